import { expect, test, type Page } from '@playwright/test'
import { demoUsers } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { openApp, routeOf, signInFirstAs, stepBackAtOnce, tapTo } from './helpers'
import { SETTLE } from './settlement-paths'

// A screen shown again tells the truth: a change made on the way shows on the step back, a new
// visit starts afresh at the top, and nothing one screen put over the page stays on the next.

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

test.describe('a change made on the way shows on the step back', () => {
  test.beforeEach(async ({ page }) => {
    await signInFirstAs(page, 0)
  })

  test('the coupon centre no longer offers a coupon received on its detail, and the overlay goes with the detail', async ({ page }) => {
    await openApp(page, '/pages/coupon/list')
    const card = page.locator('.coupon-card', { hasText: '满30可用' })
    await expect(card.getByRole('button', { name: '立即领取' })).toBeVisible()
    await card.getByRole('button', { name: /详情/ }).click()
    await page.locator('.coupon-detail').getByRole('button', { name: '立即领取' }).click()
    const overlay = page.getByRole('dialog', { name: '优惠券' })
    await expect(overlay).toBeVisible()
    await page.goBack()
    await expect(overlay).toHaveCount(0)
    await expect(card).toContainText('已领取')
    await expect(card.getByRole('button', { name: '立即领取' })).toHaveCount(0)
  })

  test('favourites drop a goods removed on its detail', async ({ page }) => {
    await openApp(page, '/pages/favorite/favorite')
    const first = page.locator('.favorite-goods').first()
    await expect(first).toContainText('阿根廷红虾 1kg')
    await first.click()
    const keep = page.locator('.bar-bottom-icon', { hasText: '收藏' })
    await expect(keep).toHaveAttribute('aria-pressed', 'true')
    await keep.click()
    await expect(keep).toHaveAttribute('aria-pressed', 'false')
    await page.goBack()
    await expect(page.locator('.favorite-goods').first()).toBeVisible()
    await expect(page.locator('.favorite-goods', { hasText: '阿根廷红虾 1kg' })).toHaveCount(0)
  })

  test('my evaluations drop an order just commented', async ({ page }) => {
    await openApp(page, '/pages/order/evaluate')
    await expect(page.getByRole('tab', { name: '待评价(2)' })).toBeVisible()
    await page.locator('.evaluate-card').first().getByRole('button', { name: '评价' }).click()
    await expect(page.locator('.order-comment-line')).toHaveCount(2)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog').filter({ hasText: '评价成功' }).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=3$/)
    await page.goBack()
    await expect(page.getByRole('tab', { name: '待评价(0)' })).toBeVisible()
    await expect(page.getByRole('button', { name: '评价' })).toHaveCount(0)
  })

  test("the integral mall's header shows the integral left after an exchange", async ({ page }) => {
    await openApp(page, '/pages/integral-mall/integral-mall')
    await expect(page.locator('.ii-balance')).toHaveText('1280')
    await page.locator('.ii-coupon').first().click()
    await expect(page).toHaveURL(/coupon\?coupon_id=31/)
    await page.getByRole('button', { name: '立即兑换', exact: true }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible()
    await page.goBack()
    await expect(page.locator('.ii-balance')).toHaveText('1080')
  })
})

test.describe('a new visit starts afresh, a step back where it was left', () => {
  test.beforeEach(async ({ page }) => {
    await signInFirstAs(page, 0)
  })

  test("the goods detail's comment panel is closed when the goods is opened again", async ({ page }) => {
    await openApp(page, '/pages/goods/goods?id=10')
    await page.getByRole('button', { name: /查看全部/ }).click()
    const panel = page.getByRole('dialog', { name: '全部评价' })
    await expect(panel).toBeVisible()
    await tapTo(page, 'Search')
    // As a shopper would, the search stands before the goods is tapped again.
    await expect(page.locator('.goods-detail-name')).toHaveCount(0)
    await tapTo(page, 'GoodsDetail', { id: '10' })
    // The goods left before may still be fading out: wait until only the new one stands.
    await expect(page.locator('.goods-detail-name')).toHaveCount(1)
    await expect(page.locator('.goods-detail-name')).toBeVisible()
    await expect(panel).toHaveCount(0)
  })

  for (const [screen, path, drawn] of [
    ['the goods comment list', '/pages/goods/comment-list?id=10', '.goods-comment'],
    ['the flash-sale goods', '/pages/miaosha/details/details?id=201', '.ms-detail'],
  ]) {
    test(`${screen} keeps its place on back`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.locator(drawn).first()).toBeVisible()
      // A screen whose lower parts have not come yet is too short to scroll that far: scroll again.
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 600)
          return scrollY(page)
        })
        .toBeGreaterThan(200)
      // The place the page comes to rest at: two readings alike, the last wheel's scroll done.
      let place = -1
      await expect
        .poll(async () => {
          const now = await scrollY(page)
          const resting = now === place
          place = now
          return resting
        })
        .toBe(true)
      await tapTo(page, 'Search')
      await page.goBack()
      await expect.poll(() => scrollY(page)).toBe(place)
    })
  }

  test('a goods list opened anew starts at the top', async ({ page }) => {
    await openApp(page, '/pages/list/list')
    await expect.poll(() => page.locator('.goods-list-cell').count()).toBeGreaterThan(0)
    // A list whose next rows have not come yet is too short to scroll that far: scroll again.
    await expect(async () => {
      await page.mouse.wheel(0, 900)
      await expect.poll(() => scrollY(page), { timeout: 500 }).toBeGreaterThan(300)
    }).toPass()
    await tapTo(page, 'Search')
    await tapTo(page, 'List')
    await expect(page.locator('.goods-list-cell').first()).toBeVisible()
    await expect.poll(() => scrollY(page)).toBe(0)
  })
})

test.describe('steps quicker than the fade leave one screen standing', () => {
  // The goods shown now; one fading out is inert.
  const shownGoods = (page: Page) => page.locator('.goods-detail:not([inert]) .goods-detail-name')

  const flows: [string, (page: Page) => Promise<void>][] = [
    [
      // The step from a goods to a screen built anew on every visit always fades.
      'back twice at once, past the articles, to the goods kept from before',
      async (page) => {
        await openApp(page, '/pages/goods/goods?id=10')
        await expect(shownGoods(page)).toBeVisible()
        await tapTo(page, 'ArticleList')
        await tapTo(page, 'GoodsDetail', { id: '10' })
        await expect(page.locator('.goods-detail')).toHaveCount(1)
        await expect(shownGoods(page)).toBeVisible()
        await stepBackAtOnce(page, 2)
      },
    ],
    [
      'a goods from the search, back, and the same goods again at once',
      async (page) => {
        await openApp(page, '/pages/search/search')
        const field = page.getByRole('searchbox', { name: '搜索关键词' })
        await field.fill('鲜')
        await field.press('Enter')
        const result = page.locator('.goods-search-goods').first()
        await result.click()
        await expect(shownGoods(page)).toBeVisible()
        await page.goBack()
        await result.click()
      },
    ],
  ]
  for (const [flow, steps] of flows) {
    test(flow, async ({ page }) => {
      await steps(page)
      await expect(shownGoods(page)).toBeVisible()
      // Read at once: the goods left a step before must not still be fading out beside it.
      expect(await page.locator('.goods-detail').count()).toBe(1)
      await expect(page.locator('.goods-detail')).toBeInViewport()
    })
  }
})

test.describe('nothing a screen sets page-wide outlives it', () => {
  test('a loading view still waiting for the commission goes when the shopper steps back', async ({ page }) => {
    await signInFirstAs(page, 1)
    const holdCall = async (name: string) => {
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(
        (url) => url.searchParams.get('r') === name,
        async (route) => {
          await held
          await route.continue()
        },
      )
      return release
    }
    // The centre's own figures are still on their way when the shopper opens the commission.
    const releaseCentre = await holdCall('mobile/share/get-info')
    const releaseCommission = await holdCall('mobile/share/get-price')
    await openApp(page, '/pages/share/index')
    await tapTo(page, 'ShareMoney')
    // Closed views keep their hidden elements.
    const loading = page.locator('.van-toast--loading:visible')
    await expect(loading).toHaveCount(1)
    // The centre's answers, coming under the commission, leave its loading view open.
    releaseCentre()
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => new URL(entry.name).searchParams.get('r') === 'mobile/share/setting'),
    )
    // Two frames: the answer has been handled and drawn.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    await expect(loading).toHaveCount(1)
    await page.goBack()
    await expect(loading).toHaveCount(0)
    releaseCommission()
    // The screen under it takes taps again.
    await tapTo(page, 'Search')
    await expect(page).toHaveTitle('搜索')
  })

  test("the profile's grey and the rider screens' root size stay on their screens", async ({ page }) => {
    await signInFirstAs(page, 2)
    await openApp(page, '/pages/user/info')
    const body = () => page.evaluate(() => document.body.style.backgroundColor)
    const root = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
    await expect.poll(body).toBe('rgb(247, 247, 247)')
    await tapTo(page, 'User')
    await expect.poll(body).toBe('')
    await tapTo(page, 'DeliveryAccount')
    await expect.poll(root).toBe('50px')
    await tapTo(page, 'DeliveryIndex')
    await expect.poll(root).toBe('50px')
    await tapTo(page, 'DeliveryOrderHistory')
    await tapTo(page, 'User')
    await expect.poll(root).toBe('16px')
  })
})

/** Answers the route's next call 401, once. */
async function signedOutOnce(page: Page, api: string) {
  await page.route(
    (url) => routeOf(url.href) === api,
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '请先登录' }) }),
    { times: 1 },
  )
}

async function signIn(page: Page, back: string) {
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.getByLabel('手机号', { exact: true }).fill(demoUsers()[0].mobile)
  await page.getByLabel('密码', { exact: true }).fill(demoUsers()[0].password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe(decodeURIComponent(`#${back}`))
  // The sign-in screen has faded out (a leaving screen is inert until it goes).
  await expect(page.locator('main.frame-body > [inert]')).toHaveCount(0)
}

test.describe('the way back from a sign-in a 401 led to', () => {
  test.beforeEach(async ({ page }) => {
    await signInFirstAs(page, 0)
  })

  test('a settlement whose preview led to it previews on the way back', async ({ page }) => {
    await signedOutOnce(page, API.order.submit_preview)
    await openApp(page, SETTLE)
    await signIn(page, SETTLE)
    await expect(page.getByPlaceholder('请填写备注')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交' })).toBeEnabled()
  })

  test('a screen whose action led to it is shown as it was, with what was typed', async ({ page }) => {
    await openApp(page, '/pages/stored-card/stored-card')
    await page.getByLabel('卡号', { exact: true }).fill('CZ100050')
    await page.getByLabel('密码', { exact: true }).fill('246810')
    await signedOutOnce(page, API.user.submit)
    await page.getByRole('button', { name: '立即兑换' }).click()
    await signIn(page, '/pages/stored-card/stored-card')
    await expect(page.getByLabel('卡号', { exact: true })).toHaveValue('CZ100050')
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('246810')
    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText(/兑换成功|到账/)
  })
})

test.describe('the way back from a web sign-in, which reloads the page', () => {
  test('a comment a sign-in interrupted waits in its post, aimed as it was, across a reload of the page', async ({ page }) => {
    const post = '/dorode/details/details?article_id=1'
    // Signed in by the form, so nothing signs the reloaded page in again.
    await openApp(page, post)
    await signIn(page, post)
    await page.locator('.posts-detail-review-reply').first().click()
    const box = page.getByPlaceholder(/^回复 /)
    const aim = await box.getAttribute('placeholder')
    await box.fill('还有货吗')
    await signedOutOnce(page, API.dorode.review_article)
    await box.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The web sign-in comes back by a reload.
    await page.reload()
    await signIn(page, post)
    await expect(page.getByPlaceholder(aim!)).toHaveValue('还有货吗')
    await page.getByPlaceholder(aim!).press('Enter')
    // Sent: the server agreed and the box is empty again.
    await expect(page.getByPlaceholder(aim!)).toHaveValue('')
  })
})
