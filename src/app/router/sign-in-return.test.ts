/*
 * Runs the whole app against the demo mall and follows a 401 to the sign-in screen and back. Two
 * cases are told apart: a call made while the screen opens, which must be sent again by a fresh
 * screen, and a call made by the user's action, after which the screen returns with its input and
 * nothing is resent. The recorded calls show how often the server was asked, which the page alone
 * would not reveal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mall } from '@/test/demo'
import { closeFeedback, setupApp } from '@/test/mount'
import { recordCalls } from '@/test/calls'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import App from '@/App.vue'
import { returnAfterSignIn } from './return-url'

const calls = recordCalls()

afterEach(async () => {
  // The recorder is shared by the tests, and the counts below would include calls from the one
  // before.
  calls.clear()
  $loading.hide()
  await closeFeedback()
})

const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

/** The app on a screen, signed in; a 401 leads to the sign-in screen, which `signIn` finishes. */
async function openApp(name: 'OrderSettle' | 'StoredCard', query: Record<string, string> = {}) {
  const user = publicUser(mall.state.users[0])
  // Stored before the app is set up, so that it starts signed in.
  localStorage.setItem('userInfo', JSON.stringify(user))
  const app = await setupApp({ name, query })
  const wrapper = mount(App, { global: { plugins: [app.pinia, app.router] }, attachTo: document.body })
  const signIn = async () => {
    // The move to the sign-in screen follows the failed reply, so it has to be waited for; signing
    // in earlier would test nothing.
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('AuthLogin'))
    app.store.login(user)
    await returnAfterSignIn(app.router)
    await flushPromises()
    expect(app.router.currentRoute.value.name).toBe(name)
  }
  return { ...app, wrapper, signIn }
}

/**
 * A query value is a string, so the list is passed as JSON, and `attr` is itself a JSON string
 * inside it.
 */
const milk = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] }])

describe('the way back from a sign-in a 401 led to', () => {
  it('builds anew a screen whose opening call got the 401: the settlement previews', async () => {
    // Set before the app opens, so that the screen's very first preview call meets the 401.
    mall.fault(API.order.new_submit_preview, { kind: '401' })
    const { wrapper, signIn } = await openApp('OrderSettle', { mch_list: milk })
    await signIn()
    await vi.waitFor(() => expect(text(wrapper)).toContain('总计'))
    // One call got the 401 and one came from the screen built anew.
    expect(calls.of(API.order.new_submit_preview)).toHaveLength(2)
    wrapper.unmount()
  })

  it('shows a screen whose action got the 401 as it was, with what was typed, and sends nothing by itself', async () => {
    const { wrapper, signIn } = await openApp('StoredCard')
    await vi.waitFor(() => expect(wrapper.find('.stored-card-form').exists()).toBe(true))
    await wrapper.find('input[type="text"]').setValue('CARD-0001')
    await wrapper.find('input[type="password"]').setValue('secret')
    // Set only once the form is filled in, so the 401 falls on the submit.
    mall.fault(API.user.submit, { kind: '401' })
    await wrapper.find('form.stored-card-form').trigger('submit')
    await signIn()
    await vi.waitFor(() => expect(wrapper.find('.stored-card-form').exists()).toBe(true))
    // Typed text lives in the screen's own instance; a screen built anew would show empty fields.
    expect((wrapper.find('input[type="text"]').element as HTMLInputElement).value).toBe('CARD-0001')
    expect((wrapper.find('input[type="password"]').element as HTMLInputElement).value).toBe('secret')
    // The failed submit must also leave the button usable for another try.
    expect(wrapper.find('.stored-card-submit').attributes('disabled')).toBeUndefined()
    // The single call is the one that failed, so the return did not submit the card again.
    expect(calls.of(API.user.submit)).toHaveLength(1)
    wrapper.unmount()
  })
})
