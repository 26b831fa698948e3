import { expect, test } from '@playwright/test'

// No page of another origin may draw the shop in a frame (a decoy laid over its own buttons would
// take the shopper's taps); the shop's own pages still may.

test('the app\'s pages are served with their frame and policy headers', async ({ request }) => {
  for (const path of ['./', './index.html', './static/html/redirect.html']) {
    const headers = (await request.get(path)).headers()
    expect(headers['x-frame-options'], path).toBe('SAMEORIGIN')
    const policy = headers['content-security-policy'] ?? ''
    for (const rule of ["frame-ancestors 'self'", "default-src 'self'", "form-action 'self'", "connect-src 'self'", "img-src 'self'", "object-src 'none'"]) expect(policy, path).toContain(rule)
  }
})

test('a page of another origin cannot draw the app in a frame; the app\'s own origin can', async ({ page, baseURL }) => {
  const app = new URL('./', baseURL).href
  const frame = `<!doctype html><iframe src="${app}" width="375" height="600"></iframe>`
  await page.route('http://decoy.example/', (route) => route.fulfill({ contentType: 'text/html', body: frame }))
  await page.goto('http://decoy.example/')
  await expect.poll(() => page.frames().length).toBe(2)
  // The refused frame holds the browser's error page, never the app.
  await expect.poll(() => page.frames()[1].url()).toMatch(/^chrome-error:/)
  expect(await page.frames()[1].locator('#app').count()).toBe(0)

  await page.route(new URL('./own-frame-probe', baseURL).href, (route) => route.fulfill({ contentType: 'text/html', body: frame }))
  await page.goto(new URL('./own-frame-probe', baseURL).href)
  await expect(page.frameLocator('iframe').locator('#app')).toBeAttached()
})
