/*
 * Covers the three ways between typed or sent figures and numbers: `readMoney` and `readCount`
 * refuse with a message, `moneyText` falls back to the value as it came. Both readers check in a
 * fixed order (empty, shape, sign and zero, then bounds), and the expected messages depend on it.
 */
import { describe, expect, it } from 'vitest'
import { COUNT_MALFORMED, COUNT_NOT_POSITIVE, MONEY_EMPTY, MONEY_MALFORMED, MONEY_NOT_POSITIVE, moneyText, readCount, readMoney } from './money'

describe('reading a typed amount', () => {
  it.each([
    ['50', '50'],
    ['10.5', '10.5'],
    ['10.50', '10.50'],
    ['0.01', '0.01'],
    [' 8 ', '8'],
    ['０５０', '50'],
    ['１２．３４', '12.34'],
    ['007.10', '7.10'],
    ['123456789012.99', '123456789012.99'],
  ])('%j is sent as %j', (typed, amount) => {
    expect(readMoney(typed)).toMatchObject({ ok: true, amount })
  })

  // The shape is tested before the sign and zero: -50 is well formed and so "not positive", while
  // 0.001 fails on its third decimal before its value counts.
  it.each([
    ['', MONEY_EMPTY],
    ['   ', MONEY_EMPTY],
    ['0', MONEY_NOT_POSITIVE],
    ['0.00', MONEY_NOT_POSITIVE],
    ['-50', MONEY_NOT_POSITIVE],
    ['-0.01', MONEY_NOT_POSITIVE],
    ['1,000', MONEY_MALFORMED],
    ['1e5', MONEY_MALFORMED],
    ['50abc', MONEY_MALFORMED],
    ['10.999', MONEY_MALFORMED],
    ['0.001', MONEY_MALFORMED],
    ['NaN', MONEY_MALFORMED],
    ['Infinity', MONEY_MALFORMED],
    ['0x20', MONEY_MALFORMED],
    ['.5', MONEY_MALFORMED],
    ['5.', MONEY_MALFORMED],
    ['+5', MONEY_MALFORMED],
    ['1 000', MONEY_MALFORMED],
  ])('%j is refused: %s', (typed, message) => {
    expect(readMoney(typed)).toEqual({ ok: false, message })
  })

  it('checks the bounds in cents, in their order, and skips a bound that is no number', () => {
    const rules = {
      max: [{ value: '80.00', message: 'day' }, { value: 200.5, message: 'balance' }],
      min: { value: '10', message: 'minimum' },
    }
    // 8001 cents crosses the first bound (8000) but not the second (20050).
    expect(readMoney('80.01', rules)).toEqual({ ok: false, message: 'day' })
    expect(readMoney('80', rules)).toMatchObject({ ok: true, cents: 8000 })
    expect(readMoney('9.99', rules)).toEqual({ ok: false, message: 'minimum' })
    // 0.29 * 100 gives 28.999999999999996; the bound is rounded to 29 cents, so an amount equal to
    // it passes.
    expect(readMoney('0.29', { max: [{ value: 0.29, message: 'over' }] })).toMatchObject({ ok: true })
    // None of these is a bound: "abc" is no number, null is skipped and the empty minimum isn't
    // read as 0.
    expect(readMoney('3', { max: [{ value: 'abc', message: 'over' }, null], min: { value: '', message: 'under' } })).toMatchObject({ ok: true })
  })
})

describe('reading a typed count', () => {
  const stock = { max: [{ value: 3, message: '库存不足' }] }
  it.each([
    ['2', { ok: true, count: 2 }],
    ['３', { ok: true, count: 3 }],
    ['03', { ok: true, count: 3 }],
    ['4', { ok: false, message: '库存不足' }],
    ['99999999999', { ok: false, message: '库存不足' }],
    ['1e5', { ok: false, message: COUNT_MALFORMED }],
    ['10.999', { ok: false, message: COUNT_MALFORMED }],
    ['2.0', { ok: false, message: COUNT_MALFORMED }],
    ['0', { ok: false, message: COUNT_NOT_POSITIVE }],
    ['-1', { ok: false, message: COUNT_NOT_POSITIVE }],
  ])('%j against a stock of 3', (typed, read) => {
    // Bounds come before the check on exactness, so a huge count still gets the stock message
    // here.
    expect(readCount(typed, stock)).toEqual(read)
  })

  it('refuses a count past what a number holds exactly when no bound stops it', () => {
    // Twenty nines lie beyond `Number.MAX_SAFE_INTEGER`; converting them would yield a different
    // count from the one typed.
    expect(readCount('99999999999999999999')).toEqual({ ok: false, message: COUNT_MALFORMED })
  })
})

describe('moneyText', () => {
  // 2.675 is held slightly below its written value, and a plain `toFixed(2)` gives 2.67; rounding
  // through cents gives 268, hence 2.68. Empty text is kept from `Number`, which would make it
  // 0.00.
  it.each([
    [520.5, '520.50'],
    ['288.5', '288.50'],
    [' 1280.5 ', '1280.50'],
    [2.675, '2.68'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['--', '--'],
  ])('%j is shown as %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})
