import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { demoCoupons } from '../demo/fixtures/goods-detail'
import { lotteryTexts } from '../demo/fixtures/lottery'
import { openApp, setMallClock } from './helpers'

// The demo's seeded screens on days after the one it was written on: the mall's clock and the
// page's are both set, and every date expected is laid out from the mall's start as the seeds are.

test.use({ timezoneId: 'Asia/Shanghai' })

async function signIn(page: Page) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/** A screenshot once the loading view has gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `e2e-artifacts/later-dates/${name}.png` })
}

/** The mall and the page at `at`; the mall made at `start`. */
async function runAt(page: Page, at: string, start = at) {
  await page.clock.install({ time: new Date(at) })
  await setMallClock(page, at, start)
  await signIn(page)
}

test('on a leap day the lottery record waits for its own draw, the orchard live is announced and the centre gives coupons', async ({ page }) => {
  const at = '2028-02-29T12:00:00+08:00'
  await runAt(page, at)

  await openApp(page, '/lottery/index/index')
  await page.locator('.lottery-bar').getByText('抽奖记录').click()
  await expect(page.locator('.lottery-record')).toHaveCount(1)
  await expect(page.locator('.lottery-record')).toContainText(lotteryTexts(3, Date.parse(at) / 1000).draw_text)
  await shot(page, 'lottery-records')

  await openApp(page, '/lives/index/index')
  await expect(page.locator('.live-card', { hasText: '周末开园，直播采摘' }).first()).toContainText('预播')
  await shot(page, 'live-list')

  await openApp(page, '/pages/coupon/list')
  // The fruit coupon (20 off 99), the one with days of its own.
  const card = page.locator('.coupon-card', { hasText: '满99可用' })
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(card).toContainText('已领取')
})

test("crossing the shop's midnight after its last day, the centre no longer offers a coupon", async ({ page }) => {
  const start = '2027-03-01T12:00:00+08:00'
  const lastDay = String(demoCoupons(Date.parse(start)).find((coupon) => coupon.id === 2)?.end_time).replace(/\./g, '-')
  await runAt(page, `${lastDay}T23:59:56+08:00`, start)

  await openApp(page, '/pages/coupon/list')
  // The fruit coupon (20 off 99), the one with days of its own.
  const card = page.locator('.coupon-card', { hasText: '满99可用' })
  await expect(card).toBeVisible()
  // The mall's clock runs on with the machine's: a few seconds later it is the next day.
  await expect(async () => {
    await page.reload()
    await expect(page.locator('.coupon-card').first()).toBeVisible()
    await expect(card).toHaveCount(0)
  }).toPass({ timeout: 30_000 })
})
