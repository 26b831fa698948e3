/*
 * Mounts the customer-service screen on a working router and drives it as the framed page does, by
 * `message` events on the window. `openKefu` starts at Home, so there is an entry to go back to,
 * then pushes Kefu with the query under test. A case posts a message and reads the route it leads
 * to, waiting where a navigation is expected. The window is shared by all tests, so a screen has
 * to be unmounted before the next one is opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupApp } from '@/test/mount'
import Kefu from './Kefu.vue'

const origin = window.location.origin
/**
 * `from` defaults to the page's origin, which is also where the demo frame is served.
 */
const post = async (data: unknown, from = origin) => {
  window.dispatchEvent(new MessageEvent('message', { data, origin: from }))
  await flushPromises()
}

async function openKefu(query: Record<string, string> = {}) {
  const app = await setupApp({ name: 'Home' })
  await app.router.push({ name: 'Kefu', query })
  const wrapper = mount(Kefu, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  return { ...app, wrapper }
}

/**
 * Held outside the tests so that `afterEach` unmounts the screen even when an assertion has
 * thrown.
 */
let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

describe('the customer-service frame', () => {
  it('frames the web app for the member, below the status bar', async () => {
    const { wrapper, store } = await openKefu({ to_user_id: 'kefu001', goods_name: 'A&B', goods_type: 'STORE' })
    unmount = () => wrapper.unmount()
    const frame = wrapper.get('iframe#web')
    const src = frame.attributes('src') ?? ''
    expect(src.startsWith(`${origin}/demo-kefu/#/list?user_id=`)).toBe(true)
    // The query follows the "#", so it is cut out by hand; a bare "&" would have left only "A".
    expect(new URLSearchParams(src.slice(src.indexOf('?') + 1)).get('goods_name')).toBe('A&B')
    expect(store.kefuReturn).toBe('')
  })

  it('opens a flash-sale goods in its place, so back skips the frame', async () => {
    const { wrapper, router } = await openKefu({ goods_type: 'MIAOSHA' })
    unmount = () => wrapper.unmount()
    await post({ msg: 'goods', goods_type: 'MIAOSHA', id: 3 })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/miaosha/details/details?id=3'))
    // The details screen replaced Kefu, so the history is Home, then details, and one step back
    // reaches Home.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })

  it('ignores a goods tap from another origin', async () => {
    const { wrapper, router } = await openKefu()
    unmount = () => wrapper.unmount()
    await post({ msg: 'goods', goods_type: 'STORE', id: 3 }, 'https://evil.example.com')
    expect(router.currentRoute.value.name).toBe('Kefu')
  })

  it.each([
    ['leads to the return path', { back: '/pages/order/user-detail?id=4' }, '/pages/order/user-detail?id=4'],
    ['goes back without one', {}, '/pages/index/index'],
    ['goes back when the return path is no screen of the app', { back: 'https://evil.example.com/' }, '/pages/index/index'],
  ])('on a leave request %s', async (_what, query, path) => {
    const { wrapper, router } = await openKefu(query)
    unmount = () => wrapper.unmount()
    await post({ msg: 'leave' })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })

  it('acts on no message once the screen is left or gone', async () => {
    const { wrapper, router } = await openKefu()
    await router.push({ name: 'Rule' })
    // Spied only after the move to Rule, which would otherwise count as a call.
    const moves = [vi.spyOn(router, 'push'), vi.spyOn(router, 'replace'), vi.spyOn(router, 'go')]
    // The screen was mounted directly, not by a router view, so it is still alive here although
    // the route has moved on.
    await post({ msg: 'goods', goods_type: 'STORE', id: 3 })
    // The router forgets its place when the last app using it unmounts: only the calls count here.
    wrapper.unmount()
    await post({ msg: 'leave' })
    await post({ msg: 'goods', goods_type: 'MIAOSHA', id: 3 })
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })
})
