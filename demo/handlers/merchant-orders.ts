/*
 * Runs a merchant's back office over the orders and after-sale requests of one shop. Each request
 * is checked for the shop's own merchant, then gets a freshly built set of views over the store's
 * records, in which the handler looks up its order or refund by id. Reads are shaped from the
 * views, while changes go through a view's `source` to the record the buyer sees. The same
 * handlers are made once per kind of order, and the few differences between kinds are settled
 * inside them.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import {
  DEMO_EXPRESS_LIST, DEMO_ORDER_MCH_ID, type DemoMchKind, type DemoMchOrder, type DemoMchRefund,
} from '../fixtures/merchant-orders'
import type { DemoOrder, DemoRefund } from '../fixtures/orders'
import type { DemoState, DemoUser } from '../state'
import { deliveryText, payBack, riderDelivery } from '../store/orders'
import { minuteText } from '../store/clock'

// Every kind of order is the store's, every buyer's: the back office reads them as its own records
// and writes through to the order the buyer sees.
const STORE_KIND: Record<DemoMchKind, DemoOrder['kind']> = { order: 'order', miaosha: 'ms', yuyue: 'yy' }
/**
 * The line's price covers all its pieces, so the piece price is worked out from cents: 29.70 for 3
 * pieces is 2970 / 3 / 100, shown as "9.90".
 */
const unitPrice = (line: DemoOrder['goods_list'][number]) => (Math.round(Number(line.price) * 100) / line.num / 100).toFixed(2)
const lineOf = (line: DemoOrder['goods_list'][number]) => ({
  name: line.goods_name, goods_pic: line.goods_pic, attr: line.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })), num: line.num, price: unitPrice(line),
})

/** A store order as the back office reads it; `source` is the order itself. */
type MchView = DemoMchOrder & { source: DemoOrder; lines: DemoMchOrder['goods'][] }

function viewOf(kind: DemoMchKind, order: DemoOrder): MchView {
  // `lines` holds the whole order, while `goods` is just its first line, which the list cards show
  // and the keyword search reads.
  const lines = order.goods_list.map(lineOf)
  const shop = order.detail?.shop as { name: string; mobile: string; address: string } | undefined
  // The view is a copy: writing to it changes nothing in the store, and a later write to `source`
  // does not show in it. Where the order has no `is_express`, a courier number stands for it;
  // where it has no `is_price`, a sent order counts as closed to price changes.
  return {
    kind, id: order.order_id, order_no: order.order_no, addtime: order.addtime.slice(0, 16), goods: lines[0], lines, pay_price: order.pay_price,
    express_price: order.express_price, name: order.name, mobile: order.mobile, address: order.address,
    // Cash on delivery goes out before the money comes.
    is_pay: order.is_pay || order.pay_type === 2 ? 1 : 0, is_send: order.is_send, is_cancel: order.is_cancel, is_confirm: order.is_confirm,
    is_offline: order.is_offline, is_express: order.is_express ?? (order.express_no ? 1 : 0), is_price: order.is_price ?? (order.is_send ? 1 : 0),
    apply_delete: order.apply_delete, express: order.express, express_no: order.express_no, track: order.trace ?? null,
    shop: shop ? { name: shop.name, mobile: shop.mobile, address: shop.address } : null, source: order,
  }
}

/** The back office's after-sale status: 1 agreed while the buyer still has to send the goods back; a booking's refusal is 2. */
function mchRefundStatus(kind: DemoMchKind, refund: DemoRefund) {
  // The store marks a refusal with 3 for all kinds, so a booking's has to be translated before the
  // general rule. An undecided request (0) with `is_agree` set reads as 1.
  if (refund.refund_status === 3 && kind === 'yuyue') return 2
  return refund.refund_status !== 0 ? refund.refund_status : refund.is_agree ? 1 : 0
}

function refundViewOf(kind: DemoMchKind, refund: DemoRefund, order: DemoOrder): DemoMchRefund & { source: DemoRefund } {
  // `line` is the position of the returned goods in the order; the first line stands in when that
  // position holds nothing.
  const line = order.goods_list[refund.line] ?? order.goods_list[0]
  return {
    kind, id: refund.order_refund_id, order_id: order.order_id, order_no: order.order_no, order_refund_no: refund.refund_no ?? `R${order.order_no}${refund.order_refund_id}`,
    addtime: refund.addtime.slice(0, 16), goods: lineOf(line), pay_price: order.pay_price, is_pay: order.is_pay, refund_price: refund.refund_price,
    refund_desc: refund.desc, refund_remark: refund.remark ?? '', pic_list: refund.pic_list, type: refund.refund_type, refund_status: mchRefundStatus(kind, refund),
    user_express: refund.user_express, user_express_no: refund.user_express_no,
    // Only goods sent back have a return time.
    order_refund_time: refund.user_express ? refund.decided_at || refund.addtime.slice(0, 16) : '', source: refund,
  }
}

/** The shop's orders and after-sale requests of a kind, as the back office reads them. */
function bookOf(state: DemoState, kind: DemoMchKind): { orders: MchView[]; refunds: (DemoMchRefund & { source: DemoRefund })[] } {
  const storeKind = STORE_KIND[kind]
  // The copy is needed because `reverse` works in place and would otherwise turn round the array
  // the store handed out.
  const orders = [...state.orderBook.shopOrders(DEMO_ORDER_MCH_ID, storeKind)].reverse().map((order) => viewOf(kind, order))
  const refunds = state.orderBook.shopRefunds(DEMO_ORDER_MCH_ID, storeKind).map(({ refund, order }) => refundViewOf(kind, refund, order))
  return { orders, refunds }
}

const whole = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : typeof value === 'number' ? value : 0)
const mine = (user: DemoUser) => Number(user.mch_id) === DEMO_ORDER_MCH_ID

/** 1 unpaid, 2 to send, 3 sent, 4 received, 6 cancelled. */
function tabOf(order: DemoMchOrder): number {
  // The order of tests matters: a cancelled order lands in 6 even if it was paid or sent. `is_pay`
  // is the view's, so an unpaid cash-on-delivery order is in 2, ready to send.
  if (order.is_cancel) return 6
  if (!order.is_pay) return 1
  if (!order.is_send) return 2
  return order.is_confirm ? 4 : 3
}

const TAB_TEXT: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 6: '已取消' }
/**
 * A pending cancellation request replaces the tab's text, but the order stays in its tab.
 */
const statusText = (order: DemoMchOrder) => (order.apply_delete && !order.is_cancel ? '申请退款中' : TAB_TEXT[tabOf(order)])
const REFUND_TEXT: Record<number, string> = { 0: '待处理', 1: '已同意', 2: '已完成', 3: '已拒绝' }
/**
 * Status 2 means refused for a booking and completed for the other kinds, so the text depends on
 * the kind too.
 */
const refundText = (refund: DemoMchRefund) => (refund.kind === 'yuyue' && refund.refund_status === 2 ? '已拒绝' : REFUND_TEXT[refund.refund_status])

function detailOf(order: MchView) {
  // `address_text` is derived from the store's order, because `deliveryText` takes that and not
  // the view. `express_data` is present just for orders sent by courier.
  return {
    id: order.id, order_no: order.order_no, status_text: statusText(order), addtime: order.addtime, pay_price: order.pay_price,
    express_price: order.express_price, goods_list: order.lines.map((line) => ({ ...line })), name: order.name, mobile: order.mobile, address: order.address,
    address_text: deliveryText(order.source), is_pay: order.is_pay, is_cancel: order.is_cancel, is_delete: 0,
    is_express: order.is_express, is_offline: String(order.is_offline), is_price: order.is_price, is_send: order.is_send,
    apply_delete: order.apply_delete, is_confirm: order.is_confirm, express: order.express, express_no: order.express_no,
    // The mall answers a trace it could not fetch with a code of its own and no entries.
    ...(order.is_express ? { express_data: order.track ? { code: 0, data: { list: order.track } } : { code: 1, msg: '暂无物流信息' } } : {}),
    ...(order.shop ? { shop: order.shop } : {}),
    express_list: DEMO_EXPRESS_LIST,
  }
}

// A same-city order goes out with its rider, never from the back office.
const mayBeSent = (order: MchView) => (order.is_pay && !order.is_send && !order.is_cancel && !order.apply_delete && !riderDelivery(order.source) ? 1 : 0)

function orderCard(order: MchView) {
  const { goods } = order
  const card = {
    id: order.id, order_no: order.order_no, status_text: statusText(order), goods_pic: goods.goods_pic, name: goods.name, attr: goods.attr,
    num: goods.num, pay_price: order.pay_price, can_send: mayBeSent(order), is_send: order.is_send,
  }
  // Flash-sale cards carry the cancellation fields, so their list can show a request to answer;
  // the other kinds get `is_refund` instead.
  if (order.kind === 'miaosha') return { ...card, apply_delete: order.apply_delete, is_cancel: order.is_cancel, is_delete: 0, is_recycle: 0 }
  return { ...card, is_refund: 0 }
}

function refundCard(refund: DemoMchRefund) {
  const { goods } = refund
  const card = {
    id: refund.id, order_no: refund.order_no, status_text: refundText(refund), name: goods.name, attr: goods.attr, num: goods.num,
    pay_price: refund.pay_price, refund_price: refund.refund_price, refund_desc: refund.refund_desc, refund_status: refund.refund_status, type: refund.type,
  }
  // The flash-sale card names its picture `cover_pic` and repeats the refund's id in
  // `refund_order`; the other kinds use `goods_pic`.
  if (refund.kind === 'miaosha') return { ...card, cover_pic: goods.goods_pic, refund_order: { id: refund.id } }
  return { ...card, goods_pic: goods.goods_pic, is_refund: 1 }
}

function refundDetail(refund: DemoMchRefund) {
  const { goods } = refund
  // `status` is 2 for a completed flash-sale refund and 0 in all other cases; `refund_status`
  // carries the real state. Whether the goods came back by courier is read from the buyer's
  // `user_express`.
  return {
    id: refund.id, order_id: refund.order_id, status_text: refundText(refund), order_no: refund.order_no, addtime: refund.addtime,
    goods_pic: goods.goods_pic, name: goods.name, attr: goods.attr, num: goods.num, price: goods.price, pay_price: refund.pay_price,
    is_pay: refund.is_pay, order_refund_no: refund.order_refund_no, refund_type_text: refund.type === 1 ? '退货退款' : '换货',
    refund_status_text: refundText(refund), refund_price: refund.refund_price, refund_addtime: refund.addtime, refund_desc: refund.refund_desc,
    refund_remark: refund.refund_remark, pic_list: refund.pic_list, express_type: refund.user_express ? '快递寄回' : '无需寄回',
    user_express: refund.user_express, order_refund_time: refund.order_refund_time, user_express_no: refund.user_express_no,
    refund_status: refund.refund_status, status: refund.refund_status === 2 && refund.kind === 'miaosha' ? 2 : 0, type: refund.type,
  }
}

type Ctx = DemoContext & { user: DemoUser }
type Books = ReturnType<typeof bookOf>

/** A call of the shop's back office: only its own merchant may make it. */
const merchant = (kind: DemoMchKind, handler: (ctx: Ctx, book: Books) => ReturnType<DemoHandler>): DemoHandler =>
  signedIn((ctx) => (mine(ctx.user) ? handler(ctx, bookOf(ctx.state, kind)) : fail('无权操作')) as ReturnType<typeof ok>)

const findOrder = (book: Books, id: unknown) => book.orders.find((order) => order.id === whole(id))
const findRefund = (book: Books, id: unknown) => book.refunds.find((refund) => refund.id === whole(id))

/** Writes a change to the order the buyer sees. */
function change(order: MchView, fields: Partial<DemoMchOrder>) {
  // The view's `track` is called `trace` in the store, so it is taken out before the other fields
  // are copied under their own names.
  const { track, ...rest } = fields
  Object.assign(order.source, rest)
  // Leaving `track` out keeps the stored trace, while null removes it.
  if (track !== undefined) order.source.trace = track ?? undefined
}

function changeRefund(state: DemoState, refund: DemoMchRefund & { source: DemoRefund }, pass: boolean) {
  if (!pass) refund.source.refund_status = 3
  else {
    // Agreeing sets `is_agree` and leaves `refund_status` alone here; `mchRefundStatus` turns that
    // pair into 1.
    refund.source.is_agree = 1
    // A return for money pays the buyer back; an exchange of goods moves no money.
    const order = state.orders.find((entry) => entry.order_id === refund.order_id && entry.user_id === refund.source.user_id)
    // The refund's own number goes with the payment, and the amount is the refund's price, not the
    // order's.
    if (order && refund.source.refund_type === 1) payBack(state.ledger, order, refund.refund_price, '售后退款', refund.order_refund_no)
  }
}

const detail = (kind: DemoMchKind) =>
  merchant(kind, ({ input }, book) => {
    const order = findOrder(book, input.id)
    return order ? ok({ order: detailOf(order) }) : fail('订单不存在')
  })

const editPrice = (kind: DemoMchKind) =>
  merchant(kind, ({ input }, book) => {
    const order = findOrder(book, input.order_id)
    if (!order) return fail('订单不存在')
    // Closed once the order counts as sent, through the fallback in `viewOf`, or once `send` has
    // set `is_price`.
    if (order.is_price) return fail('该订单不能改价')
    // Amounts are handled in whole cents to avoid rounding drift: "20.5" becomes 2050. Text that
    // is no number becomes NaN and is refused next.
    const amount = Math.round(Number.parseFloat(String(input.price ?? '')) * 100)
    if (!Number.isFinite(amount) || amount <= 0) return fail('请输入正确的金额')
    if (input.type !== 'add' && input.type !== 'sub') return fail('改价方式不正确')
    const now = Math.round(Number(order.pay_price) * 100)
    // 100.00 less 20.50 is 10000 - 2050 = 7950, stored as "79.50".
    const next = input.type === 'add' ? now + amount : now - amount
    // A reduction must leave at least one cent to pay.
    if (next <= 0) return fail('优惠金额不能超过订单金额')
    change(order, { pay_price: (next / 100).toFixed(2) })
    // The buyer's order is due the new amount and tells it was changed, by how much in all.
    if (order.source) {
      const detail = order.source.detail ?? {}
      // Adds this change to the earlier ones: a stored "-5.00" and an addition of 2.00 give -500 +
      // 200 = -300, shown as "-3.00".
      const moved = Math.round(Number(detail.money ?? 0) * 100) + next - now
      // Must follow `change`, which has just written the new `pay_price` to the source.
      order.source.total_price = order.source.pay_price
      order.source.detail = { ...detail, before_update: '商家改价', money: `${moved < 0 ? '-' : '+'}${(Math.abs(moved) / 100).toFixed(2)}` }
    }
    return ok(null, '改价成功')
  })

const send = (kind: DemoMchKind) =>
  merchant(kind, ({ input, state }, book) => {
    const order = findOrder(book, input.order_id)
    if (!order) return fail('订单不存在')
    // An order already sent but not yet received still passes, and the new courier details then
    // replace the old ones.
    if (!order.is_pay || order.is_cancel || order.is_confirm) return fail('该订单不能发货')
    // The rider's pick-up sends it: a send from here would leave the task waiting in the hall.
    if (riderDelivery(order.source)) return fail('同城配送订单由骑手取货配送，无需发货')
    if (input.send_type === 'express') {
      const express = String(input.express ?? '').trim()
      const number = String(input.express_no ?? '').trim()
      if (!express || !number) return fail('请填写快递信息')
      // Sending also sets `is_price`, which ends price changes, and starts the trace the buyer
      // reads with a first entry at the present minute.
      change(order, { is_send: 1, is_express: 1, is_price: 1, express, express_no: number, track: [{ datetime: minuteText(state.clock.now()), detail: `商家已发货，${express} 已揽收` }] })
    } else if (input.send_type === 'none') {
      // Sending without a courier clears the company, the number and any earlier trace.
      change(order, { is_send: 1, is_express: 0, is_price: 1, express: '', express_no: '', track: null })
    } else return fail('发货方式不正确')
    return ok(null, '发货成功')
  })

function matches(keyword: string, ...texts: string[]) {
  // An empty keyword matches everything; otherwise one text containing it is enough, with upper
  // and lower case told apart.
  return !keyword || texts.some((text) => text.includes(keyword))
}

const list = (kind: DemoMchKind) =>
  merchant(kind, ({ input }, book) => {
    const status = whole(input.status) || 1
    const keyword = String(input.keyword ?? '').trim()
    const page = Math.max(1, whole(input.page) || 1)
    // Tab 5 lists after-sale requests, which are no order state and so never come out of `tabOf`.
    // The buyer's name is searched for orders but not for refunds.
    const rows =
      status === 5
        ? book.refunds.filter((entry) => matches(keyword, entry.order_no, entry.goods.name)).map(refundCard)
        : book.orders.filter((entry) => tabOf(entry) === status && matches(keyword, entry.order_no, entry.goods.name, entry.name)).map(orderCard)
    const size = 10
    // 21 rows make 3 pages, and an empty tab still reports 1.
    return ok({ list: rows.slice((page - 1) * size, page * size), page_count: Math.max(1, Math.ceil(rows.length / size)), row_count: rows.length })
  })

const refundLoad = (kind: DemoMchKind) =>
  merchant(kind, ({ input }, book) => {
    const refund = findRefund(book, input.id)
    return refund ? ok(refundDetail(refund)) : fail('售后记录不存在')
  })

/** The one decision request of a kind, or one of its two when the kind splits them. */
const decide = (kind: DemoMchKind, only?: 'pass' | 'deny') =>
  merchant(kind, ({ input, state }, book) => {
    const refund = findRefund(book, input.id)
    if (!refund) return fail('售后记录不存在')
    const action = String(input.action ?? '')
    // With `only` set, a route takes just its own action; the other one is refused even though it
    // is valid elsewhere.
    if ((action !== 'pass' && action !== 'deny') || (only && action !== only)) return fail('操作不正确')
    // An agreed request already reads as 1 here, so passing it twice cannot pay the buyer back
    // twice.
    if (refund.refund_status !== 0) return fail('该售后已处理')
    changeRefund(state, refund, action === 'pass')
    return ok(null, action === 'pass' ? '已同意该售后申请' : '已拒绝该售后申请')
  })

/** The shopper's request to cancel a paid flash-sale order. */
const cancellation = (agree: boolean) =>
  merchant('miaosha', ({ input, state }, book) => {
    if (input.type !== 'msorder') return fail('订单类型不正确')
    const order = findOrder(book, input.id)
    // Needs an open request. Either answer clears `apply_delete`, so a repeated call stops here
    // before goods or money move again.
    if (!order || !order.apply_delete || order.is_cancel) return fail('该订单没有取消申请')
    // A refusal just withdraws the request, and the order carries on where it stood.
    change(order, agree ? { apply_delete: 0, is_cancel: 1 } : { apply_delete: 0 })
    if (agree && order.source) {
      // Agreeing returns the goods to the catalogue and the full paid amount to the buyer.
      state.catalogue.giveBack(order.source)
      payBack(state.ledger, order.source, order.source.pay_price, '订单取消退款')
    }
    return ok(null, agree ? '已同意取消' : '已拒绝取消')
  })

export function registerMerchantOrders(on: (route: string, handler: DemoHandler) => void) {
  on(API.mch.order.detail, detail('order'))
  on(API.mch.book.yydetail, detail('yuyue'))
  on(API.mch.order.msdetail, detail('miaosha'))
  on(API.mch.order.edit_price, editPrice('order'))
  on(API.mch.book.edit_price, editPrice('yuyue'))
  on(API.mch.order.msedit_price, editPrice('miaosha'))
  on(API.mch.order.send, send('order'))
  on(API.mch.book.yysend, send('yuyue'))
  on(API.mch.order.mssend, send('miaosha'))
  on(API.mch.order.list, list('order'))
  on(API.mch.book.yylist, list('yuyue'))
  on(API.mch.order.mslist, list('miaosha'))
  on(API.mch.aftersale.refund_detail, refundLoad('order'))
  on(API.mch.book.yyrefund_detail, refundLoad('yuyue'))
  on(API.mch.order.msrefund_detail, refundLoad('miaosha'))
  // Plain orders have one route for agreeing and another for refusing; the other two kinds take
  // both actions on a single route.
  on(API.mch.order.refund, decide('order', 'pass'))
  on(API.mch.aftersale.refund, decide('order', 'deny'))
  on(API.mch.book.yyrefund, decide('yuyue'))
  on(API.mch.order.msrefund, decide('miaosha'))
  on(API.mch.order.agree, cancellation(true))
  on(API.mch.order.jujue, cancellation(false))
}
