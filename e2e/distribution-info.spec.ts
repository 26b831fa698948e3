/*
 * Reads a distributor's own screens as the second demo user, entering each one from the
 * distribution centre. Every test signs in, opens the centre, taps the entry it needs and then
 * works on that screen. Lists are checked by their row counts and, for the team, also by the
 * number of requests behind them. Each screen is photographed once its loading toast is gone.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { openApp, recordCalls } from './helpers'

// A distributor's own figures: commission, team, distribution orders and the share code.

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // The loading toast may be gone while the screen is still fading in, so the picture waits a
  // little longer.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `e2e-artifacts/distribution-info/${name}.png`, scale: 'css' })
}

/**
 * This must come before openApp: the record is written at the start of each page load, ahead of
 * the app's own scripts.
 */
async function asDistributor(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[1])))
}

/**
 * Entries are found by a part of their text, so the name passed in has to occur in just one of
 * them for the click to work.
 */
const entry = (page: Page, name: string) => page.locator('.share-info-entry', { hasText: name })

test('a distributor reads the commission and folds its explanation open and shut', async ({ page }) => {
  await asDistributor(page)
  await openApp(page, '/pages/share/index')
  await entry(page, '分销佣金').click()
  await expect(page).toHaveURL(/#\/pages\/share\/money$/)
  await expect(page.locator('.commission-total')).toContainText('累计佣金')
  await expect(page.locator('.commission-total-money')).toHaveText('395.50元')
  await expect(page.locator('.commission-row', { hasText: '待打款佣金' })).toContainText('30.00元')
  const fold = page.getByRole('button', { name: '佣金说明' })
  await fold.click()
  await expect(page.locator('.commission-explain')).toContainText('佣金按订单实付金额计算。')
  await shoot(page, 'commission-open')
  // The same button folds both ways, and folding shut removes the explanation from the DOM instead
  // of hiding it.
  await fold.click()
  await expect(page.locator('.commission-explain')).toHaveCount(0)
})

test('a distributor opens team level 2 and pages to its end', async ({ page }) => {
  await asDistributor(page)
  const calls = recordCalls(page)
  await openApp(page, '/pages/share/index')
  await entry(page, '我的团队').click()
  const tabs = page.getByRole('navigation', { name: '团队层级' }).getByRole('button')
  // An array demands exactly these tabs in this order. The numbers in brackets are the ones the
  // lists below must reach: 8 rows for the first level and 25 for the second.
  await expect(tabs).toHaveText(['直属伙伴(8)', '二级伙伴(25)', '三级伙伴(3)'])
  await expect(page.locator('.team-member')).toHaveCount(8)
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/status=2/)
  await expect(page.locator('.team-member').first()).toContainText('鲜生')
  await shoot(page, 'team-level-2')
  // Page on by scrolling until all 25 are in; the calls below say it took the pages one by one.
  await expect(async () => {
    await page.locator('.team-member').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.team-member')).toHaveCount(25, { timeout: 1000 })
  }).toPass()
  // Spending as the server sends it ("13.5", "27"): always in yuan and fen.
  for (const spent of await page.locator('.team-member').getByText(/^消费/).all()) await expect(spent).toHaveText(/^消费\d+\.\d\d元$/)
  await page.getByText('没有更多成员了').scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多成员了')).toBeInViewport()
  // The four calls cover both levels, the 8 members first shown and the 25 of level 2. A page
  // fetched twice by the repeated scrolling would raise the number.
  expect(calls.filter((route) => route === API.share.get_team)).toHaveLength(4)
  await shoot(page, 'team-end')
})

test('a distributor filters the distribution orders by completed and folds one open', async ({ page }) => {
  await asDistributor(page)
  await openApp(page, '/pages/share/index')
  await entry(page, '分销订单').click()
  await expect(page.locator('.share-order-card')).toHaveCount(6)
  await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '已完成' }).click()
  await expect(page).toHaveURL(/status=2/)
  await expect(page.locator('.share-order-card')).toHaveCount(3)
  const first = page.locator('.share-order-card').first()
  await expect(first).toContainText('已得佣金：12.80元')
  await expect(page.locator('.share-order-card').last()).toContainText('预计佣金：1.50元')
  await first.locator('.share-order-row').click()
  // Two patterns mean exactly two goods lines, in this order, each with its own quantity after the
  // name.
  await expect(first.locator('.share-order-line')).toHaveText([/智利车厘子.*×1/, /云南蓝莓.*×2/])
  await shoot(page, 'orders-completed-open')
})

test('a distributor opens the share code and downloads it', async ({ page }) => {
  await asDistributor(page)
  await openApp(page, '/pages/share/index')
  await entry(page, '推广二维码').click()
  await expect(page.getByRole('img', { name: '推广二维码' })).toBeVisible()
  await shoot(page, 'qrcode')
  // The wait is started before the click and awaited only afterwards. Awaited here it would block
  // the click, and started after it the event could already have passed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '下载' }).click()
  expect((await download).suggestedFilename()).toBe('share-qrcode.svg')
})
