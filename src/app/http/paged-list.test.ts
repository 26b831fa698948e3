/*
 * Drives usePagedList with mocked loaders and checks which pages it asks for, when it counts as
 * finished and which rows survive a failure, a reset or a refresh. Each loader gets the page
 * number as its first argument, so the recorded calls show the paging. The same list is run under
 * three end rules: the default one, `lastWhenEmpty` and the options from `anchorListEnd`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply, ListPage } from '../types'
import { anchorListEnd, isLastPage, lastWhenEmpty, usePagedList } from './paged-list'

describe('end of a list', () => {
  // Either sign is enough to end a list: 9 rows of 10 end it on page 1 although `page_count` says
  // 5, and a full page ends it once the page number reaches `page_count`. A full page without a
  // count stays open.
  it.each([
    // page, rows, page size, page_count, last?
    [1, 10, 10, undefined, false],
    [1, 10, 10, 1, true],
    [2, 10, 10, 3, false],
    [3, 10, 10, 3, true],
    [1, 9, 10, 5, true],
    [2, 0, 10, undefined, true],
    [1, 20, 20, 2, false],
  ])('page %i with %i rows of %i (page_count %s) is last: %s', (page, rows, size, count, last) => {
    expect(isLastPage(page, rows, size, count)).toBe(last)
  })
})

/**
 * Consecutive numbers stand in for rows: `rows(11, 10)` is 11 to 20, so a repeated or lost page
 * shows up in the values.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const page = (list: number[], page_count?: number): ApiReply<ListPage<number>> => ({ code: 0, data: { list, page_count } })

describe('paged list', () => {
  it('keeps a full page open and ends on the next, empty one', async () => {
    const load = vi.fn().mockResolvedValueOnce(page(rows(1, 10))).mockResolvedValueOnce(page([]))
    const list = usePagedList<number>({ load })
    await list.loadNext()
    expect(list.finished.value).toBe(false)
    await list.loadNext()
    expect(list.finished.value).toBe(true)
    expect(list.list.value).toHaveLength(10)
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2])
  })

  // An empty list may arrive as null or as an empty object, and a map by index is read as its
  // values. A reply without `list` is an error even though its code is 0.
  it.each([
    ['null', { list: null }, 'done', []],
    ['{}', { list: {} }, 'done', []],
    ['a map by index', { list: { 0: 1, 1: 2 } }, 'done', [1, 2]],
    ['left out', { page_count: 1 }, 'error', []],
  ])('reads a page whose list is %s as the server meant it', async (_label, data, state, shown) => {
    const list = usePagedList<number>({ load: vi.fn().mockResolvedValue({ code: 0, data }) })
    await list.loadNext()
    expect([list.state.value, list.list.value]).toEqual([state, shown])
  })

  it('waits for a retry after a failure instead of asking again', async () => {
    // The failure is a resolved reply with a non-zero code, not a rejected promise, and its `msg`
    // becomes the list's message.
    const load = vi.fn().mockResolvedValueOnce({ code: 1, msg: '网络繁忙', data: null }).mockResolvedValueOnce(page(rows(1, 3)))
    const list = usePagedList<number>({ load })
    await list.loadNext()
    expect([list.state.value, list.error.value, list.message.value]).toEqual(['error', true, '网络繁忙'])
    expect(list.list.value).toEqual([])
    await list.retry()
    expect(list.state.value).toBe('done')
    expect(list.list.value).toEqual([1, 2, 3])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('drops a late reply for the list it had before a reset', async () => {
    let answerOld: (reply: ApiReply<ListPage<number>>) => void = () => {}
    const load = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(page([100, 101]))
    const list = usePagedList<number>({ load })
    const old = list.loadNext()
    await list.reset()
    // The old reply arrives after the reset has finished. Its ten rows would replace or extend the
    // two new ones, and as a full page it could reopen the list, so both rows and `finished` are
    // checked.
    answerOld(page(rows(1, 10)))
    await old
    expect(list.list.value).toEqual([100, 101])
    expect(list.finished.value).toBe(true)
  })

  it('a pull-down starts again at page 1', async () => {
    const load = vi.fn().mockResolvedValueOnce(page(rows(1, 10), 3)).mockResolvedValueOnce(page(rows(11, 10), 3)).mockResolvedValueOnce(page(rows(1, 10), 3))
    const list = usePagedList<number>({ load })
    await list.loadNext()
    await list.loadNext()
    await list.refresh()
    expect(list.list.value).toEqual(rows(1, 10))
    // The refresh asks for page 1 rather than page 3, and its ten rows replace the twenty already
    // loaded.
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2, 1])
  })

  describe('back-office lists', () => {
    it('end only on an empty page, short pages included', async () => {
      const load = vi.fn().mockResolvedValueOnce(page(rows(1, 3))).mockResolvedValueOnce(page(rows(4, 2))).mockResolvedValueOnce(page([]))
      const list = usePagedList<number>({ load, isLast: lastWhenEmpty })
      // Four requests for more but only three loads: the third page is empty and ends the list, so
      // the fourth does nothing. The short pages of 3 and 2 rows before it do not.
      for (let i = 0; i < 4; i += 1) await list.loadNext()
      expect(load.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
      expect([list.finished.value, list.list.value]).toEqual([true, rows(1, 5)])
    })

    it('keep the old rows through a restart and take only the latest restart and its extras', async () => {
      const answers: ((reply: ApiReply<ListPage<number>>) => void)[] = []
      const load = vi.fn().mockResolvedValueOnce(page([1, 2])).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
      const onPage = vi.fn()
      const list = usePagedList<number>({ load, isLast: lastWhenEmpty, onPage })
      await list.loadNext()
      const first = list.reset()
      const second = list.reset()
      expect(list.list.value).toEqual([1, 2])
      // Nothing is awaited since the two resets, so `reset` has to call `load` synchronously for
      // `answers[1]` to exist. The newer restart is answered first, leaving the outdated reply to
      // land last, where it could overwrite the rows.
      answers[1](page([30], 4))
      answers[0](page([20], 9))
      await Promise.all([first, second])
      expect(list.list.value).toEqual([30])
      // `onPage` sees the first load, which has no count, and the latest restart's 4; the 9 of the
      // overtaken restart never reaches it.
      expect(onPage.mock.calls.map(([data]) => data.page_count)).toEqual([undefined, 4])
    })
  })

  describe('anchor lists', () => {
    // The empty page that ends the list, the page the end text starts from, and whether it shows.
    it.each([
      [1, 3, false],
      [2, 3, false],
      [3, 3, true],
      [1, 2, false],
      [2, 2, true],
      [4, 2, true],
    ])('an empty page %i with the end text from page %i shows it: %s', async (emptyPage, from, shown) => {
      // Pages before `emptyPage` hold three rows each. With `emptyPage` 3 the loop below asks four
      // times, but `load` runs three times because the empty page has finished the list.
      const load = vi.fn((n: number) => Promise.resolve(page(n < emptyPage ? rows(n * 10, 3) : [])))
      const list = usePagedList<number>({ load, ...anchorListEnd(from) })
      for (let i = 0; i < emptyPage + 1; i += 1) await list.loadNext()
      expect(load).toHaveBeenCalledTimes(emptyPage)
      // The list finishes on the empty page in every case; the end text also needs that page to be
      // at or past `from`, so 2 with 3 hides it and 4 with 2 shows it.
      expect([list.finished.value, list.endReached.value]).toEqual([true, shown])
    })

    it('start a restart without the end text of the list before', async () => {
      const load = vi.fn().mockResolvedValueOnce(page([1])).mockResolvedValueOnce(page([])).mockResolvedValueOnce(page([5, 6]))
      const list = usePagedList<number>({ load, ...anchorListEnd(2) })
      await list.loadNext()
      await list.loadNext()
      expect(list.endReached.value).toBe(true)
      await list.reset()
      // The two rows of the restart do not end the list, since under this rule only an empty page
      // does, so both flags have to be back to false.
      expect([list.endReached.value, list.finished.value, list.list.value]).toEqual([false, false, [5, 6]])
    })
  })
})
