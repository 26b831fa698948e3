import type { Flag, MchSpecEntry } from './mch-order'
import { asIs, code, filled, list, maybe, record, textOr } from '@/app/http/decode'

export interface MchGoodsLine {
  goods_pic: string
  name: string
  attr?: MchSpecEntry[]
  num: number | string
  price: number | string
}

export interface MchTrackEntry {
  datetime: string
  detail: string
}

/** One order as the back office's detail reply gives it (ordinary, booking or flash-sale). */
export interface MchOrderRecord {
  id: number | string
  order_no: string
  status_text?: string
  addtime: string
  pay_price: number | string
  express_price: number | string
  goods_list: MchGoodsLine[]
  name?: string
  mobile?: string
  address?: string
  /** The delivery way, shown at the head of the receiving block. */
  address_text?: string
  is_pay: Flag
  is_cancel?: Flag
  is_delete?: Flag
  is_express?: Flag
  is_offline?: Flag
  /** 0 while the price may still change. */
  is_price?: Flag
  is_send?: Flag
  /** 1 while the shopper asks to cancel: no sending then. */
  apply_delete?: Flag
  /** 1 once received: the order cannot be sent again. */
  is_confirm?: Flag
  express_no?: string
  express?: string
  express_data?: { code?: number | string; data?: { list?: MchTrackEntry[] } } | null
  shop?: { name?: string; mobile?: string; address?: string } | null
  express_list?: { name: string }[]
}

/** One after-sale request as the back office's review reply gives it. */
export interface MchRefundRecord {
  id: number | string
  /** The order it belongs to; without it the price cannot change here. */
  order_id?: number | string
  status_text?: string
  order_no: string
  addtime: string
  goods_pic: string
  name: string
  attr?: MchSpecEntry[]
  num: number | string
  price: number | string
  pay_price: number | string
  is_pay: Flag
  order_refund_no?: string
  refund_type_text?: string
  refund_status_text?: string
  refund_price: number | string
  refund_addtime?: string
  refund_desc?: string
  /** The shopper's own words under the reason. */
  refund_remark?: string
  pic_list?: string[]
  express_type?: string
  user_express?: string
  order_refund_time?: string
  user_express_no?: string
  /** 0 undecided, 1 agreed, 3 refused. */
  refund_status: Flag
  status?: Flag
  /** 1 a refund, else an exchange. */
  type?: Flag
}

/** A goods line with its spec entries as a list. */
const mchGoodsLine = record<MchGoodsLine>()({ attr: list(asIs<MchSpecEntry>()) })
export type MchLine = ReturnType<typeof mchGoodsLine>

/** The tracking record: its lookup's code (0: found) and its entries. */
const tracking = record<{ data?: { list?: MchTrackEntry[] } }>()({ code })

/** An order as the back office's detail decodes it; `order` is null where the reply carries none, its store too when sent empty. */
export const mchOrderDetail = record<{ order: unknown }>()({
  order: maybe(
    record<MchOrderRecord>()({
      is_pay: code,
      is_cancel: code,
      is_delete: code,
      is_express: code,
      is_offline: code,
      is_price: code,
      is_send: code,
      apply_delete: code,
      is_confirm: code,
      express_data: maybe(tracking),
      shop: filled(asIs<NonNullable<MchOrderRecord['shop']>>()),
      express_list: list(asIs<{ name: string }>()),
      goods_list: list(mchGoodsLine),
    }),
  ),
})
export type MchOrderReply = ReturnType<typeof mchOrderDetail>
export type MchOrder = NonNullable<MchOrderReply['order']>

/** An after-sale request as the back office's review decodes it; an order id of 0 names no order. */
export const mchRefundDetail = record<MchRefundRecord>()({ order_id: textOr(undefined), is_pay: code, refund_status: code, status: code, type: code, pic_list: list(asIs<string>()), attr: list(asIs<MchSpecEntry>()) })
export type MchRefund = ReturnType<typeof mchRefundDetail>

/** Tracking entries when the tracking record has them, else none. */
export function trackingOf(order: MchOrder): MchTrackEntry[] | null {
  const found = order.express_data
  if (!found || found.code !== 0) return null
  return found.data?.list ?? []
}
