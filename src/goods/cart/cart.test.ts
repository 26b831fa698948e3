/*
 * Checks the cart's rules on plain state, with no screen or server. Most cases start from the
 * `cart()` fixture, apply ticks through `run` or directly, and compare the boxes, the total and
 * the ticked ids, which have to move together. The rest cover decoding a reply, stepping numbers,
 * the limits of the number control and the entries handed to settling. Lines are ticked by
 * position but reported by cart id, so the fixture's layout is needed to read the tables.
 */
import { describe, expect, it } from 'vitest'
import {
  cartCheck,
  cartCheckAll,
  cartReply,
  checkedCartIds,
  checkGroup,
  emptyCart,
  loadCart,
  settlementEntries,
  showsTotal,
  stepLine,
  stepperState,
  tickAgain,
  uncheckEverything,
  type CartLine,
  type CartState,
} from './cart'

/**
 * One free piece, so the shown price, its figure and the line total are all `price`. A test that
 * overrides `num` has to override `price` too, since loading does not work it out.
 */
const line = (cart_id: number, price: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id,
  goods_id: cart_id,
  goods_name: `goods ${cart_id}`,
  goods_pic: '',
  attr_list: [],
  unitPrice: price,
  unit: price,
  price,
  num: 1,
  max_num: 10,
  disabled: 0,
  ...extra,
})

/** Platform: 1 (12.5), 2 disabled (3); merchant 7: 3 (0.1), 4 (0.2); merchant 8: 5 (99); merchant 9: 6 (1). */
function cart(): CartState {
  // Built anew for each caller, because the functions under test change the state in place.
  const state = emptyCart()
  loadCart(
    state,
    [line(1, 12.5), line(2, 3, { disabled: 1 })],
    [
      { id: 7, name: 'seven', list: [line(3, 0.1), line(4, 0.2)] },
      { id: 8, name: 'eight', list: [line(5, 99)] },
      { id: 9, name: 'nine', list: [line(6, 1)] },
    ],
  )
  return state
}

/**
 * The numbers of a "line" step are the position in the list and then the group's position, not
 * ids: `['line', 'mch', 0, 2]` is the first line of the third merchant, cart id 6. The second
 * number has no effect for "self".
 */
type Step = ['line', 'self' | 'mch', number, number] | ['group', 'self' | 'mch', number] | ['all'] | ['edit']

function run(steps: Step[]): CartState {
  const state = cart()
  for (const step of steps) {
    if (step[0] === 'line') cartCheck(state, step[1], step[2], step[3])
    else if (step[0] === 'group') checkGroup(state, step[1], step[2])
    else if (step[0] === 'all') cartCheckAll(state)
    else uncheckEverything(state)
  }
  return state
}

/**
 * `checked_all` is optional on a group, so `!!` turns a missing one into false for the comparison.
 */
const boxes = (state: CartState) => ({ all: state.cart_check_all, self: state.check_all_self, mch: state.mch_list.map((group) => !!group.checked_all), total: state.total_price, ids: checkedCartIds(state) })

describe('cart ticks and total', () => {
  it.each<[string, Step[], ReturnType<typeof boxes>]>([
    ['one line', [['line', 'self', 0, 0]], { all: false, self: false, mch: [false, false, false], total: '12.50', ids: [1] }],
    ['a merchant group by its lines', [['line', 'mch', 0, 0], ['line', 'mch', 1, 0]], { all: false, self: false, mch: [true, false, false], total: '0.30', ids: [3, 4] }],
    // The platform box ticks its free line only, so neither it nor "全选" reads as all ticked.
    ['the platform box skips its disabled line', [['group', 'self', 0]], { all: false, self: true, mch: [false, false, false], total: '12.50', ids: [1] }],
    ['"全选" ticks every free line and every box', [['all']], { all: true, self: true, mch: [true, true, true], total: '112.80', ids: [1, 3, 4, 5, 6] }],
    // The next single tick counts the unticked disabled line and turns both boxes off.
    ['a platform tick after "全选"', [['all'], ['line', 'self', 0, 0]], { all: false, self: false, mch: [true, true, true], total: '100.30', ids: [3, 4, 5, 6] }],
    ['a merchant tick after "全选" leaves the platform box', [['all'], ['line', 'mch', 0, 1]], { all: false, self: true, mch: [true, false, true], total: '13.80', ids: [1, 3, 4, 6] }],
    ['"全选" twice', [['all'], ['all']], { all: false, self: false, mch: [false, false, false], total: '0.00', ids: [] }],
    ['a group box twice', [['group', 'mch', 1], ['group', 'mch', 1]], { all: false, self: false, mch: [false, false, false], total: '0.00', ids: [] }],
    ['edit mode clears every tick', [['all'], ['edit']], { all: false, self: false, mch: [false, false, false], total: '0.00', ids: [] }],
  ])('%s', (_name, steps, expected) => {
    expect(boxes(run(steps))).toEqual(expected)
  })

  // `cartCheck` does not look at `disabled`, unlike the group box and "全选", so edit mode can tick
  // such a line for deletion.
  it('a ticked disabled line (edit mode) counts in the total', () => {
    const state = run([['line', 'self', 1, 0]])
    expect(state.total_price).toBe('3.00')
  })

  it('ticked lines summing to nothing keep the total hidden', () => {
    const state = emptyCart()
    loadCart(state, [line(1, 0)], [])
    cartCheck(state, 'self', 0, 0)
    expect(state.total_price).toBe('0.00')
    expect(showsTotal(state)).toBe(false)
  })

  // A line is free only when its decoded code is exactly 0: "0" and an empty text become 0, while
  // "1" and a missing value do not. The empty object sent for `mch_list` decodes to an empty list.
  it.each([
    ['0', true],
    ['', true],
    ['1', false],
    [undefined, false],
  ])('a line sent with disabled %j by the server has a free box: %s', (disabled, free) => {
    const state = emptyCart()
    const reply = cartReply({ list: [{ cart_id: '1', goods_id: '1', num: '2', max_num: '10', price: '3.00', unitPrice: '1.50', disabled }], mch_list: {} })
    loadCart(state, reply.list, reply.mch_list)
    checkGroup(state, 'self', 0)
    expect([state.cart_list[0].checked, state.mch_list]).toEqual([free, []])
    expect(state.total_price).toBe(free ? '3.00' : '0.00')
    // Takes the id from the loaded line, because `stepLine` compares platform ids strictly and a
    // text would not match a number. The step prices the line at 1.5 × 3 = 4.5 even when it is not
    // free; the total then stays 0.00, as the line is unticked.
    stepLine(state, 1, 'self', state.cart_list[0].cart_id)
    // Priced by the text sent, which the line still shows.
    expect(state.cart_list[0]).toMatchObject({ num: 3, price: 4.5, unitPrice: '1.50' })
    expect(state.total_price).toBe(free ? '4.50' : '0.00')
  })

  // The incoming lines and group arrive ticked, so this fails if a load merely copies them.
  it('a load leaves nothing ticked', () => {
    const state = emptyCart()
    loadCart(state, [line(1, 1, { checked: true })], [{ id: 7, name: 'seven', list: [line(2, 1, { checked: true })], checked_all: true }])
    expect(boxes(state)).toMatchObject({ self: false, mch: [false], ids: [] })
  })
})

describe('cart numbers', () => {
  it('a changed number re-prices a ticked line, and the total follows', () => {
    const state = cart()
    cartCheck(state, 'mch', 0, 0)
    // Merchant lines are found by the two positions at the end; the cart id 3 is ignored for them.
    stepLine(state, 1, 'mch', 3, 0, 0)
    stepLine(state, 1, 'mch', 3, 0, 0)
    // The price is written as a product because 0.1 * 3 is slightly more than 0.3 in floating
    // point, and an exact 0.3 would not match.
    expect(state.mch_list[0].list[0]).toMatchObject({ num: 3, price: 0.1 * 3, unitPrice: 0.1 })
    expect(state.total_price).toBe('0.30')
    // `stepLine` has no lower limit, so one piece goes to 0. `stepperState` is what withholds "-"
    // at one piece.
    stepLine(state, -1, 'self', 1)
    expect(state.cart_list[0]).toMatchObject({ num: 0, price: 0 })
  })

  // With fewer pieces than the stock, "+" is active. At the stock it is inactive for both kinds,
  // and above it a merchant line loses it altogether. "-" depends on `num` alone and stays on for
  // 5 of 3, so the shopper can come back down.
  it.each<[string, number, number, 'self' | 'mch', ReturnType<typeof stepperState>]>([
    ['one piece', 1, 3, 'self', { less: false, add: 'active' }],
    ['at the stock', 3, 3, 'mch', { less: true, add: 'inactive' }],
    ['a platform line over its stock', 5, 3, 'self', { less: true, add: 'inactive' }],
    ['a merchant line over its stock', 5, 3, 'mch', { less: true, add: 'hidden' }],
  ])('number control: %s', (_name, num, max_num, kind, expected) => {
    expect(stepperState({ num, max_num }, kind)).toEqual(expected)
  })
})

describe('settling', () => {
  // The ticks are made in the order 6, 1, 4, while the entries follow the lists: 1, 4, 6. Merchant
  // 8 has no ticked line and gets no entry. `toEqual` ignores the order of keys, so the text is
  // compared as well.
  it('the platform group first, then the merchants with ticked lines in reply order', () => {
    const state = run([['line', 'mch', 0, 2], ['line', 'self', 0, 0], ['line', 'mch', 1, 0]])
    expect(settlementEntries(state)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1 }] },
      { mch_id: 7, goods_list: [{ cart_id: 4 }] },
      { mch_id: 9, goods_list: [{ cart_id: 6 }] },
    ])
    // Written with `mch_id` first and each entry holding `cart_id` alone.
    expect(JSON.stringify(settlementEntries(state)[1])).toBe('{"mch_id":7,"goods_list":[{"cart_id":4}]}')
  })

  it('only merchant lines ticked: no platform entry', () => {
    expect(settlementEntries(run([['group', 'mch', 1]]))).toEqual([{ mch_id: 8, goods_list: [{ cart_id: 5 }] }])
  })

  // `cartSubmit` takes an empty list as the sign to ask for a choice and save nothing.
  it('nothing ticked: nothing to settle', () => {
    expect(settlementEntries(cart())).toEqual([])
  })
})

describe('the ticks a settlement left with', () => {
  it('come back on their free lines, with the boxes and the total following', () => {
    const state = cart()
    tickAgain(state, [2, 3, 4, 99])
    expect(checkedCartIds(state)).toEqual([3, 4])
    expect(state.mch_list[0].checked_all).toBe(true)
    expect([state.check_all_self, state.cart_check_all]).toEqual([false, false])
    expect(state.total_price).toBe('0.30')
  })
})
