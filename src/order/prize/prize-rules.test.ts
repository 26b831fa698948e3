/*
 * Runs the settlement rules on plain objects, without a page or a server: the amount, the preview
 * query, the starting store, the kind of a claim and the checks before a submit. The tables spread
 * a few changed fields over a valid base, so a row shows what those fields alone do. The accepted
 * claims are passed on to orderKind, which ties the checks to the choice of submit request.
 */
import { describe, expect, it } from 'vitest'
import type { FormField, OrderFormRecord } from '../form/order-form'
import { settleCoupon } from '../submit-types'
import { checkPrizeOrder, defaultShop, orderKind, previewQuery, prizeIds, prizePrice, type PriceInput, type PrizeOrderState } from './prize-rules'

describe('the prize settlement amount', () => {
  // Goods 100 plus freight 8 give 108, the amount the rows below move away from. Figures come both
  // as text and as numbers, and prizePrice has to take either.
  const base: PriceInput = { total_price: '100', hasGoods: true, integral_radio: true, offline: false, express_price: 8, mch_list: [] }
  // Goes through settleCoupon because prizePrice subtracts figures.sub and never reads the raw
  // sub_price. The coupon names goods 99 only, yet the full 20 comes off.
  const coupon = settleCoupon({ user_coupon_id: 101, sub_price: '20', appoint_type: 2, goods_id_list: [99] })

  // The floor is applied to the goods part before anything is added: 100 - 150 is raised to 0.01,
  // freight makes it 8.01, and the merchant's 25.90 + 10.00 makes it 43.91. With hasGoods false
  // the base freight of 8 is skipped too, which leaves 35.90.
  it.each<[string, Partial<PriceInput>, number]>([
    ['goods and freight', {}, 108],
    // Taken off whole, whatever goods the coupon is for.
    ['a coupon', { picker_coupon: coupon }, 88],
    ['no coupon after one was chosen', { picker_coupon: false }, 108],
    ['points on', { integral: { forehead_integral: 500, forehead: '5.00' } }, 103],
    ['points off', { integral: { forehead_integral: 500, forehead: '5.00' }, integral_radio: false }, 108],
    // The member discount comes after the coupon and the points: (100 - 20 - 5) × 0.95 + 8.
    ['coupon, points and level 9.5', { picker_coupon: coupon, integral: { forehead: '5.00' }, level: { discount: '9.5' } }, 79.25],
    ['the 0.01 floor before the freight', { picker_coupon: settleCoupon({ sub_price: '150' }) }, 8.01],
    ['pick-up leaves the freight out', { offline: true }, 100],
    ['merchant totals after the floor', { picker_coupon: settleCoupon({ sub_price: '150' }), mch_list: [{ id: 1, total_price: '25.90', express_price: '10.00' }] }, 43.91],
    ['no platform goods: merchants alone', { hasGoods: false, total_price: 0, mch_list: [{ id: 1, total_price: '25.90', express_price: '10.00' }] }, 35.9],
  ])('%s', (_case, input, amount) => {
    // An exact compare works because prizePrice passes its sum through moneyText and back to a
    // number.
    expect(prizePrice({ ...base, ...input })).toBe(amount)
  })
})

describe('the preview of a claim', () => {
  it('sends the query values in order, parsing the lists, and refuses bad JSON', () => {
    // The keys stand in another order than previewQuery uses, and pond_id is there to be left out.
    const query = { goods_info: '{"goods_id":1}', step_id: '51', cart_id_list: '[9001]', cart_list: '[]', mch_list: '[{"id":1}]', bargain_order_id: '7', pond_id: '21' }
    const sent = previewQuery(query)
    // Object.keys follows the order of insertion, so this holds the order of the assignments in
    // previewQuery as well as the set of names.
    expect(Object.keys(sent)).toEqual(['cart_list', 'cart_id_list', 'mch_list', 'goods_info', 'bargain_order_id', 'step_id'])
    // cart_list is parsed only to prove it is JSON and then sent as its text, goods_info is passed
    // on unparsed, and the other two lists are sent as arrays.
    expect(sent).toMatchObject({ cart_list: '[]', cart_id_list: [9001], mch_list: [{ id: 1 }], goods_info: '{"goods_id":1}' })
    // The parse error is not caught in previewQuery, so the caller has to deal with it.
    expect(() => previewQuery({ cart_id_list: '[9001' })).toThrow()
  })

  it('starts on the reply default store, else the only store', () => {
    const a = { id: 1, name: 'A' }
    const b = { id: 2, name: 'B' }
    // A named default store wins even where several are offered.
    expect(defaultShop({ shop_list: [a, b], default_shop: b })).toBe(b)
    // An empty array means no default store, so the single entry of the list is taken.
    expect(defaultShop({ shop_list: [a], default_shop: [] })).toBe(a)
    // Two stores and no default leave the choice open. A pick-up is then stopped by
    // checkPrizeOrder until a store is set.
    expect(defaultShop({ shop_list: [a, b] })).toBeNull()
  })

  // Where two ids are set, the earlier one in the order pond, scratch, lottery, step decides. An
  // empty pond_id becomes false in prizeIds, so the last row counts as a plain order.
  it.each<[Record<string, string>, string]>([
    [{ pond_id: '21', scratch_id: '31' }, 'pond'],
    [{ scratch_id: '31', lottery_id: '41' }, 'scratch'],
    [{ lottery_id: '41', step_id: '51' }, 'lottery'],
    [{ step_id: '51' }, 'step'],
    [{ pond_id: '', cart_id_list: '[1]' }, 's'],
  ])('the kind of %j is %s', (query, kind) => {
    expect(orderKind(prizeIds(query))).toBe(kind)
  })
})

describe('the checks of a claim', () => {
  const address = { id: 1, name: '王小鲜', mobile: '13800138000' }
  const shop = { id: 2, name: '鲜食滨江星光店' }
  // is_form must be 1 and list an array, or checkPrizeOrder passes over the form without looking
  // at its fields.
  const form = (...list: FormField[]): OrderFormRecord => ({ is_form: 1, name: '领奖信息', list })
  const line = [{ goods_id: 1 }]
  // A pond claim that passes as it stands: address set, no freight, and payment -1 for none
  // chosen. A row changes the kind by spreading prizeIds over it, which sets all four ids and so
  // clears pond_id.
  const page = (fields: Partial<PrizeOrderState> = {}): PrizeOrderState => ({
    ...prizeIds({ pond_id: '21' }),
    offline: false, is_area: 0, address, name: '王小鲜', mobile: '13800138000', shop: null, form: { is_form: 0 }, goods_list: line, mch_list: [],
    express_price: 0, payment: -1, cart_id_list: [], cart_list: [], goods_info: { goods_id: 1 }, content: '', integral_radio: true,
    ...fields,
  })
  const requiredTime: FormField = { name: '领取时间', type: 'time', required: 1 }
  const requiredBox: FormField = { name: '包装', type: 'checkbox', required: 1, default_list: [{ name: '礼盒', is_selected: 0 }] }
  const requiredText: FormField = { name: '领奖人', type: 'text', required: 1, default: '' }

  // The first failing check decides, so some rows break two rules to hold the order: the missing
  // store comes before the empty name, and the unanswered text before the pay type. The last two
  // rows differ in kind: a claim needs a pay type only when there is freight, a plain order needs
  // one even at freight 0.
  it.each<[string, Partial<PrizeOrderState>, unknown]>([
    ['an area that cannot be served', { is_area: 1 }, { show: 'toast', message: '所选地区无货' }],
    ['no address', { address: null }, { show: 'toast', message: '请选择收货地址' }],
    ['an address without id', { address: { name: '王小鲜' } }, { show: 'toast', message: '请选择收货地址' }],
    ['pick-up without a store, before the contact', { offline: true, name: '' }, { show: 'toast', message: '请选择门店' }],
    ['pick-up without a name', { offline: true, shop, name: '' }, { show: 'toast', message: '请输入联系人姓名' }],
    ['pick-up without a phone', { offline: true, shop, mobile: '' }, { show: 'toast', message: '请输入联系人电话' }],
    ['a phone with a bar in it', { offline: true, shop, mobile: '1|300138000' }, { show: 'toast', message: '联系人电话格式不正确' }],
    ['a phone starting 12', { offline: true, shop, mobile: '12800138000' }, { show: 'toast', message: '联系人电话格式不正确' }],
    ['a required checkbox with nothing chosen', { form: form(requiredBox) }, { show: 'alert', message: '请选择“领奖信息”中的必填项' }],
    ['a required text, before the pay popup', { form: form(requiredText), express_price: 6 }, { show: 'alert', message: '请填写“领奖信息”中的必填项' }],
    ['freight without a pay type', { express_price: 6 }, { show: 'pay' }],
    ['a plain order without a pay type', { ...prizeIds({}), express_price: 0 }, { show: 'pay' }],
  ])('%s stops the claim', (_case, fields, failure) => {
    expect(checkPrizeOrder(page(fields))).toMatchObject({ ok: false, ...(failure as object) })
  })

  // Lists and goods_info leave as JSON text, offline as 1 or 0, and use_integral as 1 for on and 2
  // for off. Payment 0 is a real choice, since only -1 means none. With no platform goods and
  // exactly one merchant, that merchant's remark takes the place of the page's own.
  it.each<[string, Partial<PrizeOrderState>, Record<string, unknown>, string]>([
    ['a free claim goes without a pay type', {}, { address_id: 1, offline: 0, payment: -1, pond_id: '21', scratch_id: false, goods_info: '{"goods_id":1}', cart_id_list: '[]', cart_list: '[]', use_integral: 1 }, 'pond'],
    ['freight with a pay type', { express_price: 6, payment: 3 }, { payment: 3 }, 'pond'],
    ['pick-up with a 17x phone', { offline: true, shop, mobile: '17712345678' }, { shop_id: 2, offline: 1, offline_name: '王小鲜', offline_mobile: '17712345678' }, 'pond'],
    ['pick-up with a 19x phone', { offline: true, shop, mobile: '19912345678' }, { offline_mobile: '19912345678' }, 'pond'],
    ['pick-up with a 13x phone', { offline: true, shop, mobile: '13512345678' }, { offline_mobile: '13512345678' }, 'pond'],
    // The step exchange hides its form, so its required fields are not asked for.
    ['a step exchange with a required hidden form', { ...prizeIds({ step_id: '51' }), form: form(requiredText) }, { step_id: '51', pond_id: false }, 'step'],
    ['no platform goods: the form is not checked and the one merchant remark is sent', { goods_list: [], form: form(requiredText), mch_list: [{ id: 1, content: '放门口', cart_id_list: [9005] }] }, { content: '放门口', mch_list: '[{"id":1,"cart_id_list":[9005],"content":"放门口"}]' }, 'pond'],
    ['a coupon, points off and a remark', { ...prizeIds({}), payment: 0, picker_coupon: { user_coupon_id: 101 }, integral_radio: false, content: '挑大的' }, { user_coupon_id: 101, use_integral: 2, content: '挑大的' }, 's'],
  ])('%s', (_case, fields, record, kind) => {
    const result = checkPrizeOrder(page(fields))
    // Matches only the fields a row names, so a record may hold more than is listed.
    expect(result).toMatchObject({ ok: true, record })
    // The claim's form names the kind that picks its submit.
    expect(result.ok && orderKind(result.record)).toBe(kind)
  })

  it('sends an empty required time as the default time and keeps it on the page', () => {
    // The optional date is there to show that only fields of type time are filled in.
    const result = checkPrizeOrder(page({ form: form(requiredTime, { name: '日期', type: 'date', required: 0 }) }))
    expect(result.ok).toBe(true)
    const sent = JSON.parse(String(result.ok && result.record.form)) as OrderFormRecord
    // The untouched date has no default, so none appears in the JSON either.
    expect(sent.list?.map((field) => field.default)).toEqual(['00:00', undefined])
    // The filled form is handed back next to the record because withDefaultTimes works on a copy.
    // The page has to take over result.form to show the same time as was sent.
    expect(result.form?.list?.[0].default).toBe('00:00')
  })
})
