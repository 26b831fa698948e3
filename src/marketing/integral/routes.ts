import { screen } from '@/app/router/screen'

export default [
  screen('IntegralIndex', '/pages/integral-mall/integral-mall', () => import('./IntegralIndex.vue'), { title: '积分商城', reloadOn: ['integral'] }),
  // The exchange dialog's "continue" target: the same mall index.
  screen('Index', '/pages/integral-mall/index', () => import('./IntegralIndex.vue'), { title: '积分商城', reloadOn: ['integral'] }),
  screen('ExchangeGoodsDetail', '/pages/integral-mall/goods', () => import('./ExchangeGoodsDetail.vue'), { title: '商品详情' }),
  // One coupon per visit: a new coupon id builds the screen afresh.
  screen('CouponInfo', '/pages/integral-mall/coupon', () => import('./CouponInfo.vue'), { keepAlive: false, title: '优惠券详情' }),
  // One exchange per visit; coming back from the address picker builds it afresh with the address chosen there.
  screen('IntegralOrderSubmit', '/pages/integral-mall/submit', () => import('./IntegralOrderSubmit.vue'), { keepAlive: false, title: '确认订单' }),
  screen('IntegralOrderList', '/pages/integral-mall/order', () => import('./IntegralOrderList.vue'), { title: '积分订单' }),
  screen('IntegralOrderDetail', '/pages/integral-mall/order-detail', () => import('./IntegralOrderDetail.vue'), { keepAlive: false, title: '订单详情' }),
  screen('ExchangeLog', '/pages/integral-mall/exchange-log', () => import('./ExchangeLog.vue'), { title: '兑换记录' }),
  screen('ShuoMing', '/pages/integral-mall/shuoming', () => import('./ShuoMing.vue'), { title: '积分说明' }),
  screen('IntegralDetail', '/pages/integral-mall/detail', () => import('./IntegralDetail.vue'), { title: '积分明细' }),
]
