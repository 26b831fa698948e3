import { screen } from '@/app/router/screen'

// The ledgers show the server's month anew on every visit.
const fresh = { keepAlive: false }

export default [
  screen('fyorder', () => import('./FyOrder.vue')),
  screen('SubsidyIndex', () => import('./SubsidyIndex.vue')),
  screen('yifang', () => import('./FyLedger.vue'), fresh),
  screen('daifang', () => import('./FyLedger.vue'), fresh),
]
