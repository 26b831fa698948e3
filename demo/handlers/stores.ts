/*
 * Answers the calls about the mall's stores, the merchant street, the shop list and the users'
 * community stations. Most replies are filtered and paged from fixtures or from the merchants in
 * state; only stations are written here, in a map kept per state. Request values go through num,
 * so a missing or malformed number becomes 0, which the filters read as "not asked for". Page
 * numbers start at 0 in the street and nearby lists but at 1 in the shop list.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, unauthorized, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import {
  DEMO_CITY,
  DEMO_DISTRICTS,
  DEMO_STORES,
  FAILING_STORE_ID,
  STREET_BANNERS,
  STREET_CATS,
  SHOP_LIST_CATS,
  districtTree,
  nearbyShops,
  storeInfo,
  secondStoreHomePage,
  seededStations,
} from '../fixtures/stores'
import type { DemoShopFront } from '../fixtures/shop'
import { distanceText } from '../store/merchants'

const num = (value: unknown) => (value === '' || value == null ? 0 : Number(value) || 0)
/**
 * A missing id means store 1, and an id that matches no store falls back to the first in the list.
 */
const storeOf = (id: unknown) => DEMO_STORES.find((store) => store.id === (num(id) || 1)) ?? DEMO_STORES[0]

/** The store settings of the store a call names; store 1's are the mall's own. */
export function storeSettingsOf<T extends { store: Record<string, unknown> }>(id: unknown, settings: T): T {
  const store = storeOf(id)
  // Builds new objects, so the settings passed in keep their own store.
  return { ...settings, store: { ...settings.store, id: store.id, store_name: store.name, name: store.id === 1 ? settings.store.name : `Marvilo 鲜食·${store.name}` } }
}

/**
 * The id is converted first, so text and number ids match alike.
 */
export const storeCatsFail = (id: unknown) => num(id) === FAILING_STORE_ID

/**
 * Only store 2 has a home page of its own, and only for the default page, where pageId is missing
 * or -1 as a number or text. null tells the caller there is nothing special to show.
 */
export function storeHomePage(id: unknown, pageId: unknown) {
  return num(id) === 2 && String(pageId ?? -1) === '-1' ? secondStoreHomePage() : null
}

const STREET_PAGE = 10

/**
 * How many goods a merchant's row shows at most, in both the street and the shop list.
 */
const STRIP = 3

/**
 * Without a position distance_text is -1. minutes is text for a merchant that delivers takeout and
 * the number 0 otherwise, and a score of 0 leaves grade_text out.
 */
function streetRow(state: DemoState, front: DemoShopFront, located: boolean) {
  const { mch, terms } = front
  const score = Number(mch.score)
  return {
    id: mch.id,
    name: mch.name,
    logo: mch.logo,
    ...(terms.express ? { info_text: '快递' } : {}),
    minutes: terms.waimai ? String(terms.minutes) : 0,
    distance_text: located ? distanceText(terms.metres) : -1,
    score,
    ...(score ? { grade_text: `${mch.score}分` } : {}),
    month_sales: String(state.merchants.counts(front).sales),
    goods_rows: state.merchants.goodsOf(front).slice(0, STRIP).map((goods) => ({ goods_pic: goods.pic, name: goods.name, goods_figure: goods.price })),
  }
}

/**
 * The filters add up: a merchant must pass each one that was sent. Sorting comes next and paging
 * last, so rows are built only for the page returned.
 */
function streetList(state: DemoState, input: Record<string, unknown>) {
  const peisong = (jsonParam(input.peisong_type) ?? {}) as Record<string, unknown>
  const keyword = String(input.keyword ?? '').trim()
  // Both coordinates must be non-zero for the user to count as located.
  const located = num(input.longitude) !== 0 && num(input.latitude) !== 0
  let list = state.merchants.list()
  const cat = num(input.mch_common_cat_id)
  if (cat) list = list.filter((front) => front.terms.cat === cat)
  const district = num(input.district_id)
  if (district) list = list.filter((front) => front.terms.district === district)
  // In metres. A missing distance becomes -1, and like 0 it sets no limit.
  const distance = num(input.distance ?? -1)
  if (distance > 0) list = list.filter((front) => front.terms.metres <= distance)
  if (keyword) list = list.filter((front) => front.mch.name.includes(keyword))
  if (num(peisong.express_delivery)) list = list.filter((front) => front.terms.express)
  if (num(peisong.self_delivery)) list = list.filter((front) => front.terms.self)
  if (num(peisong.waimai_delivery)) list = list.filter((front) => front.terms.waimai)
  const sort = num(input.sort_type)
  const sales = (front: DemoShopFront) => state.merchants.counts(front).sales
  // Sorts a copy so the order held by the merchants store stays as it is. Sort 1 is by score and 2
  // by sales; anything else puts the nearest first when located and otherwise keeps the list's
  // order.
  if (sort === 1) list = [...list].sort((a, b) => Number(b.mch.score) - Number(a.mch.score))
  else if (sort === 2) list = [...list].sort((a, b) => sales(b) - sales(a))
  else if (located) list = [...list].sort((a, b) => a.terms.metres - b.terms.metres)
  const page = Math.max(0, num(input.page))
  // Page 0 holds entries 0 to 9, page 2 holds 20 to 29.
  return list.slice(page * STREET_PAGE, (page + 1) * STREET_PAGE).map((front) => streetRow(state, front, located))
}

/** A row of the shop list: the merchant, its counts and a strip of its goods. */
function shopListRow(state: DemoState, front: DemoShopFront) {
  const counts = state.merchants.counts(front)
  // cat_id is the shop list's own category, found through the common category in the merchant's
  // terms, or 0 when none matches.
  return {
    id: front.mch.id,
    name: front.mch.name,
    logo: front.mch.logo,
    cat_id: SHOP_LIST_CATS.find((cat) => cat.common === front.terms.cat)?.id ?? 0,
    // The mall sends the counts as text.
    goods_num: String(counts.goods),
    sale_num: String(counts.sales),
    goods_list: state.merchants.goodsOf(front).slice(0, STRIP).map((goods) => ({ id: goods.id, cover_pic: goods.pic, price: goods.price })),
  }
}

/**
 * station_detail sends this code as the code of its whole reply.
 */
type Station = { code: 0 | 1 | 2; station: Record<string, unknown> }
/**
 * Keyed weakly by state, so each state has its own stations and they can be freed along with it.
 */
const stations = new WeakMap<DemoState, Map<number, Station>>()
/**
 * The seeded stations are copied in on first use only; later calls get the same map, so saved
 * stations stay. Object.entries gives text keys, hence the conversion to the numeric user ids used
 * for lookup.
 */
function stationsOf(state: DemoState) {
  let map = stations.get(state)
  if (!map) {
    map = new Map(Object.entries(seededStations()).map(([id, entry]) => [Number(id), entry as Station]))
    stations.set(state, map)
  }
  return map
}

/**
 * Goes down the tree one level at a time. If the province is not found, city and district come
 * back as empty objects too.
 */
function regionOf(station: Record<string, unknown>) {
  const province = districtTree().find((entry) => entry.id === num(station.province_id))
  const city = province?.list.find((entry) => entry.id === num(station.city_id))
  const district = city?.list.find((entry) => entry.id === num(station.district_id))
  const pick = (entry?: { id: number; name: string }) => (entry ? { id: entry.id, name: entry.name } : {})
  return { province: pick(province), city: pick(city), district: pick(district) }
}

const NEARBY_PAGE = 5

export function registerStores(on: (route: string, handler: DemoHandler) => void) {
  on(API.mch.location_info, ({ input }) =>
    num(input.longitude) && num(input.latitude) ? ok({ city: { ...DEMO_CITY }, district_list: DEMO_DISTRICTS.map((entry) => ({ ...entry })) }) : fail('定位信息有误'),
  )
  on(API.mch.mch_street_list, ({ input, state }) => ok({ list: streetList(state, input), banner_list: STREET_BANNERS, common_cat_list: STREET_CATS }))

  on(API.mch.mch_shop_list, ({ input, state }) => {
    const keyword = String(input.keyword ?? '').trim()
    const cat = num(input.cat_id)
    const page = Math.max(1, num(input.page))
    // Rows are built before filtering because the category filter compares the row's mapped
    // cat_id, not the merchant's own.
    const shops = state.merchants
      .list()
      .map((front) => shopListRow(state, front))
      .filter((shop) => (!cat || shop.cat_id === cat) && (!keyword || shop.name.includes(keyword)))
    return ok({ list: shops.slice((page - 1) * 10, page * 10), cat_list: SHOP_LIST_CATS.map(({ id, name }) => ({ id, name })) })
  })

  // Hands out a copy so that a reply does not share the fixture's object.
  const storeRecord = (store: (typeof DEMO_STORES)[number]) => ({ ...store })
  on(API.default.city_store_list, ({ input }) => {
    const keyword = String(input.keyword ?? '').trim()
    return ok({ list: DEMO_STORES.filter((store) => !keyword || store.name.includes(keyword)).map(storeRecord) })
  })
  // Positions east of 120.18 belong to the Binjiang store, the rest to West Lake.
  on(API.default.position_store, ({ input }) => {
    if (!num(input.longitude)) return fail('无法定位门店')
    // Exactly 120.18 still goes to the first store.
    return ok({ store: storeRecord(num(input.longitude) > 120.18 ? DEMO_STORES[1] : DEMO_STORES[0]) })
  })
  // The same store whatever position is sent.
  on(API.default.shortest_store, () => ok({ store: storeRecord(DEMO_STORES[0]) }))

  on(API.default.nearby_shop_list, ({ input }) => {
    const keyword = String(input.keyword ?? '').trim()
    const page = Math.max(0, num(input.page))
    const shops = nearbyShops().filter((shop) => !keyword || shop.name.includes(keyword))
    return ok({ list: shops.slice(page * NEARBY_PAGE, (page + 1) * NEARBY_PAGE) })
  })
  on(API.default.store_detail, ({ input }) => {
    const shop = storeInfo(num(input.shop_id))
    return shop ? ok({ store_info: shop }) : fail('门店不存在')
  })

  on(API.default.district_tree, () => ok(districtTree()))
  // Not wrapped in signedIn, so the missing user is handled here. A user without a station gets
  // code 0 with null data, not a failure.
  on(API.station.station_detail, ({ state, user }) => {
    if (!user) return unauthorized()
    const entry = stationsOf(state).get(Number(user.id))
    if (!entry) return { code: 0, msg: '暂无社区站', data: null }
    // The id is derived from the user: user 7 gets 107.
    return { code: entry.code, msg: '', data: { id: 100 + Number(user.id), station: entry.station }, region: regionOf(entry.station) }
  })
  on(
    API.station.station_save,
    signedIn(({ input, state, user }) => {
      if (!String(input.name ?? '').trim()) return fail('请填写社区名称')
      if (!num(input.district)) return fail('请选择所在地区')
      const url = String(input.pic_url ?? '')
      // The logo must be a path under one of these two prefixes.
      if (!url.startsWith('demo-uploads/') && !url.startsWith('demo-img/')) return fail('请上传社区logo')
      // The form's province, city and district are stored under the _id names that regionOf reads.
      const station = {
        name: input.name,
        mobile: input.mobile,
        address: input.address,
        province_id: num(input.province),
        city_id: num(input.city),
        district_id: num(input.district),
        pic_url: url,
        cover_url: input.cover_url,
        latitude: input.latitude,
        longitude: input.longitude,
      }
      // Replaces any station the user had; the next station_detail answers with code 1.
      stationsOf(state).set(Number(user.id), { code: 1, station })
      return { code: 0, msg: '', info: '提交成功，请等待审核', data: null }
    }),
  )
}
