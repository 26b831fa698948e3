/*
 * Tests the legacy home page from its pure rules up to its mounted blocks. The rule cases call the
 * functions directly, some on data first put through the page's decoding, because the blocks rely
 * on what that decoding sets. The block cases mount one component in a small app attached to the
 * document, then read the drawn elements, the app's store or the emitted events. The coupon cases
 * also talk to the demo mall, whose state a case arranges before it clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http/api-table'
import { setTimeList } from '@/app/countdown'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { legacyPage, legacyPageWithoutGroupBuy } from '@demo/fixtures/legacy-page'
import { planLegacy } from '../dispatch'
import { blockLayout, catSections, fl, navCells } from './legacy-rules'
import LegacyBanner from './LegacyBanner.vue'
import LegacyBlock from './LegacyBlock.vue'
import LegacyCoupon from './LegacyCoupon.vue'
import LegacyMiaoSha from './LegacyMiaoSha.vue'
import LegacyNav from './LegacyNav.vue'
import LegacyNotice from './LegacyNotice.vue'
import LegacyPinTuan from './LegacyPinTuan.vue'
import LegacyVideo from './LegacyVideo.vue'
import LegacyYuYue from './LegacyYuYue.vue'
import { diyPage } from '../page-decode'
import { baseConfig } from '@/app/http/store-records'
import { storeSettings } from '@demo/fixtures/store'

/**
 * Holds the wrappers made by `mountBlock` so that they can be unmounted after the case; a
 * component mounted in another way is not in here.
 */
const mounted: VueWrapper[] = []
async function mountBlock(component: object, props: Record<string, unknown>) {
  // Attached to the real body because several cases search `document` for dialogs and messages,
  // which a detached tree would not show there.
  const app = await mountScreen(component, { path: '/' }, { props, attachTo: document.body })
  mounted.push(app.wrapper)
  return app
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so the next case starts with
  // none and nothing is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('legacy rules', () => {
  // Only a point followed by nothing but two or more zeros is cut. "10.000" loses its whole tail,
  // "10.50" stays because of the 5, and "10.0" stays because one zero is too few.
  it.each([
    ['10.00', '10'],
    ['10.000', '10'],
    ['100.00', '100'],
    ['10.50', '10.50'],
    ['10.0', '10.0'],
    [0.5, '0.5'],
    ['100', '100'],
  ])('fl(%j) is %j', (value, expected) => {
    expect(fl(value)).toBe(expected)
  })

  // Picture count and style are joined into one key, so 4 and 2 look up "4-2" and give the grid,
  // while 4 and 3 find no entry and give null. A count without any layout, such as 0 or 5, ends
  // the same way.
  it.each([
    [1, 0, 'one'], [2, 0, 'two-left'], [2, 1, 'two-halves'], [3, 0, 'three-left'], [3, 1, 'three-row'],
    [4, 0, 'four-left'], [4, 1, 'four-row'], [4, 2, 'four-grid'], [4, '2', 'four-grid'],
    [0, 0, null], [5, 0, null], [1, 1, null], [1, 2, null], [2, 2, null], [3, 2, null], [4, 3, null],
  ])('%i pictures in style %j draw %j', (pictures, style, expected) => {
    // The style passes through the page's decoding first, as it would on a real page, so the text
    // '2' has to reach the same layout as the number 2.
    const decoded = diyPage({ module_list: [], block_list: [{ id: 1, style }] }).block_list![0] as { style: number }
    expect(blockLayout(pictures, decoded.style)).toBe(expected)
  })

  it('nav: excluded entries get no cell; other open types keep an empty, linked cell', () => {
    // The second entry is dropped for its open type and the third for its `url`. The telephone
    // entry matches neither exclusion, so it keeps a cell with its link, but `shown` is false
    // because its type is not "navigate".
    const cells = navCells([
      { name: '水果', open_type: 'navigate', page_url: '/pages/list/list?cat_id=1', url: '/pages/list/list?cat_id=1' },
      { name: '小程序', open_type: 'wxapp', page_url: '/pages/index/index' },
      { name: '空网页', open_type: 'navigate', url: '/pages/web/web', page_url: '/pages/web/web' },
      { name: '电话', open_type: 'tel', page_url: '/pages/user/user' },
    ])
    expect(cells.map((cell) => [cell.entry.name, cell.link, cell.shown])).toEqual([
      ['水果', '/pages/list/list?cat_id=1', true],
      ['电话', '/pages/user/user', false],
    ])
    expect(navCells([{ open_type: 'wxapp' }])).toEqual([])
  })

  it('categories: "cat" draws every category with goods, another module only its own', () => {
    const list = [{ id: 1, name: 'a', goods_list: [{}] }, { id: 2, name: 'b', goods_list: [] }, { id: 3, name: 'c', goods_list: [{}] }]
    // Category 2 has an empty goods list and is left out even when all categories are asked for.
    expect(catSections(list, { name: 'cat' }).map((cat) => cat.id)).toEqual([1, 3])
    // The module names its category as the text '3' while the list holds the number 3; both are
    // compared as text. An id that matches nothing gives an empty list.
    expect(catSections(list, { name: 'single_cat', cat_id: '3' }).map((cat) => cat.id)).toEqual([3])
    expect(catSections(list, { name: 'single_cat', cat_id: 9 })).toEqual([])
  })

  it('a page whose module list names a group buy it holds no record of draws no group-buy block', () => {
    const withGroupBuy = planLegacy(legacyPage()).find((module) => module.key.endsWith('-pintuan'))
    const without = planLegacy(legacyPageWithoutGroupBuy())
    expect(withGroupBuy?.blocks.map((block) => block.block)).toEqual(['PinTuan'])
    // The third module stays in the plan with no blocks, so the modules after it keep their
    // places.
    expect(without.map((module) => module.blocks.map((block) => block.block))).toEqual([['Notice'], ['Banner'], [], ['YuYue'], ['Cat']])
  })
})

describe('legacy blocks', () => {
  it('notice: nothing for an empty text; the popup opens, closes and opens again', async () => {
    const empty = await mountBlock(LegacyNotice, { notice: '', update_list: {} })
    expect(empty.wrapper.find('.legacy-notice').exists()).toBe(false)

    const { wrapper } = await mountBlock(LegacyNotice, { notice: '满', update_list: { notice: { name: '公告', bg_color: '#fff6f0', color: '#ff4544' } } })
    const strip = wrapper.get('.legacy-notice-strip')
    expect(strip.text()).toContain('公告满')
    // The second round shows that closing leaves the strip able to open the popup again.
    for (let round = 0; round < 2; round += 1) {
      await strip.trigger('click')
      expect(document.querySelector('[role="dialog"]')?.textContent).toContain('满')
      // The dimmed area does not close it; the button does.
      ;(document.querySelector('.legacy-notice-mask') as HTMLElement).click()
      // Vue updates the page asynchronously. Without this wait the dialog would still be found
      // even if the click on the mask had closed it.
      await flushPromises()
      expect(document.querySelector('[role="dialog"]')).not.toBeNull()
      ;(document.querySelector('.legacy-notice-close') as HTMLElement).click()
      await flushPromises()
      expect(document.querySelector('[role="dialog"]')).toBeNull()
    }
  })

  it('banner: page-link slides open their page; other slides are pictures only', async () => {
    // Both slides carry a valid page path and differ in open type, so the type alone decides
    // between an `a` and a plain `div`.
    const { wrapper } = await mountBlock(LegacyBanner, {
      banner_list: [
        { open_type: 'navigate', page_url: '/pages/goods/goods?id=3', pic_url: 'a.svg' },
        { open_type: 'web', page_url: '/pages/goods/goods?id=4', pic_url: 'b.svg' },
      ],
    })
    const slides = wrapper.findAll('.legacy-banner-slide')
    expect(slides.map((slide) => slide.element.tagName)).toEqual(['A', 'DIV'])
    expect(slides[0].attributes('href')).toBe('#/pages/goods/goods?id=3')
    expect(wrapper.findAll('.legacy-banner-dot')).toHaveLength(2)
  })

  // An empty grid and no grid are different results: the first means a list came but its entries
  // were filtered out, the second that no list came at all.
  it('nav: a list of excluded entries only draws an empty grid; no list draws nothing', async () => {
    const excluded = await mountBlock(LegacyNav, { nav_icon_list: [{ open_type: 'wxapp', name: 'x' }] })
    expect(excluded.wrapper.find('.legacy-nav').exists()).toBe(true)
    expect(excluded.wrapper.findAll('.legacy-nav-cell')).toHaveLength(0)
    const none = await mountBlock(LegacyNav, {})
    expect(none.wrapper.find('.legacy-nav').exists()).toBe(false)
  })

  // 7384 seconds are 2 hours, 3 minutes and 4 seconds. 26 hours are one day and 2 hours, and since
  // the boxes leave out the day they start at 02. An empty hour part becomes "--" while the other
  // parts stay, and a sale marked `ms_next` or one without `times` draws no boxes.
  it.each([
    ['a running sale', { rest_time: 7384, times: setTimeList(7384) }, ['02', '03', '04']],
    ['a sale 26 hours away shows the hours within the day', { rest_time: 26 * 3600, times: setTimeList(26 * 3600) }, ['02', '00', '00']],
    ['an empty part', { rest_time: 60, times: { d: 0, h: '', m: '01', s: '00' } }, ['--', '01', '00']],
    ['a next sale', { rest_time: 60, times: setTimeList(60), ms_next: 1 }, []],
    ['no times yet', { rest_time: 60 }, []],
  ])('flash sale: %s', async (_what, summary, boxes) => {
    const { wrapper } = await mountBlock(LegacyMiaoSha, { miaosha: { ...summary, goods_list: [{ id: 3, name: '草莓', pic: '', price: '39.90', sell_num: 12 }] } })
    expect(wrapper.findAll('.legacy-ms-box').map((box) => box.text())).toEqual(boxes)
    expect(wrapper.text()).toContain('整点秒杀')
    expect(wrapper.get('.legacy-goods-card').attributes('href')).toBe('#/pages/miaosha/details/details?id=3')
    expect(wrapper.get('.legacy-goods-card').text()).toContain('已购 12')
  })

  it('group buy and booking keep their headers with empty lists; free bookings say so', async () => {
    const groupBuy = await mountBlock(LegacyPinTuan, { pintuan: { goods_list: [] } })
    expect(groupBuy.wrapper.get('.legacy-header-more').attributes('href')).toBe('#/pages/pt/index/index')
    const empty = await mountBlock(LegacyYuYue, { yuyue: [] })
    expect(empty.wrapper.text()).toContain('预约')
    // The `free` mark is set while decoding, so the records go through `diyPage` before they are
    // mounted. A price of '0' and an empty one both count as free, while 0.01 is already above 0
    // and is shown as money.
    const page = diyPage({ module_list: [{ name: 'yuyue' }], yuyue: [{ id: 7, name: '五花肉', price: '0' }, { id: 9, name: '带鱼', price: '0.01' }, { id: 11, name: '鸡蛋', price: '' }] })
    const { wrapper } = await mountBlock(LegacyYuYue, { yuyue: page.yuyue })
    expect(wrapper.findAll('.legacy-yuyue-price').map((price) => price.text())).toEqual(['免费', '￥0.01', '免费'])
    expect(wrapper.findAll('.legacy-yuyue-row').map((row) => row.attributes('href'))).toEqual(['#/pages/book/details/details?id=7', '#/pages/book/details/details?id=9', '#/pages/book/details/details?id=11'])
  })

  it('picture ad: a layout of four in a row; a style of no layout draws nothing', async () => {
    const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ pic_url: `p${i}.svg`, url: `/pages/goods/goods?id=${i + 1}` }))
    const row = await mountBlock(LegacyBlock, { block: { id: 1, style: 1, data: { pic_list: pics(4) } } })
    expect(row.wrapper.get('.legacy-block').classes()).toContain('layout-four-row')
    expect(row.wrapper.findAll('a').map((link) => link.attributes('href'))).toEqual(['#/pages/goods/goods?id=1', '#/pages/goods/goods?id=2', '#/pages/goods/goods?id=3', '#/pages/goods/goods?id=4'])
    // Four pictures in style 3 have no layout, so the block is left out altogether instead of
    // falling back to another arrangement.
    const none = await mountBlock(LegacyBlock, { block: { id: 2, style: 3, data: { pic_list: pics(4) } } })
    expect(none.wrapper.find('.legacy-block').exists()).toBe(false)
  })

  // '0' and the empty text both switch the gap off, but a setting that is missing leaves it on.
  it.each([
    ['0', false],
    ['', false],
    ['1', true],
    [undefined, true],
  ])('picture ad: the settings sending its gap switch as %j draw the gap: %s', async (cut_thread, gap) => {
    const app = await mountBlock(LegacyBlock, { block: { id: 1, style: 0, data: { pic_list: [{ pic_url: 'p.svg' }] } } })
    const settings = storeSettings()
    // The settings arrive after the block is mounted, so the gap has to follow the store and
    // cannot be read once at the start.
    app.store.setConfig(baseConfig({ ...settings, store: { ...settings.store, cut_thread } }))
    await flushPromises()
    expect(app.wrapper.get('.legacy-block').classes().includes('gap')).toBe(gap)
  })

  it('video: one plays at a time across blocks; leaving stops it', async () => {
    const update_list = { video: [{ name: 'a', url: 'a.mp4', pic_url: 'a.svg' }, { name: 'b', url: 'b.mp4', pic_url: 'b.svg' }] }
    const first = await mountBlock(LegacyVideo, { update_list, video_item: { name: 'video', video_id: 'a' } })
    const { store } = first
    // Blocks of one page share the app's store.
    const sibling = (video_id: string) => mount(LegacyVideo, { props: { update_list, video_item: { name: 'video', video_id } }, global: { plugins: [first.pinia, first.router] } })
    const second = sibling('b')
    // No video in the settings is named 'zz', so this block has nothing to draw.
    const none = sibling('zz')
    expect(none.find('[data-legacy-video]').exists()).toBe(false)

    await first.wrapper.get('[data-legacy-video]').trigger('click')
    expect(first.wrapper.find('video').attributes('src')).toBe('a.mp4')
    await second.get('[data-legacy-video]').trigger('click')
    // The store holds the name of the one playing video. Writing 'b' over 'a' is what takes the
    // first block's player away.
    expect(store.play).toBe('b')
    expect(first.wrapper.find('video').exists()).toBe(false)
    expect(second.find('video').exists()).toBe(true)
    // Unmounted by hand because leaving is the step under test: the block that is playing must set
    // `play` back to -1.
    second.unmount()
    expect(store.play).toBe(-1)
  })
})

describe('legacy coupon strip', () => {
  // Type 2 takes a sum off and shows `sub_price`, so '10.00' reads ￥10; type 1 is a rate and shows
  // `discount`. The second coupon is already received and so gets the other background, `bg_1`.
  const coupons = [
    { id: 1, discount_type: 2, sub_price: '10.00', min_price: '59', is_receive: 0 },
    { id: 3, discount_type: 1, discount: '9', min_price: '0', is_receive: 1 },
  ]
  const signIn = () => localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))

  it('draws money off and rates, and hands up the refreshed list after a receipt', async () => {
    signIn()
    const { wrapper } = await mountBlock(LegacyCoupon, { coupon_list: coupons, update_list: { coupon: { bg: 'new.svg', bg_1: 'used.svg' } } })
    expect(wrapper.findAll('.legacy-coupon-amount').map((line) => line.text())).toEqual(['￥10', '9折'])
    expect(wrapper.findAll('.legacy-coupon-min').map((line) => line.text())).toEqual(['满59元可用', '满0元可用'])
    expect(wrapper.findAll('.legacy-coupon-tile').map((tile) => tile.attributes('style'))).toEqual([expect.stringContaining('new.svg'), expect.stringContaining('used.svg')])
    await wrapper.findAll('.legacy-coupon-tile')[0].trigger('click')
    await flushPromises()
    // The block does not change its own list; it emits the new one for its parent to pass down.
    // This takes the first argument of the first event and throws if none was emitted.
    const [[list]] = wrapper.emitted('updateCouponList') as [unknown[]][]
    expect((list as { id: number; is_receive: number }[]).find((coupon) => coupon.id === 1)?.is_receive).toBe(1)
  })

  it('a received coupon still asks the server; its refusal is shown and, carrying no list, leaves the strip', async () => {
    signIn()
    // The mall's own records must already hold coupon 3 for this user, since the refusal comes
    // from the server and not from `is_receive` in the list.
    mall.state.coupons.give(mall.state.users[0].id, 3, 'centre')
    const { wrapper } = await mountBlock(LegacyCoupon, { coupon_list: coupons, update_list: {} })
    await wrapper.findAll('.legacy-coupon-tile')[1].trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).toContain('已经领取过了'))
    // A refusal brings no list, and emitting one anyway would replace the strip's coupons with
    // nothing.
    expect(wrapper.emitted('updateCouponList')).toBeUndefined()
  })

  it.each([
    ['not signed in', () => {}],
    ['a transport failure', () => mall.fault(API.user.receive, { kind: 'transport' })],
  ])('%s: nothing is shown and the list stays', async (_what, arrange) => {
    arrange()
    const { wrapper } = await mountBlock(LegacyCoupon, { coupon_list: coupons, update_list: {} })
    await wrapper.findAll('.legacy-coupon-tile')[0].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('updateCouponList')).toBeUndefined()
    expect(document.body.textContent).not.toContain('请先登录')
  })
})
