import { asIs, figure, list, optional, pageOf, record } from '@/app/http/decode'

/** A goods entry of the group-buy index and search lists. */
export interface PtListGoods {
  id: number | string
  name: string
  pic?: string
  cover_pic?: string
  price: number | string
  original_price?: number | string
  sales_volume?: number | string
  /** Percent of the price paid back to a shopper who is not drawn. */
  extra_rate: number
  groupList?: { avatar_url?: string }[]
}

/** A goods entry decoded: its rate as a number (0 where it has none), its group's avatars a list where sent. */
export const ptListGoods = record<PtListGoods>()({ extra_rate: figure, groupList: optional(list(asIs<{ avatar_url?: string }>())) })

/** A page of the index's or the search's goods; the search ends by the page's total. */
export const ptGoodsPage = pageOf(ptListGoods, { total: optional(figure) })
export type PtGoodsPage = ReturnType<typeof ptGoodsPage>

/** The rate line's amount with two decimals, or null when it is not above 0.01. */
export function rateAmount(goods: Pick<PtListGoods, 'price' | 'extra_rate'>): string | null {
  const cents = Math.round(Number(goods.price) * goods.extra_rate)
  const amount = (Number(goods.price) * goods.extra_rate) / 100
  return Number.isFinite(amount) && amount > 0.01 ? (cents / 100).toFixed(2) : null
}
