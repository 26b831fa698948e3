import type { Address, PayType } from '@/app/types'
import type { SettleCouponRecord, SettleShop } from '@/order/submit-types'
import type { PayForm } from '@/app/checkout/pay-step'
import { code, type Decoder } from '@/app/http/decode'

/** The integral record of the preview: the points that can be used and the money they take off. */
export interface MsIntegral {
  forehead_integral: number
  forehead: number
  integration?: string
}

/** The chosen coupon's amount off, as its preview row decoded it. */
export interface MsCoupon {
  sub_price?: number
}

export interface MsPriceInput {
  total_price: number
  picker_coupon: MsCoupon | false | null | undefined
  integral: MsIntegral | null
  integral_radio: boolean
  /** Picked up at a store: no freight. */
  offline: boolean
  express_price: number
}

/** The total: the goods part never below 0.01, with the freight on top in express mode. */
export function msTotal(input: MsPriceInput): string {
  let cents = Math.round(input.total_price * 100)
  if (input.picker_coupon) cents -= Math.round((input.picker_coupon.sub_price ?? 0) * 100)
  if (input.integral && input.integral_radio) cents -= Math.round(input.integral.forehead * 100)
  if (cents <= 1) cents = 1
  if (!input.offline) cents += Math.round(input.express_price * 100)
  return (cents / 100).toFixed(2)
}

export const PAY_TYPE_TEXT: Record<number, string> = { 0: '线上支付', 2: '货到付款', 3: '账户余额支付', 4: '支付宝支付' }

/** One pay type is chosen at once; with several the shopper must choose. */
export function startPayment(list: readonly PayType[]): number {
  if (!list.length) return -1
  return list.length > 1 ? -1 : list[0].payment
}

export function defaultShop(shopList: readonly SettleShop[], shop: SettleShop | null | undefined): SettleShop | null {
  if (!shopList.length) return null
  return shop && shop.id != null ? shop : shopList[0]
}

export type SendKinds = string[] | string | number | null

/** The preview's delivery kinds: a list or text naming them, or the code 1 (express) or 2 (pick-up), sent as a number or its text. */
export const sendKinds: Decoder<SendKinds> = (value) => {
  if (Array.isArray(value)) return value.map(String)
  const asCode = code(value)
  return typeof value === 'string' && (value.trim() === '' || asCode === null) ? value : asCode
}

/** Whether the preview offers the kind: a list or text holding "express" and "shop", or 1 / 2. */
export function offersKind(sendType: SendKinds, kind: 'express' | 'shop'): boolean {
  if (Array.isArray(sendType) || typeof sendType === 'string') return sendType.includes(kind)
  return sendType === (kind === 'express' ? 1 : 2)
}

/** Optional "+", a digit, 8 to 12 digits, blanks or dashes, and a digit: the whole text. */
const MOBILE = /^\+?\d[\d\s-]{8,12}\d$/

export interface MsCheckInput {
  offline: boolean
  address: Address | null
  shop: SettleShop | null
  name: string
  mobile: string
  payment: number
}

export type MsCheck = { ok: true } | { ok: false; toast: string } | { ok: false; openPayType: true }

/** The submit checks in their order; the first that fails is the one the shopper sees. */
export function checkMsOrder(input: MsCheckInput): MsCheck {
  if (!input.offline) {
    if (!input.address || input.address.id == null) return { ok: false, toast: '请选择收货地址' }
  } else {
    if (!input.shop || input.shop.id == null) return { ok: false, toast: '请选择自提门店' }
    if (!input.name.trim()) return { ok: false, toast: '请填写收货人' }
    if (!input.mobile.trim()) return { ok: false, toast: '请填写联系电话' }
    if (!MOBILE.test(input.mobile)) return { ok: false, toast: '手机号格式不正确' }
  }
  if (input.payment === -1) return { ok: false, openPayType: true }
  return { ok: true }
}

export interface MsFormInput extends MsCheckInput {
  goods_info: unknown
  picker_coupon: SettleCouponRecord | false | null | undefined
  content: string
  integral_radio: boolean
  is_show_shop: number
}

export type MsForm = PayForm & Record<string, unknown>

/** The order body the server takes. */
export function msOrderForm(input: MsFormInput): MsForm {
  const head: Record<string, unknown> = { offline: input.offline ? 1 : 0 }
  if (!input.offline) head.address_id = input.address?.id
  else {
    head.address_name = input.name
    head.address_mobile = input.mobile
    head.shop_id = input.shop?.id
  }
  head.goods_info = JSON.stringify(input.goods_info)
  if (input.picker_coupon) head.user_coupon_id = input.picker_coupon.user_coupon_id ?? input.picker_coupon.id
  if (input.content) head.content = input.content
  head.use_integral = input.integral_radio ? 1 : 2
  return { ...head, payment: input.payment, order_origin: 2, shop_fixed: input.is_show_shop !== 0 ? 0 : 1 }
}
