/*
 * Checks how replies are re-typed into PHP forms, and how a cookie selects those forms. The first
 * cases pass small envelopes through `phpTyped` and compare the `data` that comes back. Where a
 * key's name decides between two encodings, the assertions accept either order within a pair of
 * keys, so they don't depend on which key gets which. The last case covers `phpFormsOf` alone.
 */
import { describe, expect, it } from 'vitest'
import { phpFormsOf, phpTyped } from './php-typed'

describe('replies typed as PHP sends them', () => {
  it('turns numbers, booleans, empty lists and records and nulls into their PHP forms', () => {
    const reply = {
      code: 0,
      msg: 'success',
      data: { id: 12, price: 12.5, name: 'x', is_pay: 1, is_cancel: 0, is_agree: 0, is_share: true, is_level: false, list: [], goods_list: [], mch: {}, note: null, rows: [{ id: 1, tags: [] }] },
    }
    const data = (phpTyped(reply) as { code: number; data: Record<string, unknown> }).data
    expect((phpTyped(reply) as { code: unknown }).code).toBe(0)
    // `rows` is matched on `id` only, because the form of its empty `tags` hangs on that key's
    // hash.
    expect(data).toMatchObject({ id: '12', price: '12.5', name: 'x', is_pay: '1', is_share: '1', is_level: '0', mch: [], rows: [{ id: '1' }] })
    expect('note' in data).toBe(false)
    // Both forms of a 0 flag and of an empty list occur, each fixed by the key's name.
    expect([data.is_cancel, data.is_agree].sort()).toEqual(['', '0'])
    expect([data.list, data.goods_list]).toContainEqual(null)
    expect([data.list, data.goods_list]).toContainEqual({})
    expect(phpTyped(reply)).toEqual(phpTyped(reply))
  })

  it("swaps each key's form in the other forms, and only the forms", () => {
    const reply = { code: 0, msg: '', data: { is_cancel: 0, is_agree: 0, is_pay: 1, list: [], goods_list: [], mch: {}, id: 3 } }
    const first = (phpTyped(reply, 'first') as { data: Record<string, unknown> }).data
    const other = (phpTyped(reply, 'other') as { data: Record<string, unknown> }).data
    // A 0 flag that is "" in one set must be "0" in the other; sorting drops which came first.
    for (const key of ['is_cancel', 'is_agree']) expect([first[key], other[key]].sort()).toEqual(['', '0'])
    for (const key of ['list', 'goods_list']) expect([first[key], other[key]]).toContainEqual(null)
    for (const key of ['list', 'goods_list']) expect([first[key], other[key]]).toContainEqual({})
    expect(other).toMatchObject({ is_pay: '1', mch: [], id: '3' })
  })

  it('keeps an envelope a reply: its code, a list or null data', () => {
    expect(phpTyped({ code: 1, msg: 'no', data: null })).toEqual({ code: 1, msg: 'no', data: null })
    // A top-level empty list stays [], while one nested under a key becomes null or {}.
    expect(phpTyped({ code: 0, msg: '', data: [] })).toEqual({ code: 0, msg: '', data: [] })
    expect(phpTyped({ code: 0, msg: '', data: [{ n: 2 }] })).toEqual({ code: 0, msg: '', data: [{ n: '2' }] })
    expect(phpTyped({ code: 0, msg: '', data: {} })).toEqual({ code: 0, msg: '', data: [] })
  })

  // "demo_php=10" gives null because the digit must be followed by a semicolon or the end.
  it.each([
    ['demo_php=1', 'first'],
    ['demo_mall=a; demo_php=1', 'first'],
    ['demo_php=2; demo_mall=a', 'other'],
    ['demo_php=0', null],
    ['demo_php=10', null],
    [null, null],
  ])('cookie %j asks for the PHP forms %s', (cookie, wanted) => {
    expect(phpFormsOf(cookie)).toBe(wanted)
  })
})
