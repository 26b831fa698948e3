/*
 * Checks the pure rules of the group-buy detail: the buy buttons, the price figures, the
 * customer-service link and the share card. Nothing is mounted or requested; the rules get plain
 * records. Where the form of the reply matters, such as a stock sent as text or a merchant sent as
 * an empty list, the record goes through `readPtGoods` first, so decoding and rule are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup } from '@/goods/spec-rule'
import { extraAmount, JOIN_GROUP, kefuQuery, ptShareMessage, ptSubmit, readPtGoods, reducePrice, type PtGoodsRecord, type PtSubmitState } from './pt-goods'

/**
 * The two flags check 大果 and 5斤; the other values have no `checked` key. `groups([true, false])`
 * therefore leaves 重量 without a choice.
 */
const groups = (chosen: [boolean, boolean]): AttrGroup[] => [
  { attr_group_id: 1, attr_group_name: '果径', attr_list: [{ attr_id: 11, attr_name: '大果', checked: chosen[0] }, { attr_id: 12, attr_name: '中果' }] },
  { attr_group_id: 2, attr_group_name: '重量', attr_list: [{ attr_id: 21, attr_name: '3斤' }, { attr_id: 22, attr_name: '5斤', checked: chosen[1] }] },
]
const ready: PtSubmitState = { pickerShown: true, groupNum: true, number: 2, goods: { id: 7, num: 5, deliver_type: 1 }, groups: groups([true, true]), oid: 0 }
const chosenAttr = [
  { attr_group_id: 1, attr_group_name: '果径', attr_id: 11, attr_name: '大果' },
  { attr_group_id: 2, attr_group_name: '重量', attr_id: 22, attr_name: '5斤' },
]

describe('the buy buttons', () => {
  // `ready` passes all the checks in group mode, and a row changes only what it needs. Stock '5'
  // must compare as a number: 5 > 5 is false, so the press goes through. With no stock sent the
  // count must not be NaN, since 1 > NaN is false and would let the order go.
  it.each([
    ['the picker closed: opens it in the group mode', 'GROUP_BUY', 21, { pickerShown: false, groupNum: false }, { kind: 'open', groupNum: true }],
    ['the picker open for buying alone: the group button switches the mode', 'GROUP_BUY', 21, { groupNum: false }, { kind: 'open', groupNum: true }],
    ['the picker open for a group: the alone button switches the mode', 'ONLY_BUY', 0, {}, { kind: 'open', groupNum: false }],
    ['a group without a chosen value', 'GROUP_BUY', 21, { groups: groups([true, false]) }, { kind: 'toast', text: '请选择重量' }],
    ['more than the stock', 'GROUP_BUY', 21, { number: 6 }, { kind: 'toast', text: '商品库存不足' }],
    ['the stock sent as text', 'GROUP_BUY', 21, { number: 5, goods: { id: 7, num: readPtGoods({ num: '5' }).num, deliver_type: 1 } }, { kind: 'go' }],
    ['no stock sent', 'GROUP_BUY', 21, { number: 1, goods: { id: 7, num: readPtGoods({}).num, deliver_type: 1 } }, { kind: 'toast', text: '商品库存不足' }],
  ] as const)('%s', (_case, type, groupId, state, step) => {
    expect(ptSubmit(type, groupId, { ...ready, ...state })).toMatchObject(step)
  })

  // A positive `oid` turns either button into a join: `Number('930')` is above 0, so `ONLY_BUY`
  // becomes `JOIN_GROUP`. `parent_id` keeps the text '930' as it came, and `group_id` stays the
  // button's.
  it.each([
    ['opening a group with a tier', 'GROUP_BUY', 21, 0, { type: 'GROUP_BUY', group_id: 21, parent_id: 0 }],
    ['buying alone', 'ONLY_BUY', 0, 0, { type: 'ONLY_BUY', group_id: 0, parent_id: 0 }],
    ['joining from the group button', 'GROUP_BUY', 21, 930, { type: JOIN_GROUP, group_id: 21, parent_id: 930 }],
    ['joining from the alone button', 'ONLY_BUY', 0, '930', { type: JOIN_GROUP, group_id: 0, parent_id: '930' }],
  ] as const)('the same button again sends the payload: %s', (_case, type, groupId, oid, fields) => {
    // The picker's mode must be that of the pressed button, or `ptSubmit` would only answer
    // `open`.
    const groupNum = type === 'GROUP_BUY'
    expect(ptSubmit(type, groupId, { ...ready, groupNum, oid })).toEqual({
      kind: 'go',
      payload: { goods_id: 7, attr: chosenAttr, num: 2, deliver_type: 1, ...fields },
    })
  })

  it('a goods without spec groups sends an empty choice', () => {
    expect(ptSubmit('GROUP_BUY', 0, { ...ready, groups: [] })).toMatchObject({ kind: 'go', payload: { attr: [] } })
  })
})

describe('the figures of the price block', () => {
  // 25.80 and 15.90 become 2580 and 1590 cents, and the 990 left prints as 9.90. A missing list
  // price gives NaN, which ends in the plain '0' just as a zero or negative saving does.
  it.each([
    ['a saving', { original_price: '25.80', price: '15.90' }, '9.90'],
    ['no saving', { original_price: '15.90', price: '15.90' }, '0'],
    ['a list price below the group price', { original_price: '10', price: '15.90' }, '0'],
    ['no list price', { price: '15.90' }, '0'],
  ])('the saving with %s', (_case, goods, saving) => {
    expect(reducePrice(goods as PtGoodsRecord)).toBe(saving)
  })

  // 15.90 at rate 3 is 0.477, rounded to 0.48; zeros are not padded, so 50 at rate 10 gives '5'.
  // The limit is strict: 1 at rate 1 is 0.01 and gives null.
  it.each([
    ['float noise rounded', '15.90', 3, '0.48'],
    ['at most two decimals', '0.1', 300, '0.3'],
    ['a whole amount', '50', 10, '5'],
    ['at 0.01 the column goes', '1', 1, null],
    ['no rate', '15.90', 0, null],
  ])('the bonus amount: %s', (_case, price, rate, amount) => {
    expect(extraAmount({ price, extra_rate: rate })).toBe(amount)
  })
})

describe('the customer-service link', () => {
  const base = { id: 13, name: '凤梨', price: '21.90', pic_list: ['a.svg', 'b.svg'] }
  const shop = { kefu_setting: { is_open: 1, mobile: 'kefu001' }, logo: 'logo.svg' }
  const merchant = { id: 1, name: '果园直供', logo: 'mch.svg', service_tel: 'mch-kefu', is_open_kefu: 1 }

  // A merchant of id 0 is still a record, so the name and logo are its own, but the chat goes to
  // the shop's `mobile`, because `service_tel` needs an id above 0. The shop's switch is read
  // first and turns the link off for merchants' goods too.
  it.each([
    ['the platform, sent as an empty list', [], shop, { to_user_id: 'kefu001', to_user_nickname: '平台客服', to_user_img: 'logo.svg' }],
    ['the platform, sent as an empty record', {}, shop, { to_user_id: 'kefu001', to_user_nickname: '平台客服', to_user_img: 'logo.svg' }],
    ['a merchant', merchant, shop, { to_user_id: 'mch-kefu', to_user_nickname: '果园直供', to_user_img: 'mch.svg' }],
    ['a merchant sent as text', { ...merchant, id: '1', is_open_kefu: '1' }, { ...shop, kefu_setting: { is_open: 1, mobile: 'kefu001' } }, { to_user_id: 'mch-kefu', to_user_nickname: '果园直供', to_user_img: 'mch.svg' }],
    ['a merchant record of id 0', { ...merchant, id: 0 }, shop, { to_user_id: 'kefu001', to_user_nickname: '果园直供', to_user_img: 'mch.svg' }],
    ['the shop switch off', [], { ...shop, kefu_setting: { is_open: 0, mobile: 'kefu001' } }, null],
    ['no shop settings', null, { logo: '', kefu_setting: {} }, null],
    ['the merchant switch off', { ...merchant, is_open_kefu: 0 }, shop, null],
    ['the merchant switch sent as ""', { ...merchant, is_open_kefu: '' }, shop, null],
    ['a merchant without the switch', { ...merchant, is_open_kefu: undefined }, shop, null],
  ])('%s', (_case, mch, store, query) => {
    const result = kefuQuery(readPtGoods({ ...base, mch }), store)
    if (query === null) expect(result).toBeNull()
    else expect(result).toEqual({ goods_img: 'a.svg', goods_id: '13', goods_name: '凤梨', goods_price: '21.90', goods_type: 'PINTUAN', ...query })
  })
})

describe('the share card', () => {
  it('links the numeric id and falls back to the name and the pictures', () => {
    const message = ptShareMessage(readPtGoods({ id: 2, name: '脐橙', price: '1', pic_list: ['a.svg', 'b.svg'] }))
    expect(message).toMatchObject({ title: '脐橙', content: '脐橙', thumbs: ['a.svg', 'b.svg'], pictures: ['a.svg', 'b.svg'] })
    // The pattern is anchored at the end, so nothing may follow the id; the address before
    // `/webpage/` is left open.
    expect(message!.href).toMatch(/\/webpage\/#\/pages\/pt\/details\/details\?gid=2$/)
  })

  // `Number('2&x=1')` is NaN and fails the integer test, so such text cannot add a parameter to
  // the link; '0' is an integer but not above 0.
  it.each([['2&x=1'], ['0'], ['']])('gives none for the id %j', (id) => {
    expect(ptShareMessage(readPtGoods({ id, name: '脐橙', price: '1', pic_list: [] }))).toBeNull()
  })
})
