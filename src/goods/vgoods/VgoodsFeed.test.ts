/* eslint-disable vue/one-component-per-file -- a stand-in carousel and the kept-alive host */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { defineComponent, h, KeepAlive } from 'vue'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { mall } from '@/test/demo'
import type { DemoRequest } from '@demo/core'
import type { ApiReply } from '@/app/types'
import VgoodsFeed from './VgoodsFeed.vue'
import type { VgoodsVideo } from './vgoods'

// The carousel is the browser's; here it only draws each slide and reports what was swiped to.
const Slides = defineComponent({
  name: 'VgoodsFeedSlides',
  props: { videos: { type: Array as () => VgoodsVideo[], required: true }, index: { type: Number, required: true } },
  emits: ['change'],
  setup(props, { slots, expose }) {
    expose({ playOnly: vi.fn(), pauseAll: vi.fn() })
    return () => h('div', props.videos.map((video, index) => h('section', { class: 'slide', 'data-id': video.id }, slots.default?.({ video, index }))))
  },
})

/**
 * The feed sets its shown flag and asks for the cart count in onActivated, which Vue runs only
 * under a KeepAlive.
 */
const Screen = defineComponent({ render: () => h(KeepAlive, null, [h(VgoodsFeed)]) })

/** Holds every feed page until the test lets it through, so replies can arrive late and out of order. */
function holdPages() {
  const pages: { params: Record<string, string>; release: () => Promise<void> }[] = []
  // Bound before the spy goes in; calling mall.handle from inside the mock would run the mock
  // again without end.
  const handle = mall.handle.bind(mall)
  vi.spyOn(mall, 'handle').mockImplementation((req: DemoRequest) => {
    if (req.route !== API.video_goods.video_feed) return handle(req)
    return new Promise<ApiReply>((resolve) => {
      pages.push({
        params: req.params,
        // The demo server handles the request only on release, so a fault set after the page was
        // asked for can still apply to it.
        release: async () => {
          resolve(await handle(req))
          await settle()
        },
      })
    })
  })
  return pages
}

async function settle() {
  // One flush is not enough for a reply that passes through several promises and timers; four
  // short rounds still end well before the 500 ms first-play delay.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

async function openFeed(query: Record<string, string>) {
  // The hold must be in place before mounting, because the first page is asked for in onMounted.
  const pages = holdPages()
  const app = await mountScreen(Screen, { name: 'VgoodsEdit', query }, { global: { stubs: { VgoodsFeedSlides: Slides } } })
  await settle()
  const slides = app.wrapper.findComponent({ name: 'VgoodsFeedSlides' })
  const ids = () => app.wrapper.findAll('.slide').map((node) => Number(node.attributes('data-id')))
  const swipeTo = async (index: number) => {
    // Emits the event directly: the feed learns of a swipe only through change and its index.
    slides.vm.$emit('change', index)
    await settle()
  }
  const tab = async (name: string) => {
    await app.wrapper.findAll('.vgoods-feed-tab').find((node) => node.text() === name)!.trigger('click')
    await settle()
  }
  return { ...app, pages, ids, swipeTo, tab, slides }
}

afterEach(() => closeToast(true))

describe('the feed pages by video id', () => {
  it('asks one page at a time, and drops the old category\'s late page after a tab switch', async () => {
    const { pages, ids, swipeTo, tab, slides, wrapper } = await openFeed({ id: '20', cart_id: '1' })
    // The route's cart_id travels as cat_id, and the opening id is sent as it is, not one below.
    expect(pages.map((p) => [p.params.cat_id, p.params.id])).toEqual([['1', '20']])
    await pages[0].release()
    expect(ids()).toEqual([20, 19, 17, 16])
    // The category shown is the one marked.
    expect(wrapper.find('.vgoods-feed-tab.is-active').text()).toBe('鲜果')

    // The last slide asks for the next page once, however often it is reached meanwhile.
    await swipeTo(3)
    // Index 3 is the last of four videos, so it asks from 16 - 1 = 15. Coming back to it sends
    // nothing, since that page is still out for the same generation.
    await swipeTo(2)
    await swipeTo(3)
    expect(pages.map((p) => p.params.id)).toEqual(['20', '15'])

    // A switch asks for the new category's newest videos at once and starts at the top.
    await tab('海鲜')
    // The switch raises the generation, so the page still out from 15 does not block this request;
    // the start id falls back to 0.
    expect(pages.map((p) => [p.params.cat_id, p.params.id])).toEqual([['1', '20'], ['1', '15'], ['2', '0']])
    expect(slides.props('index')).toBe(0)
    // The old page carries the earlier generation, so its videos are dropped and the new list
    // stays empty until its own page lands.
    await pages[1].release()
    expect(ids()).toEqual([])
    await pages[2].release()
    expect(ids()).toEqual([21, 18, 15, 12])

    // Paging goes on in the new category from its last video.
    await swipeTo(3)
    // The last video is 12, so paging goes on from 11 although the next one the server has is 9.
    expect(pages[3].params).toMatchObject({ cat_id: '2', id: '11' })
    await pages[3].release()
    expect(ids()).toEqual([21, 18, 15, 12, 9, 6, 3])
  })

  it('asks nothing more once the video with id 1 is loaded', async () => {
    const { pages, ids, swipeTo } = await openFeed({ id: '2', cart_id: '1' })
    await pages[0].release()
    expect(ids()).toEqual([2, 1])
    // Index 1 is the last slide, but 1 - 1 = 0 gives no next start id, so the count of requests
    // stays at one.
    await swipeTo(1)
    expect(pages).toHaveLength(1)
  })

  it('a failed page appends nothing, and the last slide asks again', async () => {
    const { pages, ids, swipeTo } = await openFeed({ cart_id: '2' })
    await pages[0].release()
    // Set after the first page is in: a failed first page would show an error with a retry
    // instead.
    mall.fault(API.video_goods.video_feed, { kind: 'code1', msg: '系统繁忙' })
    await swipeTo(3)
    await pages[1].release()
    expect(ids()).toEqual([21, 18, 15, 12])
    await swipeTo(2)
    await swipeTo(3)
    // The failure leaves the list as it was and frees the loading slot, so the same start, 12 - 1
    // = 11, is asked again.
    expect(pages.map((p) => p.params.id)).toEqual(['0', '11', '11'])
  })
})

describe('likes in the feed', () => {
  it('only a like the server took is kept and counted', async () => {
    const { pages, wrapper } = await openFeed({ id: '21', cart_id: '0' })
    await pages[0].release()
    const slide = (id: number) => wrapper.find(`.slide[data-id="${id}"]`)
    const count = (id: number) => slide(id).find('.vgoods-feed-likes').text()
    const before = Number(count(20))
    // The label must begin with 点赞, which a liked button's 已点赞 does not, so this finds only a
    // button not yet liked.
    await slide(20).find('[aria-label^="点赞"]').trigger('click')
    await settle()
    expect(count(20)).toBe(String(before + 1))
    expect(slide(20).find('[aria-label^="已点赞"]').exists()).toBe(true)

    const refused = count(21)
    await slide(21).find('[aria-label^="点赞"]').trigger('click')
    await settle()
    expect(count(21)).toBe(refused)
    expect(document.body.textContent).toContain('该视频暂不支持点赞')
    // The refused 21 is missing because an id is stored only after an ok reply; 20 is kept as the
    // number the server sent.
    expect(JSON.parse(localStorage.getItem('vgoods_good_id') ?? 'null')).toEqual([20])
  })
})
