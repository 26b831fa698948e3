/*
 * Mounts the settlement, goods detail, order list and order detail components on real routes and
 * checks two things: the text they show and the requests they send. A test goes through `open`,
 * which stores a user, builds the app, navigates and mounts; it then acts on the page and reads
 * the sent fields back from `recorded`. Ids and goods names in the expectations depend on the demo
 * mall's data. The call record, the mounted wrappers and `document.body` are shared between tests,
 * so the cleanup after each one is what lets them index calls from 0.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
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
import type { RouteName } from '@/app/router'
import IntegralOrderSubmit from './IntegralOrderSubmit.vue'
import ExchangeGoodsDetail from './ExchangeGoodsDetail.vue'
import OrderList from './IntegralOrderListBody.vue'
import IntegralOrderDetail from './IntegralOrderDetail.vue'

/** Each call's route with its query parameters and its posted fields. */

const recorded = recordCalls()

/**
 * Wrappers still to be unmounted. A test that calls `mount` itself, without `open`, has to push
 * its wrapper here too.
 */
const mounted: ReturnType<typeof mount>[] = []

// Lists load only while on screen, which nothing is in a page without layout.
beforeAll(() => {
  // `configurable` is what lets the `delete` in `afterAll` succeed; on a fixed property it would
  // throw in module code.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

afterEach(() => {
  // Without this, `recorded.of(...)[0]` and the length checks would see calls of an earlier test.
  recorded.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  // Unmounting also takes attached components out of `document.body`, which later tests search.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

/**
 * The order matters: the user is in storage before the app is set up, and the route with its query
 * is current before the component mounts, so setup code can read both. `before` runs in between,
 * for state that must exist at mount.
 */
async function open(component: object, name: RouteName, query: Record<string, string>, before: (app: Awaited<ReturnType<typeof setupApp>>) => void = () => {}) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await setupApp({ name: 'Home' })
  await app.router.push({ name, query })
  before(app)
  const wrapper = mount(component, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  mounted.push(wrapper)
  // Drains pending promises once; replies that take longer are awaited in the tests with
  // `vi.waitFor`.
  await flushPromises()
  return { ...app, wrapper }
}

const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')
/**
 * The price and integral are fixed whatever the goods, so a screen showing another figure did not
 * copy it from this payload.
 */
const info = (goods_id: number, attr: { attr_id: number; attr_name: string; attr_group_id?: number; attr_group_name?: string }[]) =>
  JSON.stringify({ goods_id, attr, attr_price: '0', attr_integral: 300 })

describe('the integral settlement', () => {
  it('sends a freight-only express order as one to pay, with the chosen spec reduced to ids and names', async () => {
    const { wrapper } = await open(IntegralOrderSubmit, 'IntegralOrderSubmit', { goods_info: info(6, []) })
    // The total appears once the preview has been answered; clicking earlier would submit without
    // its figures.
    await vi.waitFor(() => expect(text(wrapper)).toContain('总计： 300积分+￥6.00'))
    await wrapper.find('.integral-submit-button').trigger('click')
    await vi.waitFor(() => expect(recorded.of(API.integral.submit)).toHaveLength(1))
    const body = recorded.bodiesOf(API.integral.submit)[0]
    // The goods cost no cash, the freight does: a pay flag of 1 would hand it over free.
    expect(body.type).toBe('2')
    // Goods cash 0 plus freight 6.00 gives 6.00 to pay; being above 0, it calls for flag 2 under
    // the rule of `payFlag`. Posted fields are compared as strings.
    expect(body.express_price).toBe('6.00')
    expect(body.offline).toBe('1')
    expect(body.shop_id).toBeUndefined()
  })

  it('comes back from the address picker with the address picked there and the remark typed before', async () => {
    const query = { goods_info: info(6, []) }
    const { wrapper, router, pinia } = await open(IntegralOrderSubmit, 'IntegralOrderSubmit', query)
    await vi.waitFor(() => expect(wrapper.find('.integral-submit-remark').exists()).toBe(true))
    await wrapper.find('.integral-submit-remark').setValue('放门口')
    await wrapper.find('.integral-submit-address').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AddressPicker'))
    await router.push({ name: 'IntegralOrderSubmit', query })
    // Put after the push, because the third argument is the current path: before it, that would be
    // the picker's own path and not the settlement's.
    handOff.put('picked-address', { id: 2, name: '李雷' }, router.currentRoute.value.fullPath)
    // Mounted directly and not through `open`, which would set up another app; the same pinia and
    // router stand for one continued visit.
    const again = mount(IntegralOrderSubmit, { global: { plugins: [pinia, router] } })
    mounted.push(again)
    await vi.waitFor(() => expect((again.find('.integral-submit-remark').element as HTMLInputElement).value).toBe('放门口'))
    // Index 0 is the preview of the first mount, index 1 that of the return, which must carry the
    // picked id.
    expect(recorded.of(API.integral.submit_preview)[1].address_id).toBe('2')
  })

  it('sends the pick-up order without a pay flag, with its store and contact, and the whole spec in attr', async () => {
    const attr = [
      { attr_group_id: 121, attr_group_name: '口味', attr_id: 1202, attr_name: '红豆' },
      { attr_group_id: 122, attr_group_name: '规格', attr_id: 1211, attr_name: '整袋' },
    ]
    const { wrapper } = await open(IntegralOrderSubmit, 'IntegralOrderSubmit', { goods_info: info(12, attr) })
    await vi.waitFor(() => expect(text(wrapper)).toContain('到店自提'))
    await wrapper.findAll('.integral-submit-tab')[1].trigger('click')
    // 600 differs from the payload's 300. As `totalToPay` drops freight at a store, the 6.00 here
    // is the goods' cash part.
    expect(text(wrapper)).toContain('总计： 600积分+￥6.00')
    await wrapper.find('input[aria-label="联系人"]').setValue('王芳')
    await wrapper.find('input[aria-label="联系电话"]').setValue('13812345678')
    await wrapper.find('.integral-submit-shop').trigger('click')
    // The rows are sought in the whole document, since a popup may render outside the wrapper.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.integral-shops-row')).toHaveLength(3))
    ;(document.body.querySelectorAll('.integral-shops-row')[1] as HTMLElement).click()
    await flushPromises()
    await wrapper.find('.integral-submit-button').trigger('click')
    await vi.waitFor(() => expect(recorded.of(API.integral.submit)).toHaveLength(1))
    const body = recorded.bodiesOf(API.integral.submit)[0]
    expect(body.type).toBeUndefined()
    expect(body.shop_id).toBe('2')
    expect(body.address_mobile).toBe('13812345678')
    // Two shapes of one choice: `goods_info` keeps id and name, while the separate `attr` field
    // adds the group name but not the group id.
    expect(JSON.parse(body.goods_info).attr).toEqual([{ attr_id: 1202, attr_name: '红豆' }, { attr_id: 1211, attr_name: '整袋' }])
    expect(JSON.parse(body.attr)).toEqual([
      { attr_group_name: '口味', attr_name: '红豆', attr_id: 1202 },
      { attr_group_name: '规格', attr_name: '整袋', attr_id: 1211 },
    ])
  })

  it('sends no preview without a payload that reads as a record', async () => {
    // `[1]` is valid JSON, so catching parse errors is not enough: an array must be refused as
    // well.
    await open(IntegralOrderSubmit, 'IntegralOrderSubmit', { goods_info: '[1]' })
    expect(recorded.of(API.integral.submit_preview)).toHaveLength(0)
  })
})

describe('the integral goods detail', () => {
  it('opened without a balance, counts the signed-in user\'s integral', async () => {
    const { wrapper, router, store } = await open(ExchangeGoodsDetail, 'ExchangeGoodsDetail', { id: '6' })
    await vi.waitFor(() => expect(text(wrapper)).toContain('高原胡萝卜'))
    // The first click just opens the spec popup; the second runs the checks and leaves for the
    // settlement.
    await wrapper.find('.integral-bar-exchange').trigger('click')
    expect(store.showGoodsAttr).toBe(true)
    await wrapper.find('.integral-bar-exchange').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('IntegralOrderSubmit'))
    // Goods without spec groups count as a complete choice, hence the empty `attr` and the goods'
    // own figures.
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual({ goods_id: 6, attr: [], attr_price: '0.00', attr_integral: 300 })
  })
})

/**
 * The cast hides a possible undefined, so callers wait for the button before clicking it.
 */
const dialogButton = (label: string) => [...document.body.querySelectorAll('.van-dialog button')].find((button) => button.textContent?.trim() === label) as HTMLElement

describe('the integral orders', () => {
  it('asks for status 0 without a query, and a new tab replaces the rows', async () => {
    const { wrapper, router } = await open(OrderList, 'IntegralOrderList', {})
    await vi.waitFor(() => expect(wrapper.findAll('.integral-card')).toHaveLength(1))
    const first = recorded.of(API.integral.list)[0]
    // `listQuery` turns the missing `order_id` into -1, and `listParams` leaves out an id that is
    // not above 0.
    expect([first.status, first.page, first.order_id]).toEqual(['0', '1', undefined])
    await router.replace({ name: 'IntegralOrderList', query: { status: '4' } })
    await vi.waitFor(() => expect(text(wrapper)).toContain('退款金额：￥6.00'))
    // One card and not two: rows appended to the former tab's would make 2.
    expect(wrapper.findAll('.integral-card')).toHaveLength(1)
    // Status 4 has no tab of its own.
    expect(wrapper.find('[aria-current="page"]').exists()).toBe(false)
  })

  it('"否" sends no cancel; "是" does, shows the answer and reads page 1 again', async () => {
    const { wrapper } = await open(OrderList, 'IntegralOrderList', { status: '0' })
    await vi.waitFor(() => expect(wrapper.findAll('.integral-card')).toHaveLength(1))
    // Looks the button up at every call, so a re-rendered card does not leave a stale element.
    const cancel = () => wrapper.findAll('.integral-card button').find((button) => button.text() === '取消')!.trigger('click')
    await cancel()
    await vi.waitFor(() => expect(dialogButton('否')).toBeTruthy())
    dialogButton('否').click()
    await flushPromises()
    expect(recorded.of(API.integral.revoke)).toHaveLength(0)
    await cancel()
    await vi.waitFor(() => expect(dialogButton('是')).toBeTruthy())
    dialogButton('是').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('订单已取消'))
    expect(recorded.of(API.integral.revoke)[0].order_id).toBe('70')
  })
})

describe('the integral order detail', () => {
  // With `scene` alone `detailQuery` keeps status 0, the clerk's view with its footer; `id` or
  // `order_no` sets 1, and `order_no`, read last, replaces the key 72.
  it.each([
    ['the clerk by scene', { scene: 'IN202612272' }, { id: 'IN202612272', type: '' }, true],
    ['the shopper by number over id', { id: '72', order_no: 'IN202612272' }, { id: 'IN202612272', type: '' }, false],
  ])('%s', async (_name, query, params, footer) => {
    const { wrapper } = await open(IntegralOrderDetail, 'IntegralOrderDetail', query)
    await vi.waitFor(() => expect(text(wrapper)).toContain('高原胡萝卜'))
    const sentParams = recorded.of(API.integral.order_info)[0]
    expect({ id: sentParams.id, type: sentParams.type ?? '' }).toEqual(params)
    expect(wrapper.text().includes('核销订单')).toBe(footer)
  })

  it('sends nothing without a key', async () => {
    const { wrapper } = await open(IntegralOrderDetail, 'IntegralOrderDetail', {})
    expect(recorded.of(API.integral.order_info)).toHaveLength(0)
    // An empty query leaves the status at 0 too, so the clerk's button shows although nothing was
    // requested.
    expect(text(wrapper)).toContain('核销订单')
  })
})
