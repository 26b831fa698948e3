/*
 * Walks a merchant's shop front through its tabs, sorting, paging, category filter and summary,
 * then looks at merchants with other layouts and at a missing merchant id. `shopFrontCalls`
 * records the requests behind the screen, so the tests can compare what is drawn with what was
 * asked, and `tiles` finds the goods drawn in the lists. `shoot` saves pictures along the way; it
 * compares them with nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

/**
 * Waits until no loading toast is visible, then a quarter of a second more for movement to settle.
 * The `css` scale gives one image pixel per CSS pixel, whatever the device's pixel ratio.
 */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(250)
  await page.screenshot({ path: `e2e-artifacts/shop-front/${name}.png`, scale: 'css' })
}

/** The `sort`, `page` and `cat_id` of every shop front request from now on. */
function shopFrontCalls(page: Page) {
  // The array is returned at once and goes on filling as requests leave, so a caller can read it
  // at different moments. It has to be set up before `openApp` to hold the first call.
  const calls: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') === 'mobile/mch/shop-front') calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

const tiles = (page: Page) => page.locator('.van-list .mch-tile')

test.describe('the shop front', () => {
  test('a shopper walks a merchant shop from a designer link to a goods detail', async ({ page }) => {
    const calls = shopFrontCalls(page)
    await openApp(page, '/pages/index/index?page_id=2')
    await page.getByText('果园直供', { exact: true }).first().click()
    await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=1$/)

    // Home tab: the hot goods under the merchant's header.
    await expect(page.locator('.mch-head-name')).toHaveText('果园直供旗舰店')
    await expect(page.getByRole('heading', { name: '热销商品' })).toBeVisible()
    await expect(tiles(page).first()).toContainText('阳光玫瑰葡萄 1kg')
    await expect(page.locator('.mch-bar-item[aria-current="page"]')).toHaveText('首页')
    await shoot(page, 'home-tab')
    // Scrolled past the header, the section title stays in view.
    await page.mouse.wheel(0, 400)
    await expect(page.locator('.mch-shop-hot')).toHaveClass(/spaced/)
    await shoot(page, 'home-tab-scrolled')
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(page.locator('.mch-shop-hot')).not.toHaveClass(/spaced/)

    // All goods, by the merchant's own bar: one history entry is replaced.
    const depth = await page.evaluate(() => history.length)
    await page.locator('.mch-bar-item', { hasText: '全部' }).click()
    await expect(page).toHaveURL(/tab=2/)
    await expect(page.locator('.mch-bar-item[aria-current="page"]')).toHaveText('全部')
    await expect(tiles(page)).toHaveCount(10)
    await expect(page.locator('.mch-sort button.current')).toHaveText('综合')

    await page.locator('.mch-sort-price').click()
    await expect(page).toHaveURL(/sort=4/)
    await expect(tiles(page).first()).toContainText('鲜切西瓜 500g')
    // The price button toggles: the first tap gives `sort=4`, cheapest first, and the second
    // `sort=5`, dearest first. The new order starts again from page 1.
    await page.locator('.mch-sort-price').click()
    await expect(page).toHaveURL(/sort=5/)
    await expect(tiles(page).first()).toContainText('水果礼盒 尊享款')
    await expect(page.locator('.mch-sort-price')).toHaveClass(/current/)
    expect(await page.evaluate(() => history.length)).toBe(depth)
    expect(calls.filter((call) => call.sort === '5').map((call) => call.page)).toEqual(['1'])
    await shoot(page, 'all-goods-price-down')

    // Paging to the end: 25 goods in pages of 10, the sort bar pinned on the way.
    await expect(async () => {
      // One scroll may come before the next page is drawn, so scroll and count are repeated
      // together. The short inner timeout ends a failed round after a second, and the next round
      // scrolls again. The tiles grow from 10 to 20 to 25.
      await tiles(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await expect(tiles(page)).toHaveCount(25, { timeout: 1000 })
    }).toPass()
    await page.mouse.wheel(0, 2000)
    await expect(page.getByText('-- END --')).toBeVisible()
    await expect(page.locator('.mch-sort')).toHaveClass(/frame-fixed/)
    // Read after the end mark shows: three pages hold 10, 10 and 5 goods, and no fourth is asked
    // for.
    expect(calls.filter((call) => call.sort === '5').map((call) => call.page)).toEqual(['1', '2', '3'])
    await shoot(page, 'all-goods-end')

    // A sub-category on the category tab filters the goods tab of the same screen.
    await page.locator('.mch-bar-item', { hasText: '分类' }).click()
    await expect(page.locator('.shop-cat-row').first()).toContainText('当季鲜果')
    await shoot(page, 'categories')
    await page.getByRole('button', { name: '浆果莓类' }).click()
    await expect(page).toHaveURL(/tab=2&sort=0&cat_id=12/)
    await expect(tiles(page)).toHaveCount(7)
    // The category link carries `sort=0`, which marks none of the sort buttons, unlike the goods
    // tab opened from the bar, where 综合 is current.
    await expect(page.locator('.mch-sort button.current')).toHaveCount(0)
    expect(calls.at(-1)).toMatchObject({ tab: '2', sort: '0', cat_id: '12', page: '1' })

    // The summary from the header, and its licence picture.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator('.mch-head-name').click()
    await expect(page).toHaveURL(/#\/mch\/shop\/summary\?mch_id=1$/)
    await expect(page.getByText('0571-88886666 转 8')).toBeVisible()
    // The link is the number shown above without its 转, so the spaces from both sides of it stand
    // together. Attribute values are compared exactly, and both spaces count.
    await expect(page.getByRole('link', { name: '拨打电话' })).toHaveAttribute('href', 'tel:0571-88886666  8')
    await expect(page.locator('.mch-summary-main')).toContainText('已售 14226')
    await shoot(page, 'summary')
    await page.getByRole('button', { name: '查看营业执照' }).click()
    await expect(page.getByRole('dialog', { name: '图片查看' }).locator('img')).toHaveAttribute('src', /mch-licence/)
    await shoot(page, 'licence')
    await page.getByRole('dialog', { name: '图片查看' }).click()
    await expect(page.getByRole('dialog', { name: '图片查看' })).toHaveCount(0)

    // Back on the kept-alive shop front, a tile opens the goods detail.
    await page.goBack()
    await expect(page).toHaveURL(/cat_id=12/)
    await tiles(page).first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=\d+$/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('a merchant without its own bar gets the fixed five entries and new goods by date', async ({ page }) => {
    await openApp(page, '/mch/shop/shop?mch_id=2')
    await expect(page.locator('.mch-bar-item')).toHaveText(['店铺首页', '全部商品', '新品上架', '商品分类', '店铺简介'])
    await expect(page.locator('.mch-head-line')).toContainText('已售')
    await page.locator('.mch-bar-item', { hasText: '新品上架' }).click()
    await expect(page.locator('.mch-shop-date')).toHaveText(['2026-12-23', '2026-12-22', '2026-12-21'])
    await expect(page.locator('.mch-bar-item[aria-current="page"]')).toHaveText('新品上架')
    await shoot(page, 'new-goods')
    // Away and back to the new goods: they come again.
    await page.locator('.mch-bar-item', { hasText: '店铺首页' }).click()
    await expect(tiles(page).first()).toBeVisible()
    await page.locator('.mch-bar-item', { hasText: '新品上架' }).click()
    // Three again, neither none nor six: the second visit fills the tab anew without adding to the
    // dates of the first.
    await expect(page.locator('.mch-shop-date')).toHaveCount(3)
    await page.locator('.mch-bar-item', { hasText: '店铺简介' }).click()
    await expect(page).toHaveURL(/#\/mch\/shop\/summary\?mch_id=2$/)
    // A list of one text also demands a single match, so another label on this summary would fail
    // the test.
    await expect(page.locator('.mch-summary-label')).toHaveText(['店铺地址'])
  })

  test('a designer merchant draws its page through the designer blocks', async ({ page }) => {
    await openApp(page, '/mch/shop/shop?mch_id=3')
    await expect(page.locator('.mch-head--designer')).toContainText('商品数：')
    await expect(page.locator('.diy-page .diy-item')).toHaveCount(6)
    await expect(page.getByText('农家自种，当天采摘当天发货。').first()).toBeVisible()
    await shoot(page, 'designer-face')
  })

  test('without a merchant id it says so and goes back', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    // Changing the hash moves within the running app and leaves the home page behind it in the
    // history. Opening the shop's address directly would give the dialog's step back no such page
    // to return to.
    await page.evaluate(() => (window.location.hash = '#/mch/shop/shop'))
    await expect(page.locator('.van-dialog')).toContainText('店铺不存在！店铺id为空')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
