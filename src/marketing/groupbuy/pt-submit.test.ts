/*
 * Exercises the checkout rules from the decoded preview to the submit form. A preview gives an
 * amount and a discount, reducedAmount joins them, and shownTotal adds freight for express only.
 * The starting delivery mode, pay type and store are checked next, then the order in which
 * checkPtOrder stops and the exact form it builds.
 */
import { describe, expect, it } from 'vitest'
import { checkPtOrder, isMobile, presetShop, previewAmount, ptPreview, reducedAmount, shownTotal, startsAtStore, startPayment, type PtCheckInput } from './pt-submit'

describe('group-buy checkout totals', () => {
  it.each([
    ['discount under the amount', 20, 1, 19],
    ['discount equal to the amount', 9.9, 9.9, 0.01],
    ['discount over the amount', 5, 8, 0.01],
    ['no discount', 12.3, 0, 12.3],
  ])('%s', (_case, amount, colonel, reduced) => {
    // A discount of 9.9 on 9.9 leaves 0 and one of 8 on 5 leaves -3; both are raised to 0.01.
    expect(reducedAmount(amount, colonel)).toBe(reduced)
  })

  it.each([
    ['amounts as text', { list: [{ level_price: '15.90' }], colonel: '0.3' }, 15.6],
    ['no discount sent, the last line counts', { list: [{ level_price: '3' }, { level_price: '12.30' }] }, 12.3],
    ['no lines, sent as {}', { list: {}, colonel: '' }, 0.01],
  ])('the preview: %s', (_case, reply, reduced) => {
    const preview = ptPreview(reply)
    // A list sent as {} decodes to no lines, so the amount is 0 and the result is the one-cent
    // floor.
    expect(reducedAmount(previewAmount(preview), preview.colonel)).toBe(reduced)
  })

  it('keeps the reduced amount across express, pick-up and express again', () => {
    // The preview's member amount 18.50 with 1.00 off: back on express it is 17.50 + freight, not from the list price.
    const reduced = reducedAmount(18.5, 1)
    const steps: [boolean, string][] = [[false, '23.50'], [true, '17.50'], [false, '23.50']]
    for (const [atStore, total] of steps) expect(shownTotal(reduced, atStore, atStore ? 0 : 6)).toBe(total)
    // Freight is added after the floor, so 0.01 plus 8 gives 8.01.
    expect(shownTotal(0.01, false, 8)).toBe('8.01')
  })

  it.each([
    [1, false],
    [3, false],
    ['1', false],
    [2, true],
    [undefined, true],
    ['', true],
  ])('deliver_type %j starts at a store: %s', (deliver_type, atStore) => {
    // The code is decoded first, so the text '1' counts as 1, while a missing or empty one matches
    // neither 1 nor 3 and starts at a store.
    expect(startsAtStore({ deliver_type })).toBe(atStore)
  })

  it('chooses the only pay type at once and none of several', () => {
    expect(startPayment([{ payment: 3, name: '余额支付' }])).toBe(3)
    // None chosen has to be -1, since 0 is itself a pay type here.
    expect(startPayment([{ payment: 0, name: '微信支付' }, { payment: 3, name: '余额支付' }])).toBe(-1)
    expect(startPayment([])).toBe(-1)
  })

  it('takes the one store offered over a preset one', () => {
    const a = { id: 1, name: 'A' }
    const b = { id: 2, name: 'B' }
    expect(presetShop({ shop: a, shop_list: [b] })).toBe(b)
    expect(presetShop({ shop: a, shop_list: [a, b] })).toBe(a)
    expect(presetShop({ shop_list: [a, b] })).toBeNull()
  })
})

describe('group-buy checkout checks', () => {
  // This input passes each check, so a case fails only through the fields it overrides.
  const base: PtCheckInput = {
    offline: true, address: null, shop: { id: 52, name: '滨江店' }, name: '王小二', mobile: '13800138000', payment: 3,
    goods_info: { goods_id: 2 }, type: 'GROUP_BUY', parent_id: 0, is_show_shop: 0, content: '',
  }

  it.each<[string, Partial<PtCheckInput>, string]>([
    ['express without an address', { offline: false, address: {} }, '请选择收货地址'],
    ['pick-up without a store', { shop: null, name: '' }, '请选择核销门店'],
    ['store before the name', { shop: { id: '' as unknown as number, name: '' }, name: '', mobile: '' }, '请选择核销门店'],
    ['name before the mobile', { name: ' ', mobile: '' }, '请填写联系人'],
    ['an empty mobile', { mobile: '' }, '请填写手机号'],
    ['a mobile with letters after it', { mobile: '13800138000abc' }, '手机号格式不正确'],
    ['the address check before the pay type', { offline: false, address: null, payment: -1 }, '请选择收货地址'],
  ])('%s', (_case, change, text) => {
    // Several cases break more than one field, and the message shows which check runs first. The
    // store with an empty id shows that a null test alone would not be enough.
    expect(checkPtOrder({ ...base, ...change })).toEqual({ kind: 'message', text })
  })

  it('opens the pay-type panel only once the delivery checks pass', () => {
    expect(checkPtOrder({ ...base, payment: -1 })).toEqual({ kind: 'pay' })
  })

  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['+138 0013 8000', true],
    ['138001380', false],
    ['13800138000abc', false],
  ])('mobile %j passes: %s', (text, passes) => {
    // After an optional plus the pattern needs 10 to 14 characters, with a digit at both ends and
    // spaces or hyphens allowed between. '138001380' has only 9.
    expect(isMobile(text)).toBe(passes)
  })

  it('builds the pick-up form and the express form', () => {
    const pickUp = checkPtOrder({ ...base, content: ' 放门卫 ', parent_id: 9302, type: 'JOIN_GROUP' })
    expect(pickUp).toEqual({
      kind: 'ok',
      form: { offline: 2, address_name: '王小二', address_mobile: '13800138000', shop_id: 52, goods_info: '{"goods_id":2}', type: 'JOIN_GROUP', parent_id: 9302, payment: 3, order_origin: 2, shop_fixed: 1, content: '放门卫' },
    })
    const express = checkPtOrder({ ...base, offline: false, address: { id: 7 }, is_show_shop: 1, payment: 0, goods_info: '{"goods_id":2}' })
    // A parent_id of 0 and an empty content stay out of the form, and goods_info that is already
    // text is not encoded again. Payment 0 goes through, as only -1 asks for the panel.
    expect(express).toEqual({ kind: 'ok', form: { offline: 1, address_id: 7, goods_info: '{"goods_id":2}', type: 'GROUP_BUY', payment: 0, order_origin: 2, shop_fixed: 0 } })
  })
})
