/** The coupon record as a reply brings it, decoded for the screens that show coupons. */
import { asIs, code, figure, list, record, type Decoder } from './decode'
import type { CouponRecord } from '../types'

/** The coupon's codes as numbers ("" is 0, a record without one null), its categories and goods as lists. */
export const COUPON_FIELDS = {
  discount_type: code,
  appoint_type: code,
  expire_type: code,
  is_receive: code,
  status: code,
  use_status: code,
  cat: list(asIs<NonNullable<CouponRecord['cat']>[number]>()),
  goods: list(asIs<NonNullable<CouponRecord['goods']>[number]>()),
  goods_id_list: list(asIs<number>()),
}

const couponFields = record<CouponRecord>()(COUPON_FIELDS)
type DecodedCoupon = ReturnType<typeof couponFields>

/** A coupon as a reply gives it, decoded; `thresholded` where it asks a spend above 0 (its `min_price` stays the text shown). */
export const couponRecord: Decoder<DecodedCoupon> = (value) => {
  const coupon = couponFields(value)
  return { ...coupon, thresholded: figure(coupon.min_price) > 0 }
}
export type Coupon = DecodedCoupon

/** A coupon list a receipt's reply sends back, decoded; null where it sends none, so the coupons shown stay. */
const sentCoupons = (value: unknown): Coupon[] | null => (Array.isArray(value) ? value.map(couponRecord) : null)

/** A coupon receipt's reply: the refreshed list (`coupon_list`) and the coupons just received (`list`), where it sends them. */
export const couponReceipt = record<object>()({ coupon_list: sentCoupons, list: sentCoupons })
export type CouponReceipt = ReturnType<typeof couponReceipt>
