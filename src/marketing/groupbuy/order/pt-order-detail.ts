/**
 * The group-buy order detail's pure rules: which state lines the banner shows, which steps the
 * goods part offers, and the countdown to the order's deadline.
 */
import { checkTime, localDeadline, type LocalDeadline, type TimePart } from '@/app/countdown'
import { asIs, code, figure, list, maybe, record } from '@/app/http/decode'
import { cancelRequested } from '@/order/order-record'

export interface PtOrderLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  num?: number | string
  price?: number | string
  allow_refund?: number | string
  is_after_sale?: number | string
}

export interface PtOrderShopRecord {
  name?: string
  mobile?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

export interface PtOrderRecord {
  order_id: number | string
  order_no: string
  status_text?: string
  status?: number | string
  pt_status?: number | string
  apply_delete?: number | string
  cancel_status?: number | string
  is_cancel?: number | string
  is_shipped?: number | string
  is_finished?: number | string
  is_confirm?: number | string
  is_send?: number | string
  is_offline?: number | string
  offline?: number | string
  offline_mode?: number | string
  address_mode?: number | string
  is_group?: number | string
  group_amount?: number | string
  deadline?: LocalDeadline
  limit_time?: PtOrderTime
  name?: string
  mobile?: string
  address?: string
  express?: string
  express_no?: string
  addtime?: string
  shop?: PtOrderShopRecord
  goods_total_price?: number | string
  num?: number | string
  express_price?: number | string
  coupon_price?: number | string
  content?: string
  pay_price?: number | string
  goods_list?: PtOrderLine[]
  [key: string]: unknown
}

/** Present: neither missing, null, false, empty text nor the number 0 ("0.00" is present). */
function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || value === 0)
}

/** The pick-up store, `placed` where its `longitude` is present (the coordinates are sent on as they came). */
const ptOrderShop = (value: unknown) => {
  const shop = maybe(record<PtOrderShopRecord>()({}))(value)
  return shop ? { ...shop, placed: present(shop.longitude) } : undefined
}

const ptOrderRecord = record<PtOrderRecord>()({
  status: code,
  pt_status: code,
  apply_delete: code,
  cancel_status: code,
  is_cancel: code,
  is_shipped: code,
  is_finished: code,
  is_confirm: code,
  is_send: code,
  is_offline: code,
  offline: code,
  offline_mode: code,
  address_mode: code,
  is_group: code,
  goods_list: list(record<PtOrderLine>()({ allow_refund: code, is_after_sale: code, attr_list: list(asIs<{ attr_group_name?: string; attr_name?: string }>()) })),
  shop: ptOrderShop,
})

/**
 * A group-buy order as its detail decodes it: the codes its state lines and steps test,
 * `group_discounted` where the leader's discount `group_amount` (shown as sent) is above 0, and
 * which of the values shown as sent are present.
 */
export const ptOrderDetail = (value: unknown) => {
  const order = ptOrderRecord(value)
  return {
    ...order,
    group_discounted: figure(order.group_amount) > 0,
    has_status_text: present(order.status_text),
    has_deadline: present(order.deadline),
    has_goods_total_price: present(order.goods_total_price),
    has_coupon_price: present(order.coupon_price),
    has_content: present(order.content),
  }
}
export type PtOrder = ReturnType<typeof ptOrderDetail>

export interface PtOrderTime {
  hours: TimePart
  mins: TimePart
  secs: TimePart
}



export const CANCELLING = ' 取消申请中 '

/** The banner's lines under the headline, in order; several may show together. */
export function statusLines(order: PtOrder): string[] {
  const lines: string[] = []
  if (order.pt_status === 3 && order.is_shipped === 0 && order.apply_delete === 0) lines.push('拼团成功，等待商家发货')
  if (cancelRequested(order) && order.status === 1) lines.push(CANCELLING)
  if (order.status === 3 && order.is_shipped === 1 && order.is_finished === 0) lines.push('商家已发货，请注意查收')
  if (order.status === 3 && order.is_shipped === 1 && order.is_finished === 1) lines.push(' 订单已完成 ')
  if (order.cancel_status === 1 && order.status === 3) lines.push('取消申请已处理')
  if (order.cancel_status === 2 && order.pt_status === 3 && order.is_shipped === 0) lines.push(CANCELLING)
  return lines
}

export type PtOrderButton = 'group' | 'confirm' | 'qrcode' | 'refund' | 'cancel'

/** The steps the order's state allows, in the order they are drawn. */
export function orderButtons(order: PtOrder): PtOrderButton[] {
  const first = order.goods_list[0]
  const buttons: PtOrderButton[] = []
  if (order.pt_status === 2) buttons.push('group')
  if (order.apply_delete === 0 && order.pt_status === 3 && order.is_shipped === 1 && order.is_finished === 0) buttons.push('confirm')
  if (order.offline === 2 && order.is_confirm === 0 && order.pt_status === 3 && order.cancel_status === 0) buttons.push('qrcode')
  if (first && order.cancel_status === 0 && order.status === 3 && first.allow_refund === 1 && order.is_shipped === 1 && first.is_after_sale === 0) buttons.push('refund')
  if (first && order.cancel_status === 0 && order.pt_status === 3 && first.allow_refund === 1 && order.is_cancel === 0 && order.is_shipped === 0) buttons.push('cancel')
  return buttons
}

/** The countdown has no day part, so its hours are all the hours left (30 h reads 30). */
export function orderTimeLeft(deadline: LocalDeadline | null | undefined, now: number): PtOrderTime | null {
  const end = localDeadline(deadline)
  if (end == null) return null
  const left = end - now
  const part = (value: number) => String(checkTime(Math.trunc(value)))
  return { hours: part(left / 3_600_000), mins: part((left / 60_000) % 60), secs: part((left / 1000) % 60) }
}
