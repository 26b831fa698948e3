/**
 * What a flash-sale order card shows for the record's state. Flags compare loosely as numbers,
 * as on the plain order list.
 */
import { cancelRequested, isExchange, isReturnRefund, type Flag, type OrderRecord, type RefundRow } from '@/order/order-record'
import { isEmpty } from '@/order/order-rules'
import { flag, isCode } from '@/app/server-values'

/** The flash-sale list's tabs, in their order; 4 lists after-sale records. */
export const MS_ORDER_TABS = [
  { status: 0, text: '待付款' },
  { status: 1, text: '待发货' },
  { status: 2, text: '待收货' },
  { status: 3, text: '已完成' },
  { status: 5, text: '已取消' },
  { status: 4, text: '售后' },
] as const

export const MS_PAGE_TYPE = 'MIAOSHA'

export type MsCardControl = 'applying' | 'cancelled' | 'cancel' | 'pay' | 'qrcode' | 'express' | 'confirm' | 'comment'

/** The notes and buttons of a flash-sale order card, in their order. */
export function msCardControls(order: OrderRecord, commentOn: boolean): MsCardControl[] {
  const shown: MsCardControl[] = []
  const sent = flag(order.is_send)
  if (isCode(order.is_send, 0)) {
    if (cancelRequested(order) && isCode(order.is_cancel, 0)) shown.push('applying')
    else if (flag(order.is_cancel)) shown.push('cancelled')
    else shown.push('cancel')
  }
  // A cancelled order is past paying, whatever its pay flags still say.
  if (isCode(order.is_pay, 0) && !isCode(order.pay_type, 2) && !flag(order.is_cancel)) shown.push('pay')
  const settled = flag(order.is_pay) || isCode(order.pay_type, 2)
  if (isCode(order.is_offline, 1) && settled && !isCode(order.is_send, 0) && isCode(order.apply_delete, 0) && !flag(order.is_confirm)) shown.push('qrcode')
  if (sent && isCode(order.is_confirm, 0)) {
    if (!isEmpty(order.express_no)) shown.push('express')
    shown.push('confirm')
  }
  if (sent && flag(order.is_confirm) && isCode(order.is_comment, 0) && commentOn) shown.push('comment')
  return shown
}

export interface MsRefundTexts {
  amount: string | null
  state: string | null
  refused: boolean
}

/** The left and right texts of a flash-sale after-sale card; such cards carry no buttons. */
export function msRefundTexts(row: RefundRow & { refund_type?: Flag }): MsRefundTexts {
  const refund = isReturnRefund(row)
  const exchange = isExchange(row)
  const amount = refund ? `退款：￥${row.refund_price ?? ''}` : exchange ? ' 换货 ' : null
  let state: string | null = null
  let refused = false
  if (isCode(row.refund_status, 0)) {
    if (refund) state = isCode(row.is_agree, 0) ? ' 等待处理 ' : isCode(row.is_user_send, 0) ? '待买家寄回' : '已寄回，等待退款'
    else if (exchange) state = ' 等卖家待处理 '
  } else if (isCode(row.refund_status, 1)) state = '已同意并退款'
  else if (isCode(row.refund_status, 2)) state = '已同意换货'
  else if (isCode(row.refund_status, 3)) {
    refused = true
    state = refund ? '已拒绝退货退款' : exchange ? ' 已拒绝换货 ' : null
  }
  return { amount, state, refused }
}
