import { expect, test, type Page } from '@playwright/test'
import { legibleColor } from '../src/app/legible-color'
import { openApp, rgbOf } from './helpers'

/** The page ids of every `index` call, and every API route called. */
function watchCalls(page: Page) {
  const routes: string[] = []
  const indexPages: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const r = url.searchParams.get('r')
    if (!r?.startsWith('mobile/')) return
    routes.push(r.slice('mobile'.length))
    if (r === 'mobile/default/index') indexPages.push(url.searchParams.get('page_id') ?? '')
  })
  return { routes, indexPages }
}

const title = (page: Page) => page.locator('.frame-title-text')
const navItem = (page: Page, text: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: text })

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page) {
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] })
  for (let y = 160; y <= 400; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home page', () => {
  test('loads the home page once at start, titled by the page, with the bottom navigation', async ({ page }) => {
    const calls = watchCalls(page)
    await openApp(page, '/')
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const home = navItem(page, '首页')
    await expect(home).toHaveAttribute('aria-current', 'page')
    await expect(home.locator('img')).toHaveAttribute('src', /tab-home-on\.svg$/)
    // The shop's tab colours, deepened where they would be too pale to read.
    await expect(home.locator('span')).toHaveCSS('color', rgbOf(legibleColor('#ff4544')!))
    await expect(navItem(page, '分类')).not.toHaveAttribute('aria-current', 'page')
    await expect(navItem(page, '分类').locator('span')).toHaveCSS('color', rgbOf(legibleColor('#888888')!))
    await page.waitForLoadState('networkidle')
    // The start-up's reply serves the home page: one ask, not two.
    expect(calls.indexPages).toEqual(['-1'])
    await page.screenshot({ path: 'e2e-artifacts/shots/home-start.png' })
  })

  test('the tabs switch screens, and a page shown before comes from the cache', async ({ page }) => {
    const calls = watchCalls(page)
    await openApp(page, '/pages/index/index?page_id=2')
    await expect(title(page)).toHaveText('周末鲜果节')
    await navItem(page, '首页').click()
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await navItem(page, '分类').click()
    await expect(page).toHaveURL(/#\/pages\/cat\/cat$/)

    await page.goBack()
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await expect(navItem(page, '首页')).toHaveAttribute('aria-current', 'page')
    await page.goBack()
    await expect(title(page)).toHaveText('周末鲜果节')
    await page.waitForLoadState('networkidle')
    expect(calls.indexPages.sort()).toEqual(['-1', '2'])
  })

  test('a pull-down asks for the four boot calls again', async ({ page }) => {
    const calls = watchCalls(page)
    await openApp(page, '/')
    await expect(title(page)).toHaveText('Marvilo 鲜食')
    await page.waitForLoadState('networkidle')
    const before = calls.routes.length
    await pullDown(page)
    // Blocks keep their own timers (the hourly flash sale asks again while no slot is ahead): only the boot calls count.
    await expect.poll(() => calls.routes.slice(before).filter((route) => route.startsWith('/default/')).sort()).toEqual(['/default/cat-list', '/default/index', '/default/navbar', '/default/store'])
    expect(calls.indexPages).toEqual(['-1', '-1'])
    // The refreshing state ends once the replies are in.
    await expect(page.locator('.van-pull-refresh__loading')).toHaveCount(0)
  })
})
