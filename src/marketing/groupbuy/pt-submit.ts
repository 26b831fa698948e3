/**
 * The group-buy checkout's pure rules: reading the payload, the amounts, the checks in their
 * order and the submit form.
 */
import { asIs, bool, code, figure, list, optional, record } from '@/app/http/decode'
import type { Address, PayType, Shop } from '@/app/types'
import { shopDistance } from '@/order/submit-types'
import type { SelectedAttr } from '@/goods/spec-rule'
import type { PayForm } from '@/app/checkout/pay-step'
import { ONLY_BUY, GROUP_BUY, type PtGoodsInfoPayload } from './pt-goods'

export interface PtPreviewLine {
  goods_id?: number | string
  goods_name?: string
  goods_pic?: string
  num?: number | string
  price?: number | string
  attr_list?: SelectedAttr[]
  is_level: boolean
  level_price?: number
  [key: string]: unknown
}

/** The `data` of a group-buy order preview. */
export interface PtPreview {
  list: PtPreviewLine[]
  goods_info?: unknown
  total_price?: number | string
  /** The group leader's discount, 0 where there is none. */
  colonel: number
  express_price: number
  send_type: string[]
  address?: Address | null
  name?: string
  mobile?: string
  shop?: Shop | null
  shop_list: Shop[]
  /** Above 0: the shopper may choose the pick-up store. */
  is_show_shop: number
  pay_type_list: PayType[]
  [key: string]: unknown
}

/** A preview decoded: its figures as numbers, its lists as arrays, each line's member switch, a store's unknown distance (-1) none. */
export const ptPreview = record<PtPreview>()({
  list: list(record<PtPreviewLine>()({ is_level: bool, level_price: optional(figure) })),
  colonel: figure,
  express_price: figure,
  send_type: list(asIs<string>()),
  shop_list: list(record<Shop>()({ distance: shopDistance })),
  is_show_shop: figure,
  pay_type_list: list(record<PayType>()({ payment: figure })),
})

const num = (value: unknown) => Number(value) || 0
const cents = (value: number) => Math.round(value * 100) / 100

/** The payload of the query; null when it is missing or does not read as a record. */
export function decodeGoodsInfo(text: string): PtGoodsInfoPayload | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PtGoodsInfoPayload) : null
  } catch {
    return null
  }
}

/** Goods sent to an address (1) or that may go either way (3) start on express delivery, the rest at a store. */
export function startsAtStore(payload: Pick<PtGoodsInfoPayload, 'deliver_type'>): boolean {
  // The goods' own delivery code, carried in the payload as the goods reply sent it.
  const mode = code(payload.deliver_type)
  return !(mode === 1 || mode === 3)
}

/** The goods amount after the group discount; never below one cent. */
export function reducedAmount(amount: number, colonel: number): number {
  const left = cents(amount - colonel)
  return left > 0 ? left : 0.01
}

/** The preview's goods amount: the member-level amount of its (one) goods line. */
export function previewAmount(preview: Pick<PtPreview, 'list'>): number {
  const lines = preview.list
  return lines.length ? (lines[lines.length - 1].level_price ?? 0) : 0
}

/**
 * The total shown: the reduced amount, plus the freight on express delivery. The reduced amount
 * is kept from the preview, so switching modes back and forth never changes the goods part.
 */
export function shownTotal(reduced: number, atStore: boolean, express: number): string {
  return (atStore ? reduced : cents(reduced + express)).toFixed(2)
}

/** With one pay type it is chosen; with several the shopper must choose (-1). */
export function startPayment(list: readonly PayType[]): number {
  if (list.length === 1) return list[0].payment
  return -1
}

/** A preset store, unless the preview offers exactly one, which wins. */
export function presetShop(preview: Pick<PtPreview, 'shop' | 'shop_list'>): Shop | null {
  const list = preview.shop_list
  if (list.length === 1) return list[0]
  return preview.shop && preview.shop.id != null ? preview.shop : null
}

export const PAY_NAMES: Record<number, string> = { 0: '线上支付', 2: '货到付款', 3: '余额支付' }

/** The discount row belongs to a group opened; member amounts are not shown for buying alone. */
export const showsDiscount = (type: string) => type === GROUP_BUY
export const showsLevel = (type: string) => type !== ONLY_BUY

/** Anchored at both ends: a number followed by anything else is no phone number. */
const MOBILE = /^\+?\d[\d -]{8,12}\d$/
export const isMobile = (text: string) => MOBILE.test(text.trim())

export const NO_ADDRESS = '请选择收货地址'

export interface PtCheckInput {
  /** Picked up at a store (else delivered to the address). */
  offline: boolean
  address: Address | null
  shop: Shop | null
  name: string
  mobile: string
  payment: number
  goods_info: unknown
  type: string
  parent_id: unknown
  is_show_shop: number
  content: string
}

export type PtForm = PayForm & Record<string, unknown>

export type PtCheck = { kind: 'message'; text: string } | { kind: 'pay' } | { kind: 'ok'; form: PtForm }

/** The checks in their order, then the form the server takes. */
export function checkPtOrder(input: PtCheckInput): PtCheck {
  if (!input.offline && input.address?.id == null) return { kind: 'message', text: NO_ADDRESS }
  if (input.offline) {
    if (input.shop?.id == null || String(input.shop.id) === '') return { kind: 'message', text: '请选择核销门店' }
    if (!input.name.trim()) return { kind: 'message', text: '请填写联系人' }
    if (!input.mobile.trim()) return { kind: 'message', text: '请填写手机号' }
    if (!isMobile(input.mobile)) return { kind: 'message', text: '手机号格式不正确' }
  }
  if (input.payment === -1) return { kind: 'pay' }
  // The server's delivery code: 1 express, 2 pick-up.
  const head: Record<string, unknown> = { offline: input.offline ? 2 : 1 }
  if (!input.offline) head.address_id = input.address?.id
  else {
    head.address_name = input.name.trim()
    head.address_mobile = input.mobile.trim()
    head.shop_id = input.shop?.id
  }
  if (input.goods_info) head.goods_info = typeof input.goods_info === 'string' ? input.goods_info : JSON.stringify(input.goods_info)
  if (input.type) head.type = input.type
  // The joined group's order id, as the payload of the query carries it.
  if (input.parent_id != null && num(input.parent_id) !== 0) head.parent_id = input.parent_id
  const form: PtForm = { ...head, payment: input.payment, order_origin: 2, shop_fixed: input.is_show_shop !== 0 ? 0 : 1 }
  // The buyer's message goes with the order rather than being dropped.
  if (input.content.trim()) form.content = input.content.trim()
  return { kind: 'ok', form }
}
