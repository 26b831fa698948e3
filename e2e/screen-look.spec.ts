import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

test.use({ viewport: { width: 375, height: 667 } })

test.describe('styles do not hang on load order', () => {
  test("the home search bar lays out by its own rules, the frame's button rules under them", async ({ page }) => {
    await openApp(page, '/')
    const bar = page.locator('.diy-search-bar').first()
    await expect(bar).toBeVisible()
    await expect(bar).toHaveCSS('display', 'flex')
    const box = (await bar.boundingBox())!
    const icon = (await bar.locator('img').first().boundingBox())!
    // The icon sits inside the bar beside its words, not on the bar's left edge.
    expect(icon.x - box.x).toBeGreaterThan(8)
    expect(icon.y).toBeGreaterThan(box.y)
    expect(icon.y + icon.height).toBeLessThan(box.y + box.height)
  })
})
