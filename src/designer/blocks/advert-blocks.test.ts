/*
 * Checks the goods, recommendation, navigation, group-buy and nearby merchant blocks at two
 * levels. Plain rules are called directly with small tables of input, while components are mounted
 * on a test screen and judged by the text, attributes and route that follow. Where decoding
 * matters to a rule, the raw record first passes through `itemParam` or `nearbyMchPage`, so those
 * cases cover decoder and rule together. The merchant cases also replace the position source,
 * which has to be in place before the block mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from '@/app/http'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { mountScreen } from '@/test/mount'
import DiyFastNav from './DiyFastNav.vue'
import DiyIndexRecommend from './DiyIndexRecommend.vue'
import DiyNearbyMch from './DiyNearbyMch.vue'
import DiyPinTuan from './DiyPinTuan.vue'
import DiyRecommendGoods from './DiyRecommendGoods.vue'
import { couponText, nearbyMchPage } from './nearby/nearby-mch'
import { itemParam } from '../page-decode'
import type { DiyGoodsParam } from './goods/goods-kinds'
import { centredOffset, showsMemberPrice, splitColumns, stripTop, type RecommendTab } from './recommend/recommend-goods'

/**
 * `extra` is spread last, so a case can override any default. The id is part of the name, which
 * lets rendered text show which goods landed where.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `鲜果${id}`, pic_url: '', price: '9.90', ...extra })

describe('recommended goods', () => {
  // Goods go left and right in turn, starting left, so an odd count leaves the left column one
  // longer. An empty list still gives two arrays.
  it.each([
    [5, [1, 3, 5], [2, 4]],
    [1, [1], []],
    [0, [], []],
  ])('%i goods split into %j and %j', (count, left, right) => {
    const list = Array.from({ length: count }, (_, i) => i + 1)
    expect(splitColumns(list)).toEqual({ left_list: left, right_list: right })
  })

  // Being negotiable outweighs a member price that is set. The text "0" counts as no member price,
  // although a non-empty string is truthy.
  it.each([
    ['negotiable with a member price', { is_negotiable: 1, member_price: '8' }, false],
    ['member price 0', { member_price: '0' }, false],
    ['member price set', { member_price: '8.50' }, true],
  ])('%s', (_name, extra, shown) => {
    expect(showsMemberPrice(itemParam<{ list: RecommendTab[] }>('recommend_goods', { list: [{ goods_list: [goods(1, extra)] }] }).list[0].goods_list[0])).toBe(shown)
  })

  it('centres a tab: offset plus the tab left edge, less half the screen, plus half the tab', () => {
    // 100 + 300 - 375 / 2 + 80 / 2 = 252.5.
    expect(centredOffset(100, 300, 375, 80)).toBe(252.5)
  })

  // A search bar adds 40 wherever it stands, a shop bar only as the first block: 40 + 40 = 80 in
  // the first case.
  it.each([
    ['a leading shop bar and a search bar', ['shop_info', 'search', 'banner'], 80],
    ['a shop bar that does not lead', ['banner', 'shop_info'], 0],
    ['a search bar alone', ['banner', 'search'], 40],
  ])('the app strip offset with %s', (_name, types, top) => {
    expect(stripTop(types.map((type) => ({ type, param: {} })))).toBe(top)
  })

  it('a tab choice rebuilds the columns and marks the tab; a negotiable goods reads 面议', async () => {
    // The tabs share no goods, so columns left over from the first tab would show up by name.
    // Goods 3 leads the second tab, which makes its price the first one `find` meets below.
    const param = itemParam<{ list: RecommendTab[] }>('recommend_goods', { list: [{ name: '推荐', goods_list: [goods(1), goods(2)] }, { name: '水果', goods_list: [goods(3, { is_negotiable: 1, member_price: '5' }), goods(4), goods(5)] }] })
    const { wrapper } = await mountScreen(DiyRecommendGoods, { path: '/' }, { props: { param } })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    const columns = wrapper.findAll('.diy-rec-col').map((col) => col.findAll('.diy-rec-name').map((n) => n.text()))
    expect(columns).toEqual([['鲜果3', '鲜果5'], ['鲜果4']])
    expect(wrapper.find('.diy-rec-price').text()).toBe('面议')
    expect(wrapper.find('.diy-rec-member').exists()).toBe(false)
  })
})

describe('the recommendation panels', () => {
  // Only "navigate" follows the link. With the other two types the router ends on the index page,
  // even though the url is the same.
  it.each([
    ['navigate', '/pages/goods/goods?id=3', '/pages/goods/goods?id=3'],
    ['', '/pages/goods/goods?id=3', '/pages/index/index'],
    ['wxapp', '/pages/goods/goods?id=3', '/pages/index/index'],
  ])('a picture of open type %j, linked to %s, leads to %s', async (openType, url, path) => {
    const { wrapper, router } = await mountScreen(DiyIndexRecommend, { path: '/' }, { props: { param: { left_1_img_1_open_type: openType, left_1_img_1_url: url } } })
    await wrapper.find('.diy-irec-panel.left_1 .diy-irec-pic').trigger('click')
    await flushPromises()
    // Navigation is asynchronous and may settle after the promises flushed above, hence the
    // polling.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })
})

describe('the fast navigation', () => {
  it('starts with the home entry, marked, leaves out other open types, and ends with 分类', async () => {
    const param = { list: [{ name: '水果', open_type: 'navigate', url: '/pages/list/list?cat_id=1' }, { name: '小程序', open_type: 'wxapp', url: '' }] }
    // Both mounts share one `param`. A block that added its home entry to, or filtered, that list
    // in place would show it on the second mount or in the final length check.
    for (let i = 0; i < 2; i += 1) {
      const { wrapper } = await mountScreen(DiyFastNav, { path: '/' }, { props: { param } })
      expect(wrapper.findAll('.diy-fast-item').map((a) => a.text())).toEqual(['首页', '水果'])
      expect(wrapper.find('.diy-fast-item.current').text()).toBe('首页')
      expect(wrapper.find('.diy-fast-cat').attributes('href')).toBe('#/pages/cat/cat')
    }
    expect(param.list).toHaveLength(2)
  })
})

describe('the group-buy row', () => {
  it('shows pieces left only when set and not 0, and opens the group-buy detail', async () => {
    // The second residue is the text "0", which a bare truthiness test on the raw value would let
    // through as pieces left.
    const { wrapper, router } = await mountScreen(DiyPinTuan, { path: '/' }, { props: { list: itemParam<DiyGoodsParam>('pintuan', { list: [{ goods_list: [goods(2, { residue: 3 }), goods(8, { residue: '0' })] }] }).list![0].goods_list } })
    expect(wrapper.findAll('.diy-pt-residue').map((r) => r.text())).toEqual(['剩余3件'])
    await wrapper.findAll('.diy-pt-card')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/pt/details/details?gid=8'))
  })
})

describe('nearby merchants', () => {
  // The threshold is printed as the text it came in, so "100.00" keeps its decimals. Number 0,
  // "0.00" and an absent minimum all mean no threshold.
  it.each([
    [{ min_price: '100', sub_price: '10' }, '每100优惠10元'],
    [{ min_price: '100.00', sub_price: '10' }, '每100.00优惠10元'],
    [{ min_price: 0, sub_price: '3' }, '无门槛优惠券'],
    [{ min_price: '0.00', sub_price: '3' }, '无门槛优惠券'],
    [{ sub_price: '3' }, '无门槛优惠券'],
  ])('coupon %j reads %s', (coupon, text) => {
    const page = nearbyMchPage({ list: [{ id: 1, coupon: [coupon] }] })
    expect(couponText(page.list![0].coupon[0])).toBe(text)
  })

  it('in the shell asks the shell for the position, then the merchants near it', async () => {
    installFakeShell()
    // This needs the `window.plus` that the fake shell installs, and must be set before mounting.
    // The reading succeeds synchronously.
    window.plus!.geolocation.getCurrentPosition = (ok) => ok({ coords: { longitude: 120.1, latitude: 30.2 } })
    // The spy has no replacement, so requests still go through and the cards come from a real
    // reply.
    const get = vi.spyOn(http, 'get')
    const { wrapper } = await mountScreen(DiyNearbyMch, { name: 'AppHome' }, { props: { param: { show_num: 2, goods_num: 3 } } })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-near-card')).toHaveLength(2))
    // `show_num` travels as `limit` and `goods_num` as `goods_limit`, next to the coordinates.
    expect(get.mock.calls.at(-1)?.[1]).toMatchObject({ params: { longitude: 120.1, latitude: 30.2, limit: 2, goods_limit: 3 } })
    // Hours only where set; the takeout line only for takeout merchants.
    expect(wrapper.findAll('.diy-near-hours').map((h) => h.text())).toEqual(['营业时间：08:00-21:00', ''])
    expect(wrapper.findAll('.diy-near-tag')).toHaveLength(1)
    // The shell is global, and the next case depends on running without it.
    removeFakeShell()
  })

  it('in the app home outside the shell, a failed reading says so in the block alone and asks nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The second argument is the failure callback. Calling it at once stands for a refused
    // position.
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'denied' }))
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    const get = vi.spyOn(http, 'get')
    const { wrapper } = await mountScreen(DiyNearbyMch, { name: 'AppHome' }, { props: { param: { show_num: 2 } } })
    await flushPromises()
    expect(getCurrentPosition).toHaveBeenCalledOnce()
    // Other routes may be requested; only a call for nearby merchants would break the rule that no
    // position means no query.
    expect(get.mock.calls.filter(([route]: unknown[]) => String(route).includes('nearby'))).toEqual([])
    expect(error).toHaveBeenCalled()
    // Said where the merchants would be, never as a toast over the home page.
    expect(wrapper.find('.diy-near-unlocated').text()).toBe('开启定位后可查看附近商家')
    expect(document.querySelector('.van-toast')).toBeNull()
    expect(wrapper.find('.diy-near-title').text()).toBe('附近商家')
    expect(wrapper.findAll('.diy-near-card')).toHaveLength(0)
  })
})
