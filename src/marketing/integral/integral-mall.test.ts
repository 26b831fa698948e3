/*
 * Checks the integral mall in two layers: its decoders and rules on literal replies, typed the way
 * a PHP server may send them, and then the detail, index and coupon screens mounted against mocked
 * routes. The screen tests go through `open`, which stores a signed-in demo user, moves the router
 * to the screen and mounts it. `intercept` swaps one route's answer, while `recordCalls` shows
 * which queries were sent. Mounted wrappers collect in `mounted`, so the clean-up after each test
 * can take them down.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { HttpResponse } from 'msw'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { setupApp } from '@/test/mount'
import type { RouteName } from '@/app/router'
import type { ApiReply } from '@/app/types'
import { exchangePage, couponCheck, integralCoupon, integralHome, LIMIT_REACHED, NONE_LEFT, NOT_ENOUGH, recordMark, type IntegralCoupon } from './integral-mall'
import IntegralDetail from './IntegralDetail.vue'
import IntegralIndex from './IntegralIndex.vue'
import CouponInfo from './CouponInfo.vue'

describe('the integral mall home as a PHP server types it', () => {
  it.each<[string, Record<string, unknown>, { signed: boolean; states: (number | null)[]; lists: number[] }]>([
    ['as the demo sends it', { today: 1, coupon_list: [{ id: 1, type: 0 }, { id: 2, type: 1 }], banner_list: [{}], catList: [{}] }, { signed: true, states: [0, 1], lists: [1, 1] }],
    ['flags as text, a state as "" and one left out', { today: '1', coupon_list: [{ id: 1, type: '' }, { id: 2, type: '1' }, { id: 3 }], banner_list: null, catList: {} }, { signed: true, states: [0, 1, 0], lists: [0, 0] }],
    ['not signed: "0", "" or null', { today: '0', coupon_list: null }, { signed: false, states: [], lists: [0, 0] }],
    ['not signed, left out', { today: '', coupon_list: {} }, { signed: false, states: [], lists: [0, 0] }],
  ])('%s', (_case, data, { signed, states, lists }) => {
    const home = integralHome(data)
    expect(home.today).toBe(signed)
    // A state sent as "" or left out decodes to 0, which means the coupon can be exchanged, so the
    // second case reads [0, 1, 0].
    expect(home.coupon_list.map((coupon) => coupon.type)).toEqual(states)
    expect([home.banner_list.length, home.catList.length]).toEqual(lists)
  })
})

describe('the checks before a coupon exchange', () => {
  // Builds a coupon that passes by default: 200 integral, 5 left, 0 of 2 exchanges made. It goes
  // through the decoder, so counts given as text reach the check as numbers.
  const coupon = (fields: Record<string, unknown>): IntegralCoupon => integralCoupon({ id: 1, discount_type: 2, integral: 200, price: '0.00', total_num: 5, user_num: 2, num: 0, ...fields })
  it.each([
    ['integral equal to the balance passes', coupon({}), 200, { ok: true, question: '需要200积分' }],
    ['counts and cash as a PHP server sends them', coupon({ integral: '200', price: '1.50', total_num: '5', num: '', user_num: '2' }), 200, { ok: true, question: '需要200积分 + ￥1.50' }],
    ['no cash part sent as "0.00"', coupon({ integral: '200', price: '0.00' }), 200, { ok: true, question: '需要200积分' }],
    ['the cash part joins the question', coupon({ price: '1.50' }), 500, { ok: true, question: '需要200积分 + ￥1.50' }],
    ['one point short', coupon({}), 199, { ok: false, content: NOT_ENOUGH }],
    ['none left is said before the limit', coupon({ total_num: 0, num: 2 }), 500, { ok: false, content: NONE_LEFT }],
    ['the limit reached', coupon({ num: '2' }), 500, { ok: false, content: LIMIT_REACHED }],
    ['no balance at all', coupon({}), 0, { ok: false, content: NOT_ENOUGH }],
    ['none left, sent as text', coupon({ total_num: '0' }), 500, { ok: false, content: NONE_LEFT }],
  ])('%s', (_name, given, balance, expected) => {
    // The order of the checks shows where two of them fail: with `total_num` 0 and `num` 2 of 2,
    // the stock answer wins because it is tested before the limit. A balance of 199 against a cost
    // of 200 stops even earlier.
    expect(couponCheck(given, balance)).toEqual(expected)
  })
})

describe('the coupon list tab of an exchange record', () => {
  const now = 1_800_000_000
  it.each([
    ['expired and used', { end_time: String(now - 10), is_use: 1 }, 1],
    ['expired, not used', { end_time: now - 1, is_use: 0 }, 2],
    ['valid and used', { end_time: now + 100, is_use: '1' }, 1],
    ['valid, not used', { end_time: now + 100, is_use: 0 }, ''],
    ['ending this very second', { end_time: now, is_use: 0 }, ''],
    ['not used, sent as empty text', { end_time: now + 100, is_use: '' }, ''],
  ])('%s', (_name, record, mark) => {
    // The record is wrapped as a whole page so that it passes the real decoder, which turns a text
    // `end_time` into a number and an `is_use` of "" into false.
    const [sent] = exchangePage({ list: [{ coupon: [record] }] }).list[0].coupon
    // Use is looked at before the date, so a coupon both used and expired gives 1. Expiry is
    // strict: an `end_time` equal to `now` is not yet expired.
    expect(recordMark(sent, now)).toBe(mark)
  })
})

// Lists load only while on screen, which nothing is in a page without layout.
beforeAll(() => {
  // Must stay configurable, or the `delete` after the last test would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})
const mounted: ReturnType<typeof mount>[] = []
// Toasts and dialogs are rendered outside the wrapper, so unmounting alone would leave them in the
// shared body, where a later test could find an old confirm button. `splice(0)` empties the list
// as it hands the wrappers over, so none is unmounted twice.
afterEach(() => {
  vi.restoreAllMocks()
  $loading.hide()
  closeToast(true)
  closeDialog()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function open(component: object, name: RouteName, query: Record<string, string> = {}) {
  // Written first, so the user is already in storage when the app is set up.
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const app = await setupApp({ name: 'Home' })
  // The route is settled before mounting, so the component finds its own query during setup.
  await app.router.push({ name, query })
  const wrapper = mount(component, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { ...app, wrapper }
}

/** Answers one route's calls with `answer`, given each call's query. */
function intercept(route: string, answer: (params: Record<string, string>) => Promise<ApiReply<unknown>>) {
  // Query values arrive as strings, which is why the answers compare with '1' or convert the page
  // number. An answer may return a promise that stays pending, and that holds the reply back.
  answerRoute(route, async (request) => HttpResponse.json(await answer(Object.fromEntries(new URL(request.url).searchParams))))
}

describe('the integral detail tabs', () => {
  it("drops the old tab's late reply and shows page 1 of the new tab", async () => {
    // Does nothing until the request for status 1 arrives and puts its resolver here.
    let releaseIncome: (reply: ApiReply<unknown>) => void = () => {}
    const calls = recordCalls()
    const asked = () => calls.of(API.integral.integral_detail)
    intercept(API.integral.integral_detail, (params) => {
      if (params.status === '1') return new Promise((resolve) => (releaseIncome = resolve))
      const list = Number(params.page) === 1 ? [{ id: 9, content: '兑换商品', integral: -100, addtime: '2026-12-01' }] : []
      return Promise.resolve({ code: 0, msg: '', data: { list } })
    })
    const { wrapper, router } = await open(IntegralDetail, 'IntegralDetail')
    // The first tab's request has to be out before the tab changes, otherwise there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(asked()[0]).toMatchObject({ page: '1', status: '1' }))
    await router.replace({ name: 'IntegralDetail', query: { status: '2' } })
    await flushPromises()
    // Released only after the switch to status 2, so the old tab's row arrives while the new tab
    // is current.
    releaseIncome({ code: 0, msg: '', data: { list: [{ id: 1, content: '签到奖励', integral: 10, addtime: '2026-12-02' }] } })
    await flushPromises()
    expect(asked()[1]).toMatchObject({ page: '1', status: '2' })
    const text = wrapper.text()
    expect(text).toContain('兑换商品')
    expect(text).toContain('-100积分')
    expect(text).not.toContain('签到奖励')
  })
})

describe('the integral mall goods list', () => {
  // The total claims 40 goods but page 2 is empty. The list has to stop on the empty page, since
  // trusting the total would keep it asking.
  it('ends on an empty page that comes before the total, asking no page twice', async () => {
    const calls = recordCalls()
    intercept(API.integral.goods_list, (params) => {
      const list = Number(params.page) === 1 ? [{ id: 1, name: '积分苹果', cover_pic: '', integral: 100, price: '0.00', original_price: '9.90', num: 3 }] : []
      return Promise.resolve({ code: 0, msg: '', data: { list, page: { totalCount: '40' } } })
    })
    const { wrapper } = await open(IntegralIndex, 'IntegralIndex')
    // `waitFor` runs this callback again until it passes, so each attempt also sends a scroll
    // event that can load the next page.
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('scroll'))
      expect(wrapper.text()).toContain('没有更多商品了')
    })
    // Scrolling on at the end asks nothing more.
    for (let i = 0; i < 2; i++) {
      window.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    expect(calls.of(API.integral.goods_list).map((params) => params.page)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('100积分')
    // A price of "0.00" is not above 0, so the row shows its integral without a cash part.
    expect(wrapper.text()).not.toContain('积分 + ￥')
  })
})

describe('the coupon exchange', () => {
  // The dialog sits in the document body, outside the wrapper. The first flush lets it appear, and
  // the second lets the work started by the click go on.
  const confirm = async () => {
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('exchanges a free coupon at once and reads the signed-in user again', async () => {
    const before = mall.state.users[0].integral
    const { wrapper, store } = await open(CouponInfo, 'CouponInfo', { coupon_id: '31' })
    // Scope names are each padded with spaces, so runs of whitespace are collapsed before
    // comparing.
    expect(wrapper.text().replace(/\s+/g, ' ')).toContain('适用范围: 水果 蔬菜')
    await wrapper.find('.ci-go').trigger('click')
    await confirm()
    expect(wrapper.find('[aria-label="兑换成功"]').text()).toContain('兑换成功')
    expect(wrapper.text()).toContain('剩余49张')
    // The store must hold the lowered balance, which proves the user was read again and not just
    // the coupon's counts changed on screen.
    expect(store.user.integral).toBe(before - 200)
  })

  it('outside WeChat a cash coupon says the payment cannot be made here and keeps its counts', async () => {
    const { wrapper } = await open(CouponInfo, 'CouponInfo', { coupon_id: '32' })
    expect(wrapper.text()).toContain('适用范围: 全场通用')
    await wrapper.find('.ci-go').trigger('click')
    await confirm()
    // One more flush, because the payment attempt follows the exchange request.
    await flushPromises()
    expect(document.body.textContent).toContain('获取支付通道失败')
    expect(wrapper.text()).toContain('剩余20张')
    expect(wrapper.find('[aria-label="兑换成功"]').exists()).toBe(false)
  })
})
