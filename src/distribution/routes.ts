import { screen } from '@/app/router/screen'

// Forms and records show what the server holds now on every visit; a new query builds a new list.
const fresh = { keepAlive: false }

export default [
  screen('ShareCenter', () => import('./ShareCenter.vue'), { title: '分销中心' }),
  screen('AddShare', () => import('./AddShare.vue'), { ...fresh, title: '申请成为分销商' }),
  screen('Cash', () => import('./Cash.vue'), { ...fresh, title: '提现' }),
  screen('BonusCash', () => import('./BonusCash.vue'), { ...fresh, title: '提现' }),
  screen('ShareSettingCash', () => import('./ShareSettingCash.vue'), { ...fresh, title: '提现' }),
  screen('SubsidyWithdraw', () => import('./SubsidyWithdraw.vue'), { ...fresh, title: '提现' }),
  screen('CashDetail', () => import('./CashDetail.vue'), { ...fresh, title: '提现明细' }),
  screen('SubsidyCashDetail', () => import('./SubsidyCashDetail.vue'), { ...fresh, title: '提现明细' }),
  screen('ShareCashList', () => import('./ShareCashList.vue'), { ...fresh, title: '提现明细' }),
  screen('ShareMoney', () => import('./ShareMoney.vue'), { title: '分销佣金' }),
  screen('ShareTeam', () => import('./ShareTeam.vue'), { title: '我的团队' }),
  screen('ShareOrder', () => import('./ShareOrder.vue'), { title: '分销订单' }),
  // The server draws the code afresh for each visit.
  screen('ShareQrcode', () => import('./ShareQrcode.vue'), { ...fresh, title: '推广二维码' }),
]
