import { screen } from '@/app/router/screen'

export default [
  // The settlement starts over on every visit; the choices made before the address picker come back from its hand-off slot.
  screen('OrderSubmit', '/pages/order-submit/order-submit', () => import('./OrderSubmit.vue'), { keepAlive: false, title: '提交订单' }),
  // Built afresh for every purchase: a new checkout payload is a new screen.
  screen('OrderSettle', '/pages/order-settle/order-settle', () => import('./OrderSettle.vue'), { keepAlive: false, title: '结算' }),
  // One claim per visit: a new prize or the way back from the address picker builds it afresh.
  screen('PrizeOrderSubmit', '/pages/order-submit/prize', () => import('./prize/PrizeOrderSubmit.vue'), { keepAlive: false, title: '结算' }),
  screen('Order', '/pages/order/order', () => import('./Order.vue'), { title: '我的订单' }),
  // One order or request per visit: these start fresh every time.
  screen('OrderDetail', '/pages/order/detail', () => import('./OrderDetail.vue'), { keepAlive: false, title: '订单详情' }),
  screen('UserOrderDetail', '/pages/order/user-detail', () => import('./UserOrderDetail.vue'), { keepAlive: false, title: '订单详情' }),
  screen('OrderRefund', '/pages/order/refund', () => import('./OrderRefund.vue'), { keepAlive: false, title: '申请售后' }),
  screen('OrderRefundDetail', '/pages/order/refund-detail', () => import('./OrderRefundDetail.vue'), { keepAlive: false, title: '售后详情' }),
  screen('ExpressDetail', '/pages/order/express', () => import('./ExpressDetail.vue'), { keepAlive: false, title: '物流详情' }),
]
