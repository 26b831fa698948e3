import { screen } from '@/app/router/screen'

// Each shows one record by its query, as the server holds it now.
const fresh = { keepAlive: false }

export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchOrder', () => import('./MchOrderList.vue'), { title: '订单管理', role: 'merchant' }),
  screen('YyMchOrder', () => import('./MchOrderList.vue'), { title: '预约订单管理', role: 'merchant' }),
  screen('MsMchOrder', () => import('./MchOrderList.vue'), { title: '秒杀订单管理', role: 'merchant' }),
  screen('MchOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '订单详情', role: 'merchant' }),
  screen('YyOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '预约订单详情', role: 'merchant' }),
  screen('MsMchOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '秒杀订单详情', role: 'merchant' }),
  screen('MchOrderSend', () => import('./MchOrderSend.vue'), { ...fresh, title: '发货', role: 'merchant' }),
  screen('MchRefundReview', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
  screen('YyRefundDetail', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
  screen('MsMchRefundDetail', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
]
