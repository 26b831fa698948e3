/*
 * Pins the rules behind a group's buttons and picker with plain values: which button is shown,
 * what a join needs before it gives a payload, and the query for going again. Replies pass through
 * `ptGroupInfo` and `ptGroupGoods` where codes sent as text must behave like numbers. The last
 * block checks `rateAmount`, the index's bonus line.
 */
import { describe, expect, it } from 'vitest'
import { addNumber, againQuery, checkValue, groupButton, groupSaving, joinStep, ptGroupGoods, ptGroupInfo, GROUP_STOCK_TOAST, type PtGroupGoods } from './pt-group'
import type { AttrGroup } from '@/goods/spec-rule'
import { rateAmount } from './pt-index'

/**
 * Built anew on each call, so a value checked in one test cannot show up in another. 重量 starts
 * without a choice, which the join test relies on.
 */
const groups = (): AttrGroup[] => [
  { attr_group_id: 1, attr_group_name: '果径', attr_list: [{ attr_id: 11, attr_name: '大果', checked: true }, { attr_id: 12, attr_name: '中果' }] },
  { attr_group_id: 2, attr_group_name: '重量', attr_list: [{ attr_id: 21, attr_name: '3斤' }] },
]
const goods: PtGroupGoods = { id: 2, name: '橙', price: '15.90', num: 3, is_buy_limit: 0, group_id: 21, deliver_type: 1 }

describe('group button', () => {
  // State 0 offers `invite` to a member and `join` to others; state 1 offers `again` to members
  // only, and state 2 offers nothing.
  it.each([
    [0, 1, 'invite'],
    [0, 0, 'join'],
    ['0', '1', 'invite'],
    ['', '', 'join'],
    [1, 1, 'again'],
    [1, 0, null],
    [2, 1, null],
    [2, 0, null],
    ['1', '1', 'again'],
    ['2', '1', null],
    // A group without its state is none of running, succeeded or failed.
    [undefined, '1', null],
  ])('state %j, member %j gives %s', (state, member, button) => {
    const reply = ptGroupInfo({ goods: {}, groupFail: state, in_group: member })
    expect(groupButton(reply.groupFail, reply.in_group)).toBe(button)
  })
})

describe('saving', () => {
  // 0.3 - 0.1 falls slightly below 0.2 in floating point, yet must print as 0.20. `toBe` also
  // tells the text '0.00' for equal prices from the number 0 for a negative saving.
  it.each([
    [{ original_price: '19.90', price: '15.90' }, '4.00'],
    [{ original_price: '0.3', price: '0.1' }, '0.20'],
    [{ original_price: '10', price: '10.00' }, '0.00'],
    [{ original_price: '9', price: '10' }, 0],
  ])('%o saves %s', (prices, saving) => {
    expect(groupSaving(prices)).toBe(saving)
  })
})

describe('spec tap', () => {
  it('checks the tapped value only in its group and keeps a checked value checked', () => {
    const moved = checkValue(groups(), 1, 12)
    // The value checked before turns to an explicit false, while the other group keeps its missing
    // flag.
    expect(moved[0].attr_list.map((attr) => attr.checked)).toEqual([false, true])
    expect(moved[1].attr_list[0].checked).toBeUndefined()
    const again = checkValue(moved, 1, 12)
    expect(again[0].attr_list[1].checked).toBe(true)
  })
})

describe('number', () => {
  // The limit holds only when `is_buy_limit` is 1 and `one_buy_limit` is given. With a limit of 2,
  // a press at 2 stays there and brings a message; a press at 1 reaches 2 without one.
  it.each([
    [{ one_buy_limit: 2, is_buy_limit: 1 }, 2, 2, true],
    [{ one_buy_limit: '2', is_buy_limit: '1' }, 2, 2, true],
    [{ one_buy_limit: 2, is_buy_limit: 1 }, 1, 2, false],
    [{ one_buy_limit: 2, is_buy_limit: 0 }, 2, 3, false],
    [{ one_buy_limit: '2', is_buy_limit: '' }, 2, 3, false],
    [{ one_buy_limit: 2 }, 2, 3, false],
    [{ is_buy_limit: '1' }, 2, 3, false],
    [{ one_buy_limit: 0, is_buy_limit: 0 }, 99, 100, false],
  ])('%o at %i goes to %i', (limits, from, to, refused) => {
    const next = addNumber(from, ptGroupGoods(limits))
    expect(next.number).toBe(to)
    expect(!!next.message).toBe(refused)
  })
})

describe('join', () => {
  it('opens the picker, refuses too many or a missing spec, then gives the join payload', () => {
    expect(joinStep({ pickerShown: false, number: 1, goods, groups: groups(), oid: '9302' })).toEqual({ kind: 'open' })
    // 重量 is missing here too, so this also fixes the order of the checks: 4 against a stock of 3
    // is refused before the specs.
    expect(joinStep({ pickerShown: true, number: 4, goods, groups: groups(), oid: '9302' })).toEqual({ kind: 'toast', text: GROUP_STOCK_TOAST })
    expect(joinStep({ pickerShown: true, number: 1, goods, groups: groups(), oid: '9302' })).toEqual({ kind: 'toast', text: '请选择重量' })
    const step = joinStep({ pickerShown: true, number: 2, goods, groups: checkValue(groups(), 2, 21), oid: '9302' })
    expect(step).toEqual({
      kind: 'go',
      payload: {
        goods_id: 2,
        attr: [
          { attr_group_id: 1, attr_group_name: '果径', attr_id: 11, attr_name: '大果' },
          { attr_group_id: 2, attr_group_name: '重量', attr_id: 21, attr_name: '3斤' },
        ],
        num: 2,
        type: 'JOIN_GROUP',
        parent_id: '9302',
        deliver_type: 1,
        group_id: 21,
      },
    })
  })
})

describe('again', () => {
  // An `oid` of false becomes 0 and '9302' a number, whereas the tier passes as it came, even
  // false. In state 0 only `gid` is left; `toEqual` would also accept the other keys as undefined.
  it.each<[string | false, number | false, number, number, Record<string, unknown>]>([
    [false, false, 1, 1, { gid: 2, oid: 0, group_id: false }],
    ['9302', 21, 0, 2, { gid: 2, oid: 9302, group_id: 21 }],
    ['9302', 21, 0, 0, { gid: 2 }],
  ])('oid %s, tier %s, member %s, state %s', (oid, tier, member, state, query) => {
    expect(againQuery(2, oid, tier, member, state)).toEqual(query)
  })
})

describe('index rate line', () => {
  // The same floor as `extraAmount`: 1 at rate 1 is 0.01 and gives no line, while 0.1 at rate 30
  // is 0.03 and gives one.
  it.each([
    [{ price: '15.90', extra_rate: 3 }, '0.48'],
    [{ price: '0.1', extra_rate: 30 }, '0.03'],
    [{ price: '1', extra_rate: 1 }, null],
    [{ price: '9.90', extra_rate: 0 }, null],
  ])('%o gives %s', (goods, amount) => {
    expect(rateAmount(goods)).toBe(amount)
  })
})
