/*
 * Drives two paged lists, the keyword search and the goods comments, through a real browser. Both
 * tests of a long list scroll until the end text shows, then compare the entries on screen and the
 * recorded calls with the expected totals, so a page lost, doubled or asked for once too often
 * fails. Recording starts before the app opens, and pictures are saved along the way for a person
 * to look at.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { consoleErrors, openApp, recordCalls } from './helpers'

/**
 * The endpoint is named in the r parameter, not in the path. Reading it through searchParams
 * decodes it, so an encoded slash matches as well.
 */
const isSearch = (request: Request) => new URL(request.url()).searchParams.get('r') === 'mobile/default/keyword-search'

async function shot(page: Page, name: string) {
  // Counts visible toasts only, so a hidden one left in the page does not hold up the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Screen fades and dialogs settle before the picture.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `e2e-artifacts/search-comments/${name}.png`, scale: 'css' })
}

test.describe('goods and shop search', () => {
  // Both are needed: without the permission the page could not read the position, and the first
  // search is expected to send these very coordinates.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('from the category page: a keyword to its last page, a history keyword, then a shop', async ({ page }) => {
    const calls = recordCalls(page)
    const errors = consoleErrors(page)
    await openApp(page, '/pages/cat/cat')
    await page.locator('.cat-search-box').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    await expect(page.locator('.goods-search-cat')).toHaveText('全部商品')

    const field = page.getByRole('searchbox', { name: '搜索关键词' })
    // The blanks around the keyword are deliberate: the request below must carry it trimmed.
    await field.fill(' 鲜 ')
    // The wait is set up before Enter is pressed; started afterwards, it could miss a quick
    // response.
    const [first] = await Promise.all([page.waitForResponse((response) => isSearch(response.request())), field.press('Enter')])
    expect(Object.fromEntries(new URL(first.url()).searchParams)).toMatchObject({ page: '1', keyword: '鲜', latitude: '30.2741', longitude: '120.1551' })
    // What the mall holds for the keyword: the list must reach all of it, a page a call.
    const { data: found } = (await first.json()) as { data: { row_count: number; page_count: number } }
    // Guards the test's own data: with fewer than three pages the scrolling below would prove
    // little.
    expect(found.page_count).toBeGreaterThan(2)
    const goods = page.locator('.goods-search-goods')
    await expect(goods.first()).toBeVisible()
    await shot(page, '01-goods')

    // Scrolling on brings the second and third pages, then the end.
    await expect(async () => {
      // The whole block repeats until it passes: scroll, give the end text half a second, scroll
      // again. One scroll need not reach the end, as each page makes the list longer.
      await page.mouse.wheel(0, 4000)
      await expect(page.getByText('- 没有更多了 -')).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(goods).toHaveCount(found.row_count)
    // Scrolls past the end on purpose and allows 300 ms for a surplus request to start. With three
    // pages, a fourth call would break the exact count below.
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(300)
    expect(calls.filter((call) => call === '/default/keyword-search')).toHaveLength(found.page_count)
    await shot(page, '02-goods-end')

    // The field's focus shows the history; its keyword searches again from the first page.
    await page.evaluate(() => window.scrollTo(0, 0))
    await field.click()
    const history = page.getByRole('region', { name: '历史搜索' })
    await expect(history.getByRole('button', { name: '鲜', exact: true })).toBeVisible()
    await shot(page, '03-history')
    const [again] = await Promise.all([page.waitForRequest(isSearch), history.getByRole('button', { name: '鲜', exact: true }).click()])
    // The list stood at its last page before this, so page 1 shows that the paging started over.
    expect(new URL(again.url()).searchParams.get('page')).toBe('1')
    await expect(history).toHaveCount(0)
    await expect(goods.first()).toBeVisible()

    // Under the shop category the same keyword finds shops.
    await page.locator('.goods-search-cat').click()
    await expect(page.getByRole('option', { name: '全部商品' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, '04-categories')
    await page.getByRole('option', { name: '店铺' }).click()
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    const shops = page.locator('.goods-search-shop')
    await expect(shops).toHaveCount(3)
    const orchard = shops.filter({ hasText: '果园直供旗舰店' })
    await expect(orchard).toContainText('营业时间：08:00-21:00')
    await expect(orchard).toContainText(/\d+\.\d\dkm/)
    await expect(orchard).toContainText('每50优惠5元')
    // This shop is listed without a distance, although the position is known.
    await expect(shops.filter({ hasText: '海鲜码头' })).not.toContainText('km')
    await shot(page, '05-shops')

    await orchard.locator('.goods-search-shop-name').click()
    await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=1$/)
    await expect(page.getByText('果园直供旗舰店').first()).toBeVisible()
    // Checked last, so it covers console errors from the whole path.
    expect(errors).toEqual([])
  })
})

test.describe('goods comment list', () => {
  test('25 comments come in three pages and no fourth request; a picture opens the viewer', async ({ page }) => {
    const calls = recordCalls(page)
    await openApp(page, '/pages/goods/comment-list?id=10')
    const entries = page.locator('.goods-comment')
    // The first page at least: the list goes on by itself while its end is near the view.
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10)
    await expect(entries.first().locator('.goods-comment-spec')).toHaveText(/^\d{4}-\d{2}-\d{2}\s*规格:大号 500g\s*处理:鲜活$/)
    await shot(page, '06-comments')

    await expect(async () => {
      await page.mouse.wheel(0, 6000)
      await expect(page.getByText('-- 没有更多了 --')).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(entries).toHaveCount(25)
    await page.mouse.wheel(0, 6000)
    await page.waitForTimeout(300)
    // Pages of ten would make 10 + 10 + 5, so the third call brings the last entries and nothing
    // may follow it.
    expect(calls.filter((call) => call === '/default/goods-comment-page')).toHaveLength(3)
    await shot(page, '07-comments-end')

    // Counted from zero, this is the 21st comment, so the viewer is tried on an entry well down
    // the list.
    await entries.nth(20).locator('.goods-comment-pic').first().click()
    const viewer = page.getByRole('dialog', { name: '图片查看' })
    await expect(viewer).toBeVisible()
    await shot(page, '08-comment-picture')
    await viewer.click()
    await expect(viewer).toHaveCount(0)
  })

  test('a goods without comments says so and goes back', async ({ page }) => {
    await openApp(page, '/pages/goods/goods?id=6')
    await expect(page.locator('.goods-detail-name')).toBeVisible()
    // Changing the hash moves on without a reload and leaves the goods page in the history, which
    // the alert's button must return to.
    await page.evaluate(() => {
      window.location.hash = '#/pages/goods/comment-list?id=6'
    })
    const alert = page.getByRole('dialog').filter({ hasText: '暂无评价' })
    await expect(alert).toBeVisible()
    await expect(page.getByText('-- 暂时没有更多评价 --')).toBeVisible()
    await shot(page, '09-no-comments')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=6$/)
  })
})
