/*
 * Mounts the flash-sale settlement screen with goods in its query and follows an order from
 * preview through submit to the order list it ends on. open signs in, routes, runs an optional
 * hook and mounts; choosePayType and submitButton then act on the page as a shopper would. Replies
 * are bent by mall faults or by answerRoute, and recorded holds the requests until the clean-up
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { answerRoute, recordCalls } from '@/test/calls'
import { HttpResponse } from 'msw'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { handOff } from '@/app/hand-off'
import { setupApp } from '@/test/mount'
import MsOrderSubmit from './MsOrderSubmit.vue'

const recorded = recordCalls()

afterEach(() => {
  recorded.clear()
  mall.clearFaults()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * The goods_info query value is JSON text. This goods has two spec groups, which the settlement
 * line test needs to show the blank between them.
 */
const apple = JSON.stringify({ goods_id: 201, attr: [{ attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' }, { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' }], num: 1 })
const freeGoods = JSON.stringify({ goods_id: 211, attr: [{ attr_group_id: 9, attr_group_name: '规格', attr_id: 9006, attr_name: '默认' }], num: 1 })

/**
 * The hook runs after the route is pushed and before the mount: late enough to know the current
 * path, early enough for the first preview to see what it left.
 */
async function open(goods_info: string, before: (app: Awaited<ReturnType<typeof setupApp>>) => void = () => {}) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await setupApp({ name: 'Home' })
  await app.router.push({ name: 'MsOrderSubmit', query: { goods_info } })
  before(app)
  const wrapper = mount(MsOrderSubmit, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  // The goods block appears once the preview is answered; the cases rely on it being there when
  // open returns.
  await vi.waitFor(() => expect(wrapper.find('.ms-submit-goods').exists()).toBe(true))
  return { ...app, wrapper }
}

async function choosePayType(wrapper: ReturnType<typeof mount>, name: string) {
  // The row opens the pay types, which are rendered after the click, so the pending updates are
  // flushed before one is looked up.
  await wrapper.findAll('.ms-submit-row').find((row) => row.text().includes('支付方式'))!.trigger('click')
  await flushPromises()
  await wrapper.findAll('.submit-pay').find((entry) => entry.text().includes(name))!.trigger('click')
  await flushPromises()
}

const submitButton = (wrapper: ReturnType<typeof mount>) => wrapper.find('.ms-submit-go')

describe('the flash-sale settlement lines', () => {
  it('write each spec group with a blank before it, never run together', async () => {
    const { wrapper } = await open(apple)
    expect(wrapper.get('.ms-submit-goods-attr').text()).toBe('果径:大果 80mm+ 重量:5斤装')
  })
})

describe('the flash-sale settlement after the order is made', () => {
  it.each([
    ['an Alipay pay-data refusal', '支付宝支付', API.miaosha.app_pay_data, { kind: 'code1', msg: '支付通道维护中' } as const],
    ['a balance pay step without an answer', '账户余额支付', API.miaosha.pay_data, { kind: 'transport' } as const],
  ])('%s ends on the unpaid flash-sale orders, and the order is made once', async (_name, payName, route, fault) => {
    const { wrapper, router } = await open(apple)
    await choosePayType(wrapper, payName)
    // The fault sits on the pay step, not on submit: the order is made, and the failure comes
    // after it.
    mall.fault(route, fault)
    await submitButton(wrapper).trigger('click')
    // A disabled button shows the submit is under way, so the press that follows is a second one
    // on the same order.
    await vi.waitFor(() => expect(submitButton(wrapper).attributes('disabled')).toBeDefined())
    await submitButton(wrapper).trigger('click')
    // The longer timeout gives the failure time to be shown before the screen moves on; the
    // default of waitFor is one second.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/miaosha/order?status=0'), { timeout: 4000 })
    expect(recorded.of(API.miaosha.submit)).toHaveLength(1)
  })

  it('pays nothing for an order with nothing due, and lands on the paid orders', async () => {
    const { wrapper, router } = await open(freeGoods)
    // The settlement still shows 0.01 for these goods, yet the pay-data route is expected to stay
    // unused and the order to land under status 1.
    expect(wrapper.find('.ms-submit-total').text()).toBe('合计：￥0.01')
    await choosePayType(wrapper, '账户余额支付')
    await submitButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/miaosha/order?status=1'), { timeout: 4000 })
    expect(recorded.of(API.miaosha.pay_data)).toHaveLength(0)
  })

  it('sends the address just chosen in the address picker with the next preview', async () => {
    // The hand-off is addressed to the full path of the settlement, query included, so it can be
    // put only once that route is current.
    await open(apple, ({ router }) => handOff.put('picked-address', { id: 2, name: '李四' }, router.currentRoute.value.fullPath))
    // The very first preview must already carry the picked id, sent as the text '2'.
    expect(recorded.of(API.miaosha.submit_preview)[0].address_id).toBe('2')
  })
})

describe('the member discount row', () => {
  // The preview's member-level switch as a PHP server sends it: "0", "1" or "".
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['""', '', false],
  ])('with is_level %s', async (_, is_level, shown) => {
    answerRoute(API.miaosha.submit_preview, async (request) => {
      const params = Object.fromEntries(new URL(request.url).searchParams)
      // The demo mall still answers the preview; only three fields of its data are replaced, so
      // the rest of the page renders as usual.
      const reply = await mall.handle({ route: API.miaosha.submit_preview, method: 'GET', params, body: {}, files: [] })
      // The discount mark and the amount stay the same in all rows, which leaves is_level to
      // decide. '0' is truthy as text, so the row is hidden only if the switch is decoded.
      return HttpResponse.json({ ...reply, data: { ...(reply.data as object), is_level, is_discount: '1', level_price: '2.50' } })
    })
    const { wrapper } = await open(apple)
    expect(wrapper.text().includes('会员折扣')).toBe(shown)
    wrapper.unmount()
  })
})
