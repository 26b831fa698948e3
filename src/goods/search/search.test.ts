/*
 * Runs raw server values, numbers as well as text, through the search decoders and checks what is
 * decided from them: when paging stops, whether a shop's distance and takeout line show, how a
 * coupon reads. Those decisions rest on decoded fields, so decoding comes first; shop ids alone go
 * to shopId as sent.
 */
import { describe, expect, it } from 'vitest'
import { couponTag, searchPage, searchPageEnds, searchShop, shopId } from './search'

describe('search paging', () => {
  // The page count is matched by equality, so page 4 against a count of 0 goes on while rows come
  // back, and an empty page is what ends it.
  it.each([
    // page asked, rows back, page_count, ends?
    ['the page count is reached', 3, 6, 3, true],
    ['the page count is given as text', 2, 6, '2', true],
    ['pages remain', 1, 6, 3, false],
    ['a short page before the page count', 1, 2, 3, false],
    ['page count 0 with entries', 4, 6, 0, false],
    ['page count absent with entries', 1, 6, undefined, false],
    ['an empty first page', 1, 0, 0, true],
    ['an empty page after page count 0', 5, 0, 0, true],
  ])('%s', (_case, page, rows, pageCount, ends) => {
    // As the search decodes its pages.
    expect(searchPageEnds(page, rows, searchPage({ page_count: pageCount, list: [] }).page_count)).toBe(ends)
  })
})

describe('shop results', () => {
  // One coordinate reading exactly "0" is enough to hide the distance; "" is not "0" and still
  // counts as placed.
  it.each([
    ['120.13', '30.25', true],
    [120.13, 30.25, true],
    ['0', '30.25', false],
    ['120.13', 0, false],
    [0, 0, false],
    ['', '30.25', true],
  ])('coordinates %j, %j show a distance: %s', (longitude, latitude, shown) => {
    expect(searchShop({ longitude, latitude }).placed).toBe(shown)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('takeout switch %j shows the takeout line: %s', (waimai_delivery, shown) => {
    expect(searchShop({ waimai_delivery }).waimai_delivery).toBe(shown)
  })

  it.each([
    [{ min_price: '50', sub_price: '5' }, ' 每50优惠5元 '],
    [{ min_price: 0, sub_price: '3' }, '无门槛立减3元 '],
    [{ min_price: '0.00', sub_price: 10 }, '无门槛立减10元 '],
  ])('coupon %j reads %j', (coupon, text) => {
    // Decoding through the shop works out thresholded first: '0.00' becomes the figure 0, which
    // picks the no-threshold wording.
    const [decoded] = searchShop({ coupon: [coupon] }).coupon ?? []
    expect(couponTag(decoded)).toBe(text)
  })

  // The whole text must convert: '3?x=1' gives NaN and is refused, and 0 fails for not being above
  // 0.
  it.each([
    [3, 3],
    ['12', 12],
    ['3?x=1', null],
    [0, null],
    ['javascript:1', null],
  ])('shop id %j opens the shop front %j', (id, expected) => {
    expect(shopId({ id })).toBe(expected)
  })
})
