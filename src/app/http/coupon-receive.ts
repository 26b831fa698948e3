import { showCouponOverlay } from '../store/coupon-overlay'
import { couponReceipt, type CouponReceipt } from './coupon-record'
import { API } from './api-table'
import { http } from './index'
import { request, type RequestOptions } from './request'

/**
 * The mall's one coupon receipt, for every screen that offers a coupon: a refusal shows its `msg`;
 * on success the received coupons go to the store, which opens the frame's coupon overlay.
 */
export async function receiveCoupon(id: number | string, options: RequestOptions = {}) {
  const result = await request(() => http.get<CouponReceipt | null>(API.default.coupon_receive, { params: { id }, decode: couponReceipt }), {
    loading: '领取中',
    failure: 'toast',
    ...options,
  })
  if (result.ok && result.data?.list) showCouponOverlay(result.data.list)
  return result
}
