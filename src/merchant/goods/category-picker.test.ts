/*
 * Checks the picker's two pure helpers on plain entries: which shown column counts as the choice,
 * and when the placeholder is put in front.
 */
import { describe, expect, it } from 'vitest'
import { confirmedCategory, withPlaceholder } from './category-picker'

const top = { id: 1, name: '水果' }
const child = { id: 11, name: '浆果' }
const none = { id: 0, name: '请选择' }

describe('category picker', () => {
  it.each([
    ['placeholders only clear the choice', [none, undefined, undefined], {}],
    ['a top-level entry over placeholders', [top, none, undefined], top],
    ['a child moves the first column back', [none, child, none], child],
    ['the left-most real entry wins', [top, child, none], top],
    ['empty columns yield nothing', [], {}],
  ])('%s', (_, shown, expected) => {
    expect(confirmedCategory(shown)).toEqual(expected)
  })

  it('adds the placeholder once and none to an empty list', () => {
    const once = withPlaceholder([top])
    // Feeding the result back in shows that a list already led by the placeholder gains no second
    // one.
    expect(withPlaceholder(once)).toEqual([none, top])
    expect(withPlaceholder([])).toEqual([])
    expect(withPlaceholder(undefined)).toEqual([])
  })
})
