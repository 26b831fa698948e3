/*
 * Follows a shopper through the lists of merchants and stores, the station editor and the switch
 * to another store, with the browser placed at fixed coordinates. The two groups stand at
 * different points, since distances and the located store depend on the position. Where a test is
 * about requests, a listener fills an array from before the first load, and the array is read
 * after the screen has changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

async function shoot(page: Page, name: string) {
  // A picture taken while a loading toast is up would show the toast over the content; the short
  // pause after it lets transitions end.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(250)
  await page.screenshot({ path: `e2e-artifacts/store-finding/${name}.png`, scale: 'css' })
}

/** The `store_id` each call of a route carried. */
function storeIdsOf(page: Page, route: string) {
  // The array is returned empty and goes on filling as requests are sent, so this must be called
  // before the page opens. A call without the parameter is kept as an empty string and not
  // skipped.
  const ids: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') === `mobile${route}`) ids.push(url.searchParams.get('store_id') ?? '')
  })
  return ids
}

const WEST_LAKE = { latitude: 30.27, longitude: 120.13 }
/**
 * About 11 km from the other point, far enough for a different store to be the located one.
 */
const BINJIANG = { latitude: 30.2, longitude: 120.21 }

// A 1x1 picture for the logo upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('finding merchants and stores', () => {
  // Coordinates alone are not enough: without the granted permission the page's request for a
  // position would be denied.
  test.use({ geolocation: WEST_LAKE, permissions: ['geolocation'] })

  test('the merchant street filtered by a district opens a merchant', async ({ page }) => {
    await openApp(page, '/mch/shop-list/shop-list')
    await expect(page.locator('.mch-street-head .mch-street-city')).toContainText('杭州市')
    await expect(page.locator('.mch-street-row').first()).toContainText('果园直供旗舰店')
    // The distance is worked out from the position set above, so changing those coordinates
    // changes this text.
    await expect(page.locator('.mch-street-row').first()).toContainText('300m')
    await shoot(page, 'street')

    await page.locator('.mch-street-tabs button').nth(2).click()
    await expect(page.locator('.mch-street-drop')).toBeVisible()
    await shoot(page, 'street-dropdown')
    await page.locator('.mch-street-drop').getByRole('button', { name: '滨江区' }).click()
    await expect(page.locator('.mch-street-drop')).toHaveCount(0)
    await expect(page.locator('.mch-street-tabs button').nth(2)).toContainText('滨江区')
    // The new first row is awaited before the absence of the old merchant is checked, so the list
    // is known to have been replaced.
    await expect(page.locator('.mch-street-row').first()).toContainText('山野农家')
    await expect(page.locator('.mch-street-row').filter({ hasText: '果园直供旗舰店' })).toHaveCount(0)
    await shoot(page, 'street-district')

    await page.locator('.mch-street-row').first().click()
    await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=3$/)
    await expect(page.locator('.mch-head-name')).toHaveText('山野农家')
  })

  test('the shop list comes back where the shopper left it', async ({ page }) => {
    const pages: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.searchParams.get('r') === 'mobile/mch/mch-shop-list') pages.push(url.searchParams.get('page') ?? '')
    })
    await openApp(page, '/mch/shop/list')
    await expect(page.locator('.shop-list-row').first()).toContainText('果园直供旗舰店')
    await shoot(page, 'shop-list')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // The second page at least; the list may go on while its end stays in view.
    await expect.poll(() => page.locator('.shop-list-row').count()).toBeGreaterThanOrEqual(20)
    await page.waitForLoadState('networkidle')
    // Counted after the network has gone quiet; a page of rows arriving later would make the
    // comparison after the return fail.
    const shown = await page.locator('.shop-list-row').count()
    const row = page.locator('.shop-list-row').nth(6)
    // The seventh row lies away from the end of the list, so the position to come back to is
    // neither the top nor the bottom.
    await row.scrollIntoViewIfNeeded()
    // Remembers how many list requests were made up to here. The same number after the return
    // means that the rows were kept and not fetched again.
    const asked = pages.length
    // A tap where the shopper stands: the page is not scrolled first.
    const top = await row.getByText('进店').evaluate((link) => {
      // The position is read in the same step as the click, so nothing can scroll in between.
      // Playwright's own click might scroll the row into view first.
      const y = window.scrollY
      ;(link as HTMLElement).click()
      return y
    })
    await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=/)
    await page.goBack()
    await expect(page.locator('.shop-list-row')).toHaveCount(shown)
    // Polled, because the rows can be back before the scroll position is.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(top)
    expect(pages).toHaveLength(asked)
  })

  test('a nearby store opens its detail with its introduction and number', async ({ page }) => {
    await openApp(page, '/pages/shop/nearby')
    // The list may ask for its next page at once while its end is near the view.
    await expect.poll(() => page.locator('.nearby-shop-row').count()).toBeGreaterThanOrEqual(5)
    await expect(page.locator('.nearby-shop-row').nth(1).locator('.nearby-shop-stars')).toHaveAttribute('aria-label', '3星')
    await shoot(page, 'nearby')

    await page.locator('.nearby-shop-row').filter({ hasText: '钱江新城自提点' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/detail\?shop_id=4$/)
    await expect(page.locator('.rich-text')).toContainText('新店开业，每日 7:00-21:00 营业')
    await expect(page.locator('a.shop-detail-icon')).toHaveAttribute('href', 'tel:0571-86661688')
    await page.getByRole('button', { name: '导航到门店' }).click()
    // A plain browser has no map app to hand over to, so the button ends in this notice.
    await expect(page.locator('.van-toast--text:visible')).toHaveText('当前环境无法打开地图导航')
    await shoot(page, 'store-detail')
  })

  test('the station editor saves a region and an uploaded logo', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the user in
    // storage when it starts.
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, access_token: 'demo-token-1', nickname: '鲜果小王' })))
    await openApp(page, '/pages/user/user')
    // The user page was opened first to give the editor a screen to return to, which the last
    // check relies on.
    await page.evaluate(() => (window.location.hash = '#/pages/station/edit'))
    await expect(page.locator('.detail-address-save')).toHaveText('保存')
    await page.getByPlaceholder('请输入社区名称').fill('文三社区站')
    await page.getByPlaceholder('请输入联系电话').fill('0571-86660003')
    await page.getByLabel('省', { exact: true }).selectOption({ label: '浙江省' })
    // `selectOption` waits until the wanted label exists, so options filled in after the choice of
    // province need no wait of their own.
    await page.getByLabel('市', { exact: true }).selectOption({ label: '杭州市' })
    await page.getByLabel('区', { exact: true }).selectOption({ label: '西湖区' })
    await page.getByPlaceholder('请输入详细地址').fill('文三路 88 号')
    await page.getByLabel('选择社区logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    // The address is the one given by the server; a local preview would begin with `blob:` or
    // `data:`. Waiting for it also means the upload is over before saving.
    await expect(page.locator('.detail-address-logo img')).toHaveAttribute('src', /^demo-uploads\//)
    await shoot(page, 'station-editor')
    await page.locator('.detail-address-save').click()
    await expect(page.locator('.van-dialog')).toContainText('提交成功，请等待审核')
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  })
})

test.describe('switching the store', () => {
  test.use({ geolocation: BINJIANG, permissions: ['geolocation'] })

  test('the located store becomes the store in use and its home page shows', async ({ page }) => {
    // Set up before the first load, so the list begins with the store used at the start and its
    // last entry is the one after the switch.
    const storeCalls = storeIdsOf(page, '/default/store')
    await openApp(page, '/pages/index/index')
    await expect(page.locator('.diy-notice, .van-notice-bar').first()).toBeVisible()
    await page.evaluate(() => (window.location.hash = '#/pages/shop/region'))
    await expect(page.locator('.store-switch-current')).toContainText('鲜食文三路店')
    // The located store differs from the current one and is merely offered; nothing changes until
    // it is tapped.
    await expect(page.locator('.store-switch-chip.located')).toContainText('鲜食滨江星光店')
    await shoot(page, 'store-switch')

    await page.locator('.store-switch-chip.located').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByText('滨江店今日到货', { exact: false })).toBeVisible()
    // Read once the new store's notice is visible, by which time its data has been asked for with
    // the new id.
    expect(storeCalls.at(-1)).toBe('2')
    await shoot(page, 'switched-home')

    // The next visit shows the new store as the current one and keeps it in the history.
    await page.evaluate(() => (window.location.hash = '#/pages/shop/region'))
    await expect(page.locator('.store-switch-current')).toContainText('鲜食滨江星光店')
  })
})
