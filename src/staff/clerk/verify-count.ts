import { asIs, code, figure, list, maybe, record } from '@/app/http/decode'
import { orderBlock, type Money, type OrderGoodsLine, type OrderSpecEntry } from '@/order/order-record'

/** A verification card as its holder's and the clerk's screens read it. */
export interface CardSaleRecord {
  id?: number
  pic_url?: string
  verify_card_name?: string
  left_num?: number | string
  valid_time?: string
  username?: string
  /** The store the card is used at. */
  shop?: string
  /** The shop's name. */
  mch?: string
  verify_user_name?: string
  remark?: string
  price?: Money
}

/** A card as the client decodes it: its remaining uses shown as sent, `left` their figure for the count's bound. */
export const cardSale = (value: unknown) => {
  const card = record<CardSaleRecord>()({})(value)
  return { ...card, left: figure(card.left_num) }
}
export type CardSale = ReturnType<typeof cardSale>

/** An order or a card under write-off: the order's blocks and goods lines decoded, the card as `list`. */
export function verifyLookup(data: unknown) {
  const order = orderBlock(data)
  return {
    ...order,
    goods_list: list(record<OrderGoodsLine>()({ is_level: code, attr_list: list(asIs<OrderSpecEntry>()) }))(order.goods_list),
    list: maybe(cardSale)(order.list),
  }
}
export type VerifyLookup = ReturnType<typeof verifyLookup>

export const LOWER_LIMIT = '最少核销1次'
export const UPPER_LIMIT = '最多可核销次数：'

export type CountStep = { num: number } | { num: number; message: string }

/** Minus: down to 1, never below. */
export function countDown(num: number): CountStep {
  return num > 1 ? { num: num - 1 } : { num, message: LOWER_LIMIT }
}

/** Plus: up while below the card's remaining uses; the message names them. */
export function countUp(num: number, left: number): CountStep {
  return left <= num ? { num, message: `${UPPER_LIMIT}${left}` } : { num: num + 1 }
}
