/*
 * Pins the strict phone check, the looser one and the masking at their edges, such as one digit
 * too few or too many.
 */
import { describe, expect, it } from 'vitest'
import { isDialledPhone, isPhone, maskPhone } from './phone'

describe('phone numbers', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('the account screens take %j: %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })

  it.each([
    ['13800138000', true],
    ['+86 138-0013-8000', true],
    ['+8613800138000', true],
    ['138 0013 8000 and more', true],
    ['12345678', false],
    ['123456789', false],
    ['1234567890', true],
    ['-13800138000', false],
    ['+ 13800138000', false],
    ['abc13800138000', false],
  ])('the phone sign-in screen takes %j: %s', (text, expected) => {
    // Without a plus, at least ten characters are needed (1 + 8 + 1), so '123456789' fails and
    // '1234567890' passes. Text after a valid beginning is ignored.
    expect(isDialledPhone(text)).toBe(expected)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['123', '123'],
  ])('%s shows masked as %s', (phone, shown) => {
    // Seven characters is the shortest masked length: '1380013' keeps 138 and has nothing left
    // after the mask.
    expect(maskPhone(phone)).toBe(shown)
  })
})
