/*
 * Checks the conversion of design lengths into px text and the rounding beneath it, passing the
 * width explicitly so that results do not depend on the test window.
 */
import { describe, expect, it } from 'vitest'
import { designNumber, halfPx, rpx2px, toFixed } from './units'

describe('design units', () => {
  it.each([
    [100, 375, '50px'],
    [0, 375, '0'],
    [1, 375, '1px'],
    [375, 360, '180px'],
    ['100', 375, '50px'],
    ['100rpx', 375, '50px'],
    ['', 375, '0'],
    [undefined, 375, '0'],
    ['wide', 375, '0'],
    [-100, 375, '-50px'],
    [750, 414, '414px'],
  ])('rpx2px(%j) at %i px wide is %s', (value, width, expected) => {
    expect(rpx2px(value, width)).toBe(expected)
  })

  it.each([
    [0.5, 0, 1],
    [0.49, 0, 0],
    // The cut comes before the rounding: 0.46 is 4 tenths, so it does not round up twice.
    [0.46, 0, 0],
    [2.5, 0, 3],
    [1.15, 1, 1.2],
    [1.14, 1, 1.1],
    [-0.5, 0, 0],
  ])('toFixed(%d, %i) is %d', (x, n, expected) => {
    expect(toFixed(x, n)).toBe(expected)
  })

  // `halfPx` does not round or look at the viewport.
  it('reads design lengths by their leading number and halves them', () => {
    expect(designNumber('12.5px')).toBe(12.5)
    expect(designNumber(null)).toBe(0)
    expect(halfPx(300)).toBe('150px')
    expect(halfPx('30')).toBe('15px')
  })
})
