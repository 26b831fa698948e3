/*
 * Mounts the search screen against the mock mall and drives it as a shopper would: typing,
 * scrolling on, choosing a category, tapping results. openSearch hands a test the screen with
 * these actions, and resultsOf asks the mall directly for a list to compare with. Tests that count
 * requests start recordCalls before opening the screen, so the first ones are included. Mounted
 * screens, toasts, listeners and the position stub would outlive a test, so afterEach clears them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeToast, List } from 'vant'
import { API } from '@/app/http'
import { mall, server } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { searchCats } from '@demo/fixtures/search'
import GoodsSearch from './GoodsSearch.vue'

const mounted: VueWrapper[] = []

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  closeToast(true)
  server.events.removeAllListeners()
  // Works only because the stub is defined as configurable, and does no harm after tests that set
  // none.
  Reflect.deleteProperty(navigator, 'geolocation')
})

/** The browser's position service, answering with a place or refusing. */
function geolocation(place: { latitude: number; longitude: number } | null) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Answers at once within the call, unlike a real browser; code 1 is the standard's refused
      // permission.
      getCurrentPosition: (ok: PositionCallback, refuse: PositionErrorCallback) =>
        place ? ok({ coords: place } as GeolocationPosition) : refuse({ code: 1 } as GeolocationPositionError),
    },
  })
}

/**
 * Waits in real time for the mock replies, then lets the pending promises run. A test that delays
 * a reply has to wait longer than the default.
 */
const settle = async (ms = 40) => {
  await delay(ms)
  await flushPromises()
}

/**
 * Hidden toasts can remain in the document, so they are filtered by their display style. Without a
 * visible toast the result is an empty string.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
    .join('|')

/** The first page of a keyword's goods as the mall answers it now. */
async function resultsOf(keyword: string) {
  // Asks for page 1 in the default category, so it matches the screen only while that category is
  // chosen.
  const reply = await mall.handle({ route: API.default.keyword_search, method: 'GET', params: { keyword, page: '1', defaultCat: JSON.stringify(searchCats().default_cat) }, body: {}, files: [] })
  return reply.data as { list: { name: string }[]; page_count: number; row_count: number }
}

/**
 * Being attached to the document lets the tests check focus and visibility; the wait gives the
 * requests made on mounting time to finish.
 */
async function openSearch() {
  const app = await mountScreen(GoodsSearch, { name: 'Search' }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await settle()
  const { wrapper } = app
  return {
    ...app,
    async search(keyword: string) {
      await wrapper.find('input[type="search"]').setValue(keyword)
      await wrapper.findAll('button').find((button) => button.text() === '搜索')!.trigger('click')
      await settle()
    },
    /** The shopper scrolls to the end of the results. */
    async reachEnd() {
      // Emits the list's load event directly, so the tests don't depend on layout or scroll
      // positions.
      wrapper.findComponent(List).vm.$emit('load')
      await settle()
    },
    async chooseCat(name: string) {
      await wrapper.find('.goods-search-cat').trigger('click')
      await wrapper.findAll('[role="option"]').find((option) => option.text() === name)!.trigger('click')
    },
    goodsNames: () => wrapper.findAll('.goods-search-goods-name').map((node) => node.text()),
  }
}

describe('goods and shop search', () => {
  it('pages a keyword until the page count with the position known, and keeps it in the history', async () => {
    geolocation({ latitude: 30.25, longitude: 120.13 })
    const calls = recordCalls()
    const screen = await openSearch()
    expect(screen.wrapper.find('.goods-search-cat').text()).toBe('全部商品')
    await screen.search('鲜')
    const { page_count, row_count } = await resultsOf('鲜')
    expect(page_count).toBeGreaterThan(2)
    expect(screen.goodsNames()).toHaveLength(6)
    // The search loaded page 1, so 3 pages would take two more loads. The extra reachEnd after
    // them must send nothing, which the list of page numbers confirms.
    for (let page = 1; page < page_count; page++) await screen.reachEnd()
    expect(screen.goodsNames()).toHaveLength(row_count)
    expect(screen.wrapper.text()).toContain('- 没有更多了 -')
    await screen.reachEnd()

    const pages = calls.of(API.default.keyword_search)
    expect(pages.map((params) => params.page)).toEqual(Array.from({ length: page_count }, (_, at) => String(at + 1)))
    expect(pages[0]).toMatchObject({ keyword: '鲜', latitude: '30.25', longitude: '120.13', defaultCat: JSON.stringify(searchCats().default_cat) })
    expect(screen.store.historyList).toEqual(['鲜'])
    expect(screen.wrapper.find('a.goods-search-goods').attributes('href')).toMatch(/^#\/pages\/goods\/goods\?id=\d+$/)

    // The field's focus brings the history back over the results.
    await screen.wrapper.find('input[type="search"]').trigger('focus')
    expect(screen.wrapper.find('.goods-search-results').isVisible()).toBe(false)
    expect(screen.wrapper.find('.goods-search-history').text()).toContain('鲜')
  })

  it('drops the late reply of an earlier keyword', async () => {
    answerRoute(API.default.keyword_search, async (request) => {
      // Only the first keyword is held back for 100 ms; undefined leaves the reply to the mall.
      if (new URL(request.url).searchParams.get('keyword') === '苹果') await delay(100)
      return undefined
    })
    const screen = await openSearch()
    await screen.wrapper.find('input[type="search"]').setValue('苹果')
    // Submitted without settling, so this request is still open when the next search starts.
    await screen.wrapper.find('form').trigger('submit')
    await screen.search('海鲜')
    // Outlasts the 100 ms delay, so the late reply has come in before the names are compared; an
    // earlier check would pass even if it replaced them afterwards.
    await settle(150)
    const { list } = await resultsOf('海鲜')
    expect(list.map((goods) => goods.name)).toContain('舟山带鱼段 800g')
    expect(screen.goodsNames()).toEqual(list.map((goods) => goods.name))
    expect(screen.store.historyList).toEqual(['海鲜', '苹果'])
  })

  it('searches on with 0, 0 and no word when the position is refused, and asks nothing for an empty keyword', async () => {
    geolocation(null)
    const calls = recordCalls()
    const screen = await openSearch()
    expect(toasts()).not.toContain('定位')
    // Spaces alone count as empty: a toast appears, and neither a request nor a history entry is
    // made.
    await screen.search('   ')
    expect(toasts()).toContain('请输入搜索关键词')
    expect(calls.of(API.default.keyword_search)).toHaveLength(0)
    expect(screen.store.historyList).toEqual([])
    await screen.search('榴莲')
    expect(calls.of(API.default.keyword_search)[0]).toMatchObject({ latitude: '0', longitude: '0' })
    expect(screen.wrapper.text()).toContain('没有找到相关商品')
  })

  it('waits for a tap to ask a refused page again', async () => {
    const calls = recordCalls()
    const screen = await openSearch()
    await screen.search('鲜')
    // Set after page 1 has loaded, so the refusal hits page 2. The page list 1, 2, 2 shows one
    // refused try and one after the tap, with the 6 goods kept and then grown to 12.
    mall.fault(API.default.keyword_search, { kind: 'code1', msg: '搜索太频繁' })
    await screen.reachEnd()
    const list = screen.wrapper.findComponent(List)
    expect(list.props('error')).toBe(true)
    expect(list.text()).toContain('搜索太频繁')
    expect(screen.goodsNames()).toHaveLength(6)
    await list.find('.van-list__error-text').trigger('click')
    await settle()
    expect(calls.of(API.default.keyword_search).map((params) => params.page)).toEqual(['1', '2', '2'])
    expect(screen.goodsNames()).toHaveLength(12)
  })

  it('lists shops under the shop category and opens a shop front by its id', async () => {
    const screen = await openSearch()
    await screen.chooseCat('店铺')
    await screen.search('鲜')
    const shops = screen.wrapper.findAll('.goods-search-shop')
    expect(shops.map((shop) => shop.find('.goods-search-shop-name').text())).toEqual(['果园直供旗舰店', '海鲜码头', '鲜果外卖站'])
    const [orchard, seafood] = shops
    expect(orchard.text()).toContain('营业时间：08:00-21:00')
    expect(orchard.text()).toMatch(/30分钟\s*\d+\.\d\dkm/)
    expect(orchard.find('.goods-search-shop-takeout').text()).toContain('起送￥20.00')
    // textContent keeps the outer spaces that text() would trim.
    expect(orchard.findAll('.goods-search-shop-coupon').map((tag) => tag.element.textContent)).toEqual([' 每50优惠5元 ', '无门槛立减3元 '])
    expect(seafood.text()).not.toContain('营业时间')
    expect(seafood.text()).not.toContain('km')
    expect(seafood.find('.goods-search-shop-takeout').exists()).toBe(false)
    expect(seafood.find('.goods-search-shop-coupons').exists()).toBe(false)
    await orchard.find('.goods-search-shop-body').trigger('click')
    await expect.poll(() => screen.router.currentRoute.value.fullPath).toBe('/mch/shop/shop?mch_id=1')
  })

  it('follows a goods result only to a page of the app', async () => {
    answerRoute(API.default.keyword_search, () =>
      HttpResponse.json({
        code: 0,
        data: {
          page_count: 1,
          list: [
            { id: 1, name: '苹果', pic_url: '', price: '1.00', url: 'javascript:alert(document.cookie)' },
            { id: 2, name: '香梨', pic_url: '', price: '2.00', url: 'https://evil.example.com/pages/goods/goods?id=2' },
            { id: 3, name: '草莓', pic_url: '', price: '3.00', url: '/pages/goods/goods?id=3' },
          ],
        },
      }),
    )
    const screen = await openSearch()
    await screen.search('果')
    expect(screen.goodsNames()).toEqual(['苹果', '香梨', '草莓'])
    // All three goods are listed, but only the url that is a path of the app becomes a link;
    // tapping a row without one stays on the search.
    expect(screen.wrapper.findAll('a.goods-search-goods').map((link) => link.attributes('href'))).toEqual(['#/pages/goods/goods?id=3'])
    await screen.wrapper.findAll('.goods-search-goods')[0].trigger('click')
    expect(screen.router.currentRoute.value.name).toBe('Search')
  })

  it('asks for the categories once per app run', async () => {
    const calls = recordCalls()
    const first = await openSearch()
    // The second mount shares the first one's pinia and router, as a return to the screen in the
    // same run would. It goes into mounted as well so that it is unmounted.
    const again = mount(GoodsSearch, { global: { plugins: [first.pinia, first.router] } })
    mounted.push(again)
    await settle()
    expect(calls.of(API.default.cats)).toHaveLength(1)
    await again.find('.goods-search-cat').trigger('click')
    expect(again.findAll('[role="option"]').map((option) => option.text())).toEqual(searchCats().list.map((cat) => cat.name))
    expect(again.find('[aria-selected="true"]').text()).toBe('全部商品')
  })
})
