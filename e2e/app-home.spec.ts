/*
 * Checks the app's start address, the consent and update dialogs and the home page's blocks, first
 * inside a fake phone shell and then in a plain browser. The shell has two halves: a user agent
 * set for the whole group, and a window.plus object that each test installs before opening the
 * app. What the app asks of that object is written to a list in the page, which the tests read
 * back. Tests not about consent plant the stored agreement first, and then close the update prompt
 * before using the page beneath it.
 */
import { expect, test, type Page } from '@playwright/test'
import { legibleColor } from '../src/app/legible-color'
import { openApp, rgbOf } from './helpers'

// The app home and the designer blocks that frame and advertise it, in the fake phone shell.

const SHELL_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'
// A fixed place for every position the page asks for: the shell's and the browser's.
const PLACE = { longitude: 120.15507, latitude: 30.27415 }

/**
 * The css scale makes one image pixel per CSS pixel, so the picture's size does not depend on the
 * device's pixel ratio.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/app-home/${name}.png`, scale: 'css' })

/** A phone shell of an older installed version; it records when it is told to quit or open an address. */
async function installShell(page: Page) {
  // Runs in every new document, so the list of calls starts empty again after a reload. The place
  // comes in as an argument because the page function cannot reach this module's constants.
  await page.addInitScript((place) => {
    const calls: string[] = []
    ;(window as unknown as { shellCalls: string[] }).shellCalls = calls
    // Version 2.1 is below the 2.2 on offer, which is what brings up the update prompt. Quitting
    // and opening an address are only recorded, so the page lives on for the test to look at, and
    // the position arrives late, as a real one would.
    const plus = {
      navigator: { getStatusbarHeight: () => 20 },
      os: { name: 'Android' },
      runtime: { version: '2.1', quit: () => calls.push('quit'), openURL: (url: string) => calls.push(`open ${url}`) },
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => setTimeout(() => ok({ coords: place }), 10) },
    }
    // The object is set before plusready is sent, so a listener finds it there. Code that runs
    // before DOMContentLoaded sees no shell and has to wait for the event.
    document.addEventListener('DOMContentLoaded', () => {
      ;(window as unknown as { plus: unknown }).plus = plus
      document.dispatchEvent(new Event('plusready'))
    })
  }, PLACE)
}

/**
 * Returns a copy of the list as it stands at that moment; poll it when the call may come a little
 * after the click.
 */
const shellCalls = (page: Page) => page.evaluate(() => (window as unknown as { shellCalls: string[] }).shellCalls)
// The widget kit's dialog names itself by text, not by an element: found by its title.
const consent = (page: Page) => page.locator('.van-dialog').filter({ hasText: '用户协议与隐私政策' })
const updatePrompt = (page: Page) => page.getByRole('dialog', { name: '版本更新' })

test.describe('the app home in the phone shell', () => {
  // Applies to this group only; the tests outside the shell keep the default agent.
  test.use({ userAgent: SHELL_AGENT })

  test('asks for consent once from the start address: agreeing keeps the app and is remembered; the update prompt leads to the download', async ({ page }) => {
    await installShell(page)
    await openApp(page, '/')
    await expect(page).toHaveURL(/#\/pages\/index\/app$/)
    await expect(consent(page)).toBeVisible()
    await expect(consent(page)).toContainText('欢迎使用 Marvilo 鲜食！')
    await expect(consent(page).getByRole('link', { name: '《用户服务协议》' })).toHaveAttribute('href', /article\/detail\?id=1$/)
    await expect(consent(page).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', /article\/detail\?id=2$/)
    await shot(page, '01-consent')
    // Exact, because the refusing button's name also contains these characters and a loose match
    // would find two buttons.
    await consent(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(consent(page)).toBeHidden()

    await expect(updatePrompt(page)).toContainText('新版本 2.2')
    await shot(page, '02-update')
    await updatePrompt(page).getByRole('button', { name: '更新' }).click()
    await expect.poll(() => shellCalls(page)).toEqual(['open https://download.marvilo.example/app'])
    // Going to the download leaves the prompt open, so it has to be closed by hand.
    await updatePrompt(page).getByRole('button', { name: '关闭' }).click()
    await expect(updatePrompt(page)).toBeHidden()

    await page.reload()
    // The shop bar is awaited first; on a page not yet drawn, the consent dialog would count as
    // hidden whatever was stored.
    await expect(page.locator('.diy-shop-info')).toBeVisible()
    await expect(consent(page)).toBeHidden()
    // The reload began a new list, so empty means the app neither quit nor opened the download
    // again by itself.
    expect(await shellCalls(page)).toEqual([])
  })

  test('refusing consent quits the app through the shell', async ({ page }) => {
    await installShell(page)
    await openApp(page, '/pages/index/app')
    await consent(page).getByRole('button', { name: '不同意并退出' }).click()
    await expect.poll(() => shellCalls(page)).toEqual(['quit'])
  })

  test('draws the home page blocks in the shop bar colour, with the flash sale ticking and nearby merchants', async ({ page }) => {
    // Stored before the app's own scripts run, so the consent dialog does not come up; the update
    // prompt still does and is closed below.
    await page.addInitScript(() => localStorage.setItem('agree_protocol', '1'))
    await installShell(page)
    await openApp(page, '/pages/index/app')
    await updatePrompt(page).getByRole('button', { name: '关闭' }).click()
    const bar = page.locator('.diy-shop-info')
    await expect(bar).toContainText('选择门店')
    // The shop's green, deepened under the bar's white name; the band under the bar matches it.
    const ground = rgbOf(legibleColor('#2f9e44', '#ffffff')!)
    // The browser reports computed colours in rgb form, so the expected value is converted before
    // comparing. It comes from the app's own legibleColor and follows any change made there.
    await expect(bar).toHaveCSS('background-color', ground)
    await expect(page.locator('.app-home-band')).toHaveCSS('background-color', ground)
    // The customer-service button shows in the app home only.
    await expect(bar.getByRole('link', { name: '客服' })).toHaveAttribute('href', /kefu\?to_user_id=kefu001/)
    await shot(page, '03-top')

    const flash = page.locator('.diy-ms')
    await flash.scrollIntoViewIfNeeded()
    await expect(flash.locator('.diy-ms-card')).toHaveCount(6)
    const clock = flash.getByRole('timer')
    const first = await clock.innerText()
    // Accepts 00:00:00 to 00:00:59, so the sale must have under a minute left when read. Polling
    // until the text differs from this first reading proves that the clock runs.
    expect(first).toMatch(/^00:00:[0-5]\d$/)
    await expect.poll(() => clock.innerText()).not.toBe(first)
    await shot(page, '04-flash-sale')

    const nearby = page.locator('.diy-near')
    await nearby.scrollIntoViewIfNeeded()
    await expect(nearby.locator('.diy-near-card')).toHaveCount(2)
    await expect(nearby).toContainText('每50优惠5元')
    await expect(nearby).toContainText('营业时间：08:00-21:00')
    await shot(page, '05-nearby')

    const brand = page.locator('.diy-brand')
    await brand.scrollIntoViewIfNeeded()
    await expect(brand.locator('.diy-brand-name.active')).toHaveText('佳沛')
    // One press moves the active mark on to the next brand, so the name shown changes with it.
    await brand.getByRole('button', { name: '换一个品牌' }).click()
    await expect(brand.locator('.diy-brand-name.active')).toHaveText('褚橙')
    await shot(page, '06-brand-week')

    const rec = page.locator('.diy-rec')
    await rec.scrollIntoViewIfNeeded()
    // A pattern rather than an exact name, so the tab may carry other text besides the category.
    await rec.getByRole('tab', { name: /海鲜水产/ }).click()
    await expect(rec.getByRole('tab', { name: /海鲜水产/ })).toHaveAttribute('aria-selected', 'true')
    await expect(rec.locator('.diy-rec-col').first().locator('.diy-rec-goods')).toHaveCount(2)
    await shot(page, '07-recommend')
    // These panels are only photographed; the step fails if the block is missing, but nothing in
    // it is compared.
    await page.locator('.diy-irec').scrollIntoViewIfNeeded()
    await shot(page, '08-panels')
  })

  test('a pop-up shows once: after it is closed, the page shown again has none', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('agree_protocol', '1'))
    await installShell(page)
    await openApp(page, '/pages/index/app?page_id=5')
    const popup = page.getByRole('dialog', { name: '活动弹窗' })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '第2张' }).click()
    await expect(popup.locator('.diy-modal-dot.active')).toHaveAttribute('aria-label', '第2张')
    await shot(page, '09-popup')
    // The pop-up is closed before the update prompt, and both must be gone before the link below
    // can be clicked.
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await updatePrompt(page).getByRole('button', { name: '关闭' }).click()
    // Leaving by a link and coming back moves within the running app, without a reload, so this
    // covers the page being shown again and not a fresh start.
    await page.locator('.diy-fast').getByRole('link', { name: '分类' }).click()
    await expect(page).toHaveURL(/#\/pages\/cat\/cat$/)
    await page.goBack()
    // Waits for a block of the returned page, since a pop-up would also be hidden while the page
    // was still blank.
    await expect(page.locator('.diy-time-text')).toHaveText(/小时/)
    await expect(popup).toBeHidden()
  })
})

test.describe('outside the shell', () => {
  // Without a shell the position comes from the browser, so the same place is set there and the
  // permission granted in advance.
  test.use({ geolocation: PLACE, permissions: ['geolocation'] })

  test('the start address opens the plain home page, with no consent to ask', async ({ page }) => {
    await openApp(page, '/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.diy-shop-info')).toBeVisible()
    // A count of zero is stricter than hidden: the dialog must not be in the document at all.
    await expect(consent(page)).toHaveCount(0)
  })

  test('the app home asks nothing it could not act on, and the home page finds the nearby merchants', async ({ page }) => {
    await openApp(page, '/pages/index/app')
    await expect(page.locator('.diy-shop-info')).toBeVisible()
    await expect(page.locator('.diy-near-card')).toHaveCount(2)
    // By now the bar and both merchants are drawn, so a dialog due at start has had its chance to
    // appear.
    await expect(consent(page)).toBeHidden()
    await expect(updatePrompt(page)).toBeHidden()
    await shot(page, '11-app-home-browser')
    await openApp(page, '/pages/index/index')
    const nearby = page.locator('.home .diy-near')
    await nearby.scrollIntoViewIfNeeded()
    await expect(nearby.locator('.diy-near-card')).toHaveCount(2)
    await shot(page, '10-home-nearby')
    // The plain home page has no customer-service button in its shop bar.
    await expect(page.locator('.diy-shop-info').getByRole('link', { name: '客服' })).toHaveCount(0)
  })
})
