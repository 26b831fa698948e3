/*
 * Drives the mounted booking order list through a payment by balance, by the app shell and in
 * WeChat's browser, and checks the requests sent and the tab it lands on. payUnpaid walks the
 * steps the cases share and hands back the recorded calls and a reader of the current route. What
 * decides the platform, a fake shell or a WeChat user agent with its bridge, is put in place
 * before payUnpaid runs. Dialogs that follow the choice of pay type are answered by the cases
 * themselves.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { mountScreen } from '@/test/mount'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import BookOrder from './BookOrder.vue'
import { answerDialog, visibleDialog } from '@/test/dialogs'

// The list loads only while it is on screen, which it never is in a page without layout.
beforeAll(() => {
  // Configurable, because deleting a non-configurable property throws in module code and afterAll
  // deletes this one.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

/**
 * Set by payUnpaid, so that a case failing halfway still has its screen unmounted.
 */
let mounted: VueWrapper | null = null
afterEach(async () => {
  mounted?.unmount()
  mounted = null
  removeFakeShell()
  delete window.WeixinJSBridge
  $loading.hide()
  closeToast(true)
  closeDialog()
  // Closing is not instant: waiting until no dialog is visible keeps the next case from answering
  // this one's.
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
})



/** Opens the unpaid tab signed in, and starts paying the unpaid booking with the pay type named. */
async function payUnpaid(payType: string) {
  // Recording starts before the mount, so the list's first request is among the calls.
  const calls = recordCalls()
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  const app = await mountScreen(BookOrder, { name: 'BookOrder', query: { status: '0' } }, { attachTo: document.body })
  mounted = app.wrapper
  // The cards appear once the list reply is in; the failing expect makes waitFor look again until
  // then.
  const card = await vi.waitFor(() => {
    const found = app.wrapper.findAll('.book-order-card').find((entry) => entry.text().includes('私房烧肉预约'))
    expect(found).toBeTruthy()
    return found!
  })
  expect(card.text()).toContain('取餐日:周六')
  await card.get('button').trigger('click')
  const action = await vi.waitFor(() => {
    // The sheet's entries are looked up in the whole document, not in the wrapper, as a popup may
    // be rendered outside the screen's own element.
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.includes(payType))
    expect(found).toBeTruthy()
    return found!
  })
  action.click()
  await flushPromises()
  // A function, not a value: waitFor calls it again and again, and has to read the route as it is
  // at that moment.
  const landed = () => ({ path: app.router.currentRoute.value.path, status: app.router.currentRoute.value.query.status })
  return { ...app, calls, landed }
}

describe('paying a booking order from its list', () => {
  it('by balance pays the order by its id and shows it among the orders to use', async () => {
    const { calls, landed, store, wrapper } = await payUnpaid('账户余额支付')
    await answerDialog('是否使用余额')
    await vi.waitFor(() => expect(landed()).toEqual({ path: '/pages/book/order/order', status: '1' }))
    // Booking orders go by `id`, never `order_id`.
    const [paid, ...more] = calls.of(API.book.order_pay)
    expect(more).toEqual([])
    expect(paid).toMatchObject({ id: '31', parent_id: '0', condition: '2', pay_type: 'BALANCE_PAY' })
    expect(paid).not.toHaveProperty('order_id')
    expect(store.user.money).toBe(501.7)
    await vi.waitFor(() => expect(wrapper.text()).toContain('私房烧肉预约'))
    // The first list request was for status 0, so the last one is checked: landing on the paid tab
    // has to load that tab from page 1.
    expect(calls.of(API.book.order_list).at(-1)).toMatchObject({ status: '1', page: '1' })
    // isUnpaid holds for status 0 alone, so the booking, now shown under status 1, has no button
    // to pay it again.
    expect(wrapper.find('.book-order-card button').exists()).toBe(false)
  })

  it('by WeChat in the shell pays the booking app pay data and lands on the paid tab', async () => {
    // Installed before the screen mounts. With a shell present, appPay skips the in-page branch
    // and asks for the booking's app pay data.
    const shell = installFakeShell({ channels: ['alipay', 'wxpay'] })
    const { calls, landed } = await payUnpaid('微信支付')
    await vi.waitFor(() => expect(landed()).toEqual({ path: '/pages/book/order/order', status: '1' }))
    expect(calls.of(API.book.order_pay)[0]).toMatchObject({ id: '31', pay_type: 'WECHAT_PAY' })
    const appPay = calls.of(API.book.order_app_pay)
    expect(appPay).toHaveLength(1)
    // appPay sends condition as the number 2; the recorded query holds it as text, hence '2'.
    expect(appPay[0]).toMatchObject({ id: '31', pay_type: 'WECHAT_PAY', parent_user_id: '0', condition: '2' })
    expect(shell.payments).toEqual([{ channel: 'wxpay', data: expect.objectContaining({ prepayid: expect.stringMatching(/^demo-prepay-YY\d+31$/) }) }])
  })

  it.each([
    ['get_brand_wcpay_request:ok', '1'],
    ['get_brand_wcpay_request:cancel', '0'],
  ])("by WeChat in WeChat's browser pays on the page (%s lands on status %s)", async (answer, status) => {
    // With this user agent and no shell, appPay takes its first branch and hands over to callPay.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    // Stands in for the bridge and answers at once with the row's err_msg, so the row alone
    // decides between paid and cancelled.
    const invoke = vi.fn((_method: string, _params: Record<string, unknown>, done: (result: { err_msg: string }) => void) => done({ err_msg: answer }))
    window.WeixinJSBridge = { invoke }
    const { calls, landed } = await payUnpaid('微信支付')
    // The cancelled payment first raises a dialog; the route is expected on status 0 after it is
    // answered.
    if (status === '0') await answerDialog('订单尚未支付')
    await vi.waitFor(() => expect(landed()).toEqual({ path: '/pages/book/order/order', status }))
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', expect.objectContaining({ package: expect.stringMatching(/^prepay_id=demo-book-YY/), paySign: 'demo-sign' }), expect.any(Function))
    // The page pays with the in-page data: no app pay data is asked for.
    expect(calls.of(API.book.order_app_pay)).toEqual([])
  })
})
