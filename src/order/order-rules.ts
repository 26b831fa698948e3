/**
 * What an order card, an after-sale row and a refund detail show for the record's state, on the
 * codes as the client decoded them: a code the record lacks (null) is neither 0 nor 1.
 */
import type { LocationQuery } from 'vue-router'
import { queryText } from '@/app/router/query'
import type { OrderRow, RefundDetail } from './order-record'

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

/** A card's notes ('applying', 'cancelled') and buttons; each list's kind offers its own. */
export type CardControl = 'applying' | 'cancelled' | 'cancel' | 'refund' | 'pay' | 'qrcode' | 'express' | 'confirm' | 'comment' | 'afterSale'

/** The controls an order card offers, in their order; several may show together. */
export function cardControls(order: OrderRow, commentSwitchOn: boolean): CardControl[] {
  const shown: CardControl[] = []
  const notSent = order.is_send === 0
  const sent = order.is_send === 1
  const unpaid = order.is_pay === 0
  const paid = order.is_pay === 1
  if (notSent && order.apply_delete === 1) shown.push('applying')
  if (notSent && unpaid && order.is_cancel === 0) shown.push('cancel')
  if (notSent && paid) shown.push('refund')
  if (unpaid && order.pay_type !== 2 && order.is_cancel === 0) shown.push('pay')
  if ((paid || order.pay_type === 2) && order.is_offline === 1 && order.apply_delete === 0 && order.is_confirm !== 1) shown.push('qrcode')
  if (sent && order.is_confirm === 0 && !isEmpty(order.express_no)) shown.push('express')
  if (sent && order.is_confirm === 0) shown.push('confirm')
  if (sent && order.is_confirm === 1 && order.is_comment === 0 && commentSwitchOn && order.type !== 6) shown.push('comment')
  if (order.is_refund === 1) shown.push('afterSale')
  return shown
}

/** The text beside a pending cancellation request: a cancel not yet granted (none, 0) is asked for. */
export function applyingText(order: OrderRow): string {
  return order.is_cancel == null || order.is_cancel === 0 ? '退款申请中' : '退款申请已通过'
}

export type StateTone = 'agreed' | 'refused' | null

/** The one state text of an after-sale row. */
export function refundRowState(row: OrderRow): { text: string; tone: StateTone } | null {
  const waiting = { text: '等待商家处理', tone: null }
  const refund = row.refund_type === 1
  if (row.refund_status === 0) {
    if (!refund) return waiting
    if (row.is_agree === 0) return { text: '等待处理', tone: null }
    return row.is_user_send === 0 ? { text: '待买家发货', tone: null } : waiting
  }
  if (row.refund_status === 1) return { text: '已同意并退款', tone: 'agreed' }
  if (row.refund_status === 2) return { text: '已同意换货', tone: 'agreed' }
  if (row.refund_status === 3) {
    if (refund) return { text: '已拒绝退货退款', tone: 'refused' }
    if (row.refund_type === 2) return { text: '已拒绝换货', tone: 'refused' }
  }
  return null
}

/** The state text at the top of a refund detail; empty where the state has none. */
export function refundDetailState(record: RefundDetail): string {
  const status = record.refund_status
  if (record.refund_type === 1) {
    if (status === 0) {
      // Agreed is any `is_agree` but 0, one the record lacks included.
      if (record.is_agree !== 0) return record.is_user_send === 0 ? '商家已同意，请寄回商品' : '商品已寄回，等待商家退款'
      return '等待商家处理'
    }
    if (status === 1) return '已退款'
    if (status === 3) return '已拒绝退货'
    return ''
  }
  if (status === 0) return '等待商家处理'
  if (status === 2) return '商家已同意换货'
  if (status === 3) return '商家已拒绝换货'
  return ''
}

/** Where the return address shows: an agreed open refund, and every agreed exchange. */
export function showsReturnAddress(record: RefundDetail): boolean {
  return (record.refund_type === 1 && record.refund_status === 0 && record.is_agree !== 0) || record.refund_status === 2
}
