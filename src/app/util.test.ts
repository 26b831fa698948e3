/*
 * Runs the pure date, list and text helpers and the status-bar style against tables of inputs and
 * expected results. Nothing is mounted or stubbed, so the cases do not depend on one another.
 */
import { describe, expect, it } from 'vitest'
import { formatLike, getDaysInOneMonth, inArray, initLimitMonth, initYearValue, timestampToTime } from './util'
import { statusStyle } from './composables/useGlobalStyle'

describe('date-picker helpers', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // Century years are the edge: 2100 divides by 100 but not by 400 and keeps 28 days in
    // February, while 2000 gets 29.
    expect(getDaysInOneMonth(year, month)).toBe(days)
  })

  it('lists the years from first to last and the months 1 to n', () => {
    const years = initYearValue(1970, 2100)
    expect(years).toHaveLength(131)
    expect([years[0], years[130]]).toEqual([1970, 2100])
    expect(initYearValue(2000, 1999)).toEqual([])
    expect(initLimitMonth(12)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})

describe('inArray', () => {
  it.each([
    [3, [1, 2, 3], true],
    ['image/png', ['image/jpeg', 'image/png'], true],
    [4, [1, 2, 3], false],
    ['3', [1, 2, 3], false],
    [1, [], false],
    [1, null, false],
  ])('%j in %j is %s', (value, list, expected) => {
    // The comparison is strict, so '3' is not found among numbers, and a null list counts as
    // empty.
    expect(inArray<unknown>(value, list as unknown[] | null)).toBe(expected)
  })
})

describe('setStyle', () => {
  it.each([
    [undefined, undefined, 'padding-top:20px'],
    ['top', 16, 'top:36px'],
    ['top', undefined, 'top:20px'],
  ])('(%s, %s) at a 20 px status bar is %s', (property, extra, style) => {
    expect(statusStyle(20, property, extra)).toBe(style)
  })
})

describe('display texts', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12_345, '1.2w'],
    [20_000, '2w'],
    [100_000, '10w+'],
  ])('like count %i shows %s', (count, text) => {
    // 12,345 is cut to 12 thousands and shown as 1.2; 20,000 gives "2.0" and loses its ".0".
    expect(formatLike(count)).toBe(text)
  })

  it('writes a time span in days, hours and minutes', () => {
    // 90,061 is 86,400 + 3,600 + 61, and the odd second is dropped.
    expect(timestampToTime(0, 90_061)).toBe('1天1小时1分钟')
    expect(timestampToTime(0, 600)).toBe('10分钟')
    expect(timestampToTime(100, 0)).toBe('0分钟')
  })
})
