import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createWebHashHistory, type Router } from 'vue-router'
import { createAppRouter, gatherRoutes, type RouteName } from '.'
import { fadeIn, fadeOut, shownScreenKey, swapAtOnce } from './screen-show'
import { markChanged } from '../changes'
import { pageTitle, setPageTitle, useScreenTitle } from '../page-title'
import { overlayCoupons, showCouponOverlay } from '../store/coupon-overlay'

let router: Router

/** Runs a step and waits until the router has shown where it leads. */
function shown(step: () => unknown): Promise<void> {
  // `router.back()` returns no promise, so the end of a step is taken from a one-time `afterEach`
  // hook, which removes itself before it resolves. It is registered for each step, so it runs
  // after the hooks the router already has.
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
    void step()
  })
}
const open = (name: RouteName, query: Record<string, string> = {}) => shown(() => router.push({ name, query }))
const back = () => shown(() => router.back())

beforeEach(async () => {
  // The hook that closes the coupon overlay does so only while a Pinia is active.
  setActivePinia(createPinia())
  // The window's history outlives a test; the old address and state must be gone before the new
  // router's history reads them.
  window.history.replaceState(null, '', '/')
  // A fixed width makes the computed root font size predictable; with a width of 0 the code would
  // fall back to `innerWidth`.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 })
  router = createAppRouter(createWebHashHistory())
  await gatherRoutes(router)
  await router.push({ name: 'List' })
})
afterEach(() => {
  // Inline styles sit on the shared document and would carry over into the next test.
  document.documentElement.style.removeProperty('font-size')
  document.body.removeAttribute('style')
})

describe('the key a screen is kept under', () => {
  it('is new on every visit and found again by a step back', async () => {
    const first = shownScreenKey.value
    await open('Search')
    await back()
    expect(shownScreenKey.value).toBe(first)
    await open('Search')
    // A push takes a new history position and a new visit number, so this List gets another key
    // although the name is the same.
    await open('List')
    expect(shownScreenKey.value).not.toBe(first)
  })

  it('stays while the screen replaces its own route (a tab or a filter)', async () => {
    const first = shownScreenKey.value
    // A replace keeps the history position, and with the same route name the current key is used
    // again.
    await shown(() => router.replace({ name: 'List', query: { cat_id: '2' } }))
    expect(shownScreenKey.value).toBe(first)
  })

  it.each<[string, boolean]>([
    ['coupon', true],
    ['favorite', false],
  ])('after a %s change, a step back to the coupon centre builds it anew: %s', async (topic, anew) => {
    await open('CouponList')
    const kept = shownScreenKey.value
    await open('CouponDetail', { id: '1' })
    // Marked after the coupon centre was built, so its build count is older than the change; only
    // a topic in its `reloadOn` makes the step back discard the key.
    markChanged(topic as 'coupon' | 'favorite')
    await back()
    expect(shownScreenKey.value !== kept).toBe(anew)
  })
})

describe('the title of the screen shown', () => {
  it("is its record's, and a title learned from data comes back with the screen", async () => {
    expect(pageTitle.value).toBe('列表')
    await open('ArticleDetail', { id: '1' })
    expect(document.title).toBe('文章详情')
    // Set while the article is on show; the step back finds the article's old key, and with it
    // this title rather than the record's.
    setPageTitle('用户服务协议')
    await open('Search')
    expect(pageTitle.value).toBe('搜索')
    await back()
    expect(pageTitle.value).toBe('用户服务协议')
  })

  it('a late reply titles only the screen that asked', async () => {
    await open('ArticleDetail', { id: '1' })
    // Taken while the article is on show, so the setter stays tied to that screen when called
    // after the step to Search.
    const setTitle = useScreenTitle()
    await open('Search')
    setTitle('迟到的标题')
    expect(pageTitle.value).toBe('搜索')
    await back()
    expect(pageTitle.value).toBe('迟到的标题')
  })
})

describe('what a screen sets page-wide', () => {
  it.each<[string, RouteName, RouteName, string]>([
    ['the task hall tapped from the rider account', 'DeliveryAccount', 'DeliveryIndex', '50px'],
    ["the shopper's user centre after the rider history", 'DeliveryOrderHistory', 'User', ''],
    ['a list after the video page', 'Video', 'List', ''],
  ])('root font size: %s', async (_case, from, to, size) => {
    await open(from)
    await open(to)
    // At 375px wide the task hall gets 50px; an empty string means the inline size was removed, as
    // happens for a record without `rootFontSize`.
    expect(document.documentElement.style.fontSize).toBe(size)
  })

  it('the profile grey holds on the profile only', async () => {
    await open('UserInfo')
    expect(document.body.style.backgroundColor).toBe('rgb(247, 247, 247)')
    await open('List')
    expect(document.body.style.backgroundColor).toBe('')
  })

  it('an open coupon overlay goes with the screen it opened on', async () => {
    showCouponOverlay([{ id: 1, discount_type: 2, sub_price: '5' }])
    await open('Search')
    expect(overlayCoupons().value).toEqual([])
  })
})

describe('the fades of the screens', () => {
  /** An element whose animations stay running until the test ends them. */
  function animated() {
    const el = document.createElement('section')
    const runs: { onfinish: (() => void) | null; cancel: () => void }[] = []
    // Each call adds a run that ends only when the test calls `onfinish`. Without an `animate`
    // function both fades would call `done` at once.
    el.animate = (() => {
      const run = { onfinish: null, cancel: vi.fn() }
      runs.push(run)
      return run
    }) as unknown as typeof el.animate
    return { el, runs }
  }

  it('ends when its animation ends, and a kept screen comes back in the flow and not faded', () => {
    const { el, runs } = animated()
    const done = vi.fn()
    fadeOut(el, done)
    expect(el.classList.contains('frame-leaving')).toBe(true)
    expect(done).not.toHaveBeenCalled()
    runs[0].onfinish?.()
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.classList.contains('frame-leaving')).toBe(false)
    // The fade fills forwards, so without the cancel a kept screen would stay at opacity 0.
    expect(runs[0].cancel).toHaveBeenCalled()
  })

  it('stays where it was seen in the window while the page scrolls to the top for the next screen', async () => {
    const body = document.body.appendChild(Object.assign(document.createElement('main'), { className: 'frame-body' }))
    body.style.paddingTop = '40px'
    // The position is read in `beforeResolve`, during the step: 40px of padding less 300px
    // scrolled gives -260px.
    const scrolled = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300)
    await open('Search')
    body.remove()
    scrolled.mockRestore()
    // Two steps this close would swap at once.
    swapAtOnce.value = false
    const { el, runs } = animated()
    fadeOut(el, vi.fn())
    expect(el.style.top).toBe('-260px')
    runs[0].onfinish?.()
    expect(el.style.top).toBe('')
  })

  it('leaves out the fade-in of the first screen of a start, not of the screen a step leads to', async () => {
    const { el, runs } = animated()
    const first = vi.fn()
    // The only step so far came from the router's start location, so this still counts as the
    // first screen and `done` is called without an animation.
    fadeIn(el, first)
    expect(first).toHaveBeenCalledTimes(1)
    expect(runs).toHaveLength(0)
    await open('Search')
    // List and Search come less than 200 ms apart (twice the fade's length), which would otherwise
    // skip the animation.
    swapAtOnce.value = false
    const next = vi.fn()
    fadeIn(el, next)
    expect(runs).toHaveLength(1)
    expect(next).not.toHaveBeenCalled()
    runs[0].onfinish?.()
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('is ended by the next step, once', async () => {
    const { el, runs } = animated()
    const done = vi.fn()
    fadeOut(el, done)
    // The step's `afterEach` hook ends each fade-out still running, before it works out the new
    // key.
    await open('Search')
    expect(done).toHaveBeenCalledTimes(1)
    expect(el.classList.contains('frame-leaving')).toBe(false)
    // The animation's own end arrives late here; the `ended` guard keeps `done` from being called
    // again.
    runs[0].onfinish?.()
    expect(done).toHaveBeenCalledTimes(1)
  })
})
