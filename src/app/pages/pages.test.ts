import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/app/config'
import { API } from '@/app/http/api-table'
import { REQUEST_FAILED } from '@/app/http/request'
import type { PlusApi } from '@/app/platform/shell'
import { goBack } from '@/app/router'
import { pageTitle, setPageTitle } from '@/app/util'
import { mall } from '@/test/demo'
import type { DemoRequest } from '@demo/core'
import { mountScreen } from '@/test/mount'
import MonthStatistics from './MonthStatistics.vue'
import Rule from './Rule.vue'
import RuleBlock from './RuleBlock.vue'
import RuleRecord from './RuleRecord.vue'
import ScanCode from './ScanCode.vue'
import Video from './Video.vue'
import WebView from './WebView.vue'

vi.mock('@/app/router', async (original) => ({ ...(await original<typeof import('@/app/router')>()), goBack: vi.fn() }))

// The load-more list asks whenever its end is in view; the test page is tall enough to show it.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body }))
afterAll(() => offsetParent && Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  delete window.plus
})
async function open(component: object, start: Parameters<typeof mountScreen>[1]) {
  const app = await mountScreen(component, start, { attachTo: document.body })
  mounted.push(app.wrapper)
  return app
}
const loadingShown = () => [...document.querySelectorAll('.van-toast--loading')].some((el) => (el as HTMLElement).style.display !== 'none')

/** A shell whose scanner the test reads codes into. */
function shellScanner() {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Html5Plus/1.0')
  const views: { elementId: string; onmarked: ((type: number, text: string) => void) | null; closed: boolean }[] = []
  class Barcode {
    onmarked: ((type: number, text: string) => void) | null = null
    closed = false
    constructor(readonly elementId: string) {
      views.push(this)
    }
    start() {}
    cancel() {}
    close() {
      this.closed = true
    }
  }
  window.plus = { navigator: { getStatusbarHeight: () => 0 }, geolocation: { getCurrentPosition: () => {} }, barcode: { QR: 0, EAN13: 1, Barcode } } as unknown as PlusApi
  return views
}

describe('scan screen', () => {
  it('opens the screen a QR share link names, with its query as it stands, and closes the scanner', async () => {
    const views = shellScanner()
    const { router } = await open(ScanCode, { name: 'Scan' })
    await vi.waitFor(() => expect(views).toHaveLength(1))
    expect(views[0].elementId).toBe('scan-code-view')
    views[0].onmarked?.(0, `${AppConfig.host}/webpage/#/pages/goods/goods?id=12&from=a%20b`)
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'GoodsDetail', query: { id: '12', from: 'a%20b' } }))
    expect(views[0].closed).toBe(true)
  })

  it('shows other texts and ignores bar codes; leaving closes the scanner', async () => {
    const views = shellScanner()
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const { router, wrapper } = await open(ScanCode, { name: 'Scan' })
    await vi.waitFor(() => expect(views).toHaveLength(1))
    views[0].onmarked?.(1, '6901234567890')
    views[0].onmarked?.(0, 'javascript:alert(1)')
    views[0].onmarked?.(0, 'https://evil.example.com/webpage/#/pages/user/user')
    await flushPromises()
    expect(alert.mock.calls).toEqual([['javascript:alert(1)'], ['https://evil.example.com/webpage/#/pages/user/user']])
    expect(router.currentRoute.value.name).toBe('Scan')
    expect(views[0].closed).toBe(false)
    wrapper.unmount()
    mounted.length = 0
    expect(views[0].closed).toBe(true)
  })
})

describe('web view', () => {
  it('frames another page of the shop\'s site with its origin, titled by its host, never steering the app', async () => {
    const own = `${window.location.origin}/help/delivery.html`
    const { wrapper } = await open(WebView, { name: 'WebView', query: { url: own } })
    const frame = wrapper.get('iframe#web')
    expect(frame.attributes('src')).toBe(own)
    expect(frame.attributes('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(frame.attributes('sandbox')).not.toMatch(/allow-top-navigation/)
    expect(pageTitle.value).toBe(window.location.host)
  })

  it.each([['https://example.invalid/login'], ['https://localhost.evil.test/'], [`http://user:pw@${window.location.host}/`]])('shows %j, framed by no one, with a way to copy it', async (url) => {
    const { wrapper } = await open(WebView, { name: 'WebView', query: { url } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('.outside-address-url').text()).toBe(new URL(url).href)
    expect(wrapper.get('.outside-address-copy').text()).toBe('复制链接')
  })

  it('titles an outside page by its host, not by the screen before it', async () => {
    setPageTitle('文章列表')
    await open(WebView, { name: 'WebView', query: { url: 'https://example.com/help' } })
    expect(pageTitle.value).toBe('example.com')
  })

  it.each([
    [`${window.location.href.split('#')[0]}#/pages/goods/goods?id=7`, 'GoodsDetail', { id: '7' }],
    ['/pages/user/user', 'User', {}],
  ])('opens this app\'s own address %j as its own screen', async (url, name, query) => {
    const { router, wrapper } = await open(WebView, { name: 'WebView', query: { url } })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    expect(router.currentRoute.value.query).toEqual(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it.each([[''], ['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>']])('goes back on %j and frames nothing', async (url) => {
    vi.mocked(goBack).mockClear()
    const { wrapper } = await open(WebView, { name: 'WebView', query: { url } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})

describe('rule pages', () => {
  it.each([
    [Rule, 'Rule', '砍价'],
    [RuleRecord, 'RuleRecord', '步数'],
    [RuleBlock, 'RuleBlock', '红包'],
  ])('%#: shows its rule text under the title 规则', async (component, name, words) => {
    const { wrapper } = await open(component, { name: name as 'Rule' })
    expect(document.title).toBe('规则')
    expect(wrapper.text()).toContain(words)
  })

  it.each([
    ['pond', '每次抽奖消耗10积分'],
    ['scratch', '刮开超过一半即可揭晓'],
    ['https://example.com/', '砍价'],
  ])('a game group %s shows its own rules; any other falls back to the bargain', async (group, words) => {
    const { wrapper } = await open(Rule, { name: 'Rule', query: { group } })
    await vi.waitFor(() => expect(wrapper.text()).toContain(words))
  })

  it.each([
    ['a refusal', () => mall.fault(API.bargain.setting, { kind: 'code1', msg: '未设置' }), '未设置'],
    ['no answer', () => mall.fault(API.bargain.setting, { kind: 'transport' }), REQUEST_FAILED],
    ['a reply without the text', () => mall.fault(API.bargain.setting, { kind: 'data', data: { rule: null } }), REQUEST_FAILED],
  ])('%s says why, with the loading view hidden, and a retry shows the rule', async (_what, arrange, words) => {
    arrange()
    const { wrapper } = await open(Rule, { name: 'Rule' })
    await vi.waitFor(() => expect(wrapper.get('.load-failed').text()).toContain(words))
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
    await wrapper.get('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.get('.rule-text').text()).toContain('砍价'))
  })
})

describe('video page', () => {
  it('plays one entry inline at a time and flips descriptions', async () => {
    const { wrapper } = await open(Video, { name: 'Video' })
    await vi.waitFor(() => expect(wrapper.findAll('.video-entry').length).toBeGreaterThan(3))
    await wrapper.findAll('.video-cover')[2].trigger('click')
    expect(wrapper.findAll('video').map((video) => video.attributes('id'))).toEqual(['video-2'])
    await wrapper.findAll('.video-cover')[0].trigger('click')
    expect(wrapper.findAll('video').map((video) => video.attributes('id'))).toEqual(['video-0'])
    const more = wrapper.findAll('.video-more')[1]
    await more.trigger('click')
    expect(wrapper.findAll('.video-desc')[1].classes()).not.toContain('collapsed')
    await more.trigger('click')
    expect(wrapper.findAll('.video-desc')[1].classes()).toContain('collapsed')
  })

  it('an empty first page ends the list at once', async () => {
    const handle = mall.handle.bind(mall)
    vi.spyOn(mall, 'handle').mockImplementation((req: DemoRequest) => (req.route === API.default.video_list ? Promise.resolve({ code: 0, msg: '', data: { list: [] } }) : handle(req)))
    const { wrapper } = await open(Video, { name: 'Video' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多视频了'))
    expect(wrapper.findAll('.video-entry')).toHaveLength(0)
  })
})

describe('monthly statistics', () => {
  it('strings every month in one strip and shows the chosen month; a tap asks for that month', async () => {
    const { wrapper } = await open(MonthStatistics, { name: 'MonthStatistics' })
    await vi.waitFor(() => expect(wrapper.get('.figure-month_count').text()).not.toBe('-'))
    const tiles = wrapper.findAll('button.month-tile')
    expect(tiles).toHaveLength(12)
    expect(wrapper.findAll('.month-tile.empty')).toHaveLength(4)
    expect(tiles[11].classes()).toContain('active')
    const first = tiles[0]
    await first.trigger('click')
    await vi.waitFor(() => expect(first.classes()).toContain('active'))
    expect(wrapper.findAll('button.month-tile.active')).toHaveLength(1)
  })

  it('a failed figures request leaves all three at "-" and says why', async () => {
    mall.fault(API.admin.user.month_data, { kind: 'code1', msg: '暂无该月数据' })
    const { wrapper } = await open(MonthStatistics, { name: 'MonthStatistics' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('暂无该月数据'))
    expect(['.figure-daily_avg', '.figure-month_count', '.figure-up_rate'].map((s) => wrapper.get(s).text())).toEqual(['-', '-', '-'])
  })
})
