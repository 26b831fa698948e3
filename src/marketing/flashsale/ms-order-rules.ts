/** What a flash-sale order card shows for the record's state, its row decoded as the order list's. */
import { cancelRequested, isExchange, isReturnRefund, type OrderRow } from '@/order/order-record'
import { isEmpty, type CardControl } from '@/order/order-rules'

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

export type MsCardControl = Exclude<CardControl, 'refund' | 'afterSale'>

/** The notes and buttons of a flash-sale order card, in their order. */
export function msCardControls(order: OrderRow, commentOn: boolean): MsCardControl[] {
  const shown: MsCardControl[] = []
  const sent = order.is_send === 1
  if (order.is_send === 0) {
    if (cancelRequested(order) && order.is_cancel === 0) shown.push('applying')
    else if (order.is_cancel === 1) shown.push('cancelled')
    else shown.push('cancel')
  }
  // A cancelled order is past paying, whatever its pay flags still say.
  if (order.is_pay === 0 && order.pay_type !== 2 && order.is_cancel !== 1) shown.push('pay')
  const settled = order.is_pay === 1 || order.pay_type === 2
  if (order.is_offline === 1 && settled && order.is_send !== 0 && order.apply_delete === 0 && order.is_confirm !== 1) shown.push('qrcode')
  if (sent && order.is_confirm === 0) {
    if (!isEmpty(order.express_no)) shown.push('express')
    shown.push('confirm')
  }
  if (sent && order.is_confirm === 1 && order.is_comment === 0 && commentOn) shown.push('comment')
  return shown
}

export interface MsRefundTexts {
  amount: string | null
  state: string | null
  refused: boolean
}

/** The left and right texts of a flash-sale after-sale card; such cards carry no buttons. */
export function msRefundTexts(row: OrderRow): MsRefundTexts {
  const refund = isReturnRefund(row)
  const exchange = isExchange(row)
  const amount = refund ? `退款：￥${row.refund_price ?? ''}` : exchange ? ' 换货 ' : null
  let state: string | null = null
  let refused = false
  if (row.refund_status === 0) {
    if (refund) state = row.is_agree === 0 ? ' 等待处理 ' : row.is_user_send === 0 ? '待买家寄回' : '已寄回，等待退款'
    else if (exchange) state = ' 等卖家待处理 '
  } else if (row.refund_status === 1) state = '已同意并退款'
  else if (row.refund_status === 2) state = '已同意换货'
  else if (row.refund_status === 3) {
    refused = true
    state = refund ? '已拒绝退货退款' : exchange ? ' 已拒绝换货 ' : null
  }
  return { amount, state, refused }
}
