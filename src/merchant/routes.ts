import { screen } from '@/app/router/screen'

export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchGoods', () => import('./MchGoods.vue'), { role: 'merchant' }),
  // One goods (or a new one) by its query: built anew for each.
  screen('GoodsEdit', () => import('./goods/GoodsEdit.vue'), { keepAlive: false, role: 'merchant' }),
]
