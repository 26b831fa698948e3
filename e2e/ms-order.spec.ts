/*
 * Drives the flash-sale order screens in a browser, from the list's status tabs to the detail,
 * express and refund screens, plus a payment inside a faked app shell. A test writes the account
 * to localStorage before the app loads, opens a screen by its path and finds list cards by order
 * number. It then taps the real buttons and dialogs and reads the outcome from the URL, the cards
 * or the recorded API calls. Where console errors matter, collecting starts before the app opens
 * and the same array goes to a shared layout check.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls } from './helpers'

// The shopper's flash-sale orders: paying, cancelling, receipt, the pick-up code and the detail.

const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'
// A seeded number leads with the minute it was placed, laid out before the mall's start: the tests know its id.
const numbered = (id: number) => new RegExp(`M\\d{12}${id}`)
/**
 * The patterns are unanchored, so they find a number inside a card's whole text: 941 needs "M",
 * twelve digits, then 941. The detail test reuses `.source` of one of them to build stricter
 * patterns.
 */
const NO = { unpaid: numbered(941), unpaid2: numbered(942), pickup: numbered(944), pickupStored: numbered(945), sent: numbered(946), received: numbered(947) }

/**
 * Must run before `openApp`: an init script takes effect from the next navigation on, ahead of the
 * page's own scripts. It runs again on every later load, so the account is written back each time.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

const card = (page: Page, orderNo: RegExp) => page.locator('.order-card', { hasText: orderNo })
/**
 * Filtering by text keeps consecutive dialogs apart, so a tap meant for the second one waits for
 * it instead of landing on the first while that is closing.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * The two waits come first because the width and the body text below are read once, without
 * retrying; a loading toast or a half-finished transition would distort both, and the screenshot
 * too.
 */
async function look(page: Page, errors: string[], name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // A document's scroll width is never below its viewport width, so this also requires a viewport
  // of at most 375 pixels.
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  // The array is never emptied here, so a second `look` in one test also covers what was logged
  // since the first.
  expect(errors, `${name}: console errors`).toEqual([])
  await page.screenshot({ path: `e2e-artifacts/ms-order/${name}.png`, scale: 'css' })
}

test.describe('flash-sale order list', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('pays an unpaid order by balance and finds it on the paid tab', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order?status=0')
    await expect(card(page, NO.unpaid)).toBeVisible()
    await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
    await look(page, errors, 'unpaid-tab')
    // Role names match by substring, so "付款" searched on the whole page would also hit the "待付款"
    // tab; the card scope prevents that.
    await card(page, NO.unpaid).getByRole('button', { name: '付款' }).click()
    await dialog(page, '选择支付方式').getByRole('button', { name: '余额支付' }).click()
    // The text includes the seeded balance, so a change to the first demo user's money breaks this
    // step.
    await dialog(page, '当前账户余额：520.5').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=1$/)
    // Seeing the card first gives the next line its meaning: a count of zero pay buttons would
    // also hold while the list is still empty.
    await expect(card(page, NO.unpaid)).toBeVisible()
    await expect(card(page, NO.unpaid).getByRole('button', { name: '付款' })).toHaveCount(0)
  })

  test('cancel asks first: "否" changes nothing, "是" cancels', async ({ page }) => {
    await openApp(page, '/pages/miaosha/order?status=0')
    // Recording starts after the screen has opened, so only calls caused by the taps are counted.
    const calls = recordCalls(page)
    await card(page, NO.unpaid2).getByRole('button', { name: '取消' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '否' }).click()
    // `calls` is a plain array read once, so the test waits for the dialog to go before checking
    // that no cancel call was sent.
    await expect(dialog(page, '是否取消该订单？')).toHaveCount(0)
    expect(calls.filter((call) => call === API.miaosha.revoke)).toEqual([])
    await card(page, NO.unpaid2).getByRole('button', { name: '取消' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    await dialog(page, '订单已取消').getByRole('button').click()
    await expect(card(page, NO.unpaid2)).toHaveCount(0)
    await page.getByRole('button', { name: '已取消' }).click()
    await expect(card(page, NO.unpaid2).getByText('订单已取消')).toBeVisible()
  })

  test('confirms receipt of a sent order and lands on the received tab', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order?status=2')
    await expect(card(page, NO.sent).getByText('物流')).toBeVisible()
    await look(page, errors, 'sent-tab')
    await card(page, NO.sent).getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '是否确认已收到货？').getByRole('button', { name: '否' }).click()
    await expect(page).toHaveURL(/status=2$/)
    await card(page, NO.sent).getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '是否确认已收到货？').getByRole('button', { name: '是' }).click()
    await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=3$/)
    await expect(card(page, NO.sent)).toBeVisible()
    await expect(card(page, NO.sent).getByText('评价')).toBeVisible()
  })

  test('shows a pick-up code, asked for or stored, and closes it', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order?status=2')
    const calls = recordCalls(page)
    // Order 944 has no stored code and costs one API call; 945 brings its own, so the count must
    // still be 1 after the second layer opens.
    await card(page, NO.pickup).getByRole('button', { name: '核销码' }).click()
    const layer = page.getByRole('dialog', { name: '核销二维码' })
    await expect(layer.getByRole('img', { name: '核销二维码' })).toBeVisible()
    await look(page, errors, 'qrcode')
    await layer.click()
    await expect(layer).toHaveCount(0)
    expect(calls.filter((call) => call === API.miaosha.get_qrcode)).toHaveLength(1)
    await card(page, NO.pickupStored).getByRole('button', { name: '核销码' }).click()
    await expect(layer.getByRole('img', { name: '核销二维码' })).toBeVisible()
    expect(calls.filter((call) => call === API.miaosha.get_qrcode)).toHaveLength(1)
  })

  test('after-sale tab: texts only, and a card opens its after-sale detail', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order?status=4')
    // Waits for a card, since "no buttons" would also be true of a list that has not loaded.
    await expect(page.locator('.order-card').first()).toBeVisible()
    await expect(page.locator('.order-card button')).toHaveCount(0)
    await expect(page.locator('.order-card .is-refused').first()).toBeVisible()
    await look(page, errors, 'after-sale-tab')
    await page.locator('.order-card', { hasText: '等待处理' }).first().locator('a').click()
    await expect(page).toHaveURL(/refund-detail\?id=541&pageType=MIAOSHA/)
  })
})

test.describe('flash-sale order detail', () => {
  // Reading the clipboard back from page code needs this permission in Chromium; without it
  // `readText` is refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  test.beforeEach(async ({ page }) => signIn(page))

  test('copies the number, opens the trace and the refund request', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order?status=2')
    await card(page, NO.sent).locator('a').first().click()
    await expect(page).toHaveURL(/order-detail\?id=946&pageType=MIAOSHA/)
    await expect(page.getByText(new RegExp(`订单编号：${NO.sent.source}`))).toBeVisible()
    await look(page, errors, 'detail')
    await page.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The anchors demand the bare number: copying the label along with it would fail. The toast
    // was awaited first because the clipboard is read only once.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${NO.sent.source}$`))
    await page.locator('.order-express, a[href*="express"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/order\/express\?id=946/)
    await page.goBack()
    await page.getByRole('button', { name: '申请售后' }).click()
    // The refund screen's id is left open as any number; only the route and the page type are
    // fixed.
    await expect(page).toHaveURL(/#\/pages\/order\/refund\?id=\d+&pageType=MIAOSHA/)
  })

  test('cancels from the detail and shows the order again, cancelled', async ({ page }) => {
    await openApp(page, '/pages/miaosha/order-detail?id=943')
    await page.getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '否' }).click()
    // The button still being there shows that "否" left the order uncancelled, and the second round
    // starts from it.
    await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible()
    await page.getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    await dialog(page, '订单已取消').getByRole('button').click()
    await expect(page.locator('.ms-order-detail')).toContainText('订单已取消')
    await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  })

  test('a pick-up order shows its store, and outside WeChat says where the map opens', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/miaosha/order-detail?id=945')
    await expect(page.getByText('门店名称：Marvilo 鲜食 西溪店')).toBeVisible()
    await expect(page.getByRole('button', { name: '请在微信中打开门店地图' })).toBeDisabled()
    await look(page, errors, 'detail-pickup')
    await openApp(page, '/pages/miaosha/order-detail?id=947')
    await expect(page.locator('.order-price-row', { hasText: '优惠券' })).toContainText('-￥3.00')
    await look(page, errors, 'detail-received')
  })
})

test.describe('flash-sale shell payment', () => {
  test.use({ userAgent: SHELL_UA })

  test('a paid shell payment ends on status 1', async ({ page }) => {
    await signIn(page)
    // The function is serialised into the page, so it cannot use variables of this file; the whole
    // fake has to be built inside it.
    await page.addInitScript(() => {
      const plus = {
        navigator: { getStatusbarHeight: () => 0 },
        payment: {
          getChannels: (success: (list: { id: string }[]) => void) => setTimeout(() => success([{ id: 'alipay' }, { id: 'wxpay' }]), 10),
          // Reports success for whatever channel it gets and notes its id in sessionStorage, which
          // outlives navigation in the tab and is read at the end of the test.
          request: (channel: { id: string }, _data: unknown, success: () => void) => {
            sessionStorage.setItem('shell-paid', channel.id)
            setTimeout(success, 10)
          },
        },
      }
      // `plus` has to be on the window before "plusready" fires, as a listener may use it at once.
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = plus
        document.dispatchEvent(new Event('plusready'))
      })
    })
    await openApp(page, '/pages/miaosha/order?status=0')
    await card(page, NO.unpaid).getByRole('button', { name: '付款' }).click()
    await dialog(page, '选择支付方式').getByRole('button', { name: '线上支付' }).click()
    await dialog(page, '选择线上支付方式').getByRole('button', { name: '微信支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=1$/)
    // "wxpay" is the second channel offered, so this proves the tapped choice was passed on and
    // not simply the first entry.
    expect(await page.evaluate(() => sessionStorage.getItem('shell-paid'))).toBe('wxpay')
  })
})
