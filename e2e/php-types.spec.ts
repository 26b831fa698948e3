import { expect, test, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, setMallClock, signInFirstAs } from './helpers'
import { screenOf, type Opener } from './screen-table'
import { PHP_COOKIE, PHP_COOKIE_VALUE, type PhpForms } from '../demo/php-typed'

// Every route opened three times at once, in browsers on malls started at the same moment: one read
// as the demo types its replies, two with the replies typed as the PHP server sends them (the
// `demo_php` cookie), each key in one of its two PHP forms in one and the other in the other ("" and
// "0" for a 0 flag, null and {} for an empty list). All must show the same text and buttons, and the
// PHP ones throw nothing.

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
const SHOWN_ONLY_ON_NUMBERS: Partial<Record<RouteName, RegExp[]>> = {
  GoodsDetail: [/^会员价￥/],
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

type Screen = ReturnType<typeof screenOf>

/** A page on a mall of its own, started at the shared moment, typed as asked (null: the demo's own types). */
async function openTyped(browser: Browser, php: PhpForms | null, { address, opener }: Screen) {
  const options = await contextOptions()
  const context = await browser.newContext(options)
  if (php) await context.addCookies([{ name: PHP_COOKIE, value: PHP_COOKIE_VALUE[php], url: options.baseURL! }])
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await setMallClock(page, MALL_MOMENT)
  if (opener !== 'signed-out') await signInFirstAs(page, opener)
  await openApp(page, address)
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  return { page, errors, close: () => context.close() }
}

/** The PHP-typed pages show what the plain one shows, and log no error it does not. */
async function compare(browser: Browser, label: string, screen: Screen, apart: RegExp[] = []) {
  const [plain, ...typed] = await Promise.all([openTyped(browser, null, screen), openTyped(browser, 'first', screen), openTyped(browser, 'other', screen)])
  const forms: PhpForms[] = ['first', 'other']
  try {
    await expect
      .poll(
        async () => {
          const [a, ...rest] = await Promise.all([seen(plain.page), ...typed.map((php) => seen(php.page))])
          return rest.map((b) => ({
            text: b.text.filter((line) => !a.text.includes(line)),
            missing: a.text.filter((line) => !b.text.includes(line) && !apart.some((pattern) => pattern.test(line))),
            buttons: b.buttons.join(' | ') === a.buttons.join(' | ') ? [] : [a.buttons, b.buttons],
          }))
        },
        { message: `${label}: what the PHP-typed screens (${forms.join(', ')} forms) show beside the plain one` },
      )
      .toEqual(forms.map(() => ({ text: [], missing: [], buttons: [] })))
    typed.forEach((php, at) =>
      expect(php.errors.filter((error) => !plain.errors.includes(error)), `${label}: errors only with PHP types, ${forms[at]} forms`).toEqual([]),
    )
  } finally {
    await Promise.all([plain, ...typed].map((page) => page.close()))
  }
}

/** The buying road's screens in the states the route table does not open: every order tab, the after-sale rows. */
const BUYING_ROAD_STATES: [label: string, address: string][] = [
  ...[-1, 1, 2, 3, 4, 5].map((status): [string, string] => [`order list, tab ${status}`, `${ROUTE_PATHS.Order}?status=${status}`]),
  ['goods without specs', `${ROUTE_PATHS.GoodsDetail}?id=11`],
  ['a merchant goods', `${ROUTE_PATHS.GoodsDetail}?id=13`],
]

/** The live and community screens in states the route table does not open: [label, address, signed in as]. */
const LIVE_AND_COMMUNITY_STATES: [label: string, address: string, opener: Opener][] = [
  ["the anchor's live log", `${ROUTE_PATHS.LiveLog}?anchor_id=1`, 2],
  ['the live orders, settled', `${ROUTE_PATHS.LiveOrderList}?anchor_id=1&status=3`, 2],
  ['a replay room', `${ROUTE_PATHS.Live}?room_id=2`, 0],
  ['the overlay of a live room', `${ROUTE_PATHS.LiveContent}?room_id=1`, 0],
  ['the overlay of a replay', `${ROUTE_PATHS.LiveContent}?room_id=2`, 0],
  ['the followed users', `${ROUTE_PATHS.FollowList}?is_focus=1`, 0],
  ["a merchant's community home", `${ROUTE_PATHS.DorodeMyConter}?user_id=3`, 0],
  ["a member's community home, merchant 0", `${ROUTE_PATHS.DorodeMyConter}?user_id=22`, 0],
  ['a post search', `${ROUTE_PATHS.DorodeSearchList}?search_data=${encodeURIComponent('草莓')}`, 0],
]

test.describe('replies typed as the PHP server sends them', () => {
  for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
    if (SKIPPED.includes(name)) continue
    test(`${name} shows what it shows on the demo's own types`, async ({ browser }) => {
      test.fail(PHP_PENDING.includes(name), 'does not read the PHP types yet')
      await compare(browser, name, screenOf(name), SHOWN_ONLY_ON_NUMBERS[name])
    })
  }

  for (const [label, address, opener] of LIVE_AND_COMMUNITY_STATES) {
    test(`live and community: ${label}`, async ({ browser }) => {
      await compare(browser, label, { address, opener })
    })
  }

  for (const [label, address] of BUYING_ROAD_STATES) {
    test(`the buying road: ${label}`, async ({ browser }) => {
      await compare(browser, label, { address, opener: 0 }, address.startsWith(ROUTE_PATHS.GoodsDetail) ? SHOWN_ONLY_ON_NUMBERS.GoodsDetail : [])
    })
  }
})
