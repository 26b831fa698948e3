import { expect, test, type Page } from '@playwright/test'
import { answerWith, openApp, recordCalls } from './helpers'

/** A look at the screen once the loading view and the screen's fade-in are over. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(250)
  await page.screenshot({ path: `e2e-artifacts/small-pages/${name}.png`, scale: 'css' })
}

test.describe('the redirect page', () => {
  test('forwards to an encoded http address', async ({ page, baseURL }) => {
    const target = `${baseURL}#/pages/cart/cart?from=redirect`
    await page.goto(`./static/html/redirect.html?x=1&app3Redirect=${encodeURIComponent(target)}`)
    await expect(page).toHaveURL(/#\/pages\/cart\/cart\?from=redirect$/)
  })

  for (const [what, value] of [
    ['javascript:', 'javascript:document.title="owned"'],
    ['data:', 'data:text/html,<title>owned</title>'],
    ['a relative path', '/#/pages/user/user'],
  ]) {
    test(`stays on ${what}`, async ({ page }) => {
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent(value)}`)
      await page.waitForTimeout(300)
      await expect(page).toHaveURL(/\/static\/html\/redirect\.html\?app3Redirect=/)
      expect(await page.title()).toBe('')
      expect(dialogs).toEqual([])
    })
  }
})

test.describe('the web view', () => {
  test('frames a page of this site and takes its title after a second', async ({ page, baseURL }) => {
    await openApp(page, '/')
    await page.evaluate((url) => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent(url)}`), `${baseURL}demo-img/map-picker.html`)
    await expect(page.locator('iframe#web')).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.locator('.frame-title-text')).toHaveText('地图选点', { timeout: 4000 })
    await shoot(page, 'web-view')
  })

  test('goes back on an address that is not http(s)', async ({ page }) => {
    await openApp(page, '/pages/rule/rule')
    await page.evaluate(() => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent('javascript:alert(1)')}`))
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('monthly statistics', () => {
  test('shows this month in the middle of the strip, and another month on a tap', async ({ page }) => {
    const calls = recordCalls(page)
    const asked: Record<string, string>[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.searchParams.get('r') === 'mobile/admin/user/month-data') asked.push({ year: url.searchParams.get('year') ?? '', month: url.searchParams.get('month') ?? '' })
    })
    await openApp(page, '/admin/statistics/month')
    const tiles = page.locator('button.month-tile')
    await expect(tiles).toHaveCount(12)
    await expect(tiles.last()).toHaveClass(/active/)
    await expect(page.locator('.figure-month_count')).not.toHaveText('-')
    const now = new Date()
    await expect(page.locator('.month-year')).toHaveText(String(now.getFullYear()))
    // Scrolled so the chosen month stands in the middle of five places.
    await expect.poll(() => page.locator('.month-strip').evaluate((strip) => Math.round(strip.scrollLeft))).toBeGreaterThan(0)
    await shoot(page, 'month-statistics')

    const before = await page.locator('.figure-month_count').textContent()
    await page.locator('.month-strip').evaluate((strip) => strip.scrollTo(0, 0))
    await tiles.first().click()
    await expect(tiles.first()).toHaveClass(/active/)
    await expect(page.locator('.month-tile.active')).toHaveCount(1)
    await expect(page.locator('.figure-month_count')).not.toHaveText(before ?? '')
    const first = new Date(now.getFullYear(), now.getMonth() - 11, 1)
    expect(asked.at(-1)).toEqual({ year: String(first.getFullYear()), month: String(first.getMonth() + 1) })
    await expect(page.locator('.month-year')).toHaveText(String(first.getFullYear()))
    expect(calls.filter((route) => route === '/admin/user/month-list')).toHaveLength(1)
  })

  test('a failed figures request says so and leaves the figures at "-"', async ({ page }) => {
    await answerWith(page, '/admin/user/month-data', { code: 1, msg: '统计数据暂不可用' })
    await openApp(page, '/admin/statistics/month')
    await expect(page.locator('.van-dialog')).toContainText('统计数据暂不可用')
    await expect(page.locator('.month-figure strong')).toHaveText(['-', '-', '-'])
  })
})

test.describe('the small pages', () => {
  test('the video page plays one video inline', async ({ page }) => {
    await openApp(page, '/pages/video/video')
    await expect(page.locator('.video-entry').first()).toBeVisible()
    await page.locator('.video-cover').first().click()
    await expect(page.locator('video')).toHaveCount(1)
    await page.locator('.video-more').first().click()
    await shoot(page, 'video')
    await page.goBack()
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('')
  })

  test('rule, landing and scan screens', async ({ page }) => {
    await openApp(page, '/pages/rule/rule')
    await expect(page.locator('.rule-text')).toContainText('砍价')
    await shoot(page, 'rule')
    await openApp(page, '/pages/rule/record')
    await expect(page.locator('.rule-record-text')).toContainText('步数')
    await openApp(page, '/pages/rule/block')
    await expect(page.locator('.rule-block-text')).toContainText('红包')
    await shoot(page, 'rule-block')
    await openApp(page, '/pages/landing/card')
    await expect(page.locator('.app-name')).toHaveText('Marvilo 鲜食')
    await shoot(page, 'landing')
    await page.getByRole('button', { name: '进入商城' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await openApp(page, '/pages/scan/scan')
    await expect(page.locator('.scan-code-note')).toBeVisible()
    await expect(page.locator('.frame-title-text')).toHaveText('扫一扫')
    await shoot(page, 'scan-outside-shell')
  })
})
