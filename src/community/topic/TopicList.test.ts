/*
 * Tests the topic list screen in its two uses, browsing topics and choosing one for a post, along
 * with the helpers for layout and strip position. The screen tests follow the type from the
 * route's query to the active strip entry and the list requests, then from a tap to the route or
 * event it causes. Recorded calls show what was asked, and an answer held back on purpose checks
 * the order of replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { EventBus } from '@/app/event-bus'
import TopicList from './TopicList.vue'
import { centredScroll, layoutOf, topicRecord } from './topic-list'

const mounted: VueWrapper[] = []
afterEach(() => {
  mall.clearFaults()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function open(query: Record<string, string> = {}) {
  const app = await mountScreen(TopicList, { name: 'TopicList', query })
  mounted.push(app.wrapper)
  return app
}

/**
 * Emits the list component's load event directly, so the next page is asked for without any real
 * scrolling.
 */
const reachEnd = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
/**
 * Returns the texts of all active entries, so comparing with a one-item array also proves that no
 * second entry is marked.
 */
const active = (wrapper: VueWrapper) => wrapper.findAll('.topic-type.active').map((entry) => entry.text())

describe('the topic list', () => {
  it('opens on the type of its query and pages on until an empty page', async () => {
    const calls = recordCalls()
    const { wrapper } = await open({ type: '-1' })
    // Two fixed entries stand before the server's, so nine in the strip means seven server types.
    await vi.waitFor(() => expect(wrapper.findAll('.topic-type')).toHaveLength(9))
    expect(wrapper.findAll('.topic-type').slice(0, 3).map((entry) => entry.text())).toEqual(['全部', '精选', '时令鲜果'])
    expect(active(wrapper)).toEqual(['精选'])
    await vi.waitFor(() => expect(wrapper.findAll('.topic-item').length).toBeGreaterThan(0))
    // Ten selected topics, one of them of a layout the list does not show.
    expect(wrapper.findAll('.topic-item')).toHaveLength(9)
    expect(wrapper.findAll('.topic-card').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.topic-row').length).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain('没有更多了')
    reachEnd(wrapper)
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    // Type -1 is "精选". Page 2 came back empty and ended the list, so there is no request for page
    // 3.
    expect(calls.of(API.dorode.topic_list).map(({ type, page }) => [type, page])).toEqual([['-1', '1'], ['-1', '2']])
    expect(calls.of(API.dorode.topic_list)).toHaveLength(2)
  })

  it('switches type in place of the route and drops a late page of the type left', async () => {
    // The promise runs its callback at once, so release already holds the real resolver when the
    // next statement starts.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    answerRoute(API.dorode.topic_list, async (request) => {
      // Only the "全部" request is held back; the undefined returned for type 1 leaves that one to
      // its usual answer.
      if (new URL(request.url).searchParams.get('type') !== '0') return undefined
      await held
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 999, title: '旧类型的专题', layout: 1 }] } })
    })
    const { wrapper, router } = await open()
    await vi.waitFor(() => expect(active(wrapper)).toEqual(['全部']))
    await wrapper.findAll('.topic-type')[2].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/topic/list?type=1'))
    await vi.waitFor(() => expect(active(wrapper)).toEqual(['时令鲜果']))
    await vi.waitFor(() => expect(wrapper.findAll('.topic-item').length).toBeGreaterThan(0))
    // Released only after the new type's topics are on screen, so the old type's page surely
    // arrives last.
    release()
    await flushPromises()
    // Gives the released reply time to reach the screen; without the pause the next check could
    // pass merely because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.text()).not.toContain('旧类型的专题')
    expect(wrapper.findAll('.topic-item').map((item) => item.find('.topic-title').text())).toEqual(['车厘子怎么挑：看果梗、看颜色、看硬度', '牛排煎几分熟最好吃'])
  })

  it('opens a topic by its id', async () => {
    const { wrapper, router } = await open()
    await vi.waitFor(() => expect(wrapper.findAll('.topic-item').length).toBeGreaterThan(0))
    await wrapper.findAll('.topic-item')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/topic/detail?id=500'))
  })

  it('shows only its empty text when the shop has no topic types, even for "全部"', async () => {
    const calls = recordCalls()
    // typeEntries returns its two fixed entries even for an empty list, yet the screen must then
    // show neither of them.
    mall.fault(API.dorode.topic_type, { kind: 'data', data: { list: [] } })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.text()).toBe('暂无专题'))
    expect(calls.of(API.dorode.topic_list)).toHaveLength(0)
  })

  it('after a refusal of the types leads to the community home once the alert is closed', async () => {
    mall.fault(API.dorode.topic_type, { kind: 'code1', msg: '本店暂未开放专题' })
    const { router } = await open()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    // The route must hold while the alert is open; only the click on its button leads away.
    expect(router.currentRoute.value.name).toBe('TopicList')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/dorode/index/index'))
  })
})

describe('topic layouts and the strip', () => {
  it.each([
    [1, 'card'], ['1', 'card'], [0, 'row'], ['0', 'row'], [2, null], ['', null], [undefined, null], [null, null], [true, 'card'],
  ])('a layout flag of %j is %s', (layout, expected) => {
    // The flag is decoded before it is judged: '1' becomes 1 and true counts as 1, while '' and
    // missing values become null and get no layout.
    expect(layoutOf(topicRecord({ id: 1, layout }))).toBe(expected)
  })

  it('centres an entry beyond the visible part of the strip', () => {
    // Strip 375 wide at the left edge, scrolled 100; an entry 60 wide at 500 on screen.
    expect(centredScroll(100, 500, 60, 0, 375)).toBe(100 + 500 - 187.5 + 30)
    // Here the sum is 0 + 10 - 187.5 + 30 = -147.5, which is raised to 0 because a strip cannot
    // scroll past its start.
    expect(centredScroll(0, 10, 60, 0, 375)).toBe(0)
  })
})

describe('choosing a topic for a post', () => {
  it('hands the tapped topic to the form and steps back instead of opening it', async () => {
    // Mounts the same component under the TopicChoice route, which the open helper cannot do as it
    // fixes the name to TopicList.
    const { wrapper, router } = await (async () => {
      const app = await mountScreen(TopicList, { name: 'TopicChoice' })
      mounted.push(app.wrapper)
      return app
    })()
    await vi.waitFor(() => expect(wrapper.findAll('.topic-item').length).toBeGreaterThan(0))
    const heard: unknown[] = []
    const listener = (id: number | string) => heard.push(id)
    // Subscribed before the tap, or the event would be missed, and taken off again afterwards so
    // the listener does not outlive the test.
    EventBus.on('topicChosen', listener)
    const back = vi.spyOn(router, 'go')
    await wrapper.findAll('.topic-item')[1].trigger('click')
    EventBus.off('topicChosen', listener)
    expect(heard).toEqual([501])
    expect(back).toHaveBeenCalledWith(-1)
    expect(router.currentRoute.value.name).toBe('TopicChoice')

    // Its type strip replaces its own route.
    await wrapper.findAll('.topic-type')[2].trigger('click')
    // The path must stay that of the choice screen; landing on the plain list would make the next
    // tap open a topic.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dorode/topic_choice/topic_choice?type=1'))
  })
})
