/**
 * What a group-buy order card shows for the record's state, and its payment countdown; its row
 * is decoded as the order list's, with the group-buy's own codes.
 */
import type { LimitTime, LocalDeadline } from '@/app/countdown'
import { code, pageOf, set } from '@/app/http/decode'
import { cancelRequested, isExchange, isReturnRefund, orderRow, type Flag, type OrderRecord } from '@/order/order-record'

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

/** A row of the group-buy list, decoded: an order, or in the after-sale tab a request. */
export function ptOrderRow(value: unknown) {
  const row = orderRow(value) as ReturnType<typeof orderRow> & Pick<PtOrderRecord, 'status' | 'is_group_order' | 'lack_num' | 'has_pay_limit' | 'limit_time_ms' | 'limit_time' | 'offline'>
  return { ...row, status: code(row.status), is_group_order: code(row.is_group_order), offline: code(row.offline), has_pay_limit: set(row.has_pay_limit) }
}
export type PtOrderRow = ReturnType<typeof ptOrderRow>
export const ptOrderListPage = pageOf(ptOrderRow)
export type PtOrderListPage = ReturnType<typeof ptOrderListPage>

/** Whether the card shows a countdown line: a group still gathering, or an unpaid order with a deadline. */
export function showsCountdown(order: PtOrderRow): boolean {
  return (order.is_group_order === 1 && order.status === 2) || (order.status === 1 && order.has_pay_limit)
}

export type PtCardControl = 'applying' | 'cancel' | 'qrcode' | 'pay' | 'detail' | 'group' | 'comment'

/** The notes and buttons of an order card in their order; `tab` is the list's current tab. */
export function ptCardControls(order: PtOrderRow, tab: number): PtCardControl[] {
  const shown: PtCardControl[] = []
  if (cancelRequested(order) && tab === 0) shown.push('applying')
  if (order.apply_delete === 0 && order.status === 0 && order.is_pay === 0 && order.is_cancel === 0) shown.push('cancel')
  if (order.offline === 2 && order.is_confirm === 0 && order.status === 3 && order.apply_delete === 0) shown.push('qrcode')
  if (order.status === 1 && order.is_cancel === 0) shown.push('pay')
  if (order.status === 2 || order.status === 3 || order.status === 4) {
    shown.push('detail')
    if (order.is_group_order === 1) shown.push('group')
  }
  if (order.is_send === 1 && order.is_confirm === 1 && order.is_comment === 0) shown.push('comment')
  return shown
}

/** The state lines of a group-buy after-sale card: the state text, then the refund line. */
export function ptRefundTexts(row: PtOrderRow): { state: string | null; amount: string | null } {
  const waiting = '等待商家处理'
  let state: string | null = null
  if (row.refund_status === 0) {
    if (!isReturnRefund(row)) state = waiting
    else if (row.is_agree === 0) state = '等待处理'
    else state = row.is_user_send === 0 ? '待买家发货' : waiting
  } else if (row.refund_status === 1) state = '同意已退款'
  else if (row.refund_status === 2) state = '已同意换货'
  else if (row.refund_status === 3) state = '已拒绝退换货'
  let amount: string | null = null
  if (isReturnRefund(row)) amount = `退款金额：¥ ${row.refund_price ?? ''}`
  else if (isExchange(row)) amount = '换货'
  return { state, amount }
}
