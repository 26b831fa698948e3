import { demoIntegralMovements } from '../fixtures/integral-mall'
import { demoBalanceRecords, demoMonthNow } from '../fixtures/wallet'
import { demoCashRecords } from '../fixtures/distribution'
import { demoShareOrders } from '../fixtures/distribution-info'
import { demoSubsidyGrants } from '../fixtures/earnings'
import { DEMO_RIDER_CARRIED, demoDeliveryTasks, type DemoPeisong } from '../fixtures/delivery'
import type { DemoUser } from '../fixtures/users'
import { monthKey, stepMonth } from '../../src/app/month-step'
import { cents, type Ledger, type LedgerAccount } from './ledger'
import { MINUTE_MS, minuteText, shopMoment } from './clock'

/** The withdrawable books every demo account starts with, yuan, and the withdrawals already asked for. */
const cashBooks = (start: number): { account: LedgerAccount; balance: string; records: ReturnType<typeof demoCashRecords> }[] => [
  { account: 'share', balance: '288.50', records: demoCashRecords(1, start) },
  { account: 'bonus', balance: '100.00', records: [] },
  { account: 'subsidy', balance: '66.00', records: demoCashRecords(101, start).slice(0, 3) },
  { account: 'mch', balance: '1280.50', records: demoCashRecords(201, start).slice(0, 2) },
]
const SHOP_UNSETTLED = '320.00'
const ANCHOR_INCOME = '486.25'


/**
 * Early in a month its seeded days have not come yet: such rows move to the minutes just before
 * now, in their order, so that nothing seeded lists above what the user does next.
 */
export function keepPast(rows: { time: string }[], now: number): void {
  let limit = now - MINUTE_MS
  for (let index = rows.length - 1; index >= 0 && rows[index].time > minuteText(limit); index -= 1) {
    rows[index].time = minuteText(limit)
    limit -= MINUTE_MS
  }
}

/**
 * The demo's history, written once: the shopper's integral movements and balance months, and for
 * each account its withdrawals and the commission that explains what it may still withdraw.
 */
export function seedLedger(ledger: Ledger, users: DemoUser[], at: number, start = at): void {
  const userIds = users.map((user) => user.id)
  // The books opened a year before the mall's start: every seeded row lies after it.
  const opened = minuteText(shopMoment(start, -365))
  const movements = [...demoIntegralMovements(1, start), ...demoIntegralMovements(2, start)].reverse()
  const now = demoMonthNow(at)
  const older = monthKey(stepMonth(now.year, now.month, -3))
  const no = (time: string) => time.replace(/\D/g, '')
  const history: { time: string; content: string; amount: number; order_type: string; order_no?: string; order_refund_no?: string; record_id?: number; send?: number }[] = [
    { time: `${older}-20 10:30`, content: '余额充值', amount: 26590, order_type: 'r' },
    { time: `${older}-22 11:00`, content: '购买商品', amount: -6800, order_type: 's' },
    { time: `${older}-24 12:00`, content: '购买商品', amount: -2580, order_type: 's' },
    { time: `${older}-26 13:00`, content: '订单退款', amount: 2580, order_type: 'e' },
  ].map((row) => ({ ...row, order_no: `${row.order_type.toUpperCase()}${no(row.time)}` }))
  for (const record of Object.values(demoBalanceRecords(now)).flat().reverse()) {
    history.push({ time: record.time, content: record.content, amount: cents(record.money), order_type: record.order_type, order_no: record.order_no, order_refund_no: record.order_refund_no, record_id: record.id, send: record.send_price != null ? cents(record.send_price) : undefined })
  }
  keepPast(history, at)
  const historySum = history.reduce((sum, row) => sum + row.amount + (row.send ?? 0), 0)

  // Every demo account has the same history; an opening row first explains what it does not.
  for (const user of users) {
    const opening = { integral: Math.round(user.integral) - (user.id === 1 ? movements.reduce((sum, row) => sum + row.integral, 0) : 0), money: cents(user.money) - historySum }
    if (opening.integral) ledger.post({ user_id: user.id, account: 'integral', amount: opening.integral, kind: 'seed', content: '期初积分', operator: '系统', time: opened }, { unchecked: true })
    if (opening.money) ledger.post({ user_id: user.id, account: 'money', amount: opening.money, kind: 'seed', content: '期初余额', time: opened }, { unchecked: true })
    // The integral movements are the demo shopper's alone. Oldest first, as they happened.
    if (user.id === 1) {
      for (const row of movements) ledger.post({ user_id: 1, account: 'integral', amount: row.integral, kind: row.integral > 0 ? 'check_in' : 'exchange', content: row.content, operator: row.operator, time: row.addtime })
    }
    for (const row of history) {
      // The bonus is written first, so the recharge lists above it.
      if (row.send) ledger.post({ user_id: user.id, account: 'money', amount: row.send, kind: 'recharge', content: '充值赠送', time: row.time }, { unchecked: true })
      ledger.post({ user_id: user.id, account: 'money', kind: row.order_type === 'r' ? 'recharge' : 'seed', ...row }, { unchecked: true })
    }
  }

  for (const userId of userIds) {
    for (const book of cashBooks(start)) {
      const withdrawn = book.records.filter((record) => record.code !== 3).reduce((sum, record) => sum + cents(record.price), 0)
      const orders = book.account === 'share' ? demoShareOrders() : []
      const grants = book.account === 'subsidy' ? [...demoSubsidyGrants(start)].reverse() : []
      const settled = orders.filter((order) => order.is_price === 1).reduce((sum, order) => sum + cents(order.share_money), 0) + grants.reduce((sum, grant) => sum + cents(grant.price), 0)
      ledger.post({ user_id: userId, account: book.account, amount: cents(book.balance) + withdrawn - settled, kind: 'commission', content: '往期收入', time: opened })
      // Each order subsidy is a row the subsidy centre lists, opening its order's bill.
      for (const grant of grants) {
        ledger.post({ user_id: userId, account: 'subsidy', amount: cents(grant.price), kind: 'subsidy', content: `订单补贴：${grant.name}`, order_type: 's', record_id: grant.order_id, time: grant.time })
      }
      for (const order of orders) {
        ledger.post({ user_id: userId, account: 'share', amount: cents(order.share_money), kind: 'commission', content: `分销订单 ${order.order_no}`, order_no: order.order_no, time: opened, pending: order.is_price !== 1 })
      }
      for (const record of [...book.records].reverse()) {
        ledger.post({ user_id: userId, account: book.account, amount: -cents(record.price), kind: 'cash', content: '提现', time: record.addtime, status: record.code, wording: record.status })
        if (record.code === 3) ledger.post({ user_id: userId, account: book.account, amount: cents(record.price), kind: 'cash_back', content: '提现退回', time: record.addtime })
      }
    }
    ledger.post({ user_id: userId, account: 'mch', amount: cents(SHOP_UNSETTLED), kind: 'commission', content: '待结算货款', time: opened, pending: true })
    ledger.post({ user_id: userId, account: 'anchor', amount: cents(ANCHOR_INCOME), kind: 'commission', content: '直播收入', time: opened })
  }

  // The rider's account: what was carried over, then the commission of each seeded delivery.
  const rider = users.find((user) => Number(user.is_delivery) === 1)
  if (rider) {
    ledger.post({ user_id: rider.id, account: 'delivery', amount: cents(DEMO_RIDER_CARRIED), kind: 'seed', content: '往期收入', time: opened })
    for (const order of demoDeliveryTasks(rider, start)) {
      const peisong = order.detail?.peisong as DemoPeisong
      if (peisong.step === 4 && peisong.task) ledger.post({ user_id: rider.id, account: 'delivery', amount: cents(peisong.task.commission), kind: 'commission', content: '配送佣金', order_no: order.order_no, time: peisong.shouhuo_time?.slice(0, 16) })
    }
  }
}
