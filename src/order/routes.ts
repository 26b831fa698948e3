import { screen } from '@/app/router/screen'

export default [
  // The settlement starts over on every visit; the choices made before the address picker come back from the store.
  screen('OrderSubmit', () => import('./OrderSubmit.vue'), { keepAlive: false }),
  // Built afresh for every purchase: a new checkout payload is a new screen.
  screen('OrderSettle', () => import('./OrderSettle.vue'), { keepAlive: false }),
  // One claim per visit: a new prize or the way back from the address picker builds it afresh.
  screen('PrizeOrderSubmit', () => import('./prize/PrizeOrderSubmit.vue'), { keepAlive: false }),
  screen('Order', () => import('./Order.vue')),
  // One order or request per visit: these start fresh every time.
  screen('OrderDetail', () => import('./OrderDetail.vue'), { keepAlive: false }),
  screen('UserOrderDetail', () => import('./UserOrderDetail.vue'), { keepAlive: false }),
  screen('OrderRefund', () => import('./OrderRefund.vue'), { keepAlive: false }),
  screen('OrderRefundDetail', () => import('./OrderRefundDetail.vue'), { keepAlive: false }),
  screen('ExpressDetail', () => import('./ExpressDetail.vue'), { keepAlive: false }),
]
