/*
 * Checks the readers of `server-values` against the ways a value can arrive. One table sends each
 * encoding through five readers at once, with `isCode` asked for both 0 and 1, so their answers
 * for the same input can be compared along a row. The later tests cover what the table leaves out:
 * an absent meaning other than 0, then lists and records. The readers are pure functions, so no
 * test needs set-up or depends on another.
 */
import { describe, expect, it } from 'vitest'
import { amount, codeIs, flag, isCode, listOf, num, recordOf } from './server-values'

const MISSING = undefined
// Every reader against every encoding a server sends: [label, value, num, isCode 0, isCode 1, codeIs 0 absent 0, flag, amount]
const CASES: [string, unknown, number | null, boolean, boolean, boolean, boolean, number][] = [
  ['number 1', 1, 1, false, true, false, true, 1],
  ['number 0', 0, 0, true, false, true, false, 0],
  ['text "1"', '1', 1, false, true, false, true, 1],
  ['padded " 1 "', ' 1 ', 1, false, true, false, true, 1],
  ['text "0"', '0', 0, true, false, true, false, 0],
  ['figure "0.50"', '0.50', 0.5, false, false, false, false, 0.5],
  ['empty ""', '', null, true, false, true, false, 0],
  ['blank " "', ' ', null, true, false, true, false, 0],
  ['null', null, null, false, false, true, false, 0],
  ['missing', MISSING, null, false, false, true, false, 0],
  ['true', true, 1, false, true, false, true, 1],
  ['false', false, 0, true, false, true, false, 0],
  ['{}', {}, null, false, false, false, false, 0],
  ['[]', [], null, false, false, false, false, 0],
  ['text "abc"', 'abc', null, false, false, false, false, 0],
]

describe('server values', () => {
  it.each(CASES)('%s reads as the loose comparison reads it', (_label, value, n, is0, is1, absent0, on, sum) => {
    // The blank rows show where the readers part: `num` trims " " to nothing and gives null, yet
    // `isCode` takes it as 0. For null it is `codeIs` that differs, answering true because the
    // absent meaning given here is 0.
    expect({ num: num(value), is0: isCode(value, 0), is1: isCode(value, 1), absent0: codeIs(value, 0, 0), on: flag(value), sum: amount(value) })
      .toEqual({ num: n, is0, is1, absent0, on, sum })
  })

  it('gives a missing code the meaning it is told, and reads a present one as it is', () => {
    expect(codeIs(undefined, 1, 1)).toBe(true)
    expect(codeIs(null, 0, 1)).toBe(false)
    expect(codeIs('2', 1, 1)).toBe(false)
    // Empty text counts as present, so the absent meaning 1 is not used: it reads as 0, which is
    // not the wanted 1.
    expect(codeIs('', 1, 1)).toBe(false)
  })

  it.each([
    ['an array', [1, 2], [1, 2]],
    ['[]', [], []],
    ['null', null, []],
    ['missing', MISSING, []],
    ['{}', {}, []],
    ['""', '', []],
    ['" "', ' ', []],
    ['a number', 0, []],
    ['true', true, []],
    ['a map keyed by index', { 1: 'b', 0: 'a', 10: 'c' }, ['a', 'b', 'c']],
    ['a record with names', { id: 1 }, []],
  ])('listOf(%s)', (_label, value, wanted) => {
    // A map counts as a list when all its keys are digits, so 0, 1 and 10 give their values in
    // number order, while the key `id` makes the whole record an empty list.
    expect(listOf(value)).toEqual(wanted)
  })

  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['{}', {}, {}],
    ['[] (an empty record)', [], {}],
    ['a filled array', [1], null],
    ['null', null, null],
    ['missing', MISSING, null],
    ['""', '', null],
    ['" "', ' ', null],
    ['a number', 1, null],
    ['false', false, null],
  ])('recordOf(%s)', (_label, value, wanted) => {
    expect(recordOf(value)).toEqual(wanted)
  })
})
