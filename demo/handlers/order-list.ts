/*
 * Answers the order pages: the tabbed list, cancelling, confirming receipt, pick-up codes, detail,
 * express tracking and after-sale requests. Shop orders are looked up among the signed-in user's
 * own, so an id outside that set gets the same reply as one that does not exist. Tabs and status
 * texts are worked out from the order's flags at read time, and the write handlers just set flags,
 * which later reads pick up. Refunds are separate records that point at an order and at a line's
 * position in it.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import {
  demoExpressCompanies,
  demoPayTypes,
  demoReturnAddress,
  type DemoOrder,
  type DemoOrderKind,
  type DemoRefund,
} from '../fixtures/orders'
import { pic } from '../fixtures/pictures'
import { demoIntegralShipment } from '../fixtures/booking'
import { integralQrcode } from './integral'
import { deliveryText } from '../store/orders'
import type { DemoState, DemoUser } from '../state'
import { cancelUnpaid } from '../store/buying'
import { stamp } from '../store/clock'

const PAGE_SIZE = 10

/** The user's orders of every kind, from the store (the demo's seeded orders go in on first use). */
export function userOrders(state: DemoState, user: DemoUser): DemoOrder[] {
  return state.orderBook.ordersOf(user)
}

export function refundsOf(state: DemoState, user: DemoUser): DemoRefund[] {
  return state.orderBook.refundsOf(user)
}

/** A goods line's id: its order's id and its place in the order. */
const lineId = (order: DemoOrder, index: number) => order.order_id * 100 + index + 1

/**
 * Undoes lineId. Order 57 with index 2 gives 5703; here 5703 / 100 rounds down to 57, and 5703 %
 * 100 - 1 is 2 again. The scheme holds for up to 99 lines in an order, since a hundredth line
 * would carry into the next order's ids.
 */
function findLine(orders: DemoOrder[], id: unknown): { order: DemoOrder; index: number } | null {
  const value = Number(id)
  // Text that is not a number becomes NaN and null becomes 0, and both stop here, as do fractions
  // and negative ids.
  if (!Number.isInteger(value) || value <= 0) return null
  const order = orders.find((entry) => entry.order_id === Math.floor(value / 100))
  const index = (value % 100) - 1
  // An id ending in 00 gives index -1, and a position past the last line gives undefined, so both
  // end as null.
  return order && order.goods_list[index] ? { order, index } : null
}

/**
 * Accepts the id as a number or as numeric text, and gives null rather than undefined when nothing
 * matches.
 */
const findOrder = (orders: DemoOrder[], id: unknown) => orders.find((order) => order.order_id === Number(id)) ?? null

/**
 * The order of the tests matters because flags pile up: a completed order still has is_send set,
 * so the later stages must be asked about first. Cancellation comes before them all.
 */
function statusText(order: DemoOrder): string {
  if (order.is_cancel) return '订单已取消'
  if (order.is_confirm) return '已完成'
  if (order.is_send) return '待收货'
  // Pay type 2 needs no payment up front, so such an order skips the waiting-for-payment text and
  // reads as waiting for dispatch or pick-up while is_pay is still 0.
  if (!order.is_pay && order.pay_type !== 2) return '待付款'
  if (order.apply_delete) return '退款申请中'
  return order.is_offline ? '待自提' : '待发货'
}

function payTypeText(order: DemoOrder): string {
  const named = demoPayTypes().find((entry) => entry.payment === order.pay_type)
  // The method's name appears once the order is paid, or at once for pay type 2. A pay type that
  // is not in the list also falls back to the unpaid text.
  return named && (order.is_pay || order.pay_type === 2) ? named.name : '未支付'
}

/** Which tab an order is listed under (status -1 lists all). */
export function inTab(order: DemoOrder, status: number): boolean {
  // An unpaid order with pay type 2 counts as settled, which puts it in tab 1 (to be sent) and
  // keeps it out of tab 0 (to be paid).
  const settled = order.is_pay === 1 || order.pay_type === 2
  switch (status) {
    case 0:
      return !order.is_pay && order.pay_type !== 2 && !order.is_cancel
    case 1:
      return settled && !order.is_send && !order.is_cancel
    case 2:
      return !!order.is_send && !order.is_confirm && !order.is_cancel
    case 3:
      return !!order.is_confirm
    case 5:
      return !!order.is_cancel
    // Status 4 has no case because the list handler answers it from the refund records before this
    // function is reached.
    default:
      return true
  }
}

/** An order as the list and the detail read it. */
export function orderRow(order: DemoOrder, refunds: DemoRefund[]) {
  // The underscored names are taken out so that they stay off the reply. The keys of detail are
  // spread after the order's own and win on a clash, and the fields worked out below win over
  // both.
  const { user_id: _user, kind: _kind, trace: _trace, is_price: _price, is_express: _express, detail, ...fields } = order
  // Holds the positions of this order's lines that have an after-sale request. A non-empty set
  // flags the order, and membership flags the single line.
  const requested = new Set(refunds.filter((refund) => refund.order_id === order.order_id).map((refund) => refund.line))
  return {
    ...fields,
    ...detail,
    status_text: statusText(order),
    pay_type_text: payTypeText(order),
    is_refund: requested.size ? 1 : 0,
    goods_list: order.goods_list.map((line, index) => ({ ...line, order_detail_id: lineId(order, index), is_refund: requested.has(index) ? 1 : 0 })),
  }
}

export function refundRow(refund: DemoRefund, order: DemoOrder) {
  // A refund keeps the line's position, not its goods id, so goods_list must not be reordered or
  // shortened once a refund refers to it.
  const line = order.goods_list[refund.line]
  return {
    order_refund_id: refund.order_refund_id,
    order_id: order.order_id,
    order_no: order.order_no,
    addtime: refund.addtime,
    mch: order.mch,
    goods_list: [line],
    refund_type: refund.refund_type,
    refund_status: refund.refund_status,
    refund_price: refund.refund_price,
    is_agree: refund.is_agree,
    is_user_send: refund.is_user_send,
  }
}

function page<T>(rows: T[], input: Record<string, unknown>) {
  // A missing, non-numeric, zero or negative page is read as page 1. With 23 rows, page 3 takes
  // the slice from 20 to 30 and returns the last 3, with page_count 3; a page past the end gives
  // an empty list.
  const number = Math.max(1, Number(input.page) || 1)
  return { list: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE), row_count: rows.length }
}

/**
 * Compares the stamps as text, which matches time order as long as they share one fixed-width,
 * year-first format. Equal stamps return 0 and keep their order, since the sort is stable.
 */
const newestFirst = (a: { addtime: string }, b: { addtime: string }) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : 0)

const list = signedIn(({ state, user, input }) => {
  // Group and flash-sale orders are left out here, and their refunds drop out of tab 4 as well
  // because that branch checks against this same array.
  const orders = userOrders(state, user).filter((order) => order.kind === 'order')
  const refunds = refundsOf(state, user)
  const status = Number(input.status ?? -1)
  // A positive order_id narrows the reply to that order; anything else becomes null, which means
  // no narrowing.
  const only = Number(input.order_id) > 0 ? Number(input.order_id) : null
  if (status === 4) {
    // Rows here are refunds, so an order with two requested lines appears twice. The filter drops
    // refunds whose order is not in orders, and that is what makes the non-null assertion in the
    // map hold. It also returns a new array, so sorting leaves the refund book's order alone.
    const rows = refunds
      .filter((refund) => (only == null || refund.order_id === only) && orders.some((order) => order.order_id === refund.order_id))
      .sort(newestFirst)
      .map((refund) => refundRow(refund, findOrder(orders, refund.order_id)!))
    return ok({ ...page(rows, input), pay_type_list: demoPayTypes() })
  }
  const rows = orders
    .filter((order) => inTab(order, status) && (only == null || order.order_id === only))
    .sort(newestFirst)
    .map((order) => orderRow(order, refunds))
  return ok({ ...page(rows, input), pay_type_list: demoPayTypes() })
})

/**
 * Cancels an unpaid order on the spot, while a paid one is only marked as asking for a refund and
 * waits for the shop. Orders that are already cancelled or sent are turned away first.
 */
const revoke = signedIn(({ state, user, input }) => {
  const order = findOrder(userOrders(state, user), input.order_id)
  if (!order) return fail('订单不存在')
  if (order.is_cancel) return fail('订单已取消')
  if (order.is_send) return fail('订单已发货，无法取消')
  // This also takes orders with pay type 2 that have not been paid yet, since the test is on
  // is_pay alone.
  if (!order.is_pay) {
    cancelUnpaid(state, order)
    return ok(null, '订单已取消')
  }
  if (order.apply_delete) return fail('退款申请处理中，请勿重复提交')
  // is_cancel stays unset, so the order remains in tab 1 and its status text changes to the
  // refund-requested one. The flag also blocks a second request.
  order.apply_delete = 1
  return ok(null, '退款申请已提交，请等待商家处理')
})

const confirm = signedIn(({ state, user, input }) => {
  const order = findOrder(userOrders(state, user), input.order_id)
  if (!order) return fail('订单不存在')
  // Receipt can be confirmed once, and only after sending. Setting is_confirm then moves the order
  // from tab 2 to tab 3.
  if (!order.is_send || order.is_confirm) return fail('订单状态有误')
  order.is_confirm = 1
  return ok(null, '已确认收货')
})

const qrcode = signedIn(({ state, user, input }) => {
  // Numbers starting with IN are handed to the integral handler and are not looked up among the
  // shop orders.
  if (String(input.order_no ?? '').startsWith('IN')) return integralQrcode(state, user, String(input.order_no))
  const order = userOrders(state, user).find((entry) => entry.order_no === String(input.order_no ?? ''))
  if (!order || !order.is_offline) return fail('该订单没有核销码')
  return ok({ url: pic('offline-qrcode') })
})

/** An order as its detail reads it: the lines under the detail's own names, after-sale per line. */
export function detailRow(order: DemoOrder, refunds: DemoRefund[]) {
  const { goods_list: _lines, ...fields } = orderRow(order, refunds)
  const requested = new Set(refunds.filter((refund) => refund.order_id === order.order_id).map((refund) => refund.line))
  // After-sale opens when the order has been sent and closes if it is cancelled. A line that
  // already has a request keeps order_refund_enable at 1 and is told apart by is_order_refund.
  const afterSale = order.is_send === 1 && !order.is_cancel
  // The delivery text is placed before the spread fields, so a peisong_text stored in the order's
  // own detail replaces the one from deliveryText.
  return {
    peisong_text: deliveryText(order),
    ...fields,
    goods_list: order.goods_list.map((line, index) => ({
      goods_id: line.goods_id,
      name: line.goods_name,
      goods_pic: line.goods_pic,
      attr: line.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
      num: line.num,
      total_price: line.price,
      is_level: line.is_level ?? 0,
      order_refund_enable: afterSale ? 1 : 0,
      is_order_refund: requested.has(index) ? 1 : 0,
      order_detail_id: lineId(order, index),
    })),
  }
}

const detail = signedIn(({ state, user, input }) => {
  const order = findOrder(userOrders(state, user), input.order_id)
  return order ? ok(detailRow(order, refundsOf(state, user))) : fail('订单不存在')
})

/** The shopper confirms that the shop's rider brought the order; the reply names the page to open next. */
const deliveryConfirm = signedIn(({ state, user, input }) => {
  const order = findOrder(userOrders(state, user), input.order_id)
  if (!order) return fail('订单不存在', '')
  // A missing is_dada becomes NaN, which is not above 0, so orders without a rider are refused
  // here and have to use the ordinary confirm route.
  if (!order.is_send || order.is_confirm || !(Number(order.detail?.is_dada) > 0)) return fail('该订单不能确认收货', '')
  order.is_confirm = 1
  const peisong = order.detail?.peisong as Record<string, unknown> | undefined
  // Updates the object held inside the order's detail, so later reads of the order show it as
  // delivered with this time.
  if (peisong) Object.assign(peisong, { status_text: '已送达', shouhuo_time: stamp(state.clock.now()) })
  // Status 3 is the tab of confirmed orders, where this order is now listed.
  return ok('/pages/order/order?status=3', '确认收货成功')
})

const express = signedIn(({ state, user, input }) => {
  if (input.type === 'IN') {
    // Passes the clock's start rather than the current time.
    const shipment = demoIntegralShipment(Number(input.order_id), state.clock.start)
    return shipment ? ok(shipment) : fail('该订单暂无物流信息')
  }
  if (input.type !== 'mall') return fail('订单不存在')
  const order = findOrder(userOrders(state, user), input.order_id)
  // Being sent is not enough: an order without an express number has nothing to track and gets the
  // same reply as an unknown one.
  if (!order || !order.is_send || !order.express_no) return fail('该订单暂无物流信息')
  // The trace is kept off the list and detail rows and is delivered here. An order without one
  // gets an empty list.
  return ok({ goods_pic: order.goods_list[0]?.goods_pic ?? '', status_text: order.is_confirm ? '已签收' : '运输中', express: order.express, express_no: order.express_no, list: order.trace ?? [] })
})

/** The refund preview of one line: plain and flash-sale orders name the line, group buys the order. */
function preview(kind: DemoOrderKind): DemoHandler {
  // The kind is fixed when the route is registered, so an order of another kind is reported as not
  // found.
  return signedIn(({ state, user, input }) => {
    const orders = userOrders(state, user).filter((order) => order.kind === kind)
    // For 'pt' the request carries an order id and the first line stands for the purchase. The
    // other kinds send the computed line id, which findLine splits into order and position.
    const found = kind === 'pt' ? (findOrder(orders, input.order_id) ? { order: findOrder(orders, input.order_id)!, index: 0 } : null) : findLine(orders, input.order_detail_id)
    if (!found) return fail('订单不存在')
    const { order, index } = found
    if (!order.is_pay || order.is_cancel) return fail('该订单不能申请售后')
    // A line can have one request. requestRefund repeats this test, because a client may submit
    // without asking for the preview.
    if (refundsOf(state, user).some((refund) => refund.order_id === order.order_id && refund.line === index)) return fail('该商品已申请售后')
    const line = order.goods_list[index]
    return ok({ goods_pic: line.goods_pic, goods_name: line.goods_name, attr: line.attr_list, num: line.num, refund_price: line.price, order_detail_id: lineId(order, index) })
  })
}

const requestRefund = signedIn(({ state, user, input }) => {
  // Searches orders of all kinds, since this one route takes the requests for which the three
  // preview routes prepare.
  const found = findLine(userOrders(state, user), input.order_detail_id)
  if (!found) return fail('订单不存在')
  const type = Number(input.type)
  if (type !== 1 && type !== 2) return fail('请选择售后类型')
  const desc = String(input.desc ?? '').trim()
  if (!desc) return fail(type === 1 ? '请填写退款原因' : '请填写换货说明')
  let pictures: unknown
  // The pictures arrive as JSON text. A missing list counts as empty and is accepted; text that
  // does not parse becomes null and fails the array test below with the same message as a bad
  // entry.
  try {
    pictures = JSON.parse(String(input.pic_list ?? '[]'))
  } catch {
    pictures = null
  }
  if (!Array.isArray(pictures) || pictures.some((entry) => typeof entry !== 'string' || !entry)) return fail('图片信息有误')
  const refunds = refundsOf(state, user)
  if (refunds.some((refund) => refund.order_id === found.order.order_id && refund.line === found.index)) return fail('该商品已申请售后')
  const at = stamp(state.clock.now())
  // The request starts undecided. is_agree at 0 makes refundSend refuse until the shop agrees, and
  // is_user_send at 0 allows the return parcel to be entered once. A refund (type 1) carries the
  // line's price, an exchange (type 2) carries 0.00.
  state.orderBook.refunds.push({
    order_refund_id: state.orderBook.nextRefundId(),
    user_id: user.id,
    order_id: found.order.order_id,
    line: found.index,
    refund_type: type as 1 | 2,
    refund_status: 0,
    is_agree: 0,
    is_user_send: 0,
    refund_price: type === 1 ? found.order.goods_list[found.index].price : '0.00',
    desc,
    pic_list: pictures as string[],
    addtime: at,
    user_express: '',
    user_express_no: '',
  })
  return ok(null, '申请成功，请等待商家处理')
})

function refundDetail(kind: DemoOrderKind): DemoHandler {
  return signedIn(({ state, user, input }) => {
    const refund = refundsOf(state, user).find((entry) => entry.order_refund_id === Number(input.order_refund_id))
    const order = refund ? findOrder(userOrders(state, user), refund.order_id) : null
    // The kind check ties a refund to its own route, so a group refund asked for through the
    // ordinary route is not found.
    if (!refund || !order || order.kind !== kind) return fail('售后记录不存在')
    const line = order.goods_list[refund.line]
    // Takes out the owner, the link to the order and the bookkeeping fields, then sends the rest
    // with the goods of the refunded line.
    const { user_id: _user, order_id: _order, line: _line, addtime: _time, remark: _remark, refund_no: _no, decided_at: _decided, ...fields } = refund
    return ok({
      ...fields,
      ...demoReturnAddress(),
      status_pic: pic('refund-status'),
      express_list: demoExpressCompanies(),
      goods_pic: line.goods_pic,
      goods_name: line.goods_name,
      attr: line.attr_list,
      num: line.num,
    })
  })
}

/**
 * Records the parcel the shopper sends back. The shop's agreement is checked before the entered
 * values, so an early attempt hears about that rather than about a missing number.
 */
const refundSend = signedIn(({ state, user, input }) => {
  const refund = refundsOf(state, user).find((entry) => entry.order_refund_id === Number(input.order_refund_id))
  if (!refund) return fail('售后记录不存在')
  if (!refund.is_agree) return fail('商家尚未同意')
  if (refund.is_user_send) return fail('退货物流已填写，请勿重复提交')
  const company = String(input.express ?? '')
  // The name must equal one from the same company list that refundDetail sends as express_list.
  if (!demoExpressCompanies().some((entry) => entry.name === company)) return fail('请选择快递公司')
  const number = String(input.express_no ?? '').trim()
  if (!number) return fail('请输入快递单号')
  // Sets the flag together with the parcel's details, so the repeat check above refuses a later
  // call and the first entry stands.
  Object.assign(refund, { is_user_send: 1, user_express: company, user_express_no: number })
  return ok(null, '发货信息已提交')
})

/**
 * Group and flash-sale orders have preview and refund-detail routes of their own, while submitting
 * a request and sending goods back share one route for all kinds.
 */
export function registerOrderList(on: (route: string, handler: DemoHandler) => void) {
  on(API.order.list, list)
  on(API.order.revoke, revoke)
  on(API.order.confirm, confirm)
  on(API.order.get_qrcode, qrcode)
  on(API.order.detail, detail)
  on(API.order.user_delivery_confirm, deliveryConfirm)
  on(API.order.express_detail, express)
  on(API.order.refund_preview, preview('order'))
  on(API.group.order.refund_preview, preview('pt'))
  on(API.miaosha.refund_preview, preview('ms'))
  on(API.order.refund, requestRefund)
  on(API.order.refund_detail, refundDetail('order'))
  on(API.group.order.refund_detail, refundDetail('pt'))
  on(API.miaosha.refund_detail, refundDetail('ms'))
  on(API.order.refund_send, refundSend)
}
