/*
 * Serves two sides of the write-off: clerks who list, prepare and complete their shop's orders and
 * cards, and holders who look at their own cards. Order handlers build fresh rows from the order
 * book through `clerkOrders`, and changes go to each row's `source`, so the next request derives
 * the new status from the order itself. Cards live in `state.verifyCards`, which decides what is
 * left, what state a card is in and whether a write-off is refused. Clerk routes are wrapped in
 * `clerkOnly`; holder routes need only a signed-in user and check ownership through `heldBy` or
 * `heldSale`.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import { pic } from '../fixtures/pictures'
import type { DemoClerkOrder } from '../fixtures/clerk'
import type { DemoOrder } from '../fixtures/orders'
import { demoShopStore, demoStoreOfOrder } from '../fixtures/shop-stores'
import type { DemoCardSale } from '../store/verify-cards'
import type { DemoState, DemoUser } from '../state'

const PAGE_SIZE = 10

/** An order of the clerk's shop as the clerk's screens read it; writes go to `source`. */
type ClerkRow = DemoClerkOrder & { source: DemoOrder }

/** 1 to send, 3 to collect, 4 done, 5 to collect with a card. */
function clerkStatus(order: DemoOrder): number {
  // The finished test comes first, so a sent or confirmed order is 4 whether it was for delivery
  // or pick-up. The card mark counts only for pick-up orders.
  if (order.is_confirm || order.is_send) return 4
  if (!order.is_offline) return 1
  return order.clerk?.card ? 5 : 3
}

function clerkRow(order: DemoOrder): ClerkRow {
  const marks = order.clerk
  // The order line's price covers all its pieces, so it is divided into a unit price: "30.00" for
  // three gives 3000 / 3 / 100, or "10.00". An order without a merchant sends `mch` as an empty
  // array, a pick-up order leaves out its address, and `addtime` is cut to 16 characters.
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
  // A clerk without a merchant id works on shop 0.
  const mchId = Number(user.clerk_mch_id) || 0
  const shop = state.orderBook.shopOrders(mchId, 'order')
  const counter = shop.filter((order) => order.clerk?.counter)
  // Store orders count when they belong to a user, are for pick-up, are not cancelled, and are
  // either paid or of pay type 2. `filter` has made a new array, so `reverse` does not disturb the
  // order book's own.
  const store = shop.filter((order) => !order.clerk?.counter && order.user_id > 0 && order.is_offline && !order.is_cancel && (order.is_pay || order.pay_type === 2)).reverse()
  return [...counter, ...store].map(clerkRow)
}

/** A write-off: the buyer's order is collected and done. */
function writeOff(order: ClerkRow) {
  // Writes to the stored order, not the row: the row in hand keeps its old `status`, and the next
  // `clerkRow` gives 4.
  Object.assign(order.source, { is_send: 1, is_confirm: 1 })
}

/**
 * Either mark is enough to count as a clerk.
 */
const isClerk = (user: DemoUser) => Number(user.is_clerk) > 0 || Number(user.clerk_mch_id) > 0

/** Clerk calls answer only a clerk. */
function clerkOnly(handler: (ctx: DemoContext & { user: DemoUser }) => ReturnType<DemoHandler>): DemoHandler {
  // `signedIn` runs first, so `isClerk` has a user to look at.
  return signedIn((ctx) => (isClerk(ctx.user) ? handler(ctx) : fail('您还不是核销员')))
}

const pickUp = (order: DemoClerkOrder) => order.status === 3 || order.status === 5
const text = (value: unknown) => (value == null ? '' : String(value))

/** A list row; the prepare-goods list reads the same rows. */
function listRow({ status: _status, type: _type, addtime: _time, pay_price: _paid, source: _source, ...order }: ClerkRow) {
  // Taking `source` out keeps the stored order from being sent along, and `status` goes too, so
  // rows are filtered by status before they pass through here. `total_price` multiplies the unit
  // price back up: "10.00" for three gives "30.00".
  return { ...order, goods_list: order.goods_list.map((line) => ({ ...line, name: line.goods_name, total_price: (Number(line.price) * line.num).toFixed(2) })) }
}

const orderList = clerkOnly(({ input, state, user }) => {
  const orders = clerkOrders(state, user)
  const status = Number(input.status) || 0
  const key = text(input.key).trim()
  const orderNo = text(input.order_no).trim()
  // Status 0 and empty search texts let everything through. `key` matches any part of the mobile
  // number, while the order number must match in full.
  const rows = orders.filter((order) => (status === 0 || order.status === status) && (!key || order.mobile.includes(key)) && (!orderNo || order.order_no === orderNo))
  const page = Math.max(1, Number(input.page) || 1)
  // Only `list` is cut to the page; the goods summary and the counts cover all the filtered rows.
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
  // The ids arrive as separate fields named by position. The position itself is ignored, so gaps
  // in the numbering do no harm.
  const ids = Object.entries(input)
    .filter(([name]) => /^order_id_arr\[\d+\]$/.test(name))
    .map(([, id]) => Number(id))
  if (!ids.length) return fail('请选择需要核销的订单')
  const chosen = ids.map((id) => orders.find((order) => order.order_id === id))
  // The whole batch is checked before the first write, so a single unknown or already finished
  // order refuses it and leaves the others unchanged.
  if (chosen.some((order) => !order || !pickUp(order))) return fail('订单状态已变化，请刷新后重试')
  for (const order of chosen as ClerkRow[]) writeOff(order)
  return ok(null, `核销成功，共${ids.length}单`)
})

const prepare = clerkOnly(({ input, state, user }) => {
  const order = clerkOrders(state, user).find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('订单不存在')
  if (order.is_beihuo === 1) return fail('该订单已备货')
  // The spread order matters: `is_dada` is a default that existing marks override, marks such as
  // `counter` are kept, and `is_beihuo` comes last so that 1 wins over an earlier value.
  order.source.clerk = { is_dada: 0, ...order.source.clerk, is_beihuo: 1 }
  return ok(null, '备货完成')
})

/** A card as the holder's and the clerk's screens read it. */
function saleRecord(state: DemoState, card: DemoCardSale) {
  // The number left is asked of `verifyCards` at each read, and the optional fields are left out
  // when empty instead of being sent blank.
  const { id, pic_url, verify_card_name, username, sale_time, valid_end, shop, mch, remark, verify_user_name } = card
  return {
    id, pic_url, verify_card_name, left_num: state.verifyCards.left(card), valid_time: `${sale_time} 至 ${valid_end}`, username,
    ...(shop ? { shop } : {}), ...(mch ? { mch } : {}), ...(remark ? { remark } : {}), ...(verify_user_name ? { verify_user_name } : {}),
  }
}

const VOUCHER_TEXT = { 1: '用完', 2: '过期' } as const

/** A card no longer to use, dated by its last use or its last day. */
function voucherRow(state: DemoState, card: DemoCardSale) {
  // The cast holds because `verifyIndex` passes only cards whose state is not 0.
  const cardState = state.verifyCards.stateOf(card) as 1 | 2
  // A used-up card takes the day of its last use, falling back to `valid_end` if it has none; an
  // expired card takes `valid_end`.
  const day = cardState === 1 ? (card.uses.at(-1)?.addtime ?? card.valid_end).slice(0, 10) : card.valid_end
  return { pic_url: card.pic_url, verify_card_name: card.verify_card_name, state: cardState, left_num: state.verifyCards.left(card), time_text: `${day} ${VOUCHER_TEXT[cardState]}` }
}

/** Status 0: the holder's cards still to use; status 1: the used-up and expired ones, latest first. */
const verifyIndex = signedIn(({ state, user, input }) => {
  const held = state.verifyCards.heldBy(user.id)
  if (Number(input.status) === 1) {
    const spent = held.filter((card) => state.verifyCards.stateOf(card) !== 0).map((card) => voucherRow(state, card))
    // `time_text` begins with the date, so comparing the texts backwards puts the latest day
    // first.
    return ok({ list: spent.sort((a, b) => b.time_text.localeCompare(a.time_text)) })
  }
  const cards = held.filter((card) => state.verifyCards.stateOf(card) === 0)
  return ok({ num: String(cards.length), list: cards.map((card) => saleRecord(state, card)) })
})

const heldSale = (state: DemoState, user: DemoUser, id: unknown) => {
  const card = state.verifyCards.byId(id)
  // Another user's card gives null just like an unknown id, so the reply does not tell the two
  // apart.
  return card && card.user_id === user.id ? card : null
}

const qrcode = signedIn(({ state, user, input }) =>
  input.order_type === 'verify_card' && heldSale(state, user, input.order_no) ? ok({ url: pic('card-qrcode') }) : fail('核销码生成失败'),
)

const sale = signedIn(({ state, user, input }) => {
  const found = heldSale(state, user, input.sale_id)
  return found ? ok({ info: saleRecord(state, found) }) : fail('核销卡不存在')
})

/** The card's use record: what it was sold with and every use, oldest first. */
const cardLog = signedIn(({ state, user, input }) => {
  const card = heldSale(state, user, input.sale_id)
  if (!card) return fail('暂无该卡券的使用记录')
  // `use_num` counts write-off entries, one for each element of `uses`.
  return ok({
    sale_info: { sale_time: card.sale_time, valid_time: card.valid_end, total_num: card.total_num, use_num: card.uses.length },
    log_list: card.uses.map(({ addtime, shop_name }) => ({ addtime, shop_name })),
  })
})

/** The store the clerk is bound to; a clerk the administrator unbound writes off at the card's own store. */
function clerkStoreName(state: DemoState, user: DemoUser, card: DemoCardSale): string {
  const bound = state.clerks.find((clerk) => clerk.user_id === user.id)
  // Without a bound clerk, or when the bound store is not found, the card's own store is used, and
  // empty text if it has none.
  return (bound && demoShopStore(bound.shop_id)?.name) || card.shop || ''
}

function writeOffCard(state: DemoState, user: DemoUser, orderNo: unknown, num: number) {
  const card = state.verifyCards.byOrderNo(orderNo)
  if (!card) return fail('核销卡不存在')
  // A non-empty return value is the refusal text and goes to the clerk as it is; otherwise the
  // write-off counts as done.
  const refused = state.verifyCards.writeOff(card, num, clerkStoreName(state, user, card))
  return refused ? fail(refused) : ok(null, `核销成功，本次核销${num}次`)
}

const cardDetail = clerkOnly(({ input, state }) => {
  const card = state.verifyCards.byOrderNo(input.order_no)
  return card ? ok({ list: saleRecord(state, card) }) : fail('核销卡不存在')
})

/**
 * Shares `writeOffCard` with `confirm`, so both routes refuse a card for the same reasons.
 */
const cardVerify = clerkOnly(({ input, state, user }) => writeOffCard(state, user, input.order_no, Number(input.num)))

const STATUS_TEXT: Record<number, string> = { 1: '待发货', 3: '待自提', 4: '已完成', 5: '待自提' }
const PAY_TEXT: Record<number, string> = { 1: '线上支付', 2: '货到付款', 3: '余额支付' }

/** An order as the order parts read it. */
function orderRecord(order: ClerkRow, mchId: number) {
  // `source` is dropped here as well, and the numeric `status` gives way to its text.
  const { status, mch, source: _source, ...fields } = order
  const count = order.goods_list.reduce((sum, line) => sum + line.num, 0)
  // `mch` is sent only when it is an object, as the empty array stands for no merchant. `num` adds
  // up pieces, not lines: two of one goods and one of another make 3.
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
  // An order with merchant id 0 is looked up under the clerk's own merchant id.
  const store = demoStoreOfOrder(order.source.mch_id || mchId, order.source.address)
  return store ? { name: store.name, address: store.address, mobile: store.mobile } : { name: '', address: '', mobile: '' }
}

const orderDetail = clerkOnly((ctx) => {
  const { input } = ctx
  if (input.type === 'card') {
    const card = ctx.state.verifyCards.byOrderNo(input.order_no)
    return card ? ok({ list: saleRecord(ctx.state, card) }) : fail('核销卡不存在')
  }
  // A type that is neither card nor order gets an empty success, not an error.
  if (input.type !== 'order') return ok({})
  // The search covers only the clerk's own rows, so an order of another shop is reported as not
  // found.
  const order = clerkOrders(ctx.state, ctx.user).find((entry) => entry.order_no === text(input.order_no))
  return order ? ok(orderRecord(order, Number(ctx.user.clerk_mch_id) || 0)) : fail('未找到该订单')
})

const confirm = clerkOnly(({ input, state, user }) => {
  if (input.type === 'card') return writeOffCard(state, user, input.order_no, Number(input.num))
  const order = clerkOrders(state, user).find((entry) => entry.order_no === text(input.order_no))
  if (!order) return fail('未找到该订单')
  // The status is derived anew on each call, so confirming the same order twice finds 4 the second
  // time and is refused.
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
  on(API.verify.card_log, cardLog)
  on(API.verify.order_detail, orderDetail)
  on(API.verify.confirm, confirm)
}
