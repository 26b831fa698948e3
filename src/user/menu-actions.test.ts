/*
 * Runs the user menu's actions directly, without mounting a menu, and judges them by their traces:
 * toasts, the current route, the store and the recorded requests. Each test starts the app with a
 * stored user, sets up a mall fault or a fake scanner where it needs one, calls the action and
 * then looks at what it left behind. Dialogs and toasts are shared through the document, so the
 * helpers tell shown ones from hidden ones, and the cleanup waits until none is left showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import { setupApp } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { applyDistributor, CACHE_CLEARED, CACHE_FAILED, clearCache, LOOKUP_FAILED, SCAN_UNAVAILABLE, scanToCart } from './menu-actions'

const recorded = recordCalls()

/**
 * Closed popups stay in the document with display none, so presence alone proves nothing. An
 * element outside any dialog or toast counts as shown.
 */
const shown = (el: Element) => !(el.closest('.van-dialog, .van-toast') as HTMLElement | null)?.style.display.includes('none')
const toasts = () => [...document.querySelectorAll('.van-toast')].filter(shown).map((el) => el.textContent?.trim())
/**
 * Waits for the button, since the dialog is rendered some time after the action asks for it. The
 * flush lets the action continue past its confirmation.
 */
const pressYes = async () => {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

/**
 * The user is stored before the app is set up, so that the store starts out signed in.
 */
async function signedInApp() {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  return setupApp({ name: 'Home' })
}

beforeEach(() => {
  recorded.clear()
})
afterEach(async () => {
  removeFakeShell()
  closeDialog()
  closeToast(true)
  // Closed dialogs and toasts are hidden once their leave transition has run, however long that takes.
  await vi.waitFor(() => expect([...document.querySelectorAll('.van-toast, .van-dialog')].filter(shown)).toEqual([]))
})

describe('clearing the cache', () => {
  it('forgets the location, reloads the boot data and says so', async () => {
    const { store } = await signedInApp()
    // Gives the location a value first; otherwise the null expected below would hold even if
    // nothing had been cleared.
    store.setLocationInfo({ city: '杭州' })
    expect(await clearCache()).toBe(true)
    expect(store.locationInfo).toBeNull()
    expect(store.indexData).toHaveProperty('template')
    expect(store.navbar.navs?.length).toBeGreaterThan(0)
    expect(toasts()).toContain(CACHE_CLEARED)
  })

  // clearCache itself looks only at each reply's code, so the two null-data cases also require
  // loadBootData not to pass such a reply on with code 0.
  it.each([
    ['a refused navigation reply', API.default.navbar, { kind: 'code1' as const }],
    ['a lost navigation request', API.default.navbar, { kind: 'transport' as const }],
    ['shop settings answered with null data', API.default.store, { kind: 'data' as const, data: null }],
    ['a navigation answered with null data', API.default.navbar, { kind: 'data' as const, data: null }],
  ])('reports %s instead of success, and keeps what the store held', async (_case, route, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store } = await signedInApp()
    // Taken before the fault is set, as the state the failed reload must leave in place.
    const before = { settings: store.baseData, navbar: store.navbar }
    mall.fault(route, fault)
    expect(await clearCache()).toBe(false)
    expect(toasts()).toContain(CACHE_FAILED)
    expect(toasts()).not.toContain(CACHE_CLEARED)
    // Only the part whose request failed is compared; the other one may have been reloaded in the
    // meantime.
    if (route === API.default.store) expect(store.baseData).toEqual(before.settings)
    else expect(store.navbar).toEqual(before.navbar)
  })
})

describe('the distributor application', () => {
  // Mode 1 returns before both the is_distributor check and the confirmation, so state 2 makes no
  // difference and no join request is sent.
  it('the form mode opens the form, also for a user whose application waits', async () => {
    const { router } = await signedInApp()
    await applyDistributor({ apply_type: 1 }, { is_distributor: 2 })
    expect(router.currentRoute.value.path).toBe('/pages/share/add')
    expect(recorded.routes()).not.toContain(API.share.join)
  })

  it('a one-tap application takes the granted state from the server, not from the settings', async () => {
    const { router, store } = await signedInApp()
    // The settings say "review first"; the server grants at once: the server's record wins.
    const applying = applyDistributor({ apply_type: 0, share_condition: 0 }, store.user)
    // The action is started without await because it stays at the confirmation until the button is
    // pressed; awaiting it first would never finish.
    await pressYes()
    await applying
    expect(recorded.routes()).toEqual(expect.arrayContaining([API.share.join, API.user.userinfo]))
    expect(store.user.is_distributor).toBe(1)
    // Going by the settings, share_condition 0 would mean not granted and lead to the form. The
    // refreshed record has is_distributor 1, so the share centre opens instead.
    expect(router.currentRoute.value.path).toBe('/pages/share/index')
  })

  // The refusal ends the action before the user is refreshed, so the route stays on the home page
  // and is_distributor stays 0.
  it('a refused application says the server\'s words and goes nowhere', async () => {
    const { router, store } = await signedInApp()
    mall.fault(API.share.join, { kind: 'code1', msg: '暂不开放' })
    const applying = applyDistributor({ apply_type: 2 }, store.user)
    await pressYes()
    await applying
    expect(router.currentRoute.value.path).toBe('/pages/index/index')
    expect(store.user.is_distributor).toBe(0)
    expect(toasts()).toContain('暂不开放')
  })
})

describe('scan to cart', () => {
  function fakeScanner(code: string) {
    // Has to come first: it provides the window.plus that the barcode part is added to.
    installFakeShell()
    Object.assign(window.plus!, {
      barcode: {
        QR: 0,
        EAN13: 1,
        Barcode: class {
          onmarked: ((type: number, text: string) => void) | null = null
          start() {
            // Reports the code from a timer, so a handler assigned after start() in the same turn
            // is still reached.
            setTimeout(() => this.onmarked?.(1, code), 0)
          }
          cancel() {}
          close() {}
        },
      },
    })
  }

  it('says so outside the shell', async () => {
    await signedInApp()
    await scanToCart()
    expect(toasts()).toContain(SCAN_UNAVAILABLE)
    expect(recorded.routes()).not.toContain(API.cart.find_goods)
  })

  it('looks the code up, adds one piece and opens the cart', async () => {
    const { router } = await signedInApp()
    fakeScanner('SKU101-111')
    await scanToCart()
    expect(recorded.bodiesOf(API.cart.find_goods)[0]).toEqual({ no: 'SKU101-111' })
    // The request bodies carry text, '1', while the mall's own cart holds the numbers 1.
    expect(recorded.bodiesOf(API.cart.add_cart)[0]).toMatchObject({ goods_id: '1', num: '1' })
    expect(mall.state.carts.get(1)?.[0]).toMatchObject({ goods_id: 1, num: 1 })
    expect(router.currentRoute.value.path).toBe('/pages/cart/cart')
  })

  it('a failed lookup shows a fixed text, never the error', async () => {
    await signedInApp()
    fakeScanner('SKU101-111')
    mall.fault(API.cart.find_goods, { kind: 'transport' })
    await scanToCart()
    expect(toasts()).toContain(LOOKUP_FAILED)
    // A brace in a toast would mean that a serialised error or request had reached the shopper.
    expect(toasts().join('')).not.toMatch(/[{}]/)
    expect(recorded.routes()).not.toContain(API.cart.add_cart)
  })
})
