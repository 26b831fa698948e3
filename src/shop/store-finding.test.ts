/*
 * Mounts the store, merchant and station screens against a mock server and checks what reaches the
 * page, the app store, local storage and the request log. Answers that a test wants changed, and
 * the log when it must include the opening requests, are set up before the screen mounts. The
 * tests then act through clicks, inputs and List's load event, and wait with settle for replies
 * and rendering. The hooks below clear what the tests share: storage, mock data, mounted wrappers,
 * dialogs, toasts and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeDialog, closeToast, List } from 'vant'
import { API } from '@/app/http'
import { LOCATION_REFUSED } from '@/app/composables/useLocation'
import { loadBootData } from '@/app/http/services'
import { StorageKey } from '@/app/storage'
import { mall, server } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { mountScreen } from '@/test/mount'
import StationAddressForm from './StationAddressForm.vue'
import MchShopList from './MchShopList.vue'
import MchStreet from './MchStreet.vue'
import NearbyShop from './NearbyShop.vue'
import ShopDetail from './ShopDetail.vue'
import StoreSwitch from './StoreSwitch.vue'
import { SWITCH_FAILED } from './store-switch'
import { pictureFile } from '@/test/files'

/**
 * Wrappers put here are unmounted after the test. One attached to the document would otherwise
 * stay in the body, where the next test's document queries could find it.
 */
const mounted: VueWrapper[] = []
beforeEach(() => {
  localStorage.clear()
  mall.reset()
})
afterEach(() => {
  // splice(0) empties the array while handing over its wrappers, so none is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  closeDialog()
  // With true, Vant closes the whole queue of toasts and not just one, so a message from this test
  // cannot satisfy the next.
  closeToast(true)
  // Listeners on the mock server's events stay until removed, and would go on hearing the requests
  // of later tests.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Real time passes first so that mock replies can arrive, then the flush lets pending promises run
 * on. Tests that hold a reply back pass a time longer than the hold.
 */
const settle = async (ms = 40) => {
  await delay(ms)
  await flushPromises()
}
/**
 * A closed toast can remain in the document with display none, so hidden nodes are left out before
 * the texts are read.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')].filter((node) => node.style.display !== 'none').map((node) => node.textContent?.trim())
/** jsdom gives lists no size to measure: the shopper's reach to the end stands in. */
const reachEnd = async (wrapper: VueWrapper) => {
  wrapper.findComponent(List).vm.$emit('load')
  await settle()
}

describe('store switch', () => {
  // Boot data is loaded before any test switches, because switchStore falls back to
  // baseData.store.id as the previous store when storage holds no id.
  async function openSwitch() {
    const app = await mountScreen(StoreSwitch, { name: 'shopRegion' }, { attachTo: document.body })
    mounted.push(app.wrapper)
    await loadBootData()
    await settle()
    return app
  }
  // The whole text must equal the name, so a longer name that contains it does not match. A
  // missing row makes the following click throw.
  const row = (wrapper: VueWrapper, name: string) => wrapper.findAll('.store-switch-row').find((node) => node.text() === name)!

  it('commits the new store with all four boot replies and lands on its home page', async () => {
    const { wrapper, store, router } = await openSwitch()
    // No position in jsdom: the nearest store is the located one.
    expect(wrapper.find('.store-switch-chip.located').text()).toContain('鲜食文三路店')
    await row(wrapper, '鲜食滨江星光店').trigger('click')
    await settle(200)
    // Storage holds the id as text and the settings hold it as a number, hence "2" here and 2
    // below.
    expect(localStorage.getItem(StorageKey.storeId)).toBe('2')
    expect(store.baseData.store.id).toBe(2)
    // "-1" is the page id under which switchStore caches the new store's home page.
    expect((store.diyCache['-1'] as { info?: string }).info).toBe('滨江店首页')
    // Only the store switched to enters the history; the one left behind is not added.
    expect(store.storeHistory.map((entry) => entry.name)).toEqual(['鲜食滨江星光店'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'), { timeout: 3000 })
  })

  it('keeps the old store when one reload fails, and stays', async () => {
    const { wrapper, store, router } = await openSwitch()
    // Kept by reference: the toBe further down fails if the navbar is replaced, even by one with
    // equal content.
    const navbar = store.navbar
    // The test sets no fault of its own; the failing reply belongs to this store in the mock data.
    await row(wrapper, '鲜食宁波海曙店').trigger('click')
    await settle()
    // switchStore saves the new id before it asks for data, so "1" here shows that the previous id
    // was written back after the failure.
    expect(localStorage.getItem(StorageKey.storeId)).toBe('1')
    expect(store.baseData.store.id).toBe(1)
    // The replies that did succeed are not committed either.
    expect(store.navbar).toBe(navbar)
    expect(toasts()).toContain(SWITCH_FAILED)
    expect(router.currentRoute.value.name).toBe('shopRegion')
  })

  it('a located store that got no answer is asked again from its retry', async () => {
    let asked = 0
    // The first request ends as a network error. From the second on, undefined leaves the answer
    // to the mock's usual handler.
    answerRoute(API.default.shortest_store, () => (++asked === 1 ? HttpResponse.error() : undefined))
    const { wrapper } = await openSwitch()
    expect(wrapper.find('.store-switch-chip.located').exists()).toBe(false)
    expect(toasts()).toContain(LOCATION_REFUSED)
    // The label is matched as well as the class, so the tap can only land on the located store's
    // own notice.
    const retry = wrapper.findAll('button.store-switch-missing').find((node) => node.text() === '定位门店加载失败，点击重试')!
    await retry.trigger('click')
    await settle()
    // One request came from opening the screen and one from the tap, so nothing asked again by
    // itself in between.
    expect(asked).toBe(2)
    expect(wrapper.find('.store-switch-chip.located').text()).toContain('鲜食文三路店')
    expect(wrapper.find('.store-switch-missing').exists()).toBe(false)
  })

  // it.each spreads an array row into arguments, so the extra brackets make the two cases an empty
  // array and null. Neither has an id, and namedStore turns both into null.
  it.each([[[]], [null]])('a position the server names no store for (%j) shows no located store and no full list', async (store) => {
    answerRoute(API.default.shortest_store, () => HttpResponse.json({ code: 0, msg: '', data: { store } }))
    const { wrapper } = await openSwitch()
    expect(wrapper.find('.store-switch-chip.located').exists()).toBe(false)
    expect(wrapper.find('.store-switch-row').exists()).toBe(false)
  })

  it('choosing the store in use reloads nothing', async () => {
    const { wrapper, router } = await openSwitch()
    // Recording starts after the screen has opened, so the boot and location requests are not
    // counted.
    const calls = recordCalls()
    // The located store is also the store in use here, since neither position nor saved id points
    // to another.
    await wrapper.find('.store-switch-chip.located').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'), { timeout: 3000 })
    expect(calls.calls).toEqual([])
  })
})

describe('merchant shop list', () => {
  it('comes back with its rows, next page and place, without a request', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const calls = recordCalls()
    const app = await mountScreen(MchShopList, { name: 'MchShopList', query: { cat_id: '11' } })
    await reachEnd(app.wrapper)
    await reachEnd(app.wrapper)
    expect(calls.of(API.mch.mch_shop_list).map((call) => call.page)).toEqual(['1', '2'])
    const names = app.wrapper.findAll('.shop-list-name').map((node) => node.text())
    expect(names).toHaveLength(13)
    // Without layout nothing scrolls by itself: the position is set by hand and the event tells
    // the screen of it. The same 420 is expected in the cache and in the scrollTo call.
    document.documentElement.scrollTop = 420
    window.dispatchEvent(new Event('scroll'))
    app.wrapper.unmount()
    // The cached page is the next one to ask for, so it is 3 after pages 1 and 2. The cache key is
    // the category as text, while cat_id inside is a number.
    expect(app.store.shop_list_cache['11']).toMatchObject({ cat_id: 11, page: 3, top: 420 })

    // The router forgets its place when its last app unmounts: the shopper comes back by the same route.
    await app.router.push({ name: 'MchShopList', query: { cat_id: '11' } })
    // The second mount must share the first one's pinia, because the cached rows live in the app
    // store and a new pinia would start without them.
    const again = mount(MchShopList, { global: { plugins: [app.pinia, app.router] } })
    mounted.push(again)
    await settle(200)
    expect(again.findAll('.shop-list-name').map((node) => node.text())).toEqual(names)
    expect(scrollTo).toHaveBeenCalledWith(0, 420)
    // Still the two requests of the first visit, so the rows shown came from the cache. The next
    // reach to the end goes on with page 3 and does not start over.
    expect(calls.of(API.mch.mch_shop_list)).toHaveLength(2)
    await reachEnd(again)
    expect(calls.of(API.mch.mch_shop_list).map((call) => call.page)).toEqual(['1', '2', '3'])
    // The document element outlives the test, and neither unmounting nor restoring mocks resets
    // its scroll position.
    document.documentElement.scrollTop = 0
  })

  it('a category chosen in the panel is saved under that category', async () => {
    const app = await mountScreen(MchShopList, { name: 'MchShopList' })
    await reachEnd(app.wrapper)
    await app.wrapper.find('.shop-list-cat-button').trigger('click')
    await app.wrapper.findAll('.shop-list-cats button').find((node) => node.text() === '海鲜店')!.trigger('click')
    await settle()
    app.wrapper.unmount()
    // A single key is expected: the rows first loaded without a category leave no cache entry of
    // their own.
    expect(Object.keys(app.store.shop_list_cache)).toEqual(['12'])
  })
})

describe('nearby stores', () => {
  it('drops rows of a request a search has overtaken', async () => {
    let first = true
    // The first reply is held for 120 ms, so the search sent about 10 ms after it is answered
    // first. Both requests then get the usual answer.
    answerRoute(API.default.nearby_shop_list, async () => {
      if (!first) return undefined
      first = false
      await delay(120)
      return undefined
    })
    const calls = recordCalls()
    const { wrapper } = await mountScreen(NearbyShop, { name: 'NearbyShop' })
    wrapper.findComponent(List).vm.$emit('load')
    // Long enough for the first request to leave and well short of its 120 ms hold.
    await settle(10)
    await wrapper.find('input').setValue('文三')
    await wrapper.find('input').trigger('keyup.enter')
    // This wait outlasts the held reply, so its rows would be on the page by now if they were not
    // dropped.
    await settle(200)
    expect(wrapper.findAll('.nearby-shop-name').map((node) => node.text())).toEqual(['鲜食文三路店'])
    // Both requests ask for page 0, because a search starts again from the first page.
    expect(calls.of(API.default.nearby_shop_list).map(({ page, keyword }) => ({ page, keyword }))).toEqual([
      { page: '0', keyword: undefined },
      { page: '0', keyword: '文三' },
    ])
  })
})

describe('station editor', () => {
  beforeEach(() => {
    let made = 0
    // jsdom has no object URLs, so both functions are put in place here. The counter gives each
    // preview an address of its own.
    URL.createObjectURL = vi.fn(() => `blob:preview-${++made}`)
    URL.revokeObjectURL = vi.fn()
  })

  // The token's last character becomes the user id, so "demo-token-3" logs in user 3. The first
  // mount only supplies the pinia and router. After the login the screen is mounted again, so that
  // its setup runs for the logged-in user. The call log starts before both mounts and holds the
  // requests of each.
  async function openEditor(token = 'demo-token-1') {
    const calls = recordCalls()
    const app = await mountScreen(StationAddressForm, { name: 'StationEdit' }, { attachTo: document.body })
    app.store.login({ id: Number(token.slice(-1)), access_token: token })
    app.wrapper.unmount()
    const wrapper = mount(StationAddressForm, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
    mounted.push(wrapper)
    await settle()
    return { ...app, wrapper, calls }
  }
  async function pick(wrapper: VueWrapper, name: string) {
    const input = wrapper.find('input[type="file"]')
    // A script cannot assign a plain array to an input's files, so the property is redefined on
    // the element. It must be configurable, since one test picks a file twice.
    Object.defineProperty(input.element, 'files', { configurable: true, value: [pictureFile(name)] })
    await input.trigger('change')
  }
  const logo = (wrapper: VueWrapper) => wrapper.find('.detail-address-logo img').attributes('src')

  it('links the three pickers and keeps the tree for the next visit', async () => {
    const { wrapper, calls, pinia, router } = await openEditor()
    expect(wrapper.find('.detail-address-save').text()).toBe('保存')
    const [province, city, district] = wrapper.findAll('select')
    await province.setValue('330000')
    await city.setValue('330100')
    expect(district.findAll('option').map((option) => option.text())).toEqual(['请选择区', '上城区', '西湖区', '滨江区'])
    await district.setValue('330106')
    // Another province empties both lower pickers: the city list is rebuilt for it, and the
    // district keeps only its placeholder until a city is chosen.
    await province.setValue('310000')
    expect(city.findAll('option').map((option) => option.text())).toEqual(['请选择市', '上海市'])
    expect(district.findAll('option')).toHaveLength(1)
    // The earlier city 330100 does not survive the change; the picker is back at 0.
    expect((city.element as HTMLSelectElement).value).toBe('0')

    // The count so far is the yardstick and not a fixed number, because openEditor has already
    // mounted the screen twice.
    const before = calls.of(API.default.district_tree).length
    mounted.push(mount(StationAddressForm, { global: { plugins: [pinia, router] } }))
    await settle()
    expect(calls.of(API.default.district_tree)).toHaveLength(before)
  })

  it('a failed upload brings the earlier logo back and a pending one blocks the save', async () => {
    const { wrapper, calls } = await openEditor('demo-token-3')
    const earlier = logo(wrapper)
    expect(earlier).toContain('store-front')
    // The fault spends itself on the first upload; the second pick further down ends with a stored
    // picture.
    mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片格式有误' })
    await pick(wrapper, 'shop.png')
    await settle()
    expect(logo(wrapper)).toBe(earlier)
    expect(toasts()).toContain('“shop.png”上传失败，请重新选择')

    let release = () => {}
    // The request stays open until release is called, which becomes effective only once the upload
    // has reached this handler. Resolving with undefined then passes the request to the usual
    // handler.
    answerRoute(API.default.upload_image, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))))
    await pick(wrapper, 'shop.png')
    // Promises are flushed without waiting for a reply, as the upload is still held: the local
    // preview has to show before the server answers.
    await flushPromises()
    expect(logo(wrapper)).toMatch(/^blob:/)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(calls.of(API.station.station_save)).toHaveLength(0)
    release()
    await settle()
    // Once the upload is answered, the path from the server takes the place of the blob preview.
    expect(logo(wrapper)).toMatch(/^demo-uploads\//)
  })

  it('a station under review only goes back', async () => {
    const { wrapper, router, calls } = await openEditor('demo-token-2')
    const back = vi.spyOn(router, 'go')
    expect(wrapper.find('.detail-address-save').text()).toBe('审核中，返回')
    expect((wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('文三社区站')
    await wrapper.find('form').trigger('submit')
    expect(back).toHaveBeenCalledWith(-1)
    expect(calls.of(API.station.station_save)).toHaveLength(0)
  })

  it('refuses a picture of another type before uploading', async () => {
    const { wrapper, calls } = await openEditor()
    // "txt" is not among LOGO_TYPES, so logoRefusal returns its message before it looks at the
    // size.
    await pick(wrapper, 'notes.txt')
    await settle()
    expect(toasts()).toContain('文件“notes.txt”类型不符合要求')
    expect(calls.of(API.default.upload_image)).toHaveLength(0)
  })
})

describe('merchant street', () => {
  /** The phone's position, given when the returned function is called. */
  function fakePosition(position: { longitude: number; latitude: number } | null) {
    // Calling the returned function does nothing until the screen has asked for a position,
    // because only getCurrentPosition puts the real answer here.
    let answer = () => {}
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (success: (p: unknown) => void, fail: (e: unknown) => void) => {
          answer = () => (position ? success({ coords: position }) : fail({ code: 1 }))
          // A refusal is given within the same call, so tests that pass null need not trigger it
          // themselves.
          if (!position) answer()
        },
      },
    })
    return () => answer()
  }
  afterEach(() => {
    // The fake sits on the navigator object itself and is configurable, so deleting it uncovers
    // whatever the environment provides.
    Reflect.deleteProperty(navigator, 'geolocation')
  })
  const rows = (wrapper: VueWrapper) => wrapper.findAll('.mch-street-row')

  it('a first page asked before the position is known adds nothing once the located page is asked', async () => {
    const locate = fakePosition({ longitude: 120.13, latitude: 30.27 })
    let first = true
    // The reply to the request without a position is held for 150 ms, so it is still open when
    // locate() leads to the second one.
    answerRoute(API.mch.mch_street_list, async () => {
      if (!first) return undefined
      first = false
      await delay(150)
      return undefined
    })
    const calls = recordCalls()
    const { wrapper } = await mountScreen(MchStreet, { name: 'MchStreet' })
    wrapper.findComponent(List).vm.$emit('load')
    await settle(10)
    locate()
    await settle(250)
    // The located request asks for page 0 again and does not go on to page 1, since the position
    // changes the whole list.
    expect(calls.of(API.mch.mch_street_list).map(({ page, longitude }) => ({ page, longitude }))).toEqual([
      { page: '0', longitude: '' },
      { page: '0', longitude: '120.13' },
    ])
    // Rows from the late first reply would come on top of these ten.
    expect(rows(wrapper)).toHaveLength(10)
    expect(rows(wrapper)[0].text()).toContain('300m')
    expect(wrapper.find('.mch-street-city').text()).toContain('杭州市')
  })

  it('starts from the query category and applies delivery types only on confirm', async () => {
    fakePosition(null)
    const calls = recordCalls()
    const { wrapper } = await mountScreen(MchStreet, { name: 'MchStreet', query: { mch_common_cat_id: '2' } })
    wrapper.findComponent(List).vm.$emit('load')
    await settle()
    // Started from the query's category, whose name the tab shows after the load.
    expect(wrapper.findAll('.mch-street-tabs button')[0].text()).toContain('海鲜水产')
    expect(wrapper.find('.mch-street-city').text()).toContain('全部城市')

    await wrapper.findAll('.mch-street-tabs button')[3].trigger('click')
    const entry = (name: string) => wrapper.findAll('.mch-street-drop [role="checkbox"]').find((node) => node.text() === name)!
    await entry('外卖配送').trigger('click')
    // Ticked here and unticked on the next line, which leaves one type chosen: hence the 1 on the
    // button and express_delivery 0 in the request.
    await entry('快递配送').trigger('click')
    await entry('快递配送').trigger('click')
    // Taken after the ticks and just before the confirm, which must add exactly one request.
    const asked = calls.of(API.mch.mch_street_list).length
    expect(wrapper.find('.mch-street-actions .primary').text()).toBe('确定(1)')
    await wrapper.find('.mch-street-actions .primary').trigger('click')
    await settle()
    const last = calls.of(API.mch.mch_street_list).at(-1)!
    expect(calls.of(API.mch.mch_street_list)).toHaveLength(asked + 1)
    // The delivery types travel as JSON text with 0 or 1 for each, so the text is parsed before
    // comparing.
    expect(JSON.parse(last.peisong_type)).toEqual({ express_delivery: 0, self_delivery: 0, waimai_delivery: 1 })
    // Confirming starts again at page 0 and keeps the category that came with the query.
    expect(last).toMatchObject({ page: '0', mch_common_cat_id: '2' })
    expect(wrapper.find('.mch-street-drop').exists()).toBe(false)
  })
})

describe('merchant street banners', () => {
  it('open only mall paths', async () => {
    const { wrapper, router } = await mountScreen(MchStreet, { name: 'MchStreet' })
    wrapper.findComponent(List).vm.$emit('load')
    await settle()
    const slides = wrapper.findAll('.van-swipe-item button')
    expect(slides).toHaveLength(2)
    // The slide that must lead nowhere is tapped first, while the route is still the street; after
    // the other tap the route would have changed already.
    await slides[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MchStreet')
    await slides[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=1'), { timeout: 3000 })
  })
})

describe('store detail', () => {
  afterEach(() => removeFakeShell())

  it('opens the system map from the shopper to the store', async () => {
    // This has to come first: it provides window.plus, which the assignment below extends with a
    // position and a map.
    installFakeShell()
    const opened: unknown[][] = []
    Object.assign(window.plus!, {
      geolocation: { getCurrentPosition: (success: (p: unknown) => void) => success({ coords: { longitude: 120.1, latitude: 30.2 } }) },
      maps: {
        Point: class {
          constructor(
            readonly longitude: number,
            readonly latitude: number,
          ) {}
        },
        openSysMap: (...args: unknown[]) => opened.push(args),
      },
    })
    const { wrapper } = await mountScreen(ShopDetail, { name: 'ShopDetail', query: { shop_id: '2' } })
    await settle()
    expect(wrapper.find('.shop-detail-name').text()).toBe('鲜食滨江星光店')
    // 3.5 on the detail: a star for each position below the score.
    expect(wrapper.findAll('.shop-detail-star')).toHaveLength(4)
    await wrapper.find('[aria-label="导航到门店"]').trigger('click')
    await settle()
    // The JSON round trip reduces the Point instances to plain pairs. The arguments are the
    // destination, its address and then the shopper's own position.
    expect(JSON.parse(JSON.stringify(opened))).toEqual([[{ longitude: 120.2135, latitude: 30.2101 }, '浙江省杭州市滨江区江南大道588号', { longitude: 120.1, latitude: 30.2 }]])
  })

  it('a store the server does not know says so and leaves for the nearby list', async () => {
    const { router } = await mountScreen(ShopDetail, { name: 'ShopDetail', query: { shop_id: '99' } }, { attachTo: document.body })
    await settle()
    // Vant renders the dialog into the document body, outside the wrapper, so the document is
    // searched.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('门店不存在')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await settle(100)
    expect(router.currentRoute.value.name).toBe('NearbyShop')
  })
})
