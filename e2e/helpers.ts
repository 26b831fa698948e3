import { expect, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'

/** Every API call the page makes, by route text ("/default/store"). */
export function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    const r = new URL(request.url()).searchParams.get('r')
    if (r?.startsWith('mobile/')) calls.push(r.slice('mobile'.length))
  })
  return calls
}

/** Makes the page's calls of one route answer with an envelope of our choosing. */
export async function answerWith(page: Page, route: string, reply: { code: number; msg?: string; data?: unknown }) {
  await page.route(
    (url) => url.searchParams.get('r') === `mobile${route}`,
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: null, ...reply }) }),
  )
}

/** Makes the page's calls of one route fail without an answer. */
export async function failTransport(page: Page, route: string) {
  await page.route((url) => url.searchParams.get('r') === `mobile${route}`, (r) => r.abort('failed'))
}

/** Collects console errors so a test can assert a screen logged none. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Opens an app location by its hash path and waits for the loading view to give way. */
export async function openApp(page: Page, hashPath = '/') {
  await page.goto(`./#${hashPath}`)
  await expect(page.locator('#index-loading-div')).toHaveCount(0)
}

/** Signs the page in as a demo user (by its place in the demo users) until the app signs in or out itself. */
export async function signInFirstAs(page: Page, user: number) {
  await page.addInitScript((record) => {
    try {
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[user])))
}

/** Steps to a route through the app's own router, as a tap on a link does (a new visit). */
export async function tapTo(page: Page, name: string, query: Record<string, string> = {}) {
  await page.evaluate(
    async ([to, q]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (at: unknown) => Promise<unknown> } } } } }).__vue_app__
      await app.config.globalProperties.$router.push({ name: to, query: q })
    },
    [name, query] as const,
  )
}
