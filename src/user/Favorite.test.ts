/*
 * Mounts the favourites screen inside a KeepAlive and checks its paging and its two tabs against
 * the demo mall. The recorder shows which list pages were asked for, while a spy on the mall's
 * handler can park goods requests and answer them later. With that, the test leaves the goods tab
 * while its page is still out and checks that the late reply changes nothing on the topics tab.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import type { DemoRequest } from '@demo/core'
import type { ApiReply } from '@/app/types'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import Favorite from './Favorite.vue'

// The load-more list asks whenever its end is in view; the test page is tall enough to show it.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
// The property must stay configurable, or the restore after the tests could not define it again.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body }))
afterAll(() => offsetParent && Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent))
beforeEach(() => localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[0]))))

const Screen = defineComponent({ render: () => h(KeepAlive, null, [h(Favorite)]) })

/**
 * One reply can lead the list to ask for its next page, so a single flush is not enough. Eight
 * rounds of a flush and a 5 ms timer let such chains run out.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

describe('favourites', () => {
  it('pages the kept goods, and a reply for the tab left never lands in the other', async () => {
    const recorded = recordCalls()
    const LISTS: Record<string, string> = { [API.user.favorite_goods_list]: 'goods', [API.user.favorite_topic_list]: 'topic' }
    // Reduces the recorded calls to list and page in request order, such as ['goods', '1'], and
    // drops calls to other routes.
    const asked = () => recorded.calls.filter((call) => LISTS[call.route]).map((call) => [LISTS[call.route], call.params.page])
    let holdGoods = false
    const held: (() => void)[] = []
    // Taken before the spy is set; calling mall.handle from inside the mock would run the mock
    // again without end.
    const handle = mall.handle.bind(mall)
    vi.spyOn(mall, 'handle').mockImplementation((req: DemoRequest) => {
      // A parked request reaches the real handler when its release function is called, not before.
      if (holdGoods && req.route === API.user.favorite_goods_list) return new Promise<ApiReply>((resolve) => held.push(() => void handle(req).then(resolve)))
      return handle(req)
    })
    const { wrapper } = await mountScreen(Screen, { name: 'Favorite' }, { attachTo: document.body })
    await settle()
    const tab = async (name: string) => {
      await wrapper.findAll('.status-tab').find((node) => node.text() === name)!.trigger('click')
      await settle()
    }
    expect(asked()).toEqual([['goods', '1'], ['goods', '2']])
    expect(wrapper.findAll('.favorite-goods')).toHaveLength(16)
    expect(wrapper.find('.favorite-goods').attributes('href')).toBe('#/pages/goods/goods?id=19')

    await tab('专题')
    expect(wrapper.findAll('.favorite-goods')).toHaveLength(0)
    expect(wrapper.findAll('.favorite-topic-title').map((node) => node.text())).toEqual(['冬季暖身汤品，一锅鲜到底', '一周轻食菜单，蔬菜这样吃'])
    expect(wrapper.find('.favorite-topic').attributes('href')).toBe('#/pages/topic/detail?id=1')

    // Back to the goods from page 1, then away again while that page is out.
    holdGoods = true
    await tab('商品')
    await tab('专题')
    // The topics tab is showing again by now, so the goods reply arrives for a tab already left.
    held.forEach((release) => release())
    await settle()
    // The first three calls are goods 1, goods 2 and topic 1 from the steps above; the slice
    // leaves the two made since.
    expect(asked().slice(3)).toEqual([['goods', '1'], ['topic', '1']])
    expect(wrapper.findAll('.favorite-goods')).toHaveLength(0)
    expect(wrapper.findAll('.favorite-topic')).toHaveLength(2)
    wrapper.unmount()
  })
})
