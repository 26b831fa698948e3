/*
 * Opens shared links in a fresh page and checks three things: when the opening calls leave, how
 * often they are made, and whether the layout moves while the screen builds up. `watchShifts`
 * collects the layout shifts inside the page and `shiftsOf` reads them back at the end. The
 * watchers and request listeners have to be in place before `goto`, or the earliest calls and
 * shifts would be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { holdFiles, recordCalls, signInFirstAs } from './helpers'

// Every layout shift of the page from its start, as the browser counts them.
const watchShifts = (page: Page) =>
  page.addInitScript(() => {
    const shifts: string[] = []
    Object.assign(window, { __shifts: shifts })
    new PerformanceObserver((list) => {
      // An entry becomes a line of text, its score and the classes of the moved nodes, such as
      // `0.0123 goods-detail-info`, so a failed comparison with the empty list names what moved. A
      // node that is gone, or is plain text, shows as `?`. `buffered` also delivers shifts from
      // before the observer started.
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[])
        shifts.push(`${entry.value.toFixed(4)} ${entry.sources.map((source) => (source.node as Element | undefined)?.className ?? '?').join(' ')}`)
    }).observe({ type: 'layout-shift', buffered: true })
  })
const shiftsOf = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)

test.describe('a shared link opened cold', () => {
  test('the goods detail asks its goods while its code is still coming, and nothing on the screen moves', async ({ page }) => {
    await watchShifts(page)
    const asked = recordCalls(page)
    const screenCode = await holdFiles(page, /\/assets\/GoodsDetail-[^/]*\.js$/)
    // `commit` returns as soon as the navigation is under way. The default waits for the load
    // event, which the held file could keep from coming.
    await page.goto('./#/pages/goods/goods?id=1', { waitUntil: 'commit' })
    // The screen's code is announced by the page itself and held: its call has left all the same.
    await expect.poll(() => screenCode.asked && asked.includes('/default/goods-detail')).toBe(true)
    // The start-up calls the goods screen does not show wait until it stands.
    expect(asked).not.toContain('/default/index')
    screenCode.release()
    await expect(page.locator('.goods-detail-info')).toBeVisible()
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    await expect.poll(() => asked.includes('/default/index')).toBe(true)
    // Counted after the screen stands: a second entry would mean that the screen asked again
    // instead of using the early answer.
    expect(asked.filter((r) => r === '/default/goods-detail')).toHaveLength(1)
    // Its pictures and the bottom bar's icons have come by now.
    await page.waitForLoadState('networkidle')
    expect(await shiftsOf(page)).toEqual([])
  })

  // Each screen's opening call leaves from the page and the screen takes its answer over: asked once.
  for (const [way, at, call, signedIn] of [
    ['group-buy goods', '/pages/pt/details/details?gid=13', 'mobile/group/details', false],
    ['flash-sale goods', '/pages/miaosha/details/details?id=5', 'mobile/miaosha/details', false],
    ['bargain goods', '/bargain/goods/goods?goods_id=17', 'mobile/bargain/goods', false],
    ['article', '/pages/article/detail?id=1', 'mobile/default/article-detail', false],
    ['coupon centre', '/pages/coupon/list', 'mobile/user/coupon-list', false],
    ['order list after a pay return', '/pages/order/order?status=1', 'mobile/order/list', true],
  ] as const) {
    test(`the ${way} asks its opening call once, and its screen stands without a shift`, async ({ page }) => {
      if (signedIn) await signInFirstAs(page, 0)
      await watchShifts(page)
      // A list's later pages are calls of their own.
      const asked: string[] = []
      page.on('request', (request) => {
        // A call without `page` counts as page 1, so `page=1` and no `page` are both recorded and
        // `page=2` is not.
        const query = new URL(request.url()).searchParams
        if (query.get('r') === call && (query.get('page') ?? '1') === '1') asked.push(request.url())
      })
      await page.goto(`./#${at}`)
      await expect(page.locator('#index-loading-div')).toHaveCount(0)
      await page.waitForLoadState('networkidle')
      expect(asked).toHaveLength(1)
      expect(await shiftsOf(page)).toEqual([])
    })
  }

  test('a goods screen fetches its spec picker and picture viewer when the picker first opens, not with the screen; only the screen\'s file is compiled as it streams in', async ({ page }) => {
    const files: string[] = []
    page.on('request', (request) => files.push(new URL(request.url()).pathname))
    const marked = new Map<string, Promise<boolean>>()
    page.on('response', (response) => {
      const kind = /\/(GoodsDetail|Specifications)-[^/]*\.js$/.exec(new URL(response.url()).pathname)?.[1]
      // The handler is not awaited, so the map keeps the promise and the end of the test awaits
      // it. The marker is a compile hint for V8 and has to be the file's first line to match.
      if (kind) marked.set(kind, response.text().then((text) => text.startsWith('//# allFunctionsCalledOnLoad\n')))
    })
    await page.goto('./#/pages/goods/goods?id=1')
    await expect(page.locator('.goods-detail-info')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Checked once the network is idle, so a late preload of the picker would be caught as well.
    expect(files.filter((file) => /\/Specifications-[^/]*\.js$/.test(file))).toEqual([])
    await page.locator('.goods-detail-spec-row').click()
    const picker = page.locator('.spec-picker')
    await expect(picker.getByRole('button', { name: '查看大图' })).toBeVisible()
    await picker.getByRole('button', { name: '中果 75mm+', exact: true }).click()
    await expect(picker.getByRole('button', { name: '中果 75mm+', exact: true })).toHaveAttribute('aria-pressed', 'true')
    expect(files.filter((file) => /\/Specifications-[^/]*\.js$/.test(file))).toHaveLength(1)
    expect(await marked.get('GoodsDetail')).toBe(true)
    // A file that had not arrived would give `undefined` here, not `false`, so this also proves
    // that the picker's code was seen.
    expect(await marked.get('Specifications')).toBe(false)
  })
})
