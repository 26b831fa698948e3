/*
 * Runs the user centre against the demo mall: what it shows, how it signs out with and without the
 * app shell, and what it leaves out when a reply lacks a part. Tests sign in by writing userInfo
 * to storage, open the centre, then answer its dialogs through helpers that search the whole
 * document. Faults set on the mall make single routes fail or return other data. The recorder and
 * the list of mounted screens are shared, so both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API } from '@/app/http'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { closeFeedback, mountScreen, setupApp } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import User from './User.vue'
import { LOGOUT_NETWORK_FAILED, useUserCentre } from './useUserCentre'

const recorded = recordCalls()
const mounted: VueWrapper[] = []
afterEach(async () => {
  recorded.clear()
  removeFakeShell()
  // splice(0) empties the list while handing over its entries, so no screen is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  await closeFeedback()
})

// Vant keeps closed dialogs and toasts in the page, hidden.
const shown = (el: Element) => !(el.closest('.van-dialog, .van-toast') as HTMLElement | null)?.style.display.includes('none')
const texts = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).map((el) => el.textContent?.trim() ?? '')
const toastShown = (text: string) => vi.waitFor(() => expect(texts('.van-toast')).toContain(text))
const dialogWith = (text: string) => vi.waitFor(() => expect(texts('.van-dialog__message')).toContain(text))
/**
 * Throws when no visible button has the label, so a wrong label fails at once with its name
 * instead of clicking nothing.
 */
const press = async (label: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].filter(shown).find((el) => el.textContent?.trim() === label)
  if (!button) throw new Error(`no dialog button ${label}`)
  button.click()
  await flushPromises()
}

/**
 * Returns the mall's own record, not the stored copy, so a test can change what the server will
 * answer. Such a change must come before openCentre(), which loads the data.
 */
function signIn(index = 0) {
  const user = mall.state.users[index]
  localStorage.setItem('userInfo', JSON.stringify(publicUser(user)))
  return user
}

/**
 * Waits for the header, which appears once there is a user to show; later steps can then rely on
 * the loaded page. Registering the wrapper first gets it unmounted even if that wait fails.
 */
async function openCentre() {
  const app = await mountScreen(User, { name: 'User' }, { attachTo: document.body })
  mounted.push(app.wrapper)
  await vi.waitFor(() => expect(app.wrapper.find('.user-header').exists()).toBe(true))
  return app
}

/**
 * Opens the question with the switch button, waits for its text, then presses the given answer: 退出
 * goes on with the sign-out, 取消 drops it. What follows the answer is left for the caller to await.
 */
async function logoutUntil(answer: string) {
  await [...document.querySelectorAll<HTMLButtonElement>('.user-header-switch')][0].click()
  await dialogWith('确定要退出当前账号吗？')
  await press(answer)
}

describe('the user centre', () => {
  it('shows the user, wallet and order counts from the server and commits the user with the kept token', async () => {
    const user = signIn()
    // Chosen with one decimal to show the formatting: 66.6 is displayed as 66.60, while the store
    // keeps the number 66.6.
    user.money = 66.6
    const { wrapper, store } = await openCentre()
    expect(wrapper.get('.user-header-name').text()).toBe('鲜果小王')
    // The ten coupons the demo shopper holds from the start, none used yet.
    expect(wrapper.findAll('.my-wallet-value').map((cell) => cell.text())).toEqual(['10', '16', '1280', '66.60'])
    expect(wrapper.findAll('.user-order-text').map((cell) => cell.text())).toEqual(['待付款', '待发货', '待收货', '已完成', '售后'])
    // The reply carries no token; the stored one stays with the refreshed record.
    expect(store.user).toMatchObject({ id: 1, money: 66.6, access_token: 'demo-token-1' })
    expect(store.share_setting).toMatchObject({ level: 1 })
    // The filtered entry and the entries of kinds this client cannot open never show.
    const labels = wrapper.findAll('.user-menu-label').map((item) => item.text())
    expect(labels).toContain('成为分销商')
    expect(labels).not.toContain('打开小程序')
    expect(labels).not.toContain('核销订单')
  })

  it('a reply that arrives after a sign-out never shows the signed-out user', async () => {
    signIn()
    const { store } = await setupApp({ name: 'Home' })
    const { centre, getData } = useUserCentre()
    // Not awaited yet: the sign-out on the next line has to happen while this request is still
    // out. Once it is awaited, its reply has come in and must have left both the centre and the
    // store empty.
    const load = getData('quiet')
    store.logout()
    await load
    expect(centre.user_info).toBeNull()
    expect(store.user).toEqual({})
  })
})

describe('signing out', () => {
  it('outside the shell: the server signs out, the centre forgets the user, and no shell error shows', async () => {
    const user = signIn()
    const { wrapper, store, router } = await openCentre()
    await logoutUntil('退出')
    await dialogWith('您已退出当前账号')
    expect(recorded.routes()).toContain(API.default.user_logout)
    expect(store.user).toEqual({})
    // The token no longer finds a user, so the sign-out took effect on the server and not just in
    // the local store.
    expect(mall.state.userByToken(user.access_token)).toBeNull()
    expect(wrapper.find('.user-header').exists()).toBe(false)
    expect(texts('.van-toast')).not.toContain('获取服务失败')
    await press('重新登录')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/login/login'))
  })

  it('refusing the question changes nothing; a refused sign-out says so and keeps the user', async () => {
    signIn()
    const { wrapper, store } = await openCentre()
    await logoutUntil('取消')
    expect(recorded.routes()).not.toContain(API.default.user_logout)
    // Set after the cancelled attempt, so the refusal meets the second one, where the question is
    // answered with yes.
    mall.fault(API.default.user_logout, { kind: 'code1', msg: '稍后再试' })
    await logoutUntil('退出')
    await toastShown('退出失败')
    expect(store.user.id).toBe(1)
    expect(wrapper.find('.user-header').exists()).toBe(true)
  })

  it('a sign-out without an answer says so, keeps the user and closes its loading view', async () => {
    signIn()
    const { store } = await openCentre()
    mall.fault(API.default.user_logout, { kind: 'transport' })
    await logoutUntil('退出')
    await toastShown(LOGOUT_NETWORK_FAILED)
    expect(store.user.id).toBe(1)
    // Closed toasts stay in the page with an inline display: none, so the selector leaves those
    // out and matches a loading view that is still open.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull())
  })

  it('in the shell: ends the WeChat sign-in too, and yes replaces the route with home', async () => {
    signIn()
    installFakeShell()
    const logout = vi.fn((success: () => void) => success())
    // The fake shell must be installed first, because this adds the oauth part to the window.plus
    // object it creates. The listed service reports success at once through its callback.
    Object.assign(window.plus!, { oauth: { getServices: (success: (list: unknown[]) => void) => success([{ id: 'weixin', authResult: { openid: 'o1' }, logout }]) } })
    const { router } = await openCentre()
    await logoutUntil('退出')
    await dialogWith('您已退出当前账号')
    expect(logout).toHaveBeenCalledOnce()
    expect(texts('.van-dialog button')).toContain('去登陆')
    await press('返回首页')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/index/index'))
  })

  // The two cases fail at different steps: listing the services, or signing out of the one found.
  // In the second the toast joins the parts of the error, 网络超时 and -8, into one text.
  it.each([
    ['the shell cannot list its services', { getServices: (_ok: unknown, fail: (error: unknown) => void) => fail({ message: 'x' }) }, '获取服务失败'],
    [
      'the shell\'s own sign-out fails',
      { getServices: (success: (list: unknown[]) => void) => success([{ id: 'weixin', authResult: {}, logout: (_ok: unknown, fail: (error: unknown) => void) => fail({ message: '网络超时', code: -8 }) }]) },
      '退出失败网络超时，错误码：-8',
    ],
  ])('in the shell: %s', async (_case, oauth, message) => {
    signIn()
    installFakeShell()
    Object.assign(window.plus!, { oauth })
    const { store } = await openCentre()
    await logoutUntil('退出')
    await toastShown(message)
    // The server has signed the user out whatever the shell says.
    expect(store.user).toEqual({})
  })
})

describe('the order shortcuts', () => {
  it.each([
    ['no shortcut icons', 'order_icon'],
    ['no counts', 'order_count'],
  ])('a reply with %s draws no order block', async (_case, missing) => {
    signIn()
    // Asks the mall directly for its complete reply, before the fault is set. Each case then
    // removes one key from it, so the missing part is the sole difference from a normal reply.
    const full = (await mall.handle({ route: API.user.user_center, method: 'GET', params: { access_token: 'demo-token-1' }, body: {}, files: [] })).data as Record<string, unknown>
    const { [missing]: _dropped, ...reply } = full
    mall.fault(API.user.user_center, { kind: 'data', data: reply })
    const { wrapper } = await openCentre()
    // The name shows that the reduced reply was drawn, so the absent order block is not just a
    // page still loading.
    expect(wrapper.get('.user-header-name').text()).toBe('鲜果小王')
    expect(wrapper.find('[aria-label="我的订单"]').exists()).toBe(false)
    expect(wrapper.find('.user-order-cell').exists()).toBe(false)
  })
})
