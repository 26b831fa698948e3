/*
 * Lists the distribution and withdrawal screens, each with a name, a path, a dynamic import and
 * options. Other code navigates by these names: `applyShare` pushes `AddShare` or `ShareCenter`,
 * and `menuEntries` points at `ShareMoney`, `CashDetail` and others, so a rename must reach those
 * too.
 */
import { screen } from '@/app/router/screen'

// Forms and records show what the server holds now on every visit; a new query builds a new list.
const fresh = { keepAlive: false }

/**
 * Titles repeat (four screens are 提现, three 提现明细), so name and path tell entries apart.
 * `ShareCenter`, `ShareMoney`, `ShareTeam` and `ShareOrder` go without `fresh` and take the
 * default of `screen`.
 */
export default [
  screen('ShareCenter', '/pages/share/index', () => import('./ShareCenter.vue'), { title: '分销中心' }),
  screen('AddShare', '/pages/share/add', () => import('./AddShare.vue'), { ...fresh, title: '申请成为分销商' }),
  screen('Cash', '/pages/share/cash', () => import('./Cash.vue'), { ...fresh, title: '提现' }),
  screen('BonusCash', '/pages/share/bonus-cash', () => import('./BonusCash.vue'), { ...fresh, title: '提现' }),
  screen('ShareSettingCash', '/pages/share/setting-cash', () => import('./ShareSettingCash.vue'), { ...fresh, title: '提现' }),
  screen('SubsidyWithdraw', '/pages/subsidy/cash', () => import('./SubsidyWithdraw.vue'), { ...fresh, title: '提现' }),
  screen('CashDetail', '/pages/share/cash-detail', () => import('./CashDetail.vue'), { ...fresh, title: '提现明细' }),
  screen('SubsidyCashDetail', '/pages/subsidy/cash-detail', () => import('./SubsidyCashDetail.vue'), { ...fresh, title: '提现明细' }),
  screen('ShareCashList', '/pages/share/cash-list', () => import('./ShareCashList.vue'), { ...fresh, title: '提现明细' }),
  screen('ShareMoney', '/pages/share/money', () => import('./ShareMoney.vue'), { title: '分销佣金' }),
  screen('ShareTeam', '/pages/share/team', () => import('./ShareTeam.vue'), { title: '我的团队' }),
  screen('ShareOrder', '/pages/share/order', () => import('./ShareOrder.vue'), { title: '分销订单' }),
  // The server draws the code afresh for each visit.
  screen('ShareQrcode', '/pages/share/qrcode', () => import('./ShareQrcode.vue'), { ...fresh, title: '推广二维码' }),
]
