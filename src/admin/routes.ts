import { screen } from '@/app/router/screen'

export default [
  screen('Admin', () => import('./Admin.vue')),
  screen('AdminReviewMessage', () => import('./AdminReviewMessage.vue')),
  // One application per query: a new id builds a new screen.
  screen('AdminMchDetail', () => import('./MchDetail.vue'), { keepAlive: false }),
  screen('AdminCash', () => import('./AdminCash.vue')),
  screen('AdminUser', () => import('./AdminUser.vue')),
  screen('AdminGoods', () => import('./AdminGoods.vue')),
  screen('AdminGoodsCat', () => import('./AdminGoodsCat.vue')),
  // One category or comment per query: a new id builds a new screen.
  screen('AdminGoodsCatEdit', () => import('./AdminGoodsCatEdit.vue'), { keepAlive: false }),
  screen('AdminComment', () => import('./AdminComment.vue')),
  screen('AdminCommentDetail', () => import('./AdminCommentDetail.vue'), { keepAlive: false }),
  screen('AdminSummary', () => import('./AdminSummary.vue')),
]
