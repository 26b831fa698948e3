import { type Flag, type MchSpecEntry } from './mch-order'
import { asIs, code, list, record } from '@/app/http/decode'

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

/** A row as the list decodes it: its state codes as numbers, null where the row lacks one. */
export const mchListRow = record<MchListRow>()({
  can_send: code,
  is_send: code,
  is_refund: code,
  refund_status: code,
  type: code,
  apply_delete: code,
  is_cancel: code,
  is_delete: code,
  is_recycle: code,
  attr: list(asIs<MchSpecEntry>()),
})
export type MchRow = ReturnType<typeof mchListRow>

export type CardButton = 'send' | 'cancel-deny' | 'cancel-agree' | 'refund-deny' | 'refund-pass'

export const isRefundRow = (row: MchRow, flashSale: boolean) => (flashSale ? row.refund_order != null : row.is_refund !== 0 && row.is_refund !== null)

const maySend = (row: MchRow) => row.can_send === 1 && row.is_send === 0

/** The buttons a card offers the merchant, by the record's state. */
export function cardButtons(row: MchRow, flashSale: boolean): CardButton[] {
  if (isRefundRow(row, flashSale)) return row.refund_status === 0 ? ['refund-deny', 'refund-pass'] : []
  if (!flashSale) return maySend(row) ? ['send'] : []
  const buttons: CardButton[] = []
  if (row.is_delete === 0 && row.is_recycle === 0 && maySend(row)) buttons.push('send')
  if (row.apply_delete === 1 && row.is_cancel === 0 && row.is_recycle === 0) buttons.push('cancel-deny', 'cancel-agree')
  return buttons
}

/** The decision state's text on an after-sale card. */
export function refundStateText(row: MchRow, flashSale: boolean): string {
  if (row.refund_status === 0) return '待处理'
  if (flashSale) return ['', '已同意', '换货完成', '已拒绝'][row.refund_status ?? 0] ?? ''
  return row.refund_status === 1 ? '已同意，退款完成' : row.refund_status === 2 ? '已拒绝' : ''
}
