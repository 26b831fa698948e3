import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/mount'
import type { OrderBlockRecord } from '@/order/order-record'
import OrderShop from './OrderShop.vue'

// One WeChat for the whole file: the app configures it once per page.
const fake = vi.hoisted(() => ({ inWechat: true, position: null as { latitude: number; longitude: number } | null }))
const wx = vi.hoisted(() => ({
  config: vi.fn(),
  ready: (callback: () => void) => callback(),
  error: () => undefined,
  getLocation: vi.fn((options: { success(r: { latitude: number; longitude: number }): void; cancel?(): void }) => (fake.position ? options.success(fake.position) : options.cancel?.())),
  openLocation: vi.fn(),
}))

vi.mock('@/app/platform/wechat', async (original) => ({
  ...(await original<typeof import('@/app/platform/wechat')>()),
  isWechat: () => fake.inWechat,
  wechatApi: async () => wx,
}))

const order = (shop: OrderBlockRecord['shop']): OrderBlockRecord => ({ order_id: 945, order_no: 'M945', is_offline: 1, shop })
const store = { id: 2, name: '西溪店', mobile: '0571-85556789', address: '五常大道 168 号', latitude: '30.27415', longitude: '120.05831' }

describe('pick-up store block', () => {
  beforeEach(() => {
    fake.inWechat = true
    wx.openLocation.mockClear()
  })

  // First: nothing has configured WeChat yet.
  it('outside WeChat the button says the map opens only there and asks for no signature', async () => {
    fake.inWechat = false
    const { wrapper } = await mountScreen(OrderShop, { path: '/' }, { props: { order: order(store) } })
    const button = wrapper.get('button')
    expect(button.text()).toContain('请在微信中打开门店地图')
    expect(button.attributes('disabled')).toBeDefined()
    expect(wx.config).not.toHaveBeenCalled()
  })

  it('opens WeChat’s map at the store, not at the shopper, at scale 28', async () => {
    fake.position = { latitude: 39.9, longitude: 116.4 }
    const { wrapper } = await mountScreen(OrderShop, { path: '/' }, { props: { order: order(store) } })
    expect(wrapper.text()).toContain('联系电话：0571-85556789')
    expect(wx.config).toHaveBeenCalledWith(expect.objectContaining({ debug: false, appId: 'wx-demo', signature: 'demo-signature', jsApiList: expect.arrayContaining(['getLocation', 'openLocation']) }))
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wx.openLocation).toHaveBeenCalledWith({ latitude: 30.27415, longitude: 120.05831, name: '西溪店', address: '五常大道 168 号', scale: 28 })
  })

  it('a cancelled position request opens nothing; a store without its position has no button', async () => {
    fake.position = null
    const { wrapper } = await mountScreen(OrderShop, { path: '/' }, { props: { order: order(store) } })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wx.getLocation).toHaveBeenCalled()
    expect(wx.openLocation).not.toHaveBeenCalled()
    const bare = await mountScreen(OrderShop, { path: '/' }, { props: { order: order({ ...store, latitude: '', longitude: '' }) } })
    expect(bare.wrapper.find('button').exists()).toBe(false)
  })
})
