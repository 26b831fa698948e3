/*
 * Runs the flash-sale rules as plain functions on fixed inputs: countdowns, the slot list, the
 * settlement total, the submit checks, and the buy, share and chat steps of a goods. Many cases
 * first pass raw values, sent as text or left empty, through the decoders, so a rule is tested
 * together with the decoding it relies on. Moments are handed in as numbers, so no clock is faked.
 * Small builders supply a valid fixture, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { secondToTime, secondToTimeStr, secondsLeft } from './flash-time'
import { activeSlot, flashGoodsRow, flashList, goodsButton, restNum, soldPercent, type FlashListGoods, type FlashSlot } from './flash-slots'
import { checkMsOrder, msOrderForm, msTotal, offersKind, startPayment, type MsCheckInput } from './ms-submit-rules'
import { msPreview } from './useMsOrderSubmit'
import { flashBuyStep, flashGoodsReply, flashKefuQuery, flashShareMessage, miaoshaData, type FlashGoodsRecord } from './flash-goods'
import { emptyGoodsDetail } from '@/goods/goods-detail'

describe('flash-sale countdown texts', () => {
  // The rows sit on both sides of the switches at 60 and 3600 seconds. Hours come from the whole
  // count and only minutes and seconds from the remainder of a day: 90_061 gives floor(90_061 /
  // 3600) = 25 hours, while 90_061 % 86_400 = 3661 leaves 1 minute and 1 second. A negative count
  // is raised to 0.
  it.each([
    ['bar', 59, '仅剩59秒'],
    ['bar', 60, '仅剩01:00'],
    ['bar', 3600, '01:00:00'],
    ['bar', 360_000, '100:00:00'],
    ['bar', -5, '仅剩00秒'],
    ['detail', 3599, { h: '00', m: '59', s: '59', type: 0 }],
    ['detail', 3600, { h: '01', m: '00', s: '00', type: 1 }],
    // Whole hours are shown, not one hour less.
    ['detail', 5400, { h: '01', m: '30', s: '00', type: 1 }],
    ['detail', 90_061, { h: '25', m: '01', s: '01', type: 1 }],
  ])('%s countdown of %d s', (kind, seconds, shown) => {
    expect(kind === 'bar' ? secondToTimeStr(seconds) : secondToTime(seconds)).toEqual(shown)
  })

  // Elapsed time is floored to whole seconds, so 40_600 ms counts as 40 and 1100 - 1000 - 40
  // leaves 60.
  it('counts the real time gone, so a paused page resumes where the clock is', () => {
    // 100 s left at the reply; the page slept for 40.6 s.
    expect(secondsLeft(1100, 1000, 0, 40_600)).toBe(60)
    // 500 seconds gone is more than the 100 that were left; the result stops at 0 instead of
    // reaching -400.
    expect(secondsLeft(1100, 1000, 0, 500_000)).toBe(0)
  })
})

describe('flash-sale slot list', () => {
  const slot = (time: number, active = false): FlashSlot => ({ time, title: '', desc: '', active, status: 1, begin_time: 0, end_time: 0, now_time: 0 })

  it('makes the first slot active when the reply names none', () => {
    // Kept in a variable because activeSlot marks the fallback slot in place, and the mark is read
    // back from this same array below.
    const slots = [slot(1), slot(2)]
    expect(activeSlot(slots)?.time).toBe(1)
    expect(slots[0].active).toBe(true)
    // A mark that was sent wins over position: the second slot is returned.
    expect(activeSlot([slot(1), slot(2, true)])?.time).toBe(2)
  })

  // The flag "0" is a truthy string in JavaScript, so without decoding the slot at 8 would be
  // found before the one at 10. Empty text, [] and {} as next_list all have to come out as no next
  // slot. A null list becomes an empty one, for which activeSlot returns null.
  it.each([
    ['the running slot marked "1" among "0"s', { list: [{ time: 8, active: '0' }, { time: 10, active: '1' }], next_list: '' }, 10, false],
    ['no slot marked, the next one as []', { list: [{ time: 8, active: '' }], next_list: [] }, 8, false],
    ['none announced as {}', { list: [{ time: 8 }], next_list: {} }, 8, false],
    ['an announced slot whose goods are null', { list: null, next_list: { begin_time: '20:00', list: null } }, null, true],
  ])('reads the slots as sent: %s', (_name, reply, chosen, announced) => {
    const decoded = flashList(reply)
    expect(activeSlot(decoded.list)?.time ?? null).toBe(chosen)
    expect(decoded.next_list?.list ?? null).toEqual(announced ? [] : null)
  })

  // Goes through the row decoder because goodsButton compares the status with ===, which a status
  // left as "1" would never meet.
  const row = (status: number | string, miaosha_num: number | string, sell_num: number | string): FlashListGoods => flashGoodsRow({ id: 1, cover_pic: '', name: '', price: 1, original_price: 2, status, miaosha_num, sell_num })
  // With 4 of 10 sold the share is 40 and 6 remain; with 12 of 10 the share of 120 is capped at
  // 100 and the rest of -2 becomes 0. A total of 0 is never divided by: it reads 100 once
  // something sold, otherwise 0. Status 2 shows the sold-out text even with all 10 left.
  it.each([
    [row(1, 10, 4), 40, 6, { text: '马上抢', kind: 'buy' }],
    [row(1, 10, 10), 100, 0, { text: '已抢光', kind: 'plain' }],
    [row(1, 10, 12), 100, 0, { text: '已抢光', kind: 'plain' }],
    [row(0, 10, 3), 30, 7, { text: '查看商品', kind: 'plain' }],
    [row(2, 10, 0), 0, 10, { text: '已抢光', kind: 'plain' }],
    [row(1, 0, 1), 100, 0, { text: '已抢光', kind: 'plain' }],
    [row(1, 0, 0), 0, 0, { text: '已抢光', kind: 'plain' }],
    // As a PHP server sends them.
    [row('1', '10', '4'), 40, 6, { text: '马上抢', kind: 'buy' }],
    [row('1', '10', '10'), 100, 0, { text: '已抢光', kind: 'plain' }],
    [row('', '10', '3'), 30, 7, { text: '查看商品', kind: 'plain' }],
  ])('row %#: progress, rest and button', (goods, percent, rest, button) => {
    expect(soldPercent(goods)).toBe(percent)
    expect(restNum(goods)).toBe(rest)
    expect(goodsButton(goods)).toEqual(button)
  })
})

describe('flash-sale settlement total', () => {
  // The plain case is 20.00 + 6 = 26.00; the points record takes off 1.00 only while the switch is
  // on.
  const base = { total_price: '20.00', picker_coupon: undefined, integral: { forehead: '1.00' }, integral_radio: false, offline: false, express_price: 6 }
  // A coupon of 25.00 on goods of 20.00 leaves 0.01 for the goods, not 0 or less, and express is
  // added after that: 6.01. Pick-up adds no express, so coupon and points together give 20 - 5 - 1
  // = 14.00.
  it.each([
    ['plain, express', {}, '26.00'],
    ['coupon above the goods total, express', { picker_coupon: { sub_price: '25.00' } }, '6.01'],
    ['coupon above the goods total, pick-up', { picker_coupon: { sub_price: '25.00' }, offline: true }, '0.01'],
    ['points on', { integral_radio: true }, '25.00'],
    ['points on without a points record', { integral: null, integral_radio: true }, '26.00'],
    ['points off', { integral_radio: false }, '26.00'],
    ['no coupon chosen', { picker_coupon: false as const }, '26.00'],
    ['coupon and points, pick-up', { picker_coupon: { sub_price: '5.00' }, integral_radio: true, offline: true }, '14.00'],
    ['figures sent as text', { total_price: '0.30', express_price: '6.5', picker_coupon: { sub_price: '0.1' } }, '6.70'],
  ])('%s', (_name, change, total) => {
    const input = { ...base, ...change }
    // The figures as the preview's decoding hands them on.
    const sent = msPreview({ total_price: input.total_price, express_price: input.express_price, integral: input.integral, coupon_list: input.picker_coupon ? [input.picker_coupon] : [] })
    // An undefined or false choice is kept as it is; a chosen coupon is swapped for its decoded
    // copy, the only entry of the list built above.
    const picker_coupon = input.picker_coupon && sent.coupon_list[0]
    expect(msTotal({ ...input, total_price: sent.total_price, express_price: sent.express_price, integral: sent.integral, picker_coupon })).toBe(total)
  })

  // The kinds may come as a list, a word or a code; empty or missing offers neither kind.
  it.each([
    ['a list', ['express', 'shop'], true, true],
    ['text', 'express', true, false],
    ['the express code as text', '1', true, false],
    ['the pick-up code', 2, false, true],
    ['empty text', '', false, false],
    ['left out', undefined, false, false],
  ])('offers the delivery kinds of %s', (_name, send_type, express, shop) => {
    const { send_type: kinds } = msPreview({ send_type })
    expect([offersKind(kinds, 'express'), offersKind(kinds, 'shop')]).toEqual([express, shop])
  })

  // A missing switch counts as on, while empty text counts as 0, so the two must not be merged.
  it.each([
    ['left out', {}, 1],
    ['sent as 0', { is_show_shop: '0' }, 0],
    ['sent as empty text', { is_show_shop: '' }, 0],
    ['sent as 1', { is_show_shop: '1' }, 1],
  ])('reads the store switch %s', (_name, reply, shown) => {
    expect(msPreview(reply).is_show_shop).toBe(shown)
  })

  it('shows no distance for a store whose distance is not known', () => {
    const { shop_list } = msPreview({ shop_list: [{ id: 1, distance: '-1' }, { id: 2, distance: '1.2km' }, { id: 3, distance: null }] })
    expect(shop_list.map((shop) => shop.distance)).toEqual([undefined, '1.2km', undefined])
  })

  // -1 means nothing is chosen; 0 cannot mean that, since it appears here as a payment code.
  it('chooses the only pay type, and none of several', () => {
    expect(startPayment([{ payment: 3, name: '' }])).toBe(3)
    expect(startPayment([{ payment: 0, name: '' }, { payment: 3, name: '' }])).toBe(-1)
  })
})

describe('flash-sale submit checks', () => {
  // Passes every check as it stands, so each row below fails only through its own change.
  const ready: MsCheckInput = { offline: true, address: null, shop: { id: 1, name: '' }, name: '王小明', mobile: '13800138000', payment: 3 }
  // The row without shop and name fixes the order of the checks: the shop is reported first. The
  // last row holds eleven digits followed by letters, so the pattern has to cover the whole
  // number.
  it.each([
    ['express without address', { offline: false, address: null }, '请选择收货地址'],
    ['express with an address without id', { offline: false, address: { name: 'x' } }, '请选择收货地址'],
    ['pick-up without shop comes before the name', { shop: null, name: '' }, '请选择自提门店'],
    ['no name', { name: ' ' }, '请填写收货人'],
    ['no mobile', { mobile: '' }, '请填写联系电话'],
    ['9 digits', { mobile: '138001380' }, '手机号格式不正确'],
    ['11 digits and letters', { mobile: '13800138000abc' }, '手机号格式不正确'],
  ])('%s', (_name, change, toast) => {
    expect(checkMsOrder({ ...ready, ...change })).toEqual({ ok: false, toast })
  })

  it.each(['13800138000', '+8613800138000', '0571-8555 0001'])('lets %s pass', (mobile) => {
    expect(checkMsOrder({ ...ready, mobile })).toEqual({ ok: true })
  })

  it('opens the pay-type sheet last, with no message', () => {
    expect(checkMsOrder({ ...ready, payment: -1 })).toEqual({ ok: false, openPayType: true })
    // With both address and pay type missing, the address is reported and the sheet stays closed.
    expect(checkMsOrder({ ...ready, offline: false, address: null, payment: -1 })).toEqual({ ok: false, toast: '请选择收货地址' })
  })

  it('sends the address in express mode and the contact and shop on pick-up', () => {
    const common = { goods_info: { goods_id: 201, num: 1, attr: [] }, picker_coupon: { user_coupon_id: 109 }, content: '', integral_radio: true, is_show_shop: 1, payment: 3 }
    // The switches map to different codes: points on is 1 and off is 2, while a shown store gives
    // shop_fixed 0 and a hidden one 1.
    expect(msOrderForm({ ...ready, ...common, offline: false, address: { id: 7 } })).toEqual({
      offline: 0, address_id: 7, goods_info: '{"goods_id":201,"num":1,"attr":[]}', user_coupon_id: 109, use_integral: 1, payment: 3, order_origin: 2, shop_fixed: 0,
    })
    const pickUp = msOrderForm({ ...ready, ...common, picker_coupon: false, integral_radio: false, content: '少放冰', is_show_shop: 0 })
    expect(pickUp).toMatchObject({ offline: 1, address_name: '王小明', address_mobile: '13800138000', shop_id: 1, content: '少放冰', use_integral: 2, shop_fixed: 1 })
    // Checked separately because toMatchObject accepts extra keys.
    expect(pickUp).not.toHaveProperty('address_id')
    expect(pickUp).not.toHaveProperty('user_coupon_id')
  })
})

describe('flash-sale goods', () => {
  // The second group has no checked value, so a purchase within the limits still stops at 重量. Each
  // call builds new objects, so a test may check a value without affecting the others.
  const goods = (change: Partial<FlashGoodsRecord> = {}): FlashGoodsRecord => ({
    ...emptyGoodsDetail(),
    id: 1,
    name: '苹果',
    num: 10,
    pic_list: [{ pic_url: 'https://pic/1.png' }],
    attr_group_list: [
      { attr_group_id: 1, attr_group_name: '果径', attr_list: [{ attr_id: 11, attr_name: '大果', checked: true }] },
      { attr_group_id: 2, attr_group_name: '重量', attr_list: [{ attr_id: 21, attr_name: '5斤' }] },
    ],
    miaosha: { miaosha_goods_id: 201 },
    ...change,
  })

  // Limits come before the spec. A buy_max of 0 switches the shopper's limit off, so rest_num 0
  // does not stop 5 pieces.
  it.each([
    ['over what the shopper may still buy', { buy_max: 3, rest_num: 2 }, 3, '数量超过最大限购数'],
    ['over the stock', null, 11, '数量超过最大限购数'],
    ['a group without its value', { buy_max: 0, rest_num: 0 }, 5, '请选择重量'],
    ['over the limit sent as text', { buy_max: '3', rest_num: '2' }, 3, '数量超过最大限购数'],
    // No figure of what is left: only the stock limits.
    ['a group, with a limit but no rest figure', { buy_max: '3' }, 5, '请选择重量'],
  ])('refuses %s', (_name, data, num, toast) => {
    expect(flashBuyStep(goods(), goods().attr_group_list, data && miaoshaData(data), num)).toEqual({ toast })
  })

  it('hands the settlement the flash-sale id, the spec and the number', () => {
    const record = goods()
    record.attr_group_list[1].attr_list[0].checked = true
    // Buying 2 with 2 left is allowed, as only a larger number is refused.
    const step = flashBuyStep(record, record.attr_group_list, { buy_max: 3, rest_num: 2 }, 2)
    // A refused step makes this expression false, which fails the comparison.
    expect('goods_info' in step && JSON.parse(step.goods_info)).toEqual({
      goods_id: 201,
      attr: [
        { attr_group_id: 1, attr_group_name: '果径', attr_id: 11, attr_name: '大果' },
        { attr_group_id: 2, attr_group_name: '重量', attr_id: 21, attr_name: '5斤' },
      ],
      num: 2,
    })
  })

  it('shares a link by the numeric flash-sale id only', () => {
    expect(flashShareMessage(goods())?.href).toMatch(/\/webpage\/#\/pages\/miaosha\/details\/details\?id=201$/)
    // Number() turns this id into NaN, so no card is made rather than a link with extra query
    // text.
    expect(flashShareMessage(goods({ miaosha: { miaosha_goods_id: '201&x=javascript:' } }))).toBeNull()
  })

  // The store's switch is tested first, then the merchant's own. A goods of no merchant falls back
  // to the platform's user, name and logo.
  it.each([
    ['service off', { web_is_open_kefu: 0 }, null, null],
    ['platform goods', { web_is_open_kefu: 1, kefu_user_id: 5 }, null, { to_user_id: '5', to_user_nickname: '平台客服', to_user_img: 'logo' }],
    ['merchant with its chat', { web_is_open_kefu: 1, kefu_user_id: 5 }, { id: 3, name: '果园', logo: 'mlogo', is_open_kefu: 1, kefu_user_id: 9 }, { to_user_id: '9', to_user_nickname: '果园', to_user_img: 'mlogo' }],
    ['merchant without its chat', { web_is_open_kefu: 1 }, { id: 3, name: '果园', is_open_kefu: 0 }, null],
    // As a PHP server sends them: a goods without a merchant has an empty record.
    ['merchant sent as text', { web_is_open_kefu: '1', kefu_user_id: '5' }, { id: '3', name: '果园', logo: 'mlogo', is_open_kefu: '1', kefu_user_id: '9' }, { to_user_id: '9', to_user_nickname: '果园' }],
    ['merchant chat off sent as empty text', { web_is_open_kefu: '1' }, { id: '3', name: '果园', is_open_kefu: '' }, null],
    ['no merchant sent as []', { web_is_open_kefu: '1', kefu_user_id: '5' }, [], { to_user_id: '5', to_user_nickname: '平台客服' }],
  ])('customer service: %s', (_name, kefu_setting, mch, shown) => {
    const query = flashKefuQuery(flashGoodsReply({ ...goods(), mch }), { kefu_setting, logo: 'logo' })
    if (shown === null) expect(query).toBeNull()
    else expect(query).toMatchObject({ ...shown, goods_type: 'MIAOSHA', goods_id: '1' })
  })
})
