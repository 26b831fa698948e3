/*
 * Checks layout and dead ends on a phone-sized screen by measuring boxes and following where
 * screens lead. The first group compares the rectangles of fixed controls with the content near
 * them. The others open a screen directly, often without the record it needs, and expect a
 * message, a way to a sensible screen or a carousel control that works. Tables of rows generate
 * most of the tests, so a new case is usually a new row. Any sign-in or prepared answer has to be
 * in place before `openApp`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { answerWith, openApp, signInFirstAs } from './helpers'
import { FLASH_SETTLE, GROUP_SETTLE, INTEGRAL_SETTLE } from './settlement-paths'

// What a shopper sees at phone size: no text under a fixed bar or a floating button, no screen
// without a word, no step back out of the app, and carousels whose indicators can be tapped.

const CLERK = 1

/**
 * The name becomes the file name, so two calls with the same name leave only the later picture.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/screen-covers/${name}.png` })
}

/** True when the two boxes share any pixel. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // Both boxes are measured from the viewport and read once, without retrying, so the page must be
  // laid out and must not scroll between the two reads.
  const [x, y] = [await a.boundingBox(), await b.boundingBox()]
  // Fails loudly, because returning false for an element without a box would pass as "covers
  // nothing".
  if (!x || !y) throw new Error('not laid out')
  // The comparisons are strict, so boxes that merely touch do not overlap: a row from 0 to 50 and
  // a bar starting at 50 give `50 < 50`, which is false.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height
}

test.describe('nothing floats over what it covers', () => {
  test('the lottery goods shows its four steps above the bottom bar, and its venue entry covers no row', async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/lottery/goods/goods?id=1')
    const bar = page.locator('.lottery-goods-bar')
    const steps = page.locator('.lottery-goods-steps li')
    // `all()` does not wait and may return an empty list, so the count is awaited first; without
    // it the loop could pass having compared nothing.
    await expect(steps).toHaveCount(4)
    for (const step of await steps.all()) expect(await overlap(step, bar)).toBe(false)
    const records = page.getByRole('link', { name: '查看我的抽奖记录' })
    await expect(records).toBeVisible()
    await expect(bar.getByRole('link', { name: '抽奖会场' })).toBeVisible()
    // Scrolled through, the records row never meets a floating control.
    for (const floating of await page.locator('.lottery-goods a, .lottery-goods button').all()) {
      // Only controls whose own computed position is fixed are compared, as those do not scroll
      // along with the row.
      const fixed = await floating.evaluate((element) => getComputedStyle(element).position === 'fixed')
      if (fixed) expect(await overlap(floating, records)).toBe(false)
    }
    await shoot(page, 'lottery-goods')
  })

  test('the goods page\'s cart button stays on the banner, off the comments\' "查看全部"', async ({ page }) => {
    await openApp(page, '/pages/goods/goods?id=1')
    const cart = page.getByRole('link', { name: '购物车' })
    const more = page.getByRole('button', { name: '查看全部' })
    await expect(cart).toBeVisible()
    await more.scrollIntoViewIfNeeded()
    for (const top of [0, 40, 120, 200]) {
      // Places the element `y` pixels below the top of the viewport: its viewport top plus the
      // scroll offset is its place in the document, less `y`. An element at 1500 with `y` 40
      // scrolls the page to 1460. The four distances try the cart button against the comments
      // button at several heights.
      await page.evaluate((y) => window.scrollTo(0, (document.querySelector('.goods-detail-more') as HTMLElement).getBoundingClientRect().top + window.scrollY - y), top)
      expect(await overlap(cart, more)).toBe(false)
    }
  })

  // Each settlement by its page, its last rows and its total bar; the ordinary one is reached from the cart.
  for (const [what, path, rows, barOf] of [
    ['order', null, '.order-form-row', '.submit-bar'],
    ['flash-sale', FLASH_SETTLE, '.ms-submit-row', '.ms-submit-bar'],
    ['integral', INTEGRAL_SETTLE, '.integral-submit-row', '.integral-submit-bar'],
    ['group-buy', GROUP_SETTLE, '.pt-submit-row', '.pt-submit-bar'],
  ] as const) {
    test(`the ${what} settlement's last rows stay above its total bar at the page's end, with a phone's bottom inset too`, async ({ page }) => {
      await signInFirstAs(page, 0)
      if (path) await openApp(page, path)
      else {
        await openApp(page, '/pages/cart/cart')
        // Counting starts at zero, so this ticks the second checkbox on the cart screen.
        await page.getByRole('checkbox').nth(1).click()
        await page.getByRole('button', { name: /结算/ }).first().click()
        // Waits for a row of the order form, so that the page is not resized and measured while
        // still leaving the cart.
        await expect(page.locator('.order-form-row', { hasText: '期望送达日期' })).toBeVisible()
      }
      await expect(page.locator(rows).last()).toBeVisible()
      // A short screen, so that every settlement scrolls and its end meets the bar.
      await page.setViewportSize({ width: 375, height: 400 })
      const bar = page.locator(barOf)
      // The bar must be at least 50 pixels high without an inset and 84 with one of 34, which
      // shows that it grew by the strip and did not just move.
      for (const inset of [0, 34]) {
        // The home-indicator strip of a frameless phone, as `env(safe-area-inset-bottom)` reads it.
        const cdp = await page.context().newCDPSession(page)
        // The casts only satisfy the type checker, which is given the name of another command; the
        // string sent is still the safe-area one. Such a session exists in Chromium browsers only.
        await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.clearDeviceMetricsOverride', { insets: { bottom: inset } } as never)
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        // The override reaches the layout a little later, so the height is polled before the bar's
        // top edge is read; a top read too early would belong to the previous inset.
        await expect.poll(async () => (await bar.boundingBox())?.height).toBeGreaterThanOrEqual(50 + inset)
        const top = (await bar.boundingBox())!.y
        for (const row of await page.locator(rows).all()) {
          const box = (await row.boundingBox())!
          // A row may end exactly where the bar begins. With the 400 pixel screen and an 84 pixel
          // bar at its foot, the limit is 316. The row's text is given as the message, so a
          // failure names the row.
          expect(box.y + box.height, await row.innerText()).toBeLessThanOrEqual(top)
        }
      }
      await shoot(page, `settlement-end-${what}`)
    })
  }
})

test.describe('every screen says something', () => {
  // Each row holds the test title, the path, the demo account to sign in as and the text expected.
  // The account matters, since the card screens are opened as the clerk.
  for (const [what, path, user, text] of [
    ['an integral coupon screen without a coupon', '/pages/integral-mall/coupon', 0, '没有找到这张优惠券'],
    ['the integral settlement without goods', '/pages/integral-mall/submit', 0, '没有要兑换的商品'],
    ['an empty article category', '/pages/article/list?id=999', 0, '暂无文章'],
    ['an article without its address', '/pages/article/detail', 0, '文章不存在'],
    ['a day without browsing', '/pages/browse/history', 0, '这一天没有浏览记录'],
    ['a card that does not exist', '/mch/verify/card?order_no=NOPE', CLERK, '核销卡不存在'],
    ['a bargain that does not exist', '/bargain/activity/activity?order_id=9999', 0, '砍价不存在'],
    ['a member holding no verification card', '/mch/verify/verify', CLERK, '暂无核销卡'],
    ['a member without lapsed verification cards', '/verify/lose/lose', CLERK, '暂无失效的核销卡'],
  ] as const) {
    test(what, async ({ page }) => {
      await signInFirstAs(page, user)
      await openApp(page, path)
      // The text is looked for only inside an empty-state or load-failure block, so the same words
      // elsewhere on the screen, or in a passing toast, do not count.
      await expect(page.locator('.van-empty, .load-failed').getByText(text)).toBeVisible()
      // Takes the last path segment without its query: `/pages/article/list?id=999` is saved as
      // `list`. A new row ending in a segment already used would overwrite that picture.
      await shoot(page, path.split('/').slice(-1)[0].split('?')[0])
    })
  }
})

test.describe('a screen opened first that has to leave goes home, not out of the app', () => {
  test('the report screen without a post', async ({ page }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/dorode/report/report')
    // Home may appear under its full path or as the bare root, so either ending is accepted.
    await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
  })

  test('the post publish screen that may not post', async ({ page }) => {
    await signInFirstAs(page, 0)
    // The refusal has to be in place before the screen opens and asks for the permission.
    await answerWith(page, API.posts.is_power, { code: 1, msg: '暂无发帖权限' })
    await openApp(page, '/dorode/posts_publish/posts_publish?cart_id=1')
    await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
  })
})

test.describe('a screen opened first without its record says so and lands on its list, not out of the app', () => {
  // Each row holds the screen opened without an id, the demo account, and the list it should land
  // on once the dialog is confirmed.
  for (const [path, user, list] of [
    ['/mch/order/detail', 2, '/mch/order/order'],
    ['/delivery/delivery_info/delivery_info', 2, '/delivery/index/index'],
    ['/pages/pt/group/details', 0, '/pages/pt/index/index'],
    ['/pages/pt/details/details', 0, '/pages/pt/index/index'],
    ['/pages/book/details/details', 0, '/pages/index/index'],
    ['/pages/integral-mall/goods', 0, '/pages/integral-mall/integral-mall'],
  ] as const) {
    test(path, async ({ page }) => {
      await signInFirstAs(page, user)
      await openApp(page, path)
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      // Anchored at the end, so `/mch/order/detail` must become exactly `#/mch/order/order`; a
      // query left behind on the address would fail.
      await expect(page).toHaveURL(new RegExp(`#${list}$`))
    })
  }
})

test.describe('carousel indicators are named buttons that move the carousel', () => {
  for (const [what, path, swipe] of [
    ['the integral mall', '/pages/integral-mall/integral-mall', '.ii-banner'],
    ['the lottery venue', '/lottery/index/index', '.lottery-index-banner'],
  ] as const) {
    test(what, async ({ page }) => {
      await signInFirstAs(page, 0)
      await openApp(page, path)
      const carousel = page.locator(swipe)
      const second = carousel.getByRole('button', { name: '第2张' })
      await second.click()
      // This check retries, which leaves the carousel time to finish its move after the tap.
      await expect(second).toHaveAttribute('aria-current', 'true')
      const box = await second.boundingBox()
      // Taking the smaller side makes both count: a dot 30 wide and 8 high gives 8 and fails.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24)
    })
  }
})
