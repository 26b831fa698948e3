/*
 * Declares four screens with lazily imported components; both ledger paths load the same
 * `FyLedger.vue`, so the two entries differ only in name, path and title.
 */
import { screen } from '@/app/router/screen'

// The ledgers show the server's month anew on every visit.
const fresh = { keepAlive: false }

export default [
  screen('fyorder', '/pages/fy/order', () => import('./FyOrder.vue'), { title: '消费优惠券释放' }),
  screen('SubsidyIndex', '/pages/subsidy/index', () => import('./SubsidyIndex.vue'), { title: '补贴中心' }),
  screen('yifang', '/pages/fy/yifang', () => import('./FyLedger.vue'), { ...fresh, title: '优惠券已释放明细' }),
  screen('daifang', '/pages/fy/daifang', () => import('./FyLedger.vue'), { ...fresh, title: '优惠券待释放明细' }),
]
