import type { LocationQuery } from 'vue-router'
import type { OrderGoodsLine } from '@/order/order-record'
import type { PayType } from '@/app/types'
import { asIs, code, list, optional, figure, pageOf, record } from '@/app/http/decode'

/** One order of the consumption-coupon release scheme. */
export interface ReleaseOrder {
  id?: number
  desc?: string
  goods_list?: Pick<OrderGoodsLine, 'goods_id' | 'goods_pic' | 'goods_name' | 'attr_list' | 'num'>[]
  /** The order total. */
  zong?: string | number
  /** What the order has released so far. */
  yifan?: string | number
  /** The shop order it stands for, paid from the card while `is_pay` is 0. */
  order_id?: number
  is_pay?: number | null
  pay_type_list?: PayType[] | null
}

type ReleaseLine = NonNullable<ReleaseOrder['goods_list']>[number]

/**
 * A page of release orders, each with its pay state and order id as numbers, its goods a list, and
 * its pay types a list where the order carries one (null and {} an empty one).
 */
export const releasePage = pageOf(
  record<ReleaseOrder>()({
    is_pay: code,
    order_id: optional(figure),
    goods_list: list(record<ReleaseLine>()({ attr_list: list(asIs<NonNullable<ReleaseLine['attr_list']>[number]>()) })),
    pay_type_list: optional(list(asIs<PayType>())),
  }),
)

/** Only a row that says it is unpaid, and names its order, offers to pay. */
export const releaseUnpaid = (order: ReleaseOrder) => order.is_pay === 0 && (order.order_id ?? 0) > 0

/** The summary figures every page of the list carries, as text. */
export interface ReleaseSummary {
  allzong: string
  khsf: string
  allyifan: string
  allts: string
  allnum: string
}

export const emptySummary = (): ReleaseSummary => ({ allzong: '', khsf: '', allyifan: '', allts: '', allnum: '' })

/** Copies the summary figures of a reply; a figure the reply lacks keeps its last value. */
export function summaryOf(data: Record<string, unknown> | null | undefined, previous: ReleaseSummary): ReleaseSummary {
  const next = { ...previous }
  for (const key of Object.keys(next) as (keyof ReleaseSummary)[]) {
    const value = data?.[key]
    if (typeof value === 'string' || typeof value === 'number') next[key] = String(value)
  }
  return next
}

const wholeNumber = (value: unknown): number | null => {
  if (value == null || value === '') return null
  const number = Number(value)
  return Number.isInteger(number) ? number : null
}

/** The listed status: 0 or 1 from the tabs, -1 (every status) when the query has none. */
export function releaseStatusOf(query: LocationQuery): number {
  const status = wholeNumber(query.status)
  return status === 0 || status === 1 ? status : -1
}

/** The order id the list is narrowed to, or -1. */
export function releaseOrderIdOf(query: LocationQuery): number {
  const id = wholeNumber(query.order_id)
  return id != null && id > 0 ? id : -1
}

/** The query of one page: the order id only when there is one. */
export function releaseParams(status: number, orderId: number, page: number): Record<string, number> {
  return orderId > 0 ? { status, order_id: orderId, page } : { status, page }
}

/** The server's page count arrives as a number or as text. */
export const pageCountOf = (value: unknown): number | undefined => wholeNumber(value) ?? undefined
