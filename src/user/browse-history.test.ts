/*
 * Checks how goods of one browsing day are picked for deletion and how a calendar date is written
 * for the request. Each selection case replays a list of taps on a small day, then compares three
 * things that must agree: the ids to send, the mark for the whole day and the mark on each entry.
 */
import { describe, expect, it } from 'vitest'
import { clearSelection, dayText, deleteListParam, toggleAll, toggleEntry, unmarked, type BrowseSelection } from './browse-history'

const TICK = 'tick.svg'

/**
 * The goods id is ten times the browse id, so entry 7 has id 70. A delete list built from the
 * wrong field would show at once.
 */
function day(...browseIds: number[]): BrowseSelection {
  return {
    commodity: unmarked(browseIds.map((browse_id) => ({ id: browse_id * 10, browse_id, cover_pic: '', name: `g${browse_id}`, price: '1.00' }))),
    dle_goods_list: [],
    icon1: '',
  }
}

type Step = ['tap', number] | ['all']

/**
 * A tap carries the position in the list, not a browse id. The selection is changed in place and
 * returned for convenience.
 */
function run(selection: BrowseSelection, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'tap') toggleEntry(selection, step[1], TICK)
    else toggleAll(selection, TICK)
  }
  return selection
}

describe('selecting goods of a day for deletion', () => {
  // With entries 7, 5, 9, taps on positions 2 and 0 give "9,7", so single picks keep the order of
  // tapping. Selecting all gives list order, even after a partial pick. Taking out position 1 then
  // leaves "7,9" and clears the day's mark, which is set while every entry is selected.
  it.each<[string, Step[], string, boolean, boolean[]]>([
    ['one by one, every entry', [['tap', 0], ['tap', 1], ['tap', 2]], '7,5,9', true, [true, true, true]],
    ['one by one, in another order', [['tap', 2], ['tap', 0]], '9,7', false, [true, false, true]],
    ['all, then one deselected', [['all'], ['tap', 1]], '7,9', false, [true, false, true]],
    ['one by one to all, then one deselected', [['tap', 0], ['tap', 1], ['tap', 2], ['tap', 0]], '5,9', false, [false, true, true]],
    ['全选 with the mark set clears everything', [['tap', 1], ['all'], ['all']], '', false, [false, false, false]],
    ['全选 after a partial pick selects all in order', [['tap', 2], ['all']], '7,5,9', true, [true, true, true]],
    ['nothing selected sends an empty list', [], '', false, [false, false, false]],
    ['a tap twice is no selection', [['tap', 1], ['tap', 1]], '', false, [false, false, false]],
  ])('%s', (_name, steps, list, allMarked, marks) => {
    const selection = run(day(7, 5, 9), steps)
    expect(deleteListParam(selection)).toBe(list)
    expect(selection.icon1).toBe(allMarked ? TICK : '')
    expect(selection.commodity.map((entry) => entry.icon === TICK)).toEqual(marks)
  })

  it('leaving or entering edit mode shows nothing selected', () => {
    // Starts from a full selection, so the ids, the day's mark and the entry marks all have
    // something to clear.
    const selection = run(day(1, 2), [['all']])
    clearSelection(selection)
    expect(selection).toMatchObject({ dle_goods_list: [], icon1: '' })
    expect(selection.commodity.every((entry) => entry.icon === '')).toBe(true)
  })
})

describe('the day sent for a calendar tap', () => {
  // Date counts months from 0, so month 0 is written as 1 and month 11 as 12. Neither month nor
  // day is padded: the fifth of January is 2026-1-5.
  it.each([
    [new Date(2026, 0, 5), '2026-1-5'],
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(2027, 9, 10), '2027-10-10'],
  ])('%s is %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })
})
