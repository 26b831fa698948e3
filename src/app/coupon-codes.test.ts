/*
 * Passes raw coupon fields through `couponRecord` and checks what the code readers make of the
 * result. The decoding step matters: the readers compare strictly with numbers, so a text '2'
 * matches only once it has become 2. The threshold and date texts take raw values and are tested
 * without a record.
 */
import { describe, expect, it } from 'vitest'
import { couponRecord } from './http/coupon-record'
import { dateRangeText, forChosenGoods, isMoneyOff, isRateOff, notReceived, validBetweenDates, thresholdText, validDaysAfterTaking } from './coupon-codes'

// The codes read a coupon as its reply's decoding gives it, whatever types the server sent.
describe('coupon codes', () => {
  // An empty text decodes to 0 and so counts as not taken, while null or a left-out field is no
  // code at all and gives false.
  it.each([
    [{}, false], [{ is_receive: '' }, true], [{ is_receive: '0' }, true], [{ is_receive: 1 }, false], [{ is_receive: '2' }, false], [{ is_receive: null }, false],
  ])('a coupon %j is not taken yet: %s', (coupon, wanted) => {
    expect(notReceived(couponRecord({ id: 1, ...coupon }))).toBe(wanted)
  })

  it.each([
    ['59', true], ['0.50', true], [10, true], ['0.00', false], ['0', false], ['', false], [null, false], [undefined, false],
  ])('a coupon whose min_price is %j asks a spend: %s', (min_price, wanted) => {
    const coupon = couponRecord({ id: 1, min_price })
    expect(coupon.thresholded).toBe(wanted)
    // The price keeps the form it was sent in, because the threshold text prints it as it stands.
    expect(coupon.min_price).toBe(min_price)
  })

  it('keeps the two kinds and the two validities apart, and a missing code is neither', () => {
    const read = (coupon: Record<string, unknown>) =>
      [isRateOff, isMoneyOff, forChosenGoods, validBetweenDates, validDaysAfterTaking].map((reader) => reader(couponRecord({ id: 1, ...coupon })))
    expect(read({ discount_type: '1', appoint_type: 1, expire_type: '1' })).toEqual([true, false, false, false, true])
    expect(read({ discount_type: 2, appoint_type: '2', expire_type: 2 })).toEqual([false, true, true, true, false])
    expect(read({ discount_type: '', appoint_type: null })).toEqual([false, false, false, false, false])
  })

  it('writes a threshold and a range one way, whichever way the server wrote the days', () => {
    expect([thresholdText('59'), thresholdText(0), thresholdText('59', '元'), thresholdText(undefined)]).toEqual(['满59可用', '满0可用', '满59元可用', '满可用'])
    expect(dateRangeText('2026-12-02', '2027/4/1', ' ~ ')).toBe('2026.12.02 ~ 2027.04.01')
    // Only the day at the start is rewritten; the time after it is carried over unchanged.
    expect(dateRangeText('2026.12.02', '2027-04-01 23:59:59', '-')).toBe('2026.12.02-2027.04.01 23:59:59')
    // Anything else is shown as it came rather than guessed at.
    expect(dateRangeText('', null, ' ~ ')).toBe(' ~ ')
    // The number 20270401 has no separators, so it does not match the day pattern and is printed
    // as is.
    expect(dateRangeText('12月2日', 20270401, '-')).toBe('12月2日-20270401')
  })
})
