/** The settings of the simple designer blocks as the designer saves them; every field may be absent. */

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
}

export interface DiyNavParam {
  nav_list?: DiyLinkEntry[][]
  count?: Text
  /** Lines of icons per page. */
  row?: Text
  /** Only the text "true" scrolls the strip. */
  is_scroll?: unknown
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
  style?: Text
  list?: DiyRubikEntry[]
  space?: Text
  height?: Text
  /** 0 fits each picture inside its box, 1 covers it. */
  fill?: Text
}

export interface DiyLinkParam {
  backgroundColor?: string
  url?: unknown
  is_icon?: Text
  icon?: string
  icon_left?: Text
  name?: string
  left?: Text
  color?: string
  is_jiantou?: Text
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
