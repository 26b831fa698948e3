import { type Flag, type MchSpecEntry } from './mch-order'
import { isCode, num } from '@/app/server-values'

/** A row of a back-office order list: an order, or an after-sale request. */
export interface MchListRow {
  id: number | string
  order_no: string
  status_text?: string
  goods_pic?: string
  cover_pic?: string
  name: string
  attr?: MchSpecEntry[]
  num?: number | string
  pay_price?: number | string
  refund_price?: number | string
  refund_desc?: string
  /** 1 when the order may be sent. */
  can_send?: Flag
  is_send?: Flag
  /** 1 on an after-sale request of the booking and ordinary lists. */
  is_refund?: Flag
  /** Present on an after-sale request of the flash-sale list. */
  refund_order?: unknown
  refund_status?: Flag
  type?: Flag
  apply_delete?: Flag
  is_cancel?: Flag
  /** The two footer gates of a flash-sale order card. */
  is_delete?: Flag
  is_recycle?: Flag
}

export type CardButton = 'send' | 'cancel-deny' | 'cancel-agree' | 'refund-deny' | 'refund-pass'

export const isRefundRow = (row: MchListRow, flashSale: boolean) => (flashSale ? row.refund_order != null : !isCode(row.is_refund, 0) && row.is_refund != null)

const maySend = (row: MchListRow) => isCode(row.can_send, 1) && isCode(row.is_send, 0)

/** The buttons a card offers the merchant, by the record's state. */
export function cardButtons(row: MchListRow, flashSale: boolean): CardButton[] {
  if (isRefundRow(row, flashSale)) return isCode(row.refund_status, 0) ? ['refund-deny', 'refund-pass'] : []
  if (!flashSale) return maySend(row) ? ['send'] : []
  const buttons: CardButton[] = []
  if (isCode(row.is_delete, 0) && isCode(row.is_recycle, 0) && maySend(row)) buttons.push('send')
  if (isCode(row.apply_delete, 1) && isCode(row.is_cancel, 0) && isCode(row.is_recycle, 0)) buttons.push('cancel-deny', 'cancel-agree')
  return buttons
}

/** The decision state's text on an after-sale card. */
export function refundStateText(row: MchListRow, flashSale: boolean): string {
  if (isCode(row.refund_status, 0)) return '待处理'
  if (flashSale) return ['', '已同意', '换货完成', '已拒绝'][num(row.refund_status) ?? 0] ?? ''
  return isCode(row.refund_status, 1) ? '已同意，退款完成' : isCode(row.refund_status, 2) ? '已拒绝' : ''
}
