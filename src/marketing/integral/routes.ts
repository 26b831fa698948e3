import { screen } from '@/app/router/screen'

export default [
  screen('IntegralIndex', () => import('./IntegralIndex.vue'), { title: '积分商城', reloadOn: ['integral'] }),
  // The exchange dialog's "continue" target: the same mall index.
  screen('Index', () => import('./IntegralIndex.vue'), { title: '积分商城', reloadOn: ['integral'] }),
  screen('ExchangeGoodsDetail', () => import('./ExchangeGoodsDetail.vue'), { title: '商品详情' }),
  // One coupon per visit: a new coupon id builds the screen afresh.
  screen('CouponInfo', () => import('./CouponInfo.vue'), { keepAlive: false, title: '优惠券详情' }),
  // One exchange per visit; coming back from the address picker builds it afresh with the address chosen there.
  screen('IntegralOrderSubmit', () => import('./IntegralOrderSubmit.vue'), { keepAlive: false, title: '确认订单' }),
  screen('IntegralOrderList', () => import('./IntegralOrderList.vue'), { title: '积分订单' }),
  screen('IntegralOrderDetail', () => import('./IntegralOrderDetail.vue'), { keepAlive: false, title: '订单详情' }),
  screen('ExchangeLog', () => import('./ExchangeLog.vue'), { title: '兑换记录' }),
  screen('ShuoMing', () => import('./ShuoMing.vue'), { title: '积分说明' }),
  screen('IntegralDetail', () => import('./IntegralDetail.vue'), { title: '积分明细' }),
]
