export interface NearbyCoupon {
  /** The order amount from which the coupon counts; 0 for any order. */
  min_price?: number | string
  sub_price?: number | string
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
  waimai_delivery?: number | string
  min_price?: number | string
  coupon?: NearbyCoupon[]
  goods_list?: NearbyGoods[]
}

export const ANY_ORDER_COUPON = '无门槛优惠券'

export function couponText(coupon: NearbyCoupon): string {
  return Number(coupon.min_price) > 0 ? `每${coupon.min_price}优惠${coupon.sub_price}元` : ANY_ORDER_COUPON
}

export const deliversTakeout = (mch: NearbyMch) => String(mch.waimai_delivery) === '1'
