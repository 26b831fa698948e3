import type { LocationQuery } from 'vue-router'
import { queryText } from '@/app/router/query'
import type { PayType } from '@/app/types'
import { asIs, code, list, optional, pageOf, record } from '@/app/http/decode'
import { payType } from '@/order/order-record'

/** A booking order as the list reply gives it; `status` is the state its tab shows. */
export interface BookOrderRecord {
  id: number | string
  order_no: string
  addtime: string
  /** 0 not paid, 1 paid, 2 used, 3 refunded; "" reads as 0, null where the order names none. */
  status: number | null
  goods_id: number | string
  goods_name: string
  goods_pic: string
  attr_list: { attr_group_name: string; attr_name: string }[]
  num: number | string
  total_price: number | string
  pay_price?: number | string
  pay_type_list?: PayType[]
}

/**
 * A page of booking orders decoded: each order's state as its number, its specs as a list, its
 * pay types (where it sends them) a list of numbered payments.
 */
export const bookOrderPage = pageOf(
  record<BookOrderRecord>()({ status: code, attr_list: list(asIs<BookOrderRecord['attr_list'][number]>()), pay_type_list: optional(list(payType)) }),
)
export type BookOrderPage = ReturnType<typeof bookOrderPage>

/** The tabs of the booking orders; a payment comes back on 0 (not paid) or 1 (paid). */
export const BOOK_ORDER_TABS = [
  { status: 0, text: '待付款' },
  { status: 1, text: '待使用' },
  { status: 2, text: '已使用' },
  { status: 3, text: '退款' },
] as const

/** The tab of the query; a missing or unknown status opens the unpaid orders. */
export function bookStatusOf(query: LocationQuery): number {
  const value = Number.parseInt(queryText(query, 'status'), 10)
  return BOOK_ORDER_TABS.some((tab) => tab.status === value) ? value : 0
}

export const isUnpaid = (order: Pick<BookOrderRecord, 'status'>) => order.status === 0
