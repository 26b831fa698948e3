import { screen } from '@/app/router/screen'

// All show what the server holds now on every visit.
const fresh = { keepAlive: false }

export default [
  screen('Account', '/mch/account/account', () => import('./Account.vue'), { ...fresh, title: '账户', role: 'merchant' }),
  screen('MchWithdraw', '/mch/account/cash', () => import('./MchWithdraw.vue'), { ...fresh, title: '提现', role: 'merchant' }),
  screen('MchSettleDetail', '/mch/account/settle-detail', () => import('./MchSettleDetail.vue'), { ...fresh, title: '结算明细', role: 'merchant' }),
]
