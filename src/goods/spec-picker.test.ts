/*
 * Checks how the number to buy moves under stock and purchase limits, and how a lookup's answer
 * lands on the goods record. The plus, minus and typed cases are plain calls: a number and its
 * limits go in, a new number and perhaps a toast come out. Limits sent as text pass through the
 * goods decoders first, so the rule gets numbers. The lookup cases chain skuLookup into
 * applySkuInfo and check both the returned figures and the changed record.
 */
import { describe, expect, it } from 'vitest'
import { COUNT_EMPTY, COUNT_MALFORMED, COUNT_NOT_POSITIVE } from '@/app/money'
import { applySkuInfo, LIMIT_TOAST, minusBuyNum, plusBuyNum, skuLookup, STOCK_TOAST, typedBuyNum, type Limits } from './spec-picker'
import { emptyGoodsDetail, goodsDetail } from './goods-detail'
import { flashGoodsReply } from '@/marketing/flashsale/flash-goods'

const store = (stock: number, oneBuyLimit?: number): Limits => ({ pageType: 'STORE', stock, oneBuyLimit })
/**
 * A oneBuyLimit of 0 sets no limit, so buyMax decides unless a case passes the third argument.
 */
const miaosha = (stock: number, buyMax: number, oneBuyLimit = 0): Limits => ({ pageType: 'MIAOSHA', stock, oneBuyLimit, buyMax })

describe('the number to buy', () => {
  // Stock is compared with the current number and comes first: 4 of 4 under a limit of 10 stops
  // without a toast. The limits are compared with the number plus one: 3 under a limit of 3 tries
  // 4, then stays at 3 with the toast.
  it.each([
    ['below the stock: one more', 1, store(5), { num: 2 }],
    ['at the stock: nothing, no message', 5, store(5), { num: 5 }],
    ['stock 0 stops even the first step', 0, store(0), { num: 0 }],
    ['no purchase limit when it is 0', 9, store(20, 0), { num: 10 }],
    ['no purchase limit when it is absent', 9, store(20, undefined), { num: 10 }],
    ['up to the purchase limit', 2, store(20, 3), { num: 3 }],
    ['past the purchase limit: the toast and no change', 3, store(20, 3), { num: 3, toast: LIMIT_TOAST }],
    ['the limit sent as text, decoded with the goods', 3, store(20, goodsDetail({ one_buy_limit: '3' }).one_buy_limit), { num: 3, toast: LIMIT_TOAST }],
    ['a limit sent as "" is none', 9, store(20, goodsDetail({ one_buy_limit: '' }).one_buy_limit), { num: 10 }],
    ...(() => {
      // One decoded reply supplies both limits: one_buy_limit '0' becomes 0 and is passed over,
      // leaving buy_max 2 to refuse the third piece.
      const flash = flashGoodsReply({ one_buy_limit: '0', miaosha: { buy_max: '2' } })
      return [['flash sale: limits sent as text, decoded with the goods', 2, { pageType: 'MIAOSHA', stock: 20, oneBuyLimit: flash.one_buy_limit, buyMax: flash.miaosha?.buy_max }, { num: 2, toast: '秒杀商品每人限购2件' }]] as const
    })(),
    ['the stock wins over a higher limit', 4, store(4, 10), { num: 4 }],
    ['flash sale: past buy_max the flash-sale toast', 2, miaosha(20, 2), { num: 2, toast: '秒杀商品每人限购2件' }],
    ['flash sale: the purchase limit is asked first', 2, miaosha(20, 1, 2), { num: 2, toast: LIMIT_TOAST }],
    ['buy_max counts only for flash sales', 2, { pageType: 'STORE', stock: 20, buyMax: 2 }, { num: 3 }],
    ['an emptied field starts again from 1', '', store(5), { num: 1 }],
  ] as const)('plus: %s', (_name, buyNum, limits, expected) => {
    expect(plusBuyNum(buyNum, limits)).toEqual(expected)
  })

  // At 1 or below the number comes back unchanged, so a 0 is not raised to 1.
  it.each([
    [1, 1],
    [0, 0],
    [2, 1],
  ])('minus from %s gives %s', (from, to) => {
    expect(minusBuyNum(from)).toBe(to)
  })

  it.each([
    ['a plain number', '4', store(10), { num: 4 }],
    ['full-width digits', '４', store(10), { num: 4 }],
    ['an emptied field keeps the number', '', store(10), { num: 2, toast: COUNT_EMPTY }],
    ['not a number keeps the number', '1e5', store(10), { num: 2, toast: COUNT_MALFORMED }],
    ['a fraction is refused, not cut', '10.999', store(20), { num: 2, toast: COUNT_MALFORMED }],
    ['0 is refused', '0', store(10), { num: 2, toast: COUNT_NOT_POSITIVE }],
    ['above the stock is refused', '99999999999', store(3), { num: 2, toast: STOCK_TOAST }],
    ['above the purchase limit comes down to it', '9', store(20, 3), { num: 3, toast: LIMIT_TOAST }],
    ['above buy_max of a flash sale comes down to it', '9', miaosha(20, 2), { num: 2, toast: '秒杀商品每人限购2件' }],
  ] as const)('typed: %s', (_name, text, limits, expected) => {
    // The last argument, 2, is the number held before typing, which a refused text gives back.
    // Going over a limit is no refusal: 9 under a limit of 3 gives 3. In the buy_max row the
    // resulting 2 is the limit itself, which equals the number held.
    expect(typedBuyNum(text, limits, 2)).toEqual(expected)
  })
})

describe('a lookup answer', () => {
  it.each([
    ['its flash-sale figures', { price: '10.00', num: '8', miaosha: { price: '6.00', miaosha_num: '3', is_member_price: '0' } }, { price: '6.00', num: 3 }],
    ['flash-sale figures sent as an empty record', { price: '10.00', num: '8', is_member_price: '1', miaosha: [] }, { price: '10.00', num: 8 }],
  ])('of a flash sale with %s', (_name, sent, shown) => {
    const goods = emptyGoodsDetail()
    // An empty miaosha record decodes to undefined, so the ordinary price 10.00 and stock 8 stand;
    // otherwise the flash-sale figures replace them.
    expect(applySkuInfo(goods, skuLookup(sent)!, 'MIAOSHA')).toMatchObject(shown)
    // The record passed in is written to as well, and its stock must agree with the one returned.
    expect(goods.num).toBe(shown.num)
  })
})
