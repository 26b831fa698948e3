import { describe, expect, it } from 'vitest'
import { forChosenGoods, isMoneyOff, isRateOff, notReceived, validBetweenDates, validDaysAfterTaking } from './coupon-codes'

describe('coupon codes', () => {
  it.each([
    [{}, false], [{ is_receive: '' }, true], [{ is_receive: '0' }, true], [{ is_receive: 1 }, false], [{ is_receive: '2' }, false],
  ])('a coupon %j is not taken yet: %s', (coupon, wanted) => {
    expect(notReceived(coupon)).toBe(wanted)
  })

  it('keeps the two kinds and the two validities apart, and a missing code is neither', () => {
    const read = (coupon: Record<string, unknown>) =>
      [isRateOff, isMoneyOff, forChosenGoods, validBetweenDates, validDaysAfterTaking].map((reader) => reader(coupon))
    expect(read({ discount_type: '1', appoint_type: 1, expire_type: '1' })).toEqual([true, false, false, false, true])
    expect(read({ discount_type: 2, appoint_type: '2', expire_type: 2 })).toEqual([false, true, true, true, false])
    expect(read({ discount_type: '', appoint_type: null })).toEqual([false, false, false, false, false])
  })
})
