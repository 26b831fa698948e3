import { screen } from '@/app/router/screen'

// Built afresh on every visit: each loads once and shows what the server holds now.
const fresh = { keepAlive: false }

export default [
  // Kept alive so a bill's way back returns to the month shown; it reloads whenever it shows.
  screen('Balance', () => import('./Balance.vue'), { title: '账户余额' }),
  screen('AccountLog', () => import('./AccountLog.vue'), { ...fresh, title: '交易记录' }),
  screen('AccountLogDetail', () => import('./AccountLogDetail.vue'), { ...fresh, title: '账单详情' }),
  screen('Recharge', () => import('./Recharge.vue'), { ...fresh, title: '充值' }),
  screen('Member', () => import('./Member.vue'), { ...fresh, title: '会员中心' }),
  screen('StoredCard', () => import('./StoredCard.vue'), { ...fresh, title: '储值卡' }),
]
