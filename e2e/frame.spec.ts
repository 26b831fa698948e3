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
