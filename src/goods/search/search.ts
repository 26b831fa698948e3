import { asIs, bool, figure, list, maybe, optional, pageOf, record, type Decoder } from '../../app/http/decode'

/** A search category; the kind field `type` tells the shop category from the goods ones. */
export interface SearchCat {
  id: number | string
  name: string
  type?: string
  [key: string]: unknown
}

/** The search's categories: a list, and the category first chosen where the reply names one. */
export const searchCats = record<object>()({ list: list(asIs<SearchCat>()), default_cat: optional(maybe(asIs<SearchCat>())) })

/** The kind value of the category under which the search lists merchant shops. */
export const SHOP_CAT_KIND = 'mch'

export const isShopCat = (cat: Partial<SearchCat> | null | undefined): boolean => cat?.type === SHOP_CAT_KIND

export interface SearchGoods {
  id: number | string
  name: string
  pic_url: string
  price: number | string
  /** The page the result opens, as a route path. */
  url: string
  [key: string]: unknown
}

export interface SearchShopCoupon {
  /** Spend threshold, shown as sent; 0 for none. */
  min_price: number | string
  sub_price: number | string
  /** `min_price` is above 0. */
  thresholded: boolean
}

const searchCoupon: Decoder<SearchShopCoupon> = (value) => {
  const coupon = record<SearchShopCoupon>()({})(value)
  return { ...coupon, thresholded: figure(coupon.min_price) > 0 }
}

export interface SearchShop {
  id: number | string
  name: string
  logo: string
  business_hours?: string
  /** Minutes. */
  delivery_time: number | string
  longitude: number | string
  latitude: number | string
  /** Kilometres from the position sent. */
  distance?: number | string
  /** On when the shop delivers takeout. */
  waimai_delivery: boolean
  /** The smallest takeout order. */
  waimai_price?: number | string
  coupon?: SearchShopCoupon[]
  /** Both coordinates other than "0" (a number 0 too): the distance is shown. The coordinates stay as sent. */
  placed: boolean
  [key: string]: unknown
}

const notZero = (value: unknown) => String(value ?? '') !== '0'

/** A shop result: its takeout switch decoded, its coupons a list, and whether it is placed. */
export const searchShop: Decoder<SearchShop> = (value) => {
  const shop = record<SearchShop>()({ waimai_delivery: bool, coupon: optional(list(searchCoupon)) })(value)
  return { ...shop, placed: notZero(shop.longitude) && notZero(shop.latitude) }
}

/** A result row remembers which kind of search brought it. */
export type SearchRow = { kind: 'goods'; goods: SearchGoods } | { kind: 'shop'; shop: SearchShop }

/** A page of goods results; its page count a number. */
export const searchPage = pageOf(asIs<SearchGoods>())

/** A page of shop results, the search under the shop category. */
export const shopSearchPage = pageOf(searchShop)

/** The page asked for is the last when it comes back empty or reaches the reply's page count. */
export function searchPageEnds(page: number, rows: number, pageCount: number | undefined): boolean {
  return rows === 0 || page === pageCount
}


export const COUPON_PREFIX = '无门槛立减'

/** A shop coupon's tag: with a threshold, or the prefix form for none. */
export function couponTag(coupon: SearchShopCoupon): string {
  return coupon.thresholded ? ` 每${coupon.min_price}优惠${coupon.sub_price}元 ` : `${COUPON_PREFIX}${coupon.sub_price}元 `
}

/** The shop front opens by the shop's own numeric id; anything else opens nothing. */
export function shopId(shop: Pick<SearchShop, 'id'>): number | null {
  const id = Number(shop.id)
  return Number.isInteger(id) && id > 0 ? id : null
}
