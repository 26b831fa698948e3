import { screen } from '@/app/router/screen'

// Each shows one record by its query, as the server holds it now.
const fresh = { keepAlive: false }

export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchOrder', () => import('./MchOrderList.vue'), { role: 'merchant' }),
  screen('YyMchOrder', () => import('./MchOrderList.vue'), { role: 'merchant' }),
  screen('MsMchOrder', () => import('./MchOrderList.vue'), { role: 'merchant' }),
  screen('MchOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, role: 'merchant' }),
  screen('YyOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, role: 'merchant' }),
  screen('MsMchOrderDetail', () => import('./MchOrderDetail.vue'), { ...fresh, role: 'merchant' }),
  screen('MchOrderSend', () => import('./MchOrderSend.vue'), { ...fresh, role: 'merchant' }),
  screen('MchRefundReview', () => import('./MchRefundReview.vue'), { ...fresh, role: 'merchant' }),
  screen('YyRefundDetail', () => import('./MchRefundReview.vue'), { ...fresh, role: 'merchant' }),
  screen('MsMchRefundDetail', () => import('./MchRefundReview.vue'), { ...fresh, role: 'merchant' }),
]
