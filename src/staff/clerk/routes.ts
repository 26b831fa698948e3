import { screen } from '@/app/router/screen'

// Each opens on what its query names and shows it as it is now.
const fresh = { keepAlive: false }

// The card holder's own screens (Verify, VerifyDetail, VerifyLose) need no role.
export default [
  screen('ClerkOrder', '/pages/clerk/order', () => import('./ClerkOrder.vue'), { ...fresh, title: '核销订单', role: 'clerk' }),
  screen('ClerkOrderPrepare', '/pages/clerk/prepare', () => import('./ClerkOrderPrepare.vue'), { ...fresh, title: '门店订单', role: 'clerk' }),
  screen('Verify', '/mch/verify/verify', () => import('./Verify.vue'), { ...fresh, title: '我的核销卡' }),
  screen('VerifyDetail', '/verify/detail/detail', () => import('./VerifyDetail.vue'), { ...fresh, title: '核销卡详情' }),
  screen('VerifyLose', '/verify/lose/lose', () => import('./VoucherList.vue'), { ...fresh, title: '失效的核销卡' }),
  screen('VerifyCard', '/mch/verify/card', () => import('./VerifyCard.vue'), { ...fresh, title: '核销卡', role: 'clerk' }),
  screen('VerifyConfirm', '/mch/verify/confirm', () => import('./VerifyConfirm.vue'), { ...fresh, title: '核销确认', role: 'clerk' }),
]
