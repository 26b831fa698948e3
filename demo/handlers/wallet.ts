/*
 * Answers the balance, recharge, member-level and stored-card calls. Movements of the balance go
 * through the ledger, and the month list, the bill and the account log are all read back from its
 * rows. What the ledger does not hold, namely used cards, recharge settings and the next number,
 * sits in a `WalletBook` per demo state. WeChat payments only hand back payment data here; balance
 * payments and cards are booked at once.
 */
import { API } from '../../src/app/http/api-table'
import { monthKey } from '../../src/app/month-step'
import type { ApiReply } from '../../src/app/types'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import {
  DEMO_LEVEL_PAY_TYPES,
  demoBalanceSetting,
  demoLevels,
  demoMonthNow,
  demoRechargeSettings,
  demoStoredCards,
  demoWechatPayData,
  type DemoBalanceRecord,
  type DemoLogRow,
} from '../fixtures/wallet'
import type { DemoState, DemoUser } from '../state'
import { cents, yuan, type LedgerRow } from '../store/ledger'

/**
 * One counter, `nextId`, numbers ledger orders and WeChat payments alike, so each kind may show
 * gaps in its own numbers.
 */
interface WalletBook {
  usedCards: Set<string>
  recharge: ReturnType<typeof demoRechargeSettings>
  nextId: number
}

/**
 * Keyed weakly by the state: each demo mall has its own book, made on first use, and it can be
 * freed together with its state.
 */
const books = new WeakMap<DemoState, WalletBook>()

/** The wallet part of the demo data; tests may change the recharge settings through it. */
export function walletBook(state: DemoState): WalletBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { usedCards: new Set(), recharge: demoRechargeSettings(), nextId: 900 }))
  return book
}

/**
 * Drops the sign; callers show the direction themselves, by a prefix or a type.
 */
const money2 = (amount: number) => yuan(Math.abs(amount))

/** A balance record as the month list and the bill read it, from its ledger row. */
function recordOf(row: LedgerRow): DemoBalanceRecord {
  // A zero amount counts as incoming: "+" and flag 1. Optional fields are left out when the row
  // lacks them, not sent as null.
  return {
    // Above the seeded records' ids, so a bill's id stays its own.
    id: row.record_id ?? 1000 + row.id,
    order_type: row.order_type ?? '',
    content: row.content,
    time: row.time,
    money: `${row.amount >= 0 ? '+' : '-'}${money2(row.amount)}`,
    flag: row.amount >= 0 ? 1 : 0,
    ...(row.send != null ? { send_price: yuan(row.send) } : {}),
    ...(row.order_no ? { order_no: row.order_no } : {}),
    ...(row.order_refund_no ? { order_refund_no: row.order_refund_no } : {}),
  }
}

/** The balance rows of one month ("2026-12"); rows without a kind letter are in the log only. */
function monthRecords(state: DemoState, user: DemoUser, month: string): DemoBalanceRecord[] {
  return state.ledger.rows(user.id, 'money', (row) => row.order_type != null && row.time.startsWith(`${month}-`)).map(recordOf)
}

function logOf(state: DemoState, user: DemoUser): DemoLogRow[] {
  // The log marks outgoing rows with type 2 and leaves the amount unsigned, unlike the month
  // records, where the flag is 0 and the money carries a minus.
  return state.ledger.rows(user.id, 'money').map((row) => ({ desc: row.content, addtime: row.time, type: row.amount >= 0 ? 1 : 2, money: money2(row.amount) }))
}

/** Writes a movement of the balance (yuan); refused, and false, when the balance would go below zero. */
function book(state: DemoState, user: DemoUser, entry: { order_type: string; content: string; amount: number }): boolean {
  // The entry comes in yuan and the ledger takes cents, so the conversion belongs here. The order
  // number is used up even when the post is refused.
  return state.ledger.post({ user_id: user.id, account: 'money', amount: cents(entry.amount), kind: entry.order_type, content: entry.content, order_type: entry.order_type, order_no: `D${walletBook(state).nextId++}` }) != null
}

/** Month records as the screen lists them; the bill fields stay for the detail call. */
const row = ({ id, order_type, content, time, money, flag }: DemoBalanceRecord) => ({ id, order_type, content, time, money, flag })

function levelReply(user: DemoUser) {
  // Relies on the levels being listed from lowest to highest: those after the user's position are
  // the ones above. A level that is not listed counts as the first.
  const levels = demoLevels()
  const at = Math.max(0, levels.findIndex((level) => level.level === user.level))
  const now = levels[at]
  const above = levels.slice(at + 1)
  const spent = 268
  const next = above[0]
  // With a next level this gives 500 - 268 = 232, and `percent` below rounds 53.6 to 54; at the
  // top they are 0 and 100.
  const needed = next ? Math.max(0, 500 - spent) : 0
  return {
    list: above,
    money: user.money,
    now_level: now,
    next_level: next ?? null,
    order_money: String(spent),
    s_money: String(needed),
    percent: next ? Math.round((spent / 500) * 100) : 100,
    pay_type_list: DEMO_LEVEL_PAY_TYPES,
    user_info: { avatar_url: user.avatar_url, nickname: user.nickname, level_name: user.level_name || '' },
  }
}

export function registerWallet(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.balance.index,
    signedIn(({ state, user }) => {
      // The month comes from the mall's clock and goes back as `date`, so the screen knows which
      // month the list covers.
      const key = monthKey(demoMonthNow(state.clock.now()))
      return ok({ money: user.money, list: monthRecords(state, user, key).map(row), setting: demoBalanceSetting(), date: key })
    }),
  )
  on(
    API.balance.record,
    signedIn(({ state, user, input }) => {
      // Checks the shape only; a well-formed month without rows gives an empty list.
      if (!/^\d{4}-\d{2}$/.test(String(input.date ?? ''))) return fail('日期格式有误')
      return ok({ list: monthRecords(state, user, String(input.date)).map(row) })
    }),
  )
  on(
    API.balance.detail,
    signedIn(({ state, user, input }) => {
      // Looks among this user's rows only, so another user's bill id is not found. Ids are
      // compared as strings because input may bring either type, and the kind must agree too.
      const found = state.ledger
        .rows(user.id, 'money', (entry) => entry.order_type != null)
        .map(recordOf)
        .find((record) => String(record.id) === String(input.id) && record.order_type === String(input.order_type ?? ''))
      if (!found) return fail('账单不存在')
      const { id: _id, ...bill } = found
      return ok(bill)
    }),
  )
  on(
    API.user.account_log,
    signedIn(({ state, user, input }) => {
      // A missing, zero or unreadable page becomes 1. With 23 rows there are 3 pages, and page 3
      // holds the last 3.
      const page = Math.max(1, Number(input.page) || 1)
      const rows = logOf(state, user)
      return ok({ list: rows.slice((page - 1) * 10, page * 10), page_count: Math.ceil(rows.length / 10), row_count: rows.length })
    }),
  )

  on(API.recharge.list, signedIn(({ state }) => ok(walletBook(state).recharge)))
  on(
    API.recharge.wx_pay,
    signedIn(({ state, input }) => {
      const settings = walletBook(state).recharge
      if (Number(settings.balance.status) !== 1) return fail('充值功能已关闭')
      const price = Number(input.pay_price)
      const bonus = Number(input.send_price ?? 0)
      // Written as a negation so that NaN is refused too; `price < 0.01` would let it through.
      if (!(price >= 0.01)) return fail('充值金额有误')
      // The bonus must be the one the shop offers for that amount; a free amount gets none.
      const option = settings.list.find((entry) => Number(entry.pay_price) === price)
      // An offer with no readable bonus allows 0, the same as a free amount.
      const allowed = option ? Number(option.send_price) || 0 : 0
      if (bonus !== allowed) return fail('赠送金额有误')
      if (!option && Number(settings.balance.type) !== 1) return fail('请选择充值金额')
      return ok(demoWechatPayData(`demo-recharge-${walletBook(state).nextId++}`))
    }),
  )

  on(API.member.member, signedIn(({ user }) => ok(levelReply(user))))
  on(
    API.member.submit,
    signedIn(({ state, user, input }) => {
      const levels = demoLevels()
      // -1 means an unknown level, refused below together with the user's present level and lower
      // ones.
      const at = levels.findIndex((level) => String(level.id) === String(input.level_id))
      const now = levels.findIndex((level) => level.level === user.level)
      if (at < 0 || at <= now) return fail('该等级不可购买')
      // Buying past the next level pays for every level on the way.
      const price = levels.slice(Math.max(now, 0) + 1, at + 1).reduce((sum, level) => sum + Number(level.price), 0)
      // Returns before anything is booked, so the balance and the level stay unchanged on this
      // path.
      if (input.pay_type === 'WECHAT_PAY') return ok(demoWechatPayData(`demo-level-${walletBook(state).nextId++}`))
      if (input.pay_type !== 'BALANCE_PAY') return fail('支付方式有误')
      if (Number(user.money) < price) return fail('账户余额不足')
      // The level changes only after the ledger has taken the payment; a refusal here leaves both
      // as they were.
      if (!book(state, user, { order_type: 'm', content: `购买会员：${levels[at].name}`, amount: -price })) return fail('账户余额不足')
      user.level = levels[at].level
      user.level_name = levels[at].name
      return ok(null, '购买成功')
    }),
  )

  on(
    API.user.submit,
    signedIn(({ state, user, input }): ApiReply => {
      const number = String(input.code ?? '')
      const card = demoStoredCards()[number]
      if (!card || card.pwd !== String(input.pwd ?? '')) return fail('卡号或密码错误')
      const used = walletBook(state).usedCards
      if (used.has(number)) return fail('该卡已被使用')
      // Marked before the credit is posted, with no await between check and mark, so a card counts
      // once per demo state.
      used.add(number)
      const amount = Number(card.amount)
      if (card.type === 1) {
        book(state, user, { order_type: 'c', content: '储值卡充值', amount })
      } else {
        // Points are posted directly because `book` writes to the money account and converts to
        // cents; here the amount is rounded to whole points.
        state.ledger.post({ user_id: user.id, account: 'integral', amount: Math.round(amount), kind: 'card', content: '储值卡兑换积分', operator: '系统' })
      }
      // The server puts the credit beside `code`, not under `data`.
      return { ...ok(null, '兑换成功'), type: card.type, amount: card.amount } as ApiReply
    }),
  )
}
