/*
 * Checks the cart rules as plain functions on line lists, then the stored form through
 * localStorage. The first group builds lines with addCard and updateCar and compares their counts,
 * amounts and totals; amounts are compared with their type, because a new line holds a number and
 * a changed one holds two-decimal text. The second group writes raw text or a cart under a
 * merchant's key and reads it back with readCart.
 */
import { describe, expect, it } from 'vitest'
import { mchCarGoodsKey } from '@/app/storage'
import { addCard, buyPayload, goodsNum, readCart, totals, updateCar, writeCart, type TakeoutCartLine, type TakeoutGoods } from './takeout-cart'

/**
 * Two pieces come to 2 × 12.50 + 1.00 = 26.00: the fee is added once for the line, not per piece.
 */
const cup: TakeoutGoods = { id: 31, name: '鲜切水果杯', price: '12.50', dabao_price: '1.00', packed: true, attr: [{ attr_list: [{ attr_id: 7, attr_name: '默认' }], num: 9, price: '12.50' }] }
const half: TakeoutGoods = { id: 32, name: '柠檬水', price: '0.125', attr: [{ attr_list: [{ attr_id: 8, attr_name: '默认' }], num: 9 }] }
/**
 * A line of goods with specs has no packing fee, so its amount is simply num × 18.00.
 */
const specLine = (num: number): TakeoutCartLine => ({ goods_id: 40, attr: [{ attr_id: 1, attr_name: '大杯' }], goods_name: '橙汁', num, price: '18.00', goods_price: (18 * num).toFixed(2) })

describe('the takeout cart rules', () => {
  it.each([
    ['the same goods twice is one line with the fee once', () => addCard(addCard([], cup), cup), { lines: 1, num: 2, amount: '26.00', total: '26.00' }],
    ['a new line keeps its unrounded sum until it is changed', () => addCard([], cup), { lines: 1, num: 1, amount: 13.5, total: '13.50' }],
    ['an exact half of a cent rounds up', () => updateCar(addCard([], half), 0, 1), { lines: 1, num: 2, amount: '0.25', total: '0.25' }],
    ['a tie below the double rounds to the nearest', () => updateCar([{ ...specLine(1), price: '1.005', goods_price: 1.005 }], 0, 1), { lines: 1, num: 2, amount: '2.01', total: '2.01' }],
    ['plus on a spec line keeps its own price, no tier', () => updateCar([specLine(4)], 0, 1), { lines: 1, num: 5, amount: '90.00', total: '90.00' }],
  ])('%s', (_name, make, expected) => {
    const lines = make()
    expect(lines).toHaveLength(expected.lines)
    // The type matters here: 13.5 is the sum addCard leaves on a new line, while '26.00' is the
    // text updateCar writes when it changes one.
    expect(lines[0]).toMatchObject({ num: expected.num, goods_price: expected.amount })
    expect(totals(lines)).toEqual({ total_num: expected.num, total_price: expected.total })
  })

  it('a line lowered to 0 in the sheet leaves the cart, whose total is then zero text', () => {
    // Flag 0 takes the single piece away, and updateCar removes a line that reaches 0 instead of
    // keeping it.
    const lines = updateCar(addCard([], cup), 0, 0)
    expect(lines).toEqual([])
    expect(totals(lines)).toEqual({ total_num: 0, total_price: '0.00' })
  })

  it('counts a goods over all its spec lines, and buy now sends the counted lines in the order of first addition', () => {
    // Goods 40 has three spec lines with 1, 2 and 0 pieces, and the cup stands between them to
    // show that the order is kept.
    const lines = [specLine(1), ...addCard([], cup), { ...specLine(2), attr: [{ attr_id: 2, attr_name: '中杯' }] }, { ...specLine(0), attr: [{ attr_id: 3, attr_name: '小杯' }] }]
    // The text '40' matches the numeric goods_id because both sides pass through specId; 1 + 2 + 0
    // gives 3.
    expect(goodsNum('40', lines)).toBe(3)
    // The two remaining lines of goods 40 are not merged, the line with 0 pieces is left out, and
    // the merchant id '12' becomes a number.
    expect(buyPayload('12', lines)).toEqual([
      {
        mch_id: 12,
        goods_list: [
          { goods_id: 40, num: 1, attr: [{ attr_id: 1, attr_name: '大杯' }] },
          { goods_id: 31, num: 1, attr: [{ attr_id: 7, attr_name: '默认' }] },
          { goods_id: 40, num: 2, attr: [{ attr_id: 2, attr_name: '中杯' }] },
        ],
      },
    ])
  })
})

describe('the stored cart', () => {
  it.each([
    ['no JSON', '{carGoods'],
    ['no total', JSON.stringify({ carGoods: [] })],
    ['no lines', JSON.stringify({ total: { total_num: 1, total_price: '1.00' } })],
  ])('reads as an empty cart when it has %s', (_name, text) => {
    localStorage.setItem(mchCarGoodsKey(12), text)
    // The total price is the number 0 here, not '0.00', since an empty cart has not been through
    // totals().
    expect(readCart(12)).toEqual({ carGoods: [], total: { total_num: 0, total_price: 0 } })
  })

  it('is kept per merchant, the total as stored', () => {
    writeCart(12, { carGoods: [specLine(2)], total: { total_num: 2, total_price: '36.00' } })
    // The key is spelled out on purpose: carts already stored on a phone are found under this
    // exact name.
    expect(JSON.parse(localStorage.getItem('mchCarGoods12') ?? '')).toEqual({ carGoods: [specLine(2)], total: { total_num: 2, total_price: '36.00' } })
    expect(readCart(7).carGoods).toEqual([])
    // The text '12' and the number 12 lead to the same key.
    expect(readCart('12').total).toEqual({ total_num: 2, total_price: '36.00' })
  })

  it.each([
    ['"1.00"', '1.00', true],
    ['"0.00"', '0.00', false],
    ['""', '', false],
    ['0', 0, false],
  ])('reads a line stored without its packing flag as packed by its fee %s', (_name, fee, packed) => {
    // specLine sets no packed flag, so readCart has to derive it from the fee; a stored flag would
    // be kept as it is.
    localStorage.setItem(mchCarGoodsKey(12), JSON.stringify({ carGoods: [{ ...specLine(1), dabao_price: fee }], total: { total_num: 1, total_price: '13.50' } }))
    expect(readCart(12).carGoods[0].packed).toBe(packed)
  })
})
