/*
 * Follows a distributor's money from application to record: joining, the centre, the withdrawal
 * forms of distribution and merchant, and the lists of past withdrawals. A test typically signs in
 * a demo account, opens one screen with a chosen route and store, acts on the drawn page, and then
 * checks the requests sent, the route or the stored user. Sign-in and faults have to come before
 * the screen opens, because it loads at once. The recorded calls, the mounted wrappers and the
 * dialogs in the document are shared between tests and cleared after each one.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import type { Component } from 'vue'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { closeFeedback, setupApp } from '@/test/mount'
import { demoShareCustom, demoShareCustomWithoutWords, DEMO_SHARE_ROADS } from '@demo/fixtures/distribution'
import { storeSettings } from '@demo/fixtures/store'
import { publicUser } from '@demo/fixtures/users'
import AddShare from './AddShare.vue'
import Cash from './Cash.vue'
import CashDetail from './CashDetail.vue'
import ShareCashList from './ShareCashList.vue'
import SubsidyCashDetail from './SubsidyCashDetail.vue'
import ShareCenter from './ShareCenter.vue'
import MchWithdraw from '@/merchant/cash/MchWithdraw.vue'
import Account from '@/merchant/cash/Account.vue'
import { applyShare } from './share-apply'
import { baseConfig } from '@/app/http/store-records'

/**
 * One recorder serves all the tests here; clearing it after each one keeps a count such as a
 * single request about that test alone.
 */
const recorded = recordCalls()

const mounted: VueWrapper[] = []
afterEach(async () => {
  recorded.clear()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  await closeFeedback()
})
beforeAll(() => {
  // Elements get a non-null offsetParent because no layout is done here, and a list that takes
  // null as hidden would never ask for its first page.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
})
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

/**
 * Closed dialogs and toasts can stay in the document with display none, so finding them is not
 * enough. An element outside both has no such ancestor and counts as shown.
 */
const shown = (el: Element) => !(el.closest('.van-dialog, .van-toast') as HTMLElement | null)?.style.display.includes('none')
const toasts = () => [...document.querySelectorAll('.van-toast')].filter(shown).map((el) => el.textContent?.trim())
const dialogText = () => [...document.querySelectorAll('.van-dialog')].filter(shown).map((el) => el.textContent ?? '').join('')
async function press(selector: '.van-dialog__confirm' | '.van-dialog__cancel') {
  // A dialog opens after some awaited work, so its button is waited for. Where several are shown,
  // the last one in the document is pressed.
  await vi.waitFor(() => expect([...document.querySelectorAll(selector)].some(shown)).toBe(true))
  ;[...document.querySelectorAll<HTMLButtonElement>(selector)].filter(shown).at(-1)!.click()
  await flushPromises()
}

/** Signs in as a demo account (0 shopper, 1 distributor, 2 merchant waiting for review). */
function signIn(index: number, change: Record<string, unknown> = {}) {
  // change overrides fields of the stored copy only, so the browser's record can disagree with
  // what the demo mall knows of the user.
  localStorage.setItem('userInfo', JSON.stringify({ ...publicUser(mall.state.users[index]), ...change }))
}

/**
 * Order matters: the user is stored before the app is set up, and prepare fills the store before
 * the mount, so the screen already finds the words when it decides whether to ask for them.
 */
async function open(component: Component, name: RouteName, user: number | [number, Record<string, unknown>], query?: Record<string, string>, prepare?: (store: Awaited<ReturnType<typeof setupApp>>['store']) => void) {
  if (Array.isArray(user)) signIn(...user)
  else signIn(user)
  const app = await setupApp({ name, query })
  app.store.setConfig(baseConfig(storeSettings()))
  prepare?.(app.store)
  const wrapper = mount(component, { global: { plugins: [app.pinia, app.router] } })
  await flushPromises()
  mounted.push(wrapper)
  return { ...app, wrapper }
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text().trim() === text)!

describe('the application road of the distribution centre', () => {
  // settings, the user's state, confirmed -> join sent, the route reached, the state committed
  it.each([
    ['the form, whatever the state', DEMO_SHARE_ROADS.form, 2, true, false, '/pages/share/add', 2],
    ['a join at once', DEMO_SHARE_ROADS.join, 0, true, true, '/pages/share/index', 1],
    ['a join at once, declined', DEMO_SHARE_ROADS.join, 0, false, false, '/pages/index/index', 0],
    ['a join that waits for review', DEMO_SHARE_ROADS.review, 0, true, true, '/pages/share/add', 2],
    ['a waiting user on the join road', DEMO_SHARE_ROADS.review, 2, true, false, '/pages/share/add', 2],
    ['no road: condition 0 without share_condition 0', { apply_type: 0, share_condition: 1 }, 0, true, false, '/pages/index/index', 0],
    ['no road: an unknown condition', { apply_type: 3, share_condition: 1 }, 0, true, false, '/pages/index/index', 0],
  ])('%s', async (_case, settings, state, confirm, joined, path, after) => {
    signIn(0, { is_distributor: state })
    const { router, store } = await setupApp({ name: 'Home' })
    // Kept as a promise and not awaited yet, since on the join road it can't end until its dialog
    // is answered.
    const applying = applyShare(settings, store.user)
    // A dialog is answered only where one is due: a join that was sent, or a decline by a user in
    // state 0. The waiting user, the form road and the rows without a road press nothing.
    if (joined || (confirm === false && state === 0)) await press(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
    await applying
    await flushPromises()
    expect(recorded.of(API.share.join).length).toBe(joined ? 1 : 0)
    expect(router.currentRoute.value.path).toBe(path)
    // State 1 follows a join accepted at once and 2 a join under review; a declined join leaves 0.
    expect(store.user.is_distributor).toBe(after)
  })

  it('a refused join says the server\'s words and changes nothing', async () => {
    signIn(0)
    const { router, store } = await setupApp({ name: 'Home' })
    mall.fault(API.share.join, { kind: 'code1', msg: '暂停申请' })
    const applying = applyShare(DEMO_SHARE_ROADS.join, store.user)
    await press('.van-dialog__confirm')
    await applying
    // The route is still the home page where the test began, so a refusal neither navigates nor
    // commits a state.
    expect(router.currentRoute.value.path).toBe('/pages/index/index')
    expect(store.user.is_distributor).toBe(0)
    expect(toasts()).toContain('暂停申请')
  })
})

describe('the distribution centre', () => {
  it('shows a distributor the amounts and menu in the custom words, and commits the words', async () => {
    const { wrapper, store } = await open(ShareCenter, 'ShareCenter', 1)
    expect(wrapper.text()).toContain('可提现佣金')
    expect(wrapper.text()).toContain('288.50元')
    expect(wrapper.text()).toContain('推荐人：总店')
    expect(wrapper.findAll('.share-info-entry-name').map((el) => el.text())).toEqual(['分销佣金', '分销订单', '提现明细', '我的团队', '推广二维码'])
    expect(store.customWords).toEqual(demoShareCustom())
    expect(recorded.of(API.share.setting).length).toBe(1)
  })

  it('switches to the application view when the server says the user is no distributor', async () => {
    // A stored record that still says "distributor".
    const { wrapper, store } = await open(ShareCenter, 'ShareCenter', [0, { is_distributor: 1 }])
    // The stored record says 1 while the mall knows account 0 as a shopper; the server's answer
    // wins and corrects the store, and the view follows it.
    expect(store.user.is_distributor).toBe(0)
    expect(wrapper.text()).toContain('您还不是分销商。请先提交申请！')
    expect(wrapper.find('.share-info').exists()).toBe(false)
  })

  it('without the words group it drops the money row but keeps the header and menu', async () => {
    // An amount of 10 does arrive, so the missing row is due to the missing words and not to
    // missing money.
    mall.fault(API.share.get_info, { kind: 'data', data: { custom: demoShareCustomWithoutWords(), price: { price: 10 }, team_count: 3 } })
    const { wrapper } = await open(ShareCenter, 'ShareCenter', 1)
    expect(wrapper.find('.share-info-head').exists()).toBe(true)
    expect(wrapper.find('.share-info-row').exists()).toBe(false)
    expect(wrapper.findAll('.share-info-entry')).toHaveLength(5)
  })

  it('leaves out the team entry when the members switch is 4', async () => {
    mall.fault(API.share.setting, { kind: 'data', data: { share_setting: { member_switch: 4 } } })
    const { wrapper } = await open(ShareCenter, 'ShareCenter', 1)
    expect(wrapper.findAll('.share-info-entry-name').map((el) => el.text())).not.toContain('我的团队')
    expect(wrapper.findAll('.share-info-entry')).toHaveLength(4)
  })
})

describe('the distributor application page', () => {
  it('sends a distributor on to the centre at once', async () => {
    const { router } = await open(AddShare, 'AddShare', 1)
    expect(router.currentRoute.value.name).toBe('ShareCenter')
  })

  it('shows a user whose application waits the waiting view', async () => {
    const { wrapper } = await open(AddShare, 'AddShare', 2)
    expect(wrapper.text()).toContain('谢谢您的支持，请等待审核！')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('shows the refusal of the status check with a retry, and no form', async () => {
    mall.fault(API.share.check, { kind: 'code1', msg: '暂不开放申请' })
    const { wrapper } = await open(AddShare, 'AddShare', 0)
    expect(wrapper.get('.load-failed').text()).toContain('暂不开放申请')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it.each([
    ['no name', '', '13800138000', true, '请填写姓名!'],
    ['no mobile', '张三', '', true, '请填写手机号码'],
    ['no mobile after a name of spaces', ' ', '', true, '请填写手机号码'],
    ['a second digit 2', '张三', '12800138000', true, '手机号码格式不正确'],
    ['10 digits', '张三', '1380013800', true, '手机号码格式不正确'],
    ['12 digits', '张三', '138001380001', true, '手机号码格式不正确'],
    ['the agreement not accepted', '张三', '18800138000', false, '请先阅读并同意申请协议'],
  ])('refuses %s', async (_case, name, mobile, agree, message) => {
    // Every row fails on a single point, apart from the one with a name of one space: it gets the
    // mobile message, which shows that a space counts as a name.
    const { wrapper } = await open(AddShare, 'AddShare', 0)
    await wrapper.find('input[aria-label="姓名"]').setValue(name)
    await wrapper.find('input[aria-label="手机号码"]').setValue(mobile)
    if (agree) await wrapper.find('.van-checkbox').trigger('click')
    await button(wrapper, '申请成为分销商').trigger('click')
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(recorded.of(API.share.apply)).toHaveLength(0)
  })

  it('accepts the agreement by its dialog, sends the form and then waits', async () => {
    const { wrapper, store } = await open(AddShare, 'AddShare', 0)
    await wrapper.find('input[aria-label="姓名"]').setValue('张三')
    await wrapper.find('input[aria-label="手机号码"]').setValue('18800138000')
    await button(wrapper, '【分销商申请协议】').trigger('click')
    await flushPromises()
    // The agreement is shown as text, markup and all.
    const modal = wrapper.find('.add-share-modal-text')
    // The tags have to be readable as characters and no b element may exist, which together rule
    // out both rendering and stripping the markup.
    expect(modal.text()).toContain('<b>协议正文为纯文本</b>')
    expect(modal.find('b').exists()).toBe(false)
    await wrapper.find('.add-share-modal-button').trigger('click')
    // The checkbox was never tapped: agreeing in the dialog ticks it.
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await button(wrapper, '申请成为分销商').trigger('click')
    await flushPromises()
    // The body is compared whole, and the agreement goes out as the text '1', not as a boolean.
    expect(recorded.bodiesOf(API.share.apply)[0]).toEqual({ name: '张三', mobile: '18800138000', agree: '1', form_id: 'share_apply' })
    // State 2 is committed on the spot, and the same screen turns into the waiting view without a
    // new visit.
    expect(store.user.is_distributor).toBe(2)
    expect(wrapper.text()).toContain('谢谢您的支持，请等待审核！')
  })

  it('a refused application shows its message and keeps the input', async () => {
    mall.fault(API.share.apply, { kind: 'code1', msg: '名额已满' })
    const { wrapper } = await open(AddShare, 'AddShare', 0)
    await wrapper.find('input[aria-label="姓名"]').setValue('张三')
    await wrapper.find('input[aria-label="手机号码"]').setValue('18800138000')
    await wrapper.find('.van-checkbox').trigger('click')
    await button(wrapper, '申请成为分销商').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('名额已满')
    expect((wrapper.find('input[aria-label="姓名"]').element as HTMLInputElement).value).toBe('张三')
  })
})

const tile = (wrapper: VueWrapper, name: string) => wrapper.findAll('.cash-tile').find((el) => el.text() === name)!
const value = (wrapper: VueWrapper, label: string) => (wrapper.find(`input[aria-label="${label}"]`).element as HTMLInputElement | undefined)?.value

describe('the distribution withdrawal form', () => {
  // The words are put in the store first, as if the centre had been visited, so these tests start
  // with no request for them.
  const openCash = () => open(Cash, 'Cash', 1, undefined, (store) => store.custom(demoShareCustom()))

  it('lists the shown pay types and keeps the codes of those after a hidden one', async () => {
    const { wrapper } = await openCash()
    expect(wrapper.findAll('.cash-tile').map((el) => el.text())).toEqual(['微信', '银行卡', '余额', '积分', '话费'])
    expect(wrapper.text()).toContain('今日剩余提现金额：300.00元')
    await wrapper.find('.cash-amount-input').setValue('20')
    await tile(wrapper, '余额').trigger('click')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    // 余额 is drawn third, at index 2, but sends code 3: the hidden type before it still counts in
    // the list as received. Numbering the shown tiles would send 2, the bank card.
    expect(recorded.bodiesOf(API.share.cash)[0]).toMatchObject({ cash: '20', pay_type: '3', name: '', mobile: '', bank_name: '' })
  })

  it('fills the saved account only under its own pay type', async () => {
    const { wrapper } = await openCash()
    await tile(wrapper, '银行卡').trigger('click')
    expect(value(wrapper, '开户人')).toBe('海鲜阿明')
    expect(value(wrapper, '开户行')).toBe('中国工商银行')
    expect(value(wrapper, '账号')).toBe('6222020200112233')
    await tile(wrapper, '微信').trigger('click')
    expect(value(wrapper, '姓名')).toBe('')
    await tile(wrapper, '银行卡').trigger('click')
    // Leaving the bank card clears the fields, and coming back does not fill them again.
    expect(value(wrapper, '开户人')).toBe('')
  })

  it('refuses a pay type beyond the four it can send, which shows no inputs', async () => {
    const { wrapper } = await openCash()
    await wrapper.find('.cash-amount-input').setValue('20')
    await tile(wrapper, '话费').trigger('click')
    // This type's code is above 3, for which inputsOf shows no field; checkWithdrawal then stops
    // at the code check with the pay type message.
    expect(wrapper.findAll('.cash-field')).toHaveLength(0)
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请选择提现方式')
    expect(recorded.of(API.share.cash)).toHaveLength(0)
  })

  it('sends code 3 with empty account fields after text was typed under the bank card', async () => {
    const { wrapper } = await openCash()
    await wrapper.find('.cash-amount-input').setValue('12.35')
    await tile(wrapper, '银行卡').trigger('click')
    await tile(wrapper, '余额').trigger('click')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    // The bank card tile fills in the saved account, so there is something to drop: accountFields
    // blanks all three fields for code 3. toEqual also rules out extra fields.
    expect(recorded.bodiesOf(API.share.cash)[0]).toEqual({ cash: '12.35', name: '', mobile: '', bank_name: '', pay_type: '3', scene: 'SHARE' })
  })

  it('an accepted withdrawal opens the records only once its dialog is closed', async () => {
    const { wrapper, router } = await openCash()
    await wrapper.find('.cash-amount-input').setValue('50')
    await tile(wrapper, '银行卡').trigger('click')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('申请成功，请等待审核')
    // The request has been accepted and the dialog is open, yet the route may not move until it is
    // closed.
    expect(router.currentRoute.value.name).toBe('Cash')
    await press('.van-dialog__confirm')
    expect(router.currentRoute.value.name).toBe('CashDetail')
  })

  it('a refused withdrawal shows the server message and keeps what was typed', async () => {
    const { wrapper, router } = await openCash()
    await wrapper.find('.cash-amount-input').setValue('50')
    await tile(wrapper, '银行卡').trigger('click')
    // '62-22' is not empty, so checkWithdrawal lets it through; the refusal comes from the mall's
    // reply, and the form has to survive it.
    await wrapper.find('input[aria-label="账号"]').setValue('62-22')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('银行卡号有误，请核对后重试')
    await press('.van-dialog__confirm')
    expect(router.currentRoute.value.name).toBe('Cash')
    expect(value(wrapper, '账号')).toBe('62-22')
    expect((wrapper.find('.cash-amount-input').element as HTMLInputElement).value).toBe('50')
  })

  it('reached without the centre, asks for the custom words itself and draws the whole form', async () => {
    const { wrapper, store } = await open(Cash, 'Cash', 1)
    await vi.waitFor(() => expect(wrapper.find('.cash-amount-input').exists()).toBe(true))
    // The store began without words, so one request is due; the store then holds them for the
    // screens after this one.
    expect(recorded.of(API.share.get_info)).toHaveLength(1)
    expect(store.customWords).toEqual(demoShareCustom())
    expect(wrapper.find('.cash-hint').text()).toMatch(/为10元$/)
    expect(wrapper.find('.cash-heading').text()).not.toBe('')
    expect(wrapper.find('.cash-amount-input').attributes('placeholder')).toMatch(/^输入/)
  })

  it('opened from the centre, asks for no words again', async () => {
    await openCash()
    expect(recorded.of(API.share.get_info)).toHaveLength(0)
  })
})

describe('the merchant withdrawal', () => {
  it('lists every pay type, shows its range, and after a refused result dialog empties the amount and reloads', async () => {
    const { wrapper, router } = await open(MchWithdraw, 'MchWithdraw', 2, undefined, (store) => store.custom(demoShareCustom()))
    expect(wrapper.findAll('.cash-tile').map((el) => el.text())).toEqual(['微信', '支付宝', '银行卡', '余额'])
    expect(wrapper.text()).toContain('提现范围：1~1280.50元')
    expect(wrapper.find('.cash-amount-input').attributes('placeholder')).toBe('输入提现金额')
    await wrapper.find('.cash-amount-input').setValue('80')
    await tile(wrapper, '支付宝').trigger('click')
    await wrapper.find('input[aria-label="姓名"]').setValue('老陈')
    await wrapper.find('input[aria-label="账号"]').setValue('chen@example.com')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    // The merchant body uses its own names for the same inputs. type is '1', the position of 支付宝
    // in the list, and the bank stays empty because only code 2 sends one.
    expect(recorded.bodiesOf(API.mch.user.cash)[0]).toEqual({ cash_val: '80', nickname: '老陈', account: 'chen@example.com', bank_name: '', type: '1', scene: 'MCH', form_id: '' })
    // Cancel turns down what the dialog offers, not the withdrawal, which has already been
    // accepted by then.
    await press('.van-dialog__cancel')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MchWithdraw')
    expect((wrapper.find('.cash-amount-input').element as HTMLInputElement).value).toBe('')
    // One preview for the opening and one for the reload after the dialog; the balance falls from
    // 1280.50 to 1200.50, the 80 withdrawn.
    expect(recorded.of(API.mch.user.cash_preview)).toHaveLength(2)
    expect(wrapper.text()).toContain('账户剩余金额：1200.50元')
  })

  it('with a balance below 1 shows the balance alone and refuses every amount', async () => {
    mall.fault(API.mch.user.cash_preview, { kind: 'data', data: { price: 0.5, pay_type_list: [] } })
    const { wrapper } = await open(MchWithdraw, 'MchWithdraw', 2)
    expect(wrapper.text()).toContain('提现范围：0.50元')
    await wrapper.find('.cash-amount-input').setValue('0.5')
    await button(wrapper, '提交申请').trigger('click')
    await flushPromises()
    // 0.5 equals the balance and so passes the upper bound, then fails the form's own minimum of
    // 1. The amount is read before the pay type, so the empty list plays no part.
    expect(toasts()).toContain('提现金额不能低于最低提现金额')
  })

  it('the account page leads to the settlement logs, the form and the shop records', async () => {
    const { wrapper, router } = await open(Account, 'Account', 2)
    expect(wrapper.text()).toContain('￥320.00')
    await wrapper.findAll('.mch-account-cell')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ path: '/mch/account/settle-detail', query: { settle_type: '1' } }))
    // The screen is mounted by the test and not by the router, so it is still there to press after
    // the route has changed.
    await button(wrapper, '提现记录').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'CashDetail', query: { is_shop: '1' } }))
  })

  it('the account page offers a retry when it got no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mall.fault(API.mch.user.account, { kind: 'transport' })
    const { wrapper } = await open(Account, 'Account', 2)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    await wrapper.find('.load-failed-retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('未结算金额')
  })
})

describe('the withdrawal records', () => {
  it('opens on the status of its query, marks that tab and sends the shop flag', async () => {
    const { wrapper } = await open(CashDetail, 'CashDetail', 1, { status: '2', is_shop: '1' })
    await vi.waitFor(() => expect(recorded.of(API.share.cash_detail)[0]).toMatchObject({ status: '2', page: '1', is_shop: '1' }))
    // Tab and request both have to follow the query; a screen that only marked the tab would still
    // ask for the wrong records.
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('已打款')
  })

  it.each<[string, Component, RouteName]>([
    ['distribution', CashDetail, 'CashDetail'],
    ['subsidy', SubsidyCashDetail, 'SubsidyCashDetail'],
  ])('the %s records name a state on the tab as their rows do', async (_kind, component, name) => {
    const { wrapper } = await open(component, name, 1, { status: '2' })
    // Rows have to be there first: with none, both sides of the comparison would be empty lists
    // and it would prove nothing.
    await vi.waitFor(() => expect(wrapper.findAll('.cash-record-status').length).toBeGreaterThan(0))
    const tab = wrapper.find('[aria-selected="true"]').text()
    expect(wrapper.findAll('.cash-record-status').map((el) => el.text())).toEqual(wrapper.findAll('.cash-record-status').map(() => tab))
  })

  it('shows a fixed text for a record without status, and tabs replace the route', async () => {
    const { wrapper, router } = await open(CashDetail, 'CashDetail', 1)
    await vi.waitFor(() => expect(wrapper.findAll('.cash-record-status').map((el) => el.text())).toEqual(['已打款', '待打款', '无效', '待审核', '处理中']))
    // Without a query the defaults go out: status '-1', which brings records of several states,
    // and is_shop '0'.
    expect(recorded.of(API.share.cash_detail)[0]).toMatchObject({ status: '-1', is_shop: '0' })
    const before = window.history.length
    await wrapper.findAll('.cash-records-tab')[3].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '2' })
    // Replacing keeps the history length; a push per tab would add entries, and going back would
    // step through the tabs before leaving the page.
    expect(window.history.length).toBe(before)
  })

  it('the in-screen list asks until a page comes back empty and words the end by how far it got', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ price: `${i + 1}.00`, addtime: '2026-12-01', status: '已打款' }))
    answerRoute(API.share.cash_list, (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Pages 1 and 2 bring 10 rows each and page 3 none, which makes three requests and 20 rows;
      // the empty page is what ends the list.
      return HttpResponse.json({ code: 0, msg: '', data: { list: page <= 2 ? rows : [] } })
    })
    const { wrapper } = await open(ShareCashList, 'ShareCashList', 1)
    // The three pages are asked for one after the other, so the wait is longer than the default of
    // one second.
    await vi.waitFor(() => expect(recorded.of(API.share.cash_list).length).toBe(3), { timeout: 3000 })
    await flushPromises()
    // The end-of-list line follows once the rows have painted.
    await vi.waitFor(() => expect(wrapper.text()).toContain('-- 已经到底了 --'))
  })

  it('the in-screen list toasts a refusal and asks no more until the retry', async () => {
    mall.fault(API.share.cash_list, { kind: 'code1', msg: '暂无权限' })
    const { wrapper } = await open(ShareCashList, 'ShareCashList', 1)
    await vi.waitFor(() => expect(toasts()).toContain('暂无权限'))
    await flushPromises()
    // The failure has to stop the list: an empty list still in view would otherwise go on asking
    // for the same page.
    expect(recorded.of(API.share.cash_list)).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无权限')
  })
})
