/*
 * Mounts the comment list on the demo mall and checks its paging, its two ways of ending, and the
 * alert that sends the shopper back when there is nothing to show. openComments walks the router
 * from the goods detail to the list and mounts it; scrollToEnd then asks for further pages one at
 * a time. Recorded calls show which pages were really requested, so a test that counts them starts
 * recording before it opens the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeDialog, List } from 'vant'
import { API } from '@/app/http'
import { answer } from '@demo/web'
import { storeSettings } from '@demo/fixtures/store'
import { mall, server } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { setupApp } from '@/test/mount'
import GoodsCommentList from './GoodsCommentList.vue'
import { dayAfter } from '@demo/store/clock'
import { baseConfig } from '@/app/http/store-records'

const mounted: VueWrapper[] = []
// splice(0) empties the array while handing over its wrappers, so none is unmounted twice. The
// dialog is closed separately because it is looked up in the document, not in the wrapper.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  closeDialog()
  server.events.removeAllListeners()
})

/**
 * Replies arrive over real time, so flushing promises alone may be too early; the short delay lets
 * them come in first.
 */
const settle = async (ms = 40) => {
  await delay(ms)
  await flushPromises()
}

/** Opened from a goods detail, as the shopper comes to it. */
async function openComments(id: string, showComments: number | string = 1) {
  // Starting on the detail page gives the router an entry to go back to, which the alert tests
  // rely on.
  const app = await setupApp({ name: 'GoodsDetail', query: { id } })
  const settings = storeSettings()
  // Set before mounting, so the list sees the shop's comment setting from its first render.
  app.store.setConfig(baseConfig({ ...settings, store: { ...settings.store, is_show_comment: showComments } }))
  await app.router.push({ name: 'GoodsCommentList', query: { id } })
  const wrapper = mount(GoodsCommentList, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  /** The shopper scrolls to the end of the list, again and again. */
  const scrollToEnd = async (times: number) => {
    for (let step = 0; step < times; step += 1) {
      // Emitting load stands in for scrolling. Each page settles before the next is asked for, so
      // requests do not overlap.
      wrapper.findComponent(List).vm.$emit('load')
      await settle()
    }
  }
  return { ...app, wrapper, scrollToEnd }
}

const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
const closeAlert = async () => {
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await settle()
}

describe('goods comment list', () => {
  it('pages 25 comments by p and gid in three requests and asks no fourth', async () => {
    const calls = recordCalls()
    const { wrapper, scrollToEnd } = await openComments('10')
    // Opening has already loaded page 1, so three more scrolls could reach page 4; the check for
    // exactly three requests shows that the list stopped by itself.
    await scrollToEnd(3)
    expect(calls.of(API.default.goods_comment_page).map(({ p, gid }) => ({ p, gid }))).toEqual(['1', '2', '3'].map((p) => ({ p, gid: '10' })))
    const entries = wrapper.findAll('.goods-comment')
    expect(entries).toHaveLength(25)
    expect(wrapper.text()).toContain('-- 没有更多了 --')
    expect(dialogText()).toBe('')
    // The time, then the bought spec; a comment bought without one shows its time alone.
    expect(entries[0].find('.goods-comment-spec').text()).toBe(`${dayAfter(mall.state.clock.start, -4)}规格:大号 500g处理:鲜活`)
    expect(entries[2].find('.goods-comment-spec').text()).toBe(dayAfter(mall.state.clock.start, -6))
    expect(entries[1].find('.goods-comment-pics').exists()).toBe(false)
    expect(entries[0].findAll('.goods-comment-pic')).toHaveLength(1)
  })

  // The claimed total of 40 exceeds the 25 comments that exist, so a fourth page is asked for and
  // comes back empty. That ends the list quietly, because rows are already shown.
  it('ends on a later empty page without closing, whatever the total claims', async () => {
    answerRoute(API.default.goods_comment_page, async (request) => {
      // The demo mall's own answer is taken and only its total replaced, so the rows stay real.
      const reply = await (await answer(mall, request)).json()
      return HttpResponse.json({ ...reply, data: { ...reply.data, total_count: '40' } })
    })
    const calls = recordCalls()
    const { wrapper, scrollToEnd, router } = await openComments('10')
    await scrollToEnd(4)
    expect(calls.of(API.default.goods_comment_page).map((params) => params.p)).toEqual(['1', '2', '3', '4'])
    expect(wrapper.findAll('.goods-comment')).toHaveLength(25)
    expect(dialogText()).toBe('')
    expect(router.currentRoute.value.name).toBe('GoodsCommentList')
  })

  it.each([
    ['has no comments', '6', null, '暂无评价'],
    ['is refused by the server', '10', '评价加载失败', '评价加载失败'],
  ])('alerts and goes back when the list %s', async (_case, id, refusal, message) => {
    // Only the refused case needs a fault; goods 6 simply has no comments.
    if (refusal) mall.fault(API.default.goods_comment_page, { kind: 'code1', msg: refusal })
    const { wrapper, router } = await openComments(id)
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain(message)
    if (!refusal) expect(wrapper.text()).toContain('-- 暂时没有更多评价 --')
    await closeAlert()
    // Going back is asynchronous, so the route is polled rather than read once.
    await expect.poll(() => router.currentRoute.value.name).toBe('GoodsDetail')
  })

  it('draws and asks nothing while the shop hides comments', async () => {
    const calls = recordCalls()
    const { wrapper } = await openComments('10', 0)
    expect(wrapper.find('.goods-comment').exists()).toBe(false)
    expect(wrapper.findComponent(List).exists()).toBe(false)
    expect(calls.of(API.default.goods_comment_page)).toEqual([])
  })
})
