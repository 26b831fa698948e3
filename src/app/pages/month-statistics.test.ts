/*
 * Feeds a decoded month reply through the flattening into tiles, then uses those tiles to check
 * the strip's scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { monthList, monthScrollOffset, monthTiles } from './month-statistics'

/**
 * Years, months and active flags deliberately mix strings, numbers and booleans, so the decoder
 * and the tiles' String() calls both have to even them out.
 */
const reply = {
  year_list: [
    { year: '2025', is_active: 0, month_list: [{ month: '11', active: false, name_cn: '十一月', name_en: 'NOV' }, { month: '12', active: false, name_cn: '十二月', name_en: 'DEC' }] },
    { year: 2026, is_active: 1, month_list: [{ month: 1, active: 1, name_cn: '一月', name_en: 'JAN' }, { month: '2', active: 0, name_cn: '二月', name_en: 'FEB' }] },
  ],
}

describe('month strip', () => {
  it('strings the months of several years in reply order, with no headings', () => {
    expect(monthTiles(monthList(reply)).map((tile) => `${tile.year}-${tile.month}:${tile.month_active}:${tile.year_active}`)).toEqual([
      '2025-11:false:false',
      '2025-12:false:false',
      '2026-1:true:true',
      '2026-2:false:true',
    ])
    expect(monthTiles(monthList({}))).toEqual([])
    expect(monthTiles(monthList({ year_list: [{ year: '2026', is_active: '1', month_list: null }] }))).toEqual([])
  })

  it('scrolls by a fifth of the screen per tile before the chosen one, or to the end when none is chosen', () => {
    const tiles = monthTiles(monthList(reply))
    // A tile is 375 / 5 = 75 wide and the active month has two tiles before it, giving 150.
    expect(monthScrollOffset(tiles, 375)).toBe(150)
    // With no active tile all four count, so 4 * 75 = 300.
    expect(monthScrollOffset(tiles.map((tile) => ({ ...tile, month_active: false })), 375)).toBe(300)
  })
})
