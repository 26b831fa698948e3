/*
 * Checks, as tables of cases, the two pure rules behind the goods list: which order a tap leads
 * to, and which page is the last.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from '@/app/http/decode'
import { isLastGoodsPage, selectSort, type GoodsSort, type SortState } from './goods-list'

describe('choosing an order', () => {
  // Columns are the case name, the current state, the tapped order and the expected result. Only
  // the price flips: from sort_type 1 it goes to 0, from 0 to 1. Null tells the caller to leave
  // the list alone.
  it.each<[string, SortState, GoodsSort, SortState | null]>([
    ['the price from another order starts upward', { sort: 0, sort_type: -1 }, 2, { sort: 2, sort_type: 0 }],
    ['the price again turns downward', { sort: 2, sort_type: 0 }, 2, { sort: 2, sort_type: 1 }],
    ['and upward again', { sort: 2, sort_type: 1 }, 2, { sort: 2, sort_type: 0 }],
    ['another order leaves the price direction', { sort: 2, sort_type: 1 }, 0, { sort: 0, sort_type: -1 }],
    ['the chosen 综合 again: nothing', { sort: 0, sort_type: -1 }, 0, null],
    ['the chosen 销量 again: nothing', { sort: 3, sort_type: -1 }, 3, null],
    ['最新', { sort: 3, sort_type: -1 }, 1, { sort: 1, sort_type: -1 }],
  ])('%s', (_name, state, n, next) => {
    expect(selectSort(state, n)).toEqual(next)
  })
})

describe('the end of the goods', () => {
  // Columns are the page number, its row count, the reply and whether the list ends. Page 3 of 3
  // ends it (3 >= 3), while page 1 of 3 goes on however few rows it has. Without counts only the
  // rows decide.
  it.each([
    ['before the page count', 1, 4, { page_count: 3, row_count: 9 }, false],
    ['at the page count', 3, 1, { page_count: 3, row_count: 9 }, true],
    ['a short page before the page count', 1, 2, { page_count: 3, row_count: 9 }, false],
    ['no goods at all', 1, 0, { page_count: 0, row_count: 0 }, true],
    ['an empty page of a reply without counts', 2, 0, {}, true],
    ['a full page of a reply without counts', 1, 4, {}, false],
    // As a PHP server sends the counts.
    ['at the page count, as text', 3, 1, { page_count: '3', row_count: '9' }, true],
    ['before the page count, as text', 2, 4, { page_count: '3', row_count: '9' }, false],
    ['no goods, as ""', 1, 0, { page_count: '', row_count: '' }, true],
  ])('%s', (_name, page, rows, data, last) => {
    // As the list decodes its pages.
    expect(isLastGoodsPage(page, rows, pageOf((row) => row)(data))).toBe(last)
  })
})
