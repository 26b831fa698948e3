import { describe, expect, it } from 'vitest'
import { amount, codeIs, flag, isCode, num } from './server-values'

describe('server values', () => {
  it.each([
    [1, 1], ['1', 1], [' 2 ', 2], ['0.50', 0.5], [0, 0], ['0', 0],
    ['', null], ['  ', null], [null, null], [undefined, null], ['abc', null], [Number.NaN, null], [{}, null],
  ])('num(%j) is %j', (value, wanted) => {
    expect(num(value)).toBe(wanted)
  })

  it('reads a flag as on only for 1', () => {
    expect([1, '1', true].map(flag)).toEqual([true, true, true])
    expect([0, '0', '', null, undefined, 2, 'yes'].map(flag)).toEqual([false, false, false, false, false, false, false])
  })

  it('keeps a missing code apart from 0 unless told what it means', () => {
    expect(isCode('', 0)).toBe(false)
    expect(isCode(undefined, 0)).toBe(false)
    expect(isCode('0', 0)).toBe(true)
    expect(codeIs(undefined, 0, 0)).toBe(true)
    expect(codeIs('', 1, 1)).toBe(true)
    expect(codeIs('2', 1, 1)).toBe(false)
  })

  it('computes with 0 where a figure is missing', () => {
    expect(amount('12.30') + amount(undefined) + amount('--')).toBeCloseTo(12.3)
  })
})
