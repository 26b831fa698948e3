/** A goods on a merchant card of the merchant block. */
export interface DiyMchGoods {
  id: number | string
  pic_url?: string
  price?: number | string
}

/** One merchant of the merchant block, as `page-decode.ts` decodes it. */
export interface DiyMchEntry {
  id: number | string
  name?: string
  pic_url?: string
  header_bg?: string
  /** 0 where the record lacks it. */
  goods_num: number
  /** 2 judges the goods row by `goods_list`, below 2 by `goods_num`. */
  goods_style: number
  goods_list: DiyMchGoods[]
}

export interface DiyMchParam {
  list: DiyMchEntry[]
  /** 0 (also where the record lacks it): the cards; another look draws nothing. */
  style: number
}

/** The "no goods" line: by the goods list when goods_style is 2, by the count below 2, never above. */
export function noGoods(mch: DiyMchEntry): boolean {
  if (mch.goods_style === 2) return mch.goods_list.length === 0
  return mch.goods_style < 2 && mch.goods_num === 0
}
