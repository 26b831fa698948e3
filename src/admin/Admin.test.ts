/*
 * Mounts the admin home as a stored demo user and checks what it shows for given server replies,
 * with the chart swapped for a stub that prints its drawing as text. A test that holds or replaces
 * a reply sets that up before `open`, because the screen sends its first requests while mounting.
 * Held replies are then let go by index, out of order where a stale one matters. The wrapper is
 * shared through `mounted`, so that the cleanup can unmount it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import Admin from './Admin.vue'
import type { ChartDrawing } from './useAdminHome'

// The chart shows what it was handed, as text.
vi.mock('./AdminChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { drawing: { type: Object, default: null } },
    // Name and values joined as "name:1,2" let one text comparison check both the metric and its
    // figures; without a drawing the text is empty.
    setup: (props) => () => h('div', { class: 'chart-stub' }, props.drawing ? `${(props.drawing as ChartDrawing).name}:${(props.drawing as ChartDrawing).y.join(',')}` : ''),
  }),
}))
// Without the chart library's own pieces ahead of it.
vi.mock('./chart-code', () => ({ loadChart: async () => (await import('./AdminChart.vue')).default }))

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(account = 2) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[account])))
  const app = await mountScreen(Admin, { name: 'Admin' }, { attachTo: document.body })
  // Kept before the waits below, so a screen that never shows its sales block is still unmounted.
  mounted = app.wrapper
  await flushPromises()
  // The sales block and the tab bar come a frame after the rest.
  await vi.waitFor(() => expect(app.wrapper.find('.admin-figures').exists()).toBe(true))
  return app
}

/** Replies of a route held until the test lets each go, by the order they were asked. */
function held(route: string) {
  const waiting: ((data: unknown) => void)[] = []
  // The promise stays pending until its stored resolver is called, so the request order is the
  // index and the reply order is the test's choice.
  answerRoute(route, () => new Promise<Response>((resolve) => waiting.push((data) => resolve(HttpResponse.json({ code: 0, msg: '', data })))))
  // Answering an index not yet asked throws, since no resolver is there; `count` is a getter so
  // that it reads the current number, not the one at creation.
  return { answer: async (index: number, data: unknown) => (waiting[index](data), await flushPromises()), get count() { return waiting.length } }
}

const summary = (pay_num: number) => ({ summary: { pay_num, pay_price: '1.00', wait_pay_num: 0, wait_send_num: 0, pro_order: 0 }, new_msg_num: { order_num: 0, review_num: 0, cash_num: 0 } })
const figures = (wrapper: VueWrapper) => wrapper.find('.admin-figure strong').text()
const tabs = (wrapper: VueWrapper, label: string) => wrapper.findAll(`[aria-label="${label}"] button`)

describe('the admin home', () => {
  it('shows the badges, the figures and the chart of the demo mall', async () => {
    const { wrapper } = await open()
    const badges = wrapper.findAll('.admin-entry').map((entry) => entry.find('.admin-badge').exists() ? entry.find('.admin-badge').text() : '')
    // An empty string stands for an entry without a badge element.
    expect(badges).toEqual(['99+', '3', '', '', ''])
    expect(figures(wrapper)).toBe('1268')
    expect(wrapper.find('.admin-name').text()).toBe('店长老陈')
    expect(wrapper.find('.chart-stub').text()).toMatch(/^支付金额:/)
  })

  it('keeps the figures of the latest range tap when an earlier reply comes last', async () => {
    const sales = held(API.admin.index.summary)
    const { wrapper } = await open()
    await sales.answer(0, summary(1))
    await tabs(wrapper, '销售范围')[1].trigger('click')
    await tabs(wrapper, '销售范围')[2].trigger('click')
    expect(tabs(wrapper, '销售范围')[2].classes()).toContain('is-active')
    // Request 0 came from mounting, 1 and 2 from the two taps; the newest is answered first, so
    // reply 1 arrives stale and 11 must not replace 22.
    await sales.answer(2, summary(22))
    await sales.answer(1, summary(11))
    expect(figures(wrapper)).toBe('22')
  })

  it('reads a chart asked before a metric change under the key it was asked with, and draws only the latest', async () => {
    const charts = held(API.admin.index.chart)
    const { wrapper } = await open()
    await tabs(wrapper, '走势范围')[2].trigger('click')
    // Calls the picker's handler through the component's internal setup state, without opening the
    // picker.
    const vm = wrapper.vm as unknown as { $: { setupState: { onConfirm: (v: { selectedValues: string[] }) => void } } }
    vm.$.setupState.onConfirm({ selectedValues: ['支付订单数'] })
    await flushPromises()
    // One request each for mounting, the range tap and the metric change.
    expect(charts.count).toBe(3)
    // The row carries different figures for the two metrics, so the drawn value tells which key
    // was read.
    const row = { time: '2024-03-5', pay_price: '9.90', order_num: 4 }
    await charts.answer(2, { list: [row] })
    // This reply was asked under 支付金额; if it were drawn, the text would no longer end in the order
    // count 4.
    await charts.answer(1, { list: [row] })
    expect(wrapper.find('.chart-stub').text()).toBe('支付订单数:4')
  })

  it('tells a user the server names no administrator once and takes them back', async () => {
    // Recording starts before mounting, so the first user request is counted as well.
    const calls = recordCalls()
    answerRoute(API.admin.index.user_info, () => HttpResponse.json({ code: 0, msg: '', data: { user_info: { nickname: '店长', is_admin: 0 } } }))
    const { router } = await open()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您不是管理员')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    // Asked once: going back does not ask again and show the notice again.
    expect(calls.of(API.admin.index.user_info)).toHaveLength(1)
  })
})
