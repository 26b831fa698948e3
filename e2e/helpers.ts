import { expect, type Locator, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { ROUTE_PATHS, type RouteName } from './route-paths'

/** Every API call the page makes, by route text ("/default/store"). */
export function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    const r = new URL(request.url()).searchParams.get('r')
    if (r?.startsWith('mobile/')) calls.push(r.slice('mobile'.length))
  })
  return calls
}

/** Holds the page's requests of files matching `pattern` until `release()`; `asked` tells whether one came. */
export async function holdFiles(page: Page, pattern: RegExp) {
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  const files = { asked: false, release: () => release() }
  await page.route(pattern, async (route) => {
    files.asked = true
    await held
    await route.continue()
  })
  return files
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

/** The server's words of a refusal in the fault tests. */
export const SERVER_WORDS = '演示故障：服务暂停'

/** The ways a call can fail, as the page's route answers them (null: no answer at all). */
export const FAULT_REPLIES = {
  'code 1 with a message': { status: 200, body: JSON.stringify({ code: 1, msg: SERVER_WORDS, data: null }) },
  'code 401': { status: 200, body: JSON.stringify({ code: 401, msg: '请先登录', data: null }) },
  'no answer': null,
  'code 0 with null data': { status: 200, body: JSON.stringify({ code: 0, msg: 'success', data: null }) },
  'broken JSON': { status: 200, body: '{"code":0,"msg":"success","data":{' },
} as const

export type FaultKind = keyof typeof FAULT_REPLIES

/** The route text of an API address ("/default/store"), or null for any other address. */
export const routeOf = (url: string) => new URL(url).searchParams.get('r')?.replace(/^mobile/, '') ?? null

/** Collects console errors so a test can assert a screen logged none. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    // The page policy reporting an inline handler it refused is hostile markup being parsed for
    // the sanitiser (nothing runs either way), not a fault of the page.
    if (message.type() === 'error' && !/^Executing inline event handler violates the following Content Security Policy/.test(message.text())) errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Starts this browser's mall again from its seeds on a clock that reads `at` (e.g.
 * "2028-02-29T12:00:00+08:00") and runs on from there; seeded dates are laid out from that moment,
 * or from `start` for a mall that has run since then. The page's own clock is the test's to set
 * (`page.clock`).
 */
export async function setMallClock(page: Page, at: string, start = at) {
  const reply = await page.request.post(`__demo/clock?${new URLSearchParams({ at, start })}`)
  expect(reply.ok()).toBe(true)
}

/**
 * The number of the counter's order `id` (801-816) in this browser's mall, asked of the clerk's
 * list: the number leads with the day the mall laid the order on, so tests name it by its id.
 */
export async function counterOrderNo(page: Page, id: number): Promise<string> {
  const token = demoUsers()[1].access_token
  for (let at = 1; ; at++) {
    const reply = await page.request.post(`./index.php?r=mobile${API.clerk.order_list}&access_token=${token}`, { form: { status: '0', page: String(at) } })
    const { data } = (await reply.json()) as { data: { list: { order_id: unknown; order_no: string }[]; page_count: number } }
    const row = data.list.find((entry) => Number(entry.order_id) === id)
    if (row) return row.order_no
    if (at >= data.page_count) throw new Error(`no counter order ${id}`)
  }
}

/** Stands for the number of the counter's order `id` in an address that `withNumbers` completes. */
export const counterMark = (id: number) => `{counter-${id}}`

/** The address with each `counterMark` replaced by the number of that order in this browser's mall. */
export async function withNumbers(page: Page, address: string): Promise<string> {
  let done = address
  for (const [mark, id] of address.matchAll(/\{counter-(\d+)\}/g)) done = done.replace(mark, await counterOrderNo(page, Number(id)))
  return done
}

/** Opens an app location by its hash path and waits for the loading view to give way. */
export async function openApp(page: Page, hashPath = '/') {
  await page.goto(`./#${await withNumbers(page, hashPath)}`)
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

/** How the page draws a server colour: "#rrggbb" as the "rgb(r, g, b)" of computed styles. */
export function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

/**
 * Steps to a route through the app's own router, as a tap on a link does (a new visit): by its name
 * once its domain's records are in, else by its path, which gathers them first.
 */
export async function tapTo(page: Page, name: RouteName, query: Record<string, string> = {}) {
  await page.evaluate(
    async ([to, path, q]) => {
      type Router = { hasRoute: (name: string) => boolean; push: (at: unknown) => Promise<unknown> }
      const router = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__.config.globalProperties.$router
      await router.push(router.hasRoute(to) ? { name: to, query: q } : { path, query: q })
    },
    [name, ROUTE_PATHS[name], query] as const,
  )
}

/** Steps back through the app's router, each step as soon as the one before has landed (quick taps on back). */
export async function stepBackAtOnce(page: Page, times: number) {
  await page.evaluate(async (count) => {
    type Router = { back: () => void; afterEach: (hook: () => void) => () => void }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__
    const router = app.config.globalProperties.$router
    for (let step = 0; step < count; step++)
      await new Promise<void>((landed) => {
        const stop = router.afterEach(() => {
          stop()
          landed()
        })
        router.back()
      })
  }, times)
}

/**
 * A fake phone shell whose payment answers by the script given: "paid" or "cancel" for each
 * request in turn, or "paid" for every one. What it was asked to pay is kept in sessionStorage.
 */
export async function installPayShell(page: Page, answers: ('paid' | 'cancel')[] | 'paid', channels = ['alipay', 'wxpay']) {
  await page.addInitScript(
    ({ answers, channels }) => {
      const plus = {
        navigator: { getStatusbarHeight: () => 0 },
        geolocation: { getCurrentPosition: () => {} },
        share: { getServices: (success: (services: unknown[]) => void) => setTimeout(() => success([]), 10) },
        payment: {
          getChannels(success: (list: { id: string; description: string }[]) => void) {
            setTimeout(() => success(channels.map((id) => ({ id, description: id }))), 10)
          },
          request(channel: { id: string }, data: unknown, success: () => void, fail: (error: { code: number; message: string }) => void) {
            const asked = [...(JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as unknown[]), { channel: channel.id, data }]
            sessionStorage.setItem('shell-payments', JSON.stringify(asked))
            const answer = Array.isArray(answers) ? (answers[asked.length - 1] ?? 'cancel') : answers
            setTimeout(() => (answer === 'paid' ? success() : fail({ code: -100, message: '用户取消' })), 30)
          },
        },
      }
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = plus
        document.dispatchEvent(new Event('plusready'))
      })
    },
    { answers, channels },
  )
}

/**
 * The colours drawn behind an element's text ("#rrggbb"), each that fills at least a tenth of its
 * box: the element is shot with its text made transparent, so whatever painted there counts (a
 * background, a picture under it, a layer over it).
 */
export async function groundsBehind(locator: Locator): Promise<string[]> {
  await locator.evaluate((element: HTMLElement) => element.style.setProperty('color', 'transparent', 'important'))
  const shot = (await locator.screenshot()).toString('base64')
  await locator.evaluate((element: HTMLElement) => element.style.removeProperty('color'))
  return locator.page().evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
    const counts = new Map<string, number>()
    for (let at = 0; at < data.length; at += 4) {
      const hex = `#${[data[at], data[at + 1], data[at + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`
      counts.set(hex, (counts.get(hex) ?? 0) + 1)
    }
    return [...counts].filter(([, count]) => count * 10 >= bitmap.width * bitmap.height).map(([hex]) => hex)
  }, shot)
}
