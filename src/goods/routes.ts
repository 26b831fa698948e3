import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  screen('GoodsDetail', () => import('./GoodsDetail.vue'), { title: '商品详情' }),
  // The cart starts fresh on every visit and saves what was changed on it when left.
  screen('Cart', () => import('./cart/Cart.vue'), { tab: true, keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('CartNoHeader', () => import('./cart/CartNoHeader.vue'), { tab: true, keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('CartBare', () => import('./cart/CartBare.vue'), { keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('Cat', () => import('./cat/Cat.vue'), { tab: true, hideTitleBar: true, title: '分类' }),
  screen('List', () => import('./list/GoodsList.vue'), { title: '列表' }),
  screen('Search', () => import('./search/GoodsSearch.vue'), { hideTitleBar: true, title: '搜索' }),
  // Each visit builds its own list; a step back finds it at the same row.
  screen('GoodsCommentList', () => import('./comments/GoodsCommentList.vue'), { title: '商品评价' }),
  screen('VgoodsList', () => import('./vgoods/VgoodsList.vue'), { title: '视频好物' }),
  // Kept alive: back from a goods detail the feed shows the same video.
  screen('VgoodsEdit', () => import('./vgoods/VgoodsFeed.vue'), { hideTitleBar: true, title: '短视频' }),
  // Each visit reloads the menu; the cart lines wait in the store.
  screen('QuickPurchase', () => import('./quick/QuickPurchase.vue'), { tab: true, keepAlive: false, hideTitleBar: true, title: '快速购买' }),
]

export default routes
