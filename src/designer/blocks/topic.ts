/** The settings of the topic block, as `page-decode.ts` decodes them. */
export interface DiyTopicEntry {
  id: number | string
  title?: string
  cover_pic?: string
  read_count?: number | string
  /** 1 a large card, 0 a row; anything else is not drawn. */
  layout: number | null
  [key: string]: unknown
}

export interface DiyTopicParam {
  /** 0 the headline ticker, 1 the topic list. */
  style: number | null
  /** Ticker: 1 the one-line look, 2 the two-line look. */
  count: number | null
  logo_1?: string
  logo_2?: string
  /** Drawn before every headline. */
  icon?: string
  /** Ticker: the headline groups, shown one group at a time. */
  topic_list?: DiyTopicEntry[][]
  is_cat?: boolean
  list: { name?: string; goods_list: DiyTopicEntry[] }[]
  cat_index?: number
  [key: string]: unknown
}

/** Where the ticker's "更多" leads. */
export const MORE_TOPICS_PATH = '/pages/topic/list'

/** The logo of the ticker's look: two-line, one-line, or none. */
export function tickerLogo(param: DiyTopicParam): string | undefined {
  return param.count === 2 ? param.logo_2 : param.count === 1 ? param.logo_1 : undefined
}

/** The current tab lives in the page record's own item, so it lasts as long as the cached page. */
export function setCatIndex(param: DiyTopicParam, index: number): void {
  param.cat_index = index
}
