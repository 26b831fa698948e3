import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'

// No page of another origin may draw the shop in a frame (a decoy laid over its own buttons would
// take the shopper's taps); the shop's own pages still may. The server answers every path it has no
// file for with the app's page, so each of those carries the headers too.

/** Addresses that answer with one of the app's pages: its own, and the server's fallback. */
const PAGE_PATHS = ['', 'index.html', 'index.html?from=share', 'x#/pages/user/user', 'pages/user/user', 'a/b/', 'nothing.html', 'static/html/redirect.html']

test('every address that serves the app\'s page sends its frame and policy headers', async ({ request }) => {
  for (const path of PAGE_PATHS) {
    const reply = await request.get(`./${path}`)
    expect(reply.headers()['content-type'], path).toMatch(/^text\/html/)
    expect(reply.headers()['x-frame-options'], path).toBe('SAMEORIGIN')
    const policy = reply.headers()['content-security-policy'] ?? ''
    for (const rule of ["frame-ancestors 'self'", "default-src 'self'", "form-action 'self'", "connect-src 'self'", "img-src 'self'", "object-src 'none'"]) expect(policy, path).toContain(rule)
  }
})

test.describe('framing', () => {
  // A second origin on this machine: Chromium refuses a public page framing a loopback address
  // whatever the headers say, so only a loopback page shows whether the headers hold.
  let other: Server
  let otherOrigin = ''
  const framing = new Map<string, string>()
  test.beforeAll(async () => {
    other = createServer((req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(framing.get(req.url ?? '') ?? ''))
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
  })
  test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())))

  /** A page that frames the app at every page address, each frame named by its index. */
  const framesPage = (baseURL: string) =>
    `<!doctype html>${PAGE_PATHS.map((path, at) => `<iframe name="f${at}" src="${new URL(`./${path}`, baseURL).href}" width="375" height="200"></iframe>`).join('')}`

  test('a page of another origin cannot draw the app in a frame at any of its addresses', async ({ page, baseURL }) => {
    framing.set('/decoy', framesPage(baseURL ?? ''))
    await page.goto(`${otherOrigin}/decoy`)
    for (const [at, path] of PAGE_PATHS.entries()) {
      // The refused frame holds the browser's error page, never the app.
      await expect.poll(() => page.frame({ name: `f${at}` })?.url() ?? '', { message: path }).toMatch(/^chrome-error:/)
      expect(await page.frame({ name: `f${at}` })?.locator('#app').count(), path).toBe(0)
    }
  })

  test('the app\'s own origin can', async ({ page, baseURL }) => {
    const probe = new URL('./own-frame-probe', baseURL).href
    await page.route(probe, (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${new URL('./x#/pages/user/user', baseURL).href}"></iframe>` }))
    await page.goto(probe)
    await expect(page.frameLocator('iframe').locator('#app')).not.toBeEmpty()
  })
})
