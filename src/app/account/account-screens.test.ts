/*
 * Checks what the password sign-in and phone binding screens send, and what they keep afterwards.
 * One call recorder serves the whole file and is emptied after each test, so counts and first
 * entries belong to the current test alone. A signed-in start is set up by writing a user record
 * to localStorage before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { DEMO_SMS_CODE } from '@demo/handlers/account'
import { API } from '../http'
import Login from './Login.vue'
import BindPhone from './BindPhone.vue'

const calls = recordCalls()
afterEach(() => {
  calls.clear()
})

const toastShown = (text: string) => vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((el) => el.textContent)).toContain(text))

describe('the sign-in screen', () => {
  it('an 11-digit number with a second digit 2 lights the button but sends nothing', async () => {
    const { wrapper } = await mountScreen(Login, { name: 'AuthLogin' })
    await wrapper.get('input[aria-label="手机号"]').setValue('12800138000')
    await wrapper.get('input[aria-label="密码"]').setValue('demo1234')
    const button = wrapper.get('button.login-button')
    // The button lights up on a looser check than the one made on submit: '12800138000' has 11
    // digits, but its second digit is outside 3 to 9, so it is refused only when tapped.
    expect(button.classes()).toContain('is-ready')
    await button.trigger('click')
    await toastShown('请输入正确的手机号')
    expect(calls.of(API.default.mobile_login)).toHaveLength(0)
  })

  it('in code mode a password typed earlier enables the button and travels with an empty code', async () => {
    const { wrapper } = await mountScreen(Login, { name: 'AuthLogin' })
    await wrapper.get('input[aria-label="手机号"]').setValue('13800138000')
    await wrapper.get('input[aria-label="密码"]').setValue('demo1234')
    await wrapper.get('.login-links .login-link').trigger('click')
    // The field is gone in code mode, but its value is not: the body below still carries the
    // password beside an empty ver_code.
    expect(wrapper.find('input[aria-label="密码"]').exists()).toBe(false)
    await wrapper.get('button.login-button').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(calls.bodiesOf(API.default.mobile_login)[0]).toEqual({ type: 'mobile', mobile: '13800138000', password: 'demo1234', ver_code: '' }))
  })

  it('opened while signed in goes to the user centre', async () => {
    // Has to be written before mounting, since the signed-in state is taken from this record.
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    const { router } = await mountScreen(Login, { name: 'AuthLogin' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/user/user'))
  })
})

describe('binding a phone', () => {
  it('after binding shows the phone masked and the kept user record carries it', async () => {
    const user = mall.state.addUser({ mobile: '', binding: '' })
    mall.state.issueToken(user)
    localStorage.setItem('userInfo', JSON.stringify(publicUser(user)))
    const { wrapper, store } = await mountScreen(BindPhone, { name: 'BindPhone' })
    await wrapper.get('input[type="tel"]').setValue('13912345678')
    await wrapper.findAll('input')[1].setValue(DEMO_SMS_CODE)
    await wrapper.get('.bind-phone-submit button').trigger('click')
    await vi.waitFor(() => expect(store.user.binding).toBe('13912345678'))
    // The first three characters, the mask, then everything from the eighth on: 139, ****, 5678.
    expect((wrapper.get('input[readonly]').element as HTMLInputElement).value).toBe('139****5678')
    // The user record is asked for again, beyond the binding call itself.
    expect(calls.routes()).toContain(API.user.userinfo)
  })
})
