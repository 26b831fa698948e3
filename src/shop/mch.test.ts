/*
 * Checks, on plain values without a screen, how raw merchant records and phone numbers are
 * normalised.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber, readMch } from './mch'

describe('merchant record', () => {
  // `sales_count` and `sale_num` both end up as text in `sales_count`; a missing score reads as 0.
  it.each([
    ['the shop front', { id: '7', score: '4.9', sales_count: '120' }, { id: 7, score: 4.9, sales_count: '120' }],
    ['the summary', { id: 7, sale_num: 88 }, { id: 7, score: 0, sales_count: '88' }],
    ['nothing', null, { id: 0, score: 0, sales_count: '' }],
  ])('reads the sales count of %s into one field', (_what, raw, read) => {
    expect(readMch(raw)).toMatchObject(read)
  })

  // In the third row "0571-8888" and the later "1" survive, giving "0571-88881".
  it.each([
    ['0571-88886666', '0571-88886666'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    ['0571-8888;ext=1?x=javascript:', '0571-88881'],
    ['客服', ''],
  ])('dials only digits, "+", "-" and spaces of %s', (tel, number) => {
    expect(dialNumber(tel)).toBe(number)
  })
})
