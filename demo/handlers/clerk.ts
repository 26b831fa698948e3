import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import { pic } from '../fixtures/pictures'
import { demoCardSales, demoVouchers, type DemoCardSale, type DemoClerkOrder } from '../fixtures/clerk'
import type { DemoOrder } from '../fixtures/orders'
import { demoStoreOfOrder } from '../fixtures/shop-stores'
import type { DemoState, DemoUser } from '../state'

const PAGE_SIZE = 10

/** The cards sold, per mall; the orders are the shop's, in the store. */
interface ClerkBook {
  sales: DemoCardSale[]
}
const books = new WeakMap<DemoState, ClerkBook>()
function bookOf(state: DemoState): ClerkBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { sales: demoCardSales() }))
  return book
}

/** An order of the clerk's shop as the clerk's screens read it; writes go to `source`. */
type ClerkRow = DemoClerkOrder & { source: DemoOrder }

/** 1 to send, 3 to collect, 4 done, 5 to collect with a card. */
function clerkStatus(order: DemoOrder): number {
  if (order.is_confirm || order.is_send) return 4
  if (!order.is_offline) return 1
  return order.clerk?.card ? 5 : 3
}

function clerkRow(order: DemoOrder): ClerkRow {
  const marks = order.clerk
  return {
    order_id: order.order_id, order_no: order.order_no, status: clerkStatus(order), type: order.type,
    mch: order.mch_id ? { name: String((order.mch as { name?: string }).name ?? '') } : [], pay_type: order.pay_type === 2 ? 2 : order.pay_type === 3 ? 3 : 1,
    is_offline: order.is_offline, is_dada: marks?.is_dada ?? 0, is_beihuo: marks?.is_beihuo ?? 0, is_send: order.is_send, apply_delete: order.apply_delete,
    share_price: marks?.share_price ?? '0.00', pay_price: order.pay_price, name: order.name, mobile: order.mobile,
    ...(order.is_offline ? {} : { address: order.address }), addtime: order.addtime.slice(0, 16),
    goods_list: order.goods_list.map((line) => ({
      goods_id: line.goods_id, goods_pic: line.goods_pic, goods_name: line.goods_name, num: line.num, price: (Math.round(Number(line.price) * 100) / line.num / 100).toFixed(2),
      attr_list: line.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
      ...(line.is_level ? { is_level: line.is_level } : {}),
    })),
    source: order,
  }
}

/** The clerk's orders: those the counter took, then the account holders' store orders waiting to be collected or collected. */
function clerkOrders(state: DemoState, user: DemoUser): ClerkRow[] {
  const mchId = Number(user.clerk_mch_id) || 0
  const shop = state.orderBook.shopOrders(mchId, 'order')
  const counter = shop.filter((order) => order.clerk?.counter)
  const store = shop.filter((order) => !order.clerk?.counter && order.user_id > 0 && order.is_offline && !order.is_cancel && (order.is_pay || order.pay_type === 2)).reverse()
  return [...counter, ...store].map(clerkRow)
}

/** A write-off: the buyer's order is collected and done. */
function writeOff(order: ClerkRow) {
  Object.assign(order.source, { is_send: 1, is_confirm: 1 })
}

const isClerk = (user: DemoUser) => Number(user.is_clerk) > 0 || Number(user.clerk_mch_id) > 0

/** Clerk calls answer only a clerk. */
function clerkOnly(handler: (ctx: DemoContext & { user: DemoUser }, book: ClerkBook) => ReturnType<DemoHandler>): DemoHandler {
  return signedIn((ctx) => (isClerk(ctx.user) ? handler(ctx, bookOf(ctx.state)) : fail('您还不是核销员')))
}

const pickUp = (order: DemoClerkOrder) => order.status === 3 || order.status === 5
const text = (value: unknown) => (value == null ? '' : String(value))

/** A list row; the prepare-goods list reads the same rows. */
function listRow({ status: _status, type: _type, addtime: _time, pay_price: _paid, source: _source, ...order }: ClerkRow) {
  return { ...order, goods_list: order.goods_list.map((line) => ({ ...line, name: line.goods_name, total_price: (Number(line.price) * line.num).toFixed(2) })) }
}

const orderList = clerkOnly(({ input, state, user }) => {
  const orders = clerkOrders(state, user)
  const status = Number(input.status) || 0
  const key = text(input.key).trim()
  const orderNo = text(input.order_no).trim()
  const rows = orders.filter((order) => (status === 0 || order.status === status) && (!key || order.mobile.includes(key)) && (!orderNo || order.order_no === orderNo))
  const page = Math.max(1, Number(input.page) || 1)
  return ok({
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow),
    page_count: Math.ceil(rows.length / PAGE_SIZE),
    row_count: rows.length,
    pay_type_list: [
      { payment: 1, name: '线上支付' },
      { payment: 2, name: '货到付款' },
    ],
    goods_summary: rows.map((order) => ({ title: `${order.name} ${order.mobile}`, goods: order.goods_list.map((line) => ({ name: line.goods_name, num: line.num })) })),
    no_peisong: rows.filter((order) => order.is_offline === 0 && order.is_beihuo === 0).length,
    no_offline: rows.filter(pickUp).length,
  })
})

/** The batch write-off reads `order_id_arr[position]=order_id`. */
const affirm = clerkOnly(({ input, state, user }) => {
  const orders = clerkOrders(state, user)
  const ids = Object.entries(input)
    .filter(([name]) => /^order_id_arr\[\d+\]$/.test(name))
    .map(([, id]) => Number(id))
  if (!ids.length) return fail('请选择需要核销的订单')
  const chosen = ids.map((id) => orders.find((order) => order.order_id === id))
  if (chosen.some((order) => !order || !pickUp(order))) return fail('订单状态已变化，请刷新后重试')
  for (const order of chosen as ClerkRow[]) writeOff(order)
  return ok(null, `核销成功，共${ids.length}单`)
})

const prepare = clerkOnly(({ input, state, user }) => {
  const order = clerkOrders(state, user).find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('订单不存在')
  if (order.is_beihuo === 1) return fail('该订单已备货')
  order.source.clerk = { is_dada: 0, ...order.source.clerk, is_beihuo: 1 }
  return ok(null, '备货完成')
})

const saleRecord = ({ user_id: _holder, order_no: _no, ...sale }: DemoCardSale) => sale
const findSale = (book: ClerkBook, orderNo: unknown) => book.sales.find((sale) => sale.order_no === text(orderNo)) ?? null

/** Status 0: the holder's cards still to use; status 1: the used-up and expired ones. */
const verifyIndex = signedIn(({ state, user, input }) => {
  if (Number(input.status) === 1) return ok({ list: demoVouchers() })
  const cards = bookOf(state).sales.filter((sale) => sale.user_id === user.id && sale.left_num > 0)
  return ok({ num: String(cards.length), list: cards.map(saleRecord) })
})

const heldSale = (state: DemoState, user: DemoUser, id: unknown) => bookOf(state).sales.find((sale) => sale.user_id === user.id && sale.id === Number(id)) ?? null

const qrcode = signedIn(({ state, user, input }) =>
  input.order_type === 'verify_card' && heldSale(state, user, input.order_no) ? ok({ url: pic('card-qrcode') }) : fail('核销码生成失败'),
)

const sale = signedIn(({ state, user, input }) => {
  const found = heldSale(state, user, input.sale_id)
  return found ? ok({ info: saleRecord(found) }) : fail('核销卡不存在')
})

function writeOffCard(card: DemoCardSale, num: number) {
  if (!(num >= 1)) return fail('核销次数有误')
  if (num > card.left_num) return fail(`剩余次数不足，仅剩${card.left_num}次`)
  card.left_num -= num
  return ok(null, `核销成功，本次核销${num}次`)
}

const cardDetail = clerkOnly(({ input }, book) => {
  const card = findSale(book, input.order_no)
  return card ? ok({ list: saleRecord(card) }) : fail('核销卡不存在')
})

const cardVerify = clerkOnly(({ input }, book) => {
  const card = findSale(book, input.order_no)
  return card ? writeOffCard(card, Number(input.num)) : fail('核销卡不存在')
})

const STATUS_TEXT: Record<number, string> = { 1: '待发货', 3: '待自提', 4: '已完成', 5: '待自提' }
const PAY_TEXT: Record<number, string> = { 1: '线上支付', 2: '货到付款', 3: '余额支付' }

/** An order as the order parts read it. */
function orderRecord(order: ClerkRow, mchId: number) {
  const { status, mch, source: _source, ...fields } = order
  const count = order.goods_list.reduce((sum, line) => sum + line.num, 0)
  return {
    ...fields,
    ...(Array.isArray(mch) ? {} : { mch }),
    status_text: STATUS_TEXT[status] ?? '',
    pay_type_text: PAY_TEXT[order.pay_type] ?? '',
    peisong_text: order.is_offline ? '到店自提' : '快递配送',
    is_pay: 1,
    num: count,
    goods_total_price: order.pay_price,
    express_price: '0.00',
    content: '',
    ...(order.is_offline ? { shop: storeBlock(order, mchId) } : {}),
  }
}

/** The store of a pick-up order, as the mall's one list of stores has it. */
function storeBlock(order: ClerkRow, mchId: number) {
  const store = demoStoreOfOrder(order.source.mch_id || mchId, order.source.address)
  return store ? { name: store.name, address: store.address, mobile: store.mobile } : { name: '', address: '', mobile: '' }
}

const orderDetail = clerkOnly((ctx, book) => {
  const { input } = ctx
  if (input.type === 'card') {
    const card = findSale(book, input.order_no)
    return card ? ok({ list: saleRecord(card) }) : fail('核销卡不存在')
  }
  if (input.type !== 'order') return ok({})
  const order = clerkOrders(ctx.state, ctx.user).find((entry) => entry.order_no === text(input.order_no))
  return order ? ok(orderRecord(order, Number(ctx.user.clerk_mch_id) || 0)) : fail('未找到该订单')
})

const confirm = clerkOnly(({ input, state, user }, book) => {
  if (input.type === 'card') {
    const card = findSale(book, input.order_no)
    return card ? writeOffCard(card, Number(input.num)) : fail('核销卡不存在')
  }
  const order = clerkOrders(state, user).find((entry) => entry.order_no === text(input.order_no))
  if (!order) return fail('未找到该订单')
  if (!pickUp(order)) return fail('该订单已核销或不可核销')
  writeOff(order)
  return ok(null, '核销成功')
})

export function registerClerk(on: (route: string, handler: DemoHandler) => void) {
  on(API.clerk.order_list, orderList)
  on(API.order.clerk_affirm, affirm)
  on(API.clerk.beihuo, prepare)
  on(API.verify.index, verifyIndex)
  on(API.verify.qrcode, qrcode)
  on(API.card.sale, sale)
  on(API.verify.card_detail, cardDetail)
  on(API.verify.card_verify, cardVerify)
  on(API.verify.order_detail, orderDetail)
  on(API.verify.confirm, confirm)
}
