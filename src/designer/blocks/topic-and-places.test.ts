/*
 * Mounts the topic, store and merchant blocks one at a time on a routed screen and checks what
 * they draw and where a tap or link leads. Raw settings go through the page decoder first:
 * `itemParam` gives the topic block its bare param, while `itemOf` wraps `diyItem` to give the
 * other two a whole item. Cases that navigate click first and then poll the router, because the
 * route changes asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storeSettings } from '@demo/fixtures/store'
import type { BaseData } from '@/app/types'
import type { DiyItem } from '../page'
import { mountScreen } from '@/test/mount'
import { diyItem, itemParam } from '../page-decode'
import DiyMch from './DiyMch.vue'
import DiyShop from './DiyShop.vue'
import DiyTopic from './DiyTopic.vue'
import type { DiyTopicParam } from './topic'

/** Store and merchant lists are not goods tabs; the page record types `list` for those. */
const itemOf = (type: string, param: Record<string, unknown>): DiyItem => diyItem({ type, param })
/**
 * The read count is derived from the id, so topic 2 must read "20 人浏览"; `layout` decides between a
 * large card (1), a row (0) and nothing.
 */
const topic = (id: number, layout: number) => ({ id, title: `专题${id}`, cover_pic: 'demo-img/c.svg', read_count: id * 10, layout })

describe('topic block', () => {
  // `count` picks the logo as `tickerLogo` does: 2 takes `logo_2`, 1 takes `logo_1`, and 3 takes
  // neither although both are given.
  it.each([
    ['two-line look', 2, 'logo-2.svg'],
    ['one-line look', 1, 'logo-1.svg'],
    ['look of another count', 3, null],
  ])('the %s shows its logo', async (_case, count, logo) => {
    const param = { style: 0, count, logo_1: 'demo-img/logo-1.svg', logo_2: 'demo-img/logo-2.svg', topic_list: [] }
    const { wrapper } = await mountScreen(DiyTopic, { name: 'Home' }, { props: { param: itemParam<DiyTopicParam>('topic', param) } })
    const shown = wrapper.find('.diy-topic-logo')
    // Both sides fall back to null: a missing image on the left, and `logo && …` on the right,
    // which keeps a null `logo` as null instead of building a path from it.
    expect(shown.exists() ? shown.attributes('src') : null).toBe(logo && `demo-img/${logo}`)
    // No headline groups: the bar keeps its logo and "更多" only.
    expect(wrapper.find('.diy-topic-lines').exists()).toBe(false)
    expect(wrapper.find('.diy-topic-more').text()).toBe('更多')
  })

  it('opens the topic list from the ticker bar', async () => {
    // `topic_list` is a list of groups, so these are two groups of one headline. Both are expected
    // in the DOM together, even though the ticker shows one group at a time.
    const param = { style: 0, count: 1, topic_list: [[topic(1, 0)], [topic(2, 0)]] }
    const { wrapper, router } = await mountScreen(DiyTopic, { name: 'Home' }, { props: { param: itemParam<DiyTopicParam>('topic', param) } })
    expect(wrapper.findAll('.diy-topic-line').map((line) => line.text())).toEqual(['专题1', '专题2'])
    await wrapper.find('.diy-topic-ticker').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/topic/list'))
  })

  it('draws nothing for a style other than 0 and 1', async () => {
    // The category holds a topic with a drawable layout, so the blank output comes from the style
    // and not from a lack of data.
    const { wrapper } = await mountScreen(DiyTopic, { name: 'Home' }, { props: { param: itemParam<DiyTopicParam>('topic', { style: 2, list: [{ name: 'a', goods_list: [topic(1, 1)] }] }) } })
    expect(wrapper.text()).toBe('')
  })

  it('switches category by tab, keeping the choice in the page record, and opens a topic', async () => {
    // The decoded param is kept in a variable because the case later reads `cat_index` from the
    // very object the block was given. Topic 9 has layout 5, which is neither card nor row.
    const param = itemParam<DiyTopicParam>('topic', { style: 1, is_cat: 1, cat_index: 0, list: [{ name: '精选', goods_list: [topic(1, 1), topic(2, 0), topic(9, 5)] }, { name: '时令', goods_list: [topic(3, 0)] }] })
    const { wrapper, router } = await mountScreen(DiyTopic, { name: 'Home' }, { props: { param } })
    // A topic of an unknown layout is not drawn.
    expect(wrapper.findAll('.diy-topic-card, .diy-topic-row').map((entry) => entry.find('.diy-topic-title').text())).toEqual(['专题1', '专题2'])
    expect(wrapper.find('.diy-topic-row .diy-topic-reads').text()).toBe('20 人浏览')
    // The tabs are polled for, since they need not be there on the first draw; indexing `[1]` too
    // early would click nothing.
    await vi.waitFor(() => expect(wrapper.findAll('[role="tab"]')).toHaveLength(2))
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The block writes the choice into the record it received, not into local state, so a cached
    // page reopens on the same tab.
    expect(param.cat_index).toBe(1)
    expect(wrapper.findAll('.diy-topic-row').map((entry) => entry.find('.diy-topic-title').text())).toEqual(['专题3'])
    await wrapper.find('.diy-topic-row').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/topic/detail?id=3'))
  })

  it('shows the current category without tabs when they are switched off', async () => {
    // `cat_index` is 1, so topic 3 of the second category must show; falling back to the first
    // category would show topic 1 and fail.
    const param = { style: 1, is_cat: 0, cat_index: 1, list: [{ name: '精选', goods_list: [topic(1, 1)] }, { name: '时令', goods_list: [topic(3, 1)] }] }
    const { wrapper } = await mountScreen(DiyTopic, { name: 'Home' }, { props: { param: itemParam<DiyTopicParam>('topic', param) } })
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(wrapper.find('.diy-topic-card .diy-topic-title').text()).toBe('专题3')
  })
})

describe('store and merchant blocks', () => {
  // The scores 3 and 0 cover a store with stars and one that has the label but no stars.
  const stores = [{ id: 4, name: '人民路店', pic_url: 'demo-img/s.svg', score: 3, mobile: '0571-1' }, { id: 5, name: '滨江店', pic_url: 'demo-img/t.svg', score: 0, mobile: '0571-2' }]

  it('shows stars and phone by their switches, each store linking to its detail', async () => {
    const { wrapper, store } = await mountScreen(DiyShop, { name: 'Home' }, { props: { item: itemOf('shop', { list: stores, name: 1, score: 1, mobile: 1 }) } })
    // The store settings arrive after mounting, so the rows are read only once the pending updates
    // have run.
    store.setConfig(storeSettings() as unknown as BaseData)
    await flushPromises()
    const rows = wrapper.findAll('.diy-shop-row')
    expect(rows.map((row) => row.findAll('.diy-shop-score img').length)).toEqual([3, 0])
    // With a score of 0 the line is still drawn and holds the label alone.
    expect(rows[1].find('.diy-shop-score').text()).toBe('评分：')
    expect(rows[0].text()).toContain('电话：0571-1')
    // A row has two links, and both must lead to the same store. The leading `#` is the form of
    // href a hash-based router makes.
    expect(rows[0].findAll('a').map((a) => a.attributes('href'))).toEqual(['#/pages/shop/detail?shop_id=4', '#/pages/shop/detail?shop_id=4'])
  })

  it('with every switch off shows only the linked pictures', async () => {
    const { wrapper } = await mountScreen(DiyShop, { name: 'Home' }, { props: { item: itemOf('shop', { list: stores, name: 0, score: 0, mobile: 0 }) } })
    expect(wrapper.find('.diy-shop-texts').text()).toBe('')
    expect(wrapper.find('.diy-shop-pic').attributes('href')).toBe('#/pages/shop/detail?shop_id=4')
  })

  // `goods_num` is separate from the length of `goods`, so a case can let the count and the list
  // disagree.
  const mch = (goods_style: number, goods_num: number, goods: number[]) => ({ id: 7, name: '果园', pic_url: 'demo-img/m.svg', header_bg: 'demo-img/h.svg', goods_num, goods_style, goods_list: goods.map((id) => ({ id, pic_url: 'demo-img/g.svg', price: '9.90' })) })

  // The rows tell apart what each style goes by. Style 2 follows the list: two goods make two
  // tiles even with a count of 0. Style 1 follows the count: 0 gives the empty line and no tile
  // although one goods is present. Style 3 has neither tiles nor the empty line.
  it.each([
    ['goods style 2 without goods', mch(2, 5, []), true, 0],
    ['goods style 2 with goods and a count of 0', mch(2, 0, [1, 2]), false, 2],
    ['goods style 1 and a count of 0', mch(1, 0, [1]), true, 0],
    ['goods style 3 without goods or count', mch(3, 0, []), false, 0],
  ])('a merchant section with %s', async (_case, entry, emptyLine, tiles) => {
    const { wrapper } = await mountScreen(DiyMch, { name: 'Home' }, { props: { item: itemOf('mch', { style: 1, list: [entry] }) } })
    expect(wrapper.find('.diy-mch-empty').exists()).toBe(emptyLine)
    expect(wrapper.findAll('.diy-mch-tile')).toHaveLength(tiles)
    // The link into the shop is expected in every row of the table, whatever the goods part shows.
    expect(wrapper.find('.diy-mch-enter').attributes('href')).toBe('#/mch/shop/shop?mch_id=7')
  })

  it('shows merchant cards without goods in layout 0, each opening its shop', async () => {
    // This merchant has two goods and a count of 2, so the missing tiles can only come from the
    // block's own `style` 0.
    const { wrapper, router } = await mountScreen(DiyMch, { name: 'Home' }, { props: { item: itemOf('mch', { style: 0, list: [mch(2, 2, [1, 2])] }) } })
    expect(wrapper.find('.diy-mch-tile').exists()).toBe(false)
    await wrapper.find('.diy-mch-card').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mch/shop/shop?mch_id=7'))
  })
})
