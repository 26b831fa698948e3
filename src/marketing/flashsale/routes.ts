import { screen } from '@/app/router/screen'

export default [
  screen('MiaoShaList', () => import('./MiaoShaList.vue'), { title: '秒杀' }),
  // One flash-sale goods per visit; a step back finds it where it was left.
  screen('MiaoShaDetails', () => import('./MiaoShaDetails.vue'), { title: '秒杀详情' }),
  screen('MsOrderSubmit', () => import('./MsOrderSubmit.vue'), { keepAlive: false, title: '提交订单' }),
  screen('MsOrder', () => import('./MsOrder.vue'), { title: '秒杀订单' }),
  screen('MsOrderDetail', () => import('./MsOrderDetail.vue'), { keepAlive: false, title: '秒杀订单详情' }),
]
