/*
 * Drives the rider's screens in a real browser, signed in as one demo account. Each test stores
 * the user record before the app loads, opens the hall at `/delivery/index/index` and goes on by
 * clicks alone, so a step relies on the state the step before it left behind. Card counts are the
 * main evidence that an order moved on. Alerts are confirmed through one helper, and another waits
 * for loading views and transitions to end before a screenshot. The first two tests also gather
 * errors from before start-up and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

// The rider's day: grab, take the goods, deliver by QR and at the door, the detail, the account,
// the delivered history and a finished view.

const SHOTS = 'e2e-artifacts/rider'

// The permission is granted up front, so a position request is answered with this fixed point and
// no browser prompt holds up the run.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * Must run before `openApp`: an init script only affects documents loaded after it is added. The
 * record is passed as a string argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
async function signInAsRider(page: Page) {
  await page.addInitScript((record) => {
    try {
      // The script runs again on every document load, so an existing record is kept; otherwise a
      // reload would undo whatever the app had stored under this key.
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[2])))
}

/**
 * Matches only a visible dialog, so one that is closed but still in the DOM counts as gone.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cards = (page: Page) => page.locator('.rider-card')
const tab = (page: Page, text: string) => page.locator('.status-tab', { hasText: text })

/** Nothing on its way: no loading view, no screen still fading. */
async function settled(page: Page) {
  // Passes at once if loading has not begun yet, so callers first wait for content the screen
  // should show and call this afterwards.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Vue puts classes ending in these words on an element while its transition runs; matching part
  // of the class attribute covers transitions of whatever name.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

/**
 * Checks the text before confirming, so a wrong alert fails here, then waits for the dialog to go
 * so that it cannot block the next click or be taken for the next alert.
 */
async function closeAlert(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toHaveCount(0)
}

// Counts per tab trace the orders: 2 to 1 after the grab, 2 to 1 after the pick-up, then 3 to 2 to
// 1 through the two deliveries. Changing the demo orders shifts these numbers.
test('a rider grabs, takes the goods and delivers by QR and at the door', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsRider(page)
  await openApp(page, '/delivery/index/index')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('鲜食文三路店')
  await expect(page.locator('html')).toHaveAttribute('style', /font-size: 50px/)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/hall-grab.png` })

  // `first()` is looked up afresh at each use, so once this card leaves the list the same
  // expression means the next one.
  await cards(page).first().getByRole('button', { name: '抢单' }).click()
  await closeAlert(page, '抢单成功')
  await expect(cards(page)).toHaveCount(1)

  await tab(page, '待取货').click()
  await expect(cards(page)).toHaveCount(2)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/hall-take.png` })
  await cards(page).first().getByRole('button', { name: '确认取货' }).click()
  await closeAlert(page, '取货成功')
  await expect(cards(page)).toHaveCount(1)

  await tab(page, '配送中').click()
  await expect(cards(page)).toHaveCount(3)
  // The customer without a phone cannot be called.
  await cards(page).nth(2).getByRole('button', { name: '联系顾客' }).click()
  await closeAlert(page, '暂无联系电话')

  await cards(page).first().getByRole('button', { name: '确认送达' }).click()
  await expect(dialog(page)).toContainText('确认收货方式?')
  await page.getByRole('button', { name: '扫码确认' }).click()
  const overlay = page.getByRole('dialog', { name: '收货二维码' })
  await expect(overlay.locator('img')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/hall-qrcode.png` })
  // Showing the code and closing it delivers nothing: the first card is still there to be
  // confirmed again below, and the count drops from 3 to 2 only after the at-the-door choice.
  await overlay.click()
  await expect(overlay).toHaveCount(0)

  await cards(page).first().getByRole('button', { name: '确认送达' }).click()
  await page.getByRole('button', { name: '确认到家' }).click()
  await closeAlert(page, '订单已送达')
  await expect(cards(page)).toHaveCount(2)

  // An order under way opened from its card, delivered from its detail.
  await cards(page).first().locator('.rider-card-upper').click()
  await expect(page).toHaveURL(/delivery_info\?order_id=4&order_type=1/)
  await expect(page.getByRole('button', { name: '我已送达' })).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('style', /font-size: 50px/)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/detail.png`, fullPage: true })
  await page.getByRole('button', { name: '我已送达' }).click()
  await page.getByRole('button', { name: '确认到家' }).click()
  await closeAlert(page, '订单已送达')
  // Delivering from the detail returns to the hall by itself, where the single card left is 3 less
  // the two deliveries.
  await expect(page).toHaveURL(/delivery\/index\/index/)
  await expect(cards(page)).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the account leads to the delivered history, which pages to its end and opens a finished view', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsRider(page)
  await openApp(page, '/delivery/index/index')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('button', { name: '我的账户' }).click()
  await expect(page.locator('.rider-account-money')).toHaveText('344.00')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/account.png` })

  await page.getByRole('button', { name: '历史订单' }).click()
  const rows = page.locator('.rider-history-card')
  await expect(rows.first()).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/history.png` })
  // `count()` does not wait for rows still loading, so the loop may scroll more often than needed
  // but stops after four turns; the retrying check below does the real waiting for all 13.
  for (let i = 0; i < 4 && (await rows.count()) < 13; i++) await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(13)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await rows.last().locator('.rider-history-head').click()
  await expect(page).toHaveURL(/delivery_info\/log\?order_id=113&order_type=1/)
  await expect(page.getByText('配送完成', { exact: false }).first()).toBeVisible()
  await expect(page.locator('.rider-log-times')).toContainText('抢单')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/finished.png`, fullPage: true })
  expect(errors).toEqual([])
})

// The menu offers going off line at first, and going on line once the first dialog was cancelled.
// The second attempt therefore needs the on-line step and its alert in between.
test('going off line: "取消" keeps the rider in the hall, "退出" leaves for the user centre', async ({ page }) => {
  await signInAsRider(page)
  await openApp(page, '/delivery/index/index')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('button', { name: '下线休息' }).click()
  await expect(dialog(page)).toContainText('是否退出配送员任务大厅?')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/delivery\/index\/index/)
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('button', { name: '上线接单' }).click()
  await closeAlert(page, '已上线')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('button', { name: '下线休息' }).click()
  await page.getByRole('button', { name: '退出' }).click()
  await expect(page).toHaveURL(/pages\/user\/user/)
})
