/* eslint-disable vue/one-component-per-file -- small stand-in blocks and hosts */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import { useAppStore } from '@/app/store/app'
import DiyPageView from './DiyPageView.vue'
import { DESIGNER_BLOCKS, lazy, preloadBlocks } from './dispatch'
import { EAGER_PICTURES, FIRST_SCREEN_ITEMS } from './first-screen'
import { useHomePage } from './home-page'
import { leadPicturePainted } from './lead-paint'
import { pageChanged, type DiyItem, type DiyPage } from './page'

// Vitest hoists this above the imports, so the view gets the mock. By default the lead picture
// counts as painted at once; a test that needs to hold it back overrides the next call.
vi.mock('./lead-paint', () => ({ leadPicturePainted: vi.fn(() => Promise.resolve()) }))

/**
 * Prints its `n`, so a test can read from the text which item was drawn where.
 */
const Numbered = defineComponent({ props: { param: { type: Object, required: true } }, setup: (props) => () => h('p', { class: 'numbered' }, String(props.param.n)) })

/**
 * One goods item with `count` goods, each with its own picture, so the number of images tells how
 * many cards are drawn.
 */
const goodsItem = (count: number): DiyItem => ({
  type: 'goods',
  param: { list_style: 2, name: 1, list: [{ name: '水果', goods_list: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `鲜果${i}`, pic_url: `/demo-img/p${i}.svg`, price: '9.90' })) }] },
})

// Built blocks load lazily; a test that would leave one still loading when the file's environment
// is gone draws stand-ins, and every test gives the real table back.
const real = { ...DESIGNER_BLOCKS }
const Blank = defineComponent({ setup: () => () => h('i') })
// The table is emptied before the real blocks are copied back, so an entry that only a test added
// does not survive. It is changed in place because the view works with this same object.
afterEach(() => {
  vi.unstubAllGlobals()
  for (const name of Object.keys(DESIGNER_BLOCKS) as (keyof typeof DESIGNER_BLOCKS)[]) delete DESIGNER_BLOCKS[name]
  Object.assign(DESIGNER_BLOCKS, real)
})

describe('a long designer page', () => {
  it('draws its first screen from the next task on and every other item soon after, in order, unknown types keeping their places', async () => {
    DESIGNER_BLOCKS.DiySearch = Numbered
    // Positions 3, 10, 17 and so on up to 59 get the unknown type: 9 of the 60 items.
    const template = Array.from({ length: 60 }, (_, n) => (n % 7 === 3 ? { type: 'mystery', param: {} } : { type: 'search', param: { n } }))
    const wrapper = mount(DiyPageView, { props: { page: { template } } })
    // The task that mounts the page draws none of it.
    expect(wrapper.findAll('.diy-item')).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper.findAll('.diy-item')).toHaveLength(60))
    const shown = wrapper.findAll('.diy-item').map((item) => item.text())
    // An unknown item counts as an item with empty text. If it were dropped, the numbers after it
    // would move up and the comparison would fail.
    expect(shown).toEqual(template.map((entry) => (entry.type === 'search' ? String(entry.param.n) : '')))
  })

  it('draws first-screen blocks that each take a task of their own a task apart', async () => {
    // A block mounted while the one before it still holds its task is recorded.
    let inTask = false
    const shared: number[] = []
    const Heavy = defineComponent({
      props: { param: { type: Object, required: true } },
      // The flag is cleared by a timer, which cannot run before the current task ends. A second
      // block set up in the same task therefore still finds it true and records its number.
      setup(props) {
        if (inTask) shared.push(Number(props.param.n))
        inTask = true
        setTimeout(() => (inTask = false), 0)
        // Holds the thread for 15 ms without yielding, so the time is really spent inside this
        // block's setup.
        const until = performance.now() + 15
        while (performance.now() < until) {
          // A block as costly as a slow phone's: it spends more than a task's share.
        }
        return () => h('p', { class: 'numbered' }, String(props.param.n))
      },
    })
    DESIGNER_BLOCKS.DiySearch = Heavy
    const wrapper = mount(DiyPageView, { props: { page: { template: Array.from({ length: 4 }, (_, n) => ({ type: 'search', param: { n } })) } } })
    await vi.waitFor(() => expect(wrapper.findAll('.numbered')).toHaveLength(4))
    expect(shared).toEqual([])
  })

  it('draws items added to the shown page once it is told of them', async () => {
    DESIGNER_BLOCKS.DiySearch = Numbered
    const page: DiyPage = { template: [{ type: 'search', param: { n: 0 } }] }
    const wrapper = mount(DiyPageView, { props: { page } })
    page.template?.push(...Array.from({ length: 20 }, (_, i) => ({ type: 'search', param: { n: i + 1 } })))
    // The page is a plain object, so the push alone notifies nobody. This raises the page's
    // revision, which whatever draws the page reads through `pageRevision`.
    pageChanged(page)
    await vi.waitFor(() => expect(wrapper.findAll('.numbered')).toHaveLength(21))
    expect(wrapper.findAll('.numbered').at(-1)?.text()).toBe('20')
  })

  it('loads the first pictures of a first-screen block at once, the very first with high priority, and the rest after them, near the view', async () => {
    const spacer = { type: 'mystery', param: {} }
    // With FIRST_SCREEN_ITEMS spacers between them, the second goods item falls past the first
    // screen whatever that number is.
    const page: DiyPage = { template: [goodsItem(6), ...Array.from({ length: FIRST_SCREEN_ITEMS }, () => spacer), goodsItem(2)] }
    const { wrapper } = await mountScreen(DiyPageView, { path: '/' }, { props: { page } })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-card img')).toHaveLength(6))
    // What lies below the first screen waits for its pictures that load at once.
    await new Promise((done) => setTimeout(done, 50))
    expect(wrapper.findAll('.diy-item')).toHaveLength(FIRST_SCREEN_ITEMS)
    // The load events are sent by hand, standing for the eager pictures having arrived. Only then
    // may the second goods item appear, bringing the images from 6 to 8.
    for (const img of wrapper.findAll('.diy-card img[loading="eager"]')) img.element.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-card img')).toHaveLength(8))
    const seen = wrapper.findAll('.diy-card img').map((img) => [img.attributes('loading'), img.attributes('fetchpriority') ?? ''])
    // Only the very first picture carries a high fetch priority; a missing attribute is read as ''
    // so that the pairs can be compared.
    const eager = Array.from({ length: EAGER_PICTURES }, (_, i) => ['eager', i === 0 ? 'high' : ''])
    expect(seen).toEqual([...eager, ...Array.from({ length: 8 - EAGER_PICTURES }, () => ['lazy', ''])])
  })
})

describe('the first screen before its lead picture', () => {
  // The cast is needed because `DiyParam` types `list` as goods categories, while a banner's
  // entries are pictures without a `goods_list`.
  const banner: DiyItem = { type: 'banner', param: { n: 'banner', list: [{ pic_url: '/img/lead.svg' }] as unknown as DiyItem['param']['list'] } }
  const numbered = (type: string, n: number): DiyItem => ({ type, param: { n } })

  // Holds back the lead picture for the next `leadPicturePainted` call only, so call it before
  // mounting. The returned function lets the picture count as painted.
  function leadPaint() {
    let painted!: () => void
    vi.mocked(leadPicturePainted).mockReturnValueOnce(new Promise<void>((done) => (painted = done)))
    return () => painted()
  }

  it('draws the carousel and what stands above it first, the rest of the first screen once they have painted, and below it once the lead picture has painted', async () => {
    for (const name of ['DiySearch', 'DiyBanner', 'DiyNotice'] as const) DESIGNER_BLOCKS[name] = Numbered
    // Twelve items: a search at 0, the banner at 1 and notices at 2 to 11, so the list runs past
    // the first screen.
    const template = [numbered('search', 0), banner, ...Array.from({ length: 10 }, (_, i) => numbered('notice', i + 2))]
    const painted = leadPaint()
    // The rest of the first screen waits for the frame that draws the lead.
    const drawnAtFrame: number[] = []
    // Notes how many items stand when a frame is asked for, then runs the callback in a later
    // task. It reads `wrapper`, which is assigned only once `mount` has returned, so it relies on
    // no frame being asked for during the mount.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
      drawnAtFrame.push(wrapper.findAll('.diy-item').length)
      return setTimeout(() => run(0), 0)
    })
    const wrapper = mount(DiyPageView, { props: { page: { template } } })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-item')).toHaveLength(FIRST_SCREEN_ITEMS))
    // The two are the search and the banner below it; no notice may be drawn before the first
    // frame is requested.
    expect(drawnAtFrame[0]).toBe(2)
    // Below the first screen waits for the lead picture.
    await new Promise((done) => setTimeout(done, 30))
    expect(wrapper.findAll('.diy-item')).toHaveLength(FIRST_SCREEN_ITEMS)
    painted()
    await vi.waitFor(() => expect(wrapper.findAll('.diy-item')).toHaveLength(template.length))
  })

  it('keeps a block whose code is not in hand from being fetched until the lead picture has painted, and draws one already fetched at once', async () => {
    for (const name of ['DiyBanner', 'DiyNotice'] as const) DESIGNER_BLOCKS[name] = Numbered
    const fetched: string[] = []
    const Coupon = defineComponent({ setup: () => () => h('p', { class: 'coupon' }) })
    const Topic = defineComponent({ setup: () => () => h('p', { class: 'topic' }) })
    // The loader notes its name when it is called, so `fetched` shows both whether and in which
    // order the code was asked for.
    DESIGNER_BLOCKS.DiyCoupon = lazy(() => (fetched.push('coupon'), Promise.resolve(Coupon)))
    DESIGNER_BLOCKS.DiyTopic = lazy(() => (fetched.push('topic'), Promise.resolve(Topic)))
    // Puts the topic's code in hand before the page mounts, which is why `fetched` already holds
    // 'topic' from here on.
    await preloadBlocks([DESIGNER_BLOCKS.DiyTopic])
    const painted = leadPaint()
    const wrapper = mount(DiyPageView, { props: { page: { template: [banner, numbered('notice', 1), { type: 'coupon', param: {} }, { type: 'topic', param: {} }] } } })
    await vi.waitFor(() => expect(wrapper.find('.topic').exists()).toBe(true))
    await new Promise((done) => setTimeout(done, 30))
    // The topic stands after the coupon yet is drawn first: an item that waits does not hold up
    // the ones behind it.
    expect([wrapper.find('.coupon').exists(), fetched]).toEqual([false, ['topic']])
    painted()
    await vi.waitFor(() => expect(wrapper.find('.coupon').exists()).toBe(true))
    // 'topic' appears once, so drawing the preloaded block did not fetch it again.
    expect(fetched).toEqual(['topic', 'coupon'])
    // Their places stay in order.
    expect(wrapper.findAll('.diy-item').map((item) => item.find('p').attributes('class') ?? item.text())).toEqual(['numbered', 'numbered', 'coupon', 'topic'])
  })
})

describe('the home page record', () => {
  it('is not deeply reactive, yet a received coupon redraws its block and stays in the page cache', async () => {
    for (const name of Object.keys(DESIGNER_BLOCKS) as (keyof typeof DESIGNER_BLOCKS)[]) DESIGNER_BLOCKS[name] = Blank
    DESIGNER_BLOCKS.DiyCoupon = defineComponent({
      props: { param: { type: Object, required: true } },
      setup: (props) => () => h('p', { class: 'coupons' }, String((props.param.coupon_list as unknown[]).length)),
    })
    let home!: ReturnType<typeof useHomePage>
    const Host = defineComponent({
      setup() {
        // The composable is called inside a component's setup, and its result is kept outside so
        // the test can drive the page that the host draws.
        home = useHomePage(ref(null))
        return () => h(DiyPageView, { page: home.pages_index_index.value })
      },
    })
    const { wrapper } = await mountScreen(Host)
    await home.loadData()
    const record = home.pages_index_index.value
    // The position counts all items of the page, not just coupon blocks, as it is used to index
    // `template`.
    const position = record.template?.findIndex((item) => item.type === 'coupon') ?? -1
    // The starting count is taken from the loaded record, so the test does not depend on how many
    // coupons the home page brings.
    const before = record.template?.[position].param.coupon_list?.length ?? 0
    await vi.waitFor(() => expect(wrapper.find('.coupons').text()).toBe(String(before)))
    home.updateCouponList([{ id: 1 }], true, position)
    await vi.waitFor(() => expect(wrapper.find('.coupons').text()).toBe('1'))
    const cached = useAppStore().diyCache['-1'] as DiyPage
    // `toBe` compares identity, so a copy of the record or a reactive proxy around it in the cache
    // would fail here.
    expect(cached).toBe(record)
    expect(cached.template?.[position].param.coupon_list).toEqual([{ id: 1 }])
  })
})
