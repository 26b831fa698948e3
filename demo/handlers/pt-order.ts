/*
 * Answers five group-buy order routes for the signed-in shopper: list, detail, cancel, pick-up
 * code and receipt. Each handler starts from ptOrders, so an order of another kind counts as not
 * found. The status is never stored: ptStatus works it out from the order's flags and its pt
 * record, and the tabs, rows, detail and pick-up code all go through it. Cancelling and confirming
 * change flags on the order they found, and list and detail shape their replies from those same
 * flags.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoOrder, DemoRefund } from '../fixtures/orders'
import type { DemoPtState } from '../fixtures/group-buy-orders'
import { pic } from '../fixtures/pictures'
import { refundsOf, userOrders } from './order-list'
import type { DemoState, DemoUser } from '../state'
import { cancelUnpaid } from '../store/buying'

const PAGE_SIZE = 10

const ptOrders = (state: DemoState, user: DemoUser) => userOrders(state, user).filter((order) => order.kind === 'pt')
/**
 * An order without a pt record reads as a group still gathering with nobody lacking, so callers
 * need no null check.
 */
const ptOf = (order: DemoOrder): DemoPtState => (order.detail?.pt as DemoPtState | undefined) ?? { group: 'gathering', lack_num: 0 }

/**
 * The order's own state as the list reads it: 0 to pay at pick-up, 1 unpaid, 2 the group still
 * gathering, 3 succeeded (or bought alone), 4 failed, 5 cancelled.
 */
export function ptStatus(order: DemoOrder): number {
  // The order of these tests matters. A cancelled order is 5 even if it was never paid, and an
  // unpaid one bought alone is still 0 or 1, because payment is looked at before the group type.
  if (order.is_cancel) return 5
  if (!order.is_pay) return order.pay_type === 2 ? 0 : 1
  if (order.group_type === 'ONLY_BUY') return 3
  return { gathering: 2, success: 3, fail: 4 }[ptOf(order).group]
}

function inTab(order: DemoOrder, tab: number): boolean {
  const status = ptStatus(order)
  if (tab === 0) return status === 0 || status === 1
  // Tabs 1 to 3 are the statuses shifted by one: tab 1 shows status 2, tab 3 shows status 4.
  if (tab >= 1 && tab <= 3) return status === tab + 1
  // Any other tab, such as the default -1 or text that is not a number, lets every order through.
  // Cancelled orders show up only this way.
  return true
}

/** Six parts of a local time; the server sends some of them as text. */
function timeParts(at: number): (number | string)[] {
  const date = new Date(at)
  // getMonth counts from 0, hence the added 1. Readers take the parts by position: year, month,
  // day, hour, minute, second.
  return [String(date.getFullYear()), date.getMonth() + 1, date.getDate(), String(date.getHours()), date.getMinutes(), date.getSeconds()]
}

function limitTime(at: number, now: number) {
  // A deadline already past counts as zero seconds left, so no part turns negative.
  const left = Math.max(0, Math.floor((at - now) / 1000))
  const two = (n: number) => (n < 10 ? `0${n}` : n)
  // Each part is what remains after the larger unit: 93784 seconds give '01' day, '02' hours, '03'
  // minutes and '04' seconds. Parts of ten or more stay numbers.
  return { days: two(Math.floor(left / 86400)), hours: two(Math.floor(left / 3600) % 24), mins: two(Math.floor(left / 60) % 60), secs: two(left % 60) }
}

function row(order: DemoOrder, now: number) {
  const { user_id: _user, kind: _kind, trace: _trace, detail, ...fields } = order
  // The pt record is split off so its raw deadlines stay out of the reply, while the rest of
  // detail is flattened into the row.
  const { pt, ...rest } = detail ?? {}
  const state = pt as DemoPtState | undefined
  const status = ptStatus(order)
  // Only an order to be paid (1) or a group still gathering (2) has a running deadline; for the
  // others both limit fields are left out.
  const deadline = status === 1 ? state?.pay_limit_at : status === 2 ? state?.group_end_at : undefined
  // Later keys win: detail overrides the order's own fields, and the computed ones override both.
  return {
    ...fields,
    ...rest,
    status,
    is_group_order: order.group_type === 'ONLY_BUY' ? 0 : 1,
    lack_num: String(state?.lack_num ?? 0),
    has_pay_limit: status === 1 && state?.pay_limit_at ? 1 : 0,
    ...(deadline ? { limit_time_ms: timeParts(deadline), limit_time: limitTime(deadline, now) } : {}),
    offline: rest.offline ?? 1,
  }
}

/**
 * refund.line is a position in the order's goods_list, so the reply carries just the one line the
 * refund is about.
 */
function refundRow(refund: DemoRefund, order: DemoOrder) {
  return {
    order_refund_id: refund.order_refund_id,
    order_id: order.order_id,
    order_no: order.order_no,
    addtime: refund.addtime,
    goods_list: [order.goods_list[refund.line]],
    refund_type: refund.refund_type,
    refund_status: refund.refund_status,
    refund_price: refund.refund_price,
    is_agree: refund.is_agree,
    is_user_send: refund.is_user_send,
  }
}

function page<T>(rows: T[], input: Record<string, unknown>) {
  // A missing, zero, negative or non-numeric page becomes 1. With 23 rows, page 3 holds the last
  // three, and page 4 is empty with the same counts.
  const number = Math.max(1, Number(input.page) || 1)
  return { list: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE), row_count: rows.length }
}

/**
 * Compares the times as text, which is right only while addtime puts the year first and pads its
 * parts with zeros.
 */
const newestFirst = (a: { addtime: string }, b: { addtime: string }) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : 0)

const list = signedIn(({ state, user, input }) => {
  const orders = ptOrders(state, user)
  const tab = Number(input.status ?? -1)
  if (tab === 4) {
    // Keeps refunds of group-buy orders only, which also guarantees that the find below succeeds.
    const rows = refundsOf(state, user)
      .filter((refund) => orders.some((order) => order.order_id === refund.order_id))
      .sort(newestFirst)
      .map((refund) => refundRow(refund, orders.find((order) => order.order_id === refund.order_id)!))
    return ok(page(rows, input))
  }
  // Read once, so all countdowns on the page are measured from the same moment.
  const now = state.clock.now()
  return ok(page(orders.filter((order) => inTab(order, tab)).sort(newestFirst).map((order) => row(order, now)), input))
})

const revoke = signedIn(({ state, user, input }) => {
  const order = ptOrders(state, user).find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('订单不存在')
  if (order.is_cancel) return fail('订单已取消')
  if (order.is_send) return fail('订单已发货，无法取消')
  if (order.apply_delete) return fail('取消申请处理中，请勿重复提交')
  // An unpaid order is cancelled at once. A paid one only gets apply_delete, so its status stays
  // as it was and a second request is refused above.
  if (!order.is_pay) {
    cancelUnpaid(state, order)
    return ok(null, '订单已取消')
  }
  order.apply_delete = 1
  return ok(null, '取消申请已提交，请等待商家处理')
})

const qrcode = signedIn(({ state, user, input }) => {
  // The order detail sends the order's id under this name, the list its number.
  const wanted = String(input.order_no ?? '')
  const order = ptOrders(state, user).find((entry) => entry.order_no === wanted || String(entry.order_id) === wanted)
  // A delivery order gets the same answer as an unknown one: only offline 2 has a code.
  if (!order || order.detail?.offline !== 2) return fail('该订单没有核销码')
  // This also refuses an order still to be paid at pick-up, whose status is 0.
  if (ptStatus(order) !== 3) return fail('拼团成功后才可核销')
  return ok({ url: pic('offline-qrcode') })
})

/**
 * Indexed by ptStatus, so the order of the texts must follow its numbers.
 */
const STATUS_TEXT = ['待付款', '待付款', '拼团中', '拼团成功', '拼团失败', '已取消']

/** One order as its detail reads it; another shopper's order is not found. */
const detail = signedIn(({ state, user, input }) => {
  const order = ptOrders(state, user).find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('订单不存在')
  const now = state.clock.now()
  const fields = row(order, now)
  const status = ptStatus(order)
  const pt = ptOf(order)
  const deadline = status === 1 ? pt.pay_limit_at : status === 2 ? pt.group_end_at : undefined
  // Matched to the goods below by position, so goods_list has to keep its order after a refund is
  // made.
  const refunds = refundsOf(state, user).filter((refund) => refund.order_id === order.order_id)
  const pickup = order.detail?.offline === 2
  const shop = order.detail?.shop as Record<string, unknown> | undefined
  // The keys after the spread replace those from row. Here status is folded to 1 to 4: failed and
  // cancelled orders both send 4 and differ only in status_text, which is picked by the unfolded
  // status. A cancel request shows as cancel_status 2 only while the status is 3.
  return ok({
    ...fields,
    status_text: STATUS_TEXT[status],
    status: status <= 1 ? 1 : status === 2 ? 2 : status === 3 ? 3 : 4,
    pt_status: status === 2 ? 2 : status === 3 ? 3 : 1,
    cancel_status: order.apply_delete && status === 3 ? 2 : 0,
    is_shipped: order.is_send ? 1 : 0,
    is_finished: order.is_confirm ? 1 : 0,
    is_offline: pickup ? 1 : 0,
    offline: pickup ? 2 : 1,
    offline_mode: pickup ? 2 : 1,
    address_mode: pickup ? 2 : 1,
    is_group: order.group_type === 'ONLY_BUY' ? 0 : 1,
    group_amount: '0.00',
    ...(deadline ? { deadline: timeParts(deadline), limit_time: limitTime(deadline, now) } : {}),
    ...(shop ? { shop: { ...shop, latitude: '30.2905', longitude: '120.1060' } } : {}),
    num: order.goods_list.reduce((sum, entry) => sum + entry.num, 0),
    goods_list: order.goods_list.map((entry, at) => ({
      ...entry,
      allow_refund: 1,
      is_after_sale: refunds.some((refund) => refund.line === at) ? 1 : 0,
    })),
  })
})

const confirm = signedIn(({ state, user, input }) => {
  const order = ptOrders(state, user).find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('订单不存在')
  // Receipt can be confirmed once, and only after sending; detail then reports the order as
  // finished.
  if (!order.is_send) return fail('订单未发货')
  if (order.is_confirm) return fail('订单已确认收货')
  order.is_confirm = 1
  return ok(null, '已确认收货')
})

export function registerPtOrder(on: (route: string, handler: DemoHandler) => void) {
  on(API.group.order.pt_order_detail, detail)
  on(API.group.order.confirm, confirm)
  on(API.group.order.list, list)
  on(API.group.order.pt_order_revoke, revoke)
  on(API.group.order.get_qrcode, qrcode)
}
