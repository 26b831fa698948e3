/**
 * What a group-buy order card shows for the record's state, and its payment countdown. Flags
 * compare loosely as numbers, as on the plain order list.
 */
import type { LimitTime, LocalDeadline } from '@/app/countdown'
import { cancelRequested, isExchange, isReturnRefund, type Flag, type OrderRecord, type RefundRow } from '@/order/order-record'
import { flag, isCode } from '@/app/server-values'

/** The group-buy list's tabs, in their order; -1 lists every order. */
export const PT_ORDER_TABS = [
  { status: -1, text: '全部' },
  { status: 0, text: '待付款' },
  { status: 1, text: '拼团中' },
  { status: 2, text: '拼团成功' },
  { status: 3, text: '拼团失败' },
  { status: 4, text: '售后' },
] as const

/** A group-buy order as its list reads it. */
export interface PtOrderRecord extends OrderRecord {
  status?: Flag
  is_group_order?: Flag
  lack_num?: number | string
  has_pay_limit?: Flag | boolean
  limit_time_ms?: LocalDeadline | null
  limit_time?: LimitTime | null
  offline?: Flag
}

/** Whether the card shows a countdown line: a group still gathering, or an unpaid order with a deadline. */
export function showsCountdown(order: PtOrderRecord): boolean {
  return (flag(order.is_group_order) && isCode(order.status, 2)) || (isCode(order.status, 1) && !!order.has_pay_limit && order.has_pay_limit !== '0')
}

export type PtCardControl = 'applying' | 'cancel' | 'qrcode' | 'pay' | 'detail' | 'group' | 'comment'

/** The notes and buttons of an order card in their order; `tab` is the list's current tab. */
export function ptCardControls(order: PtOrderRecord, tab: number): PtCardControl[] {
  const shown: PtCardControl[] = []
  if (cancelRequested(order) && tab === 0) shown.push('applying')
  if (isCode(order.apply_delete, 0) && isCode(order.status, 0) && isCode(order.is_pay, 0) && isCode(order.is_cancel, 0)) shown.push('cancel')
  if (isCode(order.offline, 2) && isCode(order.is_confirm, 0) && isCode(order.status, 3) && isCode(order.apply_delete, 0)) shown.push('qrcode')
  if (isCode(order.status, 1) && isCode(order.is_cancel, 0)) shown.push('pay')
  if (isCode(order.status, 2) || isCode(order.status, 3) || isCode(order.status, 4)) {
    shown.push('detail')
    if (flag(order.is_group_order)) shown.push('group')
  }
  if (flag(order.is_send) && flag(order.is_confirm) && isCode(order.is_comment, 0)) shown.push('comment')
  return shown
}

/** The state lines of a group-buy after-sale card: the state text, then the refund line. */
export function ptRefundTexts(row: RefundRow): { state: string | null; amount: string | null } {
  const waiting = '等待商家处理'
  let state: string | null = null
  if (isCode(row.refund_status, 0)) {
    if (!isReturnRefund(row)) state = waiting
    else if (isCode(row.is_agree, 0)) state = '等待处理'
    else state = isCode(row.is_user_send, 0) ? '待买家发货' : waiting
  } else if (isCode(row.refund_status, 1)) state = '同意已退款'
  else if (isCode(row.refund_status, 2)) state = '已同意换货'
  else if (isCode(row.refund_status, 3)) state = '已拒绝退换货'
  let amount: string | null = null
  if (isReturnRefund(row)) amount = `退款金额：¥ ${row.refund_price ?? ''}`
  else if (isExchange(row)) amount = '换货'
  return { state, amount }
}
