/** The coupon record as a reply brings it, decoded for the screens that show coupons. */
import { asIs, code, list, record } from './decode'
import type { CouponRecord } from '../types'

/**
 * A coupon as a reply gives it, decoded: its codes as numbers ("" is 0, a record without one
 * null), its categories and goods as lists.
 */
export const couponRecord = record<CouponRecord>()({
  discount_type: code,
  appoint_type: code,
  expire_type: code,
  is_receive: code,
  status: code,
  use_status: code,
  cat: list(asIs<NonNullable<CouponRecord['cat']>[number]>()),
  goods: list(asIs<NonNullable<CouponRecord['goods']>[number]>()),
  goods_id_list: list(asIs<number>()),
})
export type Coupon = ReturnType<typeof couponRecord>
