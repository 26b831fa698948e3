import type { Address, PayType, Shop } from '@/app/types'
import { asIs, code, figure, filled, list, maybe, optional, record, type Decoder } from '@/app/http/decode'
import { orderForm, type OrderFormRecord } from './form/order-form'
import { withCouponFigures, withFigures } from './submit-price'
import { payType } from './order-record'

/** Figures arrive as numbers or as text holding one. */
export type Num = number | string

/** One goods line of a merchant group in the settlement preview, as the server sends it. */
export interface SettleGoodsLineRecord {
  goods_id: Num
  goods_name?: string
  goods_pic?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  num?: Num
  /** The line amount. */
  price?: Num
  /** 1: the line is priced at the member level. */
  is_level?: number | null
  before_level_price?: Num
  level_price?: Num
  /** Integral given when the order completes. */
  give?: Num
  /** 0: this line cannot go by express. */
  isin_rule?: number | null
  verify_card_id?: number | null
  cat_ids?: Num[]
  /** The same ids under the name the pick-up settlement's preview gives them. */
  goods_cat_id_list?: Num[]
  [field: string]: unknown
}

/** A line's amount and given integral decoded, beside the texts shown. */
export interface LineFigures {
  price: number
  give: number
}

/** A goods line as the screens read it (its figures left out of what is sent). */
export interface SettleGoodsLine extends SettleGoodsLineRecord {
  figures: LineFigures
}

/** A coupon the shopper may use for one group, as the server sends it. */
export interface SettleCouponRecord {
  id?: Num
  user_coupon_id?: Num
  sub_price?: Num
  /** 1 categories in `cat_id_list`, 2 goods in `goods_id_list`, else every goods of the group. */
  appoint_type?: number | null
  cat_id_list?: Num[] | null
  goods_id_list?: Num[] | null
  min_price_desc?: string
  event_desc?: string
  begin_time?: string
  end_time?: string
  /** Which of the two card looks: 0 the plain one. */
  event?: number | null
  [field: string]: unknown
}

/** A coupon as the screens read it: its face value decoded beside the text shown (left out of what is sent). */
export interface SettleCoupon extends SettleCouponRecord {
  figures: { sub: number }
}

export interface GroupIntegral {
  forehead_integral?: Num
  forehead?: Num
  [field: string]: unknown
}

export interface PageIntegral extends GroupIntegral {
  /** The points the shopper may spend in all, decoded (a whole number, shown as it reads). */
  forehead_integral?: number
  integral_desc?: string
  /** The pick-up settlement's explanation. */
  integration?: string
}

export interface OfferRule {
  is_allowed?: number | null
  msg?: string
  [field: string]: unknown
}

export interface SettleShop extends Shop {
  is_default_shop?: number | null
  /** The pick-up settlement's default flag. */
  is_default?: number | null
}

/**
 * A group's money figures as numbers, decoded beside the texts the screen shows as sent ("12.50").
 * The express figure follows the delivery mode as `express_price` does.
 */
export interface GroupFigures {
  /** `level_price`: the goods amount. */
  goods: number
  /** `dabao_price`. */
  packing: number
  /** `express_price` as it stands for the chosen mode. */
  express: number
  /** `express_price_old`: the preview's express figure, kept once a mode was chosen. */
  expressOld: number | null
  /** `waimai_delivery_cost`: 0 where there is none. */
  sameCityCost: number
  /** `initial_delivery_amount`; null where the group lacks it or its goods amount (no minimum). */
  sameCityMinimum: number | null
  /** The group's `integral`: the points it may spend (`forehead_integral`) and what they take off (`forehead`). */
  integralPoints: number
  integralWorth: number
}

/**
 * One merchant group as the server sends it: the preview's fields, then the shopper's choices,
 * which travel back whole in the submitted list.
 */
interface SettleGroupFields {
  /** 0: the platform's own goods. */
  mch_id: number | null
  name?: string
  /** "express", "shop" (pick-up), "waimai" (same-city); some servers send a lone 2 for pick-up. */
  send_type?: unknown
  default_send_type?: string
  shop_list?: SettleShop[]
  shop_select?: number | null
  express_price?: Num | null
  express_price_old?: Num | null
  level_price?: Num
  dabao_price?: Num
  /** 1 the address is within same-city range, 0 outside it. */
  waimai_delivery?: number | null
  waimai_delivery_cost?: Num | null
  initial_delivery_amount?: Num
  integral?: GroupIntegral | null
  offer_rule?: OfferRule | null
  is_area?: number | null
  form?: OrderFormRecord | null
  shop?: SettleShop | null
  /** Picked up at a store (else delivered); sent as the server's 1 / 0. */
  offline?: boolean
  /** 1 same-city delivery chosen. */
  waimai?: number | null
  offline_name?: string
  offline_mobile?: string
  content?: string
  show?: boolean
  more_num?: number
  [field: string]: unknown
}

export interface SettleGroupRecord extends SettleGroupFields {
  goods_list: SettleGoodsLineRecord[]
  coupon_list?: SettleCouponRecord[] | null
  /** The chosen coupon; false after "不使用优惠券". */
  picker_coupon?: SettleCouponRecord | false
}

/** A merchant group as the screens read it: its figures decoded beside it (left out of the submitted list). */
export interface SettleGroup extends SettleGroupFields {
  goods_list: SettleGoodsLine[]
  coupon_list?: SettleCoupon[] | null
  picker_coupon?: SettleCoupon | false
  figures: GroupFigures
}

export interface SettlementPreview {
  address?: Address | null | unknown[]
  pay_type_list?: PayType[] | null
  integral?: PageIntegral | null
  mch_list?: SettleGroup[] | null
}

/*
 * The groups travel back whole in the submitted list, so their switches decode to codes (numbers
 * the server reads as it sent them), never to booleans.
 */
const settleCouponRecord = record<SettleCouponRecord>()({ cat_id_list: list(asIs<Num>()), goods_id_list: list(asIs<Num>()), appoint_type: optional(code), event: optional(code) })
export const settleCoupon: Decoder<SettleCoupon> = (value) => withCouponFigures(settleCouponRecord(value))
export const settleShop = record<SettleShop>()({ is_default_shop: optional(code), is_default: optional(code) })
export const offerRule = record<OfferRule>()({ is_allowed: optional(code) })

/** A merchant group of the preview with its lists as lists and its empty records (sent as []) as none. */
const settleGroupRecord = record<SettleGroupRecord>()({
  mch_id: code,
  shop_select: optional(code),
  waimai: optional(code),
  waimai_delivery: optional(code),
  is_area: optional(code),
  goods_list: list(record<SettleGoodsLineRecord>()({ attr_list: list(asIs<NonNullable<SettleGoodsLineRecord['attr_list']>[number]>()), is_level: optional(code), verify_card_id: optional(code), isin_rule: optional(code) })),
  shop_list: list(settleShop),
  coupon_list: list(settleCouponRecord),
  integral: maybe(asIs<GroupIntegral>()),
  offer_rule: maybe(offerRule),
  form: maybe(orderForm),
  // No store chosen may come as an empty record.
  shop: filled(settleShop),
})

/** A preview's merchant group decoded, its figures beside its texts. */
export const settleGroup: Decoder<SettleGroup> = (value) => withFigures(settleGroupRecord(value))

/** The settlement preview as the client decodes it. */
export const settlementPreview = record<SettlementPreview>()({
  pay_type_list: list(payType),
  integral: maybe(record<PageIntegral>()({ forehead_integral: optional(figure) })),
  mch_list: list(settleGroup),
})

const sentCoupon = ({ figures: _figures, ...coupon }: SettleCoupon): SettleCouponRecord => coupon

/** The groups as the server takes them back: JSON, pick-up as 1 and delivery as 0. */
export function sentGroups(groups: readonly SettleGroup[]): string {
  return JSON.stringify(
    groups.map(({ figures: _figures, goods_list, coupon_list, picker_coupon, ...rest }) => {
      const group = { ...rest, goods_list: goods_list.map(({ figures: _line, ...line }) => line), ...(coupon_list === undefined ? {} : { coupon_list: coupon_list && coupon_list.map(sentCoupon) }), ...(picker_coupon === undefined ? {} : { picker_coupon: picker_coupon && sentCoupon(picker_coupon) }) }
      return group.offline === undefined ? group : { ...group, offline: group.offline ? 1 : 0 }
    }),
  )
}


/** A store's distance as a store sheet shows it: -1 (not known) is none. */
export const shopDistance: Decoder<string | number | undefined> = (value) => (value == null || code(value) === -1 ? undefined : (value as string | number))
