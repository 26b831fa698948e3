import { API } from '@/app/http'
import { readCount } from '@/app/money'
import { readChoice, specId, type AttrGroup, type SpecId } from './spec-rule'
import type { GoodsDetailRecord } from './goods-detail'
import { bool, figure, filled, maybe, record } from '@/app/http/decode'

/** The goods kind a spec picker serves; it chooses the lookup and the limits. */
export type PageType = 'STORE' | 'PINTUAN' | 'MIAOSHA' | 'BOOK' | 'INTEGRAL' | 'STEP'

export const LIMIT_TOAST = '数量超过最大限购数'
export const MIAOSHA_LIMIT_TOAST = '秒杀商品每人限购'
export const UNKNOWN_KIND_TEXT = '该商品暂不支持选择规格'

/** The lookup of a kind: a server route, no request at all, or null for a kind the picker does not know. */
export function lookupRoute(pageType: string): string | 'none' | null {
  switch (pageType) {
    case 'STORE':
    case 'MIAOSHA':
      return API.default.goods_attr_info
    case 'BOOK':
      return API.book.goods_attr_info
    // Integral goods carry their prices with them; group-buy and step goods price their own sku lists.
    case 'INTEGRAL':
    case 'PINTUAN':
    case 'STEP':
      return 'none'
    default:
      return null
  }
}

/** What the lookup asks for: the chosen value ids (integral goods: the values themselves), or nothing while a group is open. */
export function lookupAttrList(pageType: string, groups: readonly AttrGroup[]): SpecId[] | { attr_id: SpecId; attr_name: string }[] | null {
  if (pageType === 'INTEGRAL') {
    return groups.flatMap((group) => (group.attr_list ?? []).filter((attr) => attr.checked).map((attr) => ({ attr_id: attr.attr_id, attr_name: attr.attr_name })))
  }
  const choice = readChoice(groups)
  return choice.complete ? choice.ids : null
}

export function lookupParams(pageType: string, goods: GoodsDetailRecord, attrList: unknown, buyNum: number | '') {
  const miaosha = pageType === 'MIAOSHA'
  return {
    goods_id: miaosha ? goods.miaosha?.miaosha_goods_id : goods.id,
    group_id: goods.group_checked,
    attr_list: JSON.stringify(attrList),
    type: miaosha ? 'ms' : '',
    group_checked: 0,
    number: buyNum || 1,
  }
}

export interface Limits {
  pageType: string
  /** The stock shown. */
  stock: number
  oneBuyLimit?: number
  buyMax?: number
}

export type BuyNumStep = { num: number; toast?: string }

function limitToast(candidate: number, limits: Limits): BuyNumStep | null {
  const oneBuyLimit = limits.oneBuyLimit ?? 0
  if (oneBuyLimit && candidate > oneBuyLimit) return { num: oneBuyLimit, toast: LIMIT_TOAST }
  const buyMax = limits.buyMax ?? 0
  if (limits.pageType === 'MIAOSHA' && buyMax && candidate > buyMax) return { num: buyMax, toast: `${MIAOSHA_LIMIT_TOAST}${buyMax}件` }
  return null
}

/** The plus button: at the stock nothing happens; past a purchase limit a toast and no change. */
export function plusBuyNum(buyNum: number | '', limits: Limits): BuyNumStep {
  const current = Number(buyNum) || 0
  if (current >= limits.stock) return { num: current }
  const candidate = current + 1
  const refused = limitToast(candidate, limits)
  return refused ? { num: current, toast: refused.toast } : { num: candidate }
}

export function minusBuyNum(buyNum: number | ''): number {
  const current = Number(buyNum) || 0
  return current <= 1 ? current : current - 1
}

export const STOCK_TOAST = '库存不足'

/**
 * A typed number: whole digits from 1 up to the stock shown, brought down to a purchase limit with
 * its toast. Anything else keeps the number there was, with the reason.
 */
export function typedBuyNum(text: string, limits: Limits, current: number | ''): { num: number | ''; toast?: string } {
  const read = readCount(text, { max: [{ value: limits.stock, message: STOCK_TOAST }] })
  if (!read.ok) return { num: current, toast: read.message }
  return limitToast(read.count, limits) ?? { num: read.count }
}

/** A lookup reply as the server gives it. */
export interface SkuInfo {
  price?: number | string
  num?: number | string
  pic?: string
  is_member_price?: boolean | number
  single_price?: number | string
  batch_price_tips?: string
  miaosha?: { price?: number | string; miaosha_num?: number | string; pic?: string; is_member_price?: boolean | number; [key: string]: unknown }
  [key: string]: unknown
}

type SkuMiaosha = NonNullable<SkuInfo['miaosha']>

/** A spec lookup's reply as the client decodes it: the stock as a number, the member-price label as a switch. */
export const skuLookup = maybe(
  record<SkuInfo>()({
    num: figure,
    is_member_price: bool,
    // A lookup without flash-sale figures may send them as an empty record.
    miaosha: (value) => filled(record<SkuMiaosha>()({ miaosha_num: figure, is_member_price: bool }))(value) ?? undefined,
  }),
)
export type SkuLookup = NonNullable<ReturnType<typeof skuLookup>>

export interface PickerShown {
  price: number | string
  num: number
  pic: string
}

/** Writes a lookup's answer into the goods record and returns what the picker shows. */
export function applySkuInfo(goods: GoodsDetailRecord, info: SkuLookup, pageType: string): PickerShown {
  const shown: PickerShown = { price: info.price ?? '', num: info.num, pic: info.pic ?? '' }
  goods.price = info.price ?? ''
  goods.num = shown.num
  goods.pic = info.pic
  goods.is_member_price = info.is_member_price
  goods.single_price = info.single_price || 0
  goods.group_price = info.price
  goods.batch_price_tips = info.batch_price_tips || ''
  if (pageType === 'MIAOSHA' && info.miaosha) {
    const miaosha = info.miaosha
    shown.price = miaosha.price ?? ''
    shown.num = miaosha.miaosha_num
    shown.pic = miaosha.pic ?? ''
    goods.price = miaosha.price ?? ''
    goods.num = shown.num
    goods.is_member_price = miaosha.is_member_price
    goods.miaosha_pic = miaosha.pic
  }
  return shown
}

/** A lookup to ask: where, with what, the loading text, and how its answer lands. */
export interface Lookup {
  route: string
  params: Record<string, unknown>
  text?: string
  land: (info: SkuLookup) => void
}

/** The picker's head: the price, stock, picture and member mark shown. */
export interface PickerHead {
  price: number | string
  stock: number
  pic: string
  member: boolean
}

/** Figures a tap shows at once, without a lookup. */
export type SkuFigures = { price: string; num: number; pic: string }

/** The group sizes a group-buy goods offers beside its own. */
export interface GroupSizes {
  attr_group_name?: string
  attr_list: { id: number | string; group_num: number | string; checked?: boolean }[]
}

/**
 * What a kind sold by group size (the group-buy) passes the one picker in place of a goods record:
 * its choice and skus, its sizes, the head it shows and the lookups of a value tap and of a size.
 */
export interface GroupKind {
  groups: AttrGroup[]
  /** The sku list, or its JSON text. */
  attr: unknown
  sizes: GroupSizes
  /** The goods' own group size, the first of the size buttons. */
  ownSize: number | string | undefined
  /** The size buttons are drawn: the group price is shown and no running group is joined. */
  sizesShown: boolean
  head: (figures: SkuFigures | null) => PickerHead
  /** A value tap with the size chosen: a lookup, figures at once, a refusal's text, or nothing. */
  tapped: (groups: AttrGroup[], size: number | string) => { ask: Lookup } | { figures: SkuFigures } | { refused: string } | null
  /** A size chosen with a whole choice: its lookup. */
  sized: (groups: AttrGroup[], size: number | string) => Lookup
}

/** The sizes with only `id` marked, or none marked for the goods' own group size. */
export function markSize<T extends GroupSizes>(sizes: T, id: SpecId | null): T {
  return { ...sizes, attr_list: (sizes.attr_list ?? []).map((size) => ({ ...size, checked: id !== null && specId(size.id) === specId(id) })) }
}
