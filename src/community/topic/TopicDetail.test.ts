/*
 * Mounts the topic screen against the demo mall and checks what it shows, what it asks for and
 * which messages it raises. Each test opens the screen through one helper, which stores a user and
 * remembers the wrapper for the teardown. Faults set on the mall decide whether a request is
 * refused or gets no answer, and hold until they are cleared. Replies arrive asynchronously, so
 * results are awaited before they are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import TopicDetail from './TopicDetail.vue'

const mounted: VueWrapper[] = []
// The tests look up toasts and sheets in the whole document, so anything left open would be found
// by the next test. splice(0) empties the list while handing over its wrappers, so no screen is
// unmounted twice.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  mall.reset()
  localStorage.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

async function open(query: Record<string, string>) {
  // The user has to be stored before mounting, or a read during the screen's setup would find
  // none.
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  const app = await mountScreen(TopicDetail, { name: 'TopicDetail', query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  return app
}
const toasts = () => [...document.querySelectorAll('.van-toast__text')].map((toast) => toast.textContent)

describe('a topic', () => {
  it('asks for topic 0 without an id and shows the refusal\'s words in place of the topic', async () => {
    const calls = recordCalls()
    const { wrapper } = await open({})
    await vi.waitFor(() => expect(calls.of(API.dorode.topic)).toHaveLength(1))
    expect(calls.of(API.dorode.topic)[0].id).toBe('0')
    await vi.waitFor(() => expect(wrapper.find('.load-failed-text').text()).not.toBe(''))
    expect(wrapper.find('.topic-detail-title').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a bare count takes its unit', '503', '231人浏览'],
    ['a worded count stands as it came', '1', '2.3万人看过'],
  ])('names its reads once: %s', async (_case, id, reads) => {
    const { wrapper } = await open({ id })
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-title').text()).not.toBe(''))
    // The second span holds the reads: topic 503's bare 231 gains its unit, while topic 1's text
    // must not get a second one.
    expect(wrapper.findAll('.topic-detail-info span')[1].text()).toBe(reads)
  })

  it('switches its favourite only on success, and shows every reply\'s message', async () => {
    const { wrapper } = await open({ id: '1' })
    // Topic 1 is kept from the start.
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-favorited').exists()).toBe(true))
    mall.fault(API.user.topic_favorite, { kind: 'code1', msg: '操作太频繁' })
    await wrapper.find('.topic-detail-favorited').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('操作太频繁'))
    // Checked once the refusal's toast is up, so the reply has been handled and the mark still
    // stands.
    expect(wrapper.find('.topic-detail-favorited').exists()).toBe(true)
    mall.clearFaults()
    await wrapper.find('.topic-detail-favorited').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-favorite').text()).toBe('收藏'))
    expect(toasts()).toContain('已取消收藏')
  })

  it('asks for the poster with the query\'s id as goods_id and opens the dialog only on success', async () => {
    const calls = recordCalls()
    const { wrapper } = await open({ id: '503' })
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-title').text()).not.toBe(''))
    mall.fault(API.default.topic_qrcode, { kind: 'code1', msg: '海报生成失败' })
    await wrapper.find('.topic-detail-share').trigger('click')
    // The sheet opens asynchronously; its second entry, index 1, is the one that asks for the
    // poster.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await vi.waitFor(() => expect(toasts()).toContain('海报生成失败'))
    // Only meaningful after the toast: before the reply, the dialog would be missing in any case.
    expect(document.querySelector('.topic-detail-poster')).toBeNull()
    mall.clearFaults()
    await wrapper.find('.topic-detail-share').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await vi.waitFor(() => expect(document.querySelector('.topic-detail-poster img')?.getAttribute('src')).toContain('goods-poster'))
    // Both tries count, the refused one and the successful one, and each carries the id as text.
    expect(calls.of(API.default.topic_qrcode).map((call) => call.goods_id)).toEqual(['503', '503'])
  })

  it('shows its retry when the topic got no answer', async () => {
    // Set before opening, because the screen asks for its topic as it mounts.
    mall.fault(API.dorode.topic, { kind: 'transport' })
    const { wrapper } = await open({ id: '501' })
    await vi.waitFor(() => expect(wrapper.find('.load-failed').exists()).toBe(true))
    // Without this the retry would run into the same fault.
    mall.clearFaults()
    await wrapper.find('.load-failed-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.topic-detail-title').text()).toBe('三分钟学会白灼虾'))
  })
})
