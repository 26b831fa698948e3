import { expect, test } from '@playwright/test'

const PAGES = 12

test('a goods list grown page by page comes back at the same row after a goods detail', async ({ page }) => {
  // A category long enough to grow by scrolling: ten goods a page.
  await page.route(
    (url) => url.searchParams.get('r') === 'mobile/default/goods-list',
    (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      const list = Array.from({ length: 10 }, (_, i) => {
        const id = (n - 1) * 10 + i + 1
        return { id, name: `鲜果第${id}号`, pic_url: '/demo-img/apple.svg', price: '9.90', sales: '3' }
      })
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: { list, page_count: PAGES, row_count: PAGES * 10 } }) })
    },
  )
  await page.goto('./#/pages/list/list?cat_id=1')
  const cells = page.locator('.goods-list-cell')
  // The first page at least: the list may go on by itself while its end is near the view.
  await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(10)
  while ((await cells.count()) < PAGES * 10) {
    const had = await cells.count()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => cells.count()).toBeGreaterThan(had)
  }
  await expect(page.getByText('- 没有更多了 -')).toBeVisible()
  // Rows in order, two a line, each page after the one before.
  const names = await page.locator('.goods-list-name').allTextContents()
  expect(names).toEqual(Array.from({ length: PAGES * 10 }, (_, i) => `鲜果第${i + 1}号`))

  await page.locator('.goods-list-name', { hasText: /^鲜果第41号$/ }).scrollIntoViewIfNeeded()
  await page.evaluate(() => window.scrollBy(0, -100))
  // The first goods whose card reaches below the sort bar.
  const rowAtTop = () =>
    page.evaluate(() => [...document.querySelectorAll('.goods-list-cell')].find((cell) => cell.getBoundingClientRect().bottom > 120)?.querySelector('.goods-list-name')?.textContent)
  const before = await rowAtTop()
  expect(before).toMatch(/鲜果第\d+号/)
  await page.locator('.goods-list-cell', { hasText: before ?? '' }).click()
  await expect(page).toHaveURL(/pages\/goods\/goods\?id=/)
  await page.goBack()
  await expect(page).toHaveURL(/pages\/list\/list/)
  await expect.poll(rowAtTop).toBe(before)
})
