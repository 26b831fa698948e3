/*
 * Follows a received coupon from the server's reply to the overlay on the page. `couponReceived`
 * finds the coupon in the decoded reply and puts it in the app store, and the mounted app draws
 * the overlay from there. The first two tests therefore mount the whole app and look at the real
 * document, while `trimMoney` is tested as a plain function.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import App from '@/App.vue'
import { couponReceipt } from '../http/coupon-record'
import { couponReceived, trimMoney } from './coupon-overlay'

// A receipt's reply as the PHP server types it, decoded as the blocks decode it.
const reply = couponReceipt({
  coupon_list: [
    { id: 7, discount_type: '2', sub_price: '10.00', min_price: '99.00', is_receive: '1', desc: '全场通用' },
    { id: 8, discount_type: '1', discount: '8.50', min_price: '0', is_receive: '' },
  ],
})

async function openApp() {
  // Attached to the body because the tests search `document`, not the wrapper.
  const app = await mountScreen(App, { path: '/' }, { attachTo: document.body })
  await flushPromises()
  return app
}

describe('the coupon overlay', () => {
  it('stays out of the page until a receive is granted, then lists the received coupon', async () => {
    const { wrapper } = await openApp()
    expect(document.querySelector('[aria-label="优惠券"]')).toBeNull()
    // The id is given as text while the reply holds the number 7; both are compared as text, so
    // they match.
    expect(couponReceived(reply, '7')).toMatchObject({ id: 7 })
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('[aria-label="优惠券"]')).not.toBeNull())
    const items = [...document.querySelectorAll('.coupon-overlay-item')].map((item) => item.textContent)
    // The reply lists two coupons, but only the one just received may appear.
    expect(items).toHaveLength(1)
    expect(items[0]).toContain('¥10')
    expect(items[0]).toContain('全场通用')
    wrapper.unmount()
  })

  it('"去使用" closes it and opens the coupon list', async () => {
    const { wrapper, router } = await openApp()
    couponReceived(reply, 8)
    await vi.waitFor(() => expect(document.querySelector('.coupon-overlay-item')?.textContent).toContain('8.5折'))
    ;(document.querySelector('.coupon-overlay-item button') as HTMLButtonElement).click()
    // The coupon centre is not built yet: its page path is where the button leads.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/coupon/list'))
    await vi.waitFor(() => expect(document.querySelector('[aria-label="优惠券"]')).toBeNull())
    wrapper.unmount()
  })

  it('a reply that does not list the coupon opens nothing', async () => {
    await openApp()
    // No entry has the id 99, so the function returns null before it touches the store.
    expect(couponReceived({ coupon_list: reply.coupon_list }, 99)).toBeNull()
    expect(couponReceived(null, 7)).toBeNull()
  })

  it.each([
    ['10.00', '10'],
    ['8.50', '8.5'],
    ['0.05', '0.05'],
    [12, '12'],
  ])('money %s shows as %s', (value, text) => {
    // A fraction of zeros goes together with its point, so "10.00" becomes "10"; otherwise only
    // the closing zeros go, as in "8.50". The zeros of "0.05" stay because its last digit is not
    // one.
    expect(trimMoney(value)).toBe(text)
  })
})
