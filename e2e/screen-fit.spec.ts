/*
 * Judges the layout of the routes in ROUTE_PATHS on the phones in PHONES. Routes are grouped by
 * the account that opens them and each group is cut into runs, and a run is one test on one page.
 * Within a test each route is opened, left to settle, then measured by fitFaults at one phone size
 * after another, and the faults gather in one list that must end empty. Before that, a small
 * hand-drawn page shows that the judge finds the faults it should and passes what is drawn right.
 */
import { expect, test, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, signInFirstAs, withNumbers } from './helpers'
import { PHONES, allowTextZoom, setPhone } from './phones'
import { fitFaults } from './screen-fit'
import { screenOf, type Opener } from './screen-table'

// Every route on every phone of the table: one page per run of routes, stepping from route to route
// through the app's router, so a route costs its own screen and not a start of the app.

const RUN = 14

/**
 * Filled while the file loads, because the tests below are declared from it. Routes of one opener
 * can share a page, since the sign-in happens once per run.
 */
const byOpener = new Map<Opener, RouteName[]>()
for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
  const { opener } = screenOf(name)
  byOpener.set(opener, [...(byOpener.get(opener) ?? []), name])
}

/** Waits until the screen has its answers and has stopped moving: no call out, no loading view, no animation that ends. */
async function settled(page: Page, pending: () => number) {
  // The loading views go first, then the calls, then the movement: an answer that arrives late can
  // start a new animation, so stillness is judged last.
  await expect(page.locator('#index-loading-div, .van-toast--loading')).toHaveCount(0)
  // The count comes as a function so that each poll reads its present value.
  await expect.poll(pending).toBe(0)
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // An endless animation has an end time of Infinity and would never stop, so it counts as
        // still.
        const still = () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity)
        // Looks once per frame, and gives one more frame after stillness before the measuring
        // starts.
        const check = () => (still() ? requestAnimationFrame(() => done()) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
  )
}

/**
 * Needs an app already mounted by openApp. No page load happens, so the page's request listeners
 * and their count carry on.
 */
async function stepTo(page: Page, address: string) {
  const to = await withNumbers(page, address)
  await page.evaluate(async (to) => {
    type Router = { push: (at: string) => Promise<unknown> }
    // Vue leaves the app instance on the element it was mounted on, which is how the test reaches
    // the router from outside.
    const router = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__.config.globalProperties.$router
    await router.push(to)
  }, to)
}

test.describe('the fit judge', () => {
  test('names each fault of a page drawn with them, and none of what is drawn right', async ({ page }) => {
    await page.setContent(`
      <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
      <style>
        body { margin: 0; font: 14px sans-serif; }
        .cut { width: 60px; overflow: hidden; white-space: nowrap; }
        .ellipsis { width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
        .narrow { width: 30px; padding: 0; }
        .pair { position: absolute; top: 200px; width: 80px; height: 40px; }
        .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 50px; display: flex; }
        .bar-clear { padding-bottom: env(safe-area-inset-bottom); height: 50px; }
      </style>
      <div class="cut">一段放不下的长长文字</div>
      <div class="ellipsis">一段放不下的长长文字</div>
      <button class="narrow">加入购物车</button>
      <button class="pair" style="left: 10px">左边</button><button class="pair" style="left: 60px">右边</button>
      <div class="bar"><button>结算</button></div>`)
    await setPhone(page, PHONES.find((phone) => phone.inset > 0)!)
    // With 34 the strip starts at H - 34. The bar's button stretches over its 50 px down to H, so
    // it is reported.
    const faults = await fitFaults(page, 34)
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^cut without an ellipsis: "一段放不下的长长文字" in div\.cut/),
        expect.stringMatching(/^label on \d lines: "加入购物车"/),
        expect.stringMatching(/^over each other: button\.pair "左边" and button\.pair "右边"/),
        expect.stringMatching(/^under the home strip: button "结算"/),
      ]),
    )
    // A fault names its box by tag and first class, so a wrongly judged ellipsis would show up as
    // div.ellipsis.
    expect(faults.filter((fault) => fault.includes('ellipsis"') || fault.includes('div.ellipsis'))).toEqual([])

    // The same bar grown by the strip keeps its button clear of it.
    await page.locator('.bar').evaluate((bar) => bar.classList.add('bar-clear'))
    expect((await fitFaults(page, 34)).filter((fault) => fault.startsWith('under the home strip'))).toEqual([])
  })
})

test.describe('every screen fits every phone: nothing under the home strip, no cut text, no wrapped label, no targets over each other', () => {
  for (const [opener, names] of byOpener) {
    // Thirty routes of one opener, for example, would give runs of 14, 14 and 2.
    for (let from = 0; from < names.length; from += RUN) {
      const run = names.slice(from, from + RUN)
      test(`${opener === 'signed-out' ? 'signed out' : `user ${opener}`}: ${run[0]} … ${run.at(-1)}`, async ({ page }) => {
        // Calls still out. The listeners are set before the app opens, so the first load is
        // counted too, and a failed call comes off the count just as a finished one does.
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
            // Faults are collected rather than thrown, so one failing test lists them for the
            // whole run.
            for (const fault of await fitFaults(page, phone.inset)) found.push(`${name} ${phone.name}: ${fault}`)
          }
        }
        expect(found).toEqual([])
      })
    }
  }
})
