/*
 * Drives payment from end to end against a mock server, judging it by the requests sent, the
 * dialogs and toasts shown, the orders left in the mock state and the route landed on. New orders
 * go through `payNewOrder`, while existing orders and WeChat's in-page payment go through the
 * `Payment` object that `harness` captures from `usePayment`. Each test mounts a screen first,
 * then starts a payment. Where a dialog is expected, the payment's promise is held, the dialog
 * answered, and only then is the promise awaited. List routes end with status 1 after payment and
 * 0 when it was cancelled, refused or had no channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { http as mock, HttpResponse } from 'msw'
import { recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { publicUser } from '@demo/fixtures/users'
import { API, WXAPP_PAY_ROUTE } from '@/app/http'
import { $loading } from '@/app/feedback'
import PaySheet from '@/app/components/PaySheet.vue'
import { newOrderRow, payNewOrder, type PayForm } from '@/app/checkout/pay-step'
import type { NewOrderKind } from '@/app/checkout/payment-rules'
import { usePayment, type Payment, type PaymentHost } from './usePayment'
import { answerDialog, visibleDialog } from '@/test/dialogs'

/**
 * One recorder serves all the tests and is emptied after each, so an exact count such as
 * `toHaveLength(1)` covers a single test's requests.
 */
const recorded = recordCalls()

// Clears what outlives a test outside its component: recorded calls, the fake shell, and any
// loading view, toast or dialog. A shell left behind would give the "outside the shell" case a
// channel, and an old toast could satisfy `toastShown` too early.
afterEach(async () => {
  recorded.clear()
  removeFakeShell()
  $loading.hide()
  closeToast(true)
  closeDialog()
  // The next test must not find this test's dialog still on its way out.
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
})

/** The addresses of one route's calls, with their query parameters in order. */
const callsOf = (route: string) => recorded.calls.filter((call) => call.route === route).map((call) => new URL(call.request.url))

/**
 * Mounts an empty component at `path` and signs in the mock server's first user. `usePayment` runs
 * inside `setup`, which mounting executes, so `payment` is assigned by the time it is returned.
 * Tests that only call `payNewOrder` still need this for the router and the signed-in user.
 */
async function harness(host: PaymentHost = {}, path = '/pages/order-submit/order-submit') {
  let payment!: Payment
  const Host = defineComponent({
    setup() {
      payment = usePayment(host)
      return () => h('div')
    },
  })
  const app = await mountScreen(Host, { path })
  app.store.login(publicUser(mall.state.users[0]))
  return { ...app, payment }
}



/**
 * Polls until some toast's whole text equals `text`; `toContain` on an array compares entire
 * entries, so a partial text would not match.
 */
const toastShown = (text: string) => vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toContain(text))

/** A new order of a shared kind through the pay step, as the settlement screens send it. */
const submitOrder = (form: PayForm, kind: NewOrderKind, screen: { type?: string; goodsCards?: boolean } = {}) =>
  payNewOrder(newOrderRow(kind), form, { keepsScreen: () => !!screen.goodsCards, hostType: () => screen.type ?? '' })

/**
 * A form for two of goods 5 from merchant 0, which comes to 13.6 in total. `mch_list` is a JSON
 * string inside the form, and `extra` is spread last so a test can replace any field, `mch_list`
 * included.
 */
const spinach = (payment: number, extra: Record<string, unknown> = {}) => ({
  address_id: 0,
  mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 2, attr: '[]' }] }]),
  payment,
  verify_card_id: 0,
  ...extra,
})

/** The orders this test placed: the shopper's seeded ones come into the store as soon as any are read. */
const placed = () => mall.state.orders.filter((order) => order.order_id > 1000)

/**
 * Reduces the current route to path and query, so `toEqual` also fails on an unexpected extra
 * query parameter. Query values are strings, hence '1' and not 1.
 */
function landedOn(router: { currentRoute: { value: { path: string; query: Record<string, unknown> } } }) {
  const { path, query } = router.currentRoute.value
  return { path, query: { ...query } }
}

describe('a new order', () => {
  it('paid in the shell by WeChat lands on the order list with status 1', async () => {
    const shell = installFakeShell({ channels: ['alipay', 'wxpay'] })
    const { router } = await harness()
    await submitOrder(spinach(0), 's')
    const payData = callsOf(API.order.app_pay_data)
    expect(payData).toHaveLength(1)
    const order = placed()[0]
    // The store id and access token are left out of the comparison; the remaining pairs are
    // compared as an ordered list, so a change in parameter order fails too.
    expect([...payData[0].searchParams].filter(([key]) => !['store_id', 'access_token'].includes(key))).toEqual([
      ['r', 'mobile/order/app-pay-data'],
      ['order_id', String(order.order_id)],
      ['order_id_list', ''],
      ['pay_type', 'WECHAT_PAY'],
      ['parent_user_id', '0'],
      ['condition', '2'],
    ])
    // The pay data reaches the shell as the server made it.
    expect(shell.payments).toEqual([{ channel: 'wxpay', data: expect.objectContaining({ prepayid: `demo-prepay-${order.order_no}`, price: 13.6 }) }])
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '1' } })
  })

  // Three ways for a payment to fail after the order is made. A null shell means none is
  // installed, while `channels: null` installs one that names no channel; both end in the same
  // alert.
  it.each([
    ['cancelled in the shell', { pay: 'cancel' as const }, '订单尚未支付'],
    ['outside the shell', null, '获取支付通道失败'],
    ['with a shell that lists no channels', { channels: null }, '获取支付通道失败'],
  ])('%s says so and lands on status 0', async (_case, shell, alert) => {
    if (shell) installFakeShell(shell)
    const { router } = await harness()
    // Held, not awaited: the payment cannot finish until the alert is answered, so awaiting it
    // here would block the test.
    const done = submitOrder(spinach(4), 's')
    await answerDialog(alert)
    await done
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '0' } })
  })

  it('paid by balance asks first, then lands on status 1 with the balance refreshed', async () => {
    const { router, store } = await harness()
    const done = submitOrder(spinach(3), 's')
    // The balance is shown with two decimals, so 520.5 reads as 520.50.
    await answerDialog('当前账户余额：520.50')
    await done
    expect(callsOf(API.order.pay_data)[0].searchParams.get('pay_type')).toBe('BALANCE_PAY')
    expect(placed()[0]).toMatchObject({ is_pay: 1, pay_type: 3 })
    // 520.50 less the order's 13.60 leaves 506.90, and the store must show it without a new
    // sign-in.
    expect(store.user.money).toBe(506.9)
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '1' } })
  })

  it('of two merchants is paid by its id list', async () => {
    await harness()
    // Two merchants in one form yield two orders, one for each `mch_id`.
    const form = spinach(3, {
      mch_list: JSON.stringify([
        { mch_id: 0, goods_list: [{ goods_id: 5, num: 1, attr: '[]' }] },
        { mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] },
      ]),
    })
    const done = submitOrder(form, 's')
    await answerDialog('当前账户余额')
    await done
    const ids = placed().map((order) => order.order_id)
    const sent = callsOf(API.order.pay_data)[0].searchParams
    // With several orders the single id is sent empty and the ids travel as a JSON array, in the
    // order the orders were placed.
    expect([sent.get('order_id'), sent.get('order_id_list')]).toEqual(['', JSON.stringify(ids)])
    expect(placed().map((order) => [order.mch_id, order.is_pay])).toEqual([
      [0, 1],
      [1, 1],
    ])
  })

  // The balance may be a number or text. "0.00" is a truthy string, so a plain truthiness test
  // would take it for money; it has to be refused just like 0 and the empty string.
  it.each([
    ['the shopper refuses the balance', 520.5, '是否确定使用余额支付'],
    ['the shopper refuses a balance sent as text', '520.50', '是否确定使用余额支付'],
    ['the user record has no money', 0, '用户信息获取失败'],
    ['the user record has money "0.00"', '0.00', '用户信息获取失败'],
    ['the user record has money ""', '', '用户信息获取失败'],
  ] as [string, number | string, string][])('submits nothing when %s', async (_case, money, text) => {
    const { router } = await harness()
    // The balance is the server's, read as the question is asked; a PHP server sends it as text.
    Object.assign(mall.state.users[0], { money })
    const done = submitOrder(spinach(3), 's')
    // The missing-money message is acknowledged with confirm, while the balance question is
    // declined with cancel.
    await answerDialog(text, text === '用户信息获取失败' ? 'confirm' : 'cancel')
    await done
    // No order exists, which shows that the balance is settled before the form is sent.
    expect(placed()).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit')
  })

  it('refused by the server shows the reason and lands on status 0', async () => {
    const { router } = await harness()
    // A balance of 1 is enough for the question to be asked but not for the 13.6 due, so the
    // refusal comes from the server, after the order is made. That is why two dialogs follow and
    // the shopper ends on the unpaid list.
    mall.state.users[0].money = 1
    const done = submitOrder(spinach(3), 's')
    await answerDialog('当前账户余额')
    await answerDialog('账户余额不足')
    await done
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '0' } })
  })

  it('with nothing to pay shows the toast and lands on status 1 two seconds later', async () => {
    // Every POST now answers with a `p_price` of 0, so the order has nothing to pay whatever the
    // form holds.
    server.use(mock.post(/index\.php/, () => HttpResponse.json({ code: 0, msg: '', data: { p_price: 0, order_id: 9 } })))
    const { router } = await harness()
    const done = submitOrder(spinach(0), 'step')
    await toastShown('兑换成功')
    // Checked while the promise is still pending: the toast must appear before the screen is left.
    expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit')
    await done
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '1' } })
    expect(recorded.routes().some((route) => route.includes('pay-data'))).toBe(false)
  })

  it.each([
    ['WeChat', 0],
    ['Alipay', 4],
  ])('paid by %s with a zero price lands on status 1 without the shell', async (_case, code) => {
    // The shell is installed although it must not be used; without it, an empty payment list would
    // prove nothing.
    const shell = installFakeShell()
    // Only GET requests are overridden, so the order is still placed by the mock server and just
    // the pay data reports a price of zero, as the text "0.00".
    server.use(mock.get(/index\.php/, () => HttpResponse.json({ code: 0, msg: '', data: { price: '0.00' } })))
    const { router } = await harness()
    await submitOrder(spinach(code), 's')
    expect(shell.payments).toHaveLength(0)
    expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '1' } })
  })

  // A reply with a failure code shows its own message, while a request with no reply shows the
  // general error text. Neither makes an order, so the form stays open for another attempt.
  it.each([
    ['refused', { kind: 'code1' as const, msg: '商品已下架' }, '商品已下架'],
    ['lost in transport', { kind: 'transport' as const }, '出现错误5'],
  ])('whose submit is %s stays with a toast', async (_case, fault, toast) => {
    const { router } = await harness()
    mall.fault(API.order.new_submit, fault)
    await submitOrder(spinach(0), 's')
    await toastShown(toast)
    expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit')
  })

  // The expected route is a function because the group page needs the order's id, known only once
  // the order is placed.
  it.each([
    ['in a group', 'GROUP_BUY', (oid: number) => ({ path: '/pages/pt/group/details', query: { oid: String(oid) } })],
    ['bought alone', 'ONLY_BUY', () => ({ path: '/pages/pt/order/order', query: { status: '2' } })],
  ])('of a group buy paid on delivery %s ends on its group or list', async (_case, type, where) => {
    const { router } = await harness()
    // `type` is given twice: inside `goods_info` for the server, and as the screen's type, which
    // `hostType` reports to the pay step.
    await submitOrder({ goods_info: JSON.stringify({ goods_id: 2, num: 1, attr: [{ attr_id: 201 }, { attr_id: 211 }], type }), payment: 2 }, 'pt', { type })
    const order = placed()[0]
    expect(order).toMatchObject({ kind: 'pt', pay_type: 2, is_pay: 0 })
    expect(landedOn(router)).toEqual(where(order.order_id))
  })

  it.each([
    ['balance stays on the screen', 3, '/pages/order-submit/order-submit'],
    ['cash on delivery still leaves', 2, '/pages/order/order'],
  ])('with goods cards to show, %s', async (_case, code, path) => {
    const { router } = await harness()
    const done = submitOrder(spinach(code), 's', { goodsCards: true })
    // Only balance payment asks a question; waiting for a dialog with code 2 would time out.
    if (code === 3) await answerDialog('当前账户余额')
    await done
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('holding a verification card offers the card list as a new screen', async () => {
    const { router } = await harness()
    const done = submitOrder(spinach(1, { verify_card_id: 1 }), 's')
    await answerDialog('核销卡已经到账了，点击查看我的核销卡')
    await done
    await flushPromises()
    // The screen's code may still be loading.
    await vi.waitFor(() => expect(landedOn(router)).toEqual({ path: '/mch/verify/verify', query: { status: '0' } }))
    // Pushed, not replaced: back leads to the submit screen.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit'))
  })
})

describe('an existing order', () => {
  // Places an order and leaves it unpaid, returning the last entry in the mock state, which is the
  // newest.
  async function unpaidOrder() {
    // Pay code 1 goes no road: the order waits unpaid.
    await submitOrder(spinach(1), 's')
    return mall.state.orders.at(-1)!
  }

  it('with one pay type pays by WeChat and comes back to the same list', async () => {
    const shell = installFakeShell()
    const { payment, router } = await harness({}, '/pages/miaosha/order')
    const order = await unpaidOrder()
    // The order was submitted as kind 's'; it is relabelled to suit the list at this path, where
    // `usePayment` has no `orderKind` and picks its pay-data route from the path.
    mall.state.orders.at(-1)!.kind = 'ms'
    await payment.orderPay(order, [{ payment: 0, name: '微信支付' }])
    expect(callsOf(API.miaosha.pay_data)[0].searchParams.get('pay_type')).toBe('WECHAT_PAY')
    expect(callsOf(WXAPP_PAY_ROUTE)[0].searchParams.get('order_id')).toBe(String(order.order_id))
    expect(shell.payments.map((entry) => entry.channel)).toEqual(['wxpay'])
    expect(landedOn(router)).toEqual({ path: '/pages/miaosha/order', query: { status: '1' } })
  })

  it('pays through the key of the kind its screen declares, whatever the path holds', async () => {
    installFakeShell({ pay: 'cancel' })
    // The path belongs to group orders but the host declares `order`. The declared kind decides
    // which pay-data route is called, while the path still decides which list is returned to.
    const { payment, router } = await harness({ orderKind: 'order' }, '/pages/pt/order/order')
    const order = await unpaidOrder()
    const done = payment.orderPay(order, [{ payment: 4, name: '支付宝支付' }])
    await answerDialog('订单尚未支付')
    await done
    expect(callsOf(API.order.pay_data)).toHaveLength(1)
    expect(callsOf(API.group.pay_data)).toHaveLength(0)
    expect(landedOn(router)).toEqual({ path: '/pages/pt/order/order', query: { status: '0' } })
  })

  it('with several pay types waits in the pay sheet, which pays by balance', async () => {
    const show = ref(false)
    const types = [
      { payment: 0, name: '微信支付' },
      { payment: 3, name: '账户余额支付' },
    ]
    const { payment, router, store, pinia } = await harness({ show_sheet: show, pay_type_list: types }, '/pages/order/order')
    const order = await unpaidOrder()
    // No pay types are passed, so the host's own two apply. The call resolves without paying: it
    // opens the sheet and leaves the prepared order, the pay-data route and the return path in
    // `waiting`.
    await payment.orderPay(order)
    expect(show.value).toBe(true)
    expect(payment.waiting.value).toEqual({ prepared: { order_id: order.order_id, parent_id: 0, condition: 2 }, key: API.order.pay_data, path: '/pages/order/order' })

    // The harness component renders only an empty div, so the sheet is mounted by hand. It shares
    // the `payment` object, pinia and router, which lets it find the waiting order and update the
    // same store and route. Attaching it to the body makes its entries reachable through
    // `document`.
    const sheet = mount(PaySheet, { props: { show: true, payTypeList: types, payment }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await flushPromises()
    const entries = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(entries.map((el) => el.textContent)).toEqual(['微信支付', '账户余额支付'])
    entries[1].click()
    await answerDialog('是否使用余额')
    await vi.waitFor(() => expect(landedOn(router)).toEqual({ path: '/pages/order/order', query: { status: '1' } }))
    expect(mall.state.orders.at(-1)).toMatchObject({ is_pay: 1 })
    expect(store.user.money).toBe(506.9)
    // Removes the sheet from the body, so the next test's query for the first entry cannot find
    // this one's.
    sheet.unmount()
  })

  // `orderPay` was never called, so picking an entry finds nothing waiting and ends in a toast.
  it('picked in the pay sheet without a prepared payment says so', async () => {
    const { payment, router, pinia } = await harness()
    const sheet = mount(PaySheet, { props: { show: true, payTypeList: [{ payment: 0, name: '微信支付' }], payment }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await toastShown('支付参数获取失败')
    sheet.unmount()
  })
})

describe("WeChat's in-page payment", () => {
  const payData = { appId: 'wx1', nonceStr: 'n', package: 'prepay_id=p', signType: 'MD5', timeStamp: '1', paySign: 's' }

  it('waits for the bridge, pays with the pay data and lands on status 1', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    // Answers at once with the success message, so the only wait in this test is the one for the
    // bridge.
    const invoke = vi.fn((_method: string, _params: Record<string, unknown>, done: (result: { err_msg: string }) => void) => done({ err_msg: 'get_brand_wcpay_request:ok' }))
    const { payment, router } = await harness({}, '/pages/book/order/order')
    payment.payData.value = payData
    payment.routeName.value = 'BookOrder'
    // Started before the bridge exists, so `callPay` has to wait for the ready event. Defining the
    // bridge first would leave that wait untested.
    const done = payment.callPay()
    window.WeixinJSBridge = { invoke }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await done
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', payData, expect.any(Function))
    expect(landedOn(router)).toEqual({ path: '/pages/book/order/order', query: { status: '1' } })
    // The bridge is a global on `window`, so it is removed to keep later tests from finding it.
    delete window.WeixinJSBridge
  })

  it('outside WeChat says so and lands on status 0', async () => {
    const { payment, router } = await harness({}, '/pages/book/order/order')
    // `routeName` names the list to land on and is set by hand here, since no order was prepared;
    // the failed payment returns there with status 0.
    payment.routeName.value = 'BookOrder'
    const done = payment.callPay()
    await answerDialog('获取支付通道失败')
    await done
    expect(landedOn(router)).toEqual({ path: '/pages/book/order/order', query: { status: '0' } })
  })
})
