import { screen } from '@/app/router/screen'

// All show what the server holds now on every visit.
const fresh = { keepAlive: false }

export default [
  screen('Account', () => import('./Account.vue'), fresh),
  screen('MchWithdraw', () => import('./MchWithdraw.vue'), fresh),
  screen('MchSettleDetail', () => import('./MchSettleDetail.vue'), fresh),
]
