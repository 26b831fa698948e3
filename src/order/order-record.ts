import { asIs, code, codeOr, figure, filled, isFilledRecord, list, maybe, numeric, optional, pageOf, record } from '@/app/http/decode'
import type { PayType, Shop } from '@/app/types'

/** Order flags travel as 0/1 numbers or numeric texts; a record may lack one. */
export type Flag = number | string | null | undefined
export type Money = number | string

/** The shopper has asked to cancel the order (`apply_delete` 1). */
export const cancelRequested = (order: { apply_delete?: number | null }) => order.apply_delete === 1

/** An after-sale request for the money back with the goods (`refund_type` 1). */
export const isReturnRefund = (row: { refund_type?: number | null }) => row.refund_type === 1

/** An after-sale request for other goods (`refund_type` 2). */
export const isExchange = (row: { refund_type?: number | null }) => row.refund_type === 2

export interface OrderSpecEntry {
  id?: number | string
  attr_group_name: string
  attr_name: string
}

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id?: number
  /** The line's own id: what an after-sale request names. */
  order_detail_id?: number
  goods_pic: string
  goods_name: string
  attr_list?: OrderSpecEntry[]
  num: number | string
  price: Money
  /** 1 once the line has an after-sale request. */
  is_refund?: Flag
}

export interface OrderMch {
  id?: number
  name?: string
  logo?: string
  service_tel?: string
}

/** Rider record of the first same-city rider service. */
export interface DadaRecord {
  statusMsg?: string
  transporterName?: string
  transporterPhone?: string
  distance?: Money
  acceptTime?: string
  fetchTime?: string
  finishTime?: string
}

/** Rider record of the second same-city rider service. */
export interface UuRecord {
  state_text?: string
  driver_name?: string
  /** The rider's phone, under the service's own name for it. */
  driver_photo?: string
  distance?: Money
  add_time?: string
  finish_time?: string
}

/** The shop's own delivery. */
export interface PeisongRecord {
  status_text?: string
  rider?: { name?: string; mobile?: string } | null
  start_time?: string
  expect_time?: string
  shouhuo_time?: string
}

/** An order's fields that the list and the detail share; their goods lines differ. */
export interface OrderBlockRecord {
  order_id: number
  order_no: string
  addtime?: string
  pay_time?: string
  type?: Flag
  mch?: OrderMch | [] | null
  total_price?: Money
  is_pay?: Flag
  pay_type?: Flag
  is_cancel?: Flag
  apply_delete?: Flag
  is_send?: Flag
  is_confirm?: Flag
  is_comment?: Flag
  is_offline?: Flag
  offline_qrcode?: string
  /** 1 when the order has after-sale requests. */
  is_refund?: Flag
  express?: string
  express_no?: string
  pay_type_text?: string
  /** How the order is delivered, as text. */
  peisong_text?: string
  status_text?: string
  name?: string
  mobile?: string
  address?: string
  shop?: Partial<Shop> | null
  is_dada?: Flag
  dada?: DadaRecord | null
  uu?: UuRecord | null
  peisong?: PeisongRecord | null
  goods_total_price?: Money
  num?: number | string
  /** The pieces deduction: shown while the flag is set. */
  is_pieces_off?: Flag
  pieces_off?: number | string
  integral?: { forehead?: Money } | null
  /** What the order's coupon took off. */
  coupon_sub_price?: Money
  discount?: Money
  /** A price change: its text is the row's label, `money` the changed amount. */
  before_update?: string
  money?: Money
  colonel?: Money
  express_price?: Money
  dabao_price?: Money
  content?: string
  words?: string
  pay_price?: Money
  pay_type_list?: PayType[]
  [key: string]: unknown
}

/** One goods line as the order detail gives it. */
export interface OrderDetailLine {
  goods_id?: number
  name?: string
  goods_pic?: string
  attr?: OrderSpecEntry[]
  num?: number | string
  total_price?: Money
  /** 1: the member price applied. */
  is_level?: Flag
  /** 1: after-sale may be asked for this line. */
  order_refund_enable?: Flag
  /** 1: after-sale has been asked for. */
  is_order_refund?: Flag
  /** The line's own id, which the after-sale request names. */
  order_detail_id?: number
}

/** An order as the order list reads it. */
export interface OrderRecord extends OrderBlockRecord {
  goods_list?: OrderGoodsLine[]
}

/** An order as its detail request gives it. */
export interface OrderDetailRecord extends OrderBlockRecord {
  goods_list?: OrderDetailLine[]
}

/** A row of the after-sale tab: the request with its order's card fields. */
export interface RefundRow extends OrderRecord {
  order_refund_id: number
  refund_type?: Flag
  refund_status?: Flag
  refund_price?: Money
  is_agree?: Flag
  is_user_send?: Flag
}

/** An after-sale request as its detail page reads it. */
export interface RefundRecord {
  order_refund_id: number
  refund_type?: Flag
  refund_status?: Flag
  is_agree?: Flag
  is_user_send?: Flag
  status_pic?: string
  re_name?: string
  re_mobile?: string
  re_address?: string
  express_list?: { name: string }[]
  user_express?: string
  user_express_no?: string
  goods_pic?: string
  goods_name?: string
  attr?: OrderSpecEntry[]
  num?: number | string
  refund_price?: Money
  desc?: string
  pic_list?: string[]
}

/** The line an after-sale request is asked for. */
export interface RefundPreview {
  goods_pic?: string
  goods_name?: string
  attr?: OrderSpecEntry[]
  num?: number | string
  refund_price?: Money
  order_detail_id?: number
}

/** A shipment's trace. */
export interface ExpressTrace {
  goods_pic?: string
  status_text?: string
  express?: string
  express_no?: string
  list?: { detail: string; datetime: string }[]
}

/** A refund preview: its specs a list where it sends them. */
export const refundPreview = record<RefundPreview>()({ attr: optional(list(asIs<OrderSpecEntry>())) })

/** A shipment's trace: its steps a list, none where it sends none. */
export const expressTrace = record<ExpressTrace>()({ list: list(asIs<{ detail: string; datetime: string }>()) })

/** The merchant record of an order; the server sends an empty list for the platform's own goods. */
export function mchOf(order: Pick<OrderRecord, 'mch'>): OrderMch | null {
  return isFilledRecord<OrderMch>(order.mch) ? order.mch : null
}

/** The codes an order card and its after-sale row test, as the client decodes them. */
const ORDER_CODES = {
  type: code,
  is_pay: code,
  pay_type: code,
  is_cancel: code,
  apply_delete: code,
  is_send: code,
  is_confirm: code,
  is_comment: code,
  is_offline: code,
  is_refund: code,
  // Its id is tested (0 or none: the platform's own service).
  mch: maybe(record<OrderMch>()({ id: optional(figure) })),
}

/** A row of the order list: an order, or in the after-sale tab a request with its order's fields. */
export const orderRow = record<RefundRow>()({
  ...ORDER_CODES,
  refund_type: code,
  refund_status: code,
  is_agree: code,
  is_user_send: code,
  goods_list: list(record<OrderGoodsLine>()({ attr_list: optional(list(asIs<OrderSpecEntry>())) })),
})
export type OrderRow = ReturnType<typeof orderRow>

/** A page of the order list, with the pay types its orders may be paid by. */
/** A pay type by its code; one without a code is no choice (-1, the code of none chosen). */
export const payType = record<PayType>()({ payment: codeOr(-1) })

export const orderListPage = pageOf(orderRow, { pay_type_list: list(payType) })
export type OrderListPage = ReturnType<typeof orderListPage>

/** A page of the rebate list: its orders as the order list reads them, its two totals shown as sent. */
export const rebateOrderPage = pageOf(orderRow)

/** The codes the detail's blocks (address, price, goods, express) test besides the card's. */
const BLOCK_CODES = {
  ...ORDER_CODES,
  is_dada: code,
  is_pieces_off: code,
  // A store or rider record the order lacks may come empty.
  shop: filled(asIs<Partial<Shop>>()),
  dada: filled(asIs<DadaRecord>()),
  uu: filled(asIs<UuRecord>()),
  peisong: filled(record<PeisongRecord>()({ rider: filled(asIs<NonNullable<PeisongRecord['rider']>>()) })),
}

/** What the price block tests of an order's figures, decoded beside the texts it shows as sent ("2.00"). */
export interface OrderPriceFacts {
  /** `coupon_sub_price` above 0. */
  coupon_off: boolean
  /** `integral.forehead` above 0. */
  integral_off: boolean
  /** `dabao_price` above 0. */
  packed: boolean
  /** `discount` as a rate ("9.50" of "9.50折"); null where there is none. */
  discount_rate: number | null
  /** `colonel` set and not 0. */
  colonel_off: boolean
}

function withPriceFacts<T extends Pick<OrderBlockRecord, 'coupon_sub_price' | 'integral' | 'dabao_price' | 'discount' | 'colonel'>>(order: T): T & OrderPriceFacts {
  const colonel = numeric(order.colonel)
  return {
    ...order,
    coupon_off: figure(order.coupon_sub_price) > 0,
    integral_off: figure(order.integral?.forehead) > 0,
    packed: figure(order.dabao_price) > 0,
    discount_rate: numeric(order.discount),
    colonel_off: colonel != null && colonel !== 0,
  }
}

const orderBlockRecord = record<OrderBlockRecord>()(BLOCK_CODES)

/** An order as the detail's blocks read it, whichever reply brought it. */
export const orderBlock = (value: unknown) => withPriceFacts(orderBlockRecord(value))
export type OrderBlock = ReturnType<typeof orderBlock>

/** An order as its detail decodes it, with its goods lines. */
const orderDetailRecord = record<OrderDetailRecord>()({
  ...BLOCK_CODES,
  goods_list: list(
    record<OrderDetailLine>()({ is_level: code, order_refund_enable: code, is_order_refund: code, attr: list(asIs<OrderSpecEntry>()) }),
  ),
})
export const orderDetail = (value: unknown) => withPriceFacts(orderDetailRecord(value))
export type OrderDetail = ReturnType<typeof orderDetail>

/** An after-sale request as its detail decodes it. */
export const refundDetail = record<RefundRecord>()({
  refund_type: code,
  refund_status: code,
  is_agree: code,
  is_user_send: code,
  express_list: list(asIs<{ name: string }>()),
  attr: list(asIs<OrderSpecEntry>()),
  pic_list: list(asIs<string>()),
})
export type RefundDetail = ReturnType<typeof refundDetail>
