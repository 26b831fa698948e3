/*
 * Exercises the app home's page state through a bare component, with timers faked and the page
 * request mocked. Loading a page shows its record, may start a countdown on it and, for the home
 * page only, keeps it in the store. The tests compare records by identity to tell a fresh one from
 * the one it replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appEventPage } from '@demo/fixtures/designer-blocks'
import { http } from '@/app/http'
import { setupApp } from '@/test/mount'
import type { DiyPage, DiyTimeEntry } from '../page'
import { fetchesPage, shopBarColor, useAppHomePage } from './app-home-page'

async function harness() {
  const app = await setupApp()
  let page!: ReturnType<typeof useAppHomePage>
  // The composable needs a running setup with the store and router installed, so a component that
  // renders nothing calls it and hands the result out.
  mount(defineComponent({ setup: () => ((page = useAppHomePage()), () => null) }), { global: { plugins: [app.pinia, app.router] } })
  return { ...app, page }
}

const endTime = (record: DiyPage) => (record.time_all as Record<string, DiyTimeEntry>).time_1.param.end_time

describe('the app home page', () => {
  beforeEach(() => {
    // Only these four functions are faked; promises stay real, so awaited loads still finish
    // without advancing the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    // Each fetch brings a new record, as the server does.
    vi.spyOn(http, 'get').mockImplementation(async () => ({ code: 0, data: appEventPage() }) as never)
  })
  afterEach(() => vi.useRealTimers())

  it('a custom page shown again counts down on its new record, not on the one it left', async () => {
    const { page } = await harness()
    page.page_id.value = '4'
    await page.loadData()
    await vi.advanceTimersByTimeAsync(2000)
    const first = page.pages_index_index.value
    // Five hours are 18000 seconds, so two ticks leave 17998.
    expect(endTime(first)).toBe(5 * 3600 - 2)

    await page.loadData()
    const second = page.pages_index_index.value
    expect(second).not.toBe(first)
    await vi.advanceTimersByTimeAsync(3000)
    // The new record starts again from 18000 and reads 17997 after three ticks, while the old one
    // must stay at 17998.
    expect(endTime(second)).toBe(5 * 3600 - 3)
    // The old record's timer is gone: one countdown per page.
    expect(endTime(first)).toBe(5 * 3600 - 2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps the home page in its own store field, and a coupon on a custom page leaves it alone', async () => {
    const { page, store } = await harness()
    await page.loadData()
    expect(store.indexData).toBe(page.pages_index_index.value)
    // The first showing takes the start-up's reply; the next one asks nothing.
    const asked = vi.mocked(http.get).mock.calls.length
    // The store now holds a non-empty home page, so loadData shows that one and returns before any
    // request.
    await page.loadData()
    expect(http.get).toHaveBeenCalledTimes(asked)

    page.page_id.value = '4'
    await page.loadData()
    page.updateCouponList([{ id: 9 }])
    // The list was written to page 4's own record; the store is updated only while the home page
    // is showing.
    expect(store.indexData.coupon_list).toBeUndefined()
    expect(store.diyCache).toEqual({})
  })

  it('paints the page in its last shop bar colour, and keeps the colour for a page without one', async () => {
    const { page, store } = await harness()
    page.setBgColor({ template: [{ type: 'shop_info', param: { bg_color: '#111111' } }, { type: 'shop_info', param: { bg_color: '#2f9e44' } }] })
    // With no shop bar the colour is null and setBgColor returns early, leaving both the page's
    // and the store's colour as they were.
    page.setBgColor({ template: [{ type: 'banner', param: {} }] })
    expect(page.bg_color.value).toBe('#2f9e44')
    expect(store.homeBgColor).toBe('#2f9e44')
    await flushPromises()
  })
})

describe('what the app home fetches', () => {
  it.each([
    ['-1', {}, true],
    ['-1', { template: [] }, false],
    ['5', { template: [] }, true],
    ['0', { template: [] }, true],
  ])('page %s with %j kept: %s', (pageId, stored, fetched) => {
    // Only "-1" depends on what is kept: an empty record means fetch, one with a template means
    // reuse. "0" and "5" are above -1 and are fetched regardless.
    expect(fetchesPage(pageId, stored)).toBe(fetched)
  })

  it('a page without a shop bar gives no colour', () => {
    expect(shopBarColor({ template: [{ type: 'nav', param: {} }] })).toBeNull()
  })
})
