/*
 * Checks the settlement rules from preview to submit: decoding the reply, preparing the groups,
 * totalling them, checking the order and building the record. The small builders make valid
 * groups, coupons and stores, and a case overrides just the fields it is about. Expected totals
 * are texts with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { SENT_CODES } from '@/test/sent-codes'
import { checkSettle, prepareSettleGroups, settleRecord } from './settle-rules'
import { settleTotal, withCouponFigures } from './submit-price'
import { sentGroups, settlementPreview, type SettleCoupon, settleGroup, type SettleGroup, type SettleGroupRecord, type SettleShop } from './submit-types'

/** A sent group of 100 in goods: a 60 line in categories 1 and 13, a 40 line in category 2. */
const group = (fields: Partial<SettleGroupRecord> = {}): SettleGroup =>
  settleGroup({
  mch_id: 0,
  level_price: '100.00',
  goods_list: [
    { goods_id: 3, price: '60.00', goods_cat_id_list: [1, 13] },
    { goods_id: 6, price: '40.00', goods_cat_id_list: [2] },
  ],
  offline: false,
  express_price: '0.00',
  ...fields,
})

/**
 * Passes through `withCouponFigures` because the total needs the decoded figures that a bare
 * coupon lacks.
 */
const coupon = (sub_price: number | string, scope: Partial<SettleCoupon> = {}): SettleCoupon => withCouponFigures({ id: 1, sub_price, ...scope })

describe('the pick-up settlement total', () => {
  // The first case is 100 - 10 - 5 + 8 = 93, with the packing fee of 2 left out. A coupon of 150
  // brings its group to 0, not below, so 0 + 8 + 25.90 = 33.90. For categories 1 and 13 the 60
  // line matches both but caps the coupon at 60, not 120, leaving 40. For goods '6' the cap is the
  // 40 line, leaving 60.
  it.each<[string, SettleGroup[], boolean, string]>([
    ['coupon, integral and express, with no packing fee', [group({ picker_coupon: coupon(10), integral: { forehead: 5 }, express_price: 8, dabao_price: 2 })], true, '93.00'],
    ['the integral switched off', [group({ picker_coupon: coupon(10), integral: { forehead: 5 } })], false, '90.00'],
    ['a coupon over its group counts the group 0, not 0.01, and keeps the other groups whole', [group({ picker_coupon: coupon(150), express_price: 8 }), group({ mch_id: 1, level_price: '25.90' })], true, '33.90'],
    ['coupon and integral together over the group', [group({ level_price: '10.00', picker_coupon: coupon(8), integral: { forehead: '5.00' } }), group({ mch_id: 1 })], true, '100.00'],
    ['categories: a line in two of the categories counts once', [group({ picker_coupon: coupon(150, { appoint_type: 1, cat_id_list: [1, '13'] }) })], true, '40.00'],
    ['categories: the face value below the lines takes itself', [group({ picker_coupon: coupon(10, { appoint_type: 1, cat_id_list: [13] }) })], true, '90.00'],
    ['categories matching no line take the whole face value', [group({ picker_coupon: coupon(10, { appoint_type: 1, cat_id_list: [99] }) })], true, '90.00'],
    ['goods: the listed goods cap the face value', [group({ picker_coupon: coupon(50, { appoint_type: 2, goods_id_list: ['6'] }) })], true, '60.00'],
    ['"不使用优惠券" takes nothing', [group({ picker_coupon: false })], true, '100.00'],
    ['pick-up adds no express fee', [group({ offline: true, express_price: '12.00' })], true, '100.00'],
  ])('%s', (_case, groups, integralOn, total) => {
    expect(settleTotal(groups, integralOn).new_total_price).toBe(total)
  })

  // The third group is a pick-up, so neither its notice nor its area flag of 1 counts. Of the two
  // sent groups the later one supplies the notice, and the flag stays 0.
  it('reads the notice and the area flag of sent groups only, the last one deciding', () => {
    const result = settleTotal(
      [group({ offer_rule: { is_allowed: 1, msg: '满30元起送' } }), group({ offer_rule: { is_allowed: 1, msg: '满50元起送' } }), group({ offline: true, offer_rule: { is_allowed: 1, msg: '自提' }, is_area: 1 })],
      true,
    )
    expect([result.offer_rule.msg, result.is_area]).toEqual(['满50元起送', 0])
    expect(settleTotal([group({ is_area: 1 })], true).is_area).toBe(1)
  })
})

const store = (id: number, is_default = 0): SettleShop => ({ id, name: `店${id}`, mobile: '0571-1', address: '文三路', is_default })

describe('the preview groups', () => {
  it('a lone store is the group\'s own; the later group\'s default store is the screen\'s', () => {
    const { groups, shop, mch_offline } = prepareSettleGroups([
      group({ send_type: 1, shop_list: [store(1), store(2, 1)] }),
      group({ mch_id: 1, send_type: '2', shop_list: [store(3)] }),
      group({ mch_id: 2, send_type: 2, shop_list: [store(4, 1), store(5, 1)] }),
    ])
    // The first group takes store 2 for its default flag, the second its lone store 3 without one,
    // and the third the first of its two defaults. A `send_type` of '2' as text means pick-up just
    // as the number does.
    expect(groups.map((entry) => [entry.shop?.id ?? null, entry.offline, entry.show, entry.more_num])).toEqual([
      [2, false, false, 1],
      [3, true, false, 1],
      [4, true, false, 1],
    ])
    // Stores 2 and 4 are both defaults, and the later group wins. A lone store without the flag,
    // as in the next check, leaves the screen's store null even though its group has it.
    expect([shop?.id, mch_offline]).toEqual([4, false])
    expect(prepareSettleGroups([group({ send_type: 1, shop_list: [store(3)] })])).toMatchObject({ shop: null, mch_offline: true })
  })
})

describe('the submit checks', () => {
  const address = { id: 7, name: '王小鲜', mobile: '13800138000' }
  // Complete contact data, so a case that blanks one field fails for that field alone.
  const pickup = (fields: Partial<SettleGroup> = {}) => group({ offline: true, offline_name: '王小鲜', offline_mobile: '13800138000', ...fields })
  const form = (answer: string) => ({ is_form: 1, name: '订单信息', list: [{ name: '日期', type: 'date', required: 1, default: answer }] })

  // The columns are the groups, the address, the screen's store and the expected message, where
  // null means the order passes. A lone pick-up needs a contact and the screen's store but no
  // address; as soon as there are two groups, the address is required and the contact is not, even
  // if both are pick-ups.
  it.each<[string, SettleGroup[], typeof address | null, SettleShop | null, string | null]>([
    ['a lone pick-up with contact and store', [pickup()], null, store(1), null],
    ['a lone pick-up without a contact name', [pickup({ offline_name: '' })], null, store(1), '请输入联系人'],
    ['a lone pick-up with a seven-digit phone', [pickup({ offline_mobile: '1234567' })], null, store(1), '请输入正确的联系电话'],
    ['a lone pick-up whose group store is not the screen\'s choice', [pickup({ shop: store(2) })], address, null, '请选择门店'],
    ['the form\'s required date left empty', [pickup({ form: form('') })], null, store(1), '请选择“订单信息”中的“日期”'],
    ['a merchant\'s form is not checked', [pickup({ mch_id: 1, form: form('') })], address, null, null],
    ['a lone sent group without an address', [group()], null, store(1), '请选择收货地址'],
    ['two pick-up groups need the address, not a contact', [pickup({ offline_name: '' }), pickup({ mch_id: 1 })], null, store(1), '请选择收货地址'],
    ['two groups with an address', [pickup({ offline_name: '' }), group({ mch_id: 1 })], address, null, null],
  ])('%s', (_case, groups, addr, shop, message) => {
    const result = checkSettle(groups, addr, shop)
    expect(result.ok ? null : result.failure.message).toBe(message)
  })

  it('gives the lone pick-up the screen\'s store, and the record carries the address id', () => {
    const result = checkSettle([pickup({ shop: store(2) })], address, store(1))
    // If the check failed, this yields false instead of an id, so the expectation fails rather
    // than being skipped.
    expect(result.ok && result.groups[0].shop?.id).toBe(1)
    const record = settleRecord({ groups: result.ok ? result.groups : [], room_id: 0, integral_radio: false, pay_type: 3, waimai: 0, waimai_delivery_cost: '0.00', address })
    // The switched-off integral goes out as 2, and `pay_type` goes out under the name `payment`.
    expect(record).toMatchObject({ address_id: 7, use_integral: 2, payment: 3, order_origin: 1, is_open_offline: 1, live_room: 0 })
    // The groups travel as JSON text inside the record, so they are parsed before the store is
    // read.
    expect(JSON.parse(record.mch_list)[0].shop.id).toBe(1)
  })
})

describe('the preview as the client decodes it', () => {
  it('reads the lists and empty records a PHP server sends as lists and as none', () => {
    // Each empty value is sent in the wrong shape on purpose: {} where a list belongs and [] where
    // a record belongs, since PHP encodes an empty array the same way for both. The `mch_id` of
    // '0' becomes a number, while the `goods_id` stays text.
    const sent = { pay_type_list: {}, integral: [], mch_list: [{ mch_id: '0', goods_list: [{ goods_id: '11', attr_list: {} }], coupon_list: null, shop_list: {}, form: [], offer_rule: [] }] }
    const preview = settlementPreview(sent)
    expect(preview.pay_type_list).toEqual([])
    expect(preview.integral).toEqual({})
    expect(preview.mch_list[0]).toMatchObject({ mch_id: 0, goods_list: [{ goods_id: '11', attr_list: [] }], coupon_list: [], shop_list: [], form: {}, offer_rule: {} })
    expect(settlementPreview({}).mch_list).toEqual([])
  })

  // The switches travel back in the submitted groups, so they stay codes: "" is 0, null none.
  it.each(SENT_CODES)('reads a group switch sent as %s', (_case, sent, read) => {
    // The same sent value goes into every switch at once, so one run shows that they are all
    // decoded alike.
    const group = settlementPreview({
      mch_list: [{ mch_id: sent, shop_select: sent, waimai_delivery: sent, is_area: sent, offer_rule: { is_allowed: sent }, goods_list: [{ is_level: sent, isin_rule: sent }], shop_list: [{ is_default_shop: sent }], coupon_list: [{ appoint_type: sent, event: sent }] }],
    }).mch_list[0]
    const seen = [group.shop_select, group.waimai_delivery, group.is_area, group.offer_rule?.is_allowed, group.goods_list[0].is_level, group.goods_list[0].isin_rule, group.shop_list?.[0].is_default_shop, group.coupon_list?.[0].appoint_type, group.coupon_list?.[0].event]
    // Unlike the switches, the merchant id turns an absent value into null.
    expect(group.mch_id).toBe(read ?? null)
    expect(seen).toEqual(seen.map(() => read))
  })

  it('decodes the coupons\' face values and the lines\' figures beside their texts and sends them back as they came', () => {
    // Face values and prices arrive as texts such as '12.50'. The number 12.5 is kept apart in
    // `figures`, and an empty text counts as 0 there.
    const sentCoupon = { id: '4', user_coupon_id: '9', sub_price: '12.50', appoint_type: 0, cat_id_list: [], goods_id_list: [] }
    const sentLine = { goods_id: '3', price: '12.50', give: '5', attr_list: [] }
    const decoded = settlementPreview({ mch_list: [{ mch_id: 0, goods_list: [sentLine, { ...sentLine, give: '' }], coupon_list: [sentCoupon, { ...sentCoupon, sub_price: '' }] }] }).mch_list[0]
    expect(decoded.coupon_list?.map((entry) => entry.figures.sub)).toEqual([12.5, 0])
    expect(decoded.goods_list.map((line) => line.figures)).toEqual([{ price: 12.5, give: 5 }, { price: 12.5, give: 0 }])
    const chosen = { ...decoded, picker_coupon: decoded.coupon_list?.[0] ?? (false as const) }
    const { goods_list, coupon_list, picker_coupon } = JSON.parse(sentGroups([chosen]))[0]
    // The comparison is exact: a `figures` key left in the sent groups would fail it, and so would
    // '12.50' turned into 12.5 or an empty text turned into 0.
    expect({ goods_list, coupon_list, picker_coupon }).toEqual({ goods_list: [sentLine, { ...sentLine, give: '' }], coupon_list: [sentCoupon, { ...sentCoupon, sub_price: '' }], picker_coupon: sentCoupon })
    // A refused coupon has to arrive as false and not vanish from the JSON, as an undefined value
    // would.
    expect(JSON.parse(sentGroups([{ ...decoded, picker_coupon: false }]))[0].picker_coupon).toBe(false)
  })
})
