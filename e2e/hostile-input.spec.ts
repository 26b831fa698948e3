/*
 * Checks in a real browser that hostile content is stopped on both sides. The first group feeds
 * script-carrying files to four upload inputs and expects a toast and no upload request, then
 * posts straight to the demo server and reads back how stored bytes are served. The second
 * compares the Content-Security-Policy header with the meta tag and tries an inline script. The
 * last test rewrites a store reply on its way to the page and inspects the rendered detail.
 */
import { expect, test } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { openApp, signInFirstAs } from './helpers'

const PICTURE_REFUSED = '请上传jpg、png、gif、bmp或webp格式的图片'
const SCRIPTED_SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="localStorage.clear()"><script>fetch("/x?"+localStorage.userInfo)</script></svg>')
const HTML_PAGE = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.userInfo, "*")</script>')
/**
 * The counterpart to the two payloads above: the server is expected to hand it back as an inline
 * image/png, so a server that turned everything into a download would fail.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** Every upload request the page sends, the app's and the chat's own. */
function uploads(page: import('@playwright/test').Page): string[] {
  // The same array is returned at once and filled later by the listener, so callers must read it
  // after the page has acted, not copy it early.
  const sent: string[] = []
  page.on('request', (request) => {
    // The API route travels in the "r" query parameter; a request without one counts as an empty
    // string and is not recorded.
    const r = new URL(request.url()).searchParams.get('r') ?? ''
    if (/upload/.test(r)) sent.push(r)
  })
  return sent
}

test.describe('uploads that are no pictures never leave the phone', () => {
  // [upload point, user, screen, file input]
  const points = [
    ['real-name', 0, '/pages/user/real-name', '.real-name-file >> nth=0'],
    ['profile avatar', 0, '/pages/user/info', 'input[type=file]'],
    ['customer-service chat', 0, '/pages/kefu/chat', '#upload_img'],
    ['goods editor', 2, '/mch/goods/edit', '.goods-edit-pics input[type=file]'],
  ] as const
  // [what, file]
  const files = [
    ['an SVG with script named .jpg', { name: 'face.jpg', mimeType: 'image/jpeg', buffer: SCRIPTED_SVG }],
    ['an HTML page declared a PNG', { name: 'face.png', mimeType: 'image/png', buffer: HTML_PAGE }],
  ] as const
  // Four upload points times two files give eight tests, each with its own title and a fresh page.
  for (const [point, user, path, input] of points) {
    for (const [what, file] of files) {
      test(`${point}: ${what} is refused with its reason`, async ({ page }) => {
        await signInFirstAs(page, user)
        // The listener has to be in place before the screen opens, or an upload sent early would
        // go unseen.
        const sent = uploads(page)
        await openApp(page, path)
        await page.locator(input).setInputFiles(file)
        // Waiting for the toast comes first: it shows the file has been judged. Checking the empty
        // list right after choosing the file would pass before the page had time to send anything.
        await expect(page.locator('.van-toast').filter({ hasText: PICTURE_REFUSED })).toBeVisible()
        expect(sent).toEqual([])
      })
    }
  }

  test('the demo mall serves a stored file only as what its bytes are, never sniffed, never as a page', async ({ page }) => {
    await openApp(page, '/')
    const request = page.request
    // Straight to the server, past every check of the app: an SVG that calls itself a JPEG.
    const stored = await request.post('./index.php?r=mobile/default/upload-image&access_token=demo-token-1', { multipart: { image: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: SCRIPTED_SVG } } })
    const storedReply = (await stored.json()) as { msg?: string; data: { url: string } }
    const url = storedReply.data.url
    // The stored url is appended to "./", so the server must answer with a path relative to the
    // mall's base, not an absolute one.
    const svg = await request.get(`./${url}`)
    // toMatchObject compares just the named headers, and others may be present. The upload
    // declared image/jpeg, yet the reply must be a plain binary download.
    expect(svg.headers()).toMatchObject({ 'content-type': 'application/octet-stream', 'content-disposition': 'attachment', 'x-content-type-options': 'nosniff' })
    expect(svg.headers()['content-security-policy']).toContain('sandbox')
    const picture = await request.post('./index.php?r=mobile/default/upload-image&access_token=demo-token-1', { multipart: { image: { name: 'p.png', mimeType: 'image/png', buffer: PNG } } })
    const served = await request.get(`./${((await picture.json()) as { data: { url: string } }).data.url}`)
    expect(served.headers()).toMatchObject({ 'content-type': 'image/png', 'content-disposition': 'inline', 'x-content-type-options': 'nosniff' })
  })
})

test.describe('the pages\' policy', () => {
  for (const path of ['./', './static/html/redirect.html']) {
    test(`${path} lets scripts come only from the shop's files and WeChat's pinned script, frames only from trusted hosts, and no objects`, async ({ page }) => {
      const violations: string[] = []
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
      })
      const response = await page.goto(path)
      const header = response?.headers()['content-security-policy'] ?? ''
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
      // Both copies go through the same checks. A missing header has become an empty string and a
      // missing meta attribute is null, and neither can pass the first match.
      for (const policy of [header, meta]) {
        // The page's own inline start-up script runs by its hash, and no other.
        expect(policy).toMatch(/(^|; )script-src 'self' https:\/\/res\.wx\.qq\.com\/open\/js\/jweixin-1\.4\.0\.js( 'sha256-[A-Za-z0-9+/=]+')*;/)
        expect(policy).toContain("object-src 'none'")
        expect(policy).toMatch(/frame-src 'self'(;| )/)
        // Styles may be inline (Vue and Vant set style attributes); scripts never.
        expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|\*)/)
        // This covers the whole policy and not just script-src, so a wildcard host in any
        // directive fails here.
        expect(policy).not.toMatch(/unsafe-eval|\*/)
      }
      // The header adds what a meta tag cannot carry: who may frame the page.
      expect(header).toBe(`${meta}; frame-ancestors 'self'`)
      // Resources that are still loading can raise violations too, so the list is read after the
      // load event.
      await page.waitForLoadState('load')
      expect(violations).toEqual([])
    })
  }

  test('an inline script put into the page does not run', async ({ page }) => {
    await openApp(page, '/')
    // An inline script that is allowed runs during append, so the flag can be read on the next
    // line without waiting; 0 means it never ran.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__owned = 1'
      document.body.append(script)
      return (window as unknown as { __owned?: number }).__owned ?? 0
    })
    expect(ran).toBe(0)
  })
})

test('a store record with a script in its number and introduction stays harmless on its detail', async ({ page }) => {
  // The server is a peer: this test answers the store's detail itself, with the demo's record made hostile.
  await page.route(
    (url) => url.searchParams.get('r') === `mobile${API.default.store_detail}`,
    async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { store_info: Record<string, unknown> } }
      // Two fields are overwritten in place and the rest of the real reply is kept, so the screen
      // renders as it normally would.
      Object.assign(reply.data.store_info, {
        mobile: 'tel:0571<script>;javascript:1',
        store_intro: '<p>新店开业<img src="x" onerror="window.__hacked=1"></p><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">详情</a>',
      })
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) })
    },
  )
  await openApp(page, '/pages/shop/detail?shop_id=4')
  // The visible text shows that the introduction was rendered; without this wait the zero counts
  // below would also pass on an empty page.
  await expect(page.locator('.rich-text')).toContainText('新店开业')
  await expect(page.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
  await expect(page.locator('.rich-text a[href^="javascript"]')).toHaveCount(0)
  // After "tel:" just digits, plus, minus and spaces may follow, so a leftover angle bracket,
  // semicolon, letter or second colon fails.
  await expect(page.locator('a.shop-detail-icon')).toHaveAttribute('href', /^tel:[\d+\- ]+$/)
  // Each payload sets a different number, so a failure shows which one ran.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
})
