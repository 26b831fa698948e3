/*
 * Visits each route named in a JSON file and writes a tab-separated table of title and hash, read
 * on arrival and again after going to Search and back. Nothing is asserted. The output folder must
 * already exist, and the table is written only after the last route.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { test } from '@playwright/test'
import { openApp, signInFirstAs } from './helpers'
const rows = JSON.parse(readFileSync('/tmp/rows62.json', 'utf8'))

test('probe', async ({ page }) => {
  test.setTimeout(600_000)
  await signInFirstAs(page, 2)
  await openApp(page, '/pages/search/search')
  const out: string[] = []
  for (const [name] of rows as [string, string][]) {
    await page.evaluate(async (n) => {
      // Vue keeps the app on its mount element, so a route can be pushed by name without a link on
      // screen.
      const router = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (l: unknown) => Promise<unknown> } } } } }).__vue_app__.config.globalProperties.$router
      await router.push({ name: n })
    }, name)
    await page.waitForTimeout(900)
    const fresh = await page.evaluate(() => [document.title, location.hash])
    await page.evaluate(async () => {
      const router = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$router
      await router.push({ name: 'Search' })
    })
    await page.waitForTimeout(300)
    await page.goBack()
    await page.waitForTimeout(500)
    const back = await page.evaluate(() => [document.title, location.hash])
    out.push([name, ...fresh, ...back].join('\t'))
  }
  writeFileSync('/tmp/probe62/out.tsv', out.join('\n'))
})
