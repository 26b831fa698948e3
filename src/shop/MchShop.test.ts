/*
 * Drives the shop front screen against a mock server and compares two things: what is drawn and
 * which requests were sent. A test opens the screen through `openShop`, which starts the call
 * recording, mounts the app and lets the first replies land. It then changes the query or emits
 * the list's load event and reads the result back through the helpers it was given. Wrappers
 * gather in one shared array, which the clean-up after each test empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { KeepAlive, defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { closeDialog, List } from 'vant'
import { API } from '@/app/http'
import { mall, server } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { setupApp } from '@/test/mount'
import MchShop from './MchShop.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` hands out the wrappers and empties the array in one go, so a later test never
  // unmounts the same one twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  closeDialog()
  server.events.removeAllListeners()
})

/**
 * Real time passes first, for the mock replies, then pending promises are flushed so that the DOM
 * is current. Tests that expect a second page pass 600 instead of the default 40.
 */
const settle = async (ms = 40) => {
  await delay(ms)
  await flushPromises()
}

// The app's frame keeps the screen alive while its query changes.
const Frame = defineComponent(() => () =>
  h(RouterView, null, { default: ({ Component, route }: { Component: unknown; route: { name?: unknown } }) => h(KeepAlive, null, [Component ? h(Component as never, { key: String(route.name) }) : null]) }),
)

async function openShop(query: Record<string, string>) {
  // Recording starts before the mount; otherwise the screen's first request would be missing from
  // `pages`.
  const calls = recordCalls()
  const app = await setupApp({ name: 'MchShop', query })
  const wrapper = mount(Frame, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  const shop = () => wrapper.findComponent(MchShop)
  /** The shopper reaches the end of the goods list. */
  const reachEnd = async (ms = 40) => {
    // Emitting the event by hand skips the list's own check for a finished or loading state. Where
    // a test expects no further request, it is therefore the screen itself that has to hold back.
    shop().findComponent(List).vm.$emit('load')
    await settle(ms)
  }
  // The list asks for its first page once drawn; jsdom gives it no size to measure, so the
  // shopper's first reach stands in.
  if (shop().findComponent(List).exists()) await reachEnd()
  // The route name stays the same, and so does the key in `Frame`: the living instance receives
  // the new query instead of a fresh one being mounted.
  const go = async (next: Record<string, string>) => {
    await app.router.replace({ name: 'MchShop', query: next })
    await settle()
  }
  // Five parameters are picked out, so others in the request do not disturb the comparisons.
  const pages = () => calls.of(API.mch.shop_front).map(({ tab, sort, page, cat_id, page_id }) => ({ tab, sort, page, cat_id, page_id }))
  const tiles = () => shop().findAll('.van-list .mch-tile').map((tile) => tile.find('.mch-tile-name').text())
  return { ...app, wrapper, shop, calls, reachEnd, go, pages, tiles }
}

/**
 * The dialog is drawn outside the mounted wrapper, hence the look-up in the whole document;
 * without a dialog the text is empty.
 */
const dialogText = () => document.querySelector('.van-dialog__message')?.textContent ?? ''
const closeAlert = async () => {
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await settle()
}

describe('shop front paging', () => {
  it('loads the home tab with getInfo, then its hot goods from page 1, and sends the open notice', async () => {
    const { calls, pages, tiles } = await openShop({ mch_id: '1' })
    // The two requests differ in sort and category: "0" and "0" first, then "1" and an empty
    // category. Comparing the whole list also fixes their order and rules out a third.
    expect(pages()).toEqual([
      { tab: '1', sort: '0', page: '1', cat_id: '0', page_id: '0' },
      { tab: '1', sort: '1', page: '1', cat_id: '', page_id: '0' },
    ])
    expect(calls.of(API.mch.shop_open_notice)).toEqual([expect.objectContaining({ id: '1', type: '1' })])
    expect(tiles()[0]).toBe('阳光玫瑰葡萄 1kg')
  })

  it('shows every new tab and sort from page 1, with one request per change', async () => {
    const { go, reachEnd, pages, tiles } = await openShop({ mch_id: '1', tab: '2' })
    expect(tiles()).toHaveLength(10)
    await reachEnd(600)
    expect(tiles()).toHaveLength(20)
    await go({ mch_id: '1', tab: '2', sort: '4' })
    expect(tiles()).toHaveLength(10)
    expect(tiles()[0]).toBe('鲜切西瓜 500g')
    await go({ mch_id: '1', tab: '1' })
    await go({ mch_id: '1', tab: '2' })
    // Returning to tab 2 without a sort asks for sort 1 again; the 4 chosen earlier is not carried
    // over.
    expect(pages().map(({ tab, sort, page }) => `${tab}/${sort}/${page}`)).toEqual(['2/1/1', '2/1/2', '2/4/1', '1/1/1', '2/1/1'])
  })

  it('shows the new goods again when tab 3 is chosen after another tab, and asks no second page there', async () => {
    const { shop, go, reachEnd, pages } = await openShop({ mch_id: '2', tab: '3' })
    const dates = () => shop().findAll('.mch-shop-date').map((line) => line.text())
    expect(dates()).toEqual(['2026-12-23', '2026-12-22', '2026-12-21'])
    // This reach must leave no trace: the log below goes from "3/1" straight to "2/1".
    await reachEnd()
    await go({ mch_id: '2', tab: '2' })
    expect(dates()).toEqual([])
    await go({ mch_id: '2', tab: '3' })
    expect(dates()).toHaveLength(3)
    expect(pages().map(({ tab, page }) => `${tab}/${page}`)).toEqual(['3/1', '2/1', '3/1'])
    expect(shop().text()).not.toContain('暂无相关商品')
  })

  it.each(['4', '5'])('keeps no goods on tab %s, even when the reply brings some', async (tab) => {
    // The reply carries one product on purpose, so an empty tile list proves that the screen drops
    // it.
    answerRoute(API.mch.shop_front, () => HttpResponse.json({ code: 0, data: { shop: { id: 1, name: '果园直供旗舰店' }, goods_list: [{ id: 13, name: '海南金钻凤梨 2个', pic_url: '', price: '25.90' }], new_list: [] } }))
    const { shop, tiles, reachEnd, pages } = await openShop({ mch_id: '1', tab })
    await reachEnd()
    expect(tiles()).toEqual([])
    expect(pages()).toHaveLength(1)
    expect(shop().text()).not.toContain('暂无相关商品')
  })

  it('ends a page answered with a code other than 0 and 1 in the error line, which asks again on a tap', async () => {
    let refused = false
    answerRoute(API.mch.shop_front, (request) => {
      // Only the first request for page 2 is refused. Returning undefined leaves the others, the
      // retry included, to the usual answer.
      if (new URL(request.url).searchParams.get('page') !== '2' || refused) return undefined
      refused = true
      return HttpResponse.json({ code: 2, msg: '', data: null })
    })
    const { shop, reachEnd, tiles, pages } = await openShop({ mch_id: '1', tab: '2' })
    await reachEnd(600)
    expect(shop().find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    expect(tiles()).toHaveLength(10)
    await shop().find('.van-list__error-text').trigger('click')
    await settle(600)
    expect(tiles()).toHaveLength(20)
    // The failed page is asked for again as 2, not skipped to 3, and the ten tiles of page 1 stay
    // in place meanwhile.
    expect(pages().map(({ page }) => page)).toEqual(['1', '2', '2'])
  })

  it('shows the message of a code 1 and goes to the home page', async () => {
    mall.fault(API.mch.shop_front, { kind: 'code1', msg: '店铺已关闭' }, 2)
    const { router } = await openShop({ mch_id: '1' })
    expect(dialogText()).toBe('店铺已关闭')
    await closeAlert()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })

  it('asks with page id 33 after a designer page, whatever the query said', async () => {
    const { shop, pages } = await openShop({ mch_id: '3', page_id: '8' })
    // The query still says 8 when the second request goes out with 33.
    expect(pages().map(({ page_id }) => page_id)).toEqual(['8', '33'])
    expect(shop().find('.mch-head--designer').text()).toContain('商品数：')
    expect(shop().text()).not.toContain('暂无相关商品')
  })

  it('refuses to open without a merchant id and sends nothing', async () => {
    const { calls, router } = await openShop({})
    expect(dialogText()).toBe('店铺不存在！店铺id为空')
    expect(calls.of(API.mch.shop_front)).toEqual([])
    expect(calls.of(API.mch.shop_open_notice)).toEqual([])
    // The dialog is still open here, so this shows that the refusal by itself does not navigate.
    expect(router.currentRoute.value.name).toBe('MchShop')
  })

  it('takes the category of a new query on the kept-alive screen, and opens another merchant afresh', async () => {
    const { go, pages, tiles, shop } = await openShop({ mch_id: '1', tab: '4' })
    await go({ mch_id: '1', tab: '2', sort: '0', cat_id: '12' })
    expect(pages().at(-1)).toMatchObject({ tab: '2', sort: '0', cat_id: '12', page: '1' })
    expect(tiles()).toHaveLength(7)
    // Sort 0 belongs to the category view and matches none of the sort buttons, so none is marked.
    expect(shop().findAll('.mch-sort button.current')).toHaveLength(0)
    await go({ mch_id: '2' })
    expect(shop().find('.mch-head-name').text()).toBe('海鲜码头')
    // Category 12 and tab 2 of the previous merchant must not leak into this request: both fall
    // back to their defaults.
    expect(pages().at(-1)).toMatchObject({ tab: '1', cat_id: '', page: '1' })
  })

  it('opens the chat with the merchant and a way back to this very tab', async () => {
    const { shop, router } = await openShop({ mch_id: '1', tab: '2', sort: '4' })
    await shop().get('.mch-head-kefu').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/kefu/kefu'))
    expect(router.currentRoute.value.query).toEqual({ to_user_id: 'mch1kefu', to_user_nickname: '果园直供旗舰店', to_user_img: 'demo-img/mch-orchard.svg', back: '/mch/shop/shop?mch_id=1&tab=2&sort=4' })
  })
})
