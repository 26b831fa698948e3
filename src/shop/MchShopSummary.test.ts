/*
 * Checks two merchant screens against mock replies: the summary page and the category tree. Each
 * is mounted with a query, given time to load, then read through its rows, links and marks or by
 * tapping it. Dialogs, toasts and picture previews land in the shared document rather than in the
 * wrapper, so the clean-up has to clear them before the next test looks there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import { storeSettings } from '@demo/fixtures/store'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import MchShopSummary from './MchShopSummary.vue'
import ShopCat from './ShopCat.vue'
import { $loading } from '@/app/feedback'
import { baseConfig } from '@/app/http/store-records'

afterEach(async () => {
  closeDialog()
  // Toasts end (and take their nodes away) before the page is emptied under them.
  $loading.hide()
  closeToast(true)
  // Closing a toast runs a leave transition, so the hidden state is polled for. Nodes that remain
  // but are not displayed do not count.
  await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none')).toEqual([]))
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const settle = async () => {
  await delay(30)
  await flushPromises()
}

/**
 * `isSales` is the store's switch for sold counts, 1 by default. The settings are put in after the
 * mount, so the screen has to follow a change of the store, and the wait comes last to cover both
 * that and the reply.
 */
async function openSummary(query: Record<string, string>, isSales = 1) {
  const calls = recordCalls()
  const app = await mountScreen(MchShopSummary, { name: 'MchShopSummary', query }, { attachTo: document.body })
  const settings = storeSettings()
  app.store.setConfig(baseConfig({ ...settings, store: { ...settings.store, is_sales: isSales } }))
  await settle()
  const labels = () => app.wrapper.findAll('.mch-summary-label').map((label) => label.text())
  return { ...app, calls, labels }
}

describe('merchant shop summary', () => {
  it('shows every row of a full record, dials the phone and previews the licence alone', async () => {
    const { wrapper, calls, labels } = await openSummary({ mch_id: '1' })
    // Tab and category go out as "0" although the query names neither; the one-element list also
    // rules out a second request.
    expect(calls.of(API.mch.shop_summary)).toEqual([expect.objectContaining({ mch_id: '1', tab: '0', cat_id: '0' })])
    expect(wrapper.find('.mch-summary-main').text()).toContain('已售 14226')
    expect(labels()).toEqual(['联系电话', '店铺地址', '营业执照', '店铺简介'])
    expect(wrapper.text()).toContain('产地直采，坏果包赔')
    expect(wrapper.get('a[aria-label="拨打电话"]').attributes('href')).toBe('tel:0571-88886666  8')
    await wrapper.get('button[aria-label="查看营业执照"]').trigger('click')
    // The preview hangs outside the wrapper, and its full list of pictures is compared to show
    // that no other shop picture joins the licence.
    const pictures = [...document.querySelectorAll('.swiper-modal img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['demo-img/mch-licence.svg'])
  })

  it('opens the map at the shop with its name and address', async () => {
    // The stub keeps jsdom from attempting a real window and records the address passed to it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await openSummary({ mch_id: '1' })
    await wrapper.get('button[aria-label="查看地图"]').trigger('click')
    await settle()
    const url = new URL(String(open.mock.calls[0][0]))
    // Longitude comes before latitude in this pair: 120.1551 could not be a latitude, which ends
    // at 90.
    expect(url.searchParams.get('position')).toBe('120.1551,30.2741')
    expect(url.searchParams.get('name')).toBe('果园直供旗舰店')
  })

  it('shows the header alone for a shop without the optional fields, and no sold count with sales off', async () => {
    const { wrapper, labels } = await openSummary({ mch_id: '2' }, 0)
    expect(wrapper.find('.mch-summary-head').text()).toContain('海鲜码头')
    expect(wrapper.find('.mch-summary-main').text()).not.toContain('已售')
    expect(labels()).toEqual(['店铺地址'])
    expect(wrapper.find('a[href^="tel:"]').exists()).toBe(false)
  })

  it('stays blank on a refusal and refuses to open without a merchant id', async () => {
    answerRoute(API.mch.shop_summary, () => HttpResponse.json({ code: 1, msg: '店铺不存在', data: null }))
    const refused = await openSummary({ mch_id: '9' })
    expect(refused.wrapper.find('.mch-summary-head').exists()).toBe(false)
    // A refused summary opens no dialog, unlike a missing id. This has to be checked before the
    // second opening, which brings up a dialog of its own.
    expect(document.querySelector('.van-dialog')).toBeNull()
    const missing = await openSummary({})
    // Each opening has its own recording, so the request for merchant 9 does not show up here.
    expect(missing.calls.of(API.mch.shop_summary)).toEqual([])
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('店铺不存在！店铺id为空')
  })
})

describe('merchant category tree', () => {
  it('marks the category of the query and replaces the route with its goods on a tap', async () => {
    const { wrapper, router } = await mountScreen(ShopCat, { name: 'MchShop', query: { mch_id: '1', tab: '4', cat_id: '12' } })
    await settle()
    expect(wrapper.findAll('.shop-cat-row').map((row) => row.text())).toEqual(['当季鲜果', '果礼果切', '企业团购'])
    // Exactly one entry carries the mark: the sub-category 12 itself, not the row above it.
    expect(wrapper.findAll('[aria-current="true"]').map((entry) => entry.text())).toEqual(['浆果莓类'])
    // The last category has no sub-categories: its row stands alone.
    expect(wrapper.findAll('.shop-cat-group').at(2)!.findAll('.shop-cat-sub')).toHaveLength(0)
    // The spy is set before the tap, so a navigation that adds a history entry would be caught.
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.shop-cat-row')[1].trigger('click')
    await settle()
    // The merchant id is kept, while tab 4 and category 12 give way to tab 2 and the tapped row's
    // category 2.
    expect(router.currentRoute.value.query).toEqual({ mch_id: '1', tab: '2', sort: '0', cat_id: '2' })
    expect(push).not.toHaveBeenCalled()
  })

  it('shows nothing but its root on a refusal', async () => {
    answerRoute(API.mch.shop_cat_list, () => HttpResponse.json({ code: 1, msg: '店铺不存在', data: null }))
    const { wrapper } = await mountScreen(ShopCat, { name: 'MchShop', query: { mch_id: '1' } })
    await settle()
    expect(wrapper.findAll('.shop-cat-group')).toHaveLength(0)
    expect(wrapper.find('[aria-current]').exists()).toBe(false)
  })
})
