/*
 * Turns the merchant groups of a checkout into priced records, first for the preview and again
 * when the order is submitted. Each group goes through previewGroup, and previewAll runs them in
 * order because they draw on one shared balance of points. settleSubmission repeats that
 * calculation from the server's own data and then applies the shopper's choice of delivery mode,
 * coupon and points. Sums are held as whole cents and become text only on the way out. A string in
 * place of a result is the refusal text, and callers pass it straight up.
 */
import { API } from '../../src/app/http/api-table'
import { goodsPart, moneyText, withFigures } from '../../src/order/submit-price'
import type { SettleGroupRecord } from '../../src/order/submit-types'
import { fail, jsonParam, merchantGroups, ok, signedIn, type DemoHandler } from '../reply'
import { demoGoodsSpecs } from '../fixtures/goods'
import type { DemoOrder, DemoOrderLine } from '../fixtures/orders'
import { demoPayTypes } from '../fixtures/orders'
import { demoDeliveries, INTEGRAL_DESC, INTEGRAL_SHARE, NO_EXPRESS_GOODS, type DemoDelivery, type DemoShop } from '../fixtures/settlement'
import type { DemoAddress } from '../fixtures/address'
import type { DemoState, DemoUser } from '../state'
import { addressBook } from './address'
import { priceLine } from '../store/buying'
import { categoriesOf, chosenOffer, offerFits, type SettleOffer } from '../store/coupons'
import { prizeSubmitPreview } from './prize'
import { bargainLine } from './bargain'


/**
 * Rounding matters because 19.99 * 100 comes out just under 1999 in floating point. A missing or
 * empty value counts as 0.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
/**
 * The way back from cents: 1250 becomes "12.50".
 */
const money = (amount: number) => (amount / 100).toFixed(2)

/**
 * Great-circle distance by the haversine formula. Coordinates come in degrees, and the factor
 * before asin puts the result in kilometres, the unit radius_km is compared in.
 */
function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/**
 * The fields are unknown because they arrive from the client, so each use converts them. Null
 * entries in goods_list are skipped by previewGroup.
 */
interface RequestedGroup {
  mch_id?: unknown
  goods_list?: ({ goods_id?: unknown; num?: unknown; attr?: unknown; cart_id?: unknown; bargain_order_id?: unknown } | null)[]
}

/** The cart line or buy-now entry as the goods, number and spec it stands for. */
function wantedOf(state: DemoState, user: DemoUser, entry: NonNullable<NonNullable<RequestedGroup['goods_list']>[number]>) {
  // Without a cart_id the entry is a buy-now and speaks for itself. With one, the number and spec
  // come from the stored cart line and whatever the entry says about them is ignored.
  if (entry.cart_id == null) return { goods_id: entry.goods_id, num: entry.num, attr: entry.attr }
  // Only this user's cart is searched. A line that is gone gives null, which previewGroup turns
  // into a refusal.
  const line = (state.carts.get(user.id) ?? []).find((item) => item.cart_id === Number(entry.cart_id))
  return line ? { goods_id: line.goods_id, num: line.num, attr: line.attr, cart_id: line.cart_id } : null
}

/** The chosen values by the goods' own spec names, whatever names the entry carried. */
export function namedAttrList(goodsId: number, attr: unknown) {
  const chosen = jsonParam(attr)
  // Anything that does not parse to a list counts as no chosen values.
  const ids = Array.isArray(chosen) ? chosen.map((entry) => Number((entry as { attr_id?: unknown })?.attr_id)) : []
  // Walking the goods' own groups keeps their order and drops ids the goods does not have. A goods
  // without specs gives an empty list.
  return (demoGoodsSpecs(goodsId)?.attr_group_list ?? []).flatMap((group) =>
    group.attr_list.filter((value) => ids.includes(Number(value.attr_id))).map((value) => ({ attr_id: value.attr_id, attr_group_name: group.attr_group_name, attr_name: value.attr_name })),
  )
}


/**
 * The distance, such as "1.2km", is added only when the device's position is known.
 */
const shopRecord = (shop: DemoShop, position: { latitude: number; longitude: number } | null) =>
  position ? { ...shop, distance: `${kilometres(position, shop).toFixed(1)}km` } : { ...shop }

/**
 * The record goes to the client; the other fields stay behind for settleSubmission. level is the
 * goods total in cents, and integralPoints is the number of points this group may use, each worth
 * one cent.
 */
interface GroupFigures {
  record: SettleGroupRecord
  delivery: DemoDelivery
  lines: DemoOrderLine[]
  level: number
  integralPoints: number
}

/** One merchant group as the preview shows it, for the address and the points still free. */
function previewGroup(state: DemoState, user: DemoUser, group: RequestedGroup, address: DemoAddress | null, integralLeft: number, position: { latitude: number; longitude: number } | null): GroupFigures | string {
  // A missing or non-numeric mch_id falls to group 0.
  const mchId = Number(group.mch_id) || 0
  const delivery = demoDeliveries().find((entry) => entry.mch_id === mchId)
  if (!delivery) return '店铺不存在'
  const lines: DemoOrderLine[] = []
  const goodsLines: SettleGroupRecord['goods_list'] = []
  for (const entry of group.goods_list ?? []) {
    if (!entry) continue
    // A bargain is bought once, at the price its friends cut it to.
    const bargain = entry.bargain_order_id != null ? bargainLine(state, user, entry.bargain_order_id) : null
    if (typeof bargain === 'string') return bargain
    // A bargain is fixed at one piece with no spec values, whatever the entry asks for.
    const wanted = bargain ? { goods_id: bargain.line.goods_id, num: 1, attr: [], bargain_order_id: Number(entry.bargain_order_id) } : wantedOf(state, user, entry)
    if (!wanted) return '购物车商品不存在'
    // Both branches end in the same shape: a line, its merchant and an amount in cents.
    const priced = bargain ? { ...bargain, amount: cents(bargain.line.price) } : priceLine(state, wanted)
    if (typeof priced === 'string') return priced
    // Without this check a goods could be priced under another merchant's delivery terms and
    // coupons.
    if (priced.mchId !== mchId) return '商品不属于该店铺'
    lines.push(priced.line)
    // give is earned only in group 0, one for each full yuan of the line: an amount of 2599 cents
    // gives 25.
    goodsLines.push({
      ...priced.line,
      attr_list: namedAttrList(priced.line.goods_id, wanted.attr),
      // The submit reads the entry back as it came.
      attr: typeof wanted.attr === 'string' ? wanted.attr : JSON.stringify(wanted.attr ?? []),
      ...('cart_id' in wanted ? { cart_id: wanted.cart_id } : {}),
      ...('bargain_order_id' in wanted ? { bargain_order_id: wanted.bargain_order_id } : {}),
      is_level: 0,
      level_price: priced.line.price,
      give: mchId === 0 ? Math.floor(priced.amount / 100) : 0,
      isin_rule: NO_EXPRESS_GOODS.includes(priced.line.goods_id) ? 0 : 1,
      verify_card_id: 0,
      cat_ids: categoriesOf(state.catalogue, priced.line.goods_id),
    })
  }
  if (!lines.length) return '请选择商品'
  // Each line's price is added once and not multiplied by num, so it has to stand for the whole
  // line.
  const level = lines.reduce((sum, line) => sum + cents(line.price), 0)
  // Reaching the threshold exactly is enough. A merchant with no threshold never ships free
  // through this rule.
  const freeExpress = delivery.free_express_from != null && level >= cents(delivery.free_express_from)
  // Before an address is known the fee shows as 0.
  const express = address && !freeExpress ? cents(delivery.express_price) : 0
  const inRange = !!(address && delivery.waimai && kilometres(address, delivery.waimai) <= delivery.waimai.radius_km)
  // The group may cover a share of its goods total, cut down to the points still left. With a
  // share of 0.1, a total of 5000 cents allows 500 points, but only 300 if that is all that
  // remains.
  const integralPoints = Math.min(Math.floor(level * INTEGRAL_SHARE), integralLeft)
  // Only coupons that fit this total and these lines are offered. With a free-delivery threshold
  // of 99 and goods worth 80, offer_rule asks for 19.00 more. is_area is 1 only when the merchant
  // lists provinces and the address lies outside them.
  const record: SettleGroupRecord = {
    mch_id: mchId,
    name: delivery.name,
    goods_list: goodsLines,
    send_type: delivery.send_type,
    default_send_type: delivery.default_send_type,
    shop_list: delivery.shops.map((shop) => shopRecord(shop, position)),
    shop_select: delivery.shop_select,
    express_price: money(express),
    level_price: money(level),
    dabao_price: money(cents(delivery.dabao_price)),
    waimai_delivery: inRange ? 1 : 0,
    waimai_delivery_cost: money(cents(delivery.waimai?.cost ?? 0)),
    initial_delivery_amount: delivery.waimai ? String(delivery.waimai.initial) : '0',
    coupon_list: state.coupons.offers(user.id, mchId).filter((coupon) => offerFits(coupon, level, lines, state.catalogue)),
    integral: { forehead_integral: integralPoints, forehead: money(integralPoints) },
    offer_rule: delivery.free_express_from != null && !freeExpress ? { is_allowed: 1, msg: `再买${money(cents(delivery.free_express_from) - level)}元免运费` } : { is_allowed: 0, msg: '' },
    is_area: address && delivery.provinces && !delivery.provinces.includes(address.province_id) ? 1 : 0,
    ...(delivery.form ? { form: structuredClone(delivery.form) } : {}),
  }
  return { record, delivery, lines, level, integralPoints }
}

/**
 * The two empty results differ: null means no address was named, undefined means the named one is
 * not in the user's book. settleSubmission refuses only the second.
 */
function addressOf(state: DemoState, user: DemoUser, id: unknown): DemoAddress | null | undefined {
  const book = addressBook(state, user)
  if (id == null || id === '' || Number(id) === 0) return null
  return book.find((entry) => entry.id === Number(id))
}

/**
 * The first group that is refused ends the run with its text, so a result always has one figure
 * per group in the same order.
 */
function previewAll(state: DemoState, user: DemoUser, groups: RequestedGroup[], address: DemoAddress | null, position: { latitude: number; longitude: number } | null) {
  let integralLeft = Math.max(0, Math.floor(Number(user.integral) || 0))
  const figures: GroupFigures[] = []
  for (const group of groups) {
    const figure = previewGroup(state, user, group ?? {}, address, integralLeft, position)
    if (typeof figure === 'string') return figure
    // Points offered to one group are gone for the next. With 500 points and a first group that
    // may use 300, the second can use at most 200.
    integralLeft -= figure.integralPoints
    figures.push(figure)
  }
  return figures
}

/**
 * The settlement preview. The first call of a page names the address (or an empty one for the
 * default); the store sheet's call sends the device's position instead, and gets distances.
 */
const submitPreview = signedIn(({ input, state, user }) => {
  const groups = merchantGroups<RequestedGroup>(input.mch_list)
  if (!groups) return fail('请选择商品')
  const book = addressBook(state, user)
  let address: DemoAddress | null = null
  // The presence of the address_id key decides, not its value: an empty address_id still asks for
  // the default address.
  const forStores = !('address_id' in input)
  if (!forStores) {
    const named = addressOf(state, user, input.address_id)
    // An unknown id falls through like an empty one: the default address, then the first in the
    // book, then none.
    address = named ?? book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
  }
  const position = forStores && input.latitude != null ? { latitude: Number(input.latitude), longitude: Number(input.longitude) } : null
  const figures = previewAll(state, user, groups, address, position)
  if (typeof figures === 'string') return fail(figures)
  const points = figures.reduce((sum, figure) => sum + figure.integralPoints, 0)
  return ok({
    address: address ? { ...address, address: `${address.province}${address.city}${address.district}${address.detail}` } : null,
    pay_type_list: demoPayTypes(),
    integral: { forehead_integral: points, forehead: money(points), integral_desc: INTEGRAL_DESC },
    mch_list: figures.map((figure) => figure.record),
  })
})

/**
 * The submitted groups checked against a fresh preview and priced as the server would: the
 * chosen mode, store, coupon and points. A text is the reason the order is refused.
 */
export function settleSubmission(state: DemoState, user: DemoUser, input: Record<string, unknown>, groups: RequestedGroup[]): Partial<DemoOrder>[] | string {
  // Nothing in state changes until every group has passed, so a refused order costs neither
  // coupons nor points.
  const address = addressOf(state, user, input.address_id)
  if (address === undefined) return '收货地址不存在'
  const figures = previewAll(state, user, groups, address, null)
  if (typeof figures === 'string') return figures
  const useIntegral = Number(input.use_integral) === 1
  // Shared by all groups, so that one coupon cannot be taken twice in the same submission.
  const couponsTaken: number[] = []
  let pointsTaken = 0
  const settled: Partial<DemoOrder>[] = []
  for (const [at, figure] of figures.entries()) {
    // Pairing by index works because previewAll gives one figure per group. No price is read from
    // what was sent.
    const sent = groups[at] as unknown as SettleGroupRecord
    const { delivery, record } = figure
    const offline = Number(sent.offline) === 1
    // Pickup wins if both flags are set; with neither, the group goes by express.
    const sameCity = !offline && Number(sent.waimai) === 1
    // Starts from the preview's fee, which is already 0 above the free-delivery threshold. Pickup
    // and same-city delivery replace it below.
    let expressCost = cents(record.express_price)
    if (offline) {
      if (!delivery.send_type.includes('shop')) return '该店铺不支持到店自提'
      if (!delivery.shops.some((shop) => shop.id === Number(sent.shop?.id))) return '请选择自提门店'
      if (!sent.offline_name || !sent.offline_mobile) return '请填写自提人信息'
      expressCost = 0
    } else if (sameCity) {
      if (!delivery.waimai) return '该店铺不支持同城配送'
      if (!address || Number(record.waimai_delivery) !== 1) return '收货地址不在配送范围内'
      // The minimum is measured on the goods total before coupon and points.
      if (figure.level < cents(delivery.waimai.initial)) return `订单需要满${delivery.waimai.initial}元，才能使用同城配送`
      expressCost = cents(delivery.waimai.cost)
    } else {
      if (!delivery.send_type.includes('express')) return '该店铺不支持快递配送'
      if (figure.lines.some((line) => NO_EXPRESS_GOODS.includes(line.goods_id))) return '有商品不支持快递配送'
      if (Number(record.is_area) === 1) return '所选地区暂不支持配送'
    }
    let coupon: SettleOffer | undefined
    const chosen = sent.picker_coupon
    if (chosen && chosen.id != null) {
      // The coupon is looked up among those the fresh preview offers this group, so one that no
      // longer fits is refused.
      coupon = chosenOffer(record.coupon_list as SettleOffer[] | undefined, chosen)
      if (!coupon || couponsTaken.includes(Number(coupon.user_coupon_id))) return '优惠券不可用'
      couponsTaken.push(Number(coupon.user_coupon_id))
    }
    // Priced by the same rule the shopper saw, from the server's own figures.
    const priced: SettleGroupRecord = { ...record, picker_coupon: coupon ?? false }
    const points = useIntegral ? figure.integralPoints : 0
    pointsTaken += points
    // The goods part is worked out after coupon and points, then brought back to cents. Goods of
    // 8000, express of 1000 and packing of 200 make 92 yuan due.
    const goods = Math.round(goodsPart(withFigures({ ...priced, integral: { forehead: money(points) } }), useIntegral) * 100)
    const dabao = cents(record.dabao_price)
    const due = moneyText((goods + expressCost + dabao) / 100)
    settled.push({
      express_price: money(expressCost),
      // The list's total is what the shopper pays, as the settlement and the detail show it.
      total_price: due,
      pay_price: due,
      is_offline: offline ? 1 : 0,
      address: offline ? String(sent.shop?.address ?? '') : address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
      name: offline ? String(sent.offline_name) : (address?.name ?? user.nickname),
      mobile: offline ? String(sent.offline_mobile) : (address?.mobile ?? user.mobile),
      content: String(sent.content ?? ''),
      // The detail's price rows add up to what was paid.
      detail: {
        dabao_price: money(dabao),
        ...(points > 0 ? { integral: { forehead: money(points) } } : {}),
        // The shop's own riders take it from the delivery hall.
        ...(sameCity ? { is_dada: 1, peisong: { status_text: '待接单', step: 1 } } : {}),
      },
    })
  }
  // The coupon is spent: the coupon list shows it used and no settlement offers it again.
  for (const id of couponsTaken) state.coupons.use(user.id, id)
  // Takes off the points of all groups together, once, and never goes below 0.
  user.integral = Math.max(0, Number(user.integral) - pointsTaken)
  return settled
}

export function registerSettlement(on: (route: string, handler: DemoHandler) => void): void {
  // The prize settlement previews its references with a GET.
  on(API.order.submit_preview, (ctx) => (ctx.req.method === 'GET' ? prizeSubmitPreview(ctx) : (submitPreview as DemoHandler)(ctx)))
}
