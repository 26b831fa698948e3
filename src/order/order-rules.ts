/**
 * What an order card, an after-sale row and a refund detail show for the record's state. Flags
 * compare loosely as numbers ("1" is 1); a flag the record lacks is neither 0 nor 1.
 */
import type { LocationQuery } from 'vue-router'
import { queryText } from '@/app/router/query'
import { cancelRequested, isExchange, isReturnRefund, type OrderRecord, type RefundRecord, type RefundRow } from './order-record'
import { flag, isCode } from '@/app/server-values'

export function isEmpty(value: unknown): boolean {
  return value == null || value === ''
}

/** The order list's tabs, in their order. */
export const ORDER_TABS = [
  { status: 0, text: '待付款' },
  { status: 1, text: '待发货' },
  { status: 2, text: '待收货' },
  { status: 3, text: '已完成' },
  { status: 4, text: '售后' },
  { status: 5, text: '已取消' },
] as const

/** The list's `status`: -1 without one; any other text is used as it is. */
export function statusOf(query: LocationQuery): string {
  const value = query.status
  if (value === undefined) return '-1'
  return queryText(query, 'status')
}

/** The list's `order_id`: -1 when missing or empty. */
export function orderIdOf(query: LocationQuery): string {
  const text = queryText(query, 'order_id')
  return text === '' ? '-1' : text
}

/** The request fields of one list page: `order_id` only when it names an order. */
export function listParams(status: string, orderId: string, page: number): Record<string, string | number> {
  return Number(orderId) > 0 ? { status, order_id: orderId, page } : { status, page }
}

export type CardControl = 'applying' | 'cancel' | 'refund' | 'pay' | 'qrcode' | 'express' | 'confirm' | 'comment' | 'afterSale'

/** The controls an order card offers, in their order; several may show together. */
export function cardControls(order: OrderRecord, commentSwitchOn: boolean): CardControl[] {
  const shown: CardControl[] = []
  const notSent = isCode(order.is_send, 0)
  const sent = flag(order.is_send)
  if (notSent && cancelRequested(order)) shown.push('applying')
  if (notSent && isCode(order.is_pay, 0) && isCode(order.is_cancel, 0)) shown.push('cancel')
  if (notSent && flag(order.is_pay)) shown.push('refund')
  if (isCode(order.is_pay, 0) && !isCode(order.pay_type, 2) && isCode(order.is_cancel, 0)) shown.push('pay')
  if ((flag(order.is_pay) || isCode(order.pay_type, 2)) && isCode(order.is_offline, 1) && isCode(order.apply_delete, 0) && !flag(order.is_confirm)) shown.push('qrcode')
  if (sent && isCode(order.is_confirm, 0) && !isEmpty(order.express_no)) shown.push('express')
  if (sent && isCode(order.is_confirm, 0)) shown.push('confirm')
  if (sent && flag(order.is_confirm) && isCode(order.is_comment, 0) && commentSwitchOn && !isCode(order.type, 6)) shown.push('comment')
  if (flag(order.is_refund)) shown.push('afterSale')
  return shown
}

/** The text beside a pending cancellation request. */
export function applyingText(order: OrderRecord): string {
  return isEmpty(order.is_cancel) || isCode(order.is_cancel, 0) ? '退款申请中' : '退款申请已通过'
}

export type StateTone = 'agreed' | 'refused' | null

/** The one state text of an after-sale row. */
export function refundRowState(row: RefundRow): { text: string; tone: StateTone } | null {
  const waiting = { text: '等待商家处理', tone: null }
  if (isCode(row.refund_status, 0)) {
    if (!isReturnRefund(row)) return waiting
    if (isCode(row.is_agree, 0)) return { text: '等待处理', tone: null }
    return isCode(row.is_user_send, 0) ? { text: '待买家发货', tone: null } : waiting
  }
  if (isCode(row.refund_status, 1)) return { text: '已同意并退款', tone: 'agreed' }
  if (isCode(row.refund_status, 2)) return { text: '已同意换货', tone: 'agreed' }
  if (isCode(row.refund_status, 3)) {
    if (isReturnRefund(row)) return { text: '已拒绝退货退款', tone: 'refused' }
    if (isExchange(row)) return { text: '已拒绝换货', tone: 'refused' }
  }
  return null
}

/** The state text at the top of a refund detail; empty where the state has none. */
export function refundDetailState(record: RefundRecord): string {
  const status = record.refund_status
  if (isReturnRefund(record)) {
    if (isCode(status, 0)) {
      if (!isCode(record.is_agree, 0)) return isCode(record.is_user_send, 0) ? '商家已同意，请寄回商品' : '商品已寄回，等待商家退款'
      return '等待商家处理'
    }
    if (isCode(status, 1)) return '已退款'
    if (isCode(status, 3)) return '已拒绝退货'
    return ''
  }
  if (isCode(status, 0)) return '等待商家处理'
  if (isCode(status, 2)) return '商家已同意换货'
  if (isCode(status, 3)) return '商家已拒绝换货'
  return ''
}

/** Where the return address shows: an agreed open refund, and every agreed exchange. */
export function showsReturnAddress(record: RefundRecord): boolean {
  return (isReturnRefund(record) && isCode(record.refund_status, 0) && !isCode(record.is_agree, 0)) || isCode(record.refund_status, 2)
}
