import { screen } from '@/app/router/screen'

// Both show what the server holds now on every visit.
const fresh = { keepAlive: false }

export default [
  screen('Account', () => import('./Account.vue'), fresh),
  screen('MchWithdraw', () => import('./MchWithdraw.vue'), fresh),
]
