/*
 * Checks the goods block from its plain rules up to the mounted screen: which page a kind opens,
 * which prices and buy control a card gets, how a choice is announced, and how countdown texts
 * follow the page's time copy. Item params pass through itemParam before use, as rules and
 * component expect decoded values. Ordinary goods announce a purchase by event, with positions and
 * the block's index instead of the goods, while a flash-sale card moves the router. Countdown data
 * lives in time_all, apart from the block's own goods, and is advanced from outside the block.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import { freshTimeLists, tickTimeAll } from '../countdowns'
import type { DiyItem, DiyPage } from '../page'
import DiyGoods from './DiyGoods.vue'
import { itemParam } from '../page-decode'
import { goodsLink, priceTexts, showsBuyBox, type DiyGoodsParam } from './goods/goods-kinds'

/**
 * extra is spread last, so a row can also take a field away: { price: undefined } replaces the
 * default '9.90'.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `鲜果${id}`, pic_url: '', price: '9.90', original_price: '12.00', price_content: '', original_price_content: '', ...extra })
/**
 * The defaults switch name, price and buy control on, so a case states just the settings it is
 * about.
 */
const item = (type: string, param: Record<string, unknown>): DiyItem => ({ type, param: { name: 1, price: 1, buy: 1, buy_list: 2, buy_default: '购买', list_style: 0, style: 0, ...param } })

async function mountBlock(block: DiyItem, time_all?: DiyPage['time_all']) {
  // The raw param is decoded here, so cases can write it loosely. Index 4 is what the emitted
  // events must bring back.
  return mountScreen(DiyGoods, { path: '/' }, { props: { item: { ...block, param: itemParam(block.type, block.param) }, time_all, index: 4 } })
}

describe('goods kinds', () => {
  // The number 7 becomes the text '7', as queries hold text, and the key differs by kind: goods_id
  // for bargain, gid for pintuan, id for the others.
  it.each([
    ['goods', 'GoodsDetail', { id: '7' }],
    ['miaosha', 'MiaoShaDetails', { id: '7' }],
    ['bargain', 'BargainGoods', { goods_id: '7' }],
    ['pintuan', 'PtDetail', { gid: '7' }],
    ['book', 'BookDetails', { id: '7' }],
    ['integral', 'ExchangeGoodsDetail', { id: '7' }],
    ['lottery', 'LotteryGoods', { id: '7' }],
  ])('a %s card opens %s', (type, name, query) => {
    expect(goodsLink(type, { id: 7 })).toEqual({ name, query })
  })

  it('another type opens nothing', () => {
    expect(goodsLink('coupon', { id: 7 })).toBeNull()
  })

  // Expected texts are matched in part: a field left out of a row is not checked, whereas
  // original: null demands that there is no original price. A price of '0' or '0.00' reads as
  // free, but a missing price must not, or a decoding gap would give goods away on screen.
  it.each([
    ['negotiable ordinary goods', 'goods', { list_style: 0 }, { is_negotiable: 1 }, { price: '价格面议' }],
    ['a flash sale two per row', 'miaosha', { list_style: 2 }, {}, { price: '秒杀价:￥9.90', original: '售价:￥12.00' }],
    ['an own label over the default', 'miaosha', { list_style: 2 }, { price_content: '抢购价' }, { price: '抢购价￥9.90' }],
    ['a free booking', 'book', { list_style: 3 }, { price: '0' }, { price: '免费', original: null }],
    ['a free booking priced "0.00"', 'book', { list_style: 3 }, { price: '0.00' }, { price: '免费', original: null }],
    ['a booking without its price is not free', 'book', { list_style: 3 }, { price: undefined }, { price: '￥', original: null }],
    ['a lottery three per row', 'lottery', { list_style: 3 }, {}, { price: null, original: null }],
    ['integral goods two per row', 'integral', { list_style: 2 }, { integral_content: '500积分' }, { price: '500积分', original: '原价:￥12.00' }],
  ])('prices %s', (_name, type, look, extra, expected) => {
    const param = itemParam<DiyGoodsParam>(type, { price: 1, old_price: 1, style: 0, ...look, list: [{ goods_list: [goods(1, extra)] }] })
    expect(priceTexts(type, param, param.list![0].goods_list[0])).toMatchObject(expected)
  })
})

describe('the buy box', () => {
  const look = (list_style: number, style = 0) => ({ buy: 1, list_style, style })
  // Kind, list_style and style decide together. Two per row keeps the box for pintuan at style 0
  // but not for miaosha, and style 2 keeps it at list_style 1 but loses it at 2. is_negotiable
  // counts as the number 1 or the text '1'.
  it.each([
    ['ordinary goods one per row', 'goods', look(0), {}, true],
    ['negotiable goods', 'goods', look(0), { is_negotiable: 1 }, false],
    ['negotiable goods as text', 'goods', look(1), { is_negotiable: '1' }, false],
    ['a flash sale two per row', 'miaosha', look(2), {}, false],
    ['a group buy two per row', 'pintuan', look(2), {}, true],
    ['anything three per row', 'goods', look(3), {}, false],
    ['a text button one per row', 'goods', look(1, 2), {}, true],
    ['a text button two per row', 'goods', look(2, 2), {}, false],
    ['switched off', 'goods', { ...look(0), buy: 0 }, {}, false],
  ])('%s: %s', (_case, kind, param, extra, shown) => {
    const decoded = itemParam<DiyGoodsParam>(kind, { ...param, list: [{ goods_list: [goods(1, extra)] }] })
    expect(showsBuyBox(kind, decoded, decoded.list![0].goods_list[0])).toBe(shown)
  })

  it('a negotiable goods card has no buy control, its neighbour has one', async () => {
    const { wrapper } = await mountBlock(item('goods', { list: [{ name: '水果', goods_list: [goods(1, { is_negotiable: 1 }), goods(2)] }] }))
    const cards = wrapper.findAll('.diy-card')
    // The control is drawn either as a picture or as text, so both classes must be absent.
    expect(cards[0].find('.diy-buy-pic, .diy-buy-text').exists()).toBe(false)
    expect(cards[1].find('.diy-buy-pic, .diy-buy-text').exists()).toBe(true)
  })
})

describe('the left-column layout', () => {
  // is_cat and cat_position together ask for the left column; with is_cat alone the categories
  // become tabs, as in the cases of the goods block.
  const block = () =>
    item('goods', { is_cat: 1, cat_position: 1, list: [{ name: '水果', goods_list: [goods(1)] }, { name: '蔬菜', goods_list: [goods(5), goods(6)] }] })

  it('lists every category at the left and every section at the right, and buys from the section tapped', async () => {
    const { wrapper } = await mountBlock(block())
    expect(wrapper.findAll('.diy-left-cats li').map((li) => li.text())).toEqual(['水果', '蔬菜'])
    expect(wrapper.findAll('.diy-left-section')).toHaveLength(2)
    await wrapper.findAll('.diy-left-cats li')[1].trigger('click')
    // Categories are announced by position from zero, so the second one is 1.
    expect(wrapper.emitted('current_cat')).toEqual([[1]])
    expect(wrapper.findAll('.diy-left-cats li')[1].classes()).toContain('current')
    // The second button of the second section belongs to goods 6. Its event carries position 1 for
    // the category and 1 for the goods, then the block's index 4.
    await wrapper.findAll('.diy-left-section')[1].findAll('.diy-buy-text')[1].trigger('click')
    expect(wrapper.emitted('current_goods')).toEqual([[1, 1, 4]])
  })

  it('tells the page where its pane stands when a touch starts and ends', async () => {
    const { wrapper } = await mountBlock(block())
    const pane = wrapper.get('.diy-left-pane')
    ;(pane.element as HTMLElement).scrollTop = 90
    await pane.trigger('touchstart')
    await pane.trigger('touchend')
    // The second argument is the pane's own scrollTop, set to 90 by hand before the touches.
    expect(wrapper.emitted('onTouchstart')?.[0][1]).toBe(90)
    expect(wrapper.emitted('onTouchend')?.[0][1]).toBe(90)
  })

  it('is only for ordinary goods with categories', async () => {
    // The param stays the same and the type alone changes, so the kind is what rules the column
    // out.
    const { wrapper } = await mountBlock({ ...block(), type: 'miaosha' })
    expect(wrapper.find('.diy-left').exists()).toBe(false)
  })
})

describe('the goods block', () => {
  it('announces the pressed goods with the tab it stands in', async () => {
    const { wrapper } = await mountBlock(item('goods', { is_cat: 1, list: [{ name: '水果', goods_list: [goods(1)] }, { name: '蔬菜', goods_list: [goods(5), goods(6)] }] }))
    // The buttons on screen belong to the chosen tab, so the tab has to be switched before the
    // second button means goods 6.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.findAll('.diy-buy-text')[1].trigger('click')
    expect(wrapper.emitted('current_cat')).toEqual([[1]])
    expect(wrapper.emitted('current_goods')).toEqual([[1, 1, 4]])
  })

  it('opens the detail of other kinds from the buy box, as the picture does', async () => {
    const { wrapper, router } = await mountBlock(item('miaosha', { list: [{ name: '秒杀', goods_list: [goods(3)] }] }))
    await wrapper.find('.diy-buy-text').trigger('click')
    // Navigation ends asynchronously, so the route is polled instead of read right after the
    // click.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/miaosha/details/details?id=3'))
    expect(wrapper.emitted('current_goods')).toBeUndefined()
  })

  // The strip needs more than one tab, yet a single tab still shows its goods. An empty first tab
  // stays selected: the strip has 2 tabs and no card appears, although the second tab has goods.
  it.each([
    ['exactly one tab shows no strip', { is_cat: 1, list: [{ name: '水果', goods_list: [goods(1)] }] }, 0, 1],
    ['an empty tab shows no goods', { is_cat: 1, list: [{ name: '水果', goods_list: [] }, { name: '蔬菜', goods_list: [goods(5)] }] }, 2, 0],
    ['no tabs at all shows nothing', { is_cat: 1, list: [] }, 0, 0],
  ])('%s', async (_name, param, tabs, cards) => {
    const { wrapper } = await mountBlock(item('goods', param))
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(tabs)
    expect(wrapper.findAll('.diy-card')).toHaveLength(cards)
  })

  it('shows the countdown of the page copy, or an empty label and 00:00 without one', async () => {
    const block = item('lottery', { time: 1, list: [{ name: '抽奖', goods_list: [goods(4)] }] })
    // Label and time both come from this copy, as the block's own goods carry neither. Without
    // time_all the label is empty and the time falls back to 00:00.
    const copy = { lottery_4: { type: 'lottery', param: { list: [{ goods_list: [{ id: 4, time_content: '距结束', time_list: { content_ms: '05:09' } }] }] } } }
    const withCopy = await mountBlock(block, copy as unknown as DiyPage['time_all'])
    expect(withCopy.wrapper.find('.diy-card-band').text()).toBe('抽奖 距结束05:09')
    const without = await mountBlock(block)
    await flushPromises()
    expect(without.wrapper.find('.diy-card-band').text()).toBe('抽奖 00:00')
  })
})

describe('countdown texts of the cards', () => {
  it('follow the page clock while near the screen, hold still far from it, and catch up when near again', async () => {
    const watchers: IntersectionObserverCallback[] = []
    const targets: Element[] = []
    // Stubbed before the mount, so the block's observer is this one. It records callback and
    // targets and reports nothing by itself, which leaves nearness to the case.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          watchers.push(callback)
        }
        observe(el: Element) {
          targets.push(el)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const nearness = (isIntersecting: boolean) => watchers[0](targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver)
    const page: DiyPage = { time_all: { lottery_4: { type: 'lottery', param: { cat_index: 0, list: [{ goods_list: [{ id: 4, time: 65, time_end: 0, is_start: 1, time_content: '距结束' }] }] } } } }
    // The entry starts with 65 seconds and no ready text; this call has to come before the mount
    // for the first draw to read 01:05 without a tick.
    freshTimeLists(page)
    const { wrapper } = await mountBlock(item('lottery', { time: 1, list: [{ name: '抽奖', goods_list: [goods(4)] }] }), page.time_all)
    const band = () => wrapper.find('.diy-card-band').text()
    const tick = async () => {
      // Moves the page's data on by one second by hand; no timer runs in this case.
      tickTimeAll(page)
      await flushPromises()
    }
    expect(band()).toBe('抽奖 距结束01:05')
    await tick()
    expect(band()).toBe('抽奖 距结束01:04')
    // The two ticks that follow still count in the page data, from 64 down to 62, while the card
    // keeps its old text 01:04.
    nearness(false)
    await tick()
    await tick()
    expect(band()).toBe('抽奖 距结束01:04')
    nearness(true)
    await flushPromises()
    // The card takes the current value in one step, without showing the second it missed.
    expect(band()).toBe('抽奖 距结束01:02')
    // Puts the global back, so later mounts do not get the recording class.
    vi.unstubAllGlobals()
  })
})
