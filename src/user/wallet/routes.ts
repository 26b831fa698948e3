import { screen } from '@/app/router/screen'

// Built afresh on every visit: each loads once and shows what the server holds now.
const fresh = { keepAlive: false }

export default [
  // Kept alive so a bill's way back returns to the month shown; it reloads whenever it shows.
  screen('Balance', () => import('./Balance.vue')),
  screen('AccountLog', () => import('./AccountLog.vue'), fresh),
  screen('AccountLogDetail', () => import('./AccountLogDetail.vue'), fresh),
  screen('Recharge', () => import('./Recharge.vue'), fresh),
  screen('Member', () => import('./Member.vue'), fresh),
  screen('StoredCard', () => import('./StoredCard.vue'), fresh),
]
