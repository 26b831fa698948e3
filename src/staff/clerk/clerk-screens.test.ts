/*
 * Mounts the clerk order list, the prepare-goods list, the card detail and the write-off
 * confirmation against the demo mall and drives them by clicks. Outcomes are read from the
 * rendered rows, the toasts and dialogs, the current route and the recorded requests. Where a case
 * needs a refusal or an empty list, it replaces one route's answer before opening the screen.
 * Reloads run on real timers, so those cases wait longer than the delay in useClerkList.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { counterOrderNo } from '@demo/fixtures/clerk'
import { everyElementShown, screenOpener, shownDialog, shownToasts as toasts } from '@/test/mount'
import ClerkOrder from './ClerkOrder.vue'
import ClerkOrderPrepare from './ClerkOrderPrepare.vue'
import VerifyConfirm from './VerifyConfirm.vue'
import VerifyDetail from './VerifyDetail.vue'

/** A counter order's number in the tests' mall, by the id it ends in. */
const counter = (id: number) => counterOrderNo(mall.state.clock.start, id)

everyElementShown()
const open = screenOpener()
// Toasts and dialogs are drawn outside the mounted screen, so one left open could satisfy the next
// test's text check.
afterEach(() => {
  closeToast(true)
  closeDialog()
})

/**
 * The first argument of `open`: the demo user the screen is opened as. The shopper is bound to no
 * store.
 */
const SHOPPER = 0
const CLERK = 1
/**
 * Waits for a visible dialog holding the text, then confirms it. While none is shown the
 * expectation throws and `waitFor` tries again, so the element returned is never null. The flush
 * lets code that awaits the dialog continue before the caller looks at the route.
 */
async function closeAlert(text: string) {
  const dialog = await vi.waitFor(() => {
    const shown = shownDialog()
    expect(shown?.textContent).toContain(text)
    return shown!
  })
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

describe('the clerk order list', () => {
  // Leaves rows 1 and 4 ticked and sends the batch write-off. It needs the six rows of status 3,
  // as the marks are picked by position.
  async function tickAndWriteOff(wrapper: VueWrapper) {
    await vi.waitFor(() => expect(wrapper.findAll('.clerk-row')).toHaveLength(6))
    // The second action button turns on selection mode; the marks and the batch button are looked
    // up only after that.
    await wrapper.get('button.clerk-order-action:nth-child(2)').trigger('click')
    expect(wrapper.text()).toContain('批量核销')
    const marks = wrapper.findAll('.clerk-row-mark')
    await marks[1].trigger('click')
    await marks[4].trigger('click')
    // Three taps on the same mark go on, off, on, so row 4 ends ticked and the count below is 2.
    await marks[4].trigger('click')
    await marks[4].trigger('click')
    expect(wrapper.findAll('.clerk-row-mark.is-selected')).toHaveLength(2)
    await wrapper.findAll('button').find((button) => button.text() === '批量核销')!.trigger('click')
  }

  it('writes off the ticked rows by position and reloads the list, ticks and selection mode cleared', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(CLERK, ClerkOrder, { name: 'ClerkOrder', query: { status: '3' } })
    await tickAndWriteOff(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('核销成功，共2单'))
    const sent = calls.of(API.order.clerk_affirm)[0]
    // Only the keys are compared: they must carry the row positions 1 and 4, as `orderIdArrParams`
    // builds them.
    expect(Object.keys(sent).filter((key) => key.startsWith('order_id_arr'))).toEqual(['order_id_arr[1]', 'order_id_arr[4]'])
    const before = calls.of(API.clerk.order_list).length
    // The reload starts 1500 ms after the success message, beyond the 1000 ms `waitFor` allows by
    // default, hence the longer limit. The count in `before` is taken ahead of it, so exactly one
    // more request is expected.
    await vi.waitFor(() => expect(calls.of(API.clerk.order_list).length).toBe(before + 1), { timeout: 2500 })
    // Two of the six waiting orders are done now.
    await vi.waitFor(() => expect(wrapper.findAll('.clerk-row')).toHaveLength(4))
    expect(wrapper.findAll('.clerk-row-mark.is-selected')).toHaveLength(0)
    expect(wrapper.text()).toContain('选择核销')
  })

  it('drops the reload once the clerk has left', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(CLERK, ClerkOrder, { name: 'ClerkOrder', query: { status: '3' } })
    await tickAndWriteOff(wrapper)
    await vi.waitFor(() => expect(calls.of(API.order.clerk_affirm)).toHaveLength(1))
    const before = calls.of(API.clerk.order_list).length
    // The list is not kept alive: leaving it unmounts it.
    wrapper.unmount()
    // 1700 ms outlasts the 1500 ms reload delay, so a timer that survived the unmount would have
    // sent its request by now.
    await new Promise((resolve) => setTimeout(resolve, 1700))
    expect(calls.of(API.clerk.order_list)).toHaveLength(before)
  })

  it('sends the filters of its route and keeps the order number across tabs, the search text not', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(CLERK, ClerkOrder, { name: 'ClerkOrder', query: { key: '1390000', order_no: counter(801) } })
    await vi.waitFor(() => expect(wrapper.findAll('.clerk-row')).toHaveLength(1))
    // Without a status in the query the first tab is used and sent as 0. Recorded values are
    // compared as strings.
    expect(calls.of(API.clerk.order_list)[0]).toMatchObject({ status: '0', key: '1390000', order_no: counter(801), page: '1' })
    expect(wrapper.get('.status-tab.is-active').text()).toBe('全部')
    await wrapper.findAll('.status-tab')[2].trigger('click')
    await vi.waitFor(() => expect(calls.of(API.clerk.order_list)).toHaveLength(2))
    // The third tab sends status 3. The search text goes out empty, while the order number from
    // the route stays.
    expect(calls.of(API.clerk.order_list)[1]).toMatchObject({ status: '3', key: '', order_no: counter(801) })
  })

  it('says so when there is no summary to copy', async () => {
    answerRoute(API.clerk.order_list, () => HttpResponse.json({ code: 0, msg: '', data: { list: [], goods_summary: [] } }))
    const { wrapper } = await open(CLERK, ClerkOrder, { name: 'ClerkOrder' })
    // `get` takes the first match, which is the copy button.
    await wrapper.get('.clerk-order-action').trigger('click')
    expect(toasts()).toContain('暂无可复制的备货清单')
  })
})

describe('the prepare-goods list', () => {
  it('leaves for the user centre when the stored user is bound to no store', async () => {
    const calls = recordCalls()
    const { router } = await open(SHOPPER, ClerkOrderPrepare, { name: 'ClerkOrderPrepare' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'))
    // Checked after the redirect has landed, so the screen has had its chance to ask for the list.
    expect(calls.of(API.clerk.order_list)).toHaveLength(0)
  })

  it('prepares an order and shows it prepared after the reload', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(CLERK, ClerkOrderPrepare, { name: 'ClerkOrderPrepare', query: { status: '1' } })
    await vi.waitFor(() => expect(wrapper.findAll('.clerk-row')).toHaveLength(4))
    expect(calls.of(API.clerk.order_list)[0]).not.toHaveProperty('order_no')
    // Counted before the tap, because only rows still to be prepared carry the button; the reload
    // must show exactly one fewer.
    const waiting = wrapper.findAll('.clerk-row-prepare').length
    await wrapper.get('.clerk-row-prepare').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('备货完成'))
    expect(calls.of(API.clerk.beihuo)[0]).toMatchObject({ order_type: '0' })
    await vi.waitFor(() => expect(wrapper.findAll('.clerk-row-prepare')).toHaveLength(waiting - 1), { timeout: 2500 })
  })
})

describe('the card detail', () => {
  it('still shows the card and its use records when the code request fails', async () => {
    // A code other than 0 is a refusal; its message is expected as a toast while the card's own
    // data still shows.
    answerRoute(API.verify.qrcode, () => HttpResponse.json({ code: 1, msg: '核销码生成失败', data: null }))
    const { wrapper, router } = await open(SHOPPER, VerifyDetail, { name: 'VerifyDetail', query: { sale_id: '11' } })
    await vi.waitFor(() => expect(wrapper.find('.verify-detail-name').exists()).toBe(true))
    expect(wrapper.get('.verify-detail-name').text()).toBe('鲜果五次卡')
    expect(wrapper.find('img.verify-detail-qr').exists()).toBe(false)
    expect(toasts()).toContain('核销码生成失败')
    await wrapper.get('.verify-detail-record').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'CardRecord', query: { sale_id: '11' } }))
  })
})

describe('the write-off confirmation', () => {
  it('stays with a refused write-off and leaves for the clerk list once it is accepted', async () => {
    let refuse = true
    // `refuse` is read at each request, so clearing it later changes the answer without
    // registering the route again. With undefined the demo mall's own answer applies.
    answerRoute(API.verify.confirm, () => (refuse ? HttpResponse.json({ code: 1, msg: '核销员不属于该门店', data: null }) : undefined))
    const { wrapper, router } = await open(CLERK, VerifyConfirm, { name: 'VerifyConfirm', query: { order_no: counter(801) } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('确认核销'))
    // The button is looked up anew for each submit, so the second tap does not rely on an element
    // from before the refusal.
    const submit = () => wrapper.findAll('button').find((button) => button.text() === '确认核销')!.trigger('click')
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('核销员不属于该门店'))
    expect(router.currentRoute.value.name).toBe('VerifyConfirm')
    refuse = false
    await submit()
    await closeAlert('核销成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ClerkOrder'))
  })

  it.each([
    ['an order of type 6 shows no prices and opens no goods', 805, {}, '.verify-goods-line', false],
    ['a kind it does not know shows nothing', 801, { type: 'gift' }, '.verify-goods-line', null],
  ])('%s', async (_name, id, kind, line, priced) => {
    const { wrapper, router } = await open(CLERK, VerifyConfirm, { name: 'VerifyConfirm', query: { order_no: counter(id), ...kind } })
    await flushPromises()
    // A null `priced` marks the unknown kind: no button may appear, and the remaining steps, which
    // need a goods line, are skipped.
    if (priced === null) return expect(wrapper.find('.van-button').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find(line).exists()).toBe(true))
    expect(wrapper.find('.verify-goods-price').exists()).toBe(priced)
    await wrapper.get('.verify-goods-name').trigger('click')
    await flushPromises()
    // Tapping the goods name must leave the route as it was.
    expect(router.currentRoute.value.name).toBe('VerifyConfirm')
  })

  it('leaves for the clerk list after a refused lookup', async () => {
    const { router } = await open(CLERK, VerifyConfirm, { name: 'VerifyConfirm', query: { order_no: 'NOPE', type: 'card' } })
    // The refusal arrives as a dialog, so it has to be confirmed before the route is checked.
    await closeAlert('核销卡不存在')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ClerkOrder'))
  })
})
