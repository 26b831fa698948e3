/*
 * Answers the search categories and the keyword search, neither of which asks for a sign-in. The
 * category's type decides whether a search goes through the merchants or the goods; both results
 * are cut by pageOf into the same reply shape.
 */
import { API } from '../../src/app/http/api-table'
import { jsonParam, ok, type DemoHandler } from '../reply'
import { goodsShelfNames, searchCats, SHOP_CAT_KIND } from '../fixtures/search'

/** Small pages, so that a common keyword spans several of them. */
const PAGE_SIZE = 6
/** Where distances are measured from while the shopper's position is unknown: the shop's city. */
const CITY = { longitude: 120.1551, latitude: 30.2741 }

function kilometres(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }) {
  const rad = (deg: number) => (deg * Math.PI) / 180
  // The haversine formula, with 6371 km as the earth's radius: one degree of latitude comes to
  // about 111.19 km.
  const a = Math.sin(rad(to.latitude - from.latitude) / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(rad(to.longitude - from.longitude) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

function pageOf<T>(all: T[], page: number) {
  // Expects a page of at least 1, which the caller ensures. Seven matches make two pages, the
  // second with one row.
  return { list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.ceil(all.length / PAGE_SIZE), row_count: all.length }
}

export function registerSearch(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.cats, () => ok(searchCats()))

  on(API.default.keyword_search, ({ input, state }) => {
    const keyword = String(input.keyword ?? '').trim()
    const page = Math.max(1, Number.parseInt(String(input.page ?? '1'), 10) || 1)
    const cat = (jsonParam(input.defaultCat) ?? {}) as { id?: unknown; type?: unknown }
    // Every name includes an empty text, so without this line a blank search would return
    // everything.
    if (!keyword) return ok(pageOf([], page))
    if (cat.type === SHOP_CAT_KIND) {
      const sent = { longitude: Number(input.longitude) || 0, latitude: Number(input.latitude) || 0 }
      // Both coordinates must be present; with only one, the city replaces the pair.
      const from = sent.longitude && sent.latitude ? sent : CITY
      // A shop matches by its name or by one of its tags. A shop with a coordinate of '0' gets
      // distance '0' instead of a computed one, and coupons are copied so the reply does not share
      // the merchant's objects.
      const shops = state.merchants
        .list()
        .filter(({ mch, terms }) => mch.name.includes(keyword) || terms.tags.some((tag) => tag.includes(keyword)))
        .map(({ mch, terms }) => ({
          id: mch.id,
          name: mch.name,
          logo: mch.logo,
          business_hours: terms.hours,
          delivery_time: terms.minutes,
          longitude: terms.longitude,
          latitude: terms.latitude,
          waimai_delivery: terms.waimai ? '1' : '0',
          waimai_price: terms.waimai_price,
          coupon: terms.coupon.map((entry) => ({ ...entry })),
          distance: terms.longitude === '0' || terms.latitude === '0' ? '0' : kilometres(from, { longitude: Number(terms.longitude), latitude: Number(terms.latitude) }).toFixed(2),
        }))
      return ok(pageOf(shops, page))
    }
    // Without a category id the whole shop is searched. A shelf covers the cat_ids that share its
    // leading digits: 34 divided by ten and rounded down belongs to shelf 3. The keyword may also
    // match a shelf name instead of the goods' own name.
    const shelf = Number(cat.id) || 0
    // The goods the shop lists, while on the shelf.
    const goods = state.catalogue
      .listed()
      .filter((entry) => !shelf || Math.floor(entry.cat_id / 10) === shelf)
      .filter((entry) => entry.name.includes(keyword) || goodsShelfNames(entry.cat_id).some((name) => name.includes(keyword)))
      .map((entry) => ({ id: entry.id, name: entry.name, pic_url: entry.pic, price: entry.price, url: `/pages/goods/goods?id=${entry.id}` }))
    return ok(pageOf(goods, page))
  })
}
