/*
 * Checks the pure helpers behind the rider screens' sizing and dialling, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { riderRootFontSize, telHref } from './delivery-order'

describe('the rider root font size', () => {
  // 300 is raised to 320 and gives about 42.67; 800 is cut to 750 and gives 100; 375 passes
  // unchanged.
  it.each([
    [300, 320 / 7.5],
    [375, 50],
    [800, 100],
  ])('a %i px wide page sets %f px', (width, size) => {
    expect(riderRootFontSize(width)).toBeCloseTo(size, 6)
  })
})

describe('the dialler address of a server number', () => {
  it.each([
    ['13911112222', 'tel:13911112222'],
    ['0571-8800 1234', 'tel:0571-88001234'],
    ['+86 139 1111 2222', 'tel:+8613911112222'],
    // Whatever else the server sends cannot ride along into the address.
    ['139;phone-context=evil?x#y', 'tel:139-'],
    ['', null],
    [null, null],
    ['暂无', null],
  ])('%j dials %j', (number, href) => {
    expect(telHref(number)).toBe(href)
  })
})
