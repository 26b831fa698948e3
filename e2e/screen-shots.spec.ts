import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import type { RouteName } from './route-paths'
import { openApp, signInFirstAs } from './helpers'
import { PHONES, allowTextZoom, setPhone } from './phones'
import { screenOf } from './screen-table'

// Screenshots of every screen on every phone of the table, to be looked at by a person: not a check,
// so it runs only when asked, `SHOTS=src/goods,src/order` (the route folders to shoot) or
// `SHOTS=src`; `SHOT_PHONES=320x568` shoots on those phones alone. The pictures land in
// e2e-artifacts/shots/<phone>/.

const folders = (process.env.SHOTS ?? '').split(',').filter(Boolean)

function routesFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry)
    if (statSync(path).isDirectory()) return routesFiles(path)
    return entry === 'routes.ts' ? [path] : []
  })
}

const names = [...new Set(folders.flatMap(routesFiles).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/screen\(\s*'(\w+)'/g)].map((match) => match[1] as RouteName)))]

const phoneNames = (process.env.SHOT_PHONES ?? '').split(',').filter(Boolean)
const phones = phoneNames.length ? PHONES.filter((phone) => phoneNames.includes(phone.name)) : PHONES

/** The whole page on each phone, its fixed bars at its foot. */
async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  for (const phone of phones) {
    await setPhone(page, phone)
    await page.screenshot({ path: `e2e-artifacts/shots/${phone.name}/${name}.png`, fullPage: true, animations: 'disabled' })
  }
}

test.use({ deviceScaleFactor: 1 })
test.beforeEach(({ page }) => allowTextZoom(page))

test.describe('screenshots of every screen', () => {
  test.skip(!folders.length, 'SHOTS names the route folders to shoot')
  for (const name of names) {
    const { address, opener } = screenOf(name)
    test(name, async ({ page }) => {
      if (opener !== 'signed-out') await signInFirstAs(page, opener)
      await openApp(page, address)
      await shoot(page, name)
    })
  }

  // Detail screens as a tap from their list opens them (what the list hands over included).
  for (const [name, list, role, tap] of [
    ['OrderDetail-tapped', '/pages/order/order?status=-1', 'link', /订单号/],
    ['GoodsDetail-tapped', '/pages/list/list?cat_id=1', 'link', /苹果/],
    ['ArticleDetail-tapped', '/pages/article/list?id=1', 'link', /保存/],
    ['TopicDetail-tapped', '/pages/topic/list?type=5', 'button', /浏览/],
    ['MchShop-tapped', '/mch/shop/list', 'link', /进店/],
    ['CouponDetail-tapped', '/pages/coupon/my-coupon', 'button', /有效/],
    ['CardDetail-tapped', '/pages/card/list', 'button', /鲜果周卡/],
    ['AccountLogDetail-tapped', '/pages/balance/balance', 'button', /余额充值/],
    ['ExpressDetail-tapped', '/pages/order/order?status=-1', 'link', /^物流$/],
  ] as const) {
    test(name, async ({ page }) => {
      await signInFirstAs(page, 0)
      await openApp(page, list)
      await page.getByRole(role, { name: tap }).first().click()
      await shoot(page, name)
    })
  }
})
