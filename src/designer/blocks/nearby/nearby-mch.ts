import { bool, figure, list, pageOf, record, type Decoder } from '@/app/http/decode'

export interface NearbyCoupon {
  /** The order amount from which the coupon counts; 0 for any order. */
  min_price?: number | string
  sub_price?: number | string
  /** The coupon has a threshold above 0. Set by the decoding. */
  thresholded: boolean
}

export interface NearbyGoods {
  id: number
  cover_pic?: string
  name?: string
  price?: number | string
  original_price?: number | string
}

export interface NearbyMch {
  id: number
  logo?: string
  name?: string
  business_hours?: string
  delivery_minutes?: number | string
  distance?: string
  /** The merchant delivers takeout. */
  waimai_delivery: boolean
  min_price?: number | string
  coupon: NearbyCoupon[]
  goods_list: NearbyGoods[]
}

const nearbyCoupon: Decoder<NearbyCoupon> = (value) => {
  const coupon = record<NearbyCoupon>()({})(value)
  return { ...coupon, thresholded: figure(coupon.min_price) > 0 }
}

/** The nearby merchants' reply. */
export const nearbyMchPage = pageOf(
  record<NearbyMch>()({ waimai_delivery: bool, coupon: list(nearbyCoupon), goods_list: list((entry) => entry as NearbyGoods) }),
)
export type NearbyMchPage = ReturnType<typeof nearbyMchPage>

export const ANY_ORDER_COUPON = '无门槛优惠券'

export function couponText(coupon: NearbyCoupon): string {
  return coupon.thresholded ? `每${coupon.min_price}优惠${coupon.sub_price}元` : ANY_ORDER_COUPON
}

export const deliversTakeout = (mch: NearbyMch) => mch.waimai_delivery
