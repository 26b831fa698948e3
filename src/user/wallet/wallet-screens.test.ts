/*
 * Mounts the wallet screens on real routes against the demo mall's mock server and checks what the
 * shopper sees, what was sent and where the router ends. A test usually signs a user in, swaps or
 * faults a reply, opens the screen and then drives it by clicks. Replies and payment set-up must
 * be in place before the screen opens or the button is tapped, because screens load on mounting.
 * Dialogs and toasts are looked up in the whole document, not in the mounted wrapper. The teardown
 * after each test unmounts the screens and removes the fake shell and the WeChat bridge, so one
 * test's payment road does not leak into the next.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { Component } from 'vue'
import { API } from '@/app/http'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall, server } from '@/test/demo'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { closeFeedback, setupApp } from '@/test/mount'
import type { RouteName } from '@/app/router'
import { publicUser } from '@demo/fixtures/users'
import AccountLog from './AccountLog.vue'
import AccountLogDetail from './AccountLogDetail.vue'
import Balance from './Balance.vue'
import Member from './Member.vue'
import MemberLevels from './MemberLevels.vue'
import Recharge from './Recharge.vue'
import StoredCard from './StoredCard.vue'

/**
 * Filled by `open` and emptied after each test, so a test need not unmount its own screens.
 */
const mounted: VueWrapper[] = []
afterEach(async () => {
  removeFakeShell()
  delete window.WeixinJSBridge
  server.events.removeAllListeners()
  // `splice(0)` empties the shared array and returns its contents in one step, so no wrapper is
  // carried over to the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  await closeFeedback()
})
// Vant's list does not load while it counts as hidden, and an element without an `offsetParent`
// counts as hidden. A DOM without layout has none to give, so every element reports the body.
// `configurable` is what allows the property to be deleted afterwards.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

// Vant keeps closed dialogs and toasts in the page, hidden.
const shown = (el: Element) => !(el.closest('.van-dialog, .van-toast') as HTMLElement | null)?.style.display.includes('none')
/**
 * Reads only what is visible; a closed dialog from an earlier step would otherwise still match by
 * its text.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).map((el) => el.textContent?.trim() ?? '')
/**
 * Polls until the text appears, since a toast follows a reply and not the click itself.
 * `toContain` on the array asks for a whole toast text, not a part of one.
 */
const toastShown = (text: string) => vi.waitFor(() => expect(texts('.van-toast')).toContain(text))
const dialogWith = (text: string) => vi.waitFor(() => expect(texts('.van-dialog__message')).toContain(text))
/**
 * Confirms the visible dialog holding this text. Code that awaits its `$alert` goes on only after
 * that click: `paid` steps back and `notPaid` changes the route afterwards, so route checks belong
 * after this call.
 */
async function closeAlert(text: string) {
  await dialogWith(text)
  const dialog = [...document.querySelectorAll('.van-dialog')].filter(shown).find((el) => el.textContent?.includes(text))
  dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  await flushPromises()
}

/**
 * Stores the public part of a demo user as the signed-in user, before the screen is opened. It
 * returns the mall's own record, so a test can also look at the server's side, as the member
 * purchase does with `level`.
 */
function signIn(index = 0) {
  const user = mall.state.users[index]
  localStorage.setItem('userInfo', JSON.stringify(publicUser(user)))
  return user
}

/** Mounts a screen on its route, with the user centre one step behind it. */
async function open(component: Component, name: RouteName, query: Record<string, string> = {}) {
  // The app starts on the user centre and the screen is pushed on top, which gives `goBack` a
  // place to land: a paid recharge ends on "User".
  const app = await setupApp({ name: 'User' })
  await app.router.push({ name, query })
  // Attached to the body because the dialog and toast helpers search the document, and
  // layout-related checks need elements that are in the page.
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [app.pinia, app.router] } })
  mounted.push(wrapper)
  await flushPromises()
  return { ...app, wrapper }
}

/** A reply that waits until the test lets it go. */
function held() {
  // The promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned; the empty function only satisfies the type until then.
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

/**
 * Makes the browser look like WeChat's and answers each bridge call at once with `errMsg`. The
 * returned array fills with the parameters of each call, so a test can check what the payment was
 * asked with.
 */
function inWechat(errMsg: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50')
  const asked: Record<string, unknown>[] = []
  window.WeixinJSBridge = {
    invoke: (_method, params, callback) => {
      asked.push(params)
      callback({ err_msg: errMsg })
    },
  }
  return asked
}

describe('the balance', () => {
  // The reply has usable-looking data, money 0 and a month, next to code 1. The code must win: the
  // stored 520.5 stays and no month is drawn.
  it('a failure reply that carries data leaves the stored balance as it was and says why', async () => {
    signIn()
    answerRoute(API.balance.index, () => HttpResponse.json({ code: 1, msg: '服务繁忙', data: { money: 0, list: [], date: '2024-01' } }))
    const { wrapper, store } = await open(Balance, 'Balance')
    await vi.waitFor(() => expect(wrapper.find('.load-failed-text').text()).toBe('服务繁忙'))
    expect(store.user.money).toBe(520.5)
    expect(wrapper.find('.balance-month-text').exists()).toBe(false)
  })

  // Starting at December 2024 makes the first step forward cross the year, from "2024-12" to
  // "2025-01".
  it('steps a month at a time, drops a tap while a month loads, and keeps the month shown when one fails', async () => {
    signIn()
    answerRoute(API.balance.index, () => HttpResponse.json({ code: 0, msg: '', data: { money: '88.00', list: [], date: '2024-12', setting: {} } }))
    const hold = held()
    const calls = recordCalls()
    // A function, so that each check reads the months asked for up to that moment.
    const asked = () => calls.of(API.balance.record).map((params) => params.date)
    answerRoute(API.balance.record, async (request) => {
      const month = new URL(request.url).searchParams.get('date') ?? ''
      // Holds back January's reply so that the next taps fall while it is still loading.
      if (month === '2025-01') await hold.gate
      if (month === '2024-11') return HttpResponse.json({ code: 1, msg: '查询失败', data: null })
      return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 1, order_type: 's', content: `${month} 的记录`, money: '-1.00', flag: 0 }] } })
    })
    const { wrapper, store } = await open(Balance, 'Balance')
    const month = () => wrapper.find('.balance-month-text').text()
    expect(month()).toBe('2024年12月')
    // The balance is stored as the text the server sent, not turned into a number.
    expect(store.user.money).toBe('88.00')

    // The first tap starts loading January; the second and third come before its reply and are
    // dropped, not queued. Had they counted, more months would have been asked for than "2025-01".
    await wrapper.get('[aria-label="下个月"]').trigger('click')
    await wrapper.get('[aria-label="下个月"]').trigger('click')
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    hold.release()
    await vi.waitFor(() => expect(month()).toBe('2025年01月'))
    expect(asked()).toEqual(['2025-01'])
    expect(wrapper.find('.balance-row-content').text()).toBe('2025-01 的记录')

    // Going back asks the server for December again. The row seen afterwards is therefore from the
    // record reply, as the index reply had an empty list.
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    await vi.waitFor(() => expect(month()).toBe('2024年12月'))
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    await toastShown('查询失败')
    // December's month and records stay together.
    expect(month()).toBe('2024年12月')
    expect(wrapper.find('.balance-row-content').text()).toBe('2024-12 的记录')
    // The refused month was asked for as well; it just never became the month shown.
    expect(asked()).toEqual(['2025-01', '2024-12', '2024-11'])
  })

  // Two rounds with the same advert picture: first an address that is no app path and leaves the
  // route alone, then an app path that is opened with its query intact.
  it('the advert opens a screen of the app and nothing outside it', async () => {
    signIn()
    // The reply reads this variable at each request, so assigning it later changes what the second
    // opening receives.
    let page = 'javascript:alert(1)'
    answerRoute(API.balance.index, () => HttpResponse.json({ code: 0, msg: '', data: { money: 1, list: [], date: '2024-12', setting: { ad_pic_url: 'ad.svg', page_url: page } } }))
    const { wrapper, router } = await open(Balance, 'Balance')
    await wrapper.get('.balance-ad').trigger('click')
    // Lets any navigation the click started finish, so that the unchanged route below means
    // something.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Balance')
    wrapper.unmount()
    page = '/pages/goods/goods?id=3'
    const again = await open(Balance, 'Balance')
    await again.wrapper.get('.balance-ad').trigger('click')
    await vi.waitFor(() => expect(again.router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=3'))
  })
})

describe('the account log', () => {
  // The fault hits the first request and the tap's request succeeds, so the list must recover
  // without remounting.
  it('a refused page ends in the error state with its message, and a tap loads it again', async () => {
    signIn()
    mall.fault(API.user.account_log, { kind: 'code1', msg: '记录暂不可查' })
    const calls = recordCalls()
    const { wrapper } = await open(AccountLog, 'AccountLog')
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').text()).toBe('记录暂不可查'))
    await wrapper.get('.van-list__error-text').trigger('click')
    // The list asks on by itself while its rows do not fill the view, up to the short last page.
    await vi.waitFor(() => expect(wrapper.findAll('.account-log-row')).toHaveLength(13))
    // The end-of-list line follows once the rows have painted.
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    // Page 1 is asked for twice because a failed page does not count as loaded; page 2 follows
    // only after page 1 has arrived. Year and month go along as empty text while no month is
    // chosen.
    expect(calls.of(API.user.account_log).map(({ page, year, month }) => [page, year, month])).toEqual([
      ['1', '', ''],
      ['1', '', ''],
      ['2', '', ''],
    ])
    expect(wrapper.find('.account-log-money.ledger-out').text()).toBe('-39.90')
  })

  // The empty tip takes the place of the end-of-list line, so the two must not show together.
  it('an empty first page shows the empty tip, not an error', async () => {
    signIn()
    answerRoute(API.user.account_log, () => HttpResponse.json({ code: 0, msg: '', data: { list: [] } }))
    const { wrapper } = await open(AccountLog, 'AccountLog')
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无交易记录'))
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})

describe('a bill', () => {
  // Columns are the kind, a bill id in the demo data, whether the bonus shows and whether the
  // refund number shows. Kind "s" has neither, which keeps both from being drawn for every bill.
  it.each([
    ['r', '301', true, false],
    ['e', '201', false, true],
    ['s', '302', false, false],
  ])('of kind %s (%s) shows the bonus: %s, the refund number: %s', async (kind, id, bonus, refund) => {
    signIn()
    const { wrapper } = await open(AccountLogDetail, 'AccountLogDetail', { order_type: kind, id })
    // Waiting for the amount first matters for the false cases: before the bill loads, the bonus
    // and refund number would be absent anyway.
    await vi.waitFor(() => expect(wrapper.find('.bill-head-money').exists()).toBe(true))
    expect(wrapper.find('.bill-head-bonus').exists()).toBe(bonus)
    if (bonus) expect(wrapper.get('.bill-head-bonus').text()).toBe('赠送金额 5.00')
    expect(wrapper.text().includes('退款单号')).toBe(refund)
  })

  it('one the server does not know is said in an alert', async () => {
    signIn()
    const { wrapper } = await open(AccountLogDetail, 'AccountLogDetail', { order_type: 'r', id: '999' })
    await dialogWith('账单不存在')
    expect(wrapper.find('.bill-head').exists()).toBe(false)
  })
})

describe('recharge', () => {
  // Taps the tile at `index` and then the pay button. It returns without waiting for the payment,
  // so the caller continues with the alert it expects. Tiles come with a reply, hence the wait
  // until there are more than `index` of them.
  async function payOption(index: number) {
    const screen = await open(Recharge, 'Recharge')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.recharge-tile').length).toBeGreaterThan(index))
    await screen.wrapper.findAll('.recharge-tile')[index].trigger('click')
    await screen.wrapper.get('.recharge-pay').trigger('click')
    return screen
  }

  // "alipay" stands first in the channel list, so the test would fail if the first channel were
  // taken instead of "wxpay".
  it('pays on the wxpay channel with the pay data untouched, fetches the user and steps back', async () => {
    signIn()
    const shell = installFakeShell({ channels: ['alipay', 'wxpay'] })
    const calls = recordCalls()
    const { router } = await payOption(1)
    await closeAlert('充值成功')
    expect(shell.payments).toEqual([{ channel: 'wxpay', data: expect.objectContaining({ appId: 'wx-demo-app', package: expect.stringMatching(/^prepay_id=/) }) }])
    // `paid` awaits `onPaid` before it shows the alert, so a fetch made there is already recorded
    // once the alert has been closed.
    expect(calls.calls.map((call) => call.route)).toContain(API.user.userinfo)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'))
  })

  // The third column only switches the server fault on; the text then serves as both the fault's
  // message and the expected alert. An ending of null means the shopper stays on the recharge
  // screen.
  it.each([
    ['a failure reply', { channels: ['wxpay'] }, 'fault', '充值金额有误', null],
    ['a cancelled payment', { channels: ['wxpay'], pay: 'cancel' as const }, null, '充值未完成', 'Balance'],
    ['no channel list', { channels: null }, null, '获取支付通道失败', 'Balance'],
  ])('%s shows its alert and ends where it should', async (_case, shellOptions, fault, text, ending) => {
    signIn()
    if (fault) mall.fault(API.recharge.wx_pay, { kind: 'code1', msg: text })
    // With `channels` null the shell has no list to pick from, which leads to the missing-channel
    // alert and the result route.
    const shell = installFakeShell(shellOptions)
    const { router } = await payOption(0)
    await closeAlert(text)
    await flushPromises()
    if (ending) {
      expect(router.currentRoute.value.name).toBe(ending)
      // The status 0 passed to the route comes back as the text "0", since query values are
      // strings.
      expect(router.currentRoute.value.query).toEqual({ status: '0' })
    } else {
      expect(router.currentRoute.value.name).toBe('Recharge')
      // The server refused before any pay data came, so the shell must not have been asked to pay.
      expect(shell.payments).toHaveLength(0)
    }
  })

  // The ending differs from the shell's: `callPay` only shows the alert when the page reports no
  // payment, while the shell road replaces the route.
  it("in WeChat's browser pays in the page and stays when it did not go through", async () => {
    signIn()
    const asked = inWechat('get_brand_wcpay_request:cancel')
    const { router } = await payOption(0)
    await closeAlert('充值未完成')
    expect(asked[0]).toMatchObject({ appId: 'wx-demo-app', signType: 'MD5', paySign: 'demo-sign', package: expect.stringMatching(/^prepay_id=/) })
    expect(router.currentRoute.value.name).toBe('Recharge')
  })
})

describe('the member centre', () => {
  // The three values are the ways a server may say there is no next level. The inner brackets are
  // needed, as each row is a list of arguments: `[[]]` passes one empty array.
  it.each([[null], [[]], [{}]])('draws the progress the server gives, and with a next level of %j no upgrade line and no price', async (next_level) => {
    signIn()
    answerRoute(API.member.member, () =>
      HttpResponse.json({ code: 0, msg: '', data: { now_level: { id: 3, name: '至尊会员' }, next_level, list: [], percent: 35, order_money: '880', s_money: '0', money: 12, user_info: { nickname: '小王' } } }),
    )
    const { wrapper } = await open(Member, 'Member')
    await vi.waitFor(() => expect(wrapper.find('.member-card').exists()).toBe(true))
    // The bar takes the server's percent as it is, 35 giving a width of 35%; it is not worked out
    // from the amounts in the reply.
    expect(wrapper.get('.member-card-bar-fill').attributes('style')).toContain('width: 35%')
    expect(wrapper.get('.member-card-spent').text()).toBe('已消费880.00元')
    expect(wrapper.get('.member-money').text()).toContain('账户余额 12.00 元')
  })

  // Pays from the balance, so no shell or WeChat set-up is needed and the refusal comes from the
  // mall itself.
  it('buys the level the carousel shows; a refusal is said and the screen stays with the dialog closed', async () => {
    const user = signIn()
    const calls = recordCalls()
    const { wrapper, router, store } = await open(Member, 'Member')
    // The buy button is waited for only after this layout is set; the rest of the config is copied
    // so that nothing else changes.
    store.setConfig({ ...store.baseData, store: { ...store.baseData.store, member_layout: 1 } })
    await vi.waitFor(() => expect(wrapper.find('.member-levels-buy').exists()).toBe(true))
    expect(wrapper.get('.member-levels-buy').text()).toBe('￥100.00 去购买')
    // Stands in for a swipe: the carousel's event is sent by hand with slide index 2, the third
    // level.
    wrapper.findComponent(MemberLevels).vm.$emit('change', 2)
    await flushPromises()
    // The price at a later slide is the sum from the next level up to the one shown, as
    // `slidePrice` builds it, not that level's own price.
    expect(wrapper.get('.member-levels-buy').text()).toBe('￥600 去购买')
    await wrapper.get('.member-levels-buy').trigger('click')
    const balanceButton = wrapper.findAll('.member-pay-button').find((button) => button.text() === '余额支付')
    await balanceButton?.trigger('click')
    await closeAlert('账户余额不足')
    // Slide index 2 must be sent as the shown level's id, "3", and a single tap must give a single
    // request.
    expect(calls.bodiesOf(API.member.submit)).toEqual([{ level_id: '3', pay_type: 'BALANCE_PAY' }])
    expect(wrapper.find('.member-pay').exists()).toBe(false)
    expect(router.currentRoute.value.name).toBe('Member')
    // Looks at the mall's own record: the refused purchase has not raised the level on the
    // server's side.
    expect(user.level).toBe(-1)
  })

  // The two roads end differently: a cancelled shell payment replaces the route with the result
  // screen, while a paid one on WeChat's page steps back to the user centre.
  it.each([
    ['the shell, cancelled', '购买未完成', 'Balance', 'shell'],
    ["WeChat's page, paid", '购买成功', 'User', 'wechat'],
  ])('a WeChat purchase in %s says %s and ends on %s', async (_case, text, ending, where) => {
    signIn()
    if (where === 'shell') installFakeShell({ pay: 'cancel' })
    else inWechat('get_brand_wcpay_request:ok')
    const { wrapper, router, store } = await open(Member, 'Member')
    store.setConfig({ ...store.baseData, store: { ...store.baseData.store, member_layout: 1 } })
    await vi.waitFor(() => expect(wrapper.find('.member-levels-buy').exists()).toBe(true))
    await wrapper.get('.member-levels-buy').trigger('click')
    await wrapper.findAll('.member-pay-button').find((button) => button.text() === '微信支付')?.trigger('click')
    await closeAlert(text)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(ending))
  })
})

describe('the stored-value card', () => {
  // The first input is the card number and the second the password. The form's submit event is
  // fired directly, so the screen's own check for missing fields still runs.
  async function redeem(code: string, pwd: string) {
    const screen = await open(StoredCard, 'StoredCard')
    await screen.wrapper.findAll('input')[0].setValue(code)
    await screen.wrapper.findAll('input')[1].setValue(pwd)
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    return screen
  }

  it('is blank while nobody is signed in', async () => {
    const { wrapper } = await open(StoredCard, 'StoredCard')
    expect(wrapper.find('.stored-card').exists()).toBe(false)
  })

  it('sends nothing without a password', async () => {
    signIn()
    const calls = recordCalls()
    await redeem('CZ100050', '')
    // The toast shows that the submit was handled, so the count of 0 below cannot come from
    // looking too early.
    await toastShown('请补全内容')
    expect(calls.of(API.user.submit)).toHaveLength(0)
  })

  // The first card adds 50 to the money, 520.5 to 570.5; the second adds 200 to the points, 1280
  // to 1480. The third repeats the first card with a wrong password, and both figures stay.
  it.each([
    ['CZ100050', '246810', { money: 570.5, integral: 1280 }],
    ['JF200200', '135790', { money: 520.5, integral: 1480 }],
    ['CZ100050', '000000', { money: 520.5, integral: 1280 }],
  ])('card %s with password %s leaves the signed-in user at %j', async (code, pwd, after) => {
    signIn()
    const calls = recordCalls()
    const { store, wrapper } = await redeem(code, pwd)
    await vi.waitFor(() => expect(calls.of(API.user.submit)).toHaveLength(1))
    await flushPromises()
    expect(store.user).toMatchObject(after)
    // The figure on screen is compared with two decimals, so 570.5 has to read "570.50".
    expect(wrapper.find('.stored-card-figure b').text()).toBe(after.money.toFixed(2))
    // Number and password travel in that order, and stay in their fields.
    const query = Object.keys(calls.of(API.user.submit)[0])
    // `Object.keys` lists text keys in the order they were added, which is what makes the sending
    // order visible here.
    expect(query.indexOf('code')).toBeLessThan(query.indexOf('pwd'))
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe(pwd)
  })
})
