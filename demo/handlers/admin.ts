/*
 * Answers the back office's home page, store applications, cash requests, users and clerks.
 * Applications and cash requests live in a book per demo state, while accounts, shoppers, clerks
 * and the ledger belong to the state itself. The home figures come from a fixed table and a
 * formula; the pending counters are counted from the book, so a review lowers them. A credit or
 * debit finds the user's record, checks the amount and posts a ledger row. Apart from user_info,
 * which needs only a sign-in, the routes require an administrator.
 */
import { API } from '../../src/app/http/api-table'
import { cents } from '../store/ledger'
import { dateText } from '../../src/admin/admin-home'
import { fail, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import {
  DEMO_ADMIN_STORES,
  DEMO_OTHER_REVIEWS,
  demoCashRequests,
  demoMchApplications,
  type DemoCashRequest,
  type DemoClerk,
  type DemoMchApplication,
  type DemoShopper,
} from '../fixtures/admin'
import type { DemoState, DemoUser } from '../state'

interface AdminBook {
  applications: DemoMchApplication[]
  cash: DemoCashRequest[]
}

const books = new WeakMap<DemoState, AdminBook>()

/**
 * Fills the book from the fixtures on first use. Handlers change the records it returns, so later
 * calls on the same state see each review.
 */
function bookOf(state: DemoState): AdminBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { applications: demoMchApplications(), cash: demoCashRequests() }))
  return book
}

const isAdmin = (user: DemoUser) => Number(user.is_admin) === 1

/** Rights are the server's: every back-office call of a user who is no administrator is refused. */
function admin(handler: (ctx: DemoContext & { user: DemoUser }) => ReturnType<DemoHandler>): DemoHandler {
  // signedIn has to wrap the check, since isAdmin reads the user it supplies.
  return signedIn((ctx) => (isAdmin(ctx.user) ? handler(ctx) : fail('您不是管理员')))
}

const PAGE_SIZE = 10
/**
 * Callers filter first and page afterwards. With 14 rows, page 2 holds the last four and page 3 is
 * empty; a missing, zero or unreadable page counts as 1.
 */
function page<T>(rows: T[], input: Record<string, unknown>) {
  const n = Math.max(1, Math.floor(Number(input.page)) || 1)
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}
const text = (value: unknown) => (value == null ? '' : String(value)).trim()
/**
 * A blank keyword matches everything.
 */
const matches = (value: string, keyword: unknown) => !text(keyword) || value.includes(text(keyword))
/**
 * Numbers and their text form match, but two empty values do not, so a missing id finds no record.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

// ---- the admin home ----

function parseDate(value: string): Date | null {
  // Month and day may have one digit, as in "2024-03-5". The result is local midnight, with the
  // month lowered by one because Date counts months from 0. Other text gives null.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

function daysOf(start: Date, end: Date): Date[] {
  const days: Date[] = []
  // Steps by calendar day instead of 24 hours, so a clock change cannot shift the dates. The end
  // day is included, an end before the start gives no days, and the list stops at 400.
  for (let d = new Date(start); d <= end && days.length < 400; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d)
  return days
}

type Summary = { pay_num: number; pay_price: string; wait_pay_num: number; wait_send_num: number; pro_order: number }
const FIGURES: Record<'all' | 'today' | 'yesterday' | 'week' | 'month', Summary> = {
  all: { pay_num: 1268, pay_price: '86420.50', wait_pay_num: 23, wait_send_num: 17, pro_order: 4 },
  today: { pay_num: 12, pay_price: '836.40', wait_pay_num: 3, wait_send_num: 5, pro_order: 0 },
  yesterday: { pay_num: 18, pay_price: '1254.80', wait_pay_num: 2, wait_send_num: 4, pro_order: 1 },
  week: { pay_num: 126, pay_price: '9320.60', wait_pay_num: 6, wait_send_num: 9, pro_order: 1 },
  month: { pay_num: 486, pay_price: '35870.20', wait_pay_num: 11, wait_send_num: 14, pro_order: 2 },
}

/**
 * Maps the requested dates to one of the five fixed sets of figures. Without a readable start it
 * is the set for all time; without an end the range runs to today.
 */
function rangeKind(input: Record<string, unknown>): keyof typeof FIGURES {
  const start = parseDate(text(input.date_start))
  const end = parseDate(text(input.date_end)) ?? new Date()
  if (!start) return 'all'
  const days = daysOf(start, end).length
  // A single day other than today takes yesterday's figures. The comparison is on text, so the
  // date must be written the way dateText writes it.
  if (days <= 1) return text(input.date_start) === dateText(new Date()) ? 'today' : 'yesterday'
  // Both ends count, so the 1st to the 8th is 8 days and still a week; one day more takes the
  // month's figures.
  return days <= 8 ? 'week' : 'month'
}

/** Figures of one chart point, steady for its label. */
function point(label: string, seed: number) {
  // Gives 2 to 12 orders. For label "9" and seed 9, 63 + 3 = 66 leaves 0 after the modulo, so
  // there are 2 orders, a pay_price of "91.60", 2 users and 4 goods.
  const order_num = 2 + ((seed * 7 + label.length * 3) % 11)
  return {
    time: label,
    pay_price: (order_num * 36.8 + (seed % 5) * 4.5).toFixed(2),
    order_num,
    user_num: Math.max(1, Math.round(order_num * 0.8)),
    goods_num: order_num * 2 + (seed % 3),
  }
}

function chartRows(input: Record<string, unknown>) {
  const start = parseDate(text(input.date_start))
  const end = parseDate(text(input.date_end)) ?? new Date()
  // Without a start there is no range to draw, so the chart is empty although the summary still
  // has figures.
  if (!start) return []
  const days = daysOf(start, end)
  if (days.length <= 1) {
    // One day reads by the hour: "9", not "09".
    const offset = rangeKind(input) === 'today' ? 0 : 5
    // The offset moves only the seed, not the label: today uses seeds 0 to 23 and another day 5 to
    // 28, so the two curves differ.
    return Array.from({ length: 24 }, (_, hour) => point(String(hour), hour + offset))
  }
  return days.map((day, i) => point(dateText(day), i + day.getDate()))
}

function pending(book: AdminBook) {
  // Adds the applications still waiting to a fixed number of other reviews, so settling one lowers
  // review_num by one.
  const waitingApps = book.applications.filter((a) => a.review_status === 0).length
  return { order_num: 0, review_num: DEMO_OTHER_REVIEWS + waitingApps, cash_num: book.cash.filter((c) => c.status === 0).length }
}

// ---- users and clerks ----

// An account's row has the fields of a listed shopper.
type UserRow = DemoShopper

/** The sign-in accounts come first, with their live integral and balance, then the other shoppers. */
function userRows(state: DemoState): UserRow[] {
  // Rows are built anew for each call, which is how they show the current balance, coupons and
  // orders.
  const accounts = state.users.map((u) => ({
    id: u.id,
    nickname: u.nickname,
    avatar_url: u.avatar_url,
    integral: u.integral,
    money: u.money,
    coupon_count: state.coupons.usable(u.id).length,
    order_count: state.orders.filter((o) => o.user_id === u.id).length,
  }))
  return [...accounts, ...state.shoppers.map((shopper) => ({ ...shopper }))]
}

/** The record whose integral and balance a change writes to: an account or another shopper. */
function wallet(state: DemoState, id: unknown): { id: number; integral: number; money: number } | null {
  // Returns the stored record, not a list row, so the balance check sees the current figures.
  // Accounts are searched before shoppers, in the order of the list.
  return state.users.find((u) => same(u.id, id)) ?? state.shoppers.find((s) => same(s.id, id)) ?? null
}

/** An amount must be a positive number; the client sends what was typed. */
function amountOf(value: unknown): number | null {
  const n = Number(text(value))
  // Refuses blank text, zero, negative numbers, words and "Infinity", so the caller's sign comes
  // from the credit or debit choice alone.
  return text(value) !== '' && Number.isFinite(n) && n > 0 ? n : null
}

function clerkRow(clerk: DemoClerk) {
  // The shop name is looked up at reading time, so a changed shop_id shows its new name at once;
  // an unknown shop gives an empty name.
  return { ...clerk, shop_name: DEMO_ADMIN_STORES.find((s) => s.id === clerk.shop_id)?.name ?? '' }
}

export function registerAdmin(on: (route: string, handler: DemoHandler) => void) {
  on(API.admin.index.user_info, signedIn(({ user }) => ok({ user_info: { nickname: user.nickname, avatar_url: user.avatar_url, is_admin: isAdmin(user) ? 1 : 0 } })))
  on(API.admin.index.summary, admin(({ state, input }) => ok({ summary: FIGURES[rangeKind(input)], new_msg_num: pending(bookOf(state)) })))
  on(API.admin.index.chart, admin(({ input }) => ok({ list: chartRows(input) })))

  on(
    API.admin.mch.list,
    admin(({ state, input }) => {
      // Reviewed applications drop out here, before paging, so the pages close up behind them.
      const rows = bookOf(state).applications.filter((a) => a.review_status === 0 && (matches(a.name, input.keyword) || matches(a.nickname, input.keyword)))
      return ok({ list: page(rows, input).map((a) => ({ id: a.id, logo: a.logo, nickname: `申请人：${a.nickname}`, name: a.name })) })
    }),
  )
  on(
    API.admin.mch.detail,
    admin(({ state, input }) => {
      const found = bookOf(state).applications.find((a) => same(a.id, input.id))
      if (!found) return fail('申请不存在')
      // Takes the review fields out of the answer; the stored record keeps them.
      const { review_status: _status, review_remark: _remark, transfer_rate: _rate, ...record } = found
      return ok({ mch: record })
    }),
  )
  on(
    API.admin.mch.review,
    admin(({ state, input }) => {
      const found = bookOf(state).applications.find((a) => same(a.id, input.mch))
      const status = Number(input.status)
      if (!found) return fail('申请不存在')
      // A verdict is final. Without this check a second call could overwrite the first status and
      // remark.
      if (found.review_status !== 0) return fail('该申请已审核')
      if (status !== 1 && status !== 2) return fail('审核状态有误')
      found.review_status = status
      found.review_remark = text(input.review_remark)
      found.transfer_rate = text(input.transfer_rate)
      return ok(null, status === 1 ? '已通过' : '已拒绝')
    }),
  )

  on(
    API.admin.cash.list,
    admin(({ state, input }) => {
      // Only 0 lists the waiting requests; other values, or none, list the settled ones.
      const waiting = Number(input.status) === 0
      const rows = bookOf(state).cash.filter((c) => (waiting ? c.status === 0 : c.status !== 0))
      return ok({ list: page(rows, input).map((c) => ({ id: c.id, money: c.money, apply_money: c.money, avatar_url: c.avatar_url, shop_name: c.shop_name })) })
    }),
  )
  on(
    API.admin.cash.review,
    admin(({ state, input }) => {
      const found = bookOf(state).cash.find((c) => same(c.id, input.id))
      const status = Number(input.status)
      // An unknown request and a settled one get the same answer.
      if (!found || found.status !== 0) return fail('该申请已处理')
      if (status !== 1 && status !== 2) return fail('审核状态有误')
      found.status = status
      found.content = text(input.content)
      return ok(null, status === 1 ? '打款成功' : '已拒绝')
    }),
  )

  on(API.admin.user.user, admin(({ state, input }) => ok({ list: page(userRows(state).filter((u) => matches(u.nickname, input.keyword)), input) })))
  on(
    API.admin.user.clerk,
    admin(({ state, input }) => ok({ list: page(state.clerks.filter((c) => matches(c.nickname, input.keyword)).map(clerkRow), input), store_list: DEMO_ADMIN_STORES })),
  )
  on(
    API.admin.user.clerk_edit,
    admin(({ state, input }) => {
      // The clerk's id and user id must both match, so an id paired with another user changes
      // nothing.
      const clerk = state.clerks.find((c) => same(c.id, input.id) && same(c.user_id, input.user_id))
      const shop = DEMO_ADMIN_STORES.find((s) => same(s.id, input.shop_id))
      if (!clerk) return fail('核销员不存在')
      if (!shop) return fail('门店不存在')
      clerk.shop_id = shop.id
      return ok(null, '修改成功')
    }),
  )
  on(
    API.admin.user.clerk_remove,
    admin(({ state, input }) => {
      const at = state.clerks.findIndex((c) => same(c.id, input.id))
      if (at < 0) return fail('核销员不存在')
      // Removes the clerk from the state's own array, so whatever reads state.clerks sees it gone.
      state.clerks.splice(at, 1)
      return ok(null, '已解除绑定')
    }),
  )
  // Builds the handler for one account. The two routes differ in the field they change and in the
  // name under which the amount arrives.
  const change = (field: 'integral' | 'money', amountKey: 'num' | 'price'): DemoHandler =>
    admin(({ state, input }) => {
      const target = wallet(state, input.user_id)
      const amount = amountOf(input[amountKey])
      if (!target) return fail('用户不存在')
      if (amount == null) return fail('请输入正确的数量')
      const credit = Number(input.type) === 1
      // A debit may take the whole balance but no more.
      if (!credit && target[field] < amount) return fail(field === 'integral' ? '用户积分不足' : '用户余额不足')
      // Every listed user's figures are the ledger's: the change is a row of that user's records.
      const units = field === 'money' ? cents(amount) : Math.round(amount)
      // Money is posted in cents, so a credit of 2.50 becomes 250 and a debit of it -250; points
      // are rounded to whole numbers. Only money rows carry an order_type.
      const written = state.ledger.post({ user_id: target.id, account: field, amount: credit ? units : -units, kind: 'admin', content: `管理员${credit ? '充值' : '扣除'}${field === 'money' ? '余额' : '积分'}`, operator: '管理员', ...(field === 'money' ? { order_type: credit ? 'r' : 's' } : {}) })
      // The ledger has the last word: if it writes no row, the reply is the same refusal as for
      // too small a balance.
      return written ? ok(null, '操作成功') : fail(field === 'integral' ? '用户积分不足' : '用户余额不足')
    })
  on(API.admin.user.integral, change('integral', 'num'))
  on(API.admin.user.balance, change('money', 'price'))
}
