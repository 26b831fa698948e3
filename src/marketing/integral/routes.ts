import { screen } from '@/app/router/screen'

export default [
  screen('IntegralIndex', () => import('./IntegralIndex.vue')),
  // The exchange dialog's "continue" target: the same mall index.
  screen('Index', () => import('./IntegralIndex.vue')),
  screen('ExchangeGoodsDetail', () => import('./ExchangeGoodsDetail.vue')),
  // One coupon per visit: a new coupon id builds the screen afresh.
  screen('CouponInfo', () => import('./CouponInfo.vue'), { keepAlive: false }),
  // One exchange per visit; coming back from the address picker builds it afresh with the address chosen there.
  screen('IntegralOrderSubmit', () => import('./IntegralOrderSubmit.vue'), { keepAlive: false }),
  screen('IntegralOrderList', () => import('./IntegralOrderList.vue')),
  screen('IntegralOrderDetail', () => import('./IntegralOrderDetail.vue'), { keepAlive: false }),
  screen('ExchangeLog', () => import('./ExchangeLog.vue')),
  screen('ShuoMing', () => import('./ShuoMing.vue')),
  screen('IntegralDetail', () => import('./IntegralDetail.vue')),
]
