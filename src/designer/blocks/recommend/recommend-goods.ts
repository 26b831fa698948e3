import type { DiyItem } from '../../page'

export interface RecommendGoods {
  id: number
  pic_url?: string
  name?: string
  introduce?: string
  price?: number | string
  /** 0 (also where the record lacks it): priced. */
  is_negotiable: number
  member_price?: number | string
  /** The member price is above 0. Set by the decoding. */
  member_priced: boolean
  original_price?: number | string
  /** The original price is set ("0" and "" are not). Set by the decoding. */
  original_priced: boolean
}

export interface RecommendTab {
  name?: string
  sub_name?: string
  goods_list: RecommendGoods[]
}

/** Even positions to the left column, odd ones to the right, each column a new list. */
export function splitColumns<T>(goods: readonly T[] | undefined): { left_list: T[]; right_list: T[] } {
  const left_list: T[] = []
  const right_list: T[] = []
  ;(goods ?? []).forEach((entry, i) => (i % 2 === 0 ? left_list : right_list).push(entry))
  return { left_list, right_list }
}

/** The strip's scroll offset that centres a tab on the screen; the browser stops it at the ends. */
export function centredOffset(scrollLeft: number, tabLeft: number, screenWidth: number, tabWidth: number): number {
  return scrollLeft + tabLeft - screenWidth / 2 + tabWidth / 2
}

/** The item type that stands sticky between a leading shop bar and this strip in the app home. */
export const STICKY_SEARCH_TYPE = 'search'

/** Extra top offset of the strip in the app home: room for a leading shop bar and a search bar. */
export function stripTop(template: readonly DiyItem[] | undefined): number {
  let top = 0
  if (template?.[0]?.type === 'shop_info') top += 40
  if (template?.some((entry) => entry.type === STICKY_SEARCH_TYPE)) top += 40
  return top
}

/** The member-price line shows for a price above 0 on goods that are not negotiable. */
export function showsMemberPrice(goods: RecommendGoods): boolean {
  return goods.member_priced && goods.is_negotiable === 0
}
