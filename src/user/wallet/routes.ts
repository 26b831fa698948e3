import { screen } from '@/app/router/screen'

// Built afresh on every visit: each loads once and shows what the server holds now.
const fresh = { keepAlive: false }

export default [
  // Kept alive so a bill's way back returns to the month shown; it reloads whenever it shows.
  screen('Balance', '/pages/balance/balance', () => import('./Balance.vue'), { title: '账户余额' }),
  screen('AccountLog', '/pages/balance/account-log', () => import('./AccountLog.vue'), { ...fresh, title: '交易记录' }),
  screen('AccountLogDetail', '/pages/balance/detail', () => import('./AccountLogDetail.vue'), { ...fresh, title: '账单详情' }),
  screen('Recharge', '/pages/recharge/recharge', () => import('./Recharge.vue'), { ...fresh, title: '充值' }),
  screen('Member', '/pages/member/member', () => import('./Member.vue'), { ...fresh, title: '会员中心' }),
  screen('StoredCard', '/pages/stored-card/stored-card', () => import('./StoredCard.vue'), { ...fresh, title: '储值卡' }),
]
