import { screen } from '@/app/router/screen'

export default [
  screen('Admin', () => import('./Admin.vue')),
  screen('AdminReviewMessage', () => import('./AdminReviewMessage.vue')),
  // One application per query: a new id builds a new screen.
  screen('AdminMchDetail', () => import('./MchDetail.vue'), { keepAlive: false }),
  screen('AdminCash', () => import('./AdminCash.vue')),
  screen('AdminUser', () => import('./AdminUser.vue')),
]
