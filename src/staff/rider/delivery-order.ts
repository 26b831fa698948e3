import { $alert } from '@/app/feedback'
import { asIs, code, filled, list, pageOf, record } from '@/app/http/decode'

type Num = number | string

/** One order as the rider's screens read it; the server builds it, the screens send some fields back. */
export interface DeliveryOrder {
  id: Num
  order_id: Num
  order_type: Num
  peisong_price?: Num
  mch_info?: { name?: string; address?: string; mobile?: string }
  user_info?: { name?: string; address?: string; mobile?: string }
  /** The customer-side phone the cards under way show. */
  service_tel?: string
  /** Delivery time and its unit ("分钟"). */
  time?: Num
  time_unit?: string
  /** Kilometres to the shop and from the shop to the customer. */
  shop_distance?: Num
  user_distance?: Num
  /** 0: the grab button's second look. */
  is_grab?: Num
  /** The rider's commission for a delivered order. */
  commission?: Num
  address?: string
  // detail only
  delivery_status?: Num
  shop?: { name?: string; address?: string; mobile?: string; longitude?: Num; latitude?: Num }
  user_longitude?: Num
  user_latitude?: Num
  name?: string
  mobile?: string
  goods_list?: { id: Num; name: string; num: Num; price: Num }[]
  pay_price?: Num
  order_no?: string
  addtime?: string
  // finished view only
  express_price?: Num
  peisong?: { grab_time?: string; arrive_time?: string }
  finish_time?: string
  expect_time?: string
}

type GoodsLine = NonNullable<DeliveryOrder['goods_list']>[number]

/** One order as the detail decodes it: its delivery state a code (1 to take, 2 on the way, 3 delivered), its store none when sent empty, its goods a list. */
export const deliveryDetail = record<DeliveryOrder>()({ delivery_status: code, shop: filled(asIs<NonNullable<DeliveryOrder['shop']>>()), goods_list: list(asIs<GoodsLine>()) })
export type DeliveryDetail = ReturnType<typeof deliveryDetail>

/** A page of delivered orders, shown as they came. */
export const deliveredPage = pageOf(asIs<DeliveryOrder>())

/** The hall's orders as the client decodes them: `is_grab` a code. */
export const deliveryHall = record<Record<never, never>>()({ list: list(record<DeliveryOrder>()({ is_grab: code })) })
export type HallOrder = ReturnType<typeof deliveryHall>['list'][number]

/** The rider screens' root font size in px: the width cut to 750, raised to 320, over 7.5. */
export function riderRootFontSize(width: number): number {
  return Math.max(320, Math.min(750, width)) / 7.5
}

/** The dialler's address of a server number: only its digits, "+" and "-", so nothing else rides along. */
export function telHref(number: unknown): string | null {
  const digits = String(number ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(digits) ? `tel:${digits}` : null
}

/** Calls the number, or says there is none. */
export function telShop(number: unknown): void {
  const href = telHref(number)
  if (!href) {
    void $alert({ title: '无法拨号', content: '暂无联系电话' })
    return
  }
  window.location.href = href
}

/** The missing-order alert of the rider screens. */
export function alertMissingOrder(title = '提示'): Promise<void> {
  return $alert({ title, content: '订单信息不完整' })
}

export const present = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
