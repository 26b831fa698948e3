import type { Shop } from '@/app/types'

/** The settings of the simple designer blocks, as `page-decode.ts` decodes them; every field may be absent. */

type Text = string | number

/** One picture entry with a target: banner slides, icons, cube boxes, plates. */
export interface DiyLinkEntry {
  open_type?: string
  /** The banner's link path. */
  page_url?: unknown
  /** Every other block's link path. */
  url?: unknown
  pic_url?: string
  name?: string
  [key: string]: unknown
}

export interface DiySearchParam {
  backgroundColor?: string
  borderRadius?: Text
  textPosition?: string
  color?: string
  placeholder?: string
  /** The area around the bar. */
  bgColor?: string
}

export interface DiyBannerParam {
  bg_color?: string
  list?: DiyLinkEntry[]
  height?: Text
  fill?: Text
  style?: Text
  /** The card carousel (`style` the text "2"). Set by the decoding. */
  card: boolean
  /** How each picture fills its slide, by `fill`. Set by the decoding. */
  fit: 'contain' | 'cover'
}

export interface DiyNavParam {
  nav_list?: DiyLinkEntry[][]
  count?: Text
  /** Lines of icons per page. */
  row?: Text
  /** Only the text "true" scrolls the strip: decoded to a boolean. */
  is_scroll?: boolean
  backgroundColor?: string
}

export interface DiyNoticeParam {
  content?: string
  name?: string
  icon?: string
  color?: string
  bg_color?: string
}

export interface DiyRubikEntry extends DiyLinkEntry {
  new_width?: Text
  new_height?: Text
  new_left?: Text
  new_top?: Text
}

export interface DiyRubikParam {
  /** 0 (also where the record lacks it): one picture alone. */
  style?: number
  list?: DiyRubikEntry[]
  space?: Text
  height?: Text
  /** Off fits each picture inside its box, on covers it. */
  fill?: boolean
}

export interface DiyLinkParam {
  backgroundColor?: string
  url?: unknown
  is_icon?: boolean
  icon?: string
  icon_left?: Text
  name?: string
  left?: Text
  color?: string
  is_jiantou?: boolean
}

export interface DiyVideoParam {
  url?: string
  pic_url?: string
}

export interface DiyPlateParam {
  padding_top?: Text
  /** The gap between plates, px. */
  padding?: Text
  list?: DiyLinkEntry[]
}

/** A store of the store block, its score decoded to compute the stars with. */
export interface DiyShopRow extends Shop {
  score: number
}

export interface DiyShopParam {
  list: DiyShopRow[]
  /** Which lines each store shows. */
  name?: boolean
  score?: boolean
  mobile?: boolean
}
