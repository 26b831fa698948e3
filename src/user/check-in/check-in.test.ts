/*
 * Checks the check-in calculations without a page: the month grid, the decoding of the data reply
 * and the bonus rule. Small helpers reduce the grid's 42 cells to a count, an offset, a row or a
 * list of dates, so each case can be stated as plain numbers. Replies go through the decoder
 * before the view, the same order their types require.
 */
import { describe, expect, it } from 'vitest'
import { checkInData, checkInSettings, checkInView, monthGrid, reachesBonus, type DayDate, type GridCell } from './check-in'

/**
 * Lies outside every month tested with it, so no cell is today's.
 */
const noDay: DayDate = { year: 1999, month: 1, day: 1 }
const days = (cells: GridCell[]) => cells.filter((cell) => cell.date !== null).length
/**
 * The index of the first dated cell equals the number of blanks before it.
 */
const leading = (cells: GridCell[]) => cells.findIndex((cell) => cell.date !== null)
/**
 * Rows count from 1: with 6 blanks, day 31 sits at index 36, and 36 / 7 rounds down to 5, giving
 * row 6.
 */
const rowOf = (cells: GridCell[], date: number) => Math.floor(cells.findIndex((cell) => cell.date === date) / 7) + 1
const signedDates = (cells: GridCell[]) => cells.flatMap((cell) => (cell.date !== null && cell.signed ? [cell.date] : []))

describe('the check-in month grid', () => {
  it.each([
    // year, month, days, blanks before the 1st, row of the last day
    ['a month starting on Sunday', 2026, 2, 28, 0, 4],
    ['a 31-day month starting on Saturday reaches row six', 2026, 8, 31, 6, 6],
    ['February 2000 is a leap month', 2000, 2, 29, 2, 5],
    ['February 2024 is a leap month', 2024, 2, 29, 4, 5],
    ['February 2100 is not', 2100, 2, 28, 1, 5],
    ['December', 2026, 12, 31, 2, 5],
  ])('%s', (_name, year, month, count, offset, lastRow) => {
    const { cells } = monthGrid(year, month, [], noDay)
    expect(cells).toHaveLength(42)
    expect(days(cells)).toBe(count)
    expect(leading(cells)).toBe(offset)
    expect(rowOf(cells, count)).toBe(lastRow)
    // Days run 1.. in order without gaps.
    expect(cells.flatMap((cell) => (cell.date === null ? [] : [cell.date]))).toEqual(Array.from({ length: count }, (_, index) => index + 1))
  })

  // Signed days are matched as text against the form dateText builds, so '2024/03/09' is not equal
  // to '2024/3/9' and is ignored.
  it.each([
    ['dates without leading zeros', ['2024/3/9', '2024/3/10'], [9, 10]],
    ['a leading zero marks nothing', ['2024/03/09', '2024/3/09'], []],
    ['another month or year marks nothing', ['2024/4/9', '2023/3/9'], []],
  ])('marks signed days: %s', (_name, signed, marked) => {
    expect(signedDates(monthGrid(2024, 3, signed, noDay).cells)).toEqual(marked)
  })

  it('points at today only in today\'s own month', () => {
    const today = { year: 2026, month: 3, day: 18 }
    const { cells, current } = monthGrid(2026, 3, [], today)
    expect(current).not.toBeNull()
    // March 2026 starts on a Sunday, so there are no blanks and the 18th is at index 17.
    expect(cells[current!]).toEqual({ date: 18, signed: 0 })
    expect(monthGrid(2026, 4, [], today).current).toBeNull()
    expect(monthGrid(2025, 3, [], today).current).toBeNull()
  })
})

describe('the check-in data reply', () => {
  it('takes the signed dates only with a streak', () => {
    const dates = ['2026/3/16', '2026/3/17']
    const view = (data: Record<string, unknown>) => checkInView(checkInData(data))
    expect(view({ user_register: { continuation: 0 }, register_time: dates }).registerTime).toEqual([])
    expect(view({ user_register: { continuation: '2' }, register_time: dates, is_today: '1' })).toMatchObject({ continuation: 2, registerTime: dates, signedToday: true })
    // Empty arrays stand for absent records here and must give the same defaults as missing
    // fields.
    expect(view({ register: [], user_register: [], is_today: '0' })).toMatchObject({ signedToday: false, continuation: 0, registerTime: [] })
    expect(view({})).toMatchObject({ signedToday: false, continuation: 0, registerTime: [] })
  })

  // A bonus day may come as text, and a missing or empty one means no bonus. Without the check for
  // a day above 0, a streak of 3 would reach a bonus at 0.
  it.each([
    [6, 7, false],
    [7, 7, true],
    [9, 7, true],
    [7, '7', true],
    [3, undefined, false],
    [3, '', false],
  ])('a streak of %i with a bonus at %j reaches it: %s', (streak, bonusDay, reached) => {
    expect(reachesBonus(streak, checkInSettings({ register_reward_day: bonusDay }))).toBe(reached)
  })
})
