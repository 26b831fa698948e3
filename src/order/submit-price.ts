import type { GroupFigures, LineFigures, Num, OfferRule, SettleCoupon, SettleCouponRecord, SettleGoodsLine, SettleGroup, SettleGroupRecord } from './submit-types'
import { moneyText } from '../app/money'
import { figure, numeric } from '../app/http/decode'

/** A figure "set and not 0": absent, empty and zero all count as nothing. */
export function isSetAmount(value: unknown): value is Num {
  const n = numeric(value)
  return n !== null && n !== 0
}

/** The figures of a group as the preview sends it (the demo prices its own records by them too). */
export function groupFigures(group: SettleGroupRecord): GroupFigures {
  return {
    goods: figure(group.level_price),
    packing: figure(group.dabao_price),
    express: figure(group.express_price),
    expressOld: group.express_price_old == null ? null : figure(group.express_price_old),
    sameCityCost: figure(group.waimai_delivery_cost),
    // A group without either figure has no minimum to fall below.
    sameCityMinimum: group.level_price === undefined || group.initial_delivery_amount === undefined ? null : figure(group.initial_delivery_amount),
    integralPoints: figure(group.integral?.forehead_integral),
    integralWorth: figure(group.integral?.forehead),
  }
}

/** A goods line with its amount and given integral beside them. */
export const withLineFigures = <T extends { price?: unknown; give?: unknown }>(line: T): T & { figures: LineFigures } => ({ ...line, figures: { price: figure(line.price), give: figure(line.give) } })

/** A coupon with its face value beside it. */
export const withCouponFigures = (coupon: SettleCouponRecord): SettleCoupon => ({ ...coupon, figures: { sub: figure(coupon.sub_price) } })

/** A group with its figures, and its coupons', beside it. */
export const withFigures = ({ goods_list, coupon_list, picker_coupon, ...group }: SettleGroupRecord): SettleGroup => ({
  ...group,
  goods_list: goods_list.map(withLineFigures),
  ...(coupon_list === undefined ? {} : { coupon_list: coupon_list && coupon_list.map(withCouponFigures) }),
  ...(picker_coupon === undefined ? {} : { picker_coupon: picker_coupon && withCouponFigures(picker_coupon) }),
  figures: groupFigures({ ...group, goods_list }),
})

/** The position of the value in the list by loose equality (7 and "7" match), from the last entry down. */
export function contains(list: readonly unknown[] | null | undefined, value: unknown): number {
  if (!Array.isArray(list)) return -1
  for (let at = list.length - 1; at >= 0; at -= 1) {
    // Ids come as numbers from one reply and as text from another.
    if (list[at] == value) return at
  }
  return -1
}

/** Where a settlement's goods line keeps its category ids: the two previews name them apart. */
export type CategoriesOf = (line: SettleGoodsLine) => readonly unknown[] | null | undefined

const catIds: CategoriesOf = (line) => line.cat_ids

/** What a group's chosen coupon takes off its goods amount. */
export function couponDeduction(group: SettleGroup, categoriesOf: CategoriesOf = catIds): number {
  const coupon = group.picker_coupon
  if (!coupon || !(coupon.figures.sub > 0)) return 0
  const sub = coupon.figures.sub
  let base = 0
  if (coupon.appoint_type === 1 && coupon.cat_id_list) {
    // A line counts once, however many of the coupon's categories it is in.
    for (const line of group.goods_list ?? []) if ((categoriesOf(line) ?? []).some((id) => contains(coupon.cat_id_list, id) > -1)) base += line.figures.price
  } else if (coupon.appoint_type === 2 && coupon.goods_id_list) {
    for (const line of group.goods_list ?? []) if (contains(coupon.goods_id_list, line.goods_id) > -1) base += line.figures.price
  }
  // A scope that matches nothing, or no scope at all, takes off the whole face value.
  return sub > base && base > 0 ? base : sub
}

/** The group's goods amount less its coupon and, while the switch is on, its integral. */
function goodsLessDeductions(group: SettleGroup, integralOn: boolean, categoriesOf?: CategoriesOf): number {
  let amount = group.figures.goods - couponDeduction(group, categoriesOf)
  if (integralOn && group.figures.integralWorth > 0) amount -= group.figures.integralWorth
  return amount
}

/** The group's goods part: amount less coupon and integral, never below 0.01. */
export function goodsPart(group: SettleGroup, integralOn: boolean): number {
  const amount = goodsLessDeductions(group, integralOn)
  return amount > 0 ? amount : 0.01
}

export { moneyText }

export interface SettlementTotal {
  new_total_price: string
  /** The notice of the last delivered group that has one shown, else empty. */
  offer_rule: OfferRule
  is_area: 0 | 1
}

/** Each group's goods part, its express fee when it is delivered, then `extra`; the notices of the delivered groups. */
function totalOf(groups: readonly SettleGroup[], goods: (group: SettleGroup) => number, extra: (group: SettleGroup) => number = () => 0): SettlementTotal {
  let total = 0
  let offer_rule: OfferRule = {}
  let is_area: 0 | 1 = 0
  for (const group of groups) {
    let amount = goods(group)
    // Pick-up adds no delivery cost and none of the delivery notices.
    if (group.offline === false) {
      amount += group.figures.express
      if (group.offer_rule?.is_allowed === 1) offer_rule = group.offer_rule
      if (group.is_area === 1) is_area = 1
    }
    total += amount + extra(group)
  }
  return { new_total_price: moneyText(total < 0 ? 0 : total), offer_rule, is_area }
}

/** The total the page shows for all groups, packing included; the server charges its own figure. */
export const settlementPrice = (groups: readonly SettleGroup[], integralOn: boolean): SettlementTotal =>
  totalOf(groups, (group) => goodsPart(group, integralOn), (group) => group.figures.packing)

/**
 * Whether the orders can be delivered as chosen: 0 a line of an express group cannot go by
 * express, 2 a same-city group lies outside its range (known only with an address), else none.
 */
export function isinRule(groups: readonly SettleGroup[], hasAddress: boolean): 0 | 2 | undefined {
  for (const group of groups) {
    const sameCity = group.waimai === 1
    if (group.offline === false && !sameCity && (group.goods_list ?? []).some((line) => line.isin_rule === 0)) return 0
    if (sameCity && group.waimai_delivery === 0 && hasAddress) return 2
  }
  return undefined
}

const settleCategories: CategoriesOf = (line) => line.goods_cat_id_list

/** A group's goods part on the pick-up settlement: no packing fee and no 0.01 floor, yet never below 0. */
export function settleGoodsPart(group: SettleGroup, integralOn: boolean): number {
  return Math.max(0, goodsLessDeductions(group, integralOn, settleCategories))
}

/**
 * The pick-up settlement's total: each group's goods part, and the express fee of a group that is
 * sent. A group whose deductions pass its amount counts 0, so it cannot lower the other groups.
 */
export const settleTotal = (groups: readonly SettleGroup[], integralOn: boolean): SettlementTotal => totalOf(groups, (group) => settleGoodsPart(group, integralOn))
