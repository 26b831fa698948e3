/*
 * Pins the month arithmetic and its text forms: each row steps a month and checks the result
 * through both formatters, then a second table feeds the parser well-formed, loose and unusable
 * input.
 */
import { describe, expect, it } from 'vitest'
import { monthKey, monthLabel, parseMonthKey, stepMonth } from './month-step'

describe('month step', () => {
  it.each([
    [2024, 12, 1, '2025-01', '2025年01月'],
    [2025, 1, -1, '2024-12', '2024年12月'],
    [2024, 9, 1, '2024-10', '2024年10月'],
    [2024, 10, -1, '2024-09', '2024年09月'],
    [2024, 6, 0, '2024-06', '2024年06月'],
    [2024, 3, 12, '2025-03', '2025年03月'],
    [2024, 3, -15, '2022-12', '2022年12月'],
  ])('%i-%i moved by %i is %s', (year, month, delta, key, label) => {
    // December 2024 plus 1 is index 2024 * 12 + 11 + 1 = 24300, exactly 2025 * 12, hence January
    // 2025.
    const next = stepMonth(year, month, delta)
    expect(monthKey(next)).toBe(key)
    expect(monthLabel(next)).toBe(label)
  })

  it.each([
    ['2024-03', { year: 2024, month: 3 }],
    ['2024-3', { year: 2024, month: 3 }],
    [' 2024-12 ', { year: 2024, month: 12 }],
    ['2024-13', null],
    ['2024-00', null],
    ['2024年03月', null],
    ['', null],
    [undefined, null],
    [202403, null],
  ])('reads %j as %j', (text, month) => {
    expect(parseMonthKey(text)).toEqual(month)
  })
})
