import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { API } from '@/app/http'
import { publicUser } from '@demo/fixtures/users'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { mountScreen, shownToasts } from '@/test/mount'
import { MONEY_MALFORMED } from '@/app/money'
import MchOrderDetail from './MchOrderDetail.vue'

const reload = vi.hoisted(() => vi.fn())
vi.mock('@/app/router', async (original) => ({ ...(await original<typeof import('@/app/router')>()), reloadScreen: reload }))

const mounted: { unmount(): void }[] = []
afterEach(() => {
  closeDialog()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  reload.mockClear()
})

const click = async (selector: string, text?: string) => {
  const target = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => text == null || el.textContent?.trim() === text)
  target?.click()
  await delay(20)
  await flushPromises()
  return target
}

async function openOrder(id: string) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users.find((user) => user.mobile === '13800138002')!)))
  const calls = recordCalls()
  const app = await mountScreen(MchOrderDetail, { name: 'MchOrderDetail', query: { id } }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await delay(30)
  await flushPromises()
  return { ...app, calls }
}

/** Opens the send dialog, picks "无需物流" and taps "确定": the back office's confirmation shows. */
async function askNoLogistics() {
  await click('.mch-button', '发货')
  await click('.mch-dialog-option', '无需物流')
  await click('.mch-send-dialog .mch-dialog-foot button', '确定')
  expect(document.querySelector('.van-dialog__confirm')?.textContent).toContain('否')
  expect(document.querySelector('.van-dialog__cancel')?.textContent).toContain('是')
}

describe('sending without logistics asks first', () => {
  it('"否" and a dismissal send nothing; "是" sends and reloads after the message', async () => {
    const { calls } = await openOrder('902')
    await askNoLogistics()
    await click('.van-dialog__confirm')
    expect(calls.of(API.mch.order.send)).toHaveLength(0)
    // The send dialog stays open after "否".
    expect(document.querySelector<HTMLElement>('.mch-send-dialog')?.style.display).not.toBe('none')

    await click('.mch-send-dialog .mch-dialog-foot button', '确定')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await delay(20)
    expect(calls.of(API.mch.order.send)).toHaveLength(0)

    closeDialog()
    await askNoLogistics()
    await click('.van-dialog__cancel')
    expect(calls.of(API.mch.order.send)).toHaveLength(1)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('发货成功')
    await click('.van-dialog__confirm')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('order detail', () => {
  it('without an id says so and asks nothing', async () => {
    const { calls } = await openOrder('')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('订单未找到')
    expect(calls.of(API.mch.order.detail)).toHaveLength(0)
  })

  it.each([
    ['paid, waiting to be sent', '902', { waiting: true, tracking: false, store: false }],
    ['sent by express with a trace', '903', { waiting: false, tracking: true, store: false }],
    ['unpaid: no send block', '901', { waiting: false, tracking: false, store: false }],
    ['pick-up with its store', '904', { waiting: true, tracking: false, store: true }],
  ])('%s', async (_, id, shown) => {
    const { wrapper } = await openOrder(id)
    expect(wrapper.text().includes('买家已付款，请及时发货')).toBe(shown.waiting)
    expect(wrapper.find('.mch-track').exists()).toBe(shown.tracking)
    expect(wrapper.text().includes('自提信息')).toBe(shown.store)
  })

  // The server writes a pick-up order without its store as an empty record.
  it.each([
    ['a store', true, { name: '城西店', mobile: '0571-1', address: '文三路' }],
    ['a store sent as []', false, []],
    ['a store sent as {}', false, {}],
  ])('a pick-up order with %s shows its store block: %s', async (_, shown, shop) => {
    const order = { id: 9, order_no: 'M9', addtime: '2026-12-01 10:00', pay_price: '9.90', express_price: '0.00', goods_list: [], is_pay: '1', is_offline: '1', is_send: '0', is_cancel: '0', shop }
    answerRoute(API.mch.order.detail, () => HttpResponse.json({ code: 0, msg: '', data: { order } }))
    const { wrapper } = await openOrder('9')
    expect(wrapper.text().includes('自提信息')).toBe(shown)
  })

  it('a discount is refused in the dialog unless it reads as typed, then sent as typed from the active tab only', async () => {
    await openOrder('902')
    const calls = recordCalls()
    await click('.mch-button', '改价')
    const type = (text: string) => {
      const field = document.querySelector<HTMLInputElement>('.mch-price-dialog input')!
      field.value = text
      field.dispatchEvent(new Event('input'))
    }
    type('1,000')
    await click('.mch-price-dialog .mch-dialog-foot button', '确定')
    expect(shownToasts()).toContain(MONEY_MALFORMED)
    expect(document.querySelector<HTMLInputElement>('.mch-price-dialog input')!.value).toBe('1,000')
    type('2.5')
    await click('.mch-price-dialog .mch-dialog-tabs button', '加价')
    await click('.mch-price-dialog .mch-dialog-tabs button', '优惠')
    expect(document.querySelector<HTMLInputElement>('.mch-price-dialog input')!.value).toBe('2.5')
    await click('.mch-price-dialog .mch-dialog-foot button', '确定')
    await vi.waitFor(() => expect(calls.bodiesOf(API.mch.order.edit_price)).toHaveLength(1))
    expect(calls.bodiesOf(API.mch.order.edit_price)[0]).toMatchObject({ price: '2.5', type: 'sub' })
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('改价成功')
  })
})
