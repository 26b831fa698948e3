/*
 * Takes one screenshot for each entry in the `SHOTS` environment variable, and defines no test
 * when it is unset or empty.
 */
import { test } from '@playwright/test'
import { openApp, signInFirstAs } from './helpers'
import { ROUTE_PATHS, type RouteName } from './route-paths'

const shots = (process.env.SHOTS ?? '').split(';').filter(Boolean)
test.use({ viewport: { width: 375, height: 667 } })
for (const shot of shots) {
  // For example `/pages/user/user||x|600` opens that path without query or sign-in and scrolls 600
  // pixels; parts left out mean user 0 and no scroll.
  const [name, query = '', user = '0', scroll = '0'] = shot.split('|')
  test(`shot ${shot}`, async ({ page }) => {
    if (user !== 'x') await signInFirstAs(page, Number(user))
    const path = name.startsWith('/') ? name : ROUTE_PATHS[name as RouteName]
    await openApp(page, `${path}${query ? `?${query}` : ''}`)
    await page.waitForTimeout(1500)
    if (Number(scroll)) await page.mouse.wheel(0, Number(scroll))
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/h85c-shots/${name.replace(/\W/g, '_')}_${user}_${scroll}.png` })
  })
}
