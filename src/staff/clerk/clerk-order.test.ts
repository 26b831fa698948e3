/*
 * Checks the plain functions behind the clerk screens: the text of the copy summary, the bracketed
 * parameters of a batch write-off and the bounds of the write-off count. Each case passes small
 * hand-built values straight to a function, so no screen or request takes part.
 */
import { describe, expect, it } from 'vitest'
import { DIGIT_SYMBOLS, orderIdArrParams, SUMMARY_HEADING, summaryText, type ClerkOrderRecord, type SummaryEntry } from './clerk-order'
import { cardSale, countDown, countUp, LOWER_LIMIT, UPPER_LIMIT } from './verify-count'

const d = (digit: number) => DIGIT_SYMBOLS[`i_${digit}`]
const entries = (count: number, goods: SummaryEntry['goods'] = []): SummaryEntry[] => Array.from({ length: count }, (_, i) => ({ title: `E${i + 1}`, goods }))
const linesOf = (text: string) => text.slice(SUMMARY_HEADING.length).split('\n')

describe('the copy summary', () => {
  it('writes 7 as the keycaps of 0 and 7', () => {
    expect(d(7)).toBe('7\uFE0F\u20E3')
  })

  it.each([
    ['entry 1 with its goods', entries(1, [{ name: '葡萄', num: 2 }, { name: '鸡蛋', num: '1' }]), 0, `${d(0)} ${d(1)}E1`, ['▪葡萄*2', '▪鸡蛋*1']],
    ['entry 7', entries(7), 6, `${d(0)} ${d(7)}E7`, []],
    ['an entry without goods lines is its heading alone', [{ title: '王女士' }], 0, `${d(0)} ${d(1)}王女士`, []],
    ['entry 99', entries(105), 98, `${d(9)} ${d(9)}E99`, []],
    ['entry 100 keeps every digit', entries(105), 99, `${d(1)} ${d(0)} ${d(0)}E100`, []],
    ['entry 105', entries(105), 104, `${d(1)} ${d(0)} ${d(5)}E105`, []],
  ])('%s', (_name, list, position, heading, goods) => {
    const text = summaryText(list)
    expect(text.startsWith(SUMMARY_HEADING)).toBe(true)
    // No title here begins with the goods marker, so one line per entry remains and `position` is
    // the entry's index.
    const headings = linesOf(text).filter((line) => !line.startsWith('▪') && line !== '')
    expect(headings).toHaveLength(list.length)
    expect(headings[position]).toBe(heading)
    const at = linesOf(text).indexOf(heading)
    expect(linesOf(text).slice(at + 1, at + 1 + goods.length)).toEqual(goods)
  })
})

describe('the batch write-off parameters', () => {
  const rows = [9001, 9002, 9003, 9004, 9005, 9006].map((order_id): ClerkOrderRecord => ({ order_id }))

  it('keys the ticked rows by their positions', () => {
    // Positions count from 0 and are not renumbered: 1 and 4 give 9002 and 9005 under their own
    // keys, not under 0 and 1.
    expect(orderIdArrParams(rows, (position) => position === 1 || position === 4)).toEqual({ 'order_id_arr[1]': 9002, 'order_id_arr[4]': 9005 })
  })

  it('is empty with nothing ticked', () => {
    expect(orderIdArrParams(rows, () => false)).toEqual({})
  })
})

describe('the write-off count', () => {
  // From 1, minus then plus, against the card's remaining uses.
  it.each([
    [0, { num: 1, message: LOWER_LIMIT }, { num: 1, message: `${UPPER_LIMIT}0` }],
    [1, { num: 1, message: LOWER_LIMIT }, { num: 1, message: `${UPPER_LIMIT}1` }],
    [3, { num: 1, message: LOWER_LIMIT }, { num: 2 }],
  ])('left_num %s', (left, down, up) => {
    expect(countDown(1)).toEqual(down)
    // With 0 left, 0 <= 1 holds and the count stays 1; with 3 left it moves to 2.
    expect(countUp(1, left)).toEqual(up)
  })

  it('stops at left_num "3" and steps back down', () => {
    // The card sends its remaining uses as the string "3"; `left` is the number the count is
    // compared with.
    const { left } = cardSale({ left_num: '3' })
    expect(countUp(2, left)).toEqual({ num: 3 })
    expect(countUp(3, left)).toEqual({ num: 3, message: `${UPPER_LIMIT}3` })
    expect(countDown(3)).toEqual({ num: 2 })
  })
})
