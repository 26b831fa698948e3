/*
 * Runs finishSignIn against a mounted app and checks what it leaves behind: the user in the store,
 * the screen the router stands on and the kept return address. Each case goes through signInWith,
 * which puts the shop's setting and the return address in place before the call, because both
 * decide where the sign-in lands.
 */
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test/mount'
import { writeText } from '../storage'
import { finishSignIn } from './sign-in'

async function signInWith(user: Record<string, unknown>, options: { forcedBinding?: boolean; shopDemands: number }) {
  const app = await setupApp({ path: '/pages/login/login' })
  // Only the one setting is replaced; the two spreads keep the rest of the base data.
  app.store.setConfig({ ...app.store.baseData, store: { ...app.store.baseData.store, login_forcibly_bind_mobile: options.shopDemands } })
  writeText('returnUrl', '/pages/index/index?page_id=12')
  await finishSignIn(app.router, { id: 9, access_token: 't', ...user }, { forcedBinding: options.forcedBinding })
  return app
}

describe('the end of a sign-in', () => {
  it.each([
    ['a social sign-in without a phone, the shop demanding one', { binding: '' }, true, 1, { name: 'AuthReg', query: { type: 'bind' } }],
    ['a social sign-in with a phone', { binding: '13800138000' }, true, 1, { name: 'Home', query: { page_id: '12' } }],
    ['a social sign-in without a phone, the shop not demanding one', {}, true, 0, { name: 'Home', query: { page_id: '12' } }],
    ['a phone sign-in without a phone', { binding: '' }, false, 1, { name: 'Home', query: { page_id: '12' } }],
  ])('%s lands on the expected screen', async (_case, user, forcedBinding, shopDemands, expected) => {
    const { router, store } = await signInWith(user, { forcedBinding, shopDemands })
    // The id is committed even when the phone is still to be bound, since the login comes before
    // the choice of screen.
    expect(store.user.id).toBe(9)
    expect({ name: router.currentRoute.value.name, query: router.currentRoute.value.query }).toEqual(expected)
    // The kept address stays for the next sign-in.
    expect(localStorage.getItem('returnUrl')).toBe('/pages/index/index?page_id=12')
  })
})
