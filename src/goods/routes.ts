import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  screen('GoodsDetail', () => import('./GoodsDetail.vue')),
  // The cart starts fresh on every visit and saves what was changed on it when left.
  screen('Cart', () => import('./cart/Cart.vue'), { tab: true, keepAlive: false, hideTitleBar: true }),
  screen('CartNoHeader', () => import('./cart/CartNoHeader.vue'), { tab: true, keepAlive: false, hideTitleBar: true }),
  screen('CartBare', () => import('./cart/CartBare.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('Cat', () => import('./cat/Cat.vue'), { tab: true, hideTitleBar: true }),
  screen('List', () => import('./list/GoodsList.vue')),
  screen('Search', () => import('./search/GoodsSearch.vue'), { hideTitleBar: true }),
  // Opened for one goods at a time; nothing is kept for the next one.
  screen('GoodsCommentList', () => import('./comments/GoodsCommentList.vue'), { keepAlive: false }),
  screen('VgoodsList', () => import('./vgoods/VgoodsList.vue')),
  // Kept alive: back from a goods detail the feed shows the same video.
  screen('VgoodsEdit', () => import('./vgoods/VgoodsFeed.vue'), { hideTitleBar: true }),
  // Each visit reloads the menu; the cart lines wait in the store.
  screen('QuickPurchase', () => import('./quick/QuickPurchase.vue'), { tab: true, keepAlive: false, hideTitleBar: true }),
]

export default routes
