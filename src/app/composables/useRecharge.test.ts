/*
 * Runs the step that follows a paid recharge against the demo server and checks which routes are
 * called, and in what order, with and without a parent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@/test/demo'
import { setupApp } from '@/test/mount'
import { useRecharge } from './useRecharge'
import { recordCalls } from '@/test/calls'

afterEach(() => server.events.removeAllListeners())

describe('recharge behaviour', () => {
  // Parent 0 fails the `parent_id` test in afterPay, so the bind call is skipped and only the user
  // refresh goes out.
  it.each([
    [7, ['/share/bind-parent', '/user/userinfo']],
    [0, ['/user/userinfo']],
  ])('after a paid recharge with parent %s it calls %j', async (parent, routes) => {
    const { store } = await setupApp()
    store.login({ id: 1, access_token: 'demo-token-1', money: 0 })
    const calls = recordCalls()
    await useRecharge().afterPay({ parent_id: parent, condition: 2 })
    expect(calls.routes()).toEqual(routes)
    // The refreshed record carries the balance the server holds.
    expect(Number(store.user.money)).toBeGreaterThan(0)
  })
})
