import { screen } from '@/app/router/screen'
import { queryNumber } from '@/app/router/query'

export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchGoods', '/mch/goods/goods', () => import('./MchGoods.vue'), { title: '商品管理', role: 'merchant' }),
  // One goods (or a new one) by its query: built anew for each.
  screen('GoodsEdit', '/mch/goods/edit', () => import('./goods/GoodsEdit.vue'), { keepAlive: false, title: (route) => (queryNumber(route.query, 'id') > 0 ? '编辑商品' : '添加商品'), role: 'merchant' }),
]
