/*
 * Mounts the goods list at its route against the demo server and checks which pages it asks for
 * and what it then shows. openList starts recording, mounts the screen and waits until paging goes
 * quiet; a tap waits the same way, so the assertions read a list at rest. Expected page numbers
 * and full name lists are worked out from the demo catalogue's current state. Faults and held
 * replies have to be set up before openList, because mounting already loads pages.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { http as mock } from 'msw'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { DEMO_PAGE_SIZE } from '@demo/handlers/cart'
import GoodsList from './GoodsList.vue'

// The load-more list asks whenever its end is in view; the test page is tall enough to show it.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body }))
// The stub is defined as configurable so that this second defineProperty can put the saved
// descriptor back.
afterAll(() => offsetParent && Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent))

/** The names the shop lists under a top category now (its children are ids ten times over), in shelf order. */
const shelfNames = (top: number) => mall.state.catalogue.listed().filter((goods) => Math.floor(goods.cat_id / 10) === top)
/**
 * Page numbers are strings because recorded parameters come back as query text. With 9 goods and a
 * page size of 4, ceil(9 / 4) gives '1', '2', '3'.
 */
const pagesOf = (top: number) => Array.from({ length: Math.ceil(shelfNames(top).length / DEMO_PAGE_SIZE) }, (_, at) => String(at + 1))

/**
 * KeepAlive makes Vue run the list's activated hooks, on the first mount too. The list is rendered
 * directly, so it stays mounted while the router moves to other routes.
 */
const Screen = defineComponent({ render: () => h(KeepAlive, null, [h(GoodsList)]) })

async function openList(catId = '1') {
  // Recording starts before the mount; otherwise the first page's request would be missed.
  const calls = recordCalls()
  const pages = () => calls.of(API.default.goods_list)
  const app = await mountScreen(Screen, { name: 'List', query: { cat_id: catId } }, { attachTo: document.body })
  // Settled: no new page asked for over a few frames (a list tests for more in the frame after a page).
  const settle = async () => {
    // Counts quiet rounds in a row: one new request sets it back to 0, and four quiet ones end the
    // wait. The cap of 100 rounds keeps a list that never stops asking from hanging the test.
    let still = 0
    for (let i = 0; i < 100 && still < 4; i++) {
      const asked = pages().length
      await flushPromises()
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)))
      still = pages().length === asked ? still + 1 : 0
    }
  }
  await settle()
  const names = () => app.wrapper.findAll('.goods-list-name').map((node) => node.text())
  const tap = async (text: string) => {
    // Matches the button's whole text and takes the first hit; a missing button throws here
    // instead of letting a later assertion fail for an unclear reason.
    const button = app.wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await settle()
  }
  return { ...app, pages, names, tap, settle }
}

describe('paging', () => {
  it('asks page after page until the page count and shows the end', async () => {
    const { pages, names, wrapper } = await openList('1')
    // Guards the fixture: with fewer than three pages the sequence below would prove little.
    expect(pages().length).toBeGreaterThan(2)
    expect(pages().map((p) => p.page)).toEqual(pagesOf(1))
    expect(names()).toEqual(shelfNames(1).map((goods) => goods.name))
    expect(wrapper.text()).toContain('- 没有更多了 -')
    wrapper.unmount()
  })

  it('a failed page waits for the shopper to tap retry', async () => {
    mall.fault(API.default.goods_list, { kind: 'transport' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { pages, wrapper, settle } = await openList('1')
    expect(pages()).toHaveLength(1)
    // A second wait shows that the list does not retry by itself while the error is showing.
    await settle()
    expect(pages()).toHaveLength(1)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // Page 1 appears twice, once for the failed call and once for the retry, and paging then runs
    // on to the end.
    expect(pages().map((p) => p.page)).toEqual(['1', ...pagesOf(1)])
    wrapper.unmount()
  })
})

describe('orders and brands', () => {
  it('each order starts again at page 1 with its parameters; the chosen one again sends nothing', async () => {
    const { pages, tap, names, wrapper } = await openList('4')
    // A request for page 1 marks a restart. Opening plus five taps gives only five entries, since
    // selectSort answers null for the second 综合 and no reset follows.
    const firsts = () => pages().filter((p) => p.page === '1').map((p) => [p.sort, p.sort_type])
    await tap('价格')
    await tap('价格')
    await tap('综合')
    await tap('综合')
    await tap('销量')
    expect(firsts()).toEqual([
      ['0', '-1'],
      ['2', '0'],
      ['2', '1'],
      ['0', '-1'],
      ['3', '-1'],
    ])
    expect(names()[0]).toBe('舟山带鱼段 800g')
    wrapper.unmount()
  })

  it('a late page of the order left behind does not enter the new list', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mock.all(/\/index\.php/, async ({ request }) => {
        const url = new URL(request.url)
        // Only requests of the default order wait here. Returning undefined hands the request on
        // to the demo server's usual handler, so the held page is a normal reply that merely comes
        // late.
        if (url.searchParams.get('r') === `mobile${API.default.goods_list}` && url.searchParams.get('sort') === '0') await held
        return undefined
      }),
    )
    const { tap, names, settle, wrapper } = await openList('4')
    await tap('销量')
    expect(names()[0]).toBe('舟山带鱼段 800g')
    release()
    await settle()
    // Only the best sellers first, never the default order's late page.
    expect(names()).toEqual([...shelfNames(4)].sort((a, b) => b.sales - a.sales).map((goods) => goods.name))
    wrapper.unmount()
  })

  it('a confirmed brand narrows the list and names itself; reset lists all again', async () => {
    const { pages, tap, names, wrapper } = await openList('1')
    await tap('品牌')
    await tap('远洋果舶')
    // Picking a brand only stores its id; the goods are asked for again once the choice is
    // confirmed.
    expect(pages().filter((p) => p.brand_id === '3')).toHaveLength(0)
    await tap('确定')
    expect(names()).toEqual(['智利车厘子 JJ级 1kg'])
    expect(wrapper.find('.goods-list-brand').text()).toBe('远洋果舶')
    await tap('远洋果舶')
    await tap('重置')
    expect(names()).toHaveLength(shelfNames(1).length)
    // The id -1 stands for no brand, and it is still sent with the request.
    expect(pages().at(-1)?.brand_id).toBe('-1')
    wrapper.unmount()
  })

  it('coming back from a goods detail keeps the list; arriving from elsewhere starts over', async () => {
    const { router, tap, pages, names, settle, wrapper } = await openList('4')
    await tap('销量')
    await router.push({ name: 'GoodsDetail', query: { id: '9' } })
    await router.push({ name: 'List', query: { cat_id: '4' } })
    await settle()
    // The two first pages are those of the opening and of 销量. Coming from GoodsDetail skips
    // startOver, so the return adds none.
    expect(pages().filter((p) => p.page === '1')).toHaveLength(2)
    await router.push({ path: '/pages/search/search' })
    await router.push({ name: 'List', query: { cat_id: '2' } })
    await settle()
    // Coming from search does start over: the new category is read from the query, and the 销量
    // order chosen earlier falls back to 0 with -1.
    expect(pages().find((p) => p.cat_id === '2')).toMatchObject({ page: '1', sort: '0', sort_type: '-1', brand_id: '-1' })
    expect(names()).toEqual(shelfNames(2).map((goods) => goods.name))
    expect(names()).toContain('有机菠菜 300g')
    wrapper.unmount()
  })
})
