import { screen } from '@/app/router/screen'

// Each opens on what its query names and shows it as it is now.
const fresh = { keepAlive: false }

// The card holder's own screens (Verify, VerifyDetail, VerifyLose) need no role.
export default [
  screen('ClerkOrder', () => import('./ClerkOrder.vue'), { ...fresh, role: 'clerk' }),
  screen('ClerkOrderPrepare', () => import('./ClerkOrderPrepare.vue'), { ...fresh, role: 'clerk' }),
  screen('Verify', () => import('./Verify.vue'), fresh),
  screen('VerifyDetail', () => import('./VerifyDetail.vue'), fresh),
  screen('VerifyLose', () => import('./VoucherList.vue'), fresh),
  screen('VerifyCard', () => import('./VerifyCard.vue'), { ...fresh, role: 'clerk' }),
  screen('VerifyConfirm', () => import('./VerifyConfirm.vue'), { ...fresh, role: 'clerk' }),
]
