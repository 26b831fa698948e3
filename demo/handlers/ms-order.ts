/*
 * Handles the shopper's side of flash-sale orders: listing, cancelling, confirming receipt,
 * showing the pick-up code and reading the detail. Orders are looked up among the signed-in user's
 * own of kind 'ms', so another user's or another kind's reads as not found. The state checks in
 * each handler decide which step an order may take next. Rows are shaped by the helpers shared
 * with the general order list.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoOrder } from '../fixtures/orders'
import { pic } from '../fixtures/pictures'
import type { DemoState, DemoUser } from '../state'
import { cancelUnpaid } from '../store/buying'
import { detailRow, inTab, orderRow, refundRow, refundsOf, userOrders } from './order-list'

const PAGE_SIZE = 10

const msOrders = (state: DemoState, user: DemoUser) => userOrders(state, user).filter((order) => order.kind === 'ms')
/**
 * An id that is no number becomes NaN, which equals no order id, and so gives null.
 */
const findMs = (state: DemoState, user: DemoUser, id: unknown): DemoOrder | null => msOrders(state, user).find((order) => order.order_id === Number(id)) ?? null
/**
 * Compares the times as text, which needs them in a form that sorts like time, with fixed width
 * and the year first.
 */
const newestFirst = (a: { addtime: string }, b: { addtime: string }) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : 0)

function page<T>(rows: T[], input: Record<string, unknown>) {
  // A missing, zero or unreadable page becomes 1. With 21 rows, page 3 holds one row and
  // `row_count` stays "21".
  const number = Math.max(1, Number(input.page) || 1)
  // The total travels as text, as the server sends it.
  return { list: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), row_count: String(rows.length) }
}

const list = signedIn(({ state, user, input }) => {
  const orders = msOrders(state, user)
  const refunds = refundsOf(state, user)
  const status = Number(input.status ?? -1)
  if (status === 4) {
    // Refunds of other kinds of order are dropped first, so the later lookup of the order always
    // succeeds and its `!` holds.
    const rows = refunds
      .filter((refund) => orders.some((order) => order.order_id === refund.order_id))
      .sort(newestFirst)
      .map((refund) => refundRow(refund, orders.find((order) => order.order_id === refund.order_id)!))
    return ok(page(rows, input))
  }
  const rows = orders
    .filter((order) => inTab(order, status))
    .sort(newestFirst)
    .map((order) => orderRow(order, refunds))
  return ok(page(rows, input))
})

const revoke = signedIn(({ state, user, input }) => {
  const order = findMs(state, user, input.order_id)
  if (!order) return fail('订单不存在')
  if (order.is_cancel) return fail('订单已取消')
  if (order.is_send) return fail('订单已发货，无法取消')
  if (order.apply_delete) return fail('取消申请处理中，请勿重复提交')
  // Nothing was paid, so the cancellation takes effect at once.
  if (!order.is_pay) {
    cancelUnpaid(state, order)
    return ok(null, '订单已取消')
  }
  // A paid order is not cancelled here: the flag asks the merchant, whose answer clears it. Until
  // then the check above refuses a second request.
  order.apply_delete = 1
  return ok(null, '取消申请已提交，请等待商家处理')
})

const confirm = signedIn(({ state, user, input }) => {
  const order = findMs(state, user, input.order_id)
  if (!order) return fail('订单不存在')
  // Receipt can be confirmed once, and not before the order was sent.
  if (!order.is_send || order.is_confirm) return fail('订单状态有误')
  order.is_confirm = 1
  return ok(null, '已确认收货')
})

const qrcode = signedIn(({ state, user, input }) => {
  const order = msOrders(state, user).find((entry) => entry.order_no === String(input.order_no ?? ''))
  // The code exists just for pick-up orders and is no longer given after receipt.
  if (!order || !order.is_offline) return fail('该订单没有核销码')
  if (order.is_confirm) return fail('订单已核销')
  return ok({ url: pic('offline-qrcode') })
})

const details = signedIn(({ state, user, input }) => {
  const order = findMs(state, user, input.order_id)
  if (!order) return fail('订单不存在')
  const row = detailRow(order, refundsOf(state, user))
  // The flash-sale detail tells pick-up by `offline` 2 beside `is_offline`.
  return ok({ ...row, offline: order.is_offline ? 2 : 1 })
})

export function registerMsOrder(on: (route: string, handler: DemoHandler) => void) {
  on(API.miaosha.order_list, list)
  on(API.miaosha.revoke, revoke)
  on(API.miaosha.confirm, confirm)
  on(API.miaosha.get_qrcode, qrcode)
  on(API.miaosha.order_details, details)
}
