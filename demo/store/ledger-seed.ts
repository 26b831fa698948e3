import { demoIntegralMovements } from '../fixtures/integral-mall'
import { demoBalanceRecords, demoMonthNow } from '../fixtures/wallet'
import { demoCashRecords } from '../fixtures/distribution'
import { demoShareOrders } from '../fixtures/distribution-info'
import { monthKey, stepMonth } from '../../src/app/month-step'
import { cents, type Ledger, type LedgerAccount } from './ledger'

/** The withdrawable books every demo account starts with, yuan, and the withdrawals already asked for. */
const CASH_BOOKS: { account: LedgerAccount; balance: string; records: ReturnType<typeof demoCashRecords> }[] = [
  { account: 'share', balance: '288.50', records: demoCashRecords(1) },
  { account: 'bonus', balance: '100.00', records: [] },
  { account: 'subsidy', balance: '66.00', records: demoCashRecords(101).slice(0, 3) },
  { account: 'mch', balance: '1280.50', records: demoCashRecords(201).slice(0, 2) },
]
const SHOP_UNSETTLED = '320.00'
const ANCHOR_INCOME = '486.25'
const SEED_TIME = '2026-01-01 00:00'

/**
 * The demo's history, written once: the shopper's integral movements and balance months, and for
 * each account its withdrawals and the commission that explains what it may still withdraw.
 */
export function seedLedger(ledger: Ledger, userIds: number[]): void {
  // Oldest first, as they happened.
  for (const status of [1, 2] as const) {
    for (const row of demoIntegralMovements(status).reverse()) {
      ledger.post({ user_id: 1, account: 'integral', amount: row.integral, kind: status === 1 ? 'check_in' : 'exchange', content: row.content, operator: row.operator, time: row.addtime })
    }
  }
  const months = demoBalanceRecords()
  const now = demoMonthNow()
  const older = monthKey(stepMonth(now.year, now.month, -3))
  const history: [string, string, number, string, string][] = [
    [`${older}-20 10:30`, '余额充值', 26590, 'r', `R${older.replace('-', '')}20103001`],
    [`${older}-22 11:00`, '购买商品', -6800, 's', `S${older.replace('-', '')}22110002`],
    [`${older}-24 12:00`, '购买商品', -2580, 's', `S${older.replace('-', '')}24120003`],
    [`${older}-26 13:00`, '订单退款', 2580, 'e', `S${older.replace('-', '')}24120003`],
  ]
  for (const [time, content, amount, order_type, order_no] of history) ledger.post({ user_id: 1, account: 'money', amount, kind: 'seed', content, time, order_type, order_no })
  for (const record of Object.values(months).flat().reverse()) {
    const amount = cents(record.money)
    const row = ledger.post({ user_id: 1, account: 'money', amount, kind: record.order_type === 'r' ? 'recharge' : 'seed', content: record.content, time: record.time, order_type: record.order_type, order_no: record.order_no, order_refund_no: record.order_refund_no, record_id: record.id, send: record.send_price != null ? cents(record.send_price) : undefined })
    if (row && row.send) ledger.post({ user_id: 1, account: 'money', amount: row.send, kind: 'recharge', content: '充值赠送', time: record.time })
  }

  for (const userId of userIds) {
    for (const book of CASH_BOOKS) {
      const withdrawn = book.records.filter((record) => record.code !== 3).reduce((sum, record) => sum + cents(record.price), 0)
      const orders = book.account === 'share' ? demoShareOrders() : []
      const settled = orders.filter((order) => order.is_price === 1).reduce((sum, order) => sum + cents(order.share_money), 0)
      ledger.post({ user_id: userId, account: book.account, amount: cents(book.balance) + withdrawn - settled, kind: 'commission', content: '往期收入', time: SEED_TIME })
      for (const order of orders) {
        ledger.post({ user_id: userId, account: 'share', amount: cents(order.share_money), kind: 'commission', content: `分销订单 ${order.order_no}`, order_no: order.order_no, time: SEED_TIME, pending: order.is_price !== 1 })
      }
      for (const record of [...book.records].reverse()) {
        ledger.post({ user_id: userId, account: book.account, amount: -cents(record.price), kind: 'cash', content: '提现', time: record.addtime, status: record.code, wording: record.status })
        if (record.code === 3) ledger.post({ user_id: userId, account: book.account, amount: cents(record.price), kind: 'cash_back', content: '提现退回', time: record.addtime })
      }
    }
    ledger.post({ user_id: userId, account: 'mch', amount: cents(SHOP_UNSETTLED), kind: 'commission', content: '待结算货款', time: SEED_TIME, pending: true })
    ledger.post({ user_id: userId, account: 'anchor', amount: cents(ANCHOR_INCOME), kind: 'commission', content: '直播收入', time: SEED_TIME })
  }
}
