import { ref } from 'vue'

export interface OverlayCoupon {
  id: number
  discount_type: number
  discount?: number | string
  sub_price?: number | string
  min_price?: number | string
  name?: string
  content?: string
  desc?: string
}

/** The coupons the frame's overlay shows; empty means closed. */
export const overlayCoupons = ref<OverlayCoupon[]>([])

export function showCouponOverlay(list: OverlayCoupon[]) {
  overlayCoupons.value = list
}

export function closeCouponOverlay() {
  overlayCoupons.value = []
}

/** Money texts drop a trailing point with zeros: "10.00" shows as "10". */
export function trimMoney(value: number | string | undefined): string {
  if (value == null || value === '') return ''
  return String(value).replace(/\.0+$/, '').replace(/(\.\d*?)0+$/, '$1')
}
