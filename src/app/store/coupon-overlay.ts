import { computed } from 'vue'
import { useAppStore } from './app'

/** A received coupon as its reply's decoding gives it: its codes as numbers, null where it has none. */
export interface OverlayCoupon {
  id: number
  discount_type: number | null
  discount?: number | string
  sub_price?: number | string
  min_price?: number | string
  name?: string
  content?: string
  desc?: string
  is_receive?: number | null
}

/** The coupons the frame's overlay shows; empty means closed. */
export function overlayCoupons() {
  const store = useAppStore()
  return computed(() => store.received_coupons)
}

export function showCouponOverlay(list: OverlayCoupon[]) {
  useAppStore().setReceivedCoupons(list)
}

export function closeCouponOverlay() {
  useAppStore().setReceivedCoupons([])
}

/**
 * What a coupon block commits after the server granted a receive (code 0): the received coupon,
 * found by its id in the reply's refreshed (decoded) `coupon_list`, which opens the overlay.
 * A reply that does not list it opens nothing.
 */
export function couponReceived(data: { coupon_list?: readonly OverlayCoupon[] | null } | null | undefined, couponId: number | string): OverlayCoupon | null {
  const coupon = data?.coupon_list?.find((entry) => String(entry.id) === String(couponId))
  if (!coupon) return null
  showCouponOverlay([coupon])
  return coupon
}

/** Money texts drop a trailing point with zeros: "10.00" shows as "10". */
export function trimMoney(value: number | string | undefined): string {
  if (value == null || value === '') return ''
  return String(value).replace(/\.0+$/, '').replace(/(\.\d*?)0+$/, '$1')
}
