import { expect, test, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, setMallClock, signInFirstAs } from './helpers'
import { screenOf } from './screen-table'

// Every route opened twice at once, in two browsers on malls started at the same moment: one read
// as the demo types its replies, one with the replies typed as the PHP server sends them (the
// `demo_php` cookie). Both must show the same text and buttons, and the PHP one throw nothing.

/** The camera screen has no call of its own and cannot open here. */
const SKIPPED: RouteName[] = ['Scan']

/**
 * Screens that do not yet read PHP's types as the demo's: each runs as an expected failure, so a
 * fixed one fails here until it leaves the list.
 */
const PHP_PENDING: RouteName[] = []

/**
 * Lines a screen shows only on the demo's own types, as it reads them: the member-price teaser
 * counts the shop's switch only as the number 1.
 */
const SHOWN_ONLY_ON_NUMBERS: Partial<Record<RouteName, string[]>> = {
  GoodsDetail: ['会员价￥27.90'],
}

/** One moment for both malls, so every date they write reads the same. */
const MALL_MOMENT = '2026-12-31T10:00:00+08:00'

const nowIsh = /[:：]\d|\d\s*[天时分秒]/

/** What the shopper sees: the lines of text and the buttons, countdown digits masked. */
function seen(page: Page) {
  return page.evaluate(() => {
    const lines = (text: string) => text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim()).filter(Boolean)
    const shown = (element: Element) => (element as HTMLElement).checkVisibility?.() ?? true
    const buttons = [...document.body.querySelectorAll('button, [role="button"], .van-button, a[href]')]
      .filter(shown)
      .map((element) => ((element as HTMLElement).innerText || element.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim())
    return { text: lines(document.body.innerText), buttons }
  }).then(({ text, buttons }) => {
    // A ticking countdown shows its digits alone or beside a colon or a unit.
    const mask = (line: string) => (nowIsh.test(line) || /^\d{1,2}$/.test(line) ? line.replace(/\d/g, '#') : line)
    return { text: text.map(mask), buttons: buttons.map(mask) }
  })
}

async function contextOptions(): Promise<BrowserContextOptions> {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use
  return { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, baseURL }
}

/** A page on a mall of its own, started at the shared moment, typed as asked. */
async function openTyped(browser: Browser, php: boolean, name: RouteName) {
  const options = await contextOptions()
  const context = await browser.newContext(options)
  if (php) await context.addCookies([{ name: 'demo_php', value: '1', url: options.baseURL! }])
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await setMallClock(page, MALL_MOMENT)
  const { address, opener } = screenOf(name)
  if (opener !== 'signed-out') await signInFirstAs(page, opener)
  await openApp(page, address)
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  return { page, errors, close: () => context.close() }
}

test.describe('replies typed as the PHP server sends them', () => {
  for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
    if (SKIPPED.includes(name)) continue
    test(`${name} shows what it shows on the demo's own types`, async ({ browser }) => {
      test.fail(PHP_PENDING.includes(name), 'does not read the PHP types yet')
      const [plain, php] = await Promise.all([openTyped(browser, false, name), openTyped(browser, true, name)])
      try {
        await expect.poll(async () => {
          const [a, b] = await Promise.all([seen(plain.page), seen(php.page)])
          const apart = SHOWN_ONLY_ON_NUMBERS[name] ?? []
          return { text: b.text.filter((line) => !a.text.includes(line)), missing: a.text.filter((line) => !b.text.includes(line) && !apart.includes(line)), buttons: b.buttons.join(' | ') === a.buttons.join(' | ') ? [] : [a.buttons, b.buttons] }
        }, { message: `${name}: what the PHP-typed screen shows beside the plain one` }).toEqual({ text: [], missing: [], buttons: [] })
        expect(php.errors.filter((error) => !plain.errors.includes(error)), `${name}: errors only with PHP types`).toEqual([])
      } finally {
        await Promise.all([plain.close(), php.close()])
      }
    })
  }
})
