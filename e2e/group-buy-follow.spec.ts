/*
 * Drives three group-buy journeys in a browser: joining a running group and paying by balance,
 * showing a pick-up order's code and cancelling it, and browsing the index and search. Each test
 * gets its own page, signs in first where a user is needed, then opens a hash path and steps
 * through the controls. The URL and text expectations retry, so they also hold the next step until
 * the screen has arrived. Two of the tests collect console errors from before the app opens and
 * require none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

/**
 * Waits out any visible loading toast, then gives transitions 350 ms to finish. The css scale
 * writes one image pixel per CSS pixel, whatever the device's pixel ratio.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(350)
  await page.screenshot({ path: `e2e-artifacts/group-buy-follow/${name}.png`, scale: 'css' })
}

/**
 * Must run before `openApp`: the init script writes the record ahead of the page's own scripts,
 * and does so again on every document load.
 */
async function signedIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

test('join a running group from the goods detail, pay by balance and land on the group as a member', async ({ page }) => {
  const errors = consoleErrors(page)
  await signedIn(page)
  await openApp(page, '/pages/pt/details/details?gid=2')
  await page.getByRole('button', { name: /可直接参与他人开的团/ }).click()
  await page.locator('.pt-join-row', { hasText: '橙子控' }).getByRole('button', { name: '去参团' }).click()
  await expect(page).toHaveURL(/#\/pages\/pt\/group\/details\?oid=9302$/)
  await expect(page.locator('.pt-group-lack')).toContainText('2')
  // The last digit of the second field is left open because the countdown keeps running: "00：07："
  // and "00：06：" both match.
  await expect(page.locator('.pt-group-time')).toContainText(/00：\s*0\d：/)
  await shot(page, '01-group')

  await page.getByRole('button', { name: '我要参团' }).click()
  const picker = page.locator('.pt-group-picker')
  // Role names match by substring unless `exact` is set, so a plain "3斤" would also find a "13斤"
  // button.
  await picker.getByRole('button', { name: '大果', exact: true }).click()
  await picker.getByRole('button', { name: '3斤', exact: true }).click()
  await expect(picker.locator('.pt-group-stock')).toHaveText('库存80件')
  await shot(page, '02-join-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/order-submit\?goods_info=/)
  // The query sits behind the "#", where `searchParams` cannot see it. Dropping "#/" turns
  // ".../#/pages/x?goods_info=..." into ".../pages/x?goods_info=...", and `get` then decodes the
  // JSON. The parent must be the group opened above.
  expect(JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('goods_info')!)).toMatchObject({ type: 'JOIN_GROUP', parent_id: '9302' })

  await page.getByRole('button', { name: '支付方式', exact: true }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/pt\/group\/details\?oid=\d+$/)
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible()
  // The group lacked 2 before the payment; this member fills one place, leaving 1.
  await expect(page.locator('.pt-group-lack')).toContainText('1')
  await shot(page, '03-member')
  // Outside the app sharing says it is not available.
  await page.getByRole('button', { name: '邀请好友' }).click()
  await expect(page.getByText('当前环境不支持分享')).toBeVisible()
  expect(errors).toEqual([])
})

test('a pick-up order shows its code and is cancelled on "是"', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/pt/order/details?id=926')
  await expect(page.locator('.pt-od-status-text')).toHaveText('拼团成功')
  await expect(page.locator('.pt-od-shop')).toContainText('门店名称：')
  await shot(page, '04-order')
  await page.getByRole('button', { name: '核销码' }).click()
  const overlay = page.getByRole('dialog', { name: '核销二维码' })
  await expect(overlay).toBeVisible()
  await shot(page, '05-code')
  await overlay.click()
  // `getByRole` skips hidden elements, so an overlay merely hidden counts as gone too.
  await expect(overlay).toHaveCount(0)

  await page.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '是' }).click()
  // Cancelling takes two answers, "是" and then "确认"; the click itself waits for the second button.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.pt-od-status')).toContainText('取消申请中')
  await expect(page.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await shot(page, '06-cancel-asked')
})

test('the index switches a category and opens a goods; the search keeps its history until cleared', async ({ page }) => {
  const errors = consoleErrors(page)
  await openApp(page, '/pages/pt/index/index')
  await expect(page.getByRole('tab', { name: '热销' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.pt-ad-cell')).toHaveCount(3)
  await expect(page.locator('.pt-index-row')).toHaveCount(4)
  await shot(page, '07-index')
  await page.getByRole('tab', { name: '乳品蛋类' }).click()
  await expect(page.locator('.pt-index-row')).toHaveCount(2)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await page.locator('.pt-index-row', { hasText: '鲜牛奶' }).click()
  await expect(page).toHaveURL(/#\/pages\/pt\/details\/details\?gid=11$/)

  await page.goBack()
  await page.getByRole('button', { name: '搜索' }).click()
  const box = page.getByRole('searchbox', { name: '搜索拼团商品' })
  await box.fill('橙')
  await box.press('Enter')
  await expect(page.locator('.pt-search-row')).toHaveCount(1)
  await box.fill('没有的东西')
  await box.press('Enter')
  await expect(page.getByText('没有找到相关拼团商品')).toBeVisible()
  await box.focus()
  const history = page.getByRole('region', { name: '搜索历史' })
  // An array checks both number and order: the latest search comes first.
  await expect(history.locator('.pt-search-word')).toHaveText(['没有的东西', '橙'])
  await shot(page, '08-search-history')
  await history.getByRole('button', { name: '清空历史' }).click()
  await expect(history.locator('.pt-search-word')).toHaveCount(0)
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/pages\/pt\/index\/index$/)
  expect(errors).toEqual([])
})
