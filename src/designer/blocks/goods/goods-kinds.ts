import type { NamedLocation } from '@/app/router/location'
import type { RouteName } from '@/app/router'
import type { AttrGroup, Sku } from '@/goods/spec-rule'
import type { DiyGoodsCat, DiyGoodsEntry, DiyTimeEntry } from '../../page'

/** A goods entry with what the spec dialog reads and writes of it. */
export interface SpecGoodsEntry extends DiyGoodsEntry {
  attr_group_list?: AttrGroup[]
  /** The sku list, or its JSON text. */
  attr?: Sku[] | string
  mch?: { id?: number | string; [key: string]: unknown } | null
  /** 0: no spec choice of its own; the first value is chosen by itself. */
  use_attr?: number | null
  /** Bought at once instead of added to the cart. */
  buy_now?: boolean
}

/** The settings of a goods block, decoded as the page arrives (`page-decode.ts`). */
export interface DiyGoodsParam {
  list?: DiyGoodsCat[]
  is_cat?: boolean
  cat_position?: boolean
  list_style?: number
  style?: number
  mark?: boolean
  mark_url?: string
  name?: boolean
  price?: boolean
  old_price?: boolean
  time?: boolean
  buy?: boolean
  buy_list?: number
  buy_content?: string
  buy_default?: string
  /** Tab strip look: off the current tab underlined, on drawn as a filled pill. */
  cat_style?: boolean
  /** Picture: off shown whole, on covering its box. */
  pic_fill?: boolean
  /** One goods per row: off square picture, on three wide by two high. */
  pic_ratio?: boolean
  [key: string]: unknown
}

export type GoodsKind = 'goods' | 'miaosha' | 'bargain' | 'pintuan' | 'book' | 'integral' | 'lottery'

const DETAIL: Record<GoodsKind, { name: RouteName; key: string }> = {
  goods: { name: 'GoodsDetail', key: 'id' },
  miaosha: { name: 'MiaoShaDetails', key: 'id' },
  bargain: { name: 'BargainGoods', key: 'goods_id' },
  pintuan: { name: 'PtDetail', key: 'gid' },
  book: { name: 'BookDetails', key: 'id' },
  integral: { name: 'ExchangeGoodsDetail', key: 'id' },
  lottery: { name: 'LotteryGoods', key: 'id' },
}

export const isGoodsKind = (type: string): type is GoodsKind => Object.prototype.hasOwnProperty.call(DETAIL, type)

/** Kinds whose cards count down to the start and end of their activity. */
export const COUNTING_KINDS: readonly string[] = ['miaosha', 'bargain', 'lottery']

/** The label that leads the picture's countdown band with one goods per row. */
export const BAND_LABEL: Partial<Record<GoodsKind, string>> = { miaosha: '限时秒杀 ', bargain: '砍价进行中 ', lottery: '抽奖 ' }

export const NEGOTIABLE_TEXT = '价格面议'

/** `goodsLink`: the detail screen of the kind, for the entry's id; nothing for another type. */
export function goodsLink(type: string, entry: Pick<DiyGoodsEntry, 'id'>): NamedLocation | null {
  if (!isGoodsKind(type) || entry.id == null) return null
  const { name, key } = DETAIL[type]
  return { name, query: { [key]: String(entry.id) } }
}

/** `hasTime`: the remaining time of a countdown copy, "00:00" while there is none. */
export function hasTime(copy: DiyGoodsEntry | null | undefined): string {
  const list = copy?.time_list as { content_ms?: string } | undefined
  return copy && list && list.content_ms != null ? list.content_ms : '00:00'
}

/** The page's countdown copy of a goods: same tab and position under the item's `time_all` key. */
export function countdownCopy(timeAll: unknown, key: string, cat: number, goods: number): DiyGoodsEntry | null {
  if (!timeAll || typeof timeAll !== 'object' || Array.isArray(timeAll)) return null
  const entry = (timeAll as Record<string, DiyTimeEntry | undefined>)[key]
  return entry?.param?.list?.[cat]?.goods_list?.[goods] ?? null
}

export interface PriceTexts {
  /** The price line, or null when the card shows none. */
  price: string | null
  /** The struck original price, or null. */
  original: string | null
}

const blank = (text: unknown) => text == null || text === ''
const label = (own: unknown, fallback: string) => (blank(own) ? fallback : String(own))

/** The price texts of a list-layout card, by kind and arrangement. */
export function priceTexts(kind: string, param: DiyGoodsParam, entry: DiyGoodsEntry): PriceTexts {
  const ls = param.list_style ?? 0
  const look = param.style ?? 0
  const showPrice = !!param.price
  const price = (fallback: string) => `${label(entry.price_content, fallback)}￥${entry.price ?? ''}`
  const original = (fallback: string) => `${label(entry.original_price_content, fallback)}￥${entry.original_price ?? ''}`
  const struck = `￥${entry.original_price ?? ''}`
  const none: PriceTexts = { price: null, original: null }

  switch (kind) {
    case 'goods': {
      const line = showPrice ? (entry.is_negotiable !== 0 ? NEGOTIABLE_TEXT : `￥${entry.price ?? ''}`) : null
      let old: string | null = null
      if (param.old_price) {
        if (ls === 0) old = look < 2 ? `原价￥${entry.original_price ?? ''}` : null
        else if (ls === 2) old = look < 2 ? `原价：￥${entry.original_price ?? ''}` : struck
        else old = struck
      }
      return { price: line, original: old }
    }
    case 'book':
      return { price: showPrice ? (entry.free ? '免费' : `￥${entry.price ?? ''}`) : null, original: null }
    case 'integral':
      if (ls >= 3) return none
      if (ls === 0) return { price: entry.integral_content ?? '', original: null }
      return { price: entry.integral_content ?? '', original: `原价:￥${entry.original_price ?? ''}` }
  }

  if (ls >= 3) return none
  // Flash sale, group buy, bargain and lottery: label defaults by arrangement.
  const rows: Record<string, { price: [string, string, string]; original: [string, string]; always: boolean }> = {
    miaosha: { price: ['秒杀价:', '秒杀价:', '秒杀价:'], original: ['原价:', '售价:'], always: false },
    pintuan: { price: ['拼团价:', '拼团价:', ''], original: ['单买价:', '单买价:'], always: false },
    bargain: { price: ['最低价:', '最低价:', '最低价:'], original: ['原价:', '原价:'], always: true },
    lottery: { price: ['', '', ''], original: ['原价:', '原价:'], always: true },
  }
  const row = rows[kind]
  if (!row || (!row.always && !showPrice)) return none
  const line = kind === 'lottery' ? '免费' : price(row.price[ls])
  if (ls === 0) return { price: line, original: look < 2 ? struck : null }
  return { price: line, original: original(row.original[ls - 1]) }
}

/** Whether a card draws its buy box: never for negotiable goods, nor where its look has no room. */
export function showsBuyBox(kind: string, param: DiyGoodsParam, entry: DiyGoodsEntry): boolean {
  const ls = param.list_style ?? 0
  const look = param.style ?? 0
  if (entry.is_negotiable !== 0) return false
  // With two per row only ordinary and group-buy goods keep a buy box.
  if (ls === 2 && kind !== 'goods' && kind !== 'pintuan') return false
  if (!param.buy) return false
  return (look < 2 || ls === 1) && ls < 3
}
