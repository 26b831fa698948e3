import { screen } from '@/app/router/screen'

export default [
  screen('MiaoShaList', () => import('./MiaoShaList.vue')),
  // One flash-sale goods, and one purchase, per visit: a new query builds a new screen.
  screen('MiaoShaDetails', () => import('./MiaoShaDetails.vue'), { keepAlive: false }),
  screen('MsOrderSubmit', () => import('./MsOrderSubmit.vue'), { keepAlive: false }),
  screen('MsOrder', () => import('./MsOrder.vue')),
  screen('MsOrderDetail', () => import('./MsOrderDetail.vue'), { keepAlive: false }),
]
