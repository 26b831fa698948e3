/*
 * Runs the home page's logic against a mock shop at two levels: most cases call `useHomePage`
 * directly inside a bare host, and the last two go through the mounted `Home` screen. A case sets
 * its faults or cached pages first, then loads, then reads the returned refs and the store. Order
 * counts across cases, because the flag that hands the start-up's page reply to the first home
 * load lives in the module and flips once. Wrappers gather in one shared list that is emptied
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mall } from '@/test/demo'
import { mountScreen, setupApp } from '@/test/mount'
import { answerRoute } from '@/test/calls'
import { API } from '@/app/http'
import { REQUEST_FAILED } from '@/app/http/request'
import { BOOT_FAILED, startupBootData } from '@/app/http/services'
import NavigationMenu from '@/app/components/NavigationMenu.vue'
import DiyPageView from './DiyPageView.vue'
import Home from './Home.vue'
import { useHomePage } from './home-page'
import { LEGACY_VIDEO_MARKER, type DiyPage } from './page'

/** The home page's logic in a bare host, with a legacy video box to scroll past. */
async function openHome(pageId = '-1') {
  const app = await setupApp()
  // Assigned inside `setup`, because the composable registers an unmount hook and needs a live
  // component instance; it can be read only after `mount` has run.
  let home!: ReturnType<typeof useHomePage>
  const Host = defineComponent({
    setup() {
      const root = ref<HTMLElement | null>(null)
      home = useHomePage(root)
      // Set before any load. With '-1' the first load takes the start-up's reply; another id, such
      // as '2', goes straight to the cache or to its own request.
      home.page_id.value = pageId
      return () => h('div', { ref: root }, [h('div', { [LEGACY_VIDEO_MARKER]: '' })])
    },
  })
  const wrapper = mount(Host, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  // The guard lets a case unmount its own wrapper early without the clean-up unmounting it again.
  mounted.push({ unmount: () => wrapper.exists() && wrapper.unmount() })
  return { ...app, wrapper, home: () => home }
}

const mounted: { unmount(): void }[] = []
// Unmounting also clears the pending listen timer and removes the window scroll listener, which
// would otherwise answer scrolls sent by later cases.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

// First in the file: the start-up's one combined ask is still ahead.
describe('the first showing', () => {
  it('shows the start-up page though the shop settings and navigation calls failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mall.fault(API.default.store, { kind: 'transport' })
    mall.fault(API.default.navbar, { kind: 'data', data: null })
    // Spied before the start-up ask begins, so that ask is part of the count at the end.
    const handle = vi.spyOn(mall, 'handle')
    const { home, store } = await openHome()
    // Not awaited: `loadData` asks for the same boot data itself, and the single index call
    // counted below shows that both share one request.
    void startupBootData()
    await home().loadData()
    await flushPromises()
    expect(home().pages_index_index.value.template?.length).toBeGreaterThan(0)
    expect(home().load_error.value).toBeNull()
    expect(home().boot_error.value).toBe(BOOT_FAILED)
    // The defaults stay where the calls failed; the page was asked once, by the start-up.
    expect(store.baseData.store.name).toBe('')
    expect(store.navbar.navs).toBeUndefined()
    expect(store.catList.length).toBeGreaterThan(0)
    expect(handle.mock.calls.filter(([req]) => req.route === API.default.index)).toHaveLength(1)
  })
})

describe('the home page', () => {
  it('shows a stored page without asking, with its pop-ups dropped', async () => {
    const { home, store } = await openHome('2')
    const cached: DiyPage = { info: '周末鲜果节', template: [], act_modal_list: [{ id: 1 }] as DiyPage['act_modal_list'] }
    store.setDiyCache({ page_id: '2', page_data: cached })
    const handle = vi.spyOn(mall, 'handle')
    await home().loadData()
    // Identity, not equality: the cached object itself is shown, and its pop-up list is emptied in
    // place.
    expect(home().pages_index_index.value).toBe(store.diyCache['2'])
    expect(home().pages_index_index.value.act_modal_list).toEqual([])
    expect(handle).not.toHaveBeenCalled()
  })

  it("says in the server's words which of the shop's calls a pull-down missed, and clears it once they come", async () => {
    const { home } = await openHome()
    mall.fault(API.default.cat_list, { kind: 'code1', msg: '分类维护中' })
    await home().pullDownCallback()
    expect(home().boot_error.value).toBe('分类维护中')
    // The page's reply is judged apart from the other boot calls, so a failed category call fills
    // `boot_error` and still lets the page through.
    expect(home().pages_index_index.value.template?.length).toBeGreaterThan(0)
    await home().pullDownCallback()
    expect(home().boot_error.value).toBeNull()
  })

  it('a page that could not be had says so, and a second try shows and stores it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { home, store } = await openHome('2')
    mall.fault(API.default.index, { kind: 'broken' })
    await home().loadData()
    expect(home().load_error.value).toBe(REQUEST_FAILED)
    // A failed reply returns before the cache is written, so the retry really asks again.
    expect(store.diyCache['2']).toBeUndefined()
    await home().loadData()
    expect(home().load_error.value).toBeNull()
    expect(home().pages_index_index.value.info).toBe('周末鲜果节')
    expect(store.diyCache['2']).toBe(home().pages_index_index.value)

    // A failure on another page gives way when a stored one is shown again.
    home().page_id.value = '3'
    // Page 3 fails while page 2's record stays in the cache; going back to '2' clears the error at
    // the top of `loadData`, before the cached branch returns.
    mall.fault(API.default.index, { kind: 'transport' })
    await home().loadData()
    expect(home().load_error.value).toBe(REQUEST_FAILED)
    home().page_id.value = '2'
    await home().loadData()
    expect(home().load_error.value).toBeNull()
  })

  it.each([
    ['a designer coupon block', true, 0],
    ['the legacy coupon strip', false, undefined],
  ])('a coupon list from %s lands in the page and in the stored page', async (_case, fromDesigner, position) => {
    const { home, store } = await openHome('2')
    await home().loadData()
    // The stored copy is gone (another page took its place): the update stores the page again.
    store.$patch((state) => {
      // With the cache empty, the list found below can only come from `updateCouponList` storing
      // the page again.
      state.diyCache = {}
    })
    const coupons = [{ id: 5, is_receive: 1 }]
    home().updateCouponList(coupons, fromDesigner, position)
    const stored = store.diyCache['2'] as DiyPage
    // A designer block keeps its list in the settings of the item at `position`, here 0; the
    // legacy strip keeps it on the page record and needs no position.
    const list = fromDesigner ? stored.template?.[0].param.coupon_list : stored.coupon_list
    expect(list).toEqual(coupons)
  })

  // The stop rule is bottom < 0 or top >= window height - 58. A bottom of -20 meets the first
  // part, a top of height - 40 meets the second, and 100 to 400 meets neither in a window taller
  // than 158.
  it.each([
    ['scrolled above the view', true, -300, -20],
    ['behind the bottom navigation', true, window.innerHeight - 40, window.innerHeight + 200],
    ['in view', false, 100, 400],
  ])('a legacy video %s stops: %s', async (_case, stops, top, bottom) => {
    const { home, store, wrapper } = await openHome('2')
    store.setPlay(3)
    const box = wrapper.element.querySelector(`[${LEGACY_VIDEO_MARKER}]`) as HTMLElement
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top, bottom } as DOMRect)
    home().onScroll()
    expect(store.play).toBe(stops ? -1 : 3)
  })

  it('listens to the page scroll once a page has come, and stops the video there', async () => {
    const { home, store, wrapper } = await openHome('2')
    await home().loadData()
    const box = wrapper.element.querySelector(`[${LEGACY_VIDEO_MARKER}]`) as HTMLElement
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: -300, bottom: -20 } as DOMRect)
    // The listener starts a moment after the page shows: scroll until it hears.
    await vi.waitFor(() => {
      // Put back to 3 on each try, so a -1 can only come from the scroll sent just after it.
      store.setPlay(3)
      window.dispatchEvent(new Event('scroll'))
      expect(store.play).toBe(-1)
    })
    wrapper.unmount()
    store.setPlay(3)
    window.dispatchEvent(new Event('scroll'))
    // Still 3, because unmounting took the listener off the window.
    expect(store.play).toBe(3)
  })

  it('a touch on a scrolled goods pane turns pull-to-refresh off until the touch ends', async () => {
    const { home } = await openHome('2')
    home().onTouchstart(new TouchEvent('touchstart'), 0)
    expect(home().is_disabled.value).toBe(false)
    home().onTouchstart(new TouchEvent('touchstart'), 120)
    expect(home().is_disabled.value).toBe(true)
    home().onTouchend()
    expect(home().is_disabled.value).toBe(false)
  })
})

describe('the home screen', () => {
  it('shows its tab bar while a slow page reply is still on its way, and the page once it comes', async () => {
    // The placeholder satisfies the type checker; the promise executor runs at once, so the real
    // resolver is in place before the route can be asked.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    answerRoute(API.default.index, async () => {
      await held
      return undefined
    })
    const { wrapper } = await mountScreen(Home, { name: 'Home' }, { attachTo: document.body })
    mounted.push(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(NavigationMenu).exists()).toBe(true))
    // Checked while the page reply is still held, so the tab bar found above cannot have waited
    // for it.
    expect(wrapper.find('.diy-item').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(wrapper.find('.diy-item').exists()).toBe(true))
  })

  it('turns its pull-to-refresh off while a goods pane that is scrolled is touched', async () => {
    const { wrapper } = await mountScreen(Home, { name: 'Home' })
    mounted.push(wrapper)
    const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' })
    const view = wrapper.findComponent(DiyPageView)
    expect(pull().props('disabled')).toBe(false)
    view.vm.$emit('onTouchstart', new TouchEvent('touchstart'), 200)
    // The new `disabled` value reaches the child's props only after a re-render.
    await flushPromises()
    expect(pull().props('disabled')).toBe(true)
    // The offset is still 200, yet the pull comes back: the end of a touch re-enables it wherever
    // the pane stands.
    view.vm.$emit('onTouchend', new TouchEvent('touchend'), 200)
    await flushPromises()
    expect(pull().props('disabled')).toBe(false)
  })
})
