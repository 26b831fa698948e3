import { toRaw } from 'vue'
import { couponRecord } from '@/app/http/coupon-record'
import { asIs, bool, code, codeOr, figure, list, maybe, optional, record, set, type Decoder } from '@/app/http/decode'
import type { DiyGoodsCat, DiyGoodsEntry, DiyItem, DiyPage, DiyParam, DiyTimeEntry, LegacyMiaosha, LegacyModule } from './page'
import type { LegacyBookGoods, LegacyCatGoods, LegacyUpdateList } from './legacy/legacy-rules'
import type { DiyBannerParam, DiyLinkEntry, DiyLinkParam, DiyNavParam, DiyPlateParam, DiyRubikEntry, DiyRubikParam, DiyShopParam, DiyShopRow } from './blocks/basic/params'
import type { Attr, AttrGroup } from '@/goods/spec-rule'
import type { DiyCouponParam } from './blocks/coupon'
import type { DiyTopicEntry, DiyTopicParam } from './blocks/topic'
import type { ShopInfoParam } from './blocks/shop/shop-info'
import type { DiyMchEntry, DiyMchGoods, DiyMchParam } from './blocks/mch'
import type { RecommendGoods, RecommendTab } from './blocks/recommend/recommend-goods'
import type { TakeoutGoods } from './takeout/takeout-cart'
import type { TakeoutShop, WaimaiCat, WaimaiParam } from './takeout/waimai'
import { isCardStyle, slideFit } from './blocks/banner'
import { scrolls } from './blocks/nav'

/**
 * The settings of each designer item kind, decoded as the page arrives: a block reads its switches
 * as booleans, its looks and codes as numbers and its lists as arrays, whatever JSON types the
 * server (or the designer that saved them) chose. Prices stay the text they came as, to be shown.
 */

const zero: Decoder<boolean> = (value) => code(value) === 0

/** A goods' spec groups, each with its values as a list. */
const attrGroups = list(record<AttrGroup>()({ attr_list: list(asIs<Attr>()) }))

/** A goods of a goods-kind item; `free` where its price reads as 0 ("0", "0.00", ""). */
const goodsEntry: Decoder<DiyGoodsEntry> = (value) => {
  const entry = record<DiyGoodsEntry>()({ is_negotiable: codeOr(0), use_attr: code, buy_now: bool, residue: figure, group_num: figure, attr_group_list: optional(attrGroups) })(value)
  return { ...entry, free: zero(entry.price) }
}

const goodsCat = record<DiyGoodsCat>()({ goods_list: list(goodsEntry) })

/** The settings of a goods-kind item (goods, flash sale, group buy, bargain, booking, integral, lottery). */
const goodsParam = record<DiyParam>()({
  list: list(goodsCat),
  is_cat: bool,
  cat_position: bool,
  list_style: codeOr(0),
  style: codeOr(0),
  mark: bool,
  name: bool,
  price: bool,
  old_price: bool,
  time: bool,
  buy: bool,
  buy_list: codeOr(0),
  cat_style: bool,
  pic_fill: bool,
  pic_ratio: bool,
})

const linkParam = record<DiyLinkParam>()({ is_icon: bool, is_jiantou: bool })

const linkEntries = list(asIs<DiyLinkEntry>())

/** The banner: `card` for the card carousel, `fit` how each picture fills its slide. */
const bannerParam: Decoder<DiyBannerParam> = (value) => {
  const param = record<DiyBannerParam>()({ list: linkEntries })(value)
  return { ...param, card: isCardStyle(param.style), fit: slideFit(param.fill) }
}

const navParam = record<DiyNavParam>()({ nav_list: list(linkEntries), is_scroll: scrolls })

const plateParam = record<DiyPlateParam>()({ list: linkEntries })

const rubikParam = record<DiyRubikParam>()({ style: codeOr(0), fill: bool, list: list(asIs<DiyRubikEntry>()) })

const fastNavParam = record<{ list?: unknown }>()({ list: linkEntries })

const superBrandParam = record<{ list?: unknown }>()({ list: list(record<{ goods_list?: unknown }>()({ goods_list: list(asIs<Record<string, unknown>>()) })) })

const topicParam = record<DiyTopicParam>()({
  style: code,
  count: code,
  is_cat: bool,
  cat_index: codeOr(0),
  list: list(record<{ name?: string }>()({ goods_list: list(record<DiyTopicEntry>()({ layout: code })) })),
  topic_list: list(list(asIs<DiyTopicEntry>())),
})

const mchParam = record<DiyMchParam>()({
  style: codeOr(0),
  list: list(record<DiyMchEntry>()({ goods_style: codeOr(0), goods_num: codeOr(0), goods_list: list(asIs<DiyMchGoods>()) })),
})

const shopParam = record<DiyShopParam>()({
  name: bool,
  score: bool,
  mobile: bool,
  list: list(record<DiyShopRow>()({ score: figure })),
})

/** A recommended goods; `member_priced` where its member price is above 0, `original_priced` where its original price is set. */
const recommendGoods: Decoder<RecommendGoods> = (value) => {
  const goods = record<RecommendGoods>()({ is_negotiable: codeOr(0) })(value)
  return { ...goods, member_priced: figure(goods.member_price) > 0, original_priced: set(goods.original_price) }
}

const recommendParam = record<{ list?: unknown }>()({ list: list(record<RecommendTab>()({ goods_list: list(recommendGoods) })) })

/** A goods of the takeout menu, whichever reply brought it; `packed` where its packing fee is above 0. */
export const takeoutGoods: Decoder<TakeoutGoods> = (value) => {
  const goods = record<TakeoutGoods>()({ use_attr: code, sales: figure })(value)
  return { ...goods, packed: figure(goods.dabao_price) > 0 }
}

const takeoutParam = record<WaimaiParam>()({
  mark: bool,
  name: bool,
  price: bool,
  old_price: bool,
  list: list(record<WaimaiCat>()({ is_end: codeOr(0), num: figure, goods_list: list(takeoutGoods) })),
})

/** The merchant a page with a takeout face carries. */
const takeoutShop = record<TakeoutShop>()({ id: figure, score: figure, is_kefu: bool })

// Only the text "1" lets a dismissed pop-up come back.
const modalParam = record<{ show?: unknown }>()({ show: bool, show_again: (value) => value === '1', list: list(asIs<Record<string, unknown>>()) })

const shopInfoParam = record<ShopInfoParam>()({ head_type: bool })

const couponParam = record<DiyCouponParam>()({ coupon_list: list(couponRecord) })

const timeParam = record<{ pic_style?: unknown }>()({ pic_style: codeOr(0) })

/** Each item kind's settings decoding; a kind not listed keeps its settings as they came. */
const ITEM_PARAMS: Record<string, Decoder<unknown>> = {
  goods: goodsParam,
  miaosha: goodsParam,
  bargain: goodsParam,
  integral: goodsParam,
  lottery: goodsParam,
  book: goodsParam,
  pintuan: goodsParam,
  link: linkParam,
  banner: bannerParam,
  nav: navParam,
  plate: plateParam,
  fast_nav: fastNavParam,
  super_brand: superBrandParam,
  rubik: rubikParam,
  topic: topicParam,
  mch: mchParam,
  shop: shopParam,
  recommend_goods: recommendParam,
  waimai: takeoutParam,
  modal: modalParam,
  shop_info: shopInfoParam,
  time: timeParam,
  coupon: couponParam,
}

/** One item of a designer page, its settings decoded by its kind. */
export const diyItem: Decoder<DiyItem> = (value) => {
  const item = record<DiyItem>()({})(value)
  const decodeParam = ITEM_PARAMS[item.type]
  return { ...item, param: (decodeParam ? decodeParam(item.param) : (item.param ?? {})) as DiyParam }
}

/** A list the page lacks (or sends as null) stays absent: a page without `template` is a legacy one. */
const present =
  <T>(decoder: Decoder<T>): Decoder<T | undefined> =>
  (value) =>
    value == null ? undefined : decoder(value)

const timeEntry = record<DiyTimeEntry>()({
  param: record<DiyTimeEntry['param']>()({
    start_time: figure,
    end_time: figure,
    cat_index: codeOr(0),
    list_style: codeOr(0),
    list: list(record<DiyGoodsCat>()({ goods_list: list(record<DiyGoodsEntry>()({ time: figure, time_end: figure })) })),
  }),
})

/** The countdown entries by item key, their seconds as numbers; an empty map may come as []. */
const timeAll: Decoder<Record<string, DiyTimeEntry>> = (value) =>
  Object.fromEntries(Object.entries(record<Record<string, unknown>>()({})(value)).map(([key, entry]) => [key, timeEntry(entry)]))

/** The fields of a designer page the client decodes, for the replies that carry one. */
export const DIY_PAGE_FIELDS = {
  template: present(list(diyItem)),
  time_all: optional(timeAll),
  module_list: optional(list(asIs<LegacyModule>())),
  block_list: optional(list(record<NonNullable<DiyPage['block_list']>[number]>()({ style: codeOr(0) }))),
  coupon_list: optional(list(couponRecord)),
}

/** The legacy blocks' data the blocks test. */
const LEGACY_FIELDS = {
  update_list: optional(record<LegacyUpdateList>()({ topic: record<NonNullable<LegacyUpdateList['topic']>>()({ count: code }) })),
  cat_goods_cols: optional(code),
  // Its goods list is there where the page sends one, an empty one as null or {} too.
  miaosha: optional(maybe(record<LegacyMiaosha>()({ rest_time: figure, ms_next: set, goods_list: optional(list(asIs<unknown>())) }))),
  pintuan: optional(maybe(record<NonNullable<DiyPage['pintuan']>>()({ goods_list: list(asIs<unknown>()) }))),
  banner_list: optional(list(asIs<unknown>())),
  nav_icon_list: optional(list(asIs<unknown>())),
  topic_list: optional(list(list(asIs<unknown>()))),
  yuyue: optional(
    list<LegacyBookGoods>((value) => {
      const goods = record<LegacyBookGoods>()({})(value)
      return { ...goods, free: !(figure(goods.price) > 0) }
    }),
  ),
  cat_list: optional(list(record<{ goods_list?: unknown }>()({ goods_list: list(record<LegacyCatGoods>()({ is_negotiable: bool })) }))),
}

const pageRecord = record<DiyPage>()({ ...DIY_PAGE_FIELDS, ...LEGACY_FIELDS, status: code, shop: optional(maybe(takeoutShop)) })
type DecodedPage = ReturnType<typeof pageRecord>

// A page decoded once is handed back as it is: its countdowns tick that very object.
const decodedPages = new WeakSet<object>()

/** A designer page as it arrives, each item's settings decoded by its kind. */
export const diyPage: Decoder<DecodedPage> = (value) => {
  if (typeof value === 'object' && value !== null && decodedPages.has(toRaw(value))) return value as DecodedPage
  const page = pageRecord(value)
  decodedPages.add(page)
  return page
}

/** An item kind's settings as a block reads them. */
export const itemParam = <T = DiyParam>(type: string, param: unknown): T => diyItem({ type, param }).param as T
