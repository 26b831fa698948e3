import { screen } from '@/app/router/screen'

export default [
  screen('GoodsDetail', '/pages/goods/goods', () => import('./GoodsDetail.vue'), { title: '商品详情' }),
  // The cart starts fresh on every visit and saves what was changed on it when left.
  screen('Cart', '/pages/cart/cart', () => import('./cart/Cart.vue'), { tab: true, keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('CartNoHeader', '/pages/cart/cart-no-header', () => import('./cart/CartNoHeader.vue'), { tab: true, keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('CartBare', '/pages/cart/cart-bare', () => import('./cart/CartBare.vue'), { keepAlive: false, hideTitleBar: true, title: '购物车' }),
  screen('Cat', '/pages/cat/cat', () => import('./cat/Cat.vue'), { tab: true, hideTitleBar: true, title: '分类' }),
  screen('List', '/pages/list/list', () => import('./list/GoodsList.vue'), { title: '列表' }),
  screen('Search', '/pages/search/search', () => import('./search/GoodsSearch.vue'), { hideTitleBar: true, title: '搜索' }),
  // Each visit builds its own list; a step back finds it at the same row.
  screen('GoodsCommentList', '/pages/goods/comment-list', () => import('./comments/GoodsCommentList.vue'), { title: '商品评价' }),
  screen('VgoodsList', '/pages/vgoods/list', () => import('./vgoods/VgoodsList.vue'), { title: '视频好物' }),
  // Kept alive: back from a goods detail the feed shows the same video.
  screen('VgoodsEdit', '/pages/vgoods/edit', () => import('./vgoods/VgoodsFeed.vue'), { hideTitleBar: true, title: '短视频' }),
  // Each visit reloads the menu; the cart lines wait in the store.
  screen('QuickPurchase', '/pages/quick-purchase/quick-purchase', () => import('./quick/QuickPurchase.vue'), { tab: true, keepAlive: false, title: '快速购买' }),
]
