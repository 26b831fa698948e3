import { shallowRef, type ShallowRef } from 'vue'
import type { TimeParts, TimeTexts } from '@/app/countdown'
import type { LegacyUpdateList } from './legacy/legacy-rules'

/** Items drawn at once when a page shows; the rest follow in slices. */
export const FIRST_SCREEN_ITEMS = 8

/** One goods of a goods-kind item as the designer sends it; the countdown copy adds its timing. */
export interface DiyGoodsEntry {
  id: number
  name?: string
  pic_url?: string
  price?: number | string
  original_price?: number | string
  price_content?: string
  original_price_content?: string
  integral_content?: string
  /** 0 where it has a price (also where the record lacks the field). */
  is_negotiable?: number
  /** The price reads as 0: booking goods show "免费". Set by the decoding. */
  free?: boolean
  residue?: number
  group_num?: number
  /** Seconds left in the current phase (countdown copies only). */
  time?: number
  /** Seconds until the end, kept beside `time` while the start is still ahead. */
  time_end?: number
  /** 1 once the activity has started or ended. */
  is_start?: number
  time_content?: string
  /** Empty once the activity is over. */
  time_list?: TimeTexts | Record<string, never>
  [key: string]: unknown
}

/** A category tab of a goods-kind item. */
export interface DiyGoodsCat {
  name?: string
  goods_list: DiyGoodsEntry[]
  [key: string]: unknown
}

export interface DiyParam {
  /** Goods kinds: the category tabs. */
  list?: DiyGoodsCat[]
  cat_index?: number
  list_style?: number
  coupon_list?: unknown[]
  /** Hourly flash sale: the number of goods, as text. */
  show_num?: string
  bg_color?: string
  [key: string]: unknown
}

export interface DiyItem {
  type: string
  param: DiyParam
}

/** Live countdown data of one item, under `diyTimeKey(type, position)`. */
export interface DiyTimeEntry {
  type: string
  /** Its seconds as numbers, as the page's decoding gives them. */
  param: {
    /** Countdown block: seconds until the start, and until the end. */
    start_time?: number
    end_time?: number
    time_list?: TimeTexts | Record<string, never>
    /** Goods kinds: the ticking tab and the goods' countdown copies. */
    cat_index?: number
    list_style?: number
    list?: DiyGoodsCat[]
    [key: string]: unknown
  }
}

export interface LegacyModule {
  name: string
  /** Custom blocks: the `id` of the entry of `block_list` to draw. */
  block_id?: number | string
  [key: string]: unknown
}

/** The legacy flash-sale summary. */
export interface LegacyMiaosha {
  rest_time: number
  times?: TimeParts
  /** While set, no countdown starts and the block shows none (a boolean once decoded). */
  ms_next?: unknown
  goods_list?: unknown[]
  [key: string]: unknown
}

/** One designer page as the `index` call gives it. */
export interface DiyPage {
  /** Present (even empty): designer mode; absent: legacy mode. */
  template?: DiyItem[]
  module_list?: LegacyModule[]
  /** An empty map may arrive as an empty list. */
  time_all?: Record<string, DiyTimeEntry> | DiyTimeEntry[]
  /** Countdowns run under `COUNTDOWN_STATUS`; a shop front says "diy" for its designer face. */
  status?: unknown
  info?: string
  act_modal_list?: unknown[]
  // Legacy blocks' data.
  notice?: string
  update_list?: LegacyUpdateList
  banner_list?: unknown[]
  nav_icon_list?: unknown[]
  topic_list?: unknown[]
  miaosha?: LegacyMiaosha | null
  pintuan?: Record<string, unknown> | null
  yuyue?: unknown[]
  coupon_list?: unknown[]
  cat_list?: unknown[]
  cat_goods_cols?: number | null
  block_list?: { id: number | string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The page `status` under which its countdown data is prepared and run. */
export const COUNTDOWN_STATUS = 1

export const MIAOSHA_TIMER_KEY = 'miaosha_index'
export const diyTimerKey = (pageId: number | string) => `diy_time_all_${pageId}`

/** An item's key in `time_all`: its type and its position among all items. */
export const diyTimeKey = (type: string, position: number) => `${type}_${position}`

/** The legacy video block marks each video box with this attribute, so the page finds the first. */
export const LEGACY_VIDEO_MARKER = 'data-legacy-video'

export const isDesignerPage = (page: DiyPage) => Array.isArray(page.template)


// Page records are held as they came, not reactive: whoever changes an item's settings says so.
const revisions = new WeakMap<DiyPage, ShallowRef<number>>()
const revisionOf = (page: DiyPage) => {
  let revision = revisions.get(page)
  if (!revision) revisions.set(page, (revision = shallowRef(0)))
  return revision
}

/** Read by what draws a page, so that it draws the page again after `pageChanged`. */
export const pageRevision = (page: DiyPage): number => revisionOf(page).value

/** The page's items or their settings changed in place: draw them again. */
export function pageChanged(page: DiyPage): void {
  revisionOf(page).value += 1
}

export function timeEntries(page: DiyPage): DiyTimeEntry[] {
  return page.time_all ? Object.values(page.time_all) : []
}

/** The goods the spec dialog opens with; an empty record while none is chosen. */
export function dialogGoods(page: DiyPage, position: number, cat: number, goods: number): DiyGoodsEntry | Record<string, never> {
  if (position <= -1 || goods <= -1) return {}
  return page.template?.[position]?.param.list?.[cat]?.goods_list?.[goods] ?? {}
}
