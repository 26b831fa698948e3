/*
 * Tests the catalogue's plain functions and the goods list's paging without mounting a screen.
 * Tree rows pass through catRow first, so the functions meet the decoded values they work on. Taps
 * are replayed by feeding each path from openLevel into the next call and reading the result
 * through visibleCats. For the goods list, canned pages stand behind the loader, and the tests
 * compare which pages were asked for and which rows were kept.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply, ListPage } from '@/app/types'
import { goodsPage, useAdminGoodsList, type AdminGoodsRow } from './admin-goods'
import { adLinkName, parentChoices, parentName, readLinks } from './cat-edit'
import { catMark, catRow, openLevel, visibleCats, type GoodsCatRecord } from './cat-tree'

/**
 * Decodes the row as a reply's row would be. Leaving children_num out, or passing undefined, gives
 * 0.
 */
const cat = (id: number, parent_id: number | string, children_num: unknown = 0) => catRow({ id, parent_id, children_num, name: `c${id}`, pic_url: '', sort: 1, is_show: 1 })
// 1 > 11 > 111, 112; 1 > 12; 2 > 21; in the reply's tree order.
const TREE = [cat(1, 0, 2), cat(11, 1, 2), cat(111, 11), cat(112, 11), cat(12, 1), cat(2, 0, 1), cat(21, 2), cat(3, 0)]

describe('the category tree', () => {
  /** Taps rows by id, one after the other, and gives the ids of the rows then visible. */
  function after(...taps: number[]) {
    let open: GoodsCatRecord['id'][] = []
    for (const id of taps) {
      const tapped = TREE.find((c) => c.id === id)!
      // Each path feeds the next tap: 1 gives [1], then 11 gives [11, 1], then 1 again leaves
      // [11].
      open = openLevel(TREE, open, tapped.id, tapped.parent_id)
    }
    // visibleCats filters the list in place, so the expected ids stand in tree order, not in the
    // order of the taps.
    return visibleCats(TREE, open).map((c) => c.id)
  }

  // Tapping 111 keeps [11, 1], because its parent 11 is itself not at the top level.
  it.each([
    ['nothing tapped: the top level', [], [1, 2, 3]],
    ['a top level row shows its children', [1], [1, 11, 12, 2, 3]],
    ['another top level row closes the first branch', [1, 2], [1, 2, 21, 3]],
    ['a second level row shows its siblings and its own children', [1, 11], [1, 11, 111, 112, 12, 2, 3]],
    ['a third level row changes nothing', [1, 11, 111], [1, 11, 111, 112, 12, 2, 3]],
    ['a second tap closes that level', [1, 1], [1, 2, 3]],
    ['a second tap on a second level row closes its children only', [1, 11, 11], [1, 11, 12, 2, 3]],
    // The path holds 11 and 1: the parent goes, the children of 11 stay, 11 itself does not.
    ['a tap on the parent of an open second level removes only the parent', [1, 11, 1], [1, 111, 112, 2, 3]],
  ])('%s', (_, taps, visible) => {
    expect(after(...taps)).toEqual(visible)
  })

  // Counts and parents sent as text mark like numbers: '2' has children, '0' and '' have none, and
  // an empty parent counts as the top level.
  it.each([
    [cat(1, 0, 2), '+ '],
    [cat(3, 0), ''],
    [cat(12, 1), '- '],
    [cat(13, 1, undefined), '- '],
    [cat(11, 1, '2'), '+ '],
    [cat(14, '', '0'), ''],
    [cat(15, '1', ''), '- '],
  ])('marks %o with %j', (row, mark) => {
    expect(catMark(row)).toBe(mark)
  })
})

describe('the category editor choices', () => {
  // Id 12 stands here twice on purpose, to show which of two entries gives the name.
  const choices = [
    { id: 1, parent_id: 0, name: '新鲜水果' },
    { id: 11, parent_id: 1, name: '--浆果' },
    { id: 12, parent_id: 1, name: '--柑橘--精选' },
    { id: 2, parent_id: 0, name: '时令蔬菜' },
    { id: 12, parent_id: 1, name: '--柑橘(新)' },
  ]

  // 0 and '0' give "无" before the choices are searched; 99 is searched for, not found, and gives
  // the same text. '11' finds the number 11 because ids are compared as text.
  it.each([
    [0, '无'],
    ['0', '无'],
    [1, '新鲜水果'],
    ['11', '浆果'],
    // Only the first "--" goes, and the last entry of an id wins.
    [12, '柑橘(新)'],
    [99, '无'],
  ])('parent_name of parent %j is %j', (parentId, text) => {
    expect(parentName(choices, parentId)).toBe(text)
  })

  // Two choices share one link, and the later name, "秒杀活动", is the one shown.
  const links = [
    { name: '首页', link: '/pages/index/index' },
    { name: '秒杀', link: '/pages/miaosha/miaosha' },
    { name: '秒杀活动', link: '/pages/miaosha/miaosha' },
  ]
  it.each([
    ['', '未选择'],
    ['/pages/cart/cart', '未选择'],
    ['/pages/index/index', '首页'],
    ['/pages/miaosha/miaosha', '秒杀活动'],
  ])('ad_link of %j is %j', (advertUrl, text) => {
    expect(adLinkName(links, advertUrl)).toBe(text)
  })

  it('reads the link choices from their JSON text, and offers none for text that is no list', () => {
    expect(readLinks(JSON.stringify(links.slice(0, 1)))).toEqual(links.slice(0, 1))
    // Cut-off text fails to parse and is caught; the next case parses well but is an object, which
    // the list decoder turns into no entries.
    expect(readLinks('[{"name":"x"')).toEqual([])
    expect(readLinks('{"name":"x"}')).toEqual([])
  })

  it('leaves a category and its descendants out of its own parent choices', () => {
    const tree = [...choices.slice(0, 4), { id: 111, parent_id: 11, name: '----草莓' }]
    // Starting from 1, the pass bars 11 and 12 as its children, then 111 through 11. A second pass
    // adds nothing and ends the loop, leaving 2.
    expect(parentChoices(tree, '1').map((c) => c.id)).toEqual([2])
    // Only 111 lies below 11, so its present parent 1 stays on offer.
    expect(parentChoices(tree, 11).map((c) => c.id)).toEqual([1, 12, 2])
    // A new category may take any; rows without parents bar only the category itself.
    expect(parentChoices(tree, '')).toHaveLength(5)
    expect(parentChoices([{ id: 1, name: 'a' }, { id: 2, name: '--b' }], 1).map((c) => c.id)).toEqual([2])
  })
})

describe('the admin goods list end', () => {
  const row = (id: number) => ({ id, name: `g${id}`, price: '1.00', cover_pic: '', goods_num: '1' })
  // A run of rows with consecutive ids: ids(9, 2) gives 9 and 10.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

  /** A list whose pages are given in turn, each with the total the reply carries. */
  async function read(pages: { rows: AdminGoodsRow[]; total: number | string }[]) {
    const asked: number[] = []
    const list = useAdminGoodsList(async (page) => {
      asked.push(page)
      // Pages count from 1; one past those given answers with no rows and a total of 0.
      const reply = pages[page - 1] ?? { rows: [], total: 0 }
      return { code: 0, msg: '', data: goodsPage({ list: reply.rows, pagination: { total_count: reply.total } }) } as ApiReply<Partial<ListPage<AdminGoodsRow>>>
    })
    // The limit of ten requests lets a list that never finishes fail its check instead of looping
    // forever.
    while (!list.finished.value && asked.length < 10) await list.loadNext()
    return { asked, held: list.list.value.map((r) => r.id) }
  }

  it('ends with the page that brings the total', async () => {
    const { asked, held } = await read([{ rows: ids(1, 10), total: 23 }, { rows: ids(11, 10), total: 23 }, { rows: ids(21, 3), total: 23 }])
    // 10 + 10 + 3 reaches 23, so the list ends without asking for an empty fourth page.
    expect(asked).toEqual([1, 2, 3])
    expect(held).toHaveLength(23)
  })

  it('reads a total sent as text', async () => {
    const { asked, held } = await read([{ rows: ids(1, 10), total: '13' }, { rows: ids(11, 3), total: '13' }])
    expect(asked).toEqual([1, 2])
    expect(held).toHaveLength(13)
  })

  it('ends at once on an empty shelf', async () => {
    expect(await read([{ rows: [], total: 0 }])).toEqual({ asked: [1], held: [] })
  })

  it('ends on a page with nothing new when the total is never reached', async () => {
    // Goods removed meanwhile: the total stays above what the pages hold.
    const short = await read([{ rows: ids(1, 10), total: 30 }, { rows: ids(11, 5), total: 30 }])
    // Fifteen of 30 rows are held after page 2, so page 3 is asked for; it brings nothing and ends
    // the list.
    expect(short.asked).toEqual([1, 2, 3])
    expect(short.held).toHaveLength(15)
    // Goods added meanwhile shift a page onto rows already held: they are not shown twice.
    const shifted = await read([{ rows: ids(1, 10), total: 12 }, { rows: ids(9, 2), total: 12 }])
    // Page 2 repeats 9 and 10, so nothing is new and the list stops at 10 rows, though the total
    // says 12.
    expect(shifted.asked).toEqual([1, 2])
    expect(shifted.held).toEqual(ids(1, 10).map((r) => r.id))
  })
})
