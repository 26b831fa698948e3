/*
 * Serves the exchange of goods for integral, from the goods detail through preview and submit to
 * cancelling, receiving and pick-up. Preview and submit both turn the shopper's payload into a
 * checked line first, so they agree on sku, price and integral. Submit then takes the integral,
 * stores the order and lowers the stock, while the later calls find that order again and move its
 * flags. Orders, goods and stock live in `state.integralMall`, and integral moves through
 * `state.ledger`. Money is reckoned in whole cents and leaves as text with two decimals.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { pic } from '../fixtures/pictures'
import { demoIntegralShops, type DemoIntegralOrder, type DemoIntegralSku } from '../fixtures/integral'
import type { IntegralGoods } from '../store/integral'
import { addressBook } from './address'
import { stamp } from '../store/clock'

const PAGE_SIZE = 10

const ordersOf = (state: DemoState, user: DemoUser): DemoIntegralOrder[] => state.integralMall.ordersOf(user.id)

/**
 * Rounding matters: 19.99 * 100 falls just under 1999 in floating point. Text that is no number
 * counts as 0.
 */
const cents = (text: unknown) => Math.round((Number(text) || 0) * 100)
const money = (value: number) => (value / 100).toFixed(2)
/**
 * Drops the owner's id, which the replies don't carry.
 */
const row = ({ user_id: _owner, ...fields }: DemoIntegralOrder) => fields

const goodsInfo: DemoHandler = ({ state, input }) => {
  const goods = state.integralMall.goodsById(input.id)
  if (!goods) return fail('商品不存在或已下架')
  // The underscored fields are taken out only to keep them from the reply; `skus` is taken out
  // because it goes back under the name `attr`.
  const { send_type: _send, express_price: _freight, shop_ids: _shops, cat_id: _cat, original_price: _price, unit: _unit, skus, ...record } = goods
  // The sku list travels as JSON text, with the stock as it now stands.
  return ok({ goods: { ...record, attr: JSON.stringify(skus) }, attr_group_list: goods.attr_group_list })
}

/**
 * A choice resolved against the store. `goods` and `sku` are the store's own records, which submit
 * lowers the stock on; `price` is in cents.
 */
interface Line {
  goods: IntegralGoods
  /**
   * Null for goods without attribute groups.
   */
  sku: DemoIntegralSku | null
  attr: { attr_group_name: string; attr_name: string; attr_id: number }[]
  price: number
  integral: number
  /**
   * Stock left for this choice: the sku's when there is one, else the goods' own.
   */
  num: number
}

/** The goods and sku an exchange payload names, checked against the goods' own skus. */
function lineOf(state: DemoState, raw: unknown): Line | string {
  // The cast checks nothing, so each field below is read as if it could be missing.
  const info = jsonParam(raw) as { goods_id?: unknown; attr?: { attr_id?: unknown }[] } | null
  const goods = state.integralMall.goodsById(info?.goods_id)
  if (!goods) return '商品不存在或已下架'
  const ids = (Array.isArray(info?.attr) ? info.attr : []).map((entry) => Number(entry?.attr_id))
  // Goods without groups ignore whatever attr ids were sent.
  if (goods.attr_group_list.length === 0) return { goods, sku: null, attr: [], price: cents(goods.price), integral: goods.integral, num: goods.num }
  // The choice must be complete, in any order. For a sku of 1201 and 1211, [1211, 1201] matches;
  // [1201] fails on length, and [1201, 1201] fails because 1211 is absent.
  const found = goods.skus.find((entry) => entry.attr_list.length === ids.length && entry.attr_list.every((attr) => ids.includes(attr.attr_id)))
  if (!found) return '请选择规格'
  const attr = found.attr_list.map((value) => ({
    attr_group_name: goods.attr_group_list.find((group) => group.attr_list.some((entry) => entry.attr_id === value.attr_id))?.attr_group_name ?? '',
    attr_name: value.attr_name,
    attr_id: value.attr_id,
  }))
  // A sku price or integral of 0 means the goods' own figure applies.
  return { goods, sku: found, attr, price: cents(found.price) > 0 ? cents(found.price) : cents(goods.price), integral: found.integral > 0 ? found.integral : goods.integral, num: found.num }
}

/**
 * Falls back from the address asked for to the default, then the first, then null. Only the
 * preview is this lenient; submit refuses an address it can't find.
 */
function addressOf(state: DemoState, user: DemoUser, id: unknown) {
  const book = addressBook(state, user)
  return book.find((entry) => entry.id === Number(id)) ?? book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
}

/**
 * Moves nothing and checks neither stock nor balance; submit does both.
 */
const preview = signedIn(({ state, user, input }) => {
  const line = lineOf(state, input.goods_info)
  if (typeof line === 'string') return fail(line)
  const shops = demoIntegralShops().filter((shop) => line.goods.shop_ids.includes(shop.id))
  // Distances are made up by position: 1.2km, 2.4km, then -1 for the third shop. The total leaves
  // freight out, which is given beside it.
  return ok({
    shop_list: shops.map((shop, k) => ({ ...shop, distance: k === 2 ? -1 : `${(k + 1) * 1.2}km` })),
    total_price: money(line.price),
    express_price: line.goods.express_price,
    goods: { goods_pic: line.goods.goods_pic_list[0], name: line.goods.name, attr: line.attr, attr_price: money(line.price), integral: line.integral },
    address: addressOf(state, user, input.address_id),
    send_type: line.goods.send_type,
  })
})

const submit = signedIn(({ state, user, input }) => {
  const line = lineOf(state, input.goods_info)
  if (typeof line === 'string') return fail(line)
  if (line.num <= 0) return fail('商品库存不足')
  if (Number(user.integral ?? 0) < line.integral) return fail('积分不足')
  const pickUp = Number(input.offline) === 2
  // The shop must exist and also be one this goods can be picked up from.
  const shop = pickUp ? demoIntegralShops().find((entry) => entry.id === Number(input.shop_id) && line.goods.shop_ids.includes(entry.id)) : null
  if (pickUp && !shop) return fail('请选择门店')
  const address = pickUp ? null : addressBook(state, user).find((entry) => entry.id === Number(input.address_id))
  if (!pickUp && !address) return fail('收货地址不存在')
  const freight = pickUp ? 0 : cents(line.goods.express_price)
  // Only cash counts here. A goods priced 0 with 8.00 freight is due 800 cents, so its order
  // starts unpaid; the same goods picked up is due 0 and starts paid.
  const due = line.price + freight
  // The returned list is dropped, so the call can matter only for what it does to the store before
  // the id is drawn.
  ordersOf(state, user)
  const id = state.integralMall.nextOrderId()
  const order: DemoIntegralOrder = {
    id,
    user_id: user.id,
    order_no: `IN${state.clock.now()}${id}`,
    addtime: stamp(state.clock.now()),
    mch: null,
    detail: { goods_pic: line.goods.goods_pic_list[0], goods_name: line.goods.name, num: 1, attr: line.attr.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })) },
    integral: line.integral,
    total_price: money(line.price),
    express_price: money(freight),
    is_pay: due === 0 ? 1 : 0,
    is_cancel: 0,
    is_send: 0,
    is_confirm: 0,
    apply_delete: 0,
    is_comment: 0,
    is_offline: pickUp ? 2 : 0,
    express_no: '',
    name: pickUp ? String(input.address_name ?? '') : (address?.name ?? ''),
    mobile: pickUp ? String(input.address_mobile ?? '') : (address?.mobile ?? ''),
    address: address ? [address.province, address.city, address.district, address.detail].join(' ') : '',
    shop: shop ?? null,
  }
  // The ledger goes first: if it refuses, no order has been stored and no stock taken. The
  // integral is spent even when cash is still due, which is why cancelling an unpaid order returns
  // it.
  if (!state.ledger.post({ user_id: user.id, account: 'integral', amount: -line.integral, kind: 'exchange', content: `兑换积分商品：${line.goods.name}`, operator: '积分商城', order_no: order.order_no })) return fail('积分不足')
  state.integralMall.orders.push(order)
  // The goods and the sku chosen each give one from stock.
  line.goods.num -= 1
  if (line.sku) line.sku.num -= 1
  // Type 1 tells the caller the exchange is complete; type 2 comes with payment data.
  if (due === 0) return { code: 0, msg: '兑换成功', type: 1, data: null }
  return { code: 0, msg: 'success', type: 2, data: payData(order) }
})

/**
 * Shared by submit and the later payment of an unpaid order. Only the package differs from order
 * to order.
 */
function payData(order: DemoIntegralOrder) {
  return { appId: 'wx-demo-page', timeStamp: '1767139200', nonceStr: 'demo-nonce', package: `prepay_id=demo-integral-${order.order_no}`, signType: 'MD5', paySign: 'demo-sign' }
}

/**
 * Status 0 is unpaid, 1 paid but not sent, 2 sent but not received; any other value except 4 means
 * received.
 */
function inStatus(order: DemoIntegralOrder, status: number): boolean {
  // Tested before the cancel flag, so a cancelled order with a refund still shows here while the
  // other statuses hide it.
  if (status === 4) return order.refund_type != null
  if (order.is_cancel) return false
  if (status === 0) return !order.is_pay
  if (status === 1) return Boolean(order.is_pay) && !order.is_send
  if (status === 2) return Boolean(order.is_send) && !order.is_confirm
  return Boolean(order.is_confirm)
}

const list = signedIn(({ state, user, input }) => {
  const status = Number(input.status ?? 0)
  const page = Math.max(1, Number.parseInt(String(input.page ?? '1'), 10) || 1)
  // A positive id overrides the status filter, so even a cancelled order can be found by it.
  const orderId = Number(input.order_id ?? 0)
  // Newest first, as the server lists them.
  const rows = ordersOf(state, user).filter((order) => (orderId > 0 ? order.id === orderId : inStatus(order, status))).reverse()
  // The total travels as text, as the server writes it.
  return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row), row_count: String(rows.length) })
})

/**
 * Searches the user's own orders only, so someone else's id looks the same as one that doesn't
 * exist.
 */
const own = (state: DemoState, user: DemoUser, id: unknown) => ordersOf(state, user).find((order) => order.id === Number(id))

const revoke = signedIn(({ state, user, input }) => {
  const order = own(state, user, input.order_id)
  if (!order || order.is_send || order.is_cancel) return fail('订单不能取消')
  if (!order.is_pay) {
    // With this flag set a second call is refused above, so stock and integral go back only once.
    order.is_cancel = 1
    state.integralMall.giveBack(order)
    state.ledger.post({ user_id: user.id, account: 'integral', amount: order.integral, kind: 'return', content: `取消兑换退回：${order.detail.goods_name}`, operator: '积分商城', order_no: order.order_no })
    return ok(null, '订单已取消')
  }
  if (order.apply_delete) return fail('已申请取消，请等待处理')
  // A paid order is only marked as asking to be cancelled; its integral and stock stay as they
  // are.
  order.apply_delete = 1
  return ok(null, '已申请取消，等待商家处理')
})

const confirm = signedIn(({ state, user, input }) => {
  const order = own(state, user, input.order_id)
  if (!order || !order.is_send || order.is_confirm) return fail('该订单不能确认收货')
  order.is_confirm = 1
  return ok(null, '已确认收货')
})

/**
 * Hands out payment data again for an order left unpaid, without marking it paid. The order's id
 * arrives as `id` here, not `order_id`.
 */
const orderSubmit = signedIn(({ state, user, input }) => {
  const order = own(state, user, input.id)
  if (!order || order.is_cancel) return fail('订单不存在')
  if (order.is_pay) return fail('订单已支付')
  return ok(payData(order))
})

/** By its id or number: the shopper's own orders; a clerk's any. */
function findFor(state: DemoState, user: DemoUser, key: unknown): DemoIntegralOrder | undefined {
  const text = String(key ?? '')
  // For a clerk the comma runs `ordersOf`, discards its result and yields the orders of all users.
  const pool = user.is_clerk ? (ordersOf(state, user), state.integralMall.orders) : ordersOf(state, user)
  return pool.find((order) => order.order_no === text || String(order.id) === text)
}

const orderInfo = signedIn(({ state, user, input }) => {
  const order = findFor(state, user, input.id)
  return order ? ok(row(order)) : fail('订单不存在')
})

const clerk = signedIn(({ state, user, input }) => {
  if (!user.is_clerk) return fail('您不是核销员，无法核销')
  const order = findFor(state, user, input.order_id)
  if (!order) return fail('订单不存在')
  if (Number(order.is_offline) !== 2 || !order.is_pay || order.is_cancel) return fail('该订单不能核销')
  if (order.is_confirm) return fail('该订单已核销')
  // Pick-up has no shipping step, so both flags are set at once: the order goes straight from paid
  // to received, and revoke refuses it from then on.
  order.is_send = 1
  order.is_confirm = 1
  return ok(null, '核销成功')
})

/** The pick-up code of an integral order; the store orders' own call asks here for "IN" numbers. */
export function integralQrcode(state: DemoState, user: DemoUser, orderNo: string) {
  const order = ordersOf(state, user).find((entry) => entry.order_no === orderNo)
  if (!order || Number(order.is_offline) !== 2) return fail('该订单没有核销码')
  // The same picture serves every pick-up order; the order number is not part of it.
  return ok({ url: pic('offline-qrcode') })
}

export function registerIntegral(on: (route: string, handler: DemoHandler) => void): void {
  on(API.integral.goods_info, goodsInfo)
  on(API.integral.submit_preview, preview)
  on(API.integral.submit, submit)
  on(API.integral.list, list)
  on(API.integral.revoke, revoke)
  on(API.integral.confirm, confirm)
  on(API.integral.order_submit, orderSubmit)
  on(API.integral.order_info, orderInfo)
  on(API.integral.clerk, clerk)
}
