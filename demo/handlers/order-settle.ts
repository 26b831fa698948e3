/*
 * Prices orders split between store pick-up and express, for the preview and again for the
 * submission. previewAll goes through the groups in order and shares one pool of points between
 * them, while previewGroup turns a group into priced lines and a record for the client.
 * settlePickUpSubmission runs the same pricing afresh, then applies the shopper's store, coupon
 * and points. A string returned in place of figures is an error message for the shopper. Coupons
 * and points are spent after the last group has passed, so a refusal leaves both untouched.
 */
import { API } from '../../src/app/http/api-table'
import { moneyText, settleGoodsPart, withFigures } from '../../src/order/submit-price'
import type { SettleGroupRecord } from '../../src/order/submit-types'
import { fail, merchantGroups, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoOrder, DemoOrderLine } from '../fixtures/orders'
import { demoPayTypes } from '../fixtures/orders'
import { demoSettleRules, SETTLE_INTEGRAL_TEXT, type DemoSettleRules, type DemoSettleStore } from '../fixtures/order-settle'
import type { DemoAddress } from '../fixtures/address'
import type { DemoState, DemoUser } from '../state'
import { addressBook } from './address'
import { priceLine } from '../store/buying'
import { categoriesOf, chosenOffer, offerFits, type SettleOffer } from '../store/coupons'
import { namedAttrList } from './settlement'

/**
 * Amounts are added as whole cents. Rounding is needed because 19.99 * 100 comes out just under
 * 1999 in floating point. Empty and missing values count as 0.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)
/**
 * Points may cover a tenth of a group's goods value, with one point worth one cent.
 */
const POINTS_SHARE = 0.1

/**
 * The fields are unknown because they come straight from the request. An entry names either goods
 * with a number and attributes, or a cart line.
 */
interface RequestedGroup {
  mch_id?: unknown
  goods_list?: ({ goods_id?: unknown; num?: unknown; attr?: unknown; cart_id?: unknown } | null)[]
}


/**
 * Great-circle distance by the haversine formula; 12742 is the Earth's diameter in kilometres,
 * which takes in the formula's factor of 2.
 */
function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/**
 * The coordinates are kept out of the result, and a distance is added only when the shopper's
 * position is known.
 */
function storeRecord(shop: DemoSettleStore, position: { latitude: number; longitude: number } | null) {
  const { latitude: _lat, longitude: _lng, ...fields } = shop
  return position ? { ...fields, distance: `${kilometres(position, shop).toFixed(1)}km` } : fields
}

/**
 * What one group comes to: the record is sent to the client, while rules, lines and the points it
 * may use stay on this side for the submission.
 */
interface Figures {
  record: SettleGroupRecord
  rules: DemoSettleRules
  lines: DemoOrderLine[]
  points: number
}

function previewGroup(state: DemoState, user: DemoUser, group: RequestedGroup, address: DemoAddress | null, pointsLeft: number, position: { latitude: number; longitude: number } | null): Figures | string {
  const mchId = Number(group.mch_id) || 0
  const rules = demoSettleRules().find((entry) => entry.mch_id === mchId)
  if (!rules) return '店铺不存在'
  const lines: DemoOrderLine[] = []
  const goods_list: SettleGroupRecord['goods_list'] = []
  for (const entry of group.goods_list ?? []) {
    if (!entry) continue
    let wanted: { goods_id: unknown; num: unknown; attr: unknown } = { goods_id: entry.goods_id, num: entry.num, attr: entry.attr }
    // For a cart entry the goods, number and attributes come from the shopper's stored cart, and
    // the values sent beside the cart_id are ignored.
    if (entry.cart_id != null) {
      const line = (state.carts.get(user.id) ?? []).find((item) => item.cart_id === Number(entry.cart_id))
      if (!line) return '购物车商品不存在'
      wanted = { goods_id: line.goods_id, num: line.num, attr: line.attr }
    }
    const priced = priceLine(state, wanted)
    if (typeof priced === 'string') return priced
    // Stops goods from being put under another shop's group, where they would get that shop's
    // delivery terms and coupons.
    if (priced.mchId !== mchId) return '商品不属于该店铺'
    lines.push(priced.line)
    // Keeps the cart_id or the attributes in the reply, so the client can name the same line the
    // same way when it submits.
    goods_list.push({
      ...(entry.cart_id != null ? { cart_id: entry.cart_id } : { attr: typeof entry.attr === 'string' ? entry.attr : JSON.stringify(entry.attr ?? []) }),
      goods_id: priced.line.goods_id,
      goods_name: priced.line.goods_name,
      goods_pic: priced.line.goods_pic,
      attr_list: namedAttrList(priced.line.goods_id, wanted.attr),
      num: priced.line.num,
      price: priced.line.price,
      is_level: 0,
      level_price: priced.line.price,
      give: mchId === 0 ? Math.floor(priced.amount / 100) : 0,
      goods_cat_id_list: categoriesOf(state.catalogue, priced.line.goods_id),
    })
  }
  if (!lines.length) return '请选择商品'
  // A line's price already covers its quantity, so the prices are summed without multiplying by
  // num.
  const level = lines.reduce((sum, line) => sum + cents(line.price), 0)
  // Goods of 51.80 are 5180 cents, so up to 518 points can be used; if earlier groups left just
  // 300, it is 300.
  const points = Math.min(Math.floor(level * POINTS_SHARE), pointsLeft)
  const sent = rules.send_type === 1
  // The minimum applies to sent goods only. With a minimum of 30 and goods of 25.50, the message
  // names a gap of 4.50.
  const short = sent && rules.minimum != null && level < cents(rules.minimum)
  // In this record 1 stands for a refusal in both offer_rule.is_allowed and is_area, and the
  // submission turns either into an error. is_area stays 0 without an address, so a preview can be
  // shown before one is chosen. The form is cloned, so changes to the reply do not reach the
  // rules.
  const record: SettleGroupRecord = {
    mch_id: mchId,
    name: rules.name,
    goods_list,
    level_price: money(level),
    send_type: rules.send_type,
    express_price: money(cents(rules.express_price)),
    shop_list: rules.shops.map((shop) => storeRecord(shop, position)),
    coupon_list: state.coupons.offers(user.id, mchId).filter((entry) => offerFits(entry, level, lines, state.catalogue)),
    integral: { forehead_integral: points, forehead: money(points) },
    offer_rule: short ? { is_allowed: 1, msg: `满${rules.minimum}元起送，还差${money(cents(rules.minimum) - level)}元` } : { is_allowed: 0, msg: '' },
    is_area: sent && address && rules.provinces && !rules.provinces.includes(address.province_id) ? 1 : 0,
    waimai_delivery: 0,
    waimai_delivery_cost: '0.00',
    ...(rules.form ? { form: structuredClone(rules.form) } : {}),
  }
  return { record, rules, lines, points }
}

function previewAll(state: DemoState, user: DemoUser, groups: RequestedGroup[], address: DemoAddress | null, position: { latitude: number; longitude: number } | null): Figures[] | string {
  let pointsLeft = Math.max(0, Math.floor(Number(user.integral) || 0))
  const figures: Figures[] = []
  for (const group of groups) {
    // A null group is treated as an empty one and is refused for lack of goods, or of a shop,
    // instead of throwing.
    const figure = previewGroup(state, user, group ?? {}, address, pointsLeft, position)
    if (typeof figure === 'string') return figure
    // Earlier groups draw on the points first. With 600 points and two groups that could each use
    // 518, the first gets 518 and the second 82.
    pointsLeft -= figure.points
    figures.push(figure)
  }
  return figures
}

/** The named address, the default one for an empty id, or undefined for an id that is not the shopper's. */
function addressOf(state: DemoState, user: DemoUser, id: unknown): DemoAddress | null | undefined {
  const book = addressBook(state, user)
  // Falls back from the default address to the first one, and to null when the book is empty.
  if (id == null || id === '' || Number(id) === 0) return book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
  return book.find((entry) => entry.id === Number(id))
}

/** The preview; the store sheet's call names no address and gets the stores' distances. */
const preview = signedIn(({ input, state, user }) => {
  const groups = merchantGroups<RequestedGroup>(input.mch_list)
  if (!groups) return fail('请选择商品')
  // Tests whether the key is present, not its value: an empty address_id is still a settlement
  // preview and gets the default address.
  const forStores = !('address_id' in input)
  // An unknown id is treated here as having no address, so the preview still shows prices; the
  // submission refuses it.
  const address = forStores ? null : (addressOf(state, user, input.address_id) ?? null)
  const position = forStores && input.latitude != null ? { latitude: Number(input.latitude), longitude: Number(input.longitude) } : null
  const figures = previewAll(state, user, groups, address, position)
  if (typeof figures === 'string') return fail(figures)
  const points = figures.reduce((sum, figure) => sum + figure.points, 0)
  return ok({
    ...(address ? { address: { ...address } } : {}),
    mch_list: figures.map((figure) => figure.record),
    pay_type_list: demoPayTypes(),
    integral: { forehead_integral: points, forehead: money(points), integration: SETTLE_INTEGRAL_TEXT },
  })
})

/**
 * The pick-up settlement's orders, priced from the demo's own records: the echoed figures are
 * not believed, only the shopper's choices (store, contact, coupon, points) are read.
 */
export function settlePickUpSubmission(state: DemoState, user: DemoUser, input: Record<string, unknown>, groups: RequestedGroup[]): Partial<DemoOrder>[] | string {
  const address = addressOf(state, user, input.address_id)
  // Only undefined is refused. Null passes at this point because an order made up of pick-up
  // groups needs no address.
  if (address === undefined) return '收货地址不存在'
  const figures = previewAll(state, user, groups, address, null)
  if (typeof figures === 'string') return figures
  const useIntegral = Number(input.use_integral) === 1
  // Coupon ids are gathered here and marked as used after the loop; until then the list serves to
  // spot a coupon named by two groups.
  const taken: number[] = []
  let pointsTaken = 0
  const settled: Partial<DemoOrder>[] = []
  for (const [at, figure] of figures.entries()) {
    // previewAll gives one figure per group in the same order, so the index pairs the priced group
    // with what the client sent.
    const sent = groups[at] as unknown as SettleGroupRecord
    const { rules, record } = figure
    const pickUp = rules.send_type === 2
    let shop: Record<string, unknown> | null = null
    if (pickUp) {
      // Takes the store the shopper named, then the default one, then a lone store. With several
      // stores and no default, the shopper has to choose.
      const chosen = rules.shops.find((entry) => entry.id === Number(sent.shop?.id)) ?? rules.shops.find((entry) => entry.is_default === 1) ?? (rules.shops.length === 1 ? rules.shops[0] : null)
      if (!chosen) return '请选择门店'
      shop = storeRecord(chosen, null)
    } else {
      // The refusals the preview merely reports become final here, and they apply just to groups
      // that are sent.
      if (!address) return '请选择收货地址'
      if (Number(record.is_area) === 1) return '所选地区暂不支持配送'
      if (Number(record.offer_rule?.is_allowed) === 1) return String(record.offer_rule?.msg)
    }
    let picked: SettleGroupRecord['picker_coupon'] = false
    if (sent.picker_coupon && sent.picker_coupon.id != null) {
      // Looks the coupon up among the offers worked out a moment ago, so its value and fitness
      // come from the store's record and not from the object the client sent.
      const found = chosenOffer(record.coupon_list as SettleOffer[] | undefined, sent.picker_coupon)
      if (!found || taken.includes(found.user_coupon_id)) return '优惠券不可用'
      taken.push(found.user_coupon_id)
      picked = found
    }
    const points = useIntegral ? figure.points : 0
    pointsTaken += points
    // Uses the client's pricing functions on the figures from this side, so both arrive at the
    // same total. Goods of 51.80 with 518 points come to 4662 cents; with 1000 for express the
    // order is due 56.62.
    const goods = cents(moneyText(settleGoodsPart(withFigures({ ...record, picker_coupon: picked, integral: { forehead: money(points) } }), useIntegral)))
    const express = pickUp ? 0 : cents(record.express_price)
    const due = money(goods + express)
    // The contact entered for pick-up comes first, then the address, then the user's own details.
    // A sent order takes its name and number from the address instead.
    const contactName = String(sent.offline_name || address?.name || user.nickname)
    const contactMobile = String(sent.offline_mobile || address?.mobile || user.mobile)
    settled.push({
      express_price: money(express),
      total_price: due,
      pay_price: due,
      is_offline: pickUp ? 1 : 0,
      address: pickUp ? '' : address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
      name: pickUp ? contactName : (address?.name ?? user.nickname),
      mobile: pickUp ? contactMobile : (address?.mobile ?? user.mobile),
      detail: { ...(shop ? { shop } : {}), ...(points > 0 ? { integral: { forehead: money(points) } } : {}), peisong_text: pickUp ? '到店自提' : '快递配送' },
    })
  }
  // Reached once no group has been refused. Moving this into the loop would use up a coupon even
  // when a later group fails.
  for (const id of taken) state.coupons.use(user.id, id)
  user.integral = Math.max(0, Number(user.integral) - pointsTaken)
  return settled
}

/**
 * Registers the preview alone. The submission is exported as a function that returns partial
 * orders for its caller to complete and store.
 */
export function registerOrderSettle(on: (route: string, handler: DemoHandler) => void): void {
  on(API.order.new_submit_preview, preview as DemoHandler)
}
