/*
 * Mounts the cart in its three frames against the demo mall and drives it as a shopper would, then
 * reads the page, the route, the recorded requests and the mall's own state. `openCart` waits for
 * the first load, and its helpers search the page anew at each use, so they still work after a
 * reload. A fault for the first load has to be set before mounting; faults for later requests are
 * set once the cart is open. Toasts, dialogs and recorded calls would carry over between tests, so
 * the hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import { queryJson } from '@/app/router/query'
import { mountScreen } from '@/test/mount'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { DEMO_BARCODE } from '@demo/fixtures/cart'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import { pageTitle, setPageTitle } from '@/app/util'
import { navbarData } from '@demo/fixtures/store'
import type { Component } from 'vue'
import Cart from './Cart.vue'
import CartBare from './CartBare.vue'
import CartNoHeader from './CartNoHeader.vue'
import { FIND_FAILED } from './useCart'
import { REQUEST_FAILED } from '@/app/http/request'

/**
 * Vitest moves `vi.mock` above the imports, so the factory needs a variable made by `vi.hoisted`.
 * Tests replace `result` on this one object, and the mock reads it at each scan.
 */
const scan = vi.hoisted(() => ({ result: { kind: 'unavailable' } as { kind: string; type?: number; text?: string } }))
vi.mock('@/app/platform/shell-barcode', () => ({ scanBarcode: () => Promise.resolve(scan.result) }))

/**
 * A closed toast can stay in the document with `display: none`, so hidden ones are left out. The
 * rest are joined, which lets a test look for its message among several.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())
    .join('|')
const dialogText = () => document.querySelector('.van-dialog__message')?.textContent ?? ''

const calls = recordCalls()
beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[0])))
  calls.clear()
})
// Toasts and dialogs are looked up in the document, not in the mounted wrapper, so one left open
// could answer for the next test. `true` closes all toasts, not just the latest.
afterEach(() => {
  closeToast(true)
  closeDialog()
})


async function openCart() {
  const app = await mountScreen(Cart, { name: 'Cart' })
  await flushPromises()
  // Throws with the name, so a missing line fails here and not later as an unclear error on
  // undefined.
  const line = (name: string) => {
    const found = app.wrapper.findAll('.cart-line').find((row) => row.text().includes(name))
    if (!found) throw new Error(`no line ${name}`)
    return found
  }
  // Asks for no more than a `trigger`, so a dialog button outside the wrapper can be tapped
  // through a small object of its own.
  const tap = async (wrapper: Pick<VueWrapper, 'trigger'>) => {
    await wrapper.trigger('click')
    await flushPromises()
  }
  // Matches the whole text. The `!` only quiets the type: a missing button comes back undefined,
  // which the edit mode test relies on when it checks for "结算".
  const button = (text: string) => app.wrapper.findAll('button').find((b) => b.text() === text)!
  return { ...app, line, tap, button }
}

describe('settling', () => {
  // One tap on "+" takes the spinach from 3 to 4, so the bar reads 6.8 × 4 + 68 × 2 = 27.20 +
  // 136.00 = 163.20. The save has to reach the mall before the route changes, because the order
  // submit is handed cart ids without numbers.
  it('saves the numbers changed on the screen, then opens the order submit with the ticked cart ids', async () => {
    const { line, tap, button, router, wrapper } = await openCart()
    const spinach = line('有机菠菜')
    await tap(spinach.find('[role="checkbox"]'))
    await tap(spinach.find('[aria-label="增加"]'))
    await tap(line('北海道扇贝').find('[role="checkbox"]'))
    expect(wrapper.find('.cart-bar-price').text()).toBe(`￥${(6.8 * 4 + 68 * 2).toFixed(2)}`)

    await tap(button('结算'))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/order-submit/order-submit'))
    expect(queryJson(router.currentRoute.value.query, 'mch_list')).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 9002 }] },
      { mch_id: 2, goods_list: [{ cart_id: 9007 }] },
    ])
    expect(mall.state.carts.get(1)?.find((entry) => entry.cart_id === 9002)?.num).toBe(4)

    // Settling saved already: leaving sends no second save.
    wrapper.unmount()
    await flushPromises()
    expect(calls.of(API.cart.cart_edit)).toHaveLength(1)
  })

  // A failed save sets `clickSubmitButton` back to false, so `saveOnLeave` still sends the cart.
  // That makes two calls: the refused one and the one on unmount, which brings the number 4 to the
  // mall.
  it.each([
    ['a code-1 reply', { kind: 'code1', msg: '购物车已变化，请刷新' } as const, '购物车已变化，请刷新'],
    ['no answer', { kind: 'transport' } as const, REQUEST_FAILED],
  ])('%s to the save shows the message and stays; leaving still saves', async (_name, fault, message) => {
    const { line, tap, button, router, wrapper } = await openCart()
    await tap(line('有机菠菜').find('[role="checkbox"]'))
    await tap(line('有机菠菜').find('[aria-label="增加"]'))
    mall.fault(API.cart.cart_edit, fault)
    await tap(button('结算'))

    expect(toasts()).toContain(message)
    expect(router.currentRoute.value.name).toBe('Cart')
    wrapper.unmount()
    // Leaving does not wait for its save, so the promises are flushed before the calls are
    // counted.
    await flushPromises()
    expect(calls.of(API.cart.cart_edit)).toHaveLength(2)
    expect(mall.state.carts.get(1)?.find((entry) => entry.cart_id === 9002)?.num).toBe(4)
  })

  // The cart holds lines, so the message asks for a choice; an empty cart would get
  // `EMPTY_CART_TOAST` instead.
  it('nothing ticked: asks to choose first and sends nothing', async () => {
    const { tap, button } = await openCart()
    await tap(button('结算'))
    expect(toasts()).toContain('请先选择要结算的商品')
    expect(calls.of(API.cart.cart_edit)).toHaveLength(0)
  })
})

describe('edit mode', () => {
  it('deletes the ticked lines once confirmed, and a refusal sends nothing', async () => {
    const { line, tap, button, wrapper } = await openCart()
    await tap(button('编辑'))
    // Edit mode offers the box of a sold-out line too.
    await tap(line('阳光玫瑰葡萄').find('[role="checkbox"]'))
    await tap(button('删除'))
    expect(dialogText()).toBe('确定删除选中的1项內容')
    // Cancelling rejects the confirm, and `cartDelete` returns before any request. The tick stays,
    // so the second "删除" below needs no new one.
    await tap({ trigger: async () => document.querySelector<HTMLElement>('.van-dialog__cancel')!.click() })
    expect(calls.of(API.cart.delete)).toHaveLength(0)

    await tap(button('删除'))
    await tap({ trigger: async () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click() })
    // Confirming starts two requests in turn, the delete and then the reload, so the promises are
    // flushed once more.
    await flushPromises()
    expect(JSON.parse(calls.of(API.cart.delete)[0].cart_id_list)).toEqual([9006])
    expect(toasts()).toContain('删除成功')
    expect(wrapper.text()).not.toContain('阳光玫瑰葡萄')
    // The reload leaves edit mode.
    expect(button('结算')).toBeTruthy()
  })
})

describe('scan to add', () => {
  it('finds the scanned goods, adds one piece and reloads', async () => {
    scan.result = { kind: 'scanned', type: 0, text: DEMO_BARCODE }
    const { tap, wrapper, line } = await openCart()
    await tap(wrapper.find('[aria-label="扫码加购"]'))
    expect(calls.bodiesOf(API.cart.find_goods)[0]).toMatchObject({ no: 'SKU9006' })
    expect(toasts()).toContain('已加入购物车')
    expect(line('高原胡萝卜').text()).toContain('1')
  })

  it('a transport failure of the lookup shows a fixed text, never the error', async () => {
    scan.result = { kind: 'scanned', type: 0, text: DEMO_BARCODE }
    // Keeps the expected errors out of the test output and records them for the check on
    // `access_token` below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { tap, wrapper } = await openCart()
    mall.fault(API.cart.find_goods, { kind: 'transport' })
    await tap(wrapper.find('[aria-label="扫码加购"]'))
    expect(dialogText()).toBe(FIND_FAILED)
    expect(calls.of(API.cart.add_cart)).toHaveLength(0)
    for (const [text] of errors.mock.calls) expect(String(text)).not.toContain('access_token')
  })
})

// The state of an unloaded cart has no lines, so `isEmpty` is true here as well. The screen has to
// go by `load_error` first, or a refusal would read as an empty cart.
it('a first load the server refuses shows its words and a retry, never the empty cart', async () => {
  mall.fault(API.cart.list, { kind: 'code1', msg: '系统繁忙' })
  const { wrapper } = await openCart()
  expect(wrapper.get('.load-failed').text()).toContain('系统繁忙')
  expect(wrapper.text()).not.toContain('购物车还是空的')
})

describe('the three frames of the cart', () => {
  it.each<[string, Component, 'Cart' | 'CartNoHeader' | 'CartBare', boolean, boolean]>([
    ['the tab cart', Cart, 'Cart', true, true],
    ['the cart without its header', CartNoHeader, 'CartNoHeader', false, true],
    ['the bare cart', CartBare, 'CartBare', false, false],
  ])('%s: header and scan %s, navigation %s', async (_case, screen, name, header, navigation) => {
    // A foreign title is set first, so the title check below passes only if the frame sets its
    // own.
    setPageTitle('别处')
    const app = await mountScreen(screen, { name })
    app.store.setNavbar(navbarData())
    await flushPromises()
    const { wrapper } = app
    expect(wrapper.find('.cart-header').exists()).toBe(header)
    expect(wrapper.find('button[aria-label="扫码加购"]').exists()).toBe(header)
    // Every frame names the page itself: none keeps the title of the screen before.
    expect(pageTitle.value).toBe('购物车')
    expect(wrapper.find('nav.nav-menu').exists()).toBe(navigation)
    // Without the navigation the totals bar sits at the very bottom.
    expect(wrapper.get('.cart-bar').classes().includes('cart-bar--bottom')).toBe(!navigation)
    expect(wrapper.findAll('.cart-line').length).toBeGreaterThan(0)
  })
})
