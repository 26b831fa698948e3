import { screen } from '@/app/router/screen'

export default [
  // The admin home asks the server itself and says "您不是管理员" on its own.
  screen('Admin', () => import('./Admin.vue')),
  screen('AdminReviewMessage', () => import('./AdminReviewMessage.vue'), { role: 'admin' }),
  // One application per query: a new id builds a new screen.
  screen('AdminMchDetail', () => import('./MchDetail.vue'), { keepAlive: false, role: 'admin' }),
  screen('AdminCash', () => import('./AdminCash.vue'), { role: 'admin' }),
  screen('AdminUser', () => import('./AdminUser.vue'), { role: 'admin' }),
  screen('AdminGoods', () => import('./AdminGoods.vue'), { role: 'admin' }),
  screen('AdminGoodsCat', () => import('./AdminGoodsCat.vue'), { role: 'admin' }),
  // One category or comment per query: a new id builds a new screen.
  screen('AdminGoodsCatEdit', () => import('./AdminGoodsCatEdit.vue'), { keepAlive: false, role: 'admin' }),
  screen('AdminComment', () => import('./AdminComment.vue'), { role: 'admin' }),
  screen('AdminCommentDetail', () => import('./AdminCommentDetail.vue'), { keepAlive: false, role: 'admin' }),
  screen('AdminSummary', () => import('./AdminSummary.vue'), { role: 'admin' }),
]
