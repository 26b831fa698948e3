/*
 * Runs tables of input and expected result through the store and station rules: the history of two
 * stores, stars from a score, dialler links, the contact phone and the logo. Scores pass through
 * shopRecord first, so the decoding of text and missing scores is covered together with the
 * counting.
 */
import { describe, expect, it } from 'vitest'
import { isStationMobile, logoRefusal } from './station'
import { nextStoreHistory, shopRecord, starsBelow, telHref, wholeStars } from './stores'

const A = { id: 1, name: 'A' }
const B = { id: 2, name: 'B' }
const C = { id: 3, name: 'C' }

describe('store history', () => {
  it.each([
    ['a new store pushes the oldest out', [A, B], C, [C, A]],
    ['the second moves to the front', [A, B], B, [B, A]],
    ['the first stays where it is', [A, B], A, [A, B]],
    ['an empty history takes the store', [], A, [A]],
    ['no history yet takes the store', null, A, [A]],
    ['an id given as text is the same store', [A, B], { id: '2', name: 'B' }, [{ id: '2', name: 'B' }, A]],
  ])('%s', (_, history, chosen, expected) => {
    // An entry with the chosen id is removed before the cut to two, so B chosen from [A, B] gives
    // [B, A] and A is not lost.
    expect(nextStoreHistory(history, chosen)).toEqual(expected)
  })
})

describe('stars', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 3],
    [3.5, 3, 4],
    [5, 5, 5],
    [7, 5, 5],
    ['4', 4, 4],
    ['3.5', 3, 4],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('score %s: %i in lists, %i on the detail', (score, list, detail) => {
    // For 3.5, wholeStars keeps positions up to 2.5 (0, 1, 2) and starsBelow those under 3.5, one
    // more. A score of 7 stops at the five positions.
    const { score: decoded } = shopRecord({ id: 1, name: '门店', score })
    expect(wholeStars(decoded)).toBe(list)
    expect(starsBelow(decoded)).toBe(detail)
  })
})

describe('call links', () => {
  it.each([
    ['0571-8888 6666', 'tel:0571-8888 6666'],
    ['+86 138 0013 8000', 'tel:+86 138 0013 8000'],
    ['tel:0571<script>;javascript:1', 'tel:05711'],
    ['', ''],
    ['javascript:alert()', ''],
  ])('%s gives %s', (mobile, href) => {
    // Digits are kept wherever they stand, so the final 1 joins 0571. Text without a digit gives
    // no link.
    expect(telHref(mobile)).toBe(href)
  })
})

describe('station contact phone', () => {
  it.each([
    ['13800138000', true],
    ['123456', true],
    ['12345', false],
    ['0571-86660003', true],
    ['057-123456', true],
    ['0571-1234', false],
    ['+86 1380013800', true],
    ['+852 6123-4567', true],
    // Anchored at both ends: trailing text no longer passes.
    ['13800138000 call me', false],
    ['+86 1380013800x', false],
    ['', false],
  ])('%s passes: %s', (mobile, valid) => {
    // "0571-1234" has nine characters, one short of the least the third pattern takes.
    expect(isStationMobile(mobile)).toBe(valid)
  })
})

describe('station logo', () => {
  it.each([
    ['logo.jpg', 1000, null],
    ['LOGO.JPEG', 1000, null],
    ['logo.png', 1000, null],
    ['logo.pdf', 1000, '文件“logo.pdf”类型不符合要求'],
    // No dot: the whole name is the extension.
    ['jpg', 1000, null],
    ['logo', 1000, '文件“logo”类型不符合要求'],
    ['big.jpg', 2 * 1024 * 1024, '文件“big.jpg”超过1M，请换一张'],
  ])('%s (%i bytes)', (name, size, refusal) => {
    // The extension is lower-cased before the lookup, so "LOGO.JPEG" passes.
    expect(logoRefusal({ name, size })).toBe(refusal)
  })
})
