import type { CouponRecord } from '@/app/types'
import { asIs, bool, codeOr, figure, list, maybe, record, set } from '@/app/http/decode'
import { COUPON_FIELDS } from '@/app/http/coupon-record'
import { moneyText } from '@/app/money'
import { dateRangeText, validDaysAfterTaking } from '@/app/coupon-codes'

type Num = number | string

/** A goods row of the integral mall. */
export interface IntegralMallGoods {
  id: number
  name: string
  cover_pic: string
  integral: Num
  /** The cash part; 0 none. */
  price: Num
  original_price: Num
  num: Num
  unit?: string
}

/** A goods row: `priced` where it costs cash beside its integral (`price`, shown as sent, above 0). */
export const integralMallGoods = (value: unknown) => {
  const goods = record<IntegralMallGoods>()({})(value)
  return { ...goods, priced: figure(goods.price) > 0 }
}
export type IntegralMallRow = ReturnType<typeof integralMallGoods>

export interface IntegralBanner {
  pic_url: string
  page_url?: string
}

export interface IntegralCategory {
  id: number
  name: string
  pic_url: string
}

/** A coupon sold for integral as the server sends it: the shop's coupon record with the integral mall's additions. */
interface IntegralCouponRecord extends CouponRecord {
  integral?: Num
  /** The cash part of one exchange; 0 or less none. */
  price?: Num
  total_num?: Num
  /** The most exchanges one user may make. */
  user_num?: Num
  /** Exchanges this user has made. */
  num?: Num
  /** On the index: 0 can be exchanged. */
  type?: Num
}

/** The integral mall's home data as the server sends it. */
interface HomeData {
  banner_list?: IntegralBanner[]
  coupon_list?: IntegralCouponRecord[]
  user_info?: { integral?: number | string } | null
  catList?: IntegralCategory[]
  today?: number | string | null
}

const integralCouponRecord = record<IntegralCouponRecord>()({ ...COUPON_FIELDS, type: codeOr(0), integral: figure, total_num: figure, user_num: figure, num: figure })

/**
 * A coupon sold for integral, its codes decoded as every coupon's; one without its state can be
 * exchanged (state 0). Its integral and counts are numbers (0 where it has none), and `paid` where
 * it asks for cash beside (`price`, shown as sent, above 0).
 */
export const integralCoupon = (value: unknown) => {
  const coupon = integralCouponRecord(value)
  return { ...coupon, paid: figure(coupon.price) > 0 }
}
export type IntegralCoupon = ReturnType<typeof integralCoupon>

/** The home data decoded. */
export const integralHome = record<HomeData>()({
  banner_list: list(asIs<IntegralBanner>()),
  coupon_list: list(integralCoupon),
  catList: list(asIs<IntegralCategory>()),
  today: set,
  user_info: maybe(record<{ integral?: unknown }>()({ integral: figure })),
})

export type IntegralHome = ReturnType<typeof integralHome>

/** The header balance: -1 until the home data came, then the balance, 0 when it is 0 or missing. */
export function balanceShown(integral: number): number {
  return integral || 0
}

/** The balance of the home reply; 0 when the reply has none. */
export function homeBalance(data: Pick<IntegralHome, 'user_info'> | null | undefined): number {
  return Math.trunc(data?.user_info?.integral ?? 0)
}

/** The goods row's price: "100积分", then the cash part only when there is one. */
export function goodsPriceText(goods: Pick<IntegralMallRow, 'integral' | 'price' | 'priced'>): string {
  return goods.priced ? `${goods.integral}积分 + ￥${goods.price}` : `${goods.integral}积分`
}

export type CouponCheck = { ok: true; question: string } | { ok: false; content: string }

export const NOT_ENOUGH = '积分不足'
export const NONE_LEFT = '优惠券已兑换完'
export const LIMIT_REACHED = '兑换次数已达上限'

/** The checks before an exchange, in their order, on whole numbers; the question asked when they pass. */
export function couponCheck(coupon: IntegralCoupon, userIntegral: number): CouponCheck {
  const cost = Math.trunc(coupon.integral)
  if (cost > Math.trunc(userIntegral)) return { ok: false, content: NOT_ENOUGH }
  const question = coupon.paid ? `需要${cost}积分 + ￥${coupon.price}` : `需要${cost}积分`
  if (Math.trunc(coupon.total_num) <= 0) return { ok: false, content: NONE_LEFT }
  if (Math.trunc(coupon.num) >= Math.trunc(coupon.user_num)) return { ok: false, content: LIMIT_REACHED }
  return { ok: true, question }
}

/** The coupon's counts after one exchange. */
export function afterExchange<C extends IntegralCoupon>(coupon: C): C {
  return { ...coupon, num: Math.trunc(coupon.num) + 1, total_num: Math.trunc(coupon.total_num) - 1 }
}

export function validityText(coupon: IntegralCoupon): string {
  if (validDaysAfterTaking(coupon)) return `领取后${coupon.expire_day ?? 0}天 `
  return ` ${dateRangeText(coupon.begin_time ?? coupon.begintime, coupon.end_time ?? coupon.endtime, ' - ')} `
}

export function scopeText(info: readonly { name?: string }[] | null | undefined): string {
  if (!Array.isArray(info)) return '全场通用'
  return info.map((entry) => ` ${entry.name ?? ''} `).join('')
}

/** An exchanged coupon of the records. */
export interface ExchangedCoupon {
  id: number
  coupon: { sub_price?: Num; min_price?: Num }
  integral: Num
  price: Num
  /** Seconds; 0 where it has none. */
  end_time: number
  /** Used, on only for 1. */
  is_use: boolean
  /** Cash was paid beside the integral (`price` above 0). */
  paid: boolean
}

export interface ExchangedGoods {
  id: number
  goods_pic: string
  goods_name: string
  integral: Num
  total_price: Num
  order: { id: number }
  /** Cash was paid beside the integral (`total_price` above 0). */
  paid: boolean
}

type Sent<T, Decoded extends keyof T> = Omit<T, Decoded> & { [K in Decoded]?: unknown }

const exchangedCoupon = (value: unknown): ExchangedCoupon => {
  const coupon = record<Sent<ExchangedCoupon, 'is_use' | 'end_time' | 'paid'>>()({ is_use: bool, end_time: figure })(value)
  return { ...coupon, paid: figure(coupon.price) > 0 }
}

const exchangedGoods = (value: unknown): ExchangedGoods => {
  const goods = record<Omit<ExchangedGoods, 'paid'>>()({})(value)
  return { ...goods, paid: figure(goods.total_price) > 0 }
}

/**
 * A page of the exchange records: its one entry holds the coupons and the goods exchanged (null or
 * {} none), the cash shown as sent and whether any was paid decoded beside it.
 */
export const exchangePage = record<{ list?: unknown }>()({
  list: list(record<{ coupon?: unknown; goods?: unknown }>()({ coupon: list(exchangedCoupon), goods: list(exchangedGoods) })),
})
export type ExchangePage = ReturnType<typeof exchangePage>

/** The coupon list's tab: 1 used (whatever the date), 2 expired, '' otherwise. */
export function recordMark(coupon: Pick<ExchangedCoupon, 'end_time' | 'is_use'>, nowSeconds: number): 1 | 2 | '' {
  if (coupon.is_use) return 1
  return Math.trunc(coupon.end_time) < nowSeconds ? 2 : ''
}

/** " +5.00 " after the integral, only when cash was paid. */
export function cashSuffix(paid: boolean, cash: unknown): string {
  return paid ? ` +${moneyText(cash)} ` : ''
}
