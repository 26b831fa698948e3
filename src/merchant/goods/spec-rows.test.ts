/*
 * Checks how goods spec groups turn into rows, and which typed row data outlives an edit to the
 * groups. Most cases build a state in which each row's price spells out its own value names, apply
 * one change, then compare row names and prices. A price still reading `p-…` means the old row was
 * carried over; the number 0 means a freshly generated row took its place. The last block runs the
 * same functions on groups and rows passed through the decoders used for loaded data.
 */
import { describe, expect, it } from 'vitest'
import { addGroup, addValue, getAttrList, removeGroup, removeValue, specGroup, specRow, type SpecGroup, type SpecRow, type SpecState } from './spec-rows'

const group = (name: string, ...values: string[]): SpecGroup => ({ attr_group_name: name, attr_list: values.map((attr_name) => ({ attr_name })) })
const names = (rows: SpecRow[]) => rows.map((row) => row.attr_list.map((entry) => entry.attr_name).join('/'))

/** Rows as generated, each with a typed price so we can tell kept rows from fresh ones. */
function typed(groups: SpecGroup[]): SpecState {
  const rows = getAttrList(groups).map((row) => ({ ...row, price: `p-${row.attr_list.map((entry) => entry.attr_name).join('/')}`, num: 5, id: 7 }))
  return { groups, rows }
}
const prices = (rows: SpecRow[]) => rows.map((row) => row.price)

describe('spec rows', () => {
  it('makes the product with the first group slowest, skipping groups without values, with member prices', () => {
    // The group in the middle has no values. Were it multiplied in, the product would be empty;
    // skipped, it leaves 2 × 2 = 4 rows. The level with id 3 produces the `member3` field expected
    // below.
    const rows = getAttrList([group('颜色', '红', '蓝'), group('空'), group('尺码', 'S', 'M')], [{ id: 3 }])
    expect(names(rows)).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    expect(rows[0]).toEqual({
      attr_list: [{ attr_group_name: '颜色', attr_id: null, attr_name: '红' }, { attr_group_name: '尺码', attr_id: null, attr_name: 'S' }],
      num: 0, price: 0, no: '', pic: '', share_commission_first: '', share_commission_second: '', share_commission_third: '', member3: '',
    })
    // With no values at all the result is no rows, not a single row with an empty combination,
    // which is what a product over zero lists would otherwise give.
    expect(getAttrList([group('空')])).toEqual([])
  })

  it.each([
    // [case, change, expected row names, expected prices (0 = generated)]
    ['two groups: add a value', (s: SpecState) => addValue(s, 1, 'L')!, ['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'], ['p-红/S', 'p-红/M', 0, 'p-蓝/S', 'p-蓝/M', 0]],
    ['two groups: remove a value', (s: SpecState) => removeValue(s, 0, 0), ['蓝/S', '蓝/M'], ['p-蓝/S', 'p-蓝/M']],
    ['two groups: remove a last value changes every row', (s: SpecState) => removeValue(removeValue(s, 1, 0), 1, 0), ['红', '蓝'], [0, 0]],
    ['a new group resets, even without values', (s: SpecState) => addGroup(s, '产地'), ['红/S', '红/M', '蓝/S', '蓝/M'], [0, 0, 0, 0]],
    ['removing a group resets', (s: SpecState) => removeGroup(s, 1), ['红', '蓝'], [0, 0]],
  ])('%s', (_, change, rows, expected) => {
    // The starting state is built anew for each case: four rows priced `p-红/S`, `p-红/M`, `p-蓝/S`
    // and `p-蓝/M`.
    const after = change(typed([group('颜色', '红', '蓝'), group('尺码', 'S', 'M')]))
    expect(names(after.rows)).toEqual(rows)
    expect(prices(after.rows)).toEqual(expected)
  })

  it('one group: a value is appended after the old rows, a removed value takes its row out', () => {
    const start = typed([group('重量', '500g', '1kg')])
    const added = addValue(start, 0, '2kg')!
    expect(names(added.rows)).toEqual(['500g', '1kg', '2kg'])
    expect(prices(added.rows)).toEqual(['p-500g', 'p-1kg', 0])
    // Identity, not equality: with one group the old row objects are reused, and only the fresh
    // rows past the old count are appended.
    expect(added.rows[0]).toBe(start.rows[0])
    const removed = removeValue(added, 0, 0)
    expect(names(removed.rows)).toEqual(['1kg', '2kg'])
    expect(prices(removed.rows)).toEqual(['p-1kg', 0])
  })

  it('adding nothing changes nothing; the first value of an empty group renews every row', () => {
    const start = typed([group('颜色', '红'), group('尺码')])
    expect(addValue(start, 1, '')).toBeNull()
    // The old row's key is ["红"] and the new one's is ["红","S"], so nothing matches and the typed
    // price goes.
    expect(prices(addValue(start, 1, 'S')!.rows)).toEqual([0])
  })

  it('keeps "ab"+"c" and "a"+"bc" apart, and one old row fills one new row only', () => {
    // Joined without a separator, both ab+c and a+bc would read "abc", and one row's price could
    // land on the other.
    const start = typed([group('一', 'ab', 'a'), group('二', 'c', 'bc')])
    const after = addValue(start, 1, 'x')!
    expect(prices(after.rows)).toEqual(['p-ab/c', 'p-ab/bc', 0, 'p-a/c', 'p-a/bc', 0])
    // Two values of one name: each row keeps a record of its own.
    const twins = addValue(typed([group('一', 'a', 'a'), group('二', 'c')]), 1, 'd')!
    // Both old rows have the key ["a","c"]. The first fresh a/c row takes one, which is then
    // marked used, so the second takes the other. A shared object would make an edit to one row
    // show up in its twin.
    expect(new Set(twins.rows).size).toBe(twins.rows.length)
  })
})

describe('loaded spec groups', () => {
  // A group saved without values comes back with its list as null or {}: it still takes a value.
  it.each([null, {}])('a value list sent as %j is empty', (attr_list) => {
    const loaded = { groups: [specGroup({ attr_group_name: '颜色', attr_list }), group('尺码', 'S')], rows: [specRow({ attr_list: [{ attr_group_name: '尺码', attr_id: 1, attr_name: 'S' }], price: '9' })] }
    expect(names(getAttrList(loaded.groups))).toEqual(['S'])
    // The saved row's key is ["S"]. Once the first group gains a value the key becomes ["红","S"],
    // so the price of 9 is not carried over.
    const added = addValue(loaded, 0, '红')!
    expect([names(added.rows), prices(added.rows)]).toEqual([['红/S'], [0]])
  })
})
