/*
 * Pins down the rules behind the integral goods, submit and order screens as plain functions, with
 * no screen mounted. Raw replies first pass through `integralGoods`, `integralPreview` or
 * `integralOrder`, and the rules then work on the decoded result, so the cases cover both the
 * server's loose typing and the rule itself. The goods tests share one goods record and the
 * `twoGroups` builder, and the later blocks build their own inputs from a base that single cases
 * override.
 */
import { describe, expect, it } from 'vitest'
import { integralPreview } from './useIntegralOrderSubmit'
import type { AttrGroup } from '@/goods/spec-rule'
import {
  balanceOf,
  detailQuery,
  exchangeStep,
  integralShareMessage,
  offersExpress,
  offersPickUp,
  listParams,
  orderControls,
  orderPaidText,
  payFlag,
  pickOf,
  priceText,
  submitCheck,
  totalToPay,
  integralGoods,
  type IntegralGoods,
  integralOrder,
  type IntegralOrderReply,
} from './integral-rules'

// Two groups whose skus share their first value: only the whole set names one sku.
const twoGroups = (chosen: [number | null, number | null]): AttrGroup[] => [
  { attr_group_id: 1, attr_group_name: '产地', attr_list: [{ attr_id: 11, attr_name: '云南', checked: chosen[0] === 11 }, { attr_id: 12, attr_name: '海南', checked: chosen[0] === 12 }] },
  { attr_group_id: 2, attr_group_name: '规格', attr_list: [{ attr_id: 21, attr_name: '1斤', checked: chosen[1] === 21 }, { attr_id: 22, attr_name: '3斤', checked: chosen[1] === 22 }] },
]
/**
 * The skus come as JSON text and cover all four pairs of the two groups. They differ on purpose:
 * 11+22 has no stock, 12+21 has neither cash nor integral of its own, and 12+22 has a cash price
 * of "0.00" but 900 integral.
 */
const goods: IntegralGoods = integralGoods({
  id: 12,
  name: '蓝莓',
  price: '5.00',
  integral: 500,
  attr: JSON.stringify([
    { attr_list: [{ attr_id: 11 }, { attr_id: 21 }], num: 4, price: '5.00', integral: 500, pic: 'a.png' },
    { attr_list: [{ attr_id: 11 }, { attr_id: 22 }], num: 0, price: '12.00', integral: 1200, pic: 'b.png' },
    { attr_list: [{ attr_id: 12 }, { attr_id: 21 }], num: 9, price: '0', integral: 0, pic: 'c.png' },
    { attr_list: [{ attr_id: 12 }, { attr_id: 22 }], num: 2, price: '0.00', integral: 900, pic: 'd.png' },
  ]),
})

describe('the sku of a choice', () => {
  it.each([
    ['first pair', [11, 21], { attr_price: '5.00', attr_integral: 500, attr_num: 4, pic: 'a.png' }],
    ['same first value, other second', [11, 22], { attr_price: '12.00', attr_integral: 1200, attr_num: 0, pic: 'b.png' }],
    ['sku zeros fall back to the goods', [12, 21], { attr_price: '5.00', attr_integral: 500, attr_num: 9, pic: 'c.png' }],
    ['zero cash with decimals keeps the goods cash', [12, 22], { attr_price: '5.00', attr_integral: 900, attr_num: 2, pic: 'd.png' }],
  ] as const)('%s', (_name, ids, pick) => {
    // Cash and integral fall back to the goods separately. For 12+22 the sku's "0.00" gives way to
    // the goods' "5.00", while its own 900 integral stays. A stock figure is taken from the sku,
    // as with 0 for 11+22.
    expect(pickOf(goods, twoGroups([ids[0], ids[1]]))).toEqual(pick)
  })

  it('is nothing while a group is unchosen, and goods without groups are their own sku', () => {
    // Null tells "not fully chosen" apart from goods without groups, whose own price and stock
    // make up the pick.
    expect(pickOf(goods, twoGroups([11, null]))).toBeNull()
    expect(pickOf({ ...goods, num: 7, attr: [] }, [])).toEqual({ attr_price: '5.00', attr_integral: 500, attr_num: 7, pic: '' })
  })

  it.each([
    [500, '5.00', '500积分+￥5.00'],
    [300, 0, '300积分'],
    [300, '0.00', '300积分'],
  ])('price text of %s and %s', (integral, cash, text) => {
    // Cash of 0 and of "0.00" both leave out the money part, so the test is on the amount and not
    // on the text.
    expect(priceText(integral, cash)).toBe(text)
  })
})

describe('exchanging', () => {
  it.each([
    ['names the first unchosen group', twoGroups([null, null]), 9999, { toast: '请选择产地' }],
    ['refuses a short balance', twoGroups([11, 21]), 499, { toast: '积分不足' }],
    ['refuses a sold-out sku', twoGroups([11, 22]), 9999, { toast: '商品库存不足' }],
  ])('%s', (_name, groups, balance, step) => {
    // Each case is set up so that one answer fits. With nothing chosen, the first group is named.
    // A balance of 499 is one short of the 500 for 11+21. For the sold-out 11+22, 9999 covers its
    // 1200, so only the stock can refuse.
    expect(exchangeStep(goods, groups, balance)).toEqual(step)
  })

  it('sends the chosen set with the price of its own sku', () => {
    // The balance equals the sku's 900 integral exactly, and that is enough.
    const step = exchangeStep(goods, twoGroups([12, 22]), 900)
    // A refused step has no `goods_info`, so the expression becomes false and the comparison fails
    // instead of parsing undefined. The sent attributes carry ids and names only, without the
    // `checked` flags.
    expect('goods_info' in step && JSON.parse(step.goods_info)).toEqual({
      goods_id: 12,
      attr: [
        { attr_group_id: 1, attr_group_name: '产地', attr_id: 12, attr_name: '海南' },
        { attr_group_id: 2, attr_group_name: '规格', attr_id: 22, attr_name: '3斤' },
      ],
      attr_price: '5.00',
      attr_integral: 900,
    })
  })

  it('reads a goods whose figures and skus came as text', () => {
    const sent = integralGoods({ id: '12', name: '蓝莓', price: '5.00', integral: '500', num: '3', attr: '' })
    // Integral and stock become numbers, the cash price stays text, and an empty `attr` text reads
    // as goods without specs.
    expect(pickOf(sent, [])).toEqual({ attr_price: '5.00', attr_integral: 500, attr_num: 3, pic: '' })
    expect(exchangeStep(sent, [], 499)).toEqual({ toast: '积分不足' })
  })

  it('sends an empty attr for goods without specs', () => {
    const step = exchangeStep({ ...goods, num: 3, attr: [] }, [], 500)
    // The key must be present as an empty list, not left out.
    expect('goods_info' in step && JSON.parse(step.goods_info).attr).toEqual([])
  })

  it.each([
    [{ integral: '200' }, 1280, 200],
    [{}, 1280, 1280],
    [{ integral: '-1' }, 1280, 1280],
    [{ integral: '-1' }, undefined, 0],
  ])('balance of %o with the user holding %s', (query, own, balance) => {
    // A balance in the query wins when it is usable: "200" beats the user's 1280. A "-1" counts as
    // no balance and falls back to the user's own, or to 0 when that is missing too.
    expect(balanceOf(query, own)).toBe(balance)
  })

  it('shares the numeric id with the logo alone, or every picture', () => {
    // Without a share logo the pictures serve as thumbs as well.
    expect(integralShareMessage({ ...goods, goods_pic_list: ['p1', 'p2'] })).toMatchObject({ href: expect.stringMatching(/\/webpage\/#\/pages\/integral-mall\/goods\?id=12$/), thumbs: ['p1', 'p2'], pictures: ['p1', 'p2'], title: '蓝莓' })
    expect(integralShareMessage({ ...goods, goods_share_logo: 'logo' })?.thumbs).toEqual(['logo'])
    // An id that is not purely numeric gives no message at all, so "12&x=1" never ends up in the
    // link's query.
    expect(integralShareMessage({ ...goods, id: '12&x=1' as unknown as number })).toBeNull()
  })
})

describe('the submit', () => {
  it.each([
    ['express adds freight', '5.00', '8', false, '13.00', 2],
    ['pick-up drops it', '5.00', '8', true, '5.00', 2],
    ['freight alone is still paid', '0.00', '6.5', false, '6.50', 2],
    ['nothing due', '0', 0, false, '0.00', 1],
    ['decimals add exactly', '0.10', '0.20', false, '0.30', 2],
  ] as const)('%s', (_name, total, express, atStore, due, flag) => {
    const sent = integralPreview({ total_price: total, express_price: express })
    // Freight counts only when the order is sent: 5.00 plus 8 gives "13.00", but "5.00" for
    // pick-up. In plain floating point 0.10 plus 0.20 would be 0.30000000000000004, so the sum has
    // to come out as exactly "0.30".
    const amount = totalToPay(sent.total_price, sent.express_price, atStore)
    expect(amount).toBe(due)
    // The flag depends on the final amount with freight included: 1 when it is "0.00", otherwise
    // 2. Freight of 6.5 on free goods therefore still gives 2.
    expect(payFlag(amount)).toBe(flag)
  })

  it.each([
    ['left out', undefined, [true, true]],
    ['empty text', '', [true, true]],
    ['express only, as text', '1', [true, false]],
    ['pick-up only, as text', '2', [false, true]],
  ])('offers the delivery kinds of a code %s', (_name, send_type, offered) => {
    const { send_type: kinds } = integralPreview({ send_type })
    // A missing or empty code offers both kinds, so a reply without it does not leave the shopper
    // with no way to receive the goods.
    expect([offersExpress(kinds), offersPickUp(kinds)]).toEqual(offered)
  })

  it('reads stores sent as {} as none, and a distance of -1 as not known', () => {
    expect(integralPreview({ shop_list: {} }).shop_list).toEqual([])
    // Only the -1 is dropped. A distance such as "300m" stays the text it was sent as.
    expect(integralPreview({ shop_list: [{ id: '1', distance: '-1' }, { id: '2', distance: '300m' }] }).shop_list.map((shop) => shop.distance)).toEqual([undefined, '300m'])
  })

  // A valid pick-up order; the cases spread it and change only the fields they are about.
  const pickUp = { atStore: true, addressId: undefined, shopId: 3, name: '王芳', mobile: '13812345678' }
  it.each([
    ['express without address', { ...pickUp, atStore: false }, { ok: false, toast: '请选择收货地址' }],
    ['express with address', { ...pickUp, atStore: false, addressId: 5, shopId: undefined, name: '' }, { ok: true }],
    ['no store comes first', { ...pickUp, shopId: undefined, name: '' }, { ok: false, alert: { title: '警告', content: '请选择门店' } }],
    ['no name', { ...pickUp, name: '' }, { ok: false, toast: '请填写收货人' }],
    ['no phone', { ...pickUp, mobile: '' }, { ok: false, toast: '请填写联系电话' }],
    ['second digit 2', { ...pickUp, mobile: '12812345678' }, { ok: false, toast: '手机号格式不正确' }],
    ['second digit 9', { ...pickUp, mobile: '19812345678' }, { ok: false, toast: '手机号格式不正确' }],
    ['ten digits', { ...pickUp, mobile: '1381234567' }, { ok: false, toast: '手机号格式不正确' }],
    ['twelve digits', { ...pickUp, mobile: '138123456789' }, { ok: false, toast: '手机号格式不正确' }],
    ['a hyphen', { ...pickUp, mobile: '138-1234567' }, { ok: false, toast: '手机号格式不正确' }],
    ['second digit 4', { ...pickUp, mobile: '14812345678' }, { ok: true }],
  ])('%s', (_name, input, result) => {
    // Pick-up details are ignored for express, so a missing store and an empty name still pass
    // once there is an address. For pick-up the store is checked before the name, which shows in
    // the case where both are missing.
    expect(submitCheck(input)).toEqual(result)
  })
})

describe('order card controls', () => {
  // `fields` is spread last, so a case that sets a flag to undefined really removes the 0 given
  // here and tests a code the server left out.
  const order = (fields: Partial<IntegralOrderReply>) => integralOrder({ id: 1, order_no: 'IN1', is_pay: 0, is_cancel: 0, is_send: 0, is_confirm: 0, apply_delete: 0, is_comment: 0, is_offline: 0, ...fields })
  it.each([
    ['unpaid', {}, true, ['cancel', 'pay']],
    ['cancellation asked', { is_pay: 1, apply_delete: 1 }, true, ['cancel_asked']],
    ['cancelled, unsent', { is_cancel: 1 }, true, ['cancel']],
    ['paid, waiting to be sent', { is_pay: 1 }, true, ['cancel']],
    ['pick-up ready', { is_pay: 1, is_send: 1, is_offline: 2 }, true, ['qrcode', 'confirm']],
    ['pick-up ready with an express number', { is_pay: 1, is_send: 1, is_offline: 2, express_no: 'ZT1' }, true, ['qrcode', 'express', 'confirm']],
    ['sent by express', { is_pay: 1, is_send: 1, express_no: 'ZT1' }, true, ['express', 'confirm']],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1 }, true, ['comment']],
    ['received, comments off', { is_pay: 1, is_send: 1, is_confirm: 1 }, false, []],
    ['commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, true, []],
    ['flags as text', { is_pay: '1', is_send: '1', is_offline: '2', apply_delete: '0' }, true, ['qrcode', 'confirm']],
    // As a PHP server sends them: "" for 0, codes left out read as 0.
    ['unpaid, flags as ""', { is_pay: '', is_cancel: '', is_send: '', apply_delete: '' }, true, ['cancel', 'pay']],
    ['received, comment as ""', { is_pay: '1', is_send: '1', is_confirm: '1', is_comment: '' }, true, ['comment']],
    ['sent, without is_confirm and apply_delete', { is_pay: '1', is_send: '1', is_offline: '2', is_confirm: undefined, apply_delete: undefined }, true, ['qrcode', 'confirm']],
  ] as const)('%s', (_name, fields, commentsOn, controls) => {
    // The lists are compared in order, so this also fixes the sequence of the buttons. A cancelled
    // order keeps "cancel" but loses "pay", and a request to cancel replaces both with
    // "cancel_asked". An express number adds "express" even to a pick-up order.
    expect(orderControls(order(fields), commentsOn)).toEqual(controls)
  })

  it.each([
    [-1, { status: 0, page: 1 }],
    [0, { status: 0, page: 1 }],
    [7, { status: 0, page: 1, order_id: 7 }],
  ])('order_id %s', (orderId, params) => {
    // An order id joins the query only above 0, so both -1 and 0 ask for the whole list.
    expect(listParams(0, orderId, 1)).toEqual(params)
  })

  it.each([
    ['cash and freight', { total_price: '5.00', express_price: '8.00' }, '500积分+￥13.00'],
    ['freight only', { total_price: '0.00', express_price: '6.00' }, '500积分+￥6.00'],
    ['picked up: no freight', { total_price: '5.00', express_price: '8.00', is_offline: 2 }, '500积分+￥5.00'],
    ['points only', { total_price: '0', express_price: '0.00' }, '500积分'],
  ] as const)('paid: %s', (_name, fields, text) => {
    // The money shown is goods cash plus freight, 5.00 + 8.00 = 13.00. An `is_offline` of 2 leaves
    // the freight out even though the reply still carries one.
    expect(orderPaidText(order({ integral: 500, ...fields }))).toBe(text)
  })
})

it.each<[unknown, boolean]>([['12.50', true], [3, true], ['0.00', false], ['', false], [null, false], [undefined, false]])('an integral order of total price %j adds money to its integral: %j', (total_price, priced) => {
  // A total price that is empty, null or left out counts as 0, and so does "0.00"; none of them
  // marks the order as priced.
  expect(integralOrder({ id: 1, total_price }).priced).toBe(priced)
})

describe('the detail query', () => {
  it.each([
    ['scene alone is the clerk view', { scene: 'IN9' }, { key: 'IN9', type: '', status: 0 }],
    ['scene with type', { scene: 'IN9', type: 'x' }, { key: 'IN9', type: 'x', status: 1 }],
    ['id', { id: '5' }, { key: '5', type: '', status: 1 }],
    ['order_no wins over id', { id: '5', order_no: 'IN5' }, { key: 'IN5', type: '', status: 1 }],
    ['id wins over scene and drops type', { scene: 'IN9', type: 'x', id: '5' }, { key: '5', type: '', status: 1 }],
    ['nothing', {}, { key: '', type: '', status: 0 }],
  ])('%s', (_name, query, plan) => {
    // The key is taken from `order_no` first, then `id`, then `scene`. `type` is kept only when
    // `scene` is the key, and there it decides the status: 1 with a type, 0 without.
    expect(detailQuery(query)).toEqual(plan)
  })
})
