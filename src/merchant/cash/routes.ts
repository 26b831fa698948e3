import { screen } from '@/app/router/screen'

// All show what the server holds now on every visit.
const fresh = { keepAlive: false }

export default [
  screen('Account', () => import('./Account.vue'), { ...fresh, role: 'merchant' }),
  screen('MchWithdraw', () => import('./MchWithdraw.vue'), { ...fresh, role: 'merchant' }),
  screen('MchSettleDetail', () => import('./MchSettleDetail.vue'), { ...fresh, role: 'merchant' }),
]
