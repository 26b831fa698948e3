import { screen } from '@/app/router/screen'

export default [
  screen('MiaoShaList', '/pages/miaosha/miaosha', () => import('./MiaoShaList.vue'), { title: '秒杀' }),
  // One flash-sale goods per visit; a step back finds it where it was left.
  screen('MiaoShaDetails', '/pages/miaosha/details/details', () => import('./MiaoShaDetails.vue'), { title: '秒杀详情' }),
  screen('MsOrderSubmit', '/pages/miaosha/order-submit', () => import('./MsOrderSubmit.vue'), { keepAlive: false, title: '提交订单' }),
  screen('MsOrder', '/pages/miaosha/order', () => import('./MsOrder.vue'), { title: '秒杀订单' }),
  screen('MsOrderDetail', '/pages/miaosha/order-detail', () => import('./MsOrderDetail.vue'), { keepAlive: false, title: '秒杀订单详情' }),
]
