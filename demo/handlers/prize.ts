/*
 * Previews and settles two kinds of claim: one free prize or step exchange, and a set of cart
 * lines. Goods, prices and addresses are looked up in the mall's own data, and sums are done in
 * whole cents that become two-decimal strings on the orders. A submit runs its checks first, then
 * changes state in order: it marks the prize claimed or the coupon used, adds the orders, and for
 * a cart takes the bought lines out. Helpers refuse by returning null or a message string, which
 * the handlers turn into a failed reply.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoContext, type DemoHandler } from '../reply'
import type { DemoOrderLine } from '../fixtures/orders'
import { DEMO_CLAIM_LEVEL, DEMO_CLAIM_POINTS, DEMO_PRIZES, DEMO_STEP, demoPrizePayTypes, demoPrizeRule, type DemoPrizeRule } from '../fixtures/prize'
import { demoDeliveries } from '../fixtures/settlement'
import type { DemoAddress } from '../fixtures/address'
import type { DemoState, DemoUser } from '../state'
import { addressBook } from './address'
import { cartOf } from './cart'
import { addOrder } from '../store/buying'
import { chosenOffer, offerFits } from '../store/coupons'
import { stamp } from '../store/clock'

type Reply = ReturnType<DemoHandler>
/**
 * The kind doubles as the prefix of the request field that holds the prize's id: 'pond' is read
 * from `pond_id`.
 */
type PrizeKind = keyof typeof DEMO_PRIZES | 'step'

/**
 * Rounding removes float error: '19.99' times 100 is 1998.9999999999998 and becomes 1999. Null,
 * undefined and '' count as 0, while text that isn't a number gives NaN.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)


interface GoodsInfo {
  goods_id?: unknown
  attr?: unknown
  num?: unknown
}

function goodsInfoOf(input: Record<string, unknown>): GoodsInfo | null {
  const info = jsonParam(input.goods_info)
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as GoodsInfo) : null
}

/** The prize's one line: the goods with its spec pairs, free of charge. */
function prizeLine(state: DemoState, info: GoodsInfo): DemoOrderLine | null {
  const goods = state.catalogue.find(Number(info.goods_id))?.goods
  if (!goods) return null
  const attr = jsonParam(info.attr)
  // Anything but an array yields no specs, and a null entry inside one becomes id 0 with empty
  // labels instead of throwing.
  const attr_list = (Array.isArray(attr) ? attr : []).map((entry: { attr_id?: unknown; attr_group_name?: string; attr_name?: string }) => ({
    id: Number(entry?.attr_id) || 0,
    attr_group_name: entry?.attr_group_name ?? '',
    attr_name: entry?.attr_name ?? '',
  }))
  return { goods_id: goods.id, goods_name: goods.name, goods_pic: goods.pic, num: 1, price: '0.00', attr_list }
}

function addressFor(state: DemoState, user: DemoUser, id: unknown): DemoAddress | null {
  const book = addressBook(state, user)
  // A given id must match: an unknown one returns null rather than another address. Without an id
  // (null, '' or 0) the default address is used, then the first in the book, then null.
  if (id != null && id !== '' && Number(id) !== 0) return book.find((entry) => entry.id === Number(id)) ?? null
  return book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
}

/**
 * Returns cents. The `??` lets a province rate of 0 stand as free delivery, where `||` would fall
 * back to the general rate. Without an address the freight is 0, so a preview still works.
 */
const freight = (rule: DemoPrizeRule, address: DemoAddress | null) => (address ? cents(rule.express_by_province?.[address.province_id] ?? rule.express) : 0)
const shopsOf = (ids: number[]) => demoDeliveries()[0].shops.filter((shop) => ids.includes(shop.id))

/** The preview of a prize or step claim, from its one goods. */
function prizePreview(state: DemoState, user: DemoUser, input: Record<string, unknown>): Reply {
  const info = goodsInfoOf(input)
  const step = input.step_id != null && input.step_id !== ''
  if (step && Number(input.step_id) !== DEMO_STEP.id) return fail('兑换活动不存在')
  const goodsId = step ? DEMO_STEP.goods_id : Number(info?.goods_id)
  const rule = demoPrizeRule(goodsId)
  // A step exchange has its goods fixed by the activity, so it can be previewed without
  // `goods_info`; a prize has to name its goods there.
  const line = prizeLine(state, info ?? { goods_id: goodsId })
  if (!rule || !line) return fail('奖品不存在')
  const address = addressFor(state, user, input.address_id)
  const shops = shopsOf(rule.shops)
  return ok({
    ...(address ? { address } : {}),
    list: [{ ...line, give: 0 }],
    total_price: step ? DEMO_STEP.price : 0,
    express_price: money(freight(rule, address)),
    coupon_list: [],
    shop_list: shops,
    ...(rule.default_shop ? { default_shop: shops.find((shop) => shop.id === rule.default_shop) } : {}),
    send_type: rule.send_type,
    pay_type_list: demoPrizePayTypes(rule.pay_types),
    offer_rule: { is_allowed: 0, msg: '' },
    is_area: 0,
    ...(rule.form ? { form: structuredClone(rule.form) } : {}),
    goods_info: { goods_id: line.goods_id, attr: typeof info?.attr === 'string' ? info.attr : '[]', num: 1 },
  })
}

/** The cart lines a claim names, platform goods apart from each merchant's. */
function cartClaim(state: DemoState, user: DemoUser, ids: unknown) {
  // Duplicates go before the count is compared below: ids [5, 5] become [5] and match one line,
  // where the raw length 2 would refuse the claim.
  const wanted = [...new Set((Array.isArray(ids) ? ids : []).map(Number))]
  const lines = cartOf(state, user).filter((line) => wanted.includes(line.cart_id))
  // All or nothing: one id that isn't in the cart refuses the whole claim.
  if (!lines.length || lines.length !== wanted.length) return null
  // A line whose goods has left the catalogue cannot be claimed.
  if (lines.some((line) => !state.catalogue.find(line.goods_id))) return null
  // `price` here is the whole line's, not one piece's: goods at '3.50' with num 2 give '7.00'.
  // Later sums add these prices as they are and must not multiply by `num` again.
  const priced = lines.map((line) => {
    const goods = state.catalogue.find(line.goods_id)!.goods
    const attr_list = line.attr.map((entry) => ({ attr_group_name: entry.attr_group_name, attr_name: entry.attr_name }))
    return { cart_id: line.cart_id, mch_id: line.mch_id, goods_id: goods.id, goods_name: goods.name, goods_pic: goods.pic, attr_list, num: line.num, price: money(cents(goods.price) * line.num), give: 0 }
  })
  const platform = priced.filter((line) => line.mch_id === 0)
  const merchants = demoDeliveries()
    .filter((delivery) => delivery.mch_id !== 0)
    .map((delivery) => ({ delivery, list: priced.filter((line) => line.mch_id === delivery.mch_id) }))
    .filter((entry) => entry.list.length)
  return { platform, merchants }
}

/** The shopper's held platform coupons that take off these goods, worth `level` cents. */
const platformOffers = (state: DemoState, user: DemoUser, level: number, lines: { goods_id: number }[]) =>
  state.coupons.offers(user.id, 0).filter((offer) => offerFits(offer, level, lines, state.catalogue))

/** A settlement of cart lines on this page: coupons, points and the member level apply. */
function cartPreview(state: DemoState, user: DemoUser, input: Record<string, unknown>): Reply {
  const claim = cartClaim(state, user, jsonParam(input.cart_id_list))
  if (!claim) return fail('购物车商品不存在')
  const address = addressFor(state, user, input.address_id)
  const goods = claim.platform.reduce((sum, line) => sum + cents(line.price), 0)
  return ok({
    ...(address ? { address } : {}),
    list: claim.platform.map((line) => ({ ...line, give: Math.floor(cents(line.price) / 100) })),
    mch_list: claim.merchants.map(({ delivery, list }) => ({
      id: delivery.mch_id,
      name: delivery.name,
      list,
      express_price: address ? money(cents(delivery.express_price)) : '0.00',
      total_price: money(list.reduce((sum, line) => sum + cents(line.price), 0)),
      content: '',
      cart_id_list: list.map((line) => line.cart_id),
    })),
    total_price: money(goods),
    express_price: address && claim.platform.length ? '8.00' : '0.00',
    // The server's list may carry empty entries beside the coupons.
    coupon_list: [null, ...(claim.platform.length ? platformOffers(state, user, goods, claim.platform) : []), []],
    shop_list: [],
    send_type: 1,
    level: DEMO_CLAIM_LEVEL,
    integral: { forehead_integral: DEMO_CLAIM_POINTS, forehead: money(DEMO_CLAIM_POINTS) },
    pay_type_list: demoPrizePayTypes('all'),
    offer_rule: { is_allowed: 1, msg: '满99元包邮' },
    is_area: 0,
    cart_id_list: jsonParam(input.cart_id_list),
    form: { is_form: 0, name: '', list: [] },
  })
}

/** The preview of this page's references: a prize, a step exchange or cart lines. */
export const prizeSubmitPreview = signedIn(({ input, state, user }) => (input.cart_id_list != null ? cartPreview(state, user, input) : prizePreview(state, user, input)))

/** Which prize a submit names, if it is the shopper's and not claimed yet. */
function prizeOf(state: DemoState, user: DemoUser, kind: PrizeKind, input: Record<string, unknown>): { id: number; key: string; goods_id: number } | string {
  const id = Number(input[`${kind}_id`])
  // The clock time in a step key makes it differ from one exchange to a later one, so the claimed
  // check doesn't stop a repeat. The key below carries no time and stays the same for a shopper's
  // prize, which is what blocks a second claim.
  if (kind === 'step') return id === DEMO_STEP.id ? { id, key: `step-${id}-${state.clock.now()}`, goods_id: DEMO_STEP.goods_id } : '兑换活动不存在'
  const goodsId = state.games.prizeGoods(kind, user.id, id)
  return goodsId ? { id, key: `${kind}-${user.id}-${id}`, goods_id: goodsId } : '奖品不存在'
}

/** A prize claim: a free order whose only charge is the freight. */
function prizeSubmit(kind: PrizeKind): DemoHandler {
  return signedIn(({ input, state, user }: DemoContext & { user: DemoUser }) => {
    const prize = prizeOf(state, user, kind, input)
    if (typeof prize === 'string') return fail(prize)
    if (state.games.isClaimed(prize.key)) return fail('该奖品已领取')
    const rule = demoPrizeRule(prize.goods_id)!
    const info = goodsInfoOf(input) ?? { goods_id: prize.goods_id }
    // The prize's own goods id is spread last and overrides the request's: a request naming goods
    // 7 for a prize of goods 3 still gets goods 3. The rest of `info` supplies the specs.
    const line = prizeLine(state, { ...info, goods_id: prize.goods_id })!
    const offline = Number(input.offline) === 1
    let express = 0
    let fields: Record<string, unknown>
    if (offline) {
      // A `send_type` of 2 means pick-up alone: such a prize is refused for delivery below, and
      // any other value is refused for pick-up here.
      if (rule.send_type !== 2) return fail('该奖品不支持到店自提')
      const shop = shopsOf(rule.shops).find((entry) => entry.id === Number(input.shop_id))
      if (!shop) return fail('请选择门店')
      fields = { is_offline: 1, address: shop.address, name: String(input.offline_name ?? ''), mobile: String(input.offline_mobile ?? '') }
    } else {
      if (rule.send_type === 2) return fail('该奖品仅支持到店自提')
      // Unlike the preview, the submit doesn't fall back to the default address; the id must be in
      // the shopper's book.
      const address = addressBook(state, user).find((entry) => entry.id === Number(input.address_id))
      if (!address) return fail('收货地址不存在')
      express = freight(rule, address)
      fields = { address: `${address.province}${address.city}${address.district}${address.detail}`, name: address.name, mobile: address.mobile }
    }
    // Comes after the last check, so a refused request leaves the prize unclaimed and it can be
    // tried again.
    state.games.claim(kind, user.id, prize.id, prize.key)
    // Freight is the full amount: 1000 cents makes `pay_price` '10.00' with no `is_pay` passed,
    // while pick-up keeps `express` at 0 and is marked paid.
    const order = addOrder(state, user, 'order', [line], {
      ...fields,
      express_price: money(express),
      total_price: money(express),
      pay_price: money(express),
      content: String(input.content ?? ''),
      // Nothing to pay: the claim is settled at once.
      ...(express === 0 ? { is_pay: 1, pay_time: stamp(state.clock.now()) } : {}),
    })
    return ok({ order_id: order.order_id, p_price: express / 100 }, kind === 'step' ? '兑换成功' : '提交成功')
  })
}

/** Cart lines settled on this page: one order for the platform's goods and one per merchant. */
export const prizeCartSubmit = signedIn(({ input, state, user }) => {
  const claim = cartClaim(state, user, jsonParam(input.cart_id_list))
  if (!claim) return fail('购物车商品不存在')
  const address = addressBook(state, user).find((entry) => entry.id === Number(input.address_id))
  if (!address) return fail('收货地址不存在')
  const where = { address: `${address.province}${address.city}${address.district}${address.detail}`, name: address.name, mobile: address.mobile }
  const orders = []
  if (claim.platform.length) {
    const goods = claim.platform.reduce((sum, line) => sum + cents(line.price), 0)
    // An id of null, '' or 0 means no coupon. A named coupon that doesn't fit stops the submit
    // before an order exists, instead of silently charging the full price.
    const named = input.user_coupon_id != null && input.user_coupon_id !== '' && Number(input.user_coupon_id) !== 0
    const coupon = named ? chosenOffer(platformOffers(state, user, goods, claim.platform), { user_coupon_id: input.user_coupon_id }) : undefined
    if (named && !coupon) return fail('优惠券不可用')
    if (coupon) state.coupons.use(user.id, coupon.user_coupon_id)
    // The points are subtracted as cents, one cent a point, matching the `forehead` amount shown
    // in the preview.
    let amount = goods - (coupon ? cents(coupon.sub_price) : 0) - (Number(input.use_integral) === 1 ? DEMO_CLAIM_POINTS : 0)
    // `discount` is in tenths and applies after coupon and points but not to freight. With goods
    // of 10000, a coupon of 1000 and a discount of 9: 9000 × 9 / 10 = 8100, plus 800 freight is
    // 8900, or '89.00'. The goods part is held at 1 cent or more, so the least amount is 801.
    amount = Math.max(1, Math.round((amount * Number(DEMO_CLAIM_LEVEL.discount)) / 10)) + 800
    const lines = claim.platform.map(({ goods_id, goods_name, goods_pic, num, price, attr_list }) => ({ goods_id, goods_name, goods_pic, num, price, attr_list: attr_list.map((entry, id) => ({ id, ...entry })) }))
    orders.push(addOrder(state, user, 'order', lines, { ...where, express_price: '8.00', total_price: money(amount), pay_price: money(amount), content: String(input.content ?? '') }))
  }
  for (const { delivery, list } of claim.merchants) {
    // Coupon, points and level leave merchants' orders alone: each is charged its lines plus that
    // merchant's freight.
    const amount = list.reduce((sum, line) => sum + cents(line.price), 0) + cents(delivery.express_price)
    const lines = list.map(({ goods_id, goods_name, goods_pic, num, price, attr_list }) => ({ goods_id, goods_name, goods_pic, num, price, attr_list: attr_list.map((entry, id) => ({ id, ...entry })) }))
    orders.push(addOrder(state, user, 'order', lines, { ...where, mch_id: delivery.mch_id, express_price: money(cents(delivery.express_price)), total_price: money(amount), pay_price: money(amount) }))
  }
  const bought = new Set(claim.platform.concat(claim.merchants.flatMap((entry) => entry.list)).map((line) => line.cart_id))
  state.carts.set(user.id, cartOf(state, user).filter((line) => !bought.has(line.cart_id)))
  const due = orders.reduce((sum, order) => sum + cents(order.pay_price), 0) / 100
  return orders.length === 1 ? ok({ order_id: orders[0].order_id, p_price: due }, '提交成功') : ok({ order_id_list: orders.map((order) => order.order_id), p_price: due }, '提交成功')
})

/**
 * Cart settlement has no route here: the order handler's `new_submit` hands over requests that
 * carry a `cart_id_list`.
 */
export function registerPrize(on: (route: string, handler: DemoHandler) => void) {
  on(API.pond.submit, prizeSubmit('pond'))
  on(API.scratch.submit, prizeSubmit('scratch'))
  on(API.lottery.submit, prizeSubmit('lottery'))
  on(API.step.submit, prizeSubmit('step'))
}
