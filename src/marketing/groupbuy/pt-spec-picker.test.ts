/*
 * Exercises how a lookup reply lands in the goods record, which chosen ids a lookup is asked with,
 * and what the points kind shows. Replies pass through skuLookup before applyPtSkuInfo, so a stock
 * sent as text is compared as a number. Every reply case starts from a newly read record, because
 * applyPtSkuInfo changes the goods it is given.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/goods/spec-rule'
import { readPtGoods } from './pt-goods'
import { skuLookup } from '@/goods/spec-picker'
import { applyPtSkuInfo, leadingChoice, pointsSku } from './pt-spec-picker'

describe('a lookup reply in the goods', () => {
  it.each([
    ['with an alone price', { price: '14.90', num: '80', single_price: '18.90', is_member_price: true }, 'PINTUAN', { price: '14.90', group_price: '14.90', num: 80, single_price: '18.90', is_member_price: true }],
    ['without an alone price', { price: '14.90', num: 3 }, 'PINTUAN', { price: '14.90', num: 3, single_price: 0, is_member_price: false }],
    ['with an alone price of 0', { price: '14.90', num: 3, single_price: '0.00' }, 'PINTUAN', { single_price: 0 }],
    [
      'of a flash sale, which takes its own record',
      { price: '20.00', num: 9, miaosha: { price: '12.00', miaosha_num: '4', is_member_price: true } },
      'MIAOSHA',
      { price: '12.00', group_price: '20.00', num: 4, is_member_price: true },
    ],
  ])('%s', (_case, info, pageType, fields) => {
    const goods = readPtGoods({ id: 1, name: '', price: '1', single_price: '2' })
    applyPtSkuInfo(goods, skuLookup(info)!, pageType)
    // Only the listed fields are compared. A single_price of '0.00' counts as 0, so the number 0
    // replaces the '2' the goods started with.
    expect(goods).toMatchObject(fields)
  })
})

describe('what the picker asks with', () => {
  const group = (id: number, chosen?: number) => ({ attr_group_id: id, attr_group_name: `g${id}`, attr_list: [1, 2].map((at) => ({ attr_id: id * 10 + at, attr_name: '', checked: chosen === at })) })

  it.each([
    ['every group chosen', [group(1, 2), group(2, 1)], [12, 21]],
    ['the first chosen, the second not', [group(1, 1), group(2)], [11]],
    ['the first not chosen ends the list at once', [group(1), group(2, 2)], []],
  ])('%s', (_case, groups, ids) => {
    // In the last case group 1 has no checked value, so the loop breaks before it reaches id 22.
    expect(leadingChoice(groups)).toEqual(ids)
  })
})

describe('the points kind', () => {
  const skus: Sku[] = [
    { attr_list: [{ attr_id: 1 }, { attr_id: 5 }], price: '0', integral: 300, num: 4, pic: 'a.svg' },
    { attr_list: [{ attr_id: 2 }, { attr_id: 5 }], price: '5.00', integral: 500, num: 2, pic: 'b.svg' },
  ]

  it.each([
    ['points only', 1, { price: '300积分', num: 4, pic: 'a.svg' }],
    ['points and money', 2, { price: '500积分+￥5.00', num: 2, pic: 'b.svg' }],
    ['no sku of that first value', 3, null],
    ['nothing chosen', undefined, null],
  ])('%s', (_case, first, shown) => {
    // First value 2 finds the second sku, whose price of 5.00 is above 0 and so adds the money
    // part; the shared value 5 is not looked at.
    expect(pointsSku(skus, first)).toEqual(shown)
  })
})
