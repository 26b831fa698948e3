/*
 * Mounts the subsidy, release-ledger, release-order and settlement-log screens against a mock mall
 * server and checks what they show, request and store. A screen case signs a user in first, swaps
 * in special route answers or starts recording calls where needed, and then opens the screen,
 * since the first load starts on mounting. The mall state is shared between the mock server and
 * the assertions, so a case can change it beforehand or read the effect of a payment from it.
 * Cleanup after a case unmounts the screens, drops server listeners and closes popups.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { Component } from 'vue'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { closeFeedback, setupApp } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { dayText } from '@demo/store/clock'
import { userOrders } from '@demo/handlers/order-list'
import MchSettleDetail from '@/merchant/cash/MchSettleDetail.vue'
import FyLedger from './FyLedger.vue'
import FyOrder from './FyOrder.vue'
import { payTypesOf } from '@/app/checkout/payment-rules'
import { releasePage } from './release-orders'
import SubsidyIndex from './SubsidyIndex.vue'

const mounted: VueWrapper[] = []
afterEach(async () => {
  server.events.removeAllListeners()
  // `splice(0)` empties the list while handing over its wrappers, so a later cleanup can't unmount
  // the same screen twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  await closeFeedback()
})
beforeAll(() => {
  // A DOM without layout reports a null `offsetParent`, which Vant's list takes as hidden and then
  // doesn't load. `configurable` is what lets `afterAll` delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

/**
 * Closed popups can stay in the document with `display: none`, so text is counted by its popup's
 * style. An element outside any dialog or toast has no such ancestor and counts as shown.
 */
const shown = (el: Element) => !(el.closest('.van-dialog, .van-toast') as HTMLElement | null)?.style.display.includes('none')
const texts = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).map((el) => el.textContent?.trim() ?? '')
const toastShown = (text: string) => vi.waitFor(() => expect(texts('.van-toast')).toContain(text))

/**
 * Stores a JSON snapshot, so a later change to the mall's user doesn't reach the stored one. The
 * pending-ledger case relies on this.
 */
function signIn(index: number) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[index])))
}

/**
 * Starts at `User` and pushes the tested route on top, which gives a screen that goes back
 * somewhere to land. Attaching to the body lets document-wide queries and native clicks reach the
 * screen.
 */
async function open(component: Component, name: RouteName, query: Record<string, string> = {}) {
  const app = await setupApp({ name: 'User' })
  await app.router.push({ name, query })
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [app.pinia, app.router] } })
  mounted.push(wrapper)
  await flushPromises()
  return { ...app, wrapper }
}

/**
 * The refusal carries zeros in `data` on purpose: a screen that copied the figures before looking
 * at `code` would turn the user's money into 0 and fail the case.
 */
const refusal = () => HttpResponse.json({ code: 1, msg: '服务繁忙', data: { price: 0, money: 0, daifan: 0, date: '2024-01', list: [] } })

describe('first loads that write into the signed-in user', () => {
  it.each([
    ['SubsidyIndex', SubsidyIndex, API.subsidy.index],
    ['daifang', FyLedger, API.recharge.daifang_index],
    ['yifang', FyLedger, API.recharge.yifang_index],
  ] as const)('a refused first load of %s leaves money and subsidy as they were and says why', async (name, component, route) => {
    signIn(1)
    answerRoute(route, refusal)
    const { store } = await open(component, name)
    // Waiting for the toast first makes sure the refusal has been handled; checked earlier, the
    // unchanged money would prove nothing.
    await toastShown('服务繁忙')
    expect(store.user.money).toBe(mall.state.users[1].money)
    expect(store.user.subsidy_price).toBeUndefined()
  })

  it('the subsidy centre shows the total the server sent and keeps it in the user', async () => {
    signIn(1)
    const { wrapper, store } = await open(SubsidyIndex, 'SubsidyIndex')
    expect(store.user.subsidy_price).toBe('66.00')
    expect(wrapper.find('.subsidy-total').text()).toBe('66.00')
    // Records arrive after the header, and the row at index 2 is read below, so at least three are
    // needed.
    await vi.waitFor(() => expect(wrapper.findAll('.subsidy-record-price').length).toBeGreaterThan(2))
    const prices = wrapper.findAll('.subsidy-record-price')
    expect(prices[0].classes()).toContain('is-grant')
    expect(prices[2].classes()).toContain('is-payout')
  })

  it('the pending ledger puts the server money into the user and shows this month', async () => {
    signIn(1)
    // Changed after `signIn`, so the stored user still has the old amount and 77.7 can reach the
    // store only through the server's reply.
    mall.state.users[1].money = 77.7
    const { wrapper, store } = await open(FyLedger, 'daifang')
    expect(store.user.money).toBe(77.7)
    expect(wrapper.find('.fy-ledger-total').text()).toBe('12.50')
    // The mall's month, in the shop's time.
    const [year, month] = dayText(mall.state.clock.now()).split('-')
    expect(wrapper.find('.fy-ledger-date').text()).toBe(`${year}年${month}月`)
    // `daifang` is the flagged ledger and `isHighlighted` accepts a flag of 1 alone, hence one
    // highlighted row and one plain row.
    expect(wrapper.findAll('.fy-ledger-last').map((row) => row.classes().includes('is-highlight'))).toEqual([true, false])
  })
})

describe('the subsidy records', () => {
  it('a failed page waits for a tap instead of asking again, and the tap asks once', async () => {
    signIn(1)
    const calls = recordCalls()
    let fail = true
    // Returning `undefined` leaves the request to the mall's normal handler, so flipping `fail`
    // repairs the route without registering it again.
    answerRoute(API.subsidy.list, () => (fail ? HttpResponse.error() : undefined))
    const { wrapper } = await open(SubsidyIndex, 'SubsidyIndex')
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    // An absent request can't be polled for; the pause gives an unwanted automatic retry time to
    // show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(calls.of(API.subsidy.list)).toHaveLength(1)
    fail = false
    await wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.subsidy-record').length).toBeGreaterThan(0))
    // The second request still asks for page 1: a failed load must not advance the page.
    expect(calls.of(API.subsidy.list)[1]).toEqual(expect.objectContaining({ page: '1' }))
  })
})

describe('the release orders', () => {
  it('sends -1 without a status, shows the figures as sent, and a tab reloads from page 1', async () => {
    signIn(1)
    const calls = recordCalls()
    // An `order_id` of 0 isn't positive, so `releaseOrderIdOf` gives -1 and `releaseParams` leaves
    // the field out; the absent status becomes -1 as well.
    const { wrapper, router } = await open(FyOrder, 'fyorder', { order_id: '0' })
    await vi.waitFor(() => expect(calls.of(API.fy.order_list).length).toBeGreaterThan(0))
    const first = calls.of(API.fy.order_list)[0]
    expect(first).toMatchObject({ status: '-1', page: '1' })
    expect(first).not.toHaveProperty('order_id')
    await vi.waitFor(() => expect(wrapper.findAll('.fy-figure-value').map((figure) => figure.text())).toEqual(['￥12.50', '￥36.80', '3‰']))
    // Status -1 belongs to neither tab, so none is active.
    expect(wrapper.findAll('.status-tab.is-active')).toHaveLength(0)

    await wrapper.findAll('.status-tab')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query.status).toBe('1')
    await vi.waitFor(() => expect(calls.of(API.fy.order_list).find((call) => call.status === '1')).toMatchObject({ page: '1' }))
    expect(wrapper.find('.status-tab.is-active').text()).toBe('已释放')
    expect(wrapper.find('.fy-card-desc').text()).toContain('已释放')
  })

  it('drops a page that comes after the tab has changed', async () => {
    signIn(1)
    let release = () => {}
    // The promise executor runs at once, so `release` already holds the resolver when the handler
    // waits on `gate`.
    const gate = new Promise<void>((resolve) => (release = resolve))
    answerRoute(API.fy.order_list, async (request) => {
      if (new URL(request.url).searchParams.get('status') !== '0') return undefined
      await gate
      // The late page is marked twice, by its description and by a total of 999, so a leak into
      // the cards or into the figures is caught.
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 9, desc: '旧的一页', goods_list: [] }], allzong: '999', page_count: 1 } })
    })
    const { wrapper, router } = await open(FyOrder, 'fyorder', { status: '0' })
    await router.replace({ name: 'fyorder', query: { status: 1 } })
    await vi.waitFor(() => expect(wrapper.findAll('.fy-card').length).toBeGreaterThan(0))
    release()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.text()).not.toContain('旧的一页')
    expect(wrapper.find('.fy-figure-value').text()).toBe('￥12.50')
  })

  it('an order with no release rows says so without an end line', async () => {
    signIn(1)
    const calls = recordCalls()
    const { wrapper } = await open(FyOrder, 'fyorder', { status: '0', order_id: '4040' })
    await vi.waitFor(() => expect(wrapper.find('.fy-empty').text()).toBe('-- 暂无相关订单 --'))
    // Comparing the whole array also proves that an empty page ends the loading after one request.
    expect(calls.of(API.fy.order_list)).toEqual([expect.objectContaining({ status: '0', order_id: '4040', page: '1' })])
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })
})

describe('paying a release order', () => {
  // An order that carries a pay type list offers it even empty, whichever way the server wrote it; one without falls back.
  it.each([
    ['an empty list', [], []],
    ['an empty list sent as null', null, []],
    ['an empty list sent as {}', {}, []],
    ['no list', undefined, payTypesOf({})],
  ])('pay types: %s', (_case, pay_type_list, offered) => {
    // An undefined list is left out as a key rather than sent as undefined. Decoding turns null
    // and {} into [], while a missing key stays missing and gets the fallback.
    const row = { id: '1', order_id: '902', is_pay: '0', goods_list: [], ...(pay_type_list === undefined ? {} : { pay_type_list }) }
    expect(payTypesOf(releasePage({ list: [row] }).list![0])).toEqual(offered)
  })

  const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')

  it('only the unpaid row offers to pay; the sheet pays its order by balance and lands on the paid tab', async () => {
    signIn(0)
    // The shopper's own orders, as the demo mall holds them once they have been listed.
    userOrders(mall.state, mall.state.users[0])
    const calls = recordCalls()
    const { wrapper, router } = await open(FyOrder, 'fyorder', { status: '0' })
    await vi.waitFor(() => expect(wrapper.findAll('.fy-card').length).toBeGreaterThan(1))
    // Several cards but one button: `releaseUnpaid` needs `is_pay` 0 and a positive order id.
    expect(wrapper.findAll('.fy-card-pay')).toHaveLength(1)
    await wrapper.get('.fy-card-pay').trigger('click')
    // `waitFor` retries until the expectation holds and then returns the callback's value, here
    // the sheet's entries; index 2 is the balance.
    const entries = await vi.waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      expect(shown.map((el) => el.textContent)).toEqual(['微信支付', '支付宝支付', '账户余额支付'])
      return shown
    })
    entries[2].click()
    const dialog = await vi.waitFor(() => {
      expect(visibleDialog()?.textContent).toContain('是否使用余额')
      return visibleDialog()!
    })
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'fyorder', query: { status: '1' } }))
    expect(calls.of(API.order.pay_data).at(-1)).toMatchObject({ order_id: '902', pay_type: 'BALANCE_PAY' })
    // Reads the mall itself, so the payment must have taken effect there and not just on the
    // screen.
    expect(mall.state.orders.find((order) => order.order_id === 902)).toMatchObject({ is_pay: 1 })
  })
})

describe('the settlement log', () => {
  it.each([
    ['0', '订单待结算'],
    ['1', '订单已结算'],
  ])('settle_type %s lists its own entries over two pages', async (type, heading) => {
    signIn(2)
    const calls = recordCalls()
    const { wrapper } = await open(MchSettleDetail, 'MchSettleDetail', { settle_type: type })
    await vi.waitFor(() => expect(wrapper.find('.settle-entry-title').text()).toContain(heading))
    // Two pages have to load before the end line appears, so the wait is longer than the default
    // second.
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了'), { timeout: 3000 })
    // The exact list rules out a repeated or third request and shows that page 2 keeps the type.
    expect(calls.of(API.mch.user.settle_log).map((call) => [call.page, call.settle_type])).toEqual([
      ['1', type],
      ['2', type],
    ])
  })

  it('a refusal on a later page alerts and goes back', async () => {
    signIn(2)
    // Page 1 is answered normally, so the refusal meets a list that already has entries.
    answerRoute(API.mch.user.settle_log, (request) =>
      new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json({ code: 1, msg: '结算服务维护中', data: null }) : undefined,
    )
    const { router } = await open(MchSettleDetail, 'MchSettleDetail', { settle_type: '0' })
    await vi.waitFor(() => expect(texts('.van-dialog__message')).toContain('结算服务维护中'), { timeout: 3000 })
    const dialog = [...document.querySelectorAll('.van-dialog')].filter(shown).find((el) => el.textContent?.includes('结算服务维护中'))
    dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    // `User` is where `open` started. Had the dialog not been found, the optional click would do
    // nothing and this wait would fail.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'))
  })
})
