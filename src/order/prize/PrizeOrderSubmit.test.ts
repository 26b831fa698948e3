/*
 * Mounts the prize settlement page against the demo shop and drives it from the route query
 * through the preview to the submit, judging it by the shown text, the recorded calls and the
 * route it ends on. Each case starts with open, which stores a user, routes to the page and mounts
 * it. Replies arrive later than the mount, so expectations on them sit inside vi.waitFor. The call
 * recorder, the loading view, toasts and dialogs are shared by the cases and are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { handOff } from '@/app/hand-off'
import { setupApp } from '@/test/mount'
import PrizeOrderSubmit from './PrizeOrderSubmit.vue'

/** Each call's route with its query parameters and its posted fields. */

const recorded = recordCalls()

// Toasts and dialogs live in document.body, outside the mounted wrapper. One left open would still
// be found by the next case that reads the body.
afterEach(() => {
  recorded.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * The query carries goods_info as JSON text, and attr is JSON text again inside it.
 */
const prizeGoods = (goods_id: number) => JSON.stringify({ goods_id, attr: '[]', num: 1 })

/**
 * Runs before once the route is set and ahead of the mount, so a case can leave something for the
 * page to find as it starts. Home is the first route, which gives the page somewhere to go back
 * to.
 */
async function open(query: Record<string, string>, before: (app: Awaited<ReturnType<typeof setupApp>>) => void = () => {}) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await setupApp({ name: 'Home' })
  await app.router.push({ name: 'PrizeOrderSubmit', query })
  before(app)
  const wrapper = mount(PrizeOrderSubmit, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  return { ...app, wrapper }
}

/**
 * Line breaks and indents between elements become one space, so an expected text can run across
 * several elements.
 */
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')
const bar = (wrapper: ReturnType<typeof mount>) => wrapper.find('.prize-bar-tap')

describe('the prize settlement page', () => {
  it('previews a pond claim by its goods alone and shows the freight as the total', async () => {
    const { wrapper } = await open({ pond_id: '21', goods_info: prizeGoods(1) })
    await vi.waitFor(() => expect(text(wrapper)).toContain('合计：￥6.00'))
    const preview = recorded.of(API.order.submit_preview)[0]
    // The common parameters are taken out first. The list compare then checks the order as well as
    // the names, and shows that pond_id is not part of the preview.
    const keys = Object.keys(preview).filter((key) => !['r', 'store_id', 'access_token'].includes(key))
    expect(keys).toEqual(['address_id', 'longitude', 'latitude', 'goods_info'])
    expect(text(wrapper)).not.toContain('优惠券')
    // Freight and several pay types: the bar asks for one first.
    await bar(wrapper).trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('请选择支付方式'))
    // Freight of 6.00 with payment still at -1 makes checkPrizeOrder answer with the pay choice,
    // so nothing may have been posted yet.
    expect(recorded.of(API.pond.submit)).toHaveLength(0)
  })

  it('claims a scratch prize without freight on its only pay type and lands on the paid orders', async () => {
    const { wrapper, router } = await open({ scratch_id: '31', goods_info: prizeGoods(11) })
    await vi.waitFor(() => expect(text(wrapper)).toContain('鲜牛奶'))
    // No form record: the plain remark row; one pay type: chosen at once.
    expect(wrapper.find('input[aria-label="备注"]').exists()).toBe(true)
    expect(wrapper.find('.prize-pay-row').text()).toContain('账户余额支付')
    await wrapper.find('input[aria-label="备注"]').setValue('工作日送')
    await bar(wrapper).trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('是否确定使用余额支付'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Submit, payment and the change of route all follow the confirm button, hence more time than
    // the one second vi.waitFor allows by default.
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '1' } }), { timeout: 3000 })
    expect(recorded.bodiesOf(API.scratch.submit)[0].content).toBe('工作日送')
    // Read from the demo shop's own state, which proves that the order was stored as paid and not
    // just requested.
    expect(mall.state.orders.at(-1)).toMatchObject({ goods_list: [{ goods_id: 11 }], is_pay: 1, content: '工作日送' })
  })

  it('shows a step exchange in the step currency, hides its form and submits without asking for it', async () => {
    const { wrapper } = await open({ step_id: '51' })
    await vi.waitFor(() => expect(text(wrapper)).toContain('所需活力币：300活力币 +￥5.00'))
    expect(text(wrapper)).not.toContain('领奖信息')
    await bar(wrapper).trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.submit-pay').length).toBeGreaterThan(0))
    await wrapper.findAll('.submit-pay').find((entry) => entry.text().includes('货到付款'))!.trigger('click')
    // The first tap opened the pay types. This one runs the checks again with a payment chosen and
    // goes on to the submit.
    await bar(wrapper).trigger('click')
    await vi.waitFor(() => expect(recorded.of(API.step.submit)).not.toHaveLength(0))
    expect(recorded.bodiesOf(API.step.submit)[0].step_id).toBe('51')
  })

  it('takes the address picked in the picker and keeps the remark', async () => {
    const first = await open({ pond_id: '21', goods_info: prizeGoods(1) })
    await vi.waitFor(() => expect(text(first.wrapper)).toContain('合计：￥6.00'))
    await first.wrapper.find('input[aria-label="备注"]').setValue('放门卫')
    await first.wrapper.find('.prize-address').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.name).toBe('AddressPicker'))
    first.wrapper.unmount()
    // Drops the first page's preview, so that index 0 below is the call of the second page.
    recorded.clear()

    // A fresh mount stands for the return from the picker, so the remark expected below cannot
    // come from the first component's state.
    const second = await open({ pond_id: '21', goods_info: prizeGoods(1) }, ({ router }) => {
      handOff.put('picked-address', { id: 2, name: '王小鲜', mobile: '13912345678' }, router.currentRoute.value.fullPath)
    })
    // The claim's total is its freight alone, so the change from 6.00 to 12.00 shows that the
    // preview was priced for the picked address.
    await vi.waitFor(() => expect(text(second.wrapper)).toContain('合计：￥12.00'))
    expect(recorded.of(API.order.submit_preview)[0].address_id).toBe('2')
    expect((second.wrapper.find('input[aria-label="备注"]').element as HTMLInputElement).value).toBe('放门卫')
  })

  it('settles cart lines with a coupon, points that can be turned off and the member level', async () => {
    const { wrapper } = await open({ cart_id_list: '[9001,9005]' })
    // Apples 2 × 29.90 and the orchard's pineapple; the empty coupon entries are dropped.
    await vi.waitFor(() => expect(text(wrapper)).toContain('有3张可用'))
    expect(text(wrapper)).toContain('9.5折')
    // (59.80 - 5.00) × 0.95 + 8.00, then the orchard's 25.90 + 10.00
    expect(text(wrapper)).toContain('合计：￥95.96')
    await wrapper.find('[aria-label="使用积分抵扣"]').trigger('click')
    // Without the points: 59.80 × 0.95 + 8.00 + 35.90 = 100.71.
    await vi.waitFor(() => expect(text(wrapper)).toContain('合计：￥100.71'))
    await wrapper.findAll('.prize-row').find((row) => row.text().includes('优惠券'))!.trigger('click')
    await wrapper.findAll('.submit-coupon').find((entry) => entry.text().includes('10.00'))!.trigger('click')
    // The points stay off while the coupon takes 10.00: (59.80 - 10.00) × 0.95 + 8.00 + 35.90 =
    // 91.21.
    await vi.waitFor(() => expect(text(wrapper)).toContain('合计：￥91.21'))
    expect(text(wrapper)).toContain('满99元包邮')
  })

  // The first row fails while the query is parsed, the second on the shop's answer. Both have to
  // end in the same alert and the same way back.
  it.each<[string, Record<string, string>, string]>([
    ['a list query that is not JSON', { cart_id_list: '[9001' }, '订单信息有误，请重新下单'],
    ['a refused preview', { pond_id: '21', goods_info: prizeGoods(999) }, '奖品不存在'],
  ])('%s alerts, hides the loading view and goes back', async (_case, query, message) => {
    const hide = vi.spyOn($loading, 'hide')
    const { router } = await open(query)
    await vi.waitFor(() => expect(document.body.textContent).toContain(message))
    expect(hide).toHaveBeenCalled()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })
})
