/*
 * Prices a group-buy choice, previews it and turns it into an order, and also answers the pick-up
 * store list and the position address. Preview and submit share priced, which returns either the
 * amounts or a refusal as plain text, so both work from one calculation. Submit settles the
 * address or store first, then calls groupBuy.take and last addOrder, so an earlier refusal
 * touches neither.
 */
import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoPtGoods } from '../fixtures/group-buy'
import { DEMO_POSITION_ADDRESS, FREE_GROUP_ID, demoPayTypes, demoPickupStores, demoPtCheckouts, type DemoPickupStore } from '../fixtures/pt-submit'
import { addressBook } from './address'
import { addOrder } from '../store/buying'
import type { DemoAddress } from '../fixtures/address'
import type { DemoState, DemoUser } from '../state'

/**
 * Amounts leave as text with two decimals, and a negative one becomes '0.00'.
 */
const money = (value: number) => (Math.round(Math.max(0, value) * 100) / 100).toFixed(2)
const STORE_PAGE = 10

/**
 * Parsed from JSON the client sends, so ids and counts stay unknown until specId or Number has
 * converted them.
 */
interface Wanted {
  goods_id?: unknown
  attr?: { attr_id?: unknown; attr_group_name?: string; attr_name?: string }[]
  num?: unknown
  type?: unknown
  group_id?: unknown
  parent_id?: unknown
}

function kilometres(store: DemoPickupStore, latitude: number, longitude: number): string {
  const lat = Number(store.latitude)
  const lng = Number(store.longitude)
  // A zero or unreadable coordinate on either side means the distance is unknown, told by the text
  // '-1'.
  if (!lat || !lng || !latitude || !longitude) return '-1'
  // Treats the earth as flat over short distances: a degree is taken as 111 km, and degrees of
  // longitude shrink with the cosine of the latitude. Stores 0.1 degree of latitude apart come out
  // as '11.10'.
  const km = Math.hypot(lat - latitude, (lng - longitude) * Math.cos((lat * Math.PI) / 180)) * 111
  return km.toFixed(2)
}

/** The priced line of a group-buy choice, or the refusal's text. */
function priced(state: DemoState, wanted: Wanted) {
  const gid = specId(wanted.goods_id)
  const goods: DemoPtGoods | undefined = state.groupBuy.find(gid)
  const checkout = demoPtCheckouts().find((entry) => entry.gid === gid)
  // Goods must be in the group-buy state and have a checkout entry as well; either one alone is
  // refused.
  if (!goods || !checkout) return '商品不存在或已下架'
  const attr = Array.isArray(wanted.attr) ? wanted.attr : []
  // The ids are joined in the order sent, so 5 and 8 give '5-8'. The keys of groupPrices have to
  // use the same order.
  const key = attr.map((entry) => specId(entry.attr_id)).join('-')
  const base = goods.groupPrices[key]
  // Tested against undefined, so a price of zero would still count as a price.
  if (base === undefined) return '请选择规格'
  // Whole pieces, at least one: 2.7 becomes 2, and 0 or plain text becomes 1.
  const num = Math.max(1, Math.floor(Number(wanted.num) || 1))
  const alone = wanted.type === 'ONLY_BUY'
  const groupId = specId(wanted.group_id) || 0
  // No group size means nothing off. A size that tierOff does not know yields undefined and is
  // refused below, while a known size with 0 off passes.
  const off = groupId ? goods.tierOff[groupId] : 0
  if (off === undefined) return '拼团人数不存在'
  // Specification prices are group prices, so buying alone adds the gap between the single and the
  // group price: with 30 single, 20 group and 22 for the specification, one piece costs 32. The
  // size discount applies to group buying only.
  const unit = alone ? Number(goods.record.single_price) - Number(goods.record.group_price) + Number(base) : Number(base) - off
  const total = unit * num
  // level_off comes off once for the whole line, not per piece, and at least one cent remains: a
  // total of 40 with 5 off gives 35.
  const level = Math.max(0.01, total - checkout.level_off)
  // Only reported here; submit is where it is subtracted from the amount due.
  const colonel = wanted.type === 'GROUP_BUY' ? checkout.colonel : 0
  const free = wanted.type !== 'ONLY_BUY' && specId(wanted.parent_id) === FREE_GROUP_ID
  // The line's price is the amount for all pieces before level_off, and level_price the amount
  // after it.
  const line = {
    goods_id: gid,
    goods_name: String(goods.record.name),
    goods_pic: String(goods.record.cover_pic ?? ''),
    num,
    price: money(total),
    attr_list: attr.map((entry) => ({ id: specId(entry.attr_id), attr_group_name: entry.attr_group_name ?? '', attr_id: specId(entry.attr_id), attr_name: entry.attr_name ?? '' })),
    is_level: checkout.level_off > 0,
    level_price: money(level),
  }
  return { goods, checkout, line, total, level, colonel, free }
}

function shownAddress(state: DemoState, user: DemoUser, id: unknown): DemoAddress | null | undefined {
  const book = addressBook(state, user)
  // Without an id the default address is used, then the first, then null for an empty book. An id
  // that is not in the book gives undefined instead, which lets preview refuse a wrong address yet
  // still open for a shopper who has none.
  if (id == null || id === '' || Number(id) === 0) return book.find((entry) => entry.is_default === 1) ?? book[0] ?? null
  return book.find((entry) => entry.id === Number(id))
}

const previewHandler: DemoHandler = signedIn(({ input, state, user }) => {
  const wanted = jsonParam(input.goods_info) as Wanted | null
  if (!wanted || typeof wanted !== 'object') return fail('商品信息有误')
  // A type sent beside goods_info wins over the one inside it.
  const result = priced(state, { ...wanted, type: input.type ?? wanted.type })
  if (typeof result === 'string') return fail(result)
  const address = shownAddress(state, user, input.address_id)
  if (address === undefined) return fail('收货地址不存在')
  const stores = demoPickupStores().filter((entry) => result.checkout.store_ids.includes(entry.id))
  // Measured from a fixed point; coordinates in the request are not read here.
  const shopList = stores.map((entry) => ({ ...entry, distance: kilometres(entry, 30.2741, 120.1551) }))
  return ok({
    list: [result.line],
    goods_info: JSON.stringify(wanted),
    total_price: Number(money(result.total)),
    colonel: result.colonel,
    express_price: result.checkout.express_price,
    send_type: result.checkout.send_type,
    address,
    name: address?.name ?? user.nickname,
    mobile: address?.mobile ?? user.mobile,
    // The server presets the nearest store when there are several.
    ...(shopList.length > 1 ? { shop: shopList[0] } : {}),
    shop_list: shopList,
    is_show_shop: result.checkout.is_show_shop,
    pay_type_list: demoPayTypes(result.checkout.pay_types),
  })
})

const submitHandler: DemoHandler = signedIn(({ input, state, user }) => {
  const wanted = jsonParam(input.goods_info) as Wanted | null
  if (!wanted || typeof wanted !== 'object') return fail('商品信息有误')
  const result = priced(state, wanted)
  if (typeof result === 'string') return fail(result)
  // Everything except 2 counts as delivery.
  const offline = Number(input.offline) === 2 ? 2 : 1
  let addressText: string
  let name = String(input.address_name ?? '')
  let mobile = String(input.address_mobile ?? '')
  let pickUpAt: DemoPickupStore | undefined
  if (offline === 1) {
    const address = shownAddress(state, user, input.address_id)
    if (!address) return fail('请选择收货地址')
    addressText = [address.province, address.city, address.district, address.detail].join(' ')
    // The address book's name and mobile replace the ones sent; a pick-up order keeps the sent
    // ones.
    name = address.name
    mobile = address.mobile
    if (!result.checkout.send_type.includes('express')) return fail('该商品不支持快递配送')
  } else {
    // The store must be one of those the goods are offered at, not just any existing store.
    const store = demoPickupStores().find((entry) => entry.id === Number(input.shop_id) && result.checkout.store_ids.includes(entry.id))
    if (!store) return fail('请选择核销门店')
    addressText = store.address
    pickUpAt = store
  }
  const express = offline === 1 ? result.checkout.express_price : 0
  // The condition covers the whole sum, so a free group pays no express either. Otherwise 35 after
  // level_off, less 5 for colonel, plus 8 express makes 38; the one-cent minimum applies before
  // express is added.
  const due = result.free ? 0 : Math.max(0.01, result.level - result.colonel) + express
  const { is_level: _level, level_price: _price, ...line } = result.line
  // Comes after all other checks, and a non-empty answer is the refusal's text. Moving it up would
  // take goods for orders that are then refused.
  const refused = state.groupBuy.take(line.goods_id, line.attr_list.map((entry) => entry.id), line.num)
  if (refused) return fail(refused)
  // The stored line price is the amount after level_off. The pt record is what the order handlers
  // derive status and countdowns from: 15 minutes to pay and 24 hours to fill the group. The buyer
  // counts as a member, so a group of 3 starts with 2 lacking.
  const order = addOrder(state, user, 'pt', [{ ...line, price: money(result.level) }], {
    mch_id: 0,
    group_type: String(wanted.type ?? 'GROUP_BUY'),
    parent_id: specId(wanted.parent_id) || 0,
    express_price: money(express),
    total_price: money(due),
    pay_price: money(due),
    name,
    mobile,
    address: addressText,
    content: String(input.content ?? ''),
    is_offline: offline === 2 ? 1 : 0,
    detail: {
      pt: { group: 'gathering', lack_num: Math.max(0, Number(result.goods.record.group_num) - 1), pay_limit_at: state.clock.now() + 15 * 60_000, group_end_at: state.clock.now() + 24 * 3600_000 },
      // A pick-up order carries its store as the list, the detail and the pick-up code read it.
      ...(pickUpAt ? { shop_id: pickUpAt.id, offline: 2, shop: { id: pickUpAt.id, name: pickUpAt.name, mobile: pickUpAt.mobile, address: pickUpAt.address } } : { address_id: Number(input.address_id) }),
    },
  })
  return ok({ order_id: order.order_id, p_price: Number(money(due)) }, '提交成功')
})

export function registerPtSubmit(on: (route: string, handler: DemoHandler) => void) {
  on(API.group.submit_preview, previewHandler)
  // Registered after the plain order handlers: group-buy goods are priced by their own group prices.
  on(API.group.submit, submitHandler)

  on(API.default.pickup_store_list, ({ input }) => {
    const keyword = String(input.keyword ?? '').trim()
    // Missing coordinates become 0, which makes kilometres answer '-1' and leaves juli blank.
    const latitude = Number(input.latitude) || 0
    const longitude = Number(input.longitude) || 0
    const rows = demoPickupStores()
      .filter((entry) => !keyword || entry.name.includes(keyword))
      .map((entry) => {
        const km = kilometres(entry, latitude, longitude)
        return { ...entry, juli: km === '-1' ? '' : km }
      })
    // Counted after the keyword filter, so page_count and row_count describe the matches; a page
    // below 1 becomes 1.
    const page = Math.max(1, Number(input.page) || 1)
    return ok({ list: rows.slice((page - 1) * STORE_PAGE, page * STORE_PAGE), page_count: Math.ceil(rows.length / STORE_PAGE), row_count: rows.length })
  })

  // A bare record of address parts, as the map service answers it.
  on(API.default.position_address, () => DEMO_POSITION_ADDRESS as never)
}
