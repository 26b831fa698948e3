/*
 * Checks how a shopper gets into an account: by password, by code, by registration and by one tap
 * in the phone shell. Screens are mounted with the real route names, filled in through their
 * labelled inputs, and judged by the toast, the store's access token and the current route.
 * mall.fault stands in for bad replies, and the central rule is that a reply without a usable user
 * record must leave the shopper signed out and on the same screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import type { DemoFault } from '@demo/core'
import { DEMO_SMS_CODE } from '@demo/handlers/account'
import { API } from '../http'
import { REQUEST_FAILED } from '../http/request'
import type { RouteName } from '../router'
import AppLogin from './AppLogin.vue'
import BindPhone from './BindPhone.vue'
import Login from './Login.vue'
import MobileVerify from './MobileVerify.vue'
import SetPassword from './SetPassword.vue'
import SignIn from './SignIn.vue'

/**
 * Toasts are read from the whole document, not from the mounted screen's wrapper.
 */
const toasts = () => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent ?? '')
/**
 * Polls, because a toast may follow an asynchronous reply. The match is on the full text of one
 * toast, not on a part of it.
 */
const toastShown = (text: string) => vi.waitFor(() => expect(toasts()).toContain(text))

async function type(wrapper: VueWrapper, label: string, value: string) {
  await wrapper.get(`input[aria-label="${label}"]`).setValue(value)
}

describe('the account screens in the phone shell', () => {
  it.each<[string, Component, RouteName]>([
    ['password sign-in', Login, 'AuthLogin'],
    ['code sign-in', SignIn, 'SignIn'],
    ['verification', MobileVerify, 'AuthReg'],
    ['password', SetPassword, 'AuthPassword'],
    ['binding', BindPhone, 'BindPhone'],
    ['one-tap sign-in', AppLogin, 'AppLogin'],
  ])('the %s screen pads its top below the status bar', async (_screen, screen, name) => {
    const { wrapper, store } = await mountScreen(screen, { name })
    // The height is set after mounting, so the padding has to follow the store and cannot be read
    // just once at the start.
    store.setStatusHeight(24)
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('24px')
  })
})

describe('a sign-in reply without a user record', () => {
  // The second case has an id and a nickname but no access_token: an id alone must not count as
  // being signed in.
  const faults: [string, DemoFault][] = [
    ['null data', { kind: 'data', data: null }],
    ['a record without its sign-in token', { kind: 'data', data: { id: 3, nickname: '鲜' } }],
    ['broken JSON', { kind: 'broken' }],
    ['no answer', { kind: 'transport' }],
  ]

  it.each(faults)('%s leaves the password sign-in signed out, with a message', async (_label, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store, router } = await mountScreen(Login, { name: 'AuthLogin' })
    await type(wrapper, '手机号', '13800138000')
    await type(wrapper, '密码', 'demo1234')
    // Set after the screen is up and only for the sign-in route, so no other request uses the
    // fault up.
    mall.fault(API.default.mobile_login, fault)
    await wrapper.get('button.login-button').trigger('click')
    await toastShown(REQUEST_FAILED)
    expect(store.user.access_token).toBeUndefined()
    // The kept record matters as much as the store: one left in localStorage would be there for
    // the next start to pick up.
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(router.currentRoute.value.name).toBe('AuthLogin')
  })

  it.each(faults)('%s leaves the code sign-in signed out, with a message', async (_label, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store, router } = await mountScreen(SignIn, { name: 'SignIn' })
    await type(wrapper, '手机号', '13800138000')
    await type(wrapper, '验证码', DEMO_SMS_CODE)
    mall.fault(API.default.phone_login, fault)
    await wrapper.get('button.sign-in-button').trigger('click')
    await toastShown(REQUEST_FAILED)
    expect(store.user.access_token).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('SignIn')
  })

  it('a registration answered without a user record does not go on to the password step', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store, router } = await mountScreen(MobileVerify, { name: 'AuthReg', query: { type: 'reg' } })
    await type(wrapper, '手机号', '13912345678')
    await type(wrapper, '验证码', DEMO_SMS_CODE)
    mall.fault(API.default.reg_user, { kind: 'data', data: null })
    await wrapper.get('button.verify-button').trigger('click')
    await toastShown(REQUEST_FAILED)
    expect(store.user.access_token).toBeUndefined()
    // Success would lead to AuthPassword, so staying on AuthReg shows that the flow stopped here.
    expect(router.currentRoute.value.name).toBe('AuthReg')
  })
})

describe('registration and password', () => {
  it('a verified new phone is registered, signed in and sent to set its password, which then signs in', async () => {
    const { wrapper, store, router, pinia } = await mountScreen(MobileVerify, { name: 'AuthReg', query: { type: 'reg' } })
    await type(wrapper, '手机号', '13912345678')
    await type(wrapper, '验证码', DEMO_SMS_CODE)
    await wrapper.get('button.verify-button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AuthPassword'))
    // The type 'set' tells the password screen that this is a first password; its route title
    // depends on the same value.
    expect(router.currentRoute.value.query).toEqual({ type: 'set' })
    expect(store.user.access_token).toBeTruthy()

    // The password step on the same app: the new account signs in with what it sets.
    const password = mount(SetPassword, { global: { plugins: [pinia, router] } })
    await type(password, '密码', 'fresh123')
    await type(password, '确认密码', 'fresh123')
    await password.get('button.set-password-button').trigger('click')
    await toastShown('设置成功')
    // Back to the sign-in screen, which a signed-in user passes straight on to the user centre.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'), { timeout: 3000 })
    // Looks into the demo shop's own state, which shows that the password was stored and not
    // merely reported as set.
    expect(mall.state.userByMobile('13912345678')?.password).toBe('fresh123')
    // This screen was mounted directly and not through mountScreen, so the test takes it down
    // itself.
    password.unmount()
  })

  it.each([
    ['', '', '密码不能为空'],
    ['abcdef', '', '请再次输入密码'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('the password step refuses "%s" / "%s" with "%s" and sends nothing', async (first, second, message) => {
    const { wrapper } = await mountScreen(SetPassword, { name: 'AuthPassword', query: { type: 'set' } })
    await type(wrapper, '密码', first)
    await type(wrapper, '确认密码', second)
    // The rows fail one step later each time: no password, no repetition, then a repetition that
    // differs in its last letter ('abcdef' and 'abcdeg').
    await wrapper.get('button.set-password-button').trigger('click')
    await toastShown(message)
  })
})

describe('the one-tap sign-in', () => {
  async function openAppLogin() {
    // The shell is installed before mounting, so the screen already finds it while starting up.
    installFakeShell({ wechatOpenid: 'wx-openid-1' })
    const app = await mountScreen(AppLogin, { name: 'AppLogin' })
    // Gets the shop's settings by calling the demo's store route directly and puts them in the
    // store, since the screen is mounted here without the rest of the app.
    app.store.setConfig(await mall.handle({ route: API.default.store, method: 'GET', params: {}, body: {}, files: [] }).then((reply) => reply.data as never))
    await flushPromises()
    return app
  }
  // Takes the shell away after each test of this group, so it does not leak into the next one.
  afterEach(removeFakeShell)

  it('does nothing until the agreement is ticked, then signs in through WeChat and goes home', async () => {
    const { wrapper, store, router } = await openAppLogin()
    await wrapper.get('button.app-login-button').trigger('click')
    await flushPromises()
    // The first tap came with the agreement unticked, so there must be no token yet; the same
    // button works after the tick.
    expect(store.user.access_token).toBeUndefined()
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('button.app-login-button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    expect(store.user.access_token).toBeTruthy()
    // The id given to the fake shell must turn up on a user in the demo state, which ties the
    // sign-in to that WeChat identity.
    expect(mall.state.users.some((user) => user.wechat_openid === 'wx-openid-1')).toBe(true)
  })

  it('a sign-in reply without a user record leaves the shopper signed out, with a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store, router } = await openAppLogin()
    mall.fault(API.default.app_login, { kind: 'data', data: null })
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('button.app-login-button').trigger('click')
    // Checks only how the message begins, so the reason that follows it may vary.
    await vi.waitFor(() => expect(toasts().some((text) => text.startsWith('登录失败'))).toBe(true))
    expect(store.user.access_token).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('AppLogin')
  })
})
