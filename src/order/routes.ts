import { screen } from '@/app/router/screen'

export default [
  screen('Order', () => import('./Order.vue')),
  // One order or request per visit: these start fresh every time.
  screen('OrderDetail', () => import('./OrderDetail.vue'), { keepAlive: false }),
  screen('OrderRefund', () => import('./OrderRefund.vue'), { keepAlive: false }),
  screen('OrderRefundDetail', () => import('./OrderRefundDetail.vue'), { keepAlive: false }),
  screen('ExpressDetail', () => import('./ExpressDetail.vue'), { keepAlive: false }),
]
