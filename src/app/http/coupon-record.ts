/** The coupon record as a reply brings it, decoded for the screens that show coupons. */
import { asIs, code, list, record } from './decode'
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

/** A coupon as a reply gives it, decoded. */
export const couponRecord = record<CouponRecord>()(COUPON_FIELDS)
export type Coupon = ReturnType<typeof couponRecord>

/** A coupon list a receipt's reply sends back, decoded; null where it sends none, so the coupons shown stay. */
const sentCoupons = (value: unknown): Coupon[] | null => (Array.isArray(value) ? value.map(couponRecord) : null)

/** A coupon receipt's reply: the refreshed list (`coupon_list`) and the coupons just received (`list`), where it sends them. */
export const couponReceipt = record<object>()({ coupon_list: sentCoupons, list: sentCoupons })
export type CouponReceipt = ReturnType<typeof couponReceipt>
