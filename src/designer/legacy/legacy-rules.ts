import type { NamedLocation } from '@/app/router/location'

/** The open type of an entry that opens an app page through the route table. */
export const PAGE_LINK_OPEN_TYPE = 'navigate'

/** Nav entries that get no cell: jumps to another mini app, and the bare web view with no address. */
export const NAV_EXCLUDED_OPEN_TYPE = 'wxapp'
export const NAV_EXCLUDED_URL = '/pages/web/web'

export interface LegacyLinkEntry {
  name?: string
  pic_url?: string
  open_type?: string
  url?: string
  /** The page path the entry opens. */
  page_url?: string
  [key: string]: unknown
}

export interface NavCell {
  link: string
  /** Only page links show their picture and label; other cells stay empty but tappable. */
  shown: boolean
  entry: LegacyLinkEntry
}

export function navCells(list: readonly LegacyLinkEntry[] | null | undefined): NavCell[] {
  return (list ?? [])
    .filter((entry) => entry.open_type !== NAV_EXCLUDED_OPEN_TYPE && entry.url !== NAV_EXCLUDED_URL)
    .map((entry) => ({ link: entry.page_url ?? '', shown: entry.open_type === PAGE_LINK_OPEN_TYPE, entry }))
}

/** A money value as text, without a trailing point and two or more zeros: 10.00 → "10", 10.50 stays. */
export function fl(value: unknown): string {
  return String(value ?? '').replace(/\.0{2,}$/, '')
}

/** The picture-ad layouts by picture count and style; any other combination draws nothing. */
export type BlockLayout = 'one' | 'two-left' | 'two-halves' | 'three-left' | 'three-row' | 'four-left' | 'four-row' | 'four-grid'

const LAYOUTS: Record<string, BlockLayout> = {
  '1-0': 'one',
  '2-0': 'two-left',
  '2-1': 'two-halves',
  '3-0': 'three-left',
  '3-1': 'three-row',
  '4-0': 'four-left',
  '4-1': 'four-row',
  '4-2': 'four-grid',
}

export function blockLayout(pictures: number, style: number): BlockLayout | null {
  return LAYOUTS[`${pictures}-${style}`] ?? null
}

export interface LegacyVideo {
  name: string
  url: string
  pic_url?: string
}

/** The videos of the settings that a video module names. */
export function moduleVideos(updateList: Record<string, unknown> | undefined, videoId: unknown): LegacyVideo[] {
  const videos = updateList?.video
  if (!Array.isArray(videos)) return []
  return (videos as LegacyVideo[]).filter((video) => video && video.name === videoId)
}

export interface LegacyCategory {
  id: number | string
  name: string
  pic_url?: string
  goods_list?: unknown[]
}

/** A goods of a legacy category, as the page's decoding gives it. */
export interface LegacyCatGoods { id: number | string; name?: string; price?: unknown; pic_url?: string; is_negotiable: boolean; sales?: unknown }

/** A booking goods of the legacy page; `free` unless its price is above 0. Set by the decoding. */
export interface LegacyBookGoods { id: number | string; cover_pic?: string; name?: string; price?: unknown; free: boolean }

/** The legacy blocks' settings by block (`update_list`); the topic box's look is `count`. */
export interface LegacyUpdateList {
  topic?: { count: number | null; logo_1?: string; logo_2?: string; heated?: string }
  [key: string]: unknown
}

/** The sections of a category module: every category ("cat") or the one it names, each with goods. */
export function catSections<C extends LegacyCategory>(list: readonly C[] | undefined, module: { name: string; cat_id?: unknown }): C[] {
  return (list ?? []).filter((cat) => (module.name === 'cat' || String(cat.id) === String(module.cat_id)) && (cat.goods_list?.length ?? 0) > 0)
}

/** The countdown box text of one part: "--" only while the part is empty. */
export function timeBox(part: unknown): string {
  return part === undefined || part === null || part === '' ? '--' : String(part)
}

export const goodsDetail = (id: unknown): NamedLocation => ({ name: 'GoodsDetail', query: { id: String(id) } })

/** One card of a sideways goods row. */
export interface LegacyCard {
  to: NamedLocation
  pic?: string
  name?: string
  price?: unknown
  line: string
}
