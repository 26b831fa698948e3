import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

test.describe('start-up', () => {
  test('the loading view shows first and gives way to the app', async ({ page }) => {
    const response = await page.goto('./')
    const html = (await response?.text()) ?? ''
    // Served before any script runs.
    expect(html).toContain('id="index-loading-div"')
    expect(html).toContain('class="lds-ripple"')
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    await expect(page.locator('#app')).not.toBeEmpty()
  })

  test('a page path the table does not know shows the not-found screen', async ({ page }) => {
    await openApp(page, '/pages/nowhere/nowhere')
    await expect(page.getByText('页面不存在').first()).toBeVisible()
  })
})

test.describe('navigation', () => {
  test('by route name and by mall page path', async ({ page }) => {
    await openApp(page, '/pages/nowhere/nowhere')
    // The not-found screen's button opens Home by its route name.
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.frame-title-text')).toHaveText('Marvilo 鲜食')
    // A page path with a query opens the same screen with that query.
    await page.goto('./#/pages/index/index?page_id=2')
    await expect(page.locator('.frame-title-text')).toHaveText('周末鲜果节')
    // A screen this app does not carry says so, and the address opens the home page.
    await page.goto('./#/admin/order/order')
    await expect(page.getByText('本应用暂不提供此功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the page stays within the phone width', async ({ page }) => {
    await openApp(page, '/')
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(375)
  })
})
