/*
 * Mounts the staff tab bar on a named route and checks that the marked tab and the router agree
 * after a tap. `barOn` hands back the router with two lookups that query the wrapper afresh on
 * each call, so they can be used before and after a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import type { RouteName } from '@/app/router'
import BottomBar from './BottomBar.vue'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function barOn(name: RouteName) {
  const app = await mountScreen(BottomBar, { name })
  mounted = app.wrapper
  // Matches the whole title; a title that no tab has gives undefined, and the test fails at its
  // `trigger`.
  const tab = (title: string) => app.wrapper.findAll('.van-tabbar-item').find((item) => item.text() === title)!
  const marked = () => app.wrapper.findAll('.van-tabbar-item--active').map((item) => item.text())
  return { ...app, tab, marked }
}

describe('the staff tab bar', () => {
  it('on the marked tab of its own route neither moves the mark nor navigates', async () => {
    const { router, tab, marked } = await barOn('Admin')
    await tab('首页').trigger('click')
    await flushPromises()
    // Checking route and mark together catches a tap that changes just one of them.
    expect([router.currentRoute.value.name, marked()]).toEqual(['Admin', ['首页']])
  })

  it('marks 商品 on a tap and opens the goods list', async () => {
    const { router, tab, marked } = await barOn('AdminUser')
    // 首页 is marked on this route too, so the later mark on 商品 comes from the tap.
    expect(marked()).toEqual(['首页'])
    await tab('商品').trigger('click')
    await flushPromises()
    expect(marked()).toEqual(['商品'])
    // The goods list is a screen still to come: it opens at its own path.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/admin/goods/goods'))
  })
})
