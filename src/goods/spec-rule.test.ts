/*
 * Checks the spec rule on small sku tables: which values a tap chooses or greys, when a choice is
 * complete, which sku it names, and how stock and price are read from what was sent. Taps are
 * chained, each working on the groups the tap before it returned, and a refused tap returns no
 * groups. Cases share the same group and sku fixtures, so a tap must leave its input alone. The
 * last cases check the price text a popup shows, with the goods' price as fallback.
 */
import { describe, expect, it } from 'vitest'
import { chooseFirstValue, findSku, overStock, readChoice, readSkus, tapSpec, withoutSpecs, type AttrGroup, type Sku } from './spec-rule'
import { skuPriceText } from './spec-popup'

/**
 * Values start without checked or attr_num_0, so a fresh group has nothing chosen and nothing
 * greyed.
 */
const group = (id: number, name: string, values: [number, string][]): AttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: values.map(([attr_id, attr_name]) => ({ attr_id, attr_name })),
})
/**
 * The stock comes first and the value ids follow: sku(5, 11, 22) is five pieces of red-medium.
 */
const sku = (num: number, ...ids: number[]): Sku => ({ attr_list: ids.map((attr_id) => ({ attr_id })), num, price: '9.90' })

const colour = group(1, '颜色', [[11, '红'], [12, '黄']])
const size = group(2, '规格', [[21, '大果'], [22, '中果']])
const weight = group(3, '重量', [[31, '1斤'], [32, '3斤']])

// Red-large and yellow-medium are sold out.
const twoGroupSkus = [sku(0, 11, 21), sku(5, 11, 22), sku(3, 12, 21), sku(0, 12, 22)]

/** The chosen and the greyed value ids after a row of taps; "refused" where a tap was refused. */
function play(groups: AttrGroup[], skus: Sku[] | string, taps: [number, number][]) {
  let current = groups
  for (const [g, v] of taps) {
    const next = tapSpec(current, readSkus(skus), g, v)
    // A refused tap ends the row at once, so choices made before it are not reported.
    if (!next) return 'refused'
    current = next
  }
  // Values are gathered group by group, so the expected ids follow the order of the groups and not
  // that of the taps.
  const values = current.flatMap((entry) => entry.attr_list)
  return {
    chosen: values.filter((value) => value.checked).map((value) => value.attr_id),
    grey: values.filter((value) => value.attr_num_0).map((value) => value.attr_id),
  }
}

describe('choosing specs', () => {
  // With several groups, a value greys when putting it into the choice would complete a sold-out
  // sku, so the other groups must be chosen already. With 11 and 22 chosen, 12 greys because 12
  // with 22 has stock 0, and 21 because 11 with 21 has. A single group is exempt: its sold-out
  // value can even be chosen.
  it.each([
    ['one group: a sold-out value is never greyed', [colour], [sku(0, 11), sku(4, 12)], [[1, 12]], { chosen: [12], grey: [] }],
    ['one group: the choice moves within the group', [colour], [sku(0, 11), sku(4, 12)], [[1, 12], [1, 11]], { chosen: [11], grey: [] }],
    ['two groups: choosing a colour greys the size it is sold out in', [colour, size], twoGroupSkus, [[1, 11]], { chosen: [11], grey: [21] }],
    ['two groups: another colour frees that size and greys its own', [colour, size], twoGroupSkus, [[1, 11], [1, 12]], { chosen: [12], grey: [22] }],
    ['two groups: the greyed size cannot be tapped', [colour, size], twoGroupSkus, [[1, 11], [2, 21]], 'refused'],
    ['two groups: a full choice greys the switches that would sell out', [colour, size], twoGroupSkus, [[1, 11], [2, 22]], { chosen: [11, 22], grey: [12, 21] }],
    ['tapping the chosen value again undoes it and its greying', [colour, size], twoGroupSkus, [[1, 11], [1, 11]], { chosen: [], grey: [] }],
    ['three groups: nothing greys while two groups are open', [colour, size, weight], [sku(0, 11, 21, 31)], [[1, 11]], { chosen: [11], grey: [] }],
    ['three groups: greying starts with one group left', [colour, size, weight], [sku(0, 11, 21, 31)], [[1, 11], [2, 21]], { chosen: [11, 21], grey: [31] }],
    ['the sku list may arrive as JSON text', [colour, size], JSON.stringify(twoGroupSkus), [[1, 12]], { chosen: [12], grey: [22] }],
    ['ids sent as text compare as numbers', [colour, size], [{ attr_list: [{ attr_id: '11' }, { attr_id: '21' }], num: '0' }], [['1', '11'] as never], { chosen: [11], grey: [21] }],
  ])('%s', (_name, groups, skus, taps, expected) => {
    expect(play(groups as AttrGroup[], skus as Sku[], taps as [number, number][])).toEqual(expected)
  })

  it('leaves the groups it was given untouched', () => {
    const groups = [colour, size]
    // Kept as text, so a change to a nested value shows up too; comparing the same objects with
    // themselves would hide it.
    const before = JSON.stringify(groups)
    tapSpec(groups, twoGroupSkus, 1, 11)
    expect(JSON.stringify(groups)).toBe(before)
  })
})

describe('a complete choice', () => {
  it('is read group by group, or names the first group without a value', () => {
    // The size is tapped before the colour, yet the ids must read 11, 22 in group order. Neither
    // tap is refused: 22 alone completes no sku, and 11 with 22 has stock 5.
    const chosen = tapSpec(tapSpec([colour, size], twoGroupSkus, 2, 22)!, twoGroupSkus, 1, 11)!
    expect(readChoice(chosen)).toEqual({
      complete: true,
      ids: [11, 22],
      selected: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' },
        { attr_group_id: 2, attr_group_name: '规格', attr_id: 22, attr_name: '中果' },
      ],
    })
    expect(readChoice(tapSpec([colour, size], twoGroupSkus, 1, 11)!)).toMatchObject({ complete: false, missing: { attr_group_name: '规格' } })
  })

  // The first sku in the table shares 11 with the first choice but has stock 0, so an answer of 5
  // shows that the whole set of ids was matched.
  it.each([
    ['the sku with exactly the chosen values, not the first that shares a value', [11, 22], 5],
    ['whatever the order of the ids', [22, 11], 5],
    ['ids as text', ['12', '21'], 3],
  ])('finds %s', (_name, ids, stock) => {
    expect(findSku(twoGroupSkus, ids)?.num).toBe(stock)
  })

  it('finds no sku for a partial or unknown choice', () => {
    // Two skus contain 11, so a partial choice must not settle on either of them.
    expect(findSku(twoGroupSkus, [11])).toBeUndefined()
    expect(findSku(twoGroupSkus, [11, 99])).toBeUndefined()
  })

  it('chooses the first value of the first group for goods without specs', () => {
    expect(readChoice(chooseFirstValue([colour]))).toMatchObject({ complete: true, ids: [11] })
  })

  it.each([['bad JSON text', '{oops'], ['no list', { attr_list: [] }], ['nothing', undefined]])('reads %s as no skus', (_name, raw) => {
    expect(readSkus(raw)).toEqual([])
  })

  // The two flags ask for 1 and 6 pieces: a stock of 5 allows the first and not the second. An
  // empty or null num reads as 0, so one piece is already too many, whereas a num left out stays
  // undefined instead of becoming 0.
  it.each([
    ['as text', { num: '5' }, 5, [false, true]], ['as a number', { num: 5 }, 5, [false, true]], ['empty', { num: '' }, 0, [true, true]],
    ['null', { num: null }, 0, [true, true]], ['not at all', {}, undefined, [false, false]],
  ])('reads a stock sent %s as a figure beside the num sent, in JSON text too', (_name, stock, wanted, over) => {
    const sku = { attr_list: [{ attr_id: 1 }], ...stock }
    // The num stays in the form it was sent, and unit is null because these skus carry no price.
    expect(readSkus([sku])[0]).toEqual({ ...sku, stock: wanted, unit: null })
    expect(readSkus(JSON.stringify([sku]))[0].stock).toBe(wanted)
    // One piece, then six: a sku without a stock sets no limit.
    expect([1, 6].map((n) => overStock(readSkus([sku])[0], n))).toEqual(over)
  })

  // A price of '0.00' is a real 0, while blank, null and undefined give null, which keeps a zero
  // price apart from a missing one.
  it.each([
    ['12.50', 12.5], [8, 8], ['0.00', 0], ['', null], [null, null], [undefined, null],
  ])('reads a sku price %j as the number %j beside the text', (price, unit) => {
    expect(readSkus([{ attr_list: [], num: 1, price }])[0]).toMatchObject({ price, unit })
  })
})

describe('goods without specs', () => {
  // A blank use_attr counts like 0, but goods lacking the field are treated as having specs.
  it.each([
    [{ use_attr: 0 }, true], [{ use_attr: '0' }, true], [{ use_attr: '' }, true], [{}, false], [{ use_attr: 1 }, false], [{ use_attr: '1' }, false],
  ])('%j is sold without specs: %s', (goods, wanted) => {
    expect(withoutSpecs(goods)).toBe(wanted)
  })
})

describe("a popup's sku price", () => {
  // A sku price that is 0, blank or unreadable gives way to the goods' price. When that is blank
  // too, the text falls to 0.00.
  it.each([
    ['12.5', '9.90', '12.50'], [12.5, '9.90', '12.50'], ['0', '9.90', '9.90'], ['0.00', '9.90', '9.90'], ['', '9.90', '9.90'],
    [null, '9.90', '9.90'], [undefined, 9.9, '9.90'], ['x', '9.90', '9.90'], ['', '', '0.00'],
  ])('a sku priced %j beside a goods priced %j shows %s', (sku, goods, shown) => {
    expect(skuPriceText(sku, goods)).toBe(shown)
  })
})
