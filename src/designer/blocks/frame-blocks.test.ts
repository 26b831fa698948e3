/*
 * Exercises three page blocks: the shop bar, the countdown band and the pop-up. The shop bar's
 * text, target and button rules are called as plain functions, while the rest mounts a component
 * and reads the rendered elements, the router's route or the app store. The pop-up is looked up in
 * the document body, which its cases share, so each of them unmounts before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emptyBaseData } from '@/app/store/app'
import { mountScreen } from '@/test/mount'
import type { DiyPage } from '../page'
import DiyModal from './DiyModal.vue'
import DiyShopInfo from './DiyShopInfo.vue'
import DiyTime from './DiyTime.vue'
import { shopBarButtons, shopBarName, storeScreen, type ShopInfoParam } from './shop/shop-info'
import { diyItem, itemParam } from '../page-decode'

describe('the shop bar', () => {
  it.each([
    ['the mall-name mode names the shop itself', 'mall', { name: '城东店' }, ' 鲜食 '],
    ['a chosen store is named', 'all', { name: '城东店' }, ' 城东店 '],
    ['no chosen store gives the default', 'shop', null, ' 选择门店 '],
    ['a store without a name gives the default', 'other', { name: '' }, ' 选择门店 '],
  ])('%s', (_name, mode, chosen, text) => {
    // The blanks around the name are part of the result, so the comparison is exact. In the first
    // row a store is chosen too, yet the mode wins.
    expect(shopBarName(mode, '鲜食', chosen)).toBe(text)
  })

  it.each([
    ['all', 'shopRegion'],
    ['shop', 'shopRegion'],
    ['', 'ShopSelect'],
    ['mall', 'ShopSelect'],
  ])('mode %j leads to %s', (mode, screen) => {
    expect(storeScreen(mode)).toBe(screen)
  })

  it('draws only known buttons: customer service in the app home alone, a link only where it passes', () => {
    const param = { btn_1_open_type: 'contact', btn_1_text: '客服', btn_2_open_type: 'navigate', btn_2_url: 'javascript:alert(1)', btn_2_text: '坏链接' }
    const base = emptyBaseData()
    base.store.kefu_setting = { mobile: 'kf1' }
    // Outside the app home a contact button matches neither branch and is dropped, so only button
    // 2 is left.
    expect(shopBarButtons(param, false, base).map((b) => b.text)).toEqual(['坏链接'])
    const app = shopBarButtons(param, true, base)
    // The refused script address costs button 2 its target, not its place: it is still drawn, with
    // a null link.
    expect(app.map((b) => [b.text, b.to?.name ?? null])).toEqual([['客服', 'Kefu'], ['坏链接', null]])
    expect(app[0].to?.query).toMatchObject({ to_user_id: 'kf1', to_user_nickname: '平台自营' })
    expect(shopBarButtons({ btn_1_open_type: '', btn_2_open_type: 'wxapp' }, true, base)).toEqual([])
  })

  it('opens the store screen from the name area, and shows a header picture there in header mode', async () => {
    const home = await mountScreen(DiyShopInfo, { path: '/' }, { props: { param: { bg_color: '#2f9e44' } } })
    // Set after mounting, so the press has to go by the mode held at that moment, not one copied
    // during setup.
    home.store.baseData.store.client_shop_select_module = 'all'
    await home.wrapper.find('.diy-shop-bar').trigger('click')
    // Awaiting the trigger covers only the next DOM update, not the navigation, hence the retrying
    // check.
    await vi.waitFor(() => expect(home.router.currentRoute.value.path).toBe('/pages/shop/region'))

    const app = await mountScreen(DiyShopInfo, { path: '/' }, { props: { param: itemParam<ShopInfoParam>('shop_info', { head_type: '1', head_img: 'demo-img/logo.svg' }), diyScrollTop: 12 } })
    expect(app.wrapper.find('.diy-shop-bar').exists()).toBe(false)
    expect(app.wrapper.find('.diy-shop-head').exists()).toBe(true)
    expect(app.wrapper.attributes('style')).toContain('position: fixed')
  })
})

describe('the countdown band', () => {
  const band = (time_all?: DiyPage['time_all']) => mountScreen(DiyTime, { path: '/' }, { props: { item: diyItem({ type: 'time', param: { url: '/pages/miaosha/miaosha' } }), time_all, index: 2 } })
  // The key joins the item's type and index, here time and 2. Changing the index in the mount
  // alone would make each row read as one without an entry.
  const entry = (param: Record<string, unknown>) => ({ time_2: { type: 'time', param } })

  // The numbers are seconds left: 5 to the start means not yet begun, 0 and 100 means running with
  // 1 minute 40 to go, and 0 and 0 means over.
  it.each([
    ['before the start', entry({ start_time: 5, end_time: 100, time_list: { content: '00小时00分05秒' } }), '距开始', '00小时00分05秒'],
    ['running', entry({ start_time: 0, end_time: 100, time_list: { content: '00小时01分40秒' } }), '距结束', '00小时01分40秒'],
    ['over', entry({ start_time: 0, end_time: 0 }), '已结束', ''],
    ['without an entry', undefined, '已结束', ''],
  ])('%s', async (_name, time_all, phase, text) => {
    const { wrapper } = await band(time_all as DiyPage['time_all'])
    expect(wrapper.find('.diy-time-phase').text()).toBe(phase)
    expect(wrapper.find('.diy-time-text').text()).toBe(text)
  })
})

describe('the pop-up', () => {
  // The case's own settings are spread last, so a list given there replaces the one-picture
  // default.
  const popup = (param: Record<string, unknown>) => diyItem({ type: 'modal', param: { list: [{ pic_url: 'demo-img/a.svg', page_url: '/pages/coupon/list' }], ...param } })
  const shown = () => document.body.querySelector('.diy-modal') !== null

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('show %s', async (_name, show, expected) => {
    const { wrapper } = await mountScreen(DiyModal, { path: '/' }, { props: { item: popup({ show }) } })
    expect(shown()).toBe(expected)
    // A pop-up left in the body would make the next row's lookup find it.
    wrapper.unmount()
  })

  it('a slide follows its link and closes every pop-up; only the text "1" lets it come back', async () => {
    const { wrapper, router, store } = await mountScreen(DiyModal, { path: '/' }, { props: { item: popup({ show: '1', show_again: 1 }) } })
    ;(document.body.querySelector('.diy-modal-slide') as HTMLElement).click()
    // The target screen's code loads before the route moves.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/coupon/list'))
    expect(store.modalDismissed).toBe(true)
    expect(shown()).toBe(false)
    wrapper.unmount()
    // With the number 1 the dismissal outlives the block; the text "1" below ends with the flag
    // false after unmounting.
    expect(store.modalDismissed).toBe(true)

    const again = await mountScreen(DiyModal, { path: '/' }, { props: { item: popup({ show: '1', show_again: '1' }) } })
    again.store.setShowModal(true)
    again.wrapper.unmount()
    expect(again.store.modalDismissed).toBe(false)
  })

  it('an empty list still shows the mask and the close icon, which closes it', async () => {
    const { wrapper, store } = await mountScreen(DiyModal, { path: '/' }, { props: { item: popup({ show: '1', list: [] }) } })
    const close = document.body.querySelector('.diy-modal-close') as HTMLElement
    expect(close).not.toBeNull()
    close.click()
    await flushPromises()
    expect(store.modalDismissed).toBe(true)
    wrapper.unmount()
  })
})
