import { screen } from '@/app/router/screen'

// Each opens on what its query names and shows it as it is now.
const fresh = { keepAlive: false }

export default [
  screen('ClerkOrder', () => import('./ClerkOrder.vue'), fresh),
  screen('ClerkOrderPrepare', () => import('./ClerkOrderPrepare.vue'), fresh),
  screen('Verify', () => import('./Verify.vue'), fresh),
  screen('VerifyDetail', () => import('./VerifyDetail.vue'), fresh),
  screen('VerifyLose', () => import('./VoucherList.vue'), fresh),
  screen('VerifyCard', () => import('./VerifyCard.vue'), fresh),
  screen('VerifyConfirm', () => import('./VerifyConfirm.vue'), fresh),
]
