/*
 * Mounts the paged list over a made-up loader of ten-row pages and checks which rows are drawn and
 * how often. The helper loads the first page before it returns, so a test starts with ten rows and
 * asks for further pages itself. The slot counts its runs by row id and reads a mark, which tells
 * a row left alone from one drawn again.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { usePagedList } from '../http/paged-list'
import type { ApiReply, ListPage } from '../types'
import PagedList from './PagedList.vue'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A list of `pages` full pages and what its row slot drew, row by row. */
async function drawnList(pages: number) {
  let first = 1
  const source = usePagedList<{ id: number }>({
    // Ids follow from the page number: with `first` at 1, page 3 starts at 1 + 2 * 10 = 21 and
    // ends at 30.
    load: async (page): Promise<ApiReply<ListPage<{ id: number }>>> => ({ code: 0, data: { list: rows(first + (page - 1) * 10, 10), page_count: pages, row_count: pages * 10 } }),
  })
  const draws = new Map<number, number>()
  const marked = ref<number | null>(null)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  const wrapper = mount(PagedList, {
    props: { source: source as never },
    slots: {
      default: ({ item, index }: { item: unknown; index: number }) => {
        const row = item as { id: number }
        draws.set(row.id, (draws.get(row.id) ?? 0) + 1)
        return h('p', { class: 'row' }, `${index}:${row.id}${marked.value === row.id ? '*' : ''}`)
      },
    },
    global: { plugins: [router] },
  })
  await source.loadNext()
  await flushPromises()
  return { wrapper, source, draws, marked, startAt: (id: number) => (first = id) }
}

const shown = (wrapper: Awaited<ReturnType<typeof drawnList>>['wrapper']) => wrapper.findAll('.row').map((row) => row.text())

describe('paged list rows', () => {
  it('a new page draws its own rows and leaves the rows shown before as they were', async () => {
    const { wrapper, source, draws } = await drawnList(3)
    await source.loadNext()
    await source.loadNext()
    await flushPromises()
    expect(shown(wrapper)).toEqual(rows(1, 30).map((row, i) => `${i}:${row.id}`))
    // A count above 1 would mean a later page drew an earlier row again, which the texts compared
    // above cannot show.
    expect([...draws.values()].every((count) => count === 1)).toBe(true)
  })

  it('starting again draws the new first page in place of every old row', async () => {
    const { wrapper, source, startAt } = await drawnList(3)
    await source.loadNext()
    // Set before the reset, so that page 1, loaded again, gives ids 101 to 110.
    startAt(101)
    await source.reset()
    await flushPromises()
    expect(shown(wrapper)).toEqual(rows(101, 10).map((row, i) => `${i}:${row.id}`))
  })

  it('a row redraws when what it reads changes', async () => {
    const { wrapper, source, marked } = await drawnList(2)
    await source.loadNext()
    marked.value = 15
    await flushPromises()
    // Ids start at 1, so row 15, from the second page, sits at index 14.
    expect(shown(wrapper)[14]).toBe('14:15*')
  })
})
