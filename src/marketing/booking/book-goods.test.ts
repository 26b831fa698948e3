/*
 * Checks the pure booking helpers without mounting a screen: the price line, the struck original
 * price, the share card, the buy step and the decoding of order pages. Raw replies go through
 * bookGoods or bookOrderPage first, and the expectations are on what the helpers make of the
 * decoded record.
 */
import { describe, expect, it } from 'vitest'
import { emptyGoodsDetail } from '@/goods/goods-detail'
import { AppConfig } from '@/app/config'
import { bookBuyStep, bookGoods, bookPriceText, bookShareMessage } from './book-goods'
import { bookOrderPage, isUnpaid } from './book-order'

describe('the booking price line', () => {
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    ['0', '免费'],
    ['9.90', '￥9.90'],
    // Not a price yet: never shown as free.
    ['', '￥'],
  ])('%j reads %s', (price, text) => {
    expect(bookPriceText(bookGoods({ id: 1, price }))).toBe(text)
  })
})

// The flag asks for an amount above 0, so '0.00' strikes nothing although it is non-empty text,
// and neither do empty or absent prices.
it.each<[unknown, boolean]>([['128.00', true], [99, true], ['0.00', false], ['', false], [null, false], [undefined, false]])('a booking of original price %j strikes one: %j', (original_price, struck) => {
  expect(bookGoods({ id: 1, original_price }).has_original_price).toBe(struck)
})

describe('the booking share card', () => {
  it('links the booking detail page of the web build and falls back to the name and pictures', () => {
    // No share title, description or logo is given here, so the name fills both texts and the two
    // pictures become the thumbs.
    const goods = { ...emptyGoodsDetail(), id: 7, name: '私房烧肉预约', pic_list: [{ pic_url: 'a.svg' }, { pic_url: 'b.svg' }] }
    expect(bookShareMessage(goods)).toEqual({
      href: `${AppConfig.host}/webpage/#/pages/book/details/details?id=7`,
      title: '私房烧肉预约',
      content: '私房烧肉预约',
      thumbs: ['a.svg', 'b.svg'],
      pictures: ['a.svg', 'b.svg'],
    })
  })

  it('is not made for a record without a real id', () => {
    expect(bookShareMessage(emptyGoodsDetail())).toBeNull()
  })
})

describe('booking replies as a PHP server types them', () => {
  it.each<[string, unknown, number]>([
    ['a merchant', { id: 4, name: '烧肉铺' }, 4],
    ['the platform, as an empty record', [], 0],
    ['the platform, as null', null, 0],
  ])('the booking goes to %s', (_case, mch, sent) => {
    // An empty array has no id and null is skipped by the optional chain, so both end at the ?? 0
    // of bookBuyStep. The null group list is decoded to one without groups, which leaves no choice
    // missing.
    const goods = bookGoods({ id: '7', mch, attr_group_list: null })
    const step = bookBuyStep(goods, goods.attr_group_list, 1)
    // The in check narrows the union; a toast step would give false here and fail against the
    // number.
    expect('mch_list' in step && JSON.parse(step.mch_list)[0].mch_id).toBe(sent)
  })

  it('offers payment on the orders not paid, "" being 0, and none on an order without a state', () => {
    const page = bookOrderPage({ list: [{ status: '0' }, { status: '' }, { status: '1' }, { status: null }, {}] })
    // Only a state decoded to 0 is unpaid: '' becomes 0, while null and a missing status do not.
    expect(page.list!.map(isUnpaid)).toEqual([true, true, false, false, false])
  })

  it('offers the pay types an order sends, their payments as numbers; none sent leaves the sheet its default', () => {
    const page = bookOrderPage({ list: [{ pay_type_list: [{ name: '账户余额支付', payment: '3' }] }, { pay_type_list: null }, { pay_type_list: {} }, {}] })
    // A pay type list sent as null or {} decodes to an empty list; only a missing key stays
    // undefined.
    expect(page.list!.map((order) => order.pay_type_list)).toEqual([[{ name: '账户余额支付', payment: 3 }], [], [], undefined])
  })
})
