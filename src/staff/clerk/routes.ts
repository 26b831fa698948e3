import { screen } from '@/app/router/screen'

// Each opens on what its query names and shows it as it is now.
const fresh = { keepAlive: false }

export default [
  screen('ClerkOrder', () => import('./ClerkOrder.vue'), { ...fresh, title: '核销订单' }),
  screen('ClerkOrderPrepare', () => import('./ClerkOrderPrepare.vue'), { ...fresh, title: '门店订单' }),
  screen('Verify', () => import('./Verify.vue'), { ...fresh, title: '我的核销卡' }),
  screen('VerifyDetail', () => import('./VerifyDetail.vue'), { ...fresh, title: '核销卡详情' }),
  screen('VerifyLose', () => import('./VoucherList.vue'), { ...fresh, title: '失效的核销卡' }),
  screen('VerifyCard', () => import('./VerifyCard.vue'), { ...fresh, title: '核销卡' }),
  screen('VerifyConfirm', () => import('./VerifyConfirm.vue'), { ...fresh, title: '核销确认' }),
]
