/*
 * Checks how the older home pages draw and react, in four tests that open one of them by its
 * page_id. Two tests look at the modules drawn and collect console errors from before the page
 * opens until the end, expecting none. The other two tap through the page, one without signing in
 * and one as a signed-in shopper. Blocks are drawn lazily, so the test of the full module order
 * scrolls through the page first and then polls.
 */
import { expect, test, type Page } from '@playwright/test'
import { consoleErrors, openApp } from './helpers'

// The shop's older pages of fixed modules: 3 carries every module kind, 4 names a group buy it
// holds no record of.

const shoot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/legacy-page/${name}.png`, fullPage: true, scale: 'css' })

/**
 * The init script runs before the app's own scripts on each load, so the app finds the record when
 * it starts. A record that is already stored is kept.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '鲜果小王', access_token: 'demo-token-1' }))
  })
}

/** Scrolls through the page so every lazily drawn block has come. */
async function scrollThrough(page: Page) {
  // Twelve steps of 500 pixels cover 6000, so a longer page would need a higher bound. The pause
  // gives the blocks at each stop time to begin drawing.
  for (let y = 0; y < 6000; y += 500) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(40)
  }
  await page.evaluate(() => window.scrollTo(0, 0))
}

test.describe('an older home page', () => {
  test('draws every module in its order', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/index/index?page_id=3')
    await expect(page.locator('.frame-title-text')).toHaveText('鲜食老店')
    await expect(page.locator('.legacy-notice-strip')).toContainText('每天早上8点前下单')
    await scrollThrough(page)

    // Names each module by the first class of its first child that starts with legacy-. A module
    // without a child or without such a class gives an empty string, as the last entry of the
    // expected list does.
    const kinds = () => page.locator('.legacy-module').evaluateAll((modules) => modules.map((module) => module.firstElementChild?.className.split(' ').find((name) => name.startsWith('legacy-')) ?? ''))
    // Modules drawn in later slices come in while the check waits.
    await expect.poll(kinds).toEqual([
      'legacy-notice', 'legacy-search', 'legacy-banner', 'legacy-nav', 'legacy-topic', 'legacy-coupon', 'legacy-miaosha',
      'legacy-pintuan', 'legacy-yuyue', 'legacy-block', 'legacy-cat', 'legacy-video', 'legacy-cat', 'legacy-block', '',
    ])
    await expect(page.locator('.legacy-search-bar')).toHaveAttribute('href', '#/pages/search/search')
    // The other mini app's entry gets no cell.
    await expect(page.locator('.legacy-nav-cell')).toHaveCount(8)
    await expect(page.locator('.legacy-topic-box')).toHaveAttribute('href', '#/pages/topic/list')
    await expect(page.locator('.legacy-coupon-amount')).toHaveText(['￥10', '￥20', '9折', '￥5'])
    await expect(page.locator('.legacy-pintuan')).toContainText('限量拼团，每日必逛')
    await expect(page.locator('.legacy-yuyue-price')).toHaveText(['免费', '￥9.90'])
    // "cat" draws the categories with goods; the single-category module its own.
    await expect(page.locator('.legacy-cat-name')).toHaveText(['新鲜水果', '时令蔬菜', '海鲜水产', '海鲜水产'])
    await expect(page.locator('.legacy-block')).toHaveCount(2)
    // Both classes sit on one element, so only images inside a block with the four-grid layout are
    // counted, not those of the other block.
    await expect(page.locator('.legacy-block.layout-four-grid img')).toHaveCount(4)

    // The flash-sale countdown follows the page's timer.
    const clock = page.locator('.legacy-ms-box')
    await expect(clock).toHaveCount(3)
    const first = await clock.allTextContents()
    // Any change in the three texts is enough, so the check does not depend on the time at which
    // the test runs.
    await expect.poll(() => clock.allTextContents()).not.toEqual(first)
    await shoot(page, 'page-3')
    // Compared last, so errors raised while scrolling and while the countdown runs count as well.
    expect(errors).toEqual([])
  })

  test('the notice opens in a card, a video plays inline, goods open their detail', async ({ page }) => {
    await openApp(page, '/pages/index/index?page_id=3')
    await page.locator('.legacy-notice-strip').click()
    const card = page.getByRole('dialog', { name: '公告' })
    await expect(card).toContainText('生鲜售后24小时内响应')
    await page.screenshot({ path: 'e2e-artifacts/legacy-page/notice.png', scale: 'css' })
    await card.getByRole('button', { name: '我知道了' }).click()
    // The card has to be gone before the test goes on to tap the page beneath it.
    await expect(card).toHaveCount(0)

    const video = page.locator('[data-legacy-video]')
    await video.scrollIntoViewIfNeeded()
    await video.click()
    await expect(video.locator('video')).toHaveAttribute('src', /goods-video\.mp4$/)
    await page.screenshot({ path: 'e2e-artifacts/legacy-page/video.png', scale: 'css' })

    await page.locator('.legacy-cat-item').first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  })

  test('a signed-in shopper receives a coupon; a second tap is refused', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/index/index?page_id=3')
    const tile = page.locator('.legacy-coupon-tile').first()
    // Checked before the tap, so that the class seen afterwards is proved to come from it.
    await expect(tile).not.toHaveClass(/received/)
    await tile.click()
    // The refreshed list from the reply marks it received.
    await expect(tile).toHaveClass(/received/)
    await expect(tile).toHaveAttribute('style', /coupon-tile-used/)
    await page.screenshot({ path: 'e2e-artifacts/legacy-page/coupon.png', scale: 'css' })
    // The coupon overlay is closed first so that the second tap can reach the tile. The locator is
    // resolved anew for each use, so it finds the first tile even if the list was redrawn.
    await page.getByRole('dialog', { name: '优惠券' }).getByLabel('关闭').click()
    await tile.click()
    await expect(page.locator('.van-toast').filter({ hasText: '已经领取过了' })).toBeVisible()
  })

  test('a page without a group-buy record draws its other modules', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/index/index?page_id=4')
    await expect(page.locator('.frame-title-text')).toHaveText('鲜食小店')
    await expect(page.locator('.legacy-notice-strip')).toBeVisible()
    await expect(page.locator('.legacy-banner')).toBeVisible()
    await expect(page.locator('.legacy-yuyue')).toContainText('预约')
    await expect(page.locator('.legacy-cat-name')).toHaveText(['新鲜水果', '时令蔬菜', '海鲜水产'])
    // The absence counts because the modules checked above have already been drawn. Without them
    // it would also pass on an empty page.
    await expect(page.locator('.legacy-pintuan')).toHaveCount(0)
    await shoot(page, 'page-4')
    expect(errors).toEqual([])
  })
})
