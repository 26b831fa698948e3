import { screen } from '@/app/router/screen'

// Forms and records show what the server holds now on every visit; a new query builds a new list.
const fresh = { keepAlive: false }

export default [
  screen('ShareCenter', () => import('./ShareCenter.vue')),
  screen('AddShare', () => import('./AddShare.vue'), fresh),
  screen('Cash', () => import('./Cash.vue'), fresh),
  screen('BonusCash', () => import('./BonusCash.vue'), fresh),
  screen('ShareSettingCash', () => import('./ShareSettingCash.vue'), fresh),
  screen('SubsidyWithdraw', () => import('./SubsidyWithdraw.vue'), fresh),
  screen('CashDetail', () => import('./CashDetail.vue'), fresh),
  screen('SubsidyCashDetail', () => import('./SubsidyCashDetail.vue'), fresh),
  screen('ShareCashList', () => import('./ShareCashList.vue'), fresh),
  screen('ShareMoney', () => import('./ShareMoney.vue')),
  screen('ShareTeam', () => import('./ShareTeam.vue')),
  screen('ShareOrder', () => import('./ShareOrder.vue')),
  // The server draws the code afresh for each visit.
  screen('ShareQrcode', () => import('./ShareQrcode.vue'), fresh),
]
