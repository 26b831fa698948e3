import { expect, test, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, signInFirstAs } from './helpers'
import { PHONES, allowTextZoom, setPhone } from './phones'
import { fitFaults } from './screen-fit'
import { screenOf, type Opener } from './screen-table'

// Every route on every phone of the table: one page per run of routes, stepping from route to route
// through the app's router, so a route costs its own screen and not a start of the app.

const RUN = 14

const byOpener = new Map<Opener, RouteName[]>()
for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
  const { opener } = screenOf(name)
  byOpener.set(opener, [...(byOpener.get(opener) ?? []), name])
}

/** Waits until the screen has its answers and has stopped moving: no call out, no loading view, no animation that ends. */
async function settled(page: Page, pending: () => number) {
  await expect(page.locator('#index-loading-div, .van-toast--loading')).toHaveCount(0)
  await expect.poll(pending).toBe(0)
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const still = () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity)
        const check = () => (still() ? requestAnimationFrame(() => done()) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
  )
}

async function stepTo(page: Page, address: string) {
  await page.evaluate(async (to) => {
    type Router = { push: (at: string) => Promise<unknown> }
    const router = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__.config.globalProperties.$router
    await router.push(to)
  }, address)
}

test.describe('every screen fits every phone: nothing under the home strip, no cut text, no wrapped label, no targets over each other', () => {
  for (const [opener, names] of byOpener) {
    for (let from = 0; from < names.length; from += RUN) {
      const run = names.slice(from, from + RUN)
      test(`${opener === 'signed-out' ? 'signed out' : `user ${opener}`}: ${run[0]} … ${run.at(-1)}`, async ({ page }) => {
        let out = 0
        page.on('request', () => out++)
        page.on('requestfinished', () => out--)
        page.on('requestfailed', () => out--)
        await allowTextZoom(page)
        if (opener !== 'signed-out') await signInFirstAs(page, opener)
        const found: string[] = []
        for (const [at, name] of run.entries()) {
          const { address } = screenOf(name)
          if (at === 0) await openApp(page, address)
          else await stepTo(page, address)
          await settled(page, () => out)
          for (const phone of PHONES) {
            await setPhone(page, phone)
            for (const fault of await fitFaults(page, phone.inset)) found.push(`${name} ${phone.name}: ${fault}`)
          }
        }
        expect(found).toEqual([])
      })
    }
  }
})
