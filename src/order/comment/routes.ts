import { screen } from '@/app/router/screen'

export default [
  screen('OrderComment', '/pages/order/comment', () => import('./OrderComment.vue'), { title: '评价订单' }),
  // The comment screen that knows store orders only.
  screen('StoreOrderComment', '/pages/order/store-comment', () => import('./StoreOrderComment.vue'), { title: '评价订单' }),
]
