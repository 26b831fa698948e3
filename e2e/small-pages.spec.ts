/*
 * Browser tests for screens off the main buying road: the static redirect page, back-office
 * screens opened without rights, the web view, monthly statistics and a few plain content pages.
 * Tests put the sign-in state, stubbed answers and request listeners in place before opening a
 * screen, because whatever the first load sends would otherwise be missed. Several checks are
 * about something that must not happen, so they first wait for a visible sign that the screen has
 * settled and only then look at the collected calls, dialogs or frames. Screenshots go through one
 * helper and land in a folder of their own.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerWith, openApp, recordCalls, setMallClock, signInFirstAs, tapTo } from './helpers'

/** A look at the screen once the loading view and the screen's fade-in are over. */
async function shoot(page: Page, name: string) {
  // The `:visible` part counts showing toasts alone, so a hidden one still in the DOM does not
  // hold up the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(250)
  // With the scale set to css the picture has one pixel per CSS pixel, so its size does not depend
  // on the device's pixel ratio.
  await page.screenshot({ path: `e2e-artifacts/small-pages/${name}.png`, scale: 'css' })
}

test.describe('the redirect page', () => {
  test('forwards to an encoded http address', async ({ page, baseURL }) => {
    // The target has a `#` and a `?` of its own. Encoding keeps both inside the parameter; a bare
    // `#` would end the query and turn the rest into the redirect page's own fragment.
    const target = `${baseURL}#/pages/cart/cart?from=redirect`
    // With `x=1` in front, the target is not the first parameter, so it has to be found by name
    // and not by its position.
    await page.goto(`./static/html/redirect.html?x=1&app3Redirect=${encodeURIComponent(target)}`)
    await expect(page).toHaveURL(/#\/pages\/cart\/cart\?from=redirect$/)
  })

  for (const [what, value] of [
    ['javascript:', 'javascript:document.title="owned"'],
    ['data:', 'data:text/html,<title>owned</title>'],
    ['a relative path', '/#/pages/user/user'],
  ]) {
    test(`stays on ${what}`, async ({ page }) => {
      // The listener goes on before the page opens. Once a listener exists, Playwright leaves the
      // dialog to it, and the page would hang on an open one; hence the dismissal after the
      // message is kept.
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent(value)}`)
      // The address already matches on arrival, so the URL check alone would pass before a late
      // forward could happen. The pause gives such a forward time to show.
      await page.waitForTimeout(300)
      await expect(page).toHaveURL(/\/static\/html\/redirect\.html\?app3Redirect=/)
      // The script and data values both set the title to "owned" if they run, so an empty title
      // shows that neither did.
      expect(await page.title()).toBe('')
      expect(dialogs).toEqual([])
    })
  }

  test('shows an untrusted site to copy, runs none of the app, and the app itself never forwards', async ({ page }) => {
    const appCalls = recordCalls(page)
    await page.goto(`./static/html/redirect.html?app3Redirect=${encodeURIComponent('https://example.invalid/phish')}`)
    await expect(page.locator('#refused-address')).toHaveText('https://example.invalid/phish')
    // `[^#]*$` allows no fragment at all: an address such as
    // `redirect.html?app3Redirect=...#/pages/index/index` would fail, though the page name still
    // matched.
    await expect(page).toHaveURL(/redirect\.html\?app3Redirect=[^#]*$/)
    // This has to come before the next `goto`: that one starts the app, whose calls would land in
    // the same array.
    expect(appCalls).toEqual([])
    await page.goto(`./?app3Redirect=${encodeURIComponent('https://example.invalid/phish')}#/pages/index/index`)
    // Waiting for the loading element to go makes sure the app has started. Without it the address
    // check below could pass before any app code had a chance to forward.
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    await expect(page).toHaveURL(/^http:\/\/(localhost|127\.0\.0\.1)[^#]*#\/pages\/index\/index$/)
  })
})

test.describe('back-office screens without their role', () => {
  test("the server's refusal of the rights is shown the same way, in place of the screen", async ({ page }) => {
    await signInFirstAs(page, 2)
    // The stub must stand before the screen opens, since the screen asks for its figures while
    // loading. A non-zero `code` with a `msg` is how the refusal arrives.
    await answerWith(page, '/admin/user/month-data', { code: 1, msg: '无权查看统计数据' })
    await openApp(page, '/admin/statistics/month')
    await expect(page.locator('.screen-refused')).toContainText('无权查看统计数据')
    // A count of zero also holds on a screen that is still blank, so the refusal text is awaited
    // first.
    await expect(page.locator('button.month-tile')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  })

  // [screen path, who opens it: -1 signed out, 0 a shopper, 1 a clerk]
  for (const [path, who] of [
    ['/admin/statistics/month', -1],
    ['/admin/statistics/month', 0],
    ['/admin/summary/summary', 0],
    ['/mch/verify/card', 0],
    ['/delivery/index/index', -1],
    ['/mch/account/cash', -1],
    ['/admin/goods/cat', 1],
  ] as const) {
    test(`${path} as ${who < 0 ? 'no one' : `user ${who}`} loads nothing and says so`, async ({ page }) => {
      // User 0 is a real user, so the test is `>= 0`; a plain truthiness check would leave the
      // shopper signed out.
      if (who >= 0) await signInFirstAs(page, who)
      const calls = recordCalls(page)
      await openApp(page, path)
      await expect(page.getByRole('alert')).toContainText(who < 0 ? '请先登录' : '没有查看此页面的权限')
      // Calls made for the app as a whole may go out, such as `/default/store`. A route with one
      // of these words in it, such as `/admin/user/month-data`, fails the test. The alert is
      // awaited first, so the screen has made its decision by now.
      expect(calls.filter((route) => /admin|mch|delivery|clerk/.test(route))).toEqual([])
      await page.getByRole('button', { name: who < 0 ? '去登录' : '返回' }).click()
      // Signed out, the button has a fixed destination. For a signed-in user it goes back, so the
      // check is just that the refused path is left.
      if (who < 0) await expect(page).toHaveURL(/#\/pages\/login\/login/)
      else await expect(page).not.toHaveURL(new RegExp(`#${path}$`))
    })
  }
})

test.describe('the web view', () => {
  test('frames another page of this site under its host\'s name, whose calls reach the server; a stored page still runs nothing', async ({ page, baseURL }) => {
    await signInFirstAs(page, 0)
    await openApp(page, '/pages/article/list?id=1')
    await expect(page.locator('.frame-title-text')).toHaveText('文章列表')
    // Setting the hash moves on within the running app, with no reload, so the article list's
    // title is still up and the change of title below means something.
    await page.evaluate((url) => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent(url)}`), `${baseURL}demo-img/map-picker.html`)
    const frame = page.locator('iframe#web')
    // Without `allow-same-origin` a sandboxed frame gets an opaque origin, and its requests to
    // this site would count as cross-origin.
    await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/)
    await expect(page.locator('.frame-title-text')).not.toHaveText('文章列表')
    // The fetch runs in the frame's own document, so the relative address is resolved against the
    // framed page and not against the app.
    const status = await page.frameLocator('iframe#web').locator('body').evaluate(async () => (await fetch('./index.php?r=mobile/default/store')).status)
    expect(status).toBe(200)
    await shoot(page, 'web-view')

    // A stored file that holds a page is served sandboxed by the server: framed, its script does not run.
    const stored = await page.request.post('./index.php?r=mobile/default/upload-image&access_token=demo-token-1', {
      multipart: { image: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.postMessage("ran", "*")</script></svg>') } },
    })
    const upload = ((await stored.json()) as { data: { url: string } }).data.url
    // The parent listens before the file is framed, so a message could not slip by; `heard` stays
    // undefined unless one comes.
    await page.evaluate(() => window.addEventListener('message', (event) => ((window as unknown as { heard?: unknown }).heard = event.data)))
    await page.evaluate((url) => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent(url)}`), new URL(upload, baseURL).href)
    // The frame must be there first, otherwise the silence checked below would prove nothing about
    // the stored file.
    await expect(page.locator(`iframe[src="${new URL(upload, baseURL).href}"]`)).toHaveCount(1)
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { heard?: unknown }).heard)).toBeUndefined()
  })

  // Three spellings of the app's own address: its folder, its entry file, and the entry file with
  // a query. The last gives `index.html?from=share#/pages/cat/cat`, so comparing whole addresses
  // would not be enough to recognise it.
  for (const own of ['', 'index.html', 'index.html?from=share']) {
    test(`opens an address of this app itself (${own || 'its folder'}) as its own screen in the web view's place, not inside a frame`, async ({ page, baseURL }) => {
      await openApp(page, '/pages/rule/rule')
      // Opened cold, before the records of the screen it names are in.
      await page.goto(`./?again#/pages/web/web?url=${encodeURIComponent(`${baseURL}${own}#/pages/cat/cat`)}`)
      await expect(page).toHaveURL(/#\/pages\/cat\/cat$/)
      await expect(page.locator('iframe')).toHaveCount(0)
      // One step back leaves the screen the web view was opened from.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
    })
  }

  test('names a framed page of the shop\'s site by the title it gives itself, also once it has loaded', async ({ page, baseURL }) => {
    // A page of the site that names itself a moment after its load event.
    await page.route(`${baseURL}demo-img/late-title.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: "<!doctype html><title></title><script>addEventListener('load', () => setTimeout(() => (document.title = '门店活动'), 200))</script>" }),
    )
    await openApp(page, '/pages/rule/rule')
    await tapTo(page, 'WebView', { url: `${baseURL}demo-img/late-title.html` })
    // The title is empty at the load event and set 200 ms later, so reading it just once on load
    // would leave the heading without this name.
    await expect(page.locator('.frame-title-text')).toHaveText('门店活动')
    await expect(page).toHaveTitle('门店活动')
  })

  for (const [what, url] of [
    ['a look-alike sign-in page', 'https://example.invalid/phish'],
    ['a host that only starts like the shop', 'http://localhost.evil.test/pay'],
  ]) {
    test(`shows ${what} to copy, framed by no one`, async ({ page }) => {
      await openApp(page, '/')
      await page.evaluate((address) => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent(address)}`), url)
      await expect(page.locator('.outside-address-url')).toHaveText(url)
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible()
    })
  }

  test('goes back on an address that is not http(s)', async ({ page }) => {
    await openApp(page, '/pages/rule/rule')
    await page.evaluate(() => (window.location.hash = `#/pages/web/web?url=${encodeURIComponent('javascript:alert(1)')}`))
    // The hash already names the web view when `evaluate` returns, so this holds only after the
    // app has gone back by itself.
    await expect(page).toHaveURL(/#\/pages\/rule\/rule$/)
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('monthly statistics', () => {
  // The administrator's figures.
  test.beforeEach(({ page }) => signInFirstAs(page, 2))

  test("shows the shop's month in the middle of the strip, and another month on a tap", async ({ page }) => {
    // The first half hour of March in the shop is still February in UTC; the phone reads another
    // month again: the strip is the mall's, whatever the phone's calendar says.
    await setMallClock(page, '2027-03-01T00:30:00+08:00')
    // Three calendars now disagree: the mall reads March 2027, UTC is still at 16:30 on 28
    // February, and the phone says November 2026. A month taken from the wrong one shows up in the
    // tiles and in the request.
    await page.clock.setFixedTime(new Date('2026-11-15T12:00:00Z'))
    const calls = recordCalls(page)
    const asked: Record<string, string>[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.searchParams.get('r') === 'mobile/admin/user/month-data') asked.push({ year: url.searchParams.get('year') ?? '', month: url.searchParams.get('month') ?? '' })
    })
    await openApp(page, '/admin/statistics/month')
    const tiles = page.locator('button.month-tile')
    // Twelve tiles ending in March 2027 start at April 2026, so the strip crosses a new year.
    await expect(tiles).toHaveCount(12)
    await expect(tiles.first()).toContainText('四月')
    await expect(tiles.last()).toHaveClass(/active/)
    await expect(tiles.last()).toContainText('三月')
    await expect(page.locator('.figure-month_count')).not.toHaveText('-')
    await expect(page.locator('.month-year')).toHaveText(/^2027新增用户$/)
    // Exact equality also rules out an extra request, such as one for the phone's month that is
    // corrected afterwards.
    expect(asked).toEqual([{ year: '2027', month: '3' }])
    // Scrolled so the chosen month stands in the middle of five places.
    await expect.poll(() => page.locator('.month-strip').evaluate((strip) => Math.round(strip.scrollLeft))).toBeGreaterThan(0)
    await shoot(page, 'month-statistics')

    await page.locator('.month-strip').evaluate((strip) => strip.scrollTo(0, 0))
    await tiles.first().click()
    await expect(tiles.first()).toHaveClass(/active/)
    await expect(page.locator('.month-tile.active')).toHaveCount(1)
    // The first tile lies before the turn of the year, so the year has to change along with the
    // month: April goes with 2026, not 2027.
    await expect.poll(() => asked.at(-1)).toEqual({ year: '2026', month: '4' })
    await expect(page.locator('.figure-month_count')).not.toHaveText('-')
    await expect(page.locator('.month-year')).toHaveText(/^2026新增用户$/)
    // The list of months is loaded once; a tap on a tile asks for figures alone.
    expect(calls.filter((route) => route === '/admin/user/month-list')).toHaveLength(1)
  })

  test('a failed figures request says so and leaves the figures at "-"', async ({ page }) => {
    await answerWith(page, '/admin/user/month-data', { code: 1, msg: '统计数据暂不可用' })
    await openApp(page, '/admin/statistics/month')
    await expect(page.locator('.van-dialog')).toContainText('统计数据暂不可用')
    // Given an array, `toHaveText` checks the number of elements too: exactly three figures, none
    // filled in.
    await expect(page.locator('.month-figure strong')).toHaveText(['-', '-', '-'])
  })
})

test.describe('the small pages', () => {
  test('the video page plays one video inline', async ({ page }) => {
    await openApp(page, '/pages/video/video')
    await expect(page.locator('.video-entry').first()).toBeVisible()
    await page.locator('.video-cover').first().click()
    // The list has several places for a video, but a player exists just for the tapped one.
    await expect(page.locator('video')).toHaveCount(1)
    await page.locator('.video-more').first().click()
    await shoot(page, 'video')
    await page.goBack()
    // An inline font size left on the root element would rescale the rem lengths of whatever
    // screen is shown next.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('')
  })

  test('rule, landing and scan screens', async ({ page }) => {
    await openApp(page, '/pages/rule/rule')
    await expect(page.locator('.rule-text')).toContainText('砍价')
    await shoot(page, 'rule')
    await openApp(page, '/pages/rule/record')
    await expect(page.locator('.rule-record-text')).toContainText('步数')
    await openApp(page, '/pages/rule/block')
    await expect(page.locator('.rule-block-text')).toContainText('红包')
    await shoot(page, 'rule-block')
    await openApp(page, '/pages/landing/card')
    await expect(page.locator('.app-name')).toHaveText('Marvilo 鲜食')
    await shoot(page, 'landing')
    await page.getByRole('button', { name: '进入商城' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await openApp(page, '/pages/scan/scan')
    await expect(page.locator('.scan-code-note')).toBeVisible()
    await expect(page.locator('.frame-title-text')).toHaveText('扫一扫')
    await shoot(page, 'scan-outside-shell')
  })
})
