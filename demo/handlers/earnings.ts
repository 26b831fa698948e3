/*
 * Answers the earnings screens: release orders, the subsidy account, two monthly release ledgers
 * and the merchant's settlement log. Subsidy figures come from the live ledger and the rest mostly
 * from fixtures dated by the demo clock. Paged lists go through pageOf and slice, ten rows a page.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import {
  DEMO_LEDGER_TOTALS,
  DEMO_RELEASE_SUMMARY,
  demoLedgers,
  demoReleaseOrders,
  demoSettleLog,
} from '../fixtures/earnings'
import type { DemoSubsidyRecord } from '../fixtures/earnings'
import { demoMonthNow } from '../fixtures/wallet'
import { monthKey } from '../../src/app/month-step'
import { pic } from '../fixtures/pictures'
import { yuan, type Ledger } from '../store/ledger'
import { dayText } from '../store/clock'
import type { DemoState } from '../state'

const PAGE_SIZE = 10

const pageOf = (input: Record<string, unknown>) => Math.max(1, Number(input.page ?? 1) || 1)

function slice<T>(rows: T[], page: number) {
  // An empty list still reports one page; 21 rows report 3.
  return { list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), row_count: rows.length }
}

/**
 * The subsidy records: every movement of the subsidy account after its opening, newest first. An
 * order subsidy opens its order's bill; a withdrawal, and one refused coming back, open nothing more.
 */
function subsidyRecords(ledger: Ledger, userId: number): DemoSubsidyRecord[] {
  // Rows of kind 'commission' are left out. No sorting happens here, so the order is the one the
  // ledger returns.
  return ledger
    .rows(userId, 'subsidy', (row) => row.kind !== 'commission')
    .map((row) => ({
      id: row.record_id ?? row.id,
      order_type: row.order_type ?? '',
      desc: row.kind === 'cash' ? '补贴提现' : row.kind === 'cash_back' ? '补贴提现退回' : row.content,
      addtime: row.time,
      price: `${row.amount >= 0 ? '+' : '-'}${yuan(Math.abs(row.amount))}`,
      flag: row.amount > 0 ? 1 : 0,
    }))
}

/** Release orders, subsidy records, the release ledgers and the merchant's settlement log. */
export function registerEarnings(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.fy.order_list,
    signedIn(({ input }) => {
      const status = Number(input.status ?? -1)
      const orderId = Number(input.order_id ?? 0)
      // Both filters apply together. Status -1 passes every status, and an order id that is
      // missing, unreadable or not positive passes every order.
      const rows = demoReleaseOrders().filter((row) => (status === -1 || row.status === status) && (!(orderId > 0) || row.id === orderId))
      const page = slice(rows, pageOf(input))
      // The paging figure comes as text, as the server sends it.
      return ok({ ...DEMO_RELEASE_SUMMARY, ...page, page_count: String(page.page_count) })
    }),
  )

  on(API.subsidy.index, signedIn(({ state, user }) => ok({ price: yuan(state.ledger.balance(user.id, 'subsidy')), setting: { bg_pic: pic('balance-head') } })))
  on(API.subsidy.list, signedIn(({ state, user, input }) => ok(slice(subsidyRecords(state.ledger, user.id), pageOf(input)))))

  const month = (state: DemoState) => monthKey(demoMonthNow(state.clock.now()))
  // The second argument is the day of the month, cut from the date text: '2024-05-17' gives 17.
  const ledgersNow = (state: DemoState) => demoLedgers(demoMonthNow(state.clock.now()), Number(dayText(state.clock.now()).slice(8)))
  // Both kinds share the same two calls, an opening one for the current month and one for a chosen
  // month.
  for (const kind of ['yifang', 'daifang'] as const) {
    on(
      API.recharge[`${kind}_index`],
      signedIn(({ state, user }) => {
        const key = month(state)
        // The total's field name differs from the kind: it drops the final g.
        const total = kind === 'yifang' ? { yifan: DEMO_LEDGER_TOTALS.yifang } : { daifan: DEMO_LEDGER_TOTALS.daifang }
        return ok({ money: user.money, ...total, date: key, list: ledgersNow(state)[kind][key] ?? [] })
      }),
    )
    on(
      API.recharge[kind],
      signedIn(({ state, input }) => {
        // The text must have the form of a ledger key, such as '2024-05'. A well-formed month
        // without entries gives an empty list, not a refusal.
        if (!/^\d{4}-\d{2}$/.test(String(input.date ?? ''))) return fail('日期格式有误')
        return ok({ list: ledgersNow(state)[kind][String(input.date)] ?? [] })
      }),
    )
  }

  on(
    API.mch.user.settle_log,
    signedIn(({ input, state, user }) => {
      if (!(Number(user.mch_id) > 0)) return fail('您还没有开通店铺')
      // Only 1 selects the second log; a missing or different type reads log 0.
      const type = Number(input.settle_type) === 1 ? 1 : 0
      return ok(slice(demoSettleLog(state.clock.start)[type], pageOf(input)))
    }),
  )
}
