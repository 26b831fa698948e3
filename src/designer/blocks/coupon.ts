import { isMoneyOff, isRateOff } from '@/app/coupon-codes'
import { API, http } from '@/app/http'
import { couponReceipt, type Coupon, type CouponReceipt } from '@/app/http/coupon-record'
import { request, toldAlready } from '@/app/http/request'

/** One coupon of a designer coupon block, as the page's decoding gives it (`couponRecord`). */
export interface DiyCouponEntry {
  id: number | string
  is_receive?: number | null
  discount_type?: number | null
  discount?: number | string
  sub_price?: number | string
  min_price?: number | string
  desc?: string
  [key: string]: unknown
}

export interface DiyCouponParam {
  coupon_list?: DiyCouponEntry[]
  /** The card of a coupon not yet received, and of a received one. */
  bg?: string
  bg_1?: string
  /** The text colour: value, threshold line and short text. */
  color?: string
}

/** Money without a trailing point and two or more zeros: "10.00" is "10", "8.50" stays. */
export const money = (value: unknown) => String(value ?? '').replace(/\.0{2,}$/, '')

/** The card's value: " ￥" and the amount off, or the rate and "折"; another kind shows none. */
export function couponValue(coupon: DiyCouponEntry): { lead: string; amount: string; tail: string } | null {
  if (isMoneyOff(coupon)) return { lead: ' ￥', amount: money(coupon.sub_price), tail: '' }
  if (isRateOff(coupon)) return { lead: '', amount: String(coupon.discount ?? ''), tail: '折' }
  return null
}

/**
 * Receives one coupon. Resolves with the refreshed list to hand to the page, or null when the list
 * must stay: a 401 (the client leads to sign-in), a transport failure, or a failure reply that
 * carries no list, which must not wipe the block's coupons.
 */
export async function receiveCoupon(id: DiyCouponEntry['id'], commit: (list: Coupon[]) => void): Promise<Coupon[] | null> {
  const result = await request(() => http.get<CouponReceipt>(API.user.receive, { params: { id }, decode: couponReceipt }), { loading: '领取中', failure: 'toast' })
  if (result.ok) {
    const list = result.data?.coupon_list
    if (!list) return null
    commit(list)
    return list
  }
  if (toldAlready(result)) return null
  return couponReceipt(result.reply.data).coupon_list
}
