import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storeSettings } from '@demo/fixtures/store'
import type { BaseData } from '@/app/types'
import { mountScreen } from '@/test/mount'
import { planDesigner } from '../dispatch'
import { itemParam } from '../page-decode'
import { isCardStyle, slideFit, slideHeight } from './banner'
import { iconWidth, scrolls, thumbOffset, wrapRule } from './nav'
import { rubikLayout } from './rubik'
import type { DiyBannerParam, DiyLinkParam, DiyNavParam, DiyRubikParam } from './basic/params'
import DiyBanner from './DiyBanner.vue'
import DiyLink from './DiyLink.vue'
import DiyNav from './DiyNav.vue'
import DiyNotice from './DiyNotice.vue'
import DiyRubik from './DiyRubik.vue'
import DiySearch from './DiySearch.vue'
import DiyVideo from './DiyVideo.vue'
import { picturePainted } from '../lead-paint'

vi.mock('../lead-paint', async (actual) => ({ ...(await actual<typeof import('../lead-paint')>()), picturePainted: vi.fn(() => Promise.resolve()) }))

const go = (url: string, extra: Record<string, unknown> = {}) => ({ open_type: 'navigate', url, page_url: url, pic_url: 'demo-img/a.svg', ...extra })

describe('block rules', () => {
  it.each([
    [300, '150px'], ['300', '150px'], [undefined, '140px'], ['', '140px'], [0, '140px'],
  ])('a banner of height %j has slides %s high', (height, expected) => {
    expect(slideHeight(height)).toBe(expected)
  })

  it.each([['0', 'contain'], [0, 'contain'], ['1', 'cover'], [undefined, 'cover']])('banner fill %j gives %s', (fill, expected) => {
    expect(slideFit(fill)).toBe(expected)
  })

  it('takes only the text "2" for the card carousel, and only the text "true" for a scrolling strip', () => {
    expect([isCardStyle('2'), isCardStyle(2), isCardStyle('1')]).toEqual([true, false, false])
    expect([scrolls('true'), scrolls(true), scrolls('false')]).toEqual([true, false, false])
  })

  it.each([[3, '33.3333%'], [4, '25%'], [5, '20%'], ['5', '20%'], [6, '25%'], [undefined, '25%']])('%j icons per line are %s wide', (count, expected) => {
    expect(iconWidth(count)).toBe(expected)
  })

  it('wraps icons only over more than one line', () => {
    expect([wrapRule(2), wrapRule(1), wrapRule(undefined)]).toEqual(['wrap', 'nowrap', 'nowrap'])
  })

  it.each([
    ['at the start', 750, 375, 0, 0],
    ['half way', 750, 375, 187.5, 10],
    ['at the end', 750, 375, 375, 20],
    ['on a strip no wider than its box', 375, 375, 0, 0],
  ])('puts the indicator thumb %s', (_case, scrollWidth, clientWidth, scrollLeft, expected) => {
    expect(thumbOffset(scrollWidth, clientWidth, scrollLeft)).toBe(expected)
  })

  it('gives the app home the full navigation and store blocks', () => {
    const page = { template: [{ type: 'nav', param: {} }, { type: 'shop', param: {} }] }
    expect(planDesigner(page, { variant: 'app', diyScrollTop: 0 }).map((block) => block.inputs.full)).toEqual([true, true])
    expect(planDesigner(page, { variant: 'home', diyScrollTop: 0 }).map((block) => block.inputs.full)).toEqual([undefined, undefined])
  })

  it('lays a picture cube out at the viewport width, edge to edge without spacing', () => {
    const cube = rubikLayout({ style: 1, height: '360', space: '20rpx', list: [] }, 375)
    expect(cube.container).toEqual({ minHeight: '170px', margin: '-10px', width: 'calc(100% + 10px)', height: 'calc(100% + 10px)' })
    expect(cube.box({ new_left: 20, new_top: '40', new_width: 335, new_height: 100 })).toEqual({ left: '10px', top: '20px', width: '168px', height: '50px' })
    expect(rubikLayout({ style: 1, height: 300, space: 0 }, 375).container.margin).toBe('0')
    expect(rubikLayout({ style: 1, height: 20, space: 20 }, 375).minH).toBe('0')
    expect(rubikLayout({ style: 0, height: 300 }, 375)).toMatchObject({ single: true, minH: '0' })
  })
})

async function withSettings<T>(mounting: Promise<T & { store: { setConfig: (data: BaseData) => void } }>) {
  const screen = await mounting
  screen.store.setConfig(storeSettings() as unknown as BaseData)
  await flushPromises()
  return screen
}

describe('search, banner, navigation and notice blocks', () => {
  it('opens the search screen, with "搜索" when the designer left no text', async () => {
    const { wrapper, router } = await mountScreen(DiySearch, { name: 'Home' }, { props: { param: { placeholder: '' } } })
    expect(wrapper.text()).toBe('搜索')
    await wrapper.get('button.diy-search-bar').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/search/search'))
  })

  it('sticks under a shop bar without its inset in the full variant, shaded once the page scrolls', async () => {
    const template = [{ type: 'shop_info', param: {} }, { type: 'search', param: {} }]
    const holder = document.createElement('div')
    document.body.append(holder)
    const { wrapper } = await mountScreen(DiySearch, { name: 'Home' }, { props: { param: { bgColor: '#fff' }, template, diyScrollTop: 0 }, attachTo: holder })
    // The page's wrapper of the block is what sticks, under the title bar.
    expect(wrapper.element.parentElement?.style).toMatchObject({ position: 'sticky', top: '44px' })
    expect(wrapper.find('.diy-search-area').attributes('style')).toContain('padding: 0')
    expect(wrapper.find('.diy-search').attributes('style')).not.toContain('rgba')
    await wrapper.setProps({ diyScrollTop: 30 })
    expect(wrapper.find('.diy-search').attributes('style')).toContain('box-shadow: 0 2px 6px')

    wrapper.unmount()
    const home = await mountScreen(DiySearch, { name: 'Home' }, { props: { param: {} }, attachTo: holder })
    expect(home.wrapper.element.parentElement?.style.position).toBe('')
    expect(home.wrapper.find('.diy-search-area').attributes('style')).toContain('padding: 8px')
  })

  it('links only "navigate" slides, and never a javascript: one or a colour that loads a picture', async () => {
    const param = {
      bg_color: 'red;background:url(https://evil.example.com/x.png)',
      list: [go('/pages/goods/goods?id=3'), { open_type: 'wxapp', page_url: '/pages/cat/cat', pic_url: 'demo-img/b.svg' }, go('javascript:alert(1)')],
    }
    const { wrapper, router } = await mountScreen(DiyBanner, { name: 'Home' }, { props: { param: itemParam<DiyBannerParam>('banner', param) } })
    // The carousel takes over from its still opening slide once the first frame stands.
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3))
    const slides = wrapper.findAll('.van-swipe-item')
    expect(slides.map((slide) => slide.find('a').exists())).toEqual([true, false, false])
    expect(wrapper.find('.diy-banner-band').attributes('style') ?? '').not.toContain('url(')
    await slides[0].find('a').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=3'))
  })

  it('keeps its still opening slide until the browser has reported that picture painted', async () => {
    // Gone before that report, the still would never count as the page's largest paint.
    let painted = () => {}
    vi.mocked(picturePainted).mockReturnValueOnce(new Promise<void>((done) => (painted = done)))
    const { wrapper } = await mountScreen(DiyBanner, { name: 'Home' }, { props: { param: itemParam<DiyBannerParam>('banner', { list: [go('/pages/goods/goods?id=3')] }) } })
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1))
    await flushPromises()
    const still = wrapper.find('.diy-banner-still img')
    expect(still.exists()).toBe(true)
    expect(still.attributes('elementtiming')).toBe('lead-picture')
    expect(picturePainted).toHaveBeenCalledWith('demo-img/a.svg')
    painted()
    await vi.waitFor(() => expect(wrapper.find('.diy-banner-still').exists()).toBe(false))
  })

  it('opens the chat from a full navigation, leaves out the skipped kind and keeps a gap for an unknown kind', async () => {
    const param = {
      nav_list: [[go('/pages/cat/cat', { name: '分类' }), { open_type: 'contact', name: '客服', pic_url: 'demo-img/k.svg' }, { open_type: 'wxapp', name: '小程序' }, { open_type: 'tel', name: '电话' }]],
      count: 4,
      is_scroll: 'true',
    }
    const { wrapper, router } = await withSettings(mountScreen(DiyNav, { name: 'Home' }, { props: { param: itemParam<DiyNavParam>('nav', param), full: true } }))
    const icons = wrapper.findAll('.diy-nav-icon')
    expect(icons.map((icon) => icon.text())).toEqual(['分类', '客服', ''])
    expect(wrapper.find('.diy-nav-track').exists()).toBe(true)
    const push = vi.spyOn(router, 'push')
    await icons[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/kefu/kefu'))
    // The chat replaces the current screen.
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.query).toEqual({ to_user_id: 'kefu001', to_user_nickname: '平台自营', to_user_img: 'demo-img/logo.svg' })
  })

  it('draws the home navigation without the chat entry or an indicator, and nothing for an empty list', async () => {
    const param = { nav_list: [[go('/pages/cat/cat', { name: '分类' }), { open_type: 'contact', name: '客服' }]], is_scroll: true }
    const { wrapper } = await mountScreen(DiyNav, { name: 'Home' }, { props: { param: itemParam<DiyNavParam>('nav', param) } })
    expect(wrapper.findAll('.diy-nav-icon').map((icon) => icon.text())).toEqual(['分类'])
    expect(wrapper.find('.diy-nav-strip').classes()).toContain('hidden')
    expect(wrapper.find('.diy-nav-track').exists()).toBe(false)
    const empty = await mountScreen(DiyNav, { name: 'Home' }, { props: { param: itemParam<DiyNavParam>('nav', { nav_list: [], is_scroll: 'true' }), full: true } })
    expect(empty.wrapper.html()).not.toContain('diy-nav')
  })

  it.each([
    ['absent', undefined, true],
    ['empty', '', false],
  ])('draws a notice whose text is %s: %s', async (_case, content, drawn) => {
    const { wrapper } = await mountScreen(DiyNotice, { name: 'Home' }, { props: { param: { content, name: '鲜报' } } })
    expect(wrapper.find('.diy-notice').exists()).toBe(drawn)
  })

  it('opens the notice in a dialog and closes it with "我知道了"', async () => {
    const { wrapper } = await withSettings(mountScreen(DiyNotice, { name: 'Home' }, { props: { param: { content: '每天早上8点前下单，当日送达', icon: '' } }, attachTo: document.body }))
    expect(wrapper.find('.diy-notice-lead img').attributes('src')).toBe('demo-img/icon-notice.svg')
    await wrapper.find('.diy-notice').trigger('click')
    const dialog = () => document.querySelector<HTMLElement>('.diy-notice-dialog')
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('每天早上8点前下单'))
    dialog()?.querySelector<HTMLButtonElement>('.diy-notice-ok')?.click()
    await vi.waitFor(() => expect((dialog()?.closest('.van-overlay') as HTMLElement).style.display).toBe('none'))
    wrapper.unmount()
  })
})

describe('picture cube, title link and video blocks', () => {
  it('shows only the first picture of a style-0 cube, linked to its target', async () => {
    const param = { style: 0, list: [go('/pages/cat/cat', { pic_url: 'demo-img/one.svg' }), go('/pages/cart/cart', { pic_url: 'demo-img/two.svg' })] }
    const { wrapper } = await mountScreen(DiyRubik, { name: 'Home' }, { props: { param: itemParam<DiyRubikParam>('rubik', param) } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['demo-img/one.svg'])
    expect(wrapper.find('a').attributes('href')).toBe('#/pages/cat/cat')
  })

  it('places the title at half its offset, with an icon only when switched on', async () => {
    const { wrapper } = await mountScreen(DiyLink, { name: 'Home' }, { props: { param: itemParam<DiyLinkParam>('link', { name: '今日推荐', left: 30, icon: 'demo-img/i.svg', is_icon: 0, url: '/pages/cat/cat' }) } })
    expect(wrapper.find('.diy-link-title').attributes('style')).toContain('left: 15px')
    expect(wrapper.find('.diy-link-title').text()).toBe('今日推荐')
    expect(wrapper.find('.diy-link-icon').exists()).toBe(false)
    expect(wrapper.find('a').attributes('href')).toBe('#/pages/cat/cat')
  })

  it('plays the video only once its cover is tapped', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await mountScreen(DiyVideo, { name: 'Home' }, { props: { param: { url: 'demo-img/goods-video.mp4', pic_url: 'demo-img/cover.svg' } } })
    expect(wrapper.find('video').attributes()).toMatchObject({ loop: '', playsinline: '', controls: '' })
    expect(play).not.toHaveBeenCalled()
    await wrapper.find('.diy-video-cover').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    expect(wrapper.find('.diy-video-cover').exists()).toBe(false)
    play.mockRestore()
  })
})
