import { expect, test } from '@playwright/test'
import { holdFiles, recordCalls } from './helpers'

test.describe('first load of the home page', () => {
  // A shopper who lets the page know where they are: the nearby merchants then need no failure toast.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('brings no icon font before its first picture stands, which loads at once with high priority; replies come gzipped', async ({ page }) => {
    const styles: Promise<string>[] = []
    let pageReplyEncoding: string | undefined
    page.on('response', (response) => {
      const url = new URL(response.url())
      // A style still arriving when the test ends has no body to read any more.
      if (url.pathname.endsWith('.css')) styles.push(response.text().catch(() => ''))
      if (url.searchParams.get('r') === 'mobile/default/index') pageReplyEncoding = response.headers()['content-encoding']
    })
    await page.goto('./#/')
    // The page's first picture: exactly one takes the high priority (while the carousel starts, its
    // opening slide also stands as a still: the same picture).
    const high = page.locator('.diy-item img[fetchpriority="high"]')
    const first = high.first()
    await expect(first).toHaveAttribute('loading', 'eager')
    expect(new Set(await high.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))))).toHaveProperty('size', 1)
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // What came until the first picture stood: none of it carries the icon font.
    const fetched = await Promise.all(styles)
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.filter((css) => css.includes('vant-icon'))).toEqual([])
    expect(pageReplyEncoding).toBe('gzip')
  })

  test('the code that runs before the first picture stands is marked to be compiled as it streams in, and a block fetched later is not', async ({ page }) => {
    const scripts = new Map<string, Promise<string>>()
    page.on('response', (response) => {
      const name = new URL(response.url()).pathname.split('/').pop() ?? ''
      if (name.endsWith('.js')) scripts.set(name, response.text().catch(() => ''))
    })
    await page.goto('./#/')
    await expect(page.locator('.diy-card').first()).toBeVisible()
    const marked = async (pattern: RegExp) =>
      Promise.all([...scripts].filter(([name]) => pattern.test(name)).map(async ([name, text]) => [name, (await text).startsWith('//# allFunctionsCalledOnLoad\n')] as const))
    const start = await marked(/^(start|vant-base|parts|home)-/)
    expect(start.map(([name]) => /^(start|vant-base|parts|home)-/.exec(name)?.[1]).sort()).toEqual(['home', 'parts', 'start', 'vant-base'])
    expect(start.filter(([, mark]) => !mark)).toEqual([])
    // The goods cards' block comes once the first screen stands: most of its code waits for a tap.
    const later = await marked(/^DiyGoods-/)
    expect(later).toHaveLength(1)
    expect(later.filter(([, mark]) => mark)).toEqual([])
  })

  test('a countdown shows its real time the moment its card shows, never a zero first', async ({ page }) => {
    await page.goto('./#/')
    const band = page.locator('.diy-card-band').first()
    await band.waitFor()
    // Read at the very first sight of the band, before any tick could have come.
    const firstSight = await band.textContent()
    expect(firstSight).toMatch(/距(结束|开始)\d/)
    expect(firstSight).not.toMatch(/00:00$/)
  })

  test('the start-up calls leave while the entry and its styles are still coming, and each is asked once', async ({ page }) => {
    const asked = recordCalls(page)
    // A script placed after a stylesheet would wait for it: both are held (the entry and the
    // start-up code it runs, with their styles).
    const entry = await holdFiles(page, /\/assets\/(index|start)-[^/]*\.(js|css)$/)
    await page.goto('./#/', { waitUntil: 'commit' })
    const boot = ['/default/store', '/default/navbar', '/default/index', '/default/cat-list']
    await expect.poll(() => boot.every((route) => asked.includes(route))).toBe(true)
    entry.release()
    await expect(page.locator('.diy-card').first()).toBeVisible()
    expect(boot.map((route) => asked.filter((r) => r === route).length)).toEqual([1, 1, 1, 1])
  })

  test('a repeat visit draws the last home page at once while the new one comes', async ({ page }) => {
    await page.goto('./#/')
    await expect(page.locator('.diy-card').first()).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('home_page') !== null)).toBe(true)
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route((url) => url.searchParams.get('r') === 'mobile/default/index', async (route) => {
      await held
      await route.continue()
    })
    await page.reload()
    await expect(page.locator('.diy-card').first()).toBeVisible()
    release()
    await expect(page.locator('.diy-card').first()).toBeVisible()
  })
})
