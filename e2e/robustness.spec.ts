/*
 * Puts the app under bad conditions and checks that it still shows something usable: failing or
 * malformed replies, a link without an id, overlong input and data, and a phone shell with a
 * status bar. Faults and stored records are set up before `openApp`, because start-up calls leave
 * as soon as the page loads. What is judged is mostly what the user sees, with uncaught page
 * errors checked as well in the start-up tests. Each test has its own page, so no fault carries
 * over to the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { answerWith, failTransport, openApp } from './helpers'

const SHELL_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'
const FAILED = '网络不给力，请稍后重试'

/**
 * Writes the record on every document load, overwriting what is there, so a change the app makes
 * to it lasts only until the next load. Call it before opening the app.
 */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/** Page errors only: the client's own log lines of a failed call are expected. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers take it before
  // `openApp` and read it at the end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** A reply cut off in the middle of its JSON. */
async function breakJson(page: Page, route: string) {
  // The API route travels in the `r` query parameter, so `/default/cat-list` is matched as
  // `mobile/default/cat-list`. Status and content type are those of a good reply, which leaves the
  // parsing of the body as the only thing that fails.
  await page.route((url) => url.searchParams.get('r') === `mobile${route}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{' }))
}

test.describe('start-up with one call failing', () => {
  // Three different kinds of failure: no reply at all, a well-formed reply whose data is null, and
  // a body that cannot be parsed. Each row holds a function, so its fault is installed only on the
  // page of its own test.
  for (const [name, fault] of [
    ['the shop settings get no answer', (page: Page) => failTransport(page, '/default/store')],
    ['the navigation answers null data', (page: Page) => answerWith(page, '/default/navbar', { code: 0, data: null })],
    ['the categories answer broken JSON', (page: Page) => breakJson(page, '/default/cat-list')],
  ] as const) {
    test(`${name}: the home page still shows`, async ({ page }) => {
      const errors = pageErrors(page)
      await fault(page)
      await openApp(page, '/')
      await expect(page.locator('.diy-card').first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('the home page itself failing says so, and a retry shows it', async ({ page }) => {
    const errors = pageErrors(page)
    let failing = true
    // The handler reads `failing` at each request, so one route first aborts the call and later
    // lets it through. `fallback` hands the request on to any other matching handler, or else to
    // the network.
    await page.route(
      (url) => url.searchParams.get('r') === 'mobile/default/index',
      (r) => (failing ? r.abort('failed') : r.fallback()),
    )
    await openApp(page, '/')
    await expect(page.getByRole('alert')).toContainText(FAILED)
    // No loading view stays over the message.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'e2e-artifacts/shots/robust-home-failed.png' })
    // Must come before the click, or the retried call would be aborted too.
    failing = false
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.diy-card').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('goods detail', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('a link without a goods says it does not exist and goes back', async ({ page }) => {
    await openApp(page, '/')
    // Changing only the hash keeps the document and adds a history entry above the home page,
    // which gives the screen somewhere to go back to.
    await page.evaluate(() => (window.location.hash = '#/pages/goods/goods?id='))
    await expect(page.locator('.van-dialog')).toContainText('商品不存在')
    await page.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('outside the shell, sharing with a friend copies the share link', async ({ page, context }) => {
    // Reading the clipboard back in the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, '/pages/goods/goods?id=1')
    await page.locator('.goods-detail-share').click()
    await page.getByText('分享给微信好友').click()
    await expect(page.locator('.van-toast')).toContainText('链接已复制')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Anchored at the end only: the host may vary, but nothing may follow the goods id.
    expect(copied).toMatch(/\/webpage\/#\/pages\/goods\/goods\?id=1$/)
  })

  test('the banner counter moves on a picture when tapped', async ({ page }) => {
    await openApp(page, '/pages/goods/goods?id=1')
    const counter = page.locator('.detail-banner-counter')
    await expect(counter).toHaveText('1/4')
    await counter.click()
    await expect(counter).toHaveText('2/4')
  })
})

test.describe('the address editor', () => {
  test('keeps names and details to their limits', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/address/edit')
    const name = page.getByPlaceholder('请输入收件人')
    // `fill` sets the whole text in one go, and the value is then read once without retrying, so
    // the cut from 3000 to 30 characters must already have happened.
    await name.fill('鲜'.repeat(3000))
    expect((await name.inputValue()).length).toBe(30)
    const detail = page.getByPlaceholder('街道、门牌号等')
    await detail.fill('路'.repeat(3000))
    expect((await detail.inputValue()).length).toBe(120)
  })
})

test.describe('long texts', () => {
  test('an address of thousands of characters keeps its card a few lines high', async ({ page }) => {
    await signIn(page)
    // Both long fields come to 3000 characters: one repeated 3000 times, and three repeated 1000
    // times.
    const long = { id: 9, name: '王'.repeat(3000), mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路'.repeat(1000), is_default: 1 }
    await answerWith(page, '/user/address-list', { code: 0, data: { list: [long] } })
    await openApp(page, '/pages/address/address')
    const card = page.locator('.address-box').first()
    await expect(card).toBeVisible()
    expect((await card.boundingBox())!.height).toBeLessThan(160)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'e2e-artifacts/shots/robust-long-address.png' })
  })
})

test.describe('in the phone shell', () => {
  test.use({ userAgent: SHELL_AGENT })

  test('the verification screen sits below the status bar, and its back control can be tapped', async ({ page }) => {
    await page.addInitScript(() => {
      const plus = { navigator: { getStatusbarHeight: () => 24 }, os: { name: 'Android' } }
      // Module and deferred scripts of the page run before this event, so a `plusready` listener
      // they add is in place when it is dispatched. The global is set first, so that such a
      // listener can read it.
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = plus
        document.dispatchEvent(new Event('plusready'))
      })
    })
    await openApp(page, '/pages/login/login')
    // The login screen is opened first so that the back control has a screen to return to.
    await page.evaluate(() => (window.location.hash = '#/pages/login/reg?type=reg'))
    const back = page.getByRole('img', { name: '返回' })
    await expect(back).toBeVisible()
    const box = (await back.boundingBox())!
    // 24 is the status bar height the fake shell reports above; a control starting any higher
    // would lie under the bar.
    expect(box.y).toBeGreaterThanOrEqual(24)
    await page.screenshot({ path: 'e2e-artifacts/shots/robust-verify-shell.png' })
    // The click goes through only if the control itself receives it at that point, so something
    // lying over it fails the test.
    await back.click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })
})


