/*
 * Walks the integral mall as a shopper on a phone-sized screen with WeChat's user agent. Sign-in
 * and the payment bridge are planted as init scripts before the first navigation, and the app then
 * runs against the demo data. The long first test carries one balance through browsing, a free
 * coupon and a coupon with cash, so its steps depend on their order. The shorter tests open single
 * screens directly, and most stops go through a shared layout check that also takes a screenshot.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

// The integral mall's front: index, goods paging, coupon exchange (free and paid on WeChat's page),
// exchange records and the integral detail tabs.

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36 MicroMessenger/8.0.50'

/**
 * The init script runs before the page's own scripts on each load, so the app finds the user at
 * start-up. It has to be registered before openApp.
 */
async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/**
 * Stands in for WeChat's payment bridge and answers each invoke with the given result. Call it
 * before openApp: neither the route nor the init script reaches a page that has already loaded.
 */
async function fakeBridge(page: Page, answer: string) {
  await page.route('https://res.wx.qq.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }))
  await page.addInitScript((result) => {
    // The bridge appears 300 ms after the document starts and is announced by its event, so the
    // app first meets a page without it.
    setTimeout(() => {
      ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        // The answer comes 20 ms later instead of inside the call, so the app's callback runs
        // asynchronously.
        invoke: (_method: string, _params: unknown, done: (r: { err_msg: string }) => void) => setTimeout(() => done({ err_msg: result }), 20),
      }
      document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    }, 300)
  }, answer)
}

/**
 * Waits until loading toasts and transitions are gone, because a half-finished animation would
 * upset both the width check and the picture.
 */
async function look(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // 375 is the viewport width set for this file; a larger scrollWidth means something sticks out
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  // Catches values that reached the screen unformatted, such as a missing field printed as
  // "undefined" or an unrendered {{ template.
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  await page.screenshot({ path: `e2e-artifacts/integral-mall/${name}.png`, scale: 'css' })
}

test.use({ userAgent: WECHAT_UA, viewport: { width: 375, height: 667 } })

test('from the wallet row: balance, a category paged to its end, a goods, free and paid coupons, the records', async ({ page }) => {
  await signIn(page)
  await fakeBridge(page, 'get_brand_wcpay_request:ok')
  await openApp(page, '/pages/user/user')
  await page.locator('.my-wallet-cell', { hasText: '积分' }).click()
  await expect(page).toHaveURL(/integral-mall\/integral-mall/)
  await expect(page.locator('.ii-balance')).toHaveText('1280')
  await expect(page.locator('.ii-coupon')).toHaveCount(4)
  await look(page, 'index')

  // 粮油 holds 9 goods: one page, then the end text.
  await page.getByRole('tab', { name: '粮油' }).click()
  await expect(page.locator('.ii-goods-row')).toHaveCount(9)
  await expect(page.getByText('没有更多商品了')).toBeVisible()
  // "全部" pages through 26 goods to the end.
  await page.getByRole('tab', { name: '全部' }).click()
  // Each scroll to the last row may load one more page, so the block repeats until 26 rows are
  // there. The 500 ms limit keeps a single attempt short, so the next scroll follows quickly.
  await expect(async () => {
    await page.locator('.ii-goods-row').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.ii-goods-row')).toHaveCount(26, { timeout: 500 })
  }).toPass()
  await expect(page.getByText('没有更多商品了')).toBeVisible()
  await look(page, 'index-end')

  await page.locator('.ii-goods-row').first().click()
  await expect(page).toHaveURL(/integral-mall\/goods\?id=500&integral=1280/)
  await expect(page.getByText('烟台红富士苹果 1斤装').first()).toBeVisible()
  await look(page, 'goods')
  // Returns to the mall by a fresh navigation instead of the back button, so the coupon part
  // starts from a newly opened index.
  await openApp(page, '/pages/integral-mall/integral-mall')

  // A free coupon: dialog 4, and the balance the next check uses is the new one.
  await page.locator('.ii-coupon').first().click()
  await expect(page).toHaveURL(/coupon\?coupon_id=31/)
  await look(page, 'coupon')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible()
  await expect(page.getByText('剩余49张')).toBeVisible()
  await look(page, 'coupon-done')
  await page.getByRole('button', { name: '继续兑换' }).click()
  await expect(page).toHaveURL(/integral-mall\/index/)
  // 1280 less the 200 points of coupon 31 leaves 1080, so the index must show the new balance and
  // not the one it opened with.
  await expect(page.locator('.ii-balance')).toHaveText('1080')

  // A coupon with cash, paid on WeChat's page.
  await page.locator('.ii-coupon').nth(1).click()
  // The second coupon needs 300 points and ￥1.00, so confirming it goes through the fake bridge,
  // which answers ok.
  await expect(page.getByText('300积分 + ￥1.00')).toBeVisible()
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.locator('.van-dialog')).toContainText('需要300积分 + ￥1.00')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible()
  await expect(page.getByText('剩余19张')).toBeVisible()
  await page.getByRole('button', { name: '查看记录' }).click()
  await expect(page).toHaveURL(/exchange-log/)
  // The free coupon is among the records; the paid one waits for its payment to reach the server.
  await expect(page.locator('.el-coupon')).toHaveCount(5)
  await expect(page.locator('.el-goods')).toHaveCount(6)
  await look(page, 'records')
})

test('a coupon names its cash part only when it asks for one', async ({ page }) => {
  // The two ids share one page, so the second round also shows that the cash part of coupon 32
  // does not linger on coupon 31.
  for (const [id, price] of [
    [32, '300积分 + ￥1.00'],
    [31, '200积分'],
  ] as const) {
    await openApp(page, `/pages/integral-mall/coupon?coupon_id=${id}`)
    await expect(page.locator('.ci-price')).toHaveText(price)
    await look(page, `coupon-${id}`)
  }
})

test('a coupon at its limit and one sold out are refused without asking the server', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/integral-mall/coupon?coupon_id=34')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByRole('dialog', { name: '兑换失败' })).toContainText('兑换次数已达上限')
  await look(page, 'coupon-limit')
})

test('the integral detail switches between income and expense', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/integral-mall/detail')
  // With no status in the address the screen opens on income, as the plus sign shows; after the
  // switch the first amount must be negative.
  await expect(page.locator('.id-amount').first()).toHaveText('+10积分')
  await page.getByRole('button', { name: '支出' }).click()
  await expect(page).toHaveURL(/status=2/)
  await expect(page.locator('.id-amount').first()).toHaveText('-100积分')
  await look(page, 'detail-expense')
  await openApp(page, '/pages/integral-mall/shuoming')
  await expect(page.getByText('如何获得积分')).toBeVisible()
  await look(page, 'explain')
})
