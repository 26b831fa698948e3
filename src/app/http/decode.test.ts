/*
 * Pins down how each decoder reads the loose JSON types a server may send, first value by value in
 * tables, then combined into records, lists and pages. The `line` and `order` decoders are built
 * once and reused, as they hold no state between calls. The interfaces type the fields as sent,
 * and those marked `unknown` are the ones the shapes decode.
 */
import { describe, expect, it } from 'vitest'
import { phpTyped } from '../../../demo/php-typed'
import { asIs, bool, code, codeOr, figure, filled, list, maybe, numeric, optional, pageOf, record, set, textOr } from './decode'

interface Line {
  goods_id: number
  name: string
  is_level?: unknown
}
interface Order {
  order_id: number
  order_no: string
  is_pay?: unknown
  is_send?: unknown
  is_cancel?: unknown
  total_price?: unknown
  mch?: unknown
  goods_list?: unknown
}

const line = record<Line>()({ is_level: bool })
/**
 * Shapes nest: `list(line)` decodes each row, and `maybe` gives null where `mch` is no record.
 */
const order = record<Order>()({ is_pay: code, is_send: code, is_cancel: code, total_price: figure, mch: maybe(record<{ id?: number }>()({ id: code })), goods_list: list(line) })

describe('reply decoding', () => {
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], [2, false],
  ])('a switch sent as %j is %s', (value, on) => {
    expect(bool(value)).toBe(on)
  })

  // Wider than the switch: 2 is on here but off there. An empty list is unset, a record with a
  // field is set.
  it.each([
    [1, true], [2, true], ['1', true], ['2024/1/2', true], [true, true], [{ a: 1 }, true], [0, false], ['0', false], ['', false], [false, false], [null, false], [undefined, false], [[], false],
  ])('a field sent as %j is set: %s', (value, on) => {
    expect(set(value)).toBe(on)
  })

  // Empty or blank text and false count as 0, whereas null, a missing value and "x" give null.
  it.each([
    [0, 0], ['0', 0], ['', 0], [' ', 0], [false, 0], [2, 2], ['2', 2], [' 3 ', 3], [null, null], [undefined, null], ['x', null], [{}, null], [[], null],
  ])('a code sent as %j is %j', (value, wanted) => {
    expect(code(value)).toBe(wanted)
  })

  // "0.00" vanishes because its code is 0, while "12.50" keeps its trailing zero as text.
  it.each([
    [12, '12'], ['12.50', '12.50'], ['2027-01-08 19:30', '2027-01-08 19:30'], [0, null], ['0', null], ['0.00', null], ['', null], [null, null], [undefined, null],
  ])('a shown value sent as %j is %j', (value, wanted) => {
    expect(textOr(null)(value)).toBe(wanted)
  })

  // Differs from a code in one point: empty text is null here, not 0.
  it.each([
    [0, 0], ['0', 0], ['0.00', 0], ['12', 12], ['12.50', 12.5], [' 3 ', 3], ['', null], [' ', null], [null, null], [undefined, null], ['x', null],
  ])('a number sent as %j is %j', (value, wanted) => {
    expect(numeric(value)).toBe(wanted)
  })

  // Empty text skips the fallback of 5, since its code is already 0 and `??` replaces only null.
  it.each([
    [12.5, 12.5, 12.5], ['12.50', 12.5, 12.5], ['0.00', 0, 0], ['', 0, 0], [null, 0, 5], [undefined, 0, 5], ['x', 0, 5],
  ])('a figure sent as %j is %j; a code with a fallback of 5, %j', (value, wanted, coded) => {
    expect(figure(value)).toBe(wanted)
    expect(codeOr(5)(value)).toBe(coded)
  })

  it('reads an order the same whichever types the server chose', () => {
    const sent = { order_id: 7, order_no: 'N7', is_pay: 0, is_send: 0, is_cancel: 0, total_price: 12.5, mch: {}, goods_list: [{ goods_id: 1, name: 'a', is_level: true }], note: null }
    const plain = order(sent)
    // The empty `mch` gains `id: null`: a decoded null is written, and only undefined removes a
    // field.
    expect(plain).toEqual({ order_id: 7, order_no: 'N7', is_pay: 0, is_send: 0, is_cancel: 0, total_price: 12.5, mch: { id: null }, goods_list: [{ goods_id: 1, name: 'a', is_level: true }], note: null })
    for (const forms of ['first', 'other'] as const) {
      const php = order((phpTyped({ code: 0, data: sent }, forms) as { data: unknown }).data)
      // Ids and texts stay as the server wrote them; what a screen tests reads the same.
      expect({ ...php, order_id: 7, goods_list: [{ ...php.goods_list[0], goods_id: 1 }], note: null }).toEqual(plain)
    }
  })

  it('takes the empty forms of a list and a record for empty ones', () => {
    expect(order({ order_id: 1, order_no: '', goods_list: null, mch: [] })).toMatchObject({ goods_list: [], mch: {} })
    expect(order({ order_id: 1, order_no: '', goods_list: {}, mch: null })).toMatchObject({ goods_list: [], mch: null })
    // A whole order sent as [] is an empty record, so its decoded fields still appear.
    expect(order([])).toMatchObject({ goods_list: [], is_pay: null })
  })

  // Stricter than `maybe`: a record without fields is null too.
  it.each([
    [{ id: '3' }, { id: 3 }], [[], null], [{}, null], [null, null], [undefined, null], ['', null], [[{ id: 3 }], null],
  ])('a record that may be empty, sent as %j, is %j', (value, wanted) => {
    expect(filled(record<{ id?: number }>()({ id: code }))(value)).toEqual(wanted)
  })

  it('keeps a page without rows apart from a page of none', () => {
    const page = pageOf(order)
    expect(page({ page_count: '1' })).toEqual({ page_count: 1 })
    // `toEqual` overlooks keys holding undefined, so the absence of `list` is checked on its own.
    expect('list' in page({ page_count: '1' })).toBe(false)
    expect(page({ list: null }).list).toEqual([])
    expect(page({ list: { 0: { order_id: 3 } } }).list?.[0]).toMatchObject({ order_id: 3, is_pay: null })
  })

  it('leaves a field out or as it came where told', () => {
    const shape = record<{ a?: unknown; b?: unknown }>()({ a: optional(code), b: asIs<string>() })
    expect(shape({ b: 'x' })).toEqual({ b: 'x' })
    // Empty text is present and decodes to 0; only undefined leaves `a` out.
    expect(shape({ a: '', b: 'x' })).toEqual({ a: 0, b: 'x' })
  })
})
