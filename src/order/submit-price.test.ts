/*
 * Checks the total shown for a settlement, with the coupon, integral, delivery and packing amounts
 * that go into it, and then the helpers for matching ids, formatting money and testing delivery
 * rules. The sample group's 60 and 40 lines let a scoped coupon's result show which lines it
 * matched.
 */
import { describe, expect, it } from 'vitest'
import { contains, isinRule, moneyText, settlementPrice, withCouponFigures } from './submit-price'
import { settleGroup, type SettleCoupon, type SettleGroup, type SettleGroupRecord } from './submit-types'

/** A delivered group of 100 in goods: a 60 line in categories 1 and 13, a 40 line in category 2. */
const group = (fields: Partial<SettleGroupRecord> = {}): SettleGroup =>
  settleGroup({
  mch_id: 0,
  level_price: '100.00',
  goods_list: [
    { goods_id: 3, price: '60.00', cat_ids: [1, 13] },
    { goods_id: 6, price: '40.00', cat_ids: [2] },
  ],
  offline: false,
  waimai: 0,
  express_price: '0.00',
  dabao_price: '0.00',
  ...fields,
})

/**
 * The deduction reads the parsed `figures.sub`, not `sub_price`, so a coupon needs its figures
 * before it can take anything off.
 */
const coupon = (sub_price: number | string, scope: Partial<SettleCoupon> = {}): SettleCoupon => withCouponFigures({ id: 1, sub_price, ...scope })

describe('the settlement total', () => {
  // The first row is 100 - 10 - 5 + 8 + 2 = 95.00. The 150 coupon leaves the goods at the 0.01
  // floor, and the 10 of fees is added after it. With category 13, only the 60 line matches, so an
  // 80 coupon takes 60 and leaves 40.00. The two groups come to 88.50 and 35.31, together 123.81.
  // The tie matters because 1.005 is stored slightly below its written value, so plain rounding
  // would give 1.00.
  it.each<[string, SettleGroup[], boolean, string]>([
    ['coupon, integral, express and packing', [group({ picker_coupon: coupon(10), integral: { forehead: 5 }, express_price: 8, dabao_price: 2 })], true, '95.00'],
    ['the integral switched off', [group({ picker_coupon: coupon(10), integral: { forehead: 5 }, express_price: 8, dabao_price: 2 })], false, '100.00'],
    ['a coupon above the goods keeps 0.01 and adds delivery in full', [group({ picker_coupon: coupon(150), express_price: '8', dabao_price: '2' })], true, '10.01'],
    ['categories: the face value above the matching lines takes those lines', [group({ picker_coupon: coupon(80, { appoint_type: 1, cat_id_list: [13] }) })], true, '40.00'],
    ['categories: a face value below the matching lines takes itself', [group({ picker_coupon: coupon(20, { appoint_type: 1, cat_id_list: ['13'] }) })], true, '80.00'],
    ['categories: a line in two matching categories counts once', [group({ picker_coupon: coupon(150, { appoint_type: 1, cat_id_list: [1, 13] }) })], true, '40.00'],
    ['categories matching no line take the whole face value', [group({ picker_coupon: coupon(50, { appoint_type: 1, cat_id_list: [99] }) })], true, '50.00'],
    ['goods: the face value above the listed goods takes those goods', [group({ picker_coupon: coupon(50, { appoint_type: 2, goods_id_list: [6] }) })], true, '60.00'],
    ['no chosen coupon, and "不使用优惠券"', [group({ picker_coupon: false }), group()], true, '200.00'],
    ['pick-up counts packing but no delivery', [group({ offline: true, express_price: 8, dabao_price: 2 })], true, '102.00'],
    ['same-city counts the cost it took over', [group({ waimai: 1, express_price: '5.00' })], true, '105.00'],
    ['several groups add up, each with its own coupon and integral', [group({ picker_coupon: coupon(10), integral: { forehead: 1.5 } }), group({ mch_id: 1, level_price: '25.90', express_price: '10.00', dabao_price: '2.00', integral: { forehead: '2.59' } })], true, '123.81'],
    ['a tie rounds up', [group({ level_price: '1.005', goods_list: [] })], true, '1.01'],
  ])('%s', (_case, groups, integralOn, total) => {
    expect(settlementPrice(groups, integralOn).new_total_price).toBe(total)
  })

  // Each delivered group with an allowed notice replaces the one before, so the second group's
  // text wins over the first. The third is picked up and skipped, although it comes last.
  it('takes the notice of the last delivered group and the area flag, ignoring pick-up groups', () => {
    const result = settlementPrice(
      [
        group({ offer_rule: { is_allowed: 1, msg: '再买10元免运费' } }),
        group({ offer_rule: { is_allowed: 1, msg: '满99包邮' }, is_area: 1 }),
        group({ offline: true, offer_rule: { is_allowed: 1, msg: '自提' }, is_area: 1 }),
      ],
      true,
    )
    expect(result.offer_rule.msg).toBe('满99包邮')
    expect(result.is_area).toBe(1)
    // The area flag of a picked-up group does not count even when it is the only group.
    expect(settlementPrice([group({ offline: true, is_area: 1 })], true).is_area).toBe(0)
  })
})

describe('price helpers', () => {
  // The search runs from the end, so of 7 and "7" the later one, at index 1, is found. A missing
  // list gives -1, like a value that is absent.
  it.each([
    [[7, '7', 8], 7, 1],
    [[1, 2], '2', 1],
    [[1, 2], 3, -1],
    [null, 1, -1],
  ])('contains(%j, %j) is %i', (list, value, at) => {
    expect(contains(list, value)).toBe(at)
  })

  // 2.675 is stored slightly below its written value, so it reaches 2.68 only if the rounding
  // makes up for that.
  it.each([
    [0, '0.00'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
  ])('moneyText(%d) is %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // The express rule looks only for a flag of exactly 0, so a line without `isin_rule` passes.
  // Being out of range counts only once an address is known.
  it.each<[string, SettleGroup[], boolean, 0 | 2 | undefined]>([
    ['an express group with a line that cannot go by express', [group({ goods_list: [{ goods_id: 10, isin_rule: 0 }] })], true, 0],
    ['the same line picked up', [group({ offline: true, goods_list: [{ goods_id: 10, isin_rule: 0 }] })], true, undefined],
    ['same-city outside the range, with an address', [group({ waimai: 1, waimai_delivery: 0 })], true, 2],
    ['same-city outside the range, without one', [group({ waimai: 1, waimai_delivery: 0 })], false, undefined],
    ['a line without the flag', [group({ goods_list: [{ goods_id: 1 }] })], true, undefined],
  ])('delivery rule: %s', (_case, groups, hasAddress, rule) => {
    // `toBe` keeps 0 apart from undefined. Both are falsy, yet 0 reports a line that cannot go by
    // express and undefined reports no obstacle, so a plain truth test on the result would miss
    // the first.
    expect(isinRule(groups, hasAddress)).toBe(rule)
  })
})
