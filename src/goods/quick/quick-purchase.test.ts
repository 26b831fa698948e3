/*
 * Checks the quick purchase rules without a page: building the menu, pricing a line, summing and
 * buying the cart, and marking sold-out specs. Small builders make goods, lines, tiers, groups and
 * skus from bare ids, so each case shows just the numbers it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, Sku } from '../spec-rule'
import { buildMenu, buyEntries, quickMenu, carStatistics, lineTotal, openingMarks, specKey, type QuickCat, type QuickLine, type TierEntry } from './quick-purchase'

const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `g${id}`, price: '10.00', ...extra })
/**
 * goods_price is the price of the whole line, while price is that of one piece.
 */
const line = (goods_id: number, ids: number[], num: number, goods_price = '0.00'): QuickLine => ({
  goods_id,
  attr: ids.map((attr_id) => ({ attr_id, attr_name: String(attr_id) })),
  goods_name: `g${goods_id}`,
  goods_price,
  price: '10.00',
  num,
})

describe('the menu', () => {
  // As the menu decodes its reply: hot flags as text, an empty category's goods as {}.
  const cats: QuickCat[] = quickMenu({
    list: [
      { id: 1, name: 'fruit', goods: [goods(1, { hot_cakes: '1' }), goods(2)] },
      { id: 2, name: 'empty', goods: {} },
      { id: 3, name: 'milk', goods: [goods(2, { hot_cakes: '1' }), goods(3, { hot_cakes: '2' }), goods(4, { hot_cakes: '0' }), goods(5, { hot_cakes: '' })] },
    ],
  }).list

  it('leaves out empty categories and repeats; the goods after a repeat still counts and can be hot', () => {
    // Goods 2 keeps its first place, under category 1, and is dropped from category 3. Its hot
    // flag there goes with it, so only 1 and 3 are hot.
    const { quick_list, hot } = buildMenu(cats, [])
    expect(quick_list.map((cat) => [cat.id, cat.goods.map((g) => g.id)])).toEqual([
      [1, [1, 2]],
      [3, [3, 4, 5]],
    ])
    expect(hot.map((g) => g.id)).toEqual([1, 3])
    // The hot list holds the same records, so a count shows alike in both.
    expect(hot[0]).toBe(quick_list[0].goods[0])
  })

  it('counts a goods by the sum of its saved lines', () => {
    // Goods 1 has two lines of different specs, 2 + 3 = 5; goods without a line start at 0.
    const { quick_list } = buildMenu(cats, [line(1, [11], 2), line(1, [12], 3), line(3, [31], 1)])
    expect(quick_list.flatMap((cat) => cat.goods.map((g) => [g.id, g.num]))).toEqual([
      [1, 5],
      [2, 0],
      [3, 1],
      [4, 0],
      [5, 0],
    ])
  })
})

describe('tier prices', () => {
  // The tier's specs travel as JSON text in attr, and full_minus_num is the number of pieces from
  // which its price holds.
  const tier = (from: number, ids: number[], price: string, goods_id = 7): TierEntry => ({ goods_id, full_minus_num: from, attr: JSON.stringify([{ attr_list: ids.map((attr_id) => ({ attr_id })), price }]) })
  const key = specKey([71], 7)
  const tiers = [tier(5, [71], '7.50'), tier(8, [71], '7.00'), tier(2, [72], '1.00'), tier(3, [71], '', 7)]

  it.each([
    [1, '10.00'],
    [4, '40.00'],
    // From five on the whole line is priced at the tier.
    [5, '37.50'],
    // Two tiers apply: the later one in the list wins.
    [8, '56.00'],
  ])('%i pieces cost %s', (n, total) => {
    // Four pieces stay at the base price, 4 × 10 = 40.00; five cost 5 × 7.50 = 37.50 and eight 8 ×
    // 7.00 = 56.00. The tier for value 72 starts at two pieces but belongs to another spec, so it
    // does not touch these totals.
    expect(lineTotal(tiers, key, n, '10')).toBe(total)
  })

  it('a spec key does not depend on the order of the values', () => {
    // Ids may be numbers or text in either order and still give the same key; the goods id is part
    // of it, so equal values of two goods stay apart.
    expect(specKey([12, 3], 5)).toBe(specKey(['3', 12], '5'))
    expect(specKey([12, 3], 5)).not.toBe(specKey([12, 3], 6))
  })
})

describe('the cart', () => {
  it('a line brought down to none stays, counts nothing and is not bought', () => {
    const lines = [line(1, [11], 2, '20.00'), line(2, [21], 0, '0.00'), line(3, [31], 1, '9.90')]
    // Sums the whole-line prices, 20.00 + 0.00 + 9.90, without multiplying by num again.
    expect(carStatistics(lines)).toEqual({ total_num: 3, total_price: '29.90' })
    expect(buyEntries(lines)).toEqual([
      {
        mch_id: 0,
        goods_list: [
          { goods_id: 1, num: 2, attr: [{ attr_id: 11, attr_name: '11' }] },
          { goods_id: 3, num: 1, attr: [{ attr_id: 31, attr_name: '31' }] },
        ],
      },
    ])
  })
})

describe('marks at opening', () => {
  const group = (id: number, values: number[], checked: number[] = []): AttrGroup => ({
    attr_group_id: id,
    attr_group_name: `group ${id}`,
    attr_list: values.map((attr_id) => ({ attr_id, attr_name: String(attr_id), checked: checked.includes(attr_id) })),
  })
  const sku = (ids: number[], num: number): Sku => ({ attr_list: ids.map((attr_id) => ({ attr_id })), num })

  // With one group, a value whose sku has no stock is marked outright. With two groups and no
  // choice, value 1 may still pair with 4, so nothing is marked. Once 1 is chosen, sku 1-3 rules
  // out 3, while sku 2-4 says nothing about 4 because 2 is not chosen.
  it.each([
    ['one group, nothing chosen: every sold-out value', [group(1, [1, 2, 3])], [sku([1], 0), sku([2], 5), sku([3], 0)], [1, 3]],
    ['two groups, nothing chosen: none', [group(1, [1, 2]), group(2, [3, 4])], [sku([1, 3], 0)], []],
    ['two groups, one chosen: the sold-out partner', [group(1, [1, 2], [1]), group(2, [3, 4])], [sku([1, 3], 0), sku([2, 4], 0)], [3]],
  ])('%s', (_name, groups, skus, marks) => {
    // Sorted first, since the order in which the marks come out does not matter.
    expect([...openingMarks(groups, skus)].sort()).toEqual(marks)
  })
})
