import { screen } from '@/app/router/screen'

export default [
  screen('OrderComment', () => import('./OrderComment.vue'), { title: '评价订单' }),
  // The comment screen that knows store orders only.
  screen('StoreOrderComment', () => import('./StoreOrderComment.vue'), { title: '评价订单' }),
]
