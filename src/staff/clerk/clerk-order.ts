import { asIs, code, figure, list, maybe, optional, pageOf, record } from '@/app/http/decode'
import type { Flag, Money, OrderSpecEntry } from '@/order/order-record'

/** One goods line of a clerk order. */
export interface ClerkGoodsLine {
  goods_pic?: string
  /** The full list's name of the goods; the prepare-goods list reads `goods_name`. */
  name?: string
  goods_name?: string
  attr_list?: OrderSpecEntry[]
  num?: number | string
  /** What the line comes to, shown under it. */
  total_price?: Money
}

/** One order of the clerk's list, as a list row gives it. */
export interface ClerkOrderRecord {
  order_id: number
  order_no?: string
  mch?: { name?: string } | [] | null
  pay_type?: Flag
  goods_list?: ClerkGoodsLine[]
  /** The order's total commission. */
  share_price?: Money
  /** 1: the buyer collects it at a store. */
  is_offline?: Flag
  /** Above 0: a city rider delivers it. */
  is_dada?: Flag
  /** 0 while the goods are not prepared yet. */
  is_beihuo?: Flag
  name?: string
  mobile?: string
  address?: string
}

/** One entry of the copy summary: a heading and the goods to hand over. */
export interface SummaryEntry {
  title?: string
  goods?: { name?: string; num?: number | string }[]
}

/** A row as the client decodes it: its codes as numbers (null where left out), its lists as lists. */
export const clerkOrderRow = record<ClerkOrderRecord>()({
  pay_type: code,
  is_offline: code,
  is_dada: figure,
  is_beihuo: code,
  mch: maybe(asIs<{ name?: string }>()),
  goods_list: list(record<ClerkGoodsLine>()({ attr_list: list(asIs<OrderSpecEntry>()) })),
})
export type ClerkOrderRow = ReturnType<typeof clerkOrderRow>

/** A page of the clerk's list, with the copy summary's entries where it brings them. */
export const clerkOrderPage = pageOf(clerkOrderRow, {
  goods_summary: optional(list(record<SummaryEntry>()({ goods: list(asIs<{ name?: string; num?: number | string }>()) }))),
})
export type ClerkOrderPage = ReturnType<typeof clerkOrderPage>

export const PAY_LABELS: Record<number, string> = { 1: '线上支付', 2: '货到付款' }
export const payLabel = (payType: number | null) => (payType === null ? undefined : PAY_LABELS[payType]) ?? '余额支付'

export const merchantName = (order: ClerkOrderRow): string => {
  const mch = order.mch
  return mch?.name ? mch.name : ''
}

/** Keycap digits, keyed as the summary's symbol table names them. */
export const DIGIT_SYMBOLS: Record<`i_${number}`, string> = Object.fromEntries(
  Array.from({ length: 10 }, (_, digit) => [`i_${digit}`, `${digit}\uFE0F\u20E3`]),
) as Record<`i_${number}`, string>

export const SUMMARY_HEADING = '【备货清单】\n'
const GOODS_MARKER = '▪'

/** An entry's number in keycap digits, one blank between them, at least two digits (07, 42, 105). */
export function entryNumber(n: number): string {
  return String(n)
    .padStart(2, '0')
    .split('')
    .map((digit) => DIGIT_SYMBOLS[`i_${Number(digit)}`])
    .join(' ')
}

/** The text the copy button puts on the clipboard; every entry is numbered, however many there are. */
export function summaryText(entries: readonly SummaryEntry[]): string {
  let text = SUMMARY_HEADING
  entries.forEach((entry, index) => {
    const goods = (entry.goods ?? []).map((line) => `${GOODS_MARKER}${line.name ?? ''}*${line.num ?? ''}\n`).join('')
    text += `${entryNumber(index + 1)}${entry.title ?? ''}\n${goods}`
  })
  return text
}

/**
 * The batch write-off's parameters: the ticked rows' order ids keyed by their row positions, in the
 * bracket form the server reads a record in (`order_id_arr[1]=…`).
 */
export function orderIdArrParams(rows: readonly Pick<ClerkOrderRecord, 'order_id'>[], ticked: (position: number) => boolean): Record<string, number> {
  const params: Record<string, number> = {}
  rows.forEach((row, position) => {
    if (ticked(position)) params[`order_id_arr[${position}]`] = row.order_id
  })
  return params
}
