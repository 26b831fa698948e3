import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { closeDialog } from 'vant'
import { http as mock, HttpResponse } from 'msw'
import { recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import PtOrderList from './PtOrderList.vue'

const calls = recordCalls()
const listCalls = () => calls.of(API.group.order.list)

function signIn() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
}

// The list loads only while it is on screen, which it never is in a page without layout.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})
afterEach(() => {
  calls.clear()
  vi.useRealTimers()
  $loading.hide()
  closeDialog()
})

describe('the group-buy order list', () => {
  it('asks for every order without a status and counts the unpaid deadlines down once a second', async () => {
    // Only the clock and the list's timer are fake: the demo mall still answers.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date(2026, 11, 31, 12, 0, 0))
    signIn()
    const { wrapper } = await mountScreen(PtOrderList, { name: 'PtOrder' }, { attachTo: document.body })
    // Waited for on the real clock: vi.waitFor and expect.poll move the fake one as they poll, so
    // the countdown would start late by as long as the page took.
    while (!wrapper.find('.pt-card').exists()) await new Promise((resolve) => setTimeout(resolve, 10))
    expect(listCalls()[0].status).toBe('-1')
    expect(wrapper.get('[aria-current=page]').text()).toBe('全部')

    const timerOf = (no: string) => wrapper.findAll('.pt-card').find((card) => card.text().includes(no))!.find('[role=timer]')
    expect(timerOf('921').text()).toBe('剩余支付时间：00天00时12分00 秒')
    // Before the clock's first tick a lapsed order is told lapsed already, with nothing to pay.
    const lapsedFirst = wrapper.findAll('.pt-card').find((card) => card.text().includes('922'))!
    expect(lapsedFirst.get('.pt-card-countdown').text()).toBe('支付已超时')
    expect(lapsedFirst.text()).not.toContain('去支付')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(timerOf('921').text()).toBe('剩余支付时间：00天00时11分59 秒')
    // A passed payment deadline counts nothing down and offers no payment.
    const lapsed = wrapper.findAll('.pt-card').find((card) => card.text().includes('922'))!
    expect(timerOf('922').exists()).toBe(false)
    expect(lapsed.get('.pt-card-countdown').text()).toBe('支付已超时')
    expect(lapsed.text()).not.toContain('去支付')
    expect(timerOf('925').text()).toBe('距拼团结束：01天03时13分59 秒')
    // Orders without a deadline show none.
    expect(timerOf('923').exists()).toBe(false)

    // One timer for the screen, whatever more pages bring.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses its clock while the kept-alive screen is hidden and shows the time anew on return', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date(2026, 11, 31, 12, 0, 0))
    signIn()
    const KeptAlive = defineComponent({ setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: VNode }) => h(KeepAlive, null, [Component]) }) })
    const { wrapper, router } = await mountScreen(KeptAlive, { name: 'PtOrder', query: { status: '0' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.findAll('.pt-card').length).toBeGreaterThan(0))
    expect(vi.getTimerCount()).toBe(1)

    await router.push({ path: '/nowhere' })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(new Date(2026, 11, 31, 12, 5, 0))
    await router.back()
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    await flushPromises()
    const timer = wrapper.findAll('.pt-card').find((card) => card.text().includes('921'))!.get('[role=timer]')
    // Five minutes on (give or take the ticks the waits let pass), not where it stood when left.
    expect(timer.text()).toMatch(/^剩余支付时间：00天00时0[67]分\d\d 秒$/)
    wrapper.unmount()
  })

  it('lists after-sale requests in tab 4 without a countdown, a total or buttons', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signIn()
    const { wrapper } = await mountScreen(PtOrderList, { name: 'PtOrder', query: { status: '4' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.findAll('.pt-card').length).toBe(7))
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('.pt-card-total').exists()).toBe(false)
    expect(wrapper.find('.pt-card button').exists()).toBe(false)
    const texts = wrapper.findAll('.pt-card-foot').map((foot) => foot.text())
    expect(texts).toContain('同意已退款退款金额：¥ 39.90')
    expect(texts).toContain('已拒绝退换货退款金额：¥ 39.90')
    expect(texts).toContain('已同意换货换货')
    wrapper.unmount()
  })

  it('shows the empty state under a page without rows, with the way to open a group', async () => {
    signIn()
    mall.fault(API.group.order.list, { kind: 'code1', msg: '服务繁忙' })
    const { wrapper } = await mountScreen(PtOrderList, { name: 'PtOrder', query: { status: '3' } }, { attachTo: document.body })
    // A refused page waits for a retry and is not the empty state.
    await vi.waitFor(() => expect(wrapper.text()).toContain('服务繁忙'))
    expect(wrapper.find('.pt-order-empty').exists()).toBe(false)
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.pt-card').length).toBe(1))
    expect(wrapper.find('.pt-order-empty').exists()).toBe(false)
    wrapper.unmount()

    server.use(mock.get(/index\.php/, ({ request }) => (new URL(request.url).searchParams.get('r') === `mobile${API.group.order.list}` ? HttpResponse.json({ code: 0, msg: '', data: { list: [], page_count: 0 } }) : undefined)))
    const empty = (await mountScreen(PtOrderList, { name: 'PtOrder', query: { status: '3' } }, { attachTo: document.body })).wrapper
    await vi.waitFor(() => expect(empty.find('.pt-order-empty').exists()).toBe(true))
    expect(empty.get('.pt-order-empty a').attributes('href')).toBe('#/pages/pt/index/index')
    empty.unmount()
  })
})
