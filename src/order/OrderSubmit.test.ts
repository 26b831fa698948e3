/*
 * Tests the settlement page from its checkout payload to the stored order, against the demo mall.
 * `open` signs the shopper in, lets the case prepare the store or a hand-off, then mounts the
 * page, whose preview request and text are checked. Two cases leave for the address picker,
 * unmount the page and open it again with the same query, because the inputs and the picked
 * address are kept by the page's full path. The recorder and the mall are shared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { mchCarGoodsKey, readJson, writeJson } from '@/app/storage'
import { setupApp } from '@/test/mount'
import { handOff } from '@/app/hand-off'
import OrderSubmit from './OrderSubmit.vue'

const recorded = recordCalls()

// The recorder is emptied so that index 0 is the next test's own first request, and the overlays
// are closed because they outlive the page that opened them.
afterEach(() => {
  recorded.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * The same payload string is used to open the page twice in one test; equal strings give equal
 * full paths, which the hand-off depends on.
 */
const pineapple = JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])

/** Signs the demo shopper in and starts the screen on the query, with the store as `before` leaves it. */
async function open(query: Record<string, string>, before: (app: Awaited<ReturnType<typeof setupApp>>) => void = () => {}) {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await setupApp({ name: 'OrderSubmit', query })
  // Runs after routing but before mounting: a hand-off needs the current full path, and the page
  // must find it when it starts.
  before(app)
  const wrapper = mount(OrderSubmit, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  return { ...app, wrapper }
}

const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

describe('the settlement page', () => {
  it('without a checkout payload goes home and asks for nothing', async () => {
    // An empty list counts as no payload, even though the query parameter is present.
    const { router } = await open({ mch_list: '[]' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    expect(recorded.of(API.order.submit_preview)).toHaveLength(0)
  })

  it('previews the payload with the default address and shows the total', async () => {
    const { wrapper } = await open({ mch_list: pineapple })
    const preview = recorded.bodiesOf(API.order.submit_preview)[0]
    // This pins the exact field names and their order, so adding a field to the preview request
    // fails here.
    expect(Object.keys(preview)).toEqual(['address_id', 'longitude', 'latitude', 'mch_list'])
    // Both sides are parsed, so the comparison is about content and not about how the JSON was
    // written.
    expect(JSON.parse(preview.mch_list)).toEqual(JSON.parse(pineapple))
    await vi.waitFor(() => expect(text(wrapper)).toContain('收货人：王小鲜'))
    // 25.90 goods less 2.59 in points, 10.00 express, 2.00 packing.
    expect(text(wrapper)).toContain('合计：￥35.31')
  })

  it('keeps the takeout cart when the server refuses the order and drops it once accepted', async () => {
    // The cart is stored under shop 1, the same number the query passes as mch_car; the later
    // checks read that key again.
    writeJson(mchCarGoodsKey(1), { carGoods: [{ goods_id: 13, num: 1 }] })
    // The pay type is saved in the store before the page starts and must come out as pay_type 2 in
    // the accepted order.
    const { wrapper, router } = await open({ mch_list: pineapple, mch_car: '1' }, ({ store }) => store.savePayType(2))
    await vi.waitFor(() => expect(text(wrapper)).toContain('合计'))
    // A function rather than a found element, so the button is looked up afresh for both clicks.
    const submit = () => wrapper.find('.submit-bar-button').trigger('click')

    mall.fault(API.order.new_submit, { kind: 'code1', msg: '库存不足' })
    await submit()
    await vi.waitFor(() => expect(document.body.textContent).toContain('库存不足'))
    // A refusal must leave the cart alone, otherwise the shopper would have to choose the goods
    // again before retrying.
    expect(readJson(mchCarGoodsKey(1))).not.toBeNull()
    expect(mall.state.orders).toHaveLength(0)

    // The fault was used up by the first submit, so the same click now succeeds.
    await submit()
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ status: '1' }))
    expect(readJson(mchCarGoodsKey(1))).toBeNull()
    // 35.31 is the total the page previewed for this payload: 25.90 - 2.59 + 10.00 + 2.00.
    expect(mall.state.orders.at(-1)).toMatchObject({ mch_id: 1, pay_type: 2, pay_price: '35.31' })
  })

  it('brings the choices back after the address picker, with the new address', async () => {
    const first = await open({ mch_list: pineapple })
    // The delivery choices appear only after the preview has been answered, so the click has to
    // wait for them.
    await vi.waitFor(() => expect(text(first.wrapper)).toContain('到店自提'))
    await first.wrapper.findAll('.submit-send-box').find((box) => box.text().includes('到店自提'))!.trigger('click')
    await first.wrapper.find('input[aria-label="备注"]').setValue('挑熟一些的')
    await first.wrapper.find('.submit-address').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.name).toBe('AddressPicker'))
    first.wrapper.unmount()
    // Dropping the first page's requests makes index 0 below the preview of the reopened page.
    recorded.clear()

    // Back from the picker: the page starts over with the picked address and the kept inputs.
    const shanghai = { id: 2, name: '王小鲜', mobile: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', detail: '世纪大道100号环球金融中心22楼' }
    // The address is handed over for this very full path, standing in for the picker's own choice.
    const second = await open({ mch_list: pineapple }, ({ router }) => handOff.put('picked-address', shanghai, router.currentRoute.value.fullPath))
    await vi.waitFor(() => expect(text(second.wrapper)).toContain('浦东新区'))
    // The picked id is the number 2 in the hand-off but travels as text in the request.
    expect(recorded.bodiesOf(API.order.submit_preview)[0]?.address_id).toBe('2')
    // The restored choice must reach the price too: without the 10.00 express, 35.31 becomes
    // 25.31, the points still being deducted.
    expect(second.wrapper.find('.submit-send-box[aria-checked="true"]').text()).toContain('到店自提')
    expect((second.wrapper.find('input[aria-label="备注"]').element as HTMLInputElement).value).toBe('挑熟一些的')
    // Pick-up: the goods and packing only.
    expect(text(second.wrapper)).toContain('合计：￥25.31')
    // The kept input is read once.
    expect(handOff.take('order-input', second.router.currentRoute.value.fullPath)).toBeNull()
  })

  it('previews with the default address when the picked one was for another purchase', async () => {
    const shanghai = { id: 2, name: '王小鲜', province: '上海市', city: '上海市', district: '浦东新区', detail: '世纪大道100号' }
    const other = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 1, attr: '[]' }] }])
    // The hand-off is addressed to the page's path with another mch_list, so it does not match the
    // page opened here and must not be used.
    const { wrapper } = await open({ mch_list: pineapple }, ({ router }) => handOff.put('picked-address', shanghai, router.resolve({ name: 'OrderSubmit', query: { mch_list: other } }).fullPath))
    await vi.waitFor(() => expect(text(wrapper)).toContain('收货人：王小鲜'))
    // An empty address_id leaves the choice to the server, which answers with the default address.
    expect(recorded.bodiesOf(API.order.submit_preview)[0]?.address_id).toBe('')
    expect(text(wrapper)).not.toContain('浦东新区')
  })

  it('keeps the answers of a shop\'s order form across the address picker', async () => {
    const spinach = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 1, attr: '[]' }] }])
    const first = await open({ mch_list: spinach })
    // Takes the wrapper as an argument because the same buttons are looked up on the first page
    // and on the reopened one.
    const slot = (wrapper: typeof first.wrapper, name: string) => wrapper.find('[role="radiogroup"][aria-label="收货时段"]').findAll('button').find((b) => b.text() === name)!
    await vi.waitFor(() => expect(text(first.wrapper)).toContain('收货时段'))
    await slot(first.wrapper, '下午 14-18点').trigger('click')
    await first.wrapper.find('.submit-address').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.name).toBe('AddressPicker'))
    first.wrapper.unmount()

    // No address is handed over this time, so the answers have to come back without one having
    // been picked.
    const second = await open({ mch_list: spinach })
    await vi.waitFor(() => expect(text(second.wrapper)).toContain('收货时段'))
    expect(slot(second.wrapper, '下午 14-18点').attributes('aria-pressed')).toBe('true')
    // The morning slot is checked as well, so that a form with both slots pressed would not pass.
    expect(slot(second.wrapper, '上午 9-12点').attributes('aria-pressed')).toBe('false')
  })
})
