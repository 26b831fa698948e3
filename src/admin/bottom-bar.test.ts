/*
 * Checks staffTabOf row by row: names its table holds, one it lacks, and no name.
 */
import { describe, expect, it } from 'vitest'
import { staffTabOf } from './bottom-bar'

describe('the staff tab bar marks', () => {
  it.each([
    ['Admin', 0],
    ['AdminGoods', 1],
    ['AdminOrder', 1],
    ['data', 3],
    ['AdminUser', 0],
    [undefined, 0],
  ])('%s: tab %i', (route, tab) => {
    expect(staffTabOf(route)).toBe(tab)
  })
})
