import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import DeliveryInfo from './DeliveryInfo.vue'
import DeliveryInfoLog from './DeliveryInfoLog.vue'

vi.mock('@/app/composables/useLocation', async (original) => ({
  ...(await original<typeof import('@/app/composables/useLocation')>()),
  currentPosition: vi.fn(async () => null),
}))

const order = (delivery_status: number) => ({
  id: 3,
  order_id: 503,
  order_type: 1,
  delivery_status,
  shop_distance: '1.2',
  user_distance: '2.7',
  shop: { name: '文三路店', address: '文三路 90 号', mobile: '0571-88001234', longitude: '120.14', latitude: '30.27' },
  address: '学院路 77 号',
  name: '李明',
  mobile: '13911112222',
  goods_list: [{ id: 1, name: '车厘子', num: 1, price: '59.90' }],
  pay_price: '64.90',
  peisong_price: '5.00',
})

let mounted: VueWrapper | null = null
async function open(component: typeof DeliveryInfo | typeof DeliveryInfoLog, name: 'DeliveryInfo' | 'DeliveryInfoLog', query: Record<string, string>) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[2])))
  const opened = await mountScreen(component, { name, query }, { attachTo: document.body })
  mounted = opened.wrapper
  return opened
}
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('the delivery detail by step', () => {
  it.each([
    [1, '我已取货', '1.2', '联系商家', false],
    [2, '我已送达', '2.7', '联系顾客', true],
    [3, null, null, '联系商家', false],
  ])('delivery_status %i offers %s', async (status, step, km, firstContact, deliverMarker) => {
    answerRoute(API.user.delivery_order_detail, () => HttpResponse.json({ code: 0, msg: '', data: order(status) }))
    const { wrapper } = await open(DeliveryInfo, 'DeliveryInfo', { order_id: '3', order_type: '1' })
    await vi.waitFor(() => expect(wrapper.find('.rider-info').exists()).toBe(true))
    expect(wrapper.find('.rider-info-step').exists() ? wrapper.get('.rider-info-step').text() : null).toBe(step)
    expect(wrapper.find('.rider-step-km b').exists() ? wrapper.get('.rider-step-km b').text() : null).toBe(km)
    expect(wrapper.findAll('.rider-contact')[0].text()).toBe(firstContact)
    expect(wrapper.get('.rider-step').classes().includes('is-on')).toBe(status === 1)
    expect(wrapper.findAll('.rider-step').some((node) => node.text() === '送')).toBe(deliverMarker)
  })
})

describe('a rider order opened without its ids', () => {
  it.each([
    ['the detail', DeliveryInfo, 'DeliveryInfo', API.user.delivery_order_detail],
    ['the finished view', DeliveryInfoLog, 'DeliveryInfoLog', API.delivery.log_detail],
  ] as const)('%s says so, loads nothing and leaves, for the task hall when opened first', async (_, component, name, entry) => {
    const calls = recordCalls()
    const { router } = await open(component, name, { order_type: '1' })
    await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((node) => node.style.display !== 'none').map((node) => node.textContent).join()).toContain('订单信息不完整'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('DeliveryIndex'))
    await flushPromises()
    expect(calls.calls.filter((call) => call.route === entry)).toHaveLength(0)
  })
})
