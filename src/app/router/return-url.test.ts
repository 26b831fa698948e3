/*
 * Checks the round trip of the return address: which screen is stored before a sign-in, and where
 * a stored value leads afterwards. A small in-memory router stands in for the app's, since the
 * code under test reads only its current route and which names have records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { readText, writeText } from '../storage'
import { rememberReturnUrl, returnLocation } from './return-url'

const Blank = { render: () => null }

function router() {
  // `returnLocation` asks this router whether the name has a record, so a kept path without one
  // here, such as the cart's, falls back to Home.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Home', path: '/pages/index/index', component: Blank },
      { name: 'GoodsDetail', path: '/pages/goods/goods', component: Blank },
      { name: 'AuthLogin', path: '/pages/login/login', component: Blank },
      { name: 'BindPhone', path: '/pages/login/bind-phone', component: Blank },
      { path: '/:rest(.*)*', name: 'NotFound', component: Blank },
    ],
  })
}

describe('returning after a sign-in', () => {
  // The null case writes nothing, so it needs storage without an earlier case's value.
  beforeEach(() => localStorage.clear())

  it.each([
    ['/pages/goods/goods?id=7', { name: 'GoodsDetail', query: { id: '7' } }],
    [null, { name: 'Home' }],
    ['', { name: 'Home' }],
    ['https://evil.example.com/', { name: 'Home' }],
    ['javascript:alert(1)', { name: 'Home' }],
    ['/pages/cart/cart', { name: 'Home' }],
    ['/pages/login/login', { name: 'Home' }],
    ['/pages/login/bind-phone', { name: 'BindPhone', query: {} }],
  ])('kept %j goes to %j', (kept, expected) => {
    if (kept != null) writeText('returnUrl', kept)
    expect(returnLocation(router())).toEqual(expected)
  })

  it('keeps the current screen, but never a sign-in screen', async () => {
    const r = router()
    await r.push('/pages/goods/goods?id=3')
    rememberReturnUrl(r)
    expect(readText('returnUrl')).toBe('/pages/goods/goods?id=3')
    await r.push('/pages/login/login')
    rememberReturnUrl(r)
    // The second call returns before writing because AuthLogin is a sign-in screen, so the goods
    // address survives.
    expect(readText('returnUrl')).toBe('/pages/goods/goods?id=3')
  })
})
