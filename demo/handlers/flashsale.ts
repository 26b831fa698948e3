/*
 * Answers the flash-sale screens, from the slot lists and one goods' details and comments to the
 * settlement preview, submit and payment data. Preview and submit both pass the sent goods_info
 * through flashLine, so price, stock and purchase limit are judged by the same rules. Submit
 * stores an order and then links it to its flash-sale goods in a list kept per demo state. soldOf
 * counts from that list, and the fixtures receive it as a callback to work out what is left. Sums
 * are done in whole cents and turned into two-decimal text for replies and orders.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { demoPayTypes } from '../fixtures/orders'
import { demoDeliveries } from '../fixtures/settlement'
import type { DemoAddress } from '../fixtures/address'
import {
  FLASH_EXPRESS,
  FLASH_INTEGRAL,
  demoFlashGoods,
  demoFlashPlan,
  demoFlashSku,
  demoNextSlot,
  demoSlotGoods,
  demoSlots,
  type DemoFlashSold,
} from '../fixtures/flashsale'
import { addressBook } from './address'
import { payDataFor } from './order'
import { addOrder } from '../store/buying'
import { chosenOffer, offerFits } from '../store/coupons'

const PAGE_SIZE = 10
const nowSec = (state: DemoState) => Math.floor(state.clock.now() / 1000)
/**
 * A missing, unreadable, zero or negative page falls back to 1, and '3' gives 3.
 */
const pageOf = (input: Record<string, unknown>) => Math.max(1, Number.parseInt(String(input.page ?? '1'), 10) || 1)
/**
 * Rounding matters because 19.99 * 100 is slightly below 1999 in floating point. Null and empty
 * text count as 0.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

/**
 * The fields are unknown because they come from the request. goods_id here is the id of the
 * flash-sale goods; the catalogue id is the plan's own goods_id.
 */
interface FlashInfo {
  goods_id?: unknown
  attr?: unknown
  num?: unknown
}

/** The flash sale sells catalogue goods as they stand; a goods off the shelf leaves its slot. */
const shelfOf = (state: DemoState) => (id: number) => {
  // A missing entry is passed on as it is, so callers see a falsy value instead of an object for
  // goods not on sale.
  const entry = state.catalogue.onSale(id)
  return entry && { goods: entry.goods, specs: entry.specs, shelf: state.catalogue.shelf() }
}

/** The flash-sale orders placed here, by the flash-sale goods they bought. */
const flashOrders = new WeakMap<DemoState, { plan_id: number; order_id: number }[]>()
/**
 * Returns the live array, so what submit pushes is seen by the next soldOf count. The WeakMap
 * keeps each demo state's orders apart and lets them go together with the state.
 */
const flashOrdersOf = (state: DemoState) => {
  let list = flashOrders.get(state)
  if (!list) flashOrders.set(state, (list = []))
  return list
}

/** What was bought of each flash-sale goods, counted from its orders that stand. */
const soldOf =
  (state: DemoState, user: DemoUser | null): DemoFlashSold =>
  (planId) => {
    let all = 0
    let mine = 0
    for (const entry of flashOrdersOf(state)) {
      if (entry.plan_id !== planId) continue
      const order = state.orders.find((row) => row.order_id === entry.order_id)
      // A cancelled order stops counting, both in the total and for the shopper. With standing
      // orders of 2 by this shopper and 3 by another, plus a cancelled one of 4, the result is all
      // 5 and mine 2. Signed out, mine stays 0.
      if (!order || order.is_cancel) continue
      all += order.num
      if (user && order.user_id === user.id) mine += order.num
    }
    return { all, mine }
  }

/** The flash-sale line a `goods_info` names: its spec, number and price, or why it cannot be bought. */
function flashLine(state: DemoState, user: DemoUser, info: unknown) {
  // goods_info may come as JSON text or as an object already parsed. A string result is the
  // refusal to show, which is why callers test typeof before using the line.
  const wanted = (typeof info === 'string' ? jsonParam(info) : info) as FlashInfo | null
  if (!wanted || typeof wanted !== 'object') return '请选择商品'
  const attr = (Array.isArray(wanted.attr) ? wanted.attr : []) as { attr_id?: unknown; attr_group_name?: string; attr_name?: string }[]
  const found = demoFlashSku(Number(wanted.goods_id), attr.map((entry) => Number(entry?.attr_id)), shelfOf(state), soldOf(state, user))
  const goods = demoFlashGoods(Number(wanted.goods_id), nowSec(state), shelfOf(state))
  if (!found || !goods) return '请选择规格'
  const num = Number(wanted.num)
  // Text such as '2' is accepted, while 0, 1.5 and unreadable values are refused.
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  // A buy_max of 0 means no limit. Otherwise the number is held against what the shopper may still
  // buy, while the message names the full limit: with buy_max 3 and rest_num 1, asking for 2 is
  // refused with a text naming 3.
  if (found.plan.buy_max > 0 && num > found.plan.rest_num) return `每人限购${found.plan.buy_max}件`
  if (num > found.reply.miaosha.miaosha_num) return '秒杀库存不足'
  // The price comes from the spec that was found, not from the request. A price of 19.90 for 3
  // pieces is 1990 * 3 = 5970 cents.
  const amount = cents(found.reply.miaosha.price) * num
  const attr_list = attr.map((entry) => ({ id: Number(entry?.attr_id) || 0, attr_group_name: entry?.attr_group_name ?? '', attr_name: entry?.attr_name ?? '' }))
  const goodsId = demoFlashPlan(Number(wanted.goods_id))?.plan.goods_id ?? 0
  // line.price is the total of the line, not the price of one piece, so 3 pieces at 19.90 read
  // '59.70'. goodsId is the catalogue id that flashOffers needs to match coupons, and info goes
  // back to the page with num as a number.
  return { goods, goodsId, planId: found.plan.id, amount, num, info: { goods_id: Number(wanted.goods_id), attr, num }, line: { goods_id: goods.id, goods_name: goods.name, goods_pic: goods.pic_list[0].pic_url, num, price: money(amount), attr_list } }
}

function addressFor(state: DemoState, user: DemoUser, id: unknown): DemoAddress | null {
  const book = addressBook(state, user)
  // Null, empty text and 0 all mean that no address was named, and then the default or else the
  // first one is taken. A named id missing from the book gives null instead of the default, so an
  // order can't go to an address the shopper didn't choose.
  if (id != null && id !== '' && Number(id) !== 0) return book.find((entry) => entry.id === Number(id)) ?? null
  return book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
}

/**
 * Preview and submit share this list, so a shop offered in the preview is one that submit accepts.
 */
const shops = () => demoDeliveries()[0].shops

/** The shopper's held coupons that take off this flash-sale line; a free line takes none. */
function flashOffers(state: DemoState, user: DemoUser, bought: { goodsId: number; amount: number }) {
  if (bought.amount === 0) return []
  const mchId = state.catalogue.find(bought.goodsId)?.goods.mch_id ?? 0
  return state.coupons.offers(user.id, mchId).filter((offer) => offerFits(offer, bought.amount, [{ goods_id: bought.goodsId }], state.catalogue))
}

/**
 * Stores no order and spends no coupon; it shows the line with the choices open to the shopper.
 * total_price is the goods amount alone, before freight, coupon and integral, which are sent
 * beside it.
 */
const preview = signedIn(({ input, state, user }) => {
  const bought = flashLine(state, user, input.goods_info)
  if (typeof bought === 'string') return fail(bought)
  const address = addressFor(state, user, input.address_id)
  const list = shops()
  const free = bought.amount === 0
  // give_integral is one point for each full unit of money, so 5970 cents give 59. A free line
  // gets no freight, coupons or integral deduction.
  return ok({
    ...(address ? { address } : {}),
    list: [{ ...bought.line, give: 1, give_integral: Math.floor(bought.amount / 100), is_coupon: free ? 0 : 1 }],
    total_price: money(bought.amount),
    express_price: address && !free ? FLASH_EXPRESS : '0.00',
    coupon_list: flashOffers(state, user, bought),
    shop_list: list,
    shop: list.find((shop) => shop.is_default_shop === 1),
    is_show_shop: 1,
    send_type: ['express', 'shop'],
    integral: free ? { forehead_integral: 0, forehead: '0.00' } : FLASH_INTEGRAL,
    is_level: 0,
    pay_type_list: demoPayTypes(),
    goods_info: bought.info,
  })
})

/** The order as the submit describes it; the server works the price out again. */
const submit = signedIn(({ input, state, user }) => {
  const bought = flashLine(state, user, input.goods_info)
  if (typeof bought === 'string') return fail(bought)
  const pickUp = Number(input.offline) === 1
  let due = bought.amount
  // As with the address, null, empty text and 0 mean that no coupon was chosen.
  const named = input.user_coupon_id != null && input.user_coupon_id !== '' && Number(input.user_coupon_id) !== 0
  // The coupon is looked up again among the offers that fit this line now. One that no longer fits
  // refuses the order instead of being dropped silently, which would raise the price unnoticed.
  const coupon = named ? chosenOffer(flashOffers(state, user, bought), { user_coupon_id: input.user_coupon_id }) : undefined
  if (named && !coupon) return fail('优惠券不可用')
  if (bought.amount > 0) {
    if (coupon) due -= cents(coupon.sub_price)
    if (Number(input.use_integral) === 1) due -= cents(FLASH_INTEGRAL.forehead)
    // Deductions leave at least one cent to pay: 500 cents less a 5.00 coupon becomes 1. Freight
    // is added after this step, so a large coupon can't eat into it.
    due = Math.max(1, due)
  }
  let fields: Record<string, unknown>
  if (pickUp) {
    // Picking up adds no freight, but the shop has to be one of those on offer.
    const shop = shops().find((entry) => entry.id === Number(input.shop_id))
    if (!shop) return fail('请选择自提门店')
    fields = { is_offline: 1, name: String(input.address_name ?? ''), mobile: String(input.address_mobile ?? ''), shop }
  } else {
    const address = addressFor(state, user, input.address_id)
    if (!address) return fail('请选择收货地址')
    if (bought.amount > 0) due += cents(FLASH_EXPRESS)
    fields = { is_offline: 0, name: address.name, mobile: address.mobile, address: `${address.province}${address.city}${address.district}${address.detail}`, express_price: bought.amount > 0 ? FLASH_EXPRESS : '0.00' }
  }
  // Every refusal comes before this call, so a rejected submit leaves no order and no spent coupon
  // behind.
  const order = addOrder(state, user, 'ms', [bought.line], { ...fields, content: String(input.content ?? ''), pay_price: money(due), total_price: money(due) })
  // This link is what lets soldOf count the purchase. It needs the order_id, so the order has to
  // exist first.
  flashOrdersOf(state).push({ plan_id: bought.planId, order_id: order.order_id })
  // The coupon is spent: the coupon list shows it used and no settlement offers it again.
  if (coupon) state.coupons.use(user.id, coupon.user_coupon_id)
  return ok({ order_id: order.order_id, p_price: Number(money(due)) }, '提交成功')
})

/** A flash-sale goods' comments are its goods' comments, as the store keeps them. */
function flashComments(state: DemoState, id: number) {
  const found = demoFlashPlan(id, shelfOf(state))
  return found ? state.orderBook.commentsOf(found.plan.goods_id) : []
}

/**
 * score_all counts every comment, including one whose score is none of 1, 2 and 3, so the three
 * groups need not add up to it.
 */
const commentCount = (comments: { score: number }[]) => ({
  score_all: comments.length,
  score_3: comments.filter((c) => c.score === 3).length,
  score_2: comments.filter((c) => c.score === 2).length,
  score_1: comments.filter((c) => c.score === 1).length,
})

/**
 * The lists, details and comments also answer signed-out visitors, for whom user is null; preview
 * and submit are wrapped in signedIn.
 */
export function registerFlashSale(on: (route: string, handler: DemoHandler) => void) {
  on(API.miaosha.list, ({ state, user }) => {
    const now = nowSec(state)
    return ok({ list: demoSlots(now), next_list: demoNextSlot(now, shelfOf(state), soldOf(state, user)) })
  })
  on(API.miaosha.goods_list, ({ input, state, user }) => {
    const page = pageOf(input)
    const all = demoSlotGoods(Number(input.time), shelfOf(state), soldOf(state, user))
    // An empty slot still reports one page. With 23 goods, page 3 holds the last 3 and page_count
    // is 3.
    return ok({ list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.max(1, Math.ceil(all.length / PAGE_SIZE)), row_count: all.length })
  })
  on(API.miaosha.details, ({ input, state, user }) => {
    const goods = demoFlashGoods(Number(input.id), nowSec(state), shelfOf(state), soldOf(state, user))
    return goods ? ok({ ...goods, comment_count: commentCount(flashComments(state, Number(input.id))) }) : fail('秒杀商品不存在')
  })
  on(API.miaosha.comment_list, ({ input, state }) => {
    const all = flashComments(state, Number(input.goods_id))
    const page = pageOf(input)
    // The total travels as text, as the server sends it.
    return ok({ list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), comment_count: demoFlashPlan(Number(input.goods_id), shelfOf(state)) ? commentCount(all) : {}, row_count: String(all.length) })
  })
  on(API.miaosha.submit_preview, preview)
  on(API.miaosha.submit, submit)
  // 'ms' is the same order type that submit gives to addOrder; the two have to stay equal.
  on(API.miaosha.app_pay_data, payDataFor(['ms']))
}

/** The spec lookup of a flash-sale goods: its flash price and stock beside the goods' own. */
export function flashAttrInfo(state: DemoState, user: DemoUser | null, input: Record<string, unknown>) {
  const ids = jsonParam(input.attr_list)
  // Anything but a JSON array ends in the same refusal as a combination that doesn't exist.
  const found = Array.isArray(ids) ? demoFlashSku(Number(input.goods_id), ids.map(Number), shelfOf(state), soldOf(state, user)) : null
  return found ? ok(found.reply) : fail('规格不存在')
}
