import { showCouponOverlay, type OverlayCoupon } from '../store/coupon-overlay'
import type { CouponRecord } from '../types'
import { API } from './api-table'
import { http } from './index'
import { request, type RequestOptions } from './request'

export interface CouponReceiveReply {
  /** The coupon centre's list as it now stands. */
  coupon_list?: CouponRecord[]
  /** The coupons just received. */
  list?: unknown[]
}

/**
 * The mall's one coupon receipt, for every screen that offers a coupon: a refusal shows its `msg`;
 * on success the received coupons go to the store, which opens the frame's coupon overlay.
 */
export async function receiveCoupon(id: number | string, options: RequestOptions = {}) {
  const result = await request(() => http.get<CouponReceiveReply | null>(API.default.coupon_receive, { params: { id } }), {
    loading: '领取中',
    failure: 'toast',
    ...options,
  })
  if (result.ok && Array.isArray(result.data?.list)) showCouponOverlay(result.data.list as OverlayCoupon[])
  return result
}
