import { screen } from '@/app/router/screen'

export default [
  screen('ExchangeGoodsDetail', () => import('./ExchangeGoodsDetail.vue')),
  // One exchange per visit; coming back from the address picker builds it afresh with the address chosen there.
  screen('IntegralOrderSubmit', () => import('./IntegralOrderSubmit.vue'), { keepAlive: false }),
  screen('IntegralOrderList', () => import('./IntegralOrderList.vue')),
  screen('IntegralOrderDetail', () => import('./IntegralOrderDetail.vue'), { keepAlive: false }),
]
