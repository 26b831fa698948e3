/*
 * Drives a group-buy order through `payNewOrder` with `PT_PAY_ROW` against the mock mall and
 * checks which screen the shopper ends on. `harness` mounts an empty host on the submit path and
 * logs a user in; the test then submits a form and, where a dialog holds the step up, answers it
 * before awaiting the end. A fake shell or a replaced route has to be in place before the submit
 * starts. Mall, shell and popups outlive a test, so `afterEach` puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { HttpResponse } from 'msw'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { answerRoute } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { installFakeShell, removeFakeShell, type FakeShellOptions } from '@/test/fake-shell'
import { publicUser } from '@demo/fixtures/users'
import { FREE_GROUP_ID } from '@demo/fixtures/pt-submit'
import { API } from '@/app/http'
import { ROUTE_PATHS } from '@/app/router/route-table'
import { $loading } from '@/app/feedback'
import { payNewOrder, type PayForm } from '@/app/checkout/pay-step'
import { ONLINE_PAY_OUTSIDE_APP, PT_PAY_ROW } from './pt-checkout'
import { answerDialog, visibleDialog } from '@/test/dialogs'

const recorded = recordCalls()

// `closeToast(true)` closes all toasts at once. A dialog can stay visible for a moment after
// `closeDialog`, so the hook waits until it is gone; otherwise the next test's `answerDialog`
// could meet the old one.
afterEach(async () => {
  recorded.clear()
  removeFakeShell()
  mall.reset()
  $loading.hide()
  closeToast(true)
  closeDialog()
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
})



const goodsInfo = (type = 'GROUP_BUY', parent_id = 0) =>
  JSON.stringify({ goods_id: 2, attr: [{ attr_id: 201 }, { attr_id: 211 }], num: 1, type, deliver_type: 1, group_id: 21, parent_id })

const form = (payment: number, type = 'GROUP_BUY', parent_id = 0) => ({ offline: 1, address_id: 1, goods_info: goodsInfo(type, parent_id), type, payment, order_origin: 2, shop_fixed: 0 })

async function harness(type = 'GROUP_BUY') {
  // The buy type is given twice, here through `hostType` and again in the form, so a test with
  // another type than `GROUP_BUY` passes it to both.
  const step = { orderAppSubmit: (form: PayForm) => payNewOrder(PT_PAY_ROW, form, { hostType: () => type }) }
  const Host = defineComponent({ setup: () => () => h('div') })
  const app = await mountScreen(Host, { path: '/pages/pt/order-submit/order-submit' })
  app.store.login(publicUser(mall.state.users[0]))
  return { ...app, step }
}

/** Where the step ended, by route name; a screen not built yet is known by its page path. */
const landed = (router: { currentRoute: { value: { path: string; query: Record<string, unknown> } } }) => {
  const { path, query } = router.currentRoute.value
  return { name: Object.entries(ROUTE_PATHS).find(([, at]) => at === path)?.[0], query: { ...query } }
}
/**
 * Call it after the submit, when the new order is the last in the mall; this is why the table's
 * rows hold functions and not ready routes.
 */
const newOrderId = () => String(mall.state.orders.at(-1)?.order_id)

describe('group-buy submit and payment', () => {
  type Case = [string, number, string, FakeShellOptions | null, string | null, () => { name: string; query: Record<string, string> }]
  // Payment 0 is WeChat, 2 cash on delivery, 3 balance and 4 Alipay. In the `PtOrder` query,
  // status 0 is the unpaid tab, 1 the groups still gathering and 2 the groups that succeeded,
  // where an order bought alone lands too.
  it.each<Case>([
    ['balance for a group ends on the group', 3, 'GROUP_BUY', null, null, () => ({ name: 'PtGroupDetail', query: { oid: newOrderId() } })],
    ['cash on delivery for a group ends on the group', 2, 'JOIN_GROUP', null, null, () => ({ name: 'PtGroupDetail', query: { oid: newOrderId() } })],
    ['balance bought alone ends on the alone tab', 3, 'ONLY_BUY', null, null, () => ({ name: 'PtOrder', query: { status: '2' } })],
    ['WeChat paid in the shell ends on the paid list', 0, 'GROUP_BUY', { channels: ['alipay', 'wxpay'] }, null, () => ({ name: 'PtOrder', query: { status: '1' } })],
    ['Alipay cancelled in the shell ends unpaid', 4, 'GROUP_BUY', { channels: ['wxpay', 'alipay'], pay: 'cancel' }, '订单尚未支付', () => ({ name: 'PtOrder', query: { status: '0' } })],
    ['a shell without the channel ends unpaid', 0, 'GROUP_BUY', { channels: ['alipay'] }, '订单尚未支付', () => ({ name: 'PtOrder', query: { status: '0' } })],
    ['a shell that cannot list channels ends unpaid', 4, 'GROUP_BUY', { channels: null }, '获取支付通道失败', () => ({ name: 'PtOrder', query: { status: '0' } })],
  ])('%s', async (_case, payment, type, shell, alert, route) => {
    const shellRecord = shell ? installFakeShell(shell) : null
    const { step, router, store } = await harness(type)
    // Not awaited yet: the step stays pending while its dialog is open, so awaiting it first would
    // hang.
    const done = step.orderAppSubmit(form(payment, type))
    if (alert) await answerDialog(alert)
    await done
    expect(landed(router)).toEqual(route())
    if (payment === 3) expect(store.user.money).toBeLessThan(520.5)
    // The wanted channel is used whatever its place in the shell's list.
    const wanted = payment === 0 ? 'wxpay' : 'alipay'
    // In both rows that reach a payment the wanted channel stands second, so a step that took the
    // first would fail. The exact list also rules out a second payment attempt.
    if (shell?.channels?.includes(wanted)) expect(shellRecord!.payments.map((entry) => entry.channel)).toEqual([wanted])
  })

  it('refuses online pay outside the shell before any order is made', async () => {
    const { step, router } = await harness()
    // No shell is installed, and payment 0 needs one. The dialog comes before the submit call, so
    // the shopper can still choose another payment here.
    const done = step.orderAppSubmit(form(0))
    await answerDialog(ONLINE_PAY_OUTSIDE_APP)
    await done
    expect(recorded.of(API.group.submit)).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('PtOrderSubmit')
  })

  it.each([
    ['a refused pay data', () => HttpResponse.json({ code: 1, msg: '支付通道维护中', data: null }), '支付通道维护中'],
    ['no answer to the pay data', () => HttpResponse.error(), '出现错误'],
  ])('once the order exists, %s ends on the unpaid list', async (_case, reply, text) => {
    installFakeShell({ channels: ['wxpay'] })
    // Only the pay data route is replaced: the submit still reaches the mall and makes the order,
    // so the step has to leave the submit screen.
    answerRoute(API.group.pay_data, reply)
    const { step, router } = await harness()
    const done = step.orderAppSubmit(form(0))
    await answerDialog(text)
    await done
    expect(landed(router)).toEqual({ name: 'PtOrder', query: { status: '0' } })
  })

  it('a balance pay step without an answer still leaves the submit screen for the unpaid list', async () => {
    answerRoute(API.group.pay_data, () => HttpResponse.error())
    const { step, router } = await harness()
    await step.orderAppSubmit(form(3))
    expect(landed(router)).toEqual({ name: 'PtOrder', query: { status: '0' } })
  })

  it('an order with nothing to pay asks no pay data and lands on the paid list after a moment', async () => {
    const { step, router } = await harness('JOIN_GROUP')
    const started = Date.now()
    await step.orderAppSubmit(form(3, 'JOIN_GROUP', FREE_GROUP_ID))
    // The pause runs in real time, so this test takes at least 1.9 seconds. `is_pay` is still 0 on
    // landing, so the paid list is not chosen by that flag.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    expect(mall.state.orders.at(-1)?.is_pay).toBe(0)
    expect(landed(router)).toEqual({ name: 'PtOrder', query: { status: '1' } })
  })

  it('a refused submit keeps the shopper on the screen', async () => {
    answerRoute(API.group.submit, () => HttpResponse.json({ code: 1, msg: '库存不足', data: null }))
    const { step, router } = await harness()
    await step.orderAppSubmit(form(3))
    expect(document.body.textContent).toContain('库存不足')
    expect(router.currentRoute.value.name).toBe('PtOrderSubmit')
  })
})
