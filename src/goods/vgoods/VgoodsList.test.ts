/*
 * Mounts the video goods list on a kept-alive screen against the demo server and checks its
 * paging, category tabs and likes. Requests pass through a spy that can hold chosen pages back, so
 * a reply can land after the shopper has moved to another category. The load-more list pages by
 * itself while its end counts as visible, which is why offsetParent is replaced before any test
 * mounts the screen and put back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { defineComponent, h, KeepAlive } from 'vue'
import { API } from '@/app/http'
import { mountScreen } from '@/test/mount'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import type { DemoRequest } from '@demo/core'
import type { ApiReply } from '@/app/types'
import VgoodsList from './VgoodsList.vue'

// The load-more list asks whenever its end is in view; the test page is tall enough to show it.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
// configurable lets afterAll redefine the property; without it the restore would throw.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body }))
afterAll(() => offsetParent && Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent))
afterEach(() => closeToast(true))

const Screen = defineComponent({ render: () => h(KeepAlive, null, [h(VgoodsList)]) })

async function settle() {
  // More rounds than one page needs, because a single settle must cover several pages loading one
  // after another.
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/**
 * The predicate is asked at each request, so a test can start holding midway by flipping a
 * variable it closes over; by default nothing is held.
 */
async function openList(hold: (params: Record<string, string>) => boolean = () => false) {
  const calls = recordCalls()
  const pages = () => calls.of(API.video_goods.video_list)
  const held: (() => void)[] = []
  const handle = mall.handle.bind(mall)
  vi.spyOn(mall, 'handle').mockImplementation((req: DemoRequest) => {
    if (req.route !== API.video_goods.video_list || !hold(req.params)) return handle(req)
    // Only the release is stored here; the demo server sees the request when the test calls it.
    return new Promise<ApiReply>((resolve) => held.push(() => void handle(req).then(resolve)))
  })
  const app = await mountScreen(Screen, { name: 'VgoodsList' }, { attachTo: document.body })
  await settle()
  const card = (title: string) => app.wrapper.findAll('.vgoods-card').find((node) => node.text().includes(title))!
  const titles = () => app.wrapper.findAll('.vgoods-card-title').map((node) => node.text())
  const tab = async (name: string) => {
    await app.wrapper.findAll('.vgoods-tab').find((node) => node.text() === name)!.trigger('click')
    await settle()
  }
  return { ...app, pages, held, card, titles, tab }
}

describe('the video goods list', () => {
  it('pages from 0 until a short page, and a category switch drops the old category\'s page still out', async () => {
    let holding = false
    const { pages, held, titles, tab, wrapper } = await openList((params) => holding && params.cart_id === '0')
    // The three pages together bring 22 cards, and no request for page 3 follows.
    expect(pages().map((p) => [p.cart_id, p.page])).toEqual([['0', '0'], ['0', '1'], ['0', '2']])
    expect(titles()).toHaveLength(22)
    expect(wrapper.text()).toContain('- 没有更多了 -')

    // Back to the first category, then away while its first page is still out.
    await tab('鲜果')
    // Switched on only now, so the opening pages of category 0 went through; the return to 推荐 is
    // what gets held.
    holding = true
    await tab('推荐')
    await tab('海鲜')
    held.forEach((release) => release())
    await settle()
    // An exact match: a late 推荐 page that was appended or replaced the list would show up here.
    expect(titles()).toEqual(['白灼虾三分钟', '清蒸带鱼做法', '海鲜码头早市', '红虾解冻小技巧', '扇贝开壳瞬间', '基围虾活蹦乱跳', '带鱼刚上岸'])
    wrapper.unmount()
  })

  it('keeps a like only when the server took it, and a like opens no feed', async () => {
    const { card, router, wrapper } = await openList()
    const like = async (title: string) => {
      await card(title).find('.vgoods-card-like').trigger('click')
      await settle()
    }
    const count = (title: string) => card(title).find('.vgoods-card-like').text()
    // Read as a number so that the label after the like can be compared with exactly one more.
    const taken = Number(count('鲜果称重装箱'))
    await like('鲜果称重装箱')
    expect(count('鲜果称重装箱')).toBe(String(taken + 1))
    expect(card('鲜果称重装箱').find('[aria-label^="已点赞"]').exists()).toBe(true)

    const refused = count('白灼虾三分钟')
    await like('白灼虾三分钟')
    expect(count('白灼虾三分钟')).toBe(refused)
    expect(document.body.textContent).toContain('该视频暂不支持点赞')
    expect(JSON.parse(localStorage.getItem('vgoods_good_id') ?? 'null')).toEqual([22])
    // The like button sits inside the card, so its tap must not also count as a tap on the card.
    expect(router.currentRoute.value.name).toBe('VgoodsList')
    wrapper.unmount()
  })
})
