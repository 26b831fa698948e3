/*
 * Walks booking goods from the home page's card to a paid order, in a plain browser and under the
 * phone shell's user agent, and opens the crowdfunding express page for three orders. The first
 * test stays signed out, so it ends at the address the settlement is opened with; the others plant
 * a user record before the first load. Paying moves an order out of the unpaid tab, and the tab
 * the app lands on is what both payment tests check.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls, installPayShell } from './helpers'

// Booking goods, booking orders and crowdfunding logistics, walked as a shopper does.

const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

/**
 * Written on every load without a look at what is there, which holds only while a test keeps one
 * user. It has to come before the first openApp.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/** Settled: no loading view, no screen or dialog on its way, nothing shown raw, no console error. */
async function look(page: Page, errors: string[], name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  expect(errors, `${name}: console errors`).toEqual([])
  await page.screenshot({ path: `e2e-artifacts/booking/${name}.png`, scale: 'css' })
}

test('a booking goods opens from the home page with its banner, tabs and the price of the chosen spec', async ({ page }) => {
  const errors = consoleErrors(page)
  const calls = recordCalls(page)
  await openApp(page, '/')
  // The booking block's card: the flash-sale block sells the same pork at another price.
  const card = page.locator('.diy-card', { hasText: '黑猪五花肉 500g' }).filter({ hasText: '9.90' })
  await card.scrollIntoViewIfNeeded()
  await card.locator('.diy-card-pic').click()

  await expect(page).toHaveURL(/#\/pages\/book\/details\/details\?id=7$/)
  await expect(page.getByRole('heading', { name: '黑猪五花肉 私房烧肉预约' })).toBeVisible()
  await expect(page.locator('.detail-banner-counter')).toHaveText('1/3')
  await expect(page.locator('.book-detail-price')).toHaveText('￥9.90')
  await expect(page.getByRole('tab', { name: '商品详情' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('预约门店大厨现做红烧肉')).toBeVisible()
  // The home page's own notice (no position in a plain browser) fades first.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await look(page, errors, 'detail')

  await page.getByRole('tab', { name: '评价' }).click()
  await expect(page.locator('.detail-comment-counts')).toContainText('全部(3)')
  await expect(page.locator('.detail-comment .goods-comment')).toHaveCount(3)
  await page.getByRole('tab', { name: '评价' }).evaluate((el) => el.scrollIntoView())
  await look(page, errors, 'comments')

  // The button works in two steps: this press opens the spec picker, and the same press further
  // down, with day and portion chosen, goes on to the settlement.
  await page.getByRole('button', { name: '立即预约' }).click()
  await page.getByRole('button', { name: '周日' }).click()
  // Sunday's portion for two is booked out.
  await expect(page.getByRole('button', { name: '双人份' })).toHaveAttribute('aria-disabled', 'true')
  // Stock and price belong to the pair of day and portion: closed under 周日, 双人份 opens again under
  // 周六 with 12 left at 18.80, against 9.90 before a choice.
  await page.getByRole('button', { name: '周六' }).click()
  await page.getByRole('button', { name: '双人份' }).click()
  await expect(page.locator('.spec-picker-price')).toContainText('￥18.80')
  await expect(page.locator('.spec-picker-stock')).toHaveText('库存12件')
  await look(page, errors, 'spec-price')
  expect(calls.filter((call) => call === API.book.goods_attr_info).length).toBeGreaterThan(0)

  // Signed out, the settlement goes on to the sign-in screen: its address is taken as it opens.
  const settlement = page.waitForEvent('framenavigated', { predicate: (frame) => /#\/pages\/order-submit\/order-submit\?/.test(frame.url()) })
  await page.getByRole('button', { name: '立即预约' }).click()
  const mchList = JSON.parse(new URL((await settlement).url().replace('#', '')).searchParams.get('mch_list') ?? '[]')
  // The goods entry has to match exactly, but each attr is compared by attr_id only and may carry
  // more fields. Their order counts.
  expect(mchList).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 7, num: 1, attr: [expect.objectContaining({ attr_id: 7101 }), expect.objectContaining({ attr_id: 7112 })] }] }])
})

test('an unpaid booking is paid from the balance and moves to the bookings to use', async ({ page }) => {
  const errors = consoleErrors(page)
  await signIn(page)
  await openApp(page, '/pages/book/order/order?status=0')
  await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
  const card = page.locator('.book-order-card', { hasText: '私房烧肉预约' })
  await expect(card).toContainText('合计：￥18.80')
  await look(page, errors, 'orders-unpaid')

  await card.getByRole('button', { name: '去支付' }).click()
  await page.getByRole('button', { name: '账户余额支付' }).click()
  await expect(dialog(page, '是否使用余额')).toContainText('当前账户余额：520.5')
  await look(page, errors, 'orders-balance-confirm')
  await dialog(page, '是否使用余额').getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/book\/order\/order\?status=1$/)
  await expect(page.getByRole('button', { name: '待使用' })).toHaveAttribute('aria-current', 'page')
  await expect(page.locator('.book-order-card', { hasText: '私房烧肉预约' })).toBeVisible()
  await expect(page.locator('.book-order-card', { hasText: '农场采摘体验' })).toBeVisible()
  await look(page, errors, 'orders-paid')

  // The empty unpaid tab shows that the order has moved, not just been added to the other list.
  await page.getByRole('button', { name: '待付款' }).click()
  await expect(page.getByText('暂无预约订单')).toBeVisible()
})

test.describe('in the phone shell', () => {
  // A user agent belongs to the browser context, so it is set for the whole group and leaves the
  // tests outside it in a plain browser.
  test.use({ userAgent: SHELL_UA })

  test('an unpaid booking paid by WeChat Pay goes to the shell and lands on the paid tab', async ({ page }) => {
    const errors = consoleErrors(page)
    await signIn(page)
    // The shell has to exist before the app starts, so this comes ahead of openApp. Offering two
    // channels gives the wxpay check below something to tell apart.
    await installPayShell(page, 'paid', ['alipay', 'wxpay'])
    await openApp(page, '/pages/book/order/order')
    await page.locator('.book-order-card', { hasText: '私房烧肉预约' }).getByRole('button', { name: '去支付' }).click()
    await page.getByRole('button', { name: '微信支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/book\/order\/order\?status=1$/)
    const payments = JSON.parse((await page.evaluate(() => sessionStorage.getItem('shell-payments'))) ?? '[]') as { channel: string; data: { prepayid: string } }[]
    expect(payments.map((payment) => payment.channel)).toEqual(['wxpay'])
    expect(payments[0].data.prepayid).toMatch(/^demo-prepay-YY\d+31$/)
    await look(page, errors, 'orders-shell-paid')
  })
})

test('crowdfunding logistics show the trace of a mall order and of an integral order', async ({ page }) => {
  const errors = consoleErrors(page)
  await signIn(page)
  await openApp(page, '/pages/crowdfund/express?id=906')
  await expect(page.getByText('快递单号：SF1428836259031')).toBeVisible()
  await expect(page.locator('.express-step').first()).toContainText('文一西路营业点')
  await look(page, errors, 'express-mall')

  // The parameter's name picks the kind of order: id for the mall order above, inId for an
  // integral one.
  await openApp(page, '/pages/crowdfund/express?inId=71')
  await expect(page.getByText('快递公司：中通快递')).toBeVisible()
  await expect(page.locator('.express-step')).toHaveCount(3)
  await look(page, errors, 'express-integral')
})

test('crowdfunding logistics of an order not sent say so and step back', async ({ page }) => {
  await signIn(page)
  // This screen gives the history something to step back to. Setting the hash from inside the page
  // then adds an entry without a restart of the app.
  await openApp(page, '/pages/book/order/order?status=1')
  await page.evaluate(() => {
    window.location.hash = '#/pages/crowdfund/express?id=901'
  })
  await dialog(page, '该订单暂无物流信息').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/book\/order\/order\?status=1$/)
})
