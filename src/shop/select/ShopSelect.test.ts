/*
 * Checks the store picker in two layers: the pure rules get plain values, and the composable runs
 * inside a bare host component. The shopper's position comes from a holder the tests set, while
 * requests are recorded and can be given other answers route by route. No list component is
 * mounted, so nothing reacts to `checks`, and each test that needs rows calls `onLoad` itself.
 * Mounting already starts the locating, so a test sets its position or failing route before it
 * opens the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { addressText, distanceText, pickupShopPage, type PickupShop, shopTags, telLink, titleLine } from './shop-select'
import { ADDRESS_UNKNOWN, useShopSelect } from './useShopSelect'
import { $loading } from '@/app/feedback'
import { closeToast } from 'vant'

/**
 * `vi.mock` is lifted above the imports, so the holder its factory uses has to be lifted too. The
 * mock reads `value` at each call, which lets a test change the position after the modules have
 * loaded.
 */
const position = vi.hoisted(() => ({ value: null as { longitude: number; latitude: number } | null }))
// Only `currentPosition` is replaced. The rest of the module stays real, including the refusal
// message that the test without a position looks for in the page.
vi.mock('@/app/composables/useLocation', async (real) => ({ ...(await real<object>()), currentPosition: async () => position.value }))

/**
 * Waits 30 ms of real time for the mocked replies to arrive, then lets the promise callbacks
 * waiting on them run.
 */
const settle = async () => {
  await delay(30)
  await flushPromises()
}

/**
 * Recording starts before the mount, because the address lookup is sent from the mounted hook. The
 * composable needs a real component around it for its lifecycle hooks to run.
 */
async function openPicker() {
  const calls = recordCalls()
  let page!: ReturnType<typeof useShopSelect>
  const Host = defineComponent({
    setup() {
      page = useShopSelect()
      return () => h('div')
    },
  })
  const app = await mountScreen(Host, { name: 'ShopSelect' })
  await settle()
  return { ...app, calls, page: () => page }
}

// Each test starts with a known position, so one that sets it to null doesn't affect the next.
beforeEach(() => {
  position.value = { longitude: 120.1551, latitude: 30.2741 }
})
afterEach(async () => {
  // Toasts end (and take their nodes away) before the page is emptied under them.
  $loading.hide()
  closeToast(true)
  // A closing toast may still be on show for a moment, so this polls until none is displayed; only
  // then is the body emptied.
  await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none')).toEqual([]))
  document.body.innerHTML = ''
})

describe('store picker rules', () => {
  it('joins the address parts in order, leaving out the nation and the province', () => {
    expect(addressText({ nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' })).toBe('杭州市西湖区文三路')
    expect(addressText(null)).toBeNull()
    // With the nation left out no part remains, and the empty text becomes null, which the picker
    // takes as a failed lookup.
    expect(addressText({ nation: '中国' })).toBeNull()
  })

  it.each([
    [3, '', '附近有 3 家门店'],
    [0, '西湖', '没有找到相关门店'],
    [0, '', '附近暂无门店'],
  ])('title line for %s stores and keyword %j', (count, keyword, text) => {
    expect(titleLine(count, keyword)).toBe(text)
  })

  // A store of the list as the page's decoding gives it.
  const pickup = (shop: object) => pickupShopPage({ list: [shop] }).list![0]

  // The flags pass through the page decoder first: '0' and '' come out false, so `shopTags` has
  // only to compare with true.
  it('tags services flagged "1" or 1', () => {
    expect(shopTags(pickup({ id: 1, name: 'a', is_wifi: 1, is_park: '0' }))).toEqual(['自提点', '免费WiFi'])
    expect(shopTags(pickup({ id: 1, name: 'a', is_wifi: '', is_park: '1' }))).toEqual(['自提点', '免费停车'])
  })

  it.each<[object, boolean]>([
    [{ latitude: 30.2, longitude: 120 }, true],
    [{ latitude: '30.200000', longitude: '120.1' }, true],
    [{ latitude: '0', longitude: 120 }, false],
    [{ latitude: 30.2, longitude: 0 }, false],
    [{ latitude: '', longitude: '120.1' }, false],
    [{ latitude: null, longitude: '120.1' }, false],
    [{ longitude: '120.1' }, false],
  ])('a store at %j is placed: %s, its coordinates kept as sent', (position, placed) => {
    // Built through the decoder because `placed` is worked out there and isn't a field of the
    // reply.
    const shop = pickup({ id: 1, name: 'a', ...position })
    expect(shop.placed).toBe(placed)
    expect([shop.latitude, shop.longitude]).toEqual([(position as PickupShop).latitude, (position as PickupShop).longitude])
  })

  // A distance of 0 is a real value and is shown, while an empty text counts as no distance. A
  // store off the map shows none even if '1.5' was sent.
  it.each<[string, object, string | null]>([
    ['a placed store with its distance', { id: 1, name: 'a', latitude: 30.2, longitude: 120, juli: '1.5' }, '距离1.5km'],
    ['a distance of 0', { id: 1, name: 'a', latitude: 30.2, longitude: 120, juli: 0 }, '距离0km'],
    ['no distance, as when the shopper has no position', { id: 1, name: 'a', latitude: 30.2, longitude: 120, juli: '' }, null],
    ['no distance field', { id: 1, name: 'a', latitude: 30.2, longitude: 120 }, null],
    ['a store off the map', { id: 1, name: 'a', latitude: '0', longitude: 120, juli: '1.5' }, null],
  ])('distance of %s', (_case, shop, text) => {
    expect(distanceText(pickup(shop))).toBe(text)
  })

  // The whole text must fit the allowed characters: '10086;x' is refused outright, not cut down to
  // its digits. Spaces are accepted, then dropped from the link.
  it.each([
    ['0571-8800 1234', 'tel:0571-88001234'],
    ['+86 138', 'tel:+86138'],
    ['', null],
    ['javascript:alert(1)', null],
    ['10086;x', null],
  ])('phone %j dials %j', (mobile, link) => {
    expect(telLink(mobile)).toBe(link)
  })
})

describe('store picker', () => {
  // The first page brings 10 stores and the second 2, hence 12 rows and the end mark after two
  // loads.
  it('names the position, loads the stores page by page to the last page and marks the end', async () => {
    const { calls, page } = await openPicker()
    expect(page().myAddress.value).toBe('杭州市西湖区文三路100号')
    await page().onLoad()
    await page().onLoad()
    const asked = calls.of(API.default.pickup_store_list)
    // Recorded parameters are query texts, so the page and the longitude are compared as strings.
    expect(asked.map((call) => [call.page, call.longitude])).toEqual([['1', '120.1551'], ['2', '120.1551']])
    expect(page().shop_list.value).toHaveLength(12)
    expect(page().finished.value).toBe(true)
  })

  it('without a position says so and loads page 1 without coordinates', async () => {
    position.value = null
    const { page, calls } = await openPicker()
    expect(document.body.textContent).toContain('获取位置信息失败')
    // With no position there is nothing to name, so the address lookup is skipped altogether.
    expect(calls.of(API.default.position_address)).toEqual([])
    await page().onLoad()
    expect(calls.of(API.default.pickup_store_list)).toEqual([expect.objectContaining({ page: '1', longitude: '', latitude: '' })])
    expect(page().shop_list.value.length).toBeGreaterThan(0)
  })

  it('a failed address lookup shows its fixed text and leaves the list alone', async () => {
    // Has to be set before the picker opens, since the lookup goes out during the mount.
    answerRoute(API.default.position_address, () => HttpResponse.error())
    const { page } = await openPicker()
    expect(page().myAddress.value).toBe(ADDRESS_UNKNOWN)
    // Still 0 because only a restart raises it, and a failed lookup doesn't restart the list.
    expect(page().checks.value).toBe(0)
  })

  it('a refused page puts the list in its error state and keeps what it had', async () => {
    const { page } = await openPicker()
    await page().onLoad()
    answerRoute(API.default.pickup_store_list, () => HttpResponse.json({ code: 1, msg: '门店服务维护中', data: null }))
    await page().onLoad()
    expect(page().error.value).toBe(true)
    expect(page().shop_list.value).toHaveLength(10)
    // The page number moves on only after a success, so a retry asks for page 2 again and no rows
    // are skipped.
    expect(page().page.value).toBe(2)
  })

  it('a search restarts from page 1 with the keyword, and choosing commits the store and leaves for the home page', async () => {
    const { page, calls, store, router } = await openPicker()
    page().keyword.value = '滨江'
    // Entering the search only resets the paging; the request itself comes from the `onLoad`
    // below.
    page().onInputEnter()
    await page().onLoad()
    expect(calls.of(API.default.pickup_store_list).at(-1)).toMatchObject({ keyword: '滨江', page: '1' })
    expect(page().shop_list.value.map((shop) => shop.name)).toEqual(['鲜食滨江店'])
    page().choiceShop(0)
    await settle()
    expect(store.shop_info?.id).toBe(52)
    // `choiceShop` doesn't wait for its navigation, so the route is polled until the home page is
    // reached.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'), { timeout: 3000 })
  })
})
