import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import { currentPosition } from '@/app/composables/useLocation'
import DeliveryIndex from './DeliveryIndex.vue'
import { DEFAULT_POSITION, REFRESH_MS } from './useDeliveryHall'

vi.mock('@/app/composables/useLocation', async (original) => ({
  ...(await original<typeof import('@/app/composables/useLocation')>()),
  currentPosition: vi.fn(),
}))
const position = vi.mocked(currentPosition)
const HERE = { latitude: 30.28, longitude: 120.15 }

const row = (id: number | string, name: string) => ({ id, order_id: 500, order_type: 1, peisong_price: '5.00', mch_info: { name }, user_info: { name: '李明' } })
const names = (wrapper: VueWrapper) => wrapper.findAll('.rider-card-name').map((node) => node.text())
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''

// Requests still held when a test ends are let go, so the hall's shared guard is clear again.
let waiting: ((rows: unknown[]) => void)[] = []

/** The list route answered by hand: each request waits until the test lets it go. */
function heldList() {
  waiting = []
  answerRoute(API.delivery.order_list, () => new Promise<Response>((resolve) => waiting.push((rows) => resolve(HttpResponse.json({ code: 0, msg: '', data: { list: rows } })))))
  return { answer: (index: number, rows: unknown[]) => waiting[index](rows), get count() { return waiting.length } }
}

let mounted: VueWrapper | null = null
async function open(component: Parameters<typeof mountScreen>[0] = DeliveryIndex) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[2])))
  const { wrapper } = await mountScreen(component, { name: 'DeliveryIndex' }, { attachTo: document.body })
  mounted = wrapper
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  position.mockResolvedValue(HERE)
})
afterEach(async () => {
  for (const release of waiting) release([])
  waiting = []
  await flushPromises()
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

describe('the task hall refresh', () => {
  it('sends nothing on a tick while a list request runs, and asks again once it ended', async () => {
    const list = heldList()
    const wrapper = await open()
    expect(list.count).toBe(1)
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2)
    expect(list.count).toBe(1)
    list.answer(0, [row(1, '文三路店')])
    await flushPromises()
    expect(names(wrapper)).toEqual(['文三路店', '李明'])
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(list.count).toBe(2)
  })

  it("drops a former tab's reply that comes after the new tab's", async () => {
    const list = heldList()
    const wrapper = await open()
    await wrapper.findAll('.status-tab')[1].trigger('click')
    expect(list.count).toBe(2)
    list.answer(1, [row(3, '待取货的店')])
    await flushPromises()
    list.answer(0, [row(1, '待抢单的店')])
    await flushPromises()
    expect(names(wrapper)).toEqual(['待取货的店'])
  })

  it('polls no more while the kept-alive hall is hidden, and again once it is shown', async () => {
    const list = heldList()
    const shown = ref(true)
    const Host = defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(DeliveryIndex) : h('div')]))
    await open(Host)
    await vi.waitFor(() => expect(list.count).toBe(1))
    list.answer(0, [])
    await flushPromises()
    shown.value = false
    await flushPromises()
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3)
    expect(list.count).toBe(1)
    shown.value = true
    await flushPromises()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(list.count).toBe(2)
  })

  it('without a position sends nothing on ticks, and a tab tap asks from the built-in place', async () => {
    position.mockResolvedValue(null)
    const calls = recordCalls()
    answerRoute(API.delivery.order_list, () => HttpResponse.json({ code: 0, msg: '', data: { list: [] } }))
    const wrapper = await open()
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2)
    expect(calls.bodiesOf(API.delivery.order_list)).toEqual([])
    await wrapper.findAll('.status-tab')[2].trigger('click')
    await flushPromises()
    expect(calls.bodiesOf(API.delivery.order_list)).toEqual([{ status: '3', nowlatitude: String(DEFAULT_POSITION.latitude), nowlongitude: String(DEFAULT_POSITION.longitude) }])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('grabbing', () => {
  it('an order without an id says so and sends no grab', async () => {
    const calls = recordCalls()
    answerRoute(API.delivery.order_list, () => HttpResponse.json({ code: 0, msg: '', data: { list: [row('', '无单号的店')] } }))
    const wrapper = await open()
    await vi.waitFor(() => expect(names(wrapper)).toContain('无单号的店'))
    await wrapper.get('.rider-btn.is-wide').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain('订单信息不完整'))
    await flushPromises()
    expect(calls.calls.filter((call) => call.route === API.delivery.grab_order)).toHaveLength(0)
  })
})
