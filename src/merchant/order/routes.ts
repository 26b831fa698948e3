import { screen } from '@/app/router/screen'

// Each shows one record by its query, as the server holds it now.
const fresh = { keepAlive: false }

export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchOrder', () => import('./MchOrderList.vue')),
  screen('YyMchOrder', () => import('./MchOrderList.vue')),
  screen('MsMchOrder', () => import('./MchOrderList.vue')),
  screen('MchOrderDetail', () => import('./MchOrderDetail.vue'), fresh),
  screen('YyOrderDetail', () => import('./MchOrderDetail.vue'), fresh),
  screen('MsMchOrderDetail', () => import('./MchOrderDetail.vue'), fresh),
  screen('MchOrderSend', () => import('./MchOrderSend.vue'), fresh),
  screen('MchRefundReview', () => import('./MchRefundReview.vue'), fresh),
  screen('YyRefundDetail', () => import('./MchRefundReview.vue'), fresh),
  screen('MsMchRefundDetail', () => import('./MchRefundReview.vue'), fresh),
]
