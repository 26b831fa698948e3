/** The category page's records and the rules its styles share, as plain functions. */
import { asIs, figure, list, pageOf, record } from '../../app/http/decode'

export interface CatRecord {
  id: number | string
  name: string
  pic_url?: string
  big_pic_url?: string
  advert_pic?: string
  /** A mall page path. */
  advert_url?: string
  list?: CatRecord[]
  /** Styles 5 and 6: the chosen one. */
  active?: boolean
  [key: string]: unknown
}

export interface CatGoods {
  id: number
  name: string
  pic_url: string
  price: number | string
  sales?: number | string
  /** 0: quick cart buttons; 1: the spec button. */
  use_attr?: number | string
  /** What the quick buttons put in the cart. */
  c_num: number
  [key: string]: unknown
}

/** A page of a category's goods, each with its count in the cart as a number. */
export const catGoodsPage = pageOf(record<CatGoods>()({ c_num: figure }))

/** The eight layouts; the page starts in style 4 until the server names one. */
export type CatStyle = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
export const DEFAULT_CAT_STYLE: CatStyle = 4

export function catStyleOf(value: unknown): CatStyle {
  const style = Number(value)
  return Number.isInteger(style) && style >= 1 && style <= 8 ? (style as CatStyle) : DEFAULT_CAT_STYLE
}

/** The category list: its categories, and the look of the page as one of the eight (the default for any other). */
export const catListReply = record<{ list: CatRecord[]; cat_style: CatStyle }>()({ list: list(asIs<CatRecord>()), cat_style: catStyleOf })
export type CatListReply = ReturnType<typeof catListReply>

/** The first top-level category with that id (a number and its text match), else the first. */
export function getCatIndex(list: readonly CatRecord[], catId: unknown): number {
  const at = list.findIndex((cat) => String(cat.id) === String(catId))
  return at < 0 ? 0 : at
}

/** What choosing the route's category does in a style. */
export type RouteChoice = 'none' | 'current' | 'style4' | 'goodsAll' | 'six' | 'eight'

export function routeChoice(style: CatStyle): RouteChoice {
  switch (style) {
    case 1:
    case 3:
      return 'none'
    case 2:
    case 7:
      return 'current'
    case 4:
      return 'style4'
    case 5:
      return 'goodsAll'
    case 6:
      return 'six'
    case 8:
      return 'eight'
  }
}

/** The top-bar offset that centres an item: S + L − V / 2 + W / 2. */
export function centredOffset(scrollLeft: number, itemLeft: number, itemWidth: number, viewport: number): number {
  return scrollLeft + itemLeft - viewport / 2 + itemWidth / 2
}

/** A sine ease-in-out step from start to target at elapsed fraction p. */
export function easedOffset(start: number, target: number, p: number): number {
  const t = Math.min(1, Math.max(0, p))
  return start + (target - start) * 0.5 * (1 - Math.cos(Math.PI * t))
}

/** Style 6's pull-up switch distance in px. */
export const PULL_DISTANCE = 150

export interface PullState {
  startY: number
  translateY: number
  /** The drag has gone past the switch distance. */
  armed: boolean
}

/** A move of the finger: how far the goods follow it, and whether the switch arms. */
export function pullMove(state: PullState, currentY: number): PullState {
  const d = state.startY - currentY
  if (d <= PULL_DISTANCE && state.startY > 0) return { ...state, translateY: d }
  if (d > PULL_DISTANCE) return { ...state, armed: true }
  return state
}

/** The finger lifts: the goods spring back; the next category opens only past the distance. */
export function pullEnd(state: PullState, endY: number): { state: PullState; next: boolean } {
  const back = { ...state, translateY: 0 }
  if (!state.armed) return { state: back, next: false }
  const d = state.startY - endY
  return { state: { ...back, armed: false }, next: d >= PULL_DISTANCE && state.startY > 0 }
}
