/*
 * Drives the sign-in screens end to end: by phone and password, by WeChat inside the phone shell,
 * and by WeChat's web sign-in. Each test then checks where the shopper lands. The outcome is read
 * from the hash address, from the `userInfo` and `returnUrl` entries of localStorage, and from the
 * POST bodies that `watchBodies` collects. A listener hears only what happens after it is
 * attached, so the watchers are set up before the tap or the page opening they observe.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerWith, consoleErrors, openApp, signInFirstAs } from './helpers'

const DEMO_MOBILE = '13800138000'
const DEMO_PASSWORD = 'demo1234'

/** The body of each API call by route text. */
function watchBodies(page: Page) {
  // Filed by route without its `mobile` prefix, so `r=mobile/cart/add-cart` is found under
  // `/cart/add-cart`. A later POST to the same route replaces the earlier one, so a reader gets
  // the latest body.
  const bodies = new Map<string, Record<string, string>>()
  page.on('request', (request) => {
    const r = new URL(request.url()).searchParams.get('r')
    if (r?.startsWith('mobile/') && request.method() === 'POST') bodies.set(r.slice('mobile'.length), Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return bodies
}

/**
 * With no stored entry the fallback `{}` is parsed, so a signed-out shopper reads as `id`
 * undefined instead of an error thrown inside the page.
 */
const signedInUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { id?: number; nickname?: string; access_token?: string })

/**
 * Expects the sign-in form open with its checkbox unticked. The click toggles the box, so a second
 * call on the same form would untick it.
 */
async function signInWithPassword(page: Page, password: string) {
  await page.getByLabel('手机号', { exact: true }).fill(DEMO_MOBILE)
  await page.getByLabel('密码', { exact: true }).fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('signing in with a phone', () => {
  test('a screen answered 401 leads to sign-in, and signing in returns to it', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await expect(page.locator('.frame-title-text')).toHaveText('Marvilo 鲜食')
    // Put in place after the first load, so the title check above still sees the real home screen
    // and only the next call is refused.
    await answerWith(page, '/default/index', { code: 401, msg: '请先登录' })
    // A hash change stays in the loaded page. The `page_id=2` makes the address differ from the
    // one already open, and lets the return address be told from plain home.
    await page.evaluate(() => (window.location.hash = '#/pages/index/index?page_id=2'))
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('returnUrl'))).toBe('/pages/index/index?page_id=2')
    await page.screenshot({ path: 'e2e-artifacts/shots/account-login.png' })

    // The 401 must be lifted before signing in, or the home screen returned to would be refused
    // again and lead straight back here.
    await page.unrouteAll()
    await signInWithPassword(page, DEMO_PASSWORD)
    await expect(page).toHaveURL(/#\/pages\/index\/index\?page_id=2$/)
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
    expect((await signedInUser(page)).nickname).toBe('鲜果小王')
    // The kept address stays after use.
    expect(await page.evaluate(() => localStorage.getItem('returnUrl'))).toBe('/pages/index/index?page_id=2')

    // Signed in, the sign-in screen forwards to the user centre.
    await page.evaluate(() => (window.location.hash = '#/pages/login/login'))
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  })

  test('a wrong password shows the server\'s message and keeps the shopper signed out', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await signInWithPassword(page, 'wrong-password')
    await expect(page.locator('.van-toast').getByText('手机号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect((await signedInUser(page)).id).toBeUndefined()
  })
})

test.describe('WeChat through the phone shell', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0' })

  test('signs a new WeChat user in and goes home', async ({ page }) => {
    // Runs in the page before the page's own scripts. The function is sent over as text, so
    // everything it uses has to be defined inside it.
    await page.addInitScript(() => {
      const weixin = {
        id: 'weixin',
        description: '微信',
        userInfo: undefined as Record<string, unknown> | undefined,
        login(success: (event: { target: unknown }) => void) {
          setTimeout(() => success({ target: weixin }), 50)
        },
        // The profile is undefined until this call fills it, so an app that stopped after `login`
        // would have no openid to send.
        getUserInfo(success: (event: { target: unknown }) => void) {
          weixin.userInfo = { openid: 'wx-open-1', nickname: '小青菜', sex: 2, language: 'zh_CN', city: '杭州', province: '浙江', country: '中国', headimgurl: '', privilege: [], unionid: 'wx-union-1' }
          setTimeout(() => success({ target: weixin }), 50)
        },
      }
      const plus = {
        navigator: { getStatusbarHeight: () => 0 },
        os: { name: 'Android' },
        push: { getClientInfo: () => ({ clientid: 'push-client-7' }) },
        oauth: { getServices: (success: (services: unknown[]) => void) => setTimeout(() => success([weixin]), 20) },
      }
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = plus
        // Sent after `plus` is on the window, since a listener may read it at once.
        document.dispatchEvent(new Event('plusready'))
      })
    })
    const bodies = watchBodies(page)
    await openApp(page, '/pages/login/login')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect((await signedInUser(page)).nickname).toBe('小青菜')
    expect(bodies.get('/default/app-login')).toMatchObject({ openid: 'wx-open-1', nickname: '小青菜', unionid: 'wx-union-1', appcid: 'push-client-7' })
  })
})

test.describe('WeChat web sign-in', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test('a token in the query signs in and is taken out of the address and history', async ({ page }) => {
    const token = 'demo-token-1'
    await openApp(page, `/pages/login/wechat?token=${token}`)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect((await signedInUser(page)).nickname).toBe('鲜果小王')
    expect(page.url()).not.toContain(token)
    // The address bar alone would not prove it: a router can keep addresses in the history state
    // as well.
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain(token)
  })

  test('without a token goes out to the web sign-in and comes back signed in', async ({ page }) => {
    const seen: string[] = []
    // The address with the token may be gone before an assertion could catch it, so each
    // main-frame address is collected as it passes and searched afterwards.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url())
    })
    await openApp(page, '/pages/login/wechat')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect((await signedInUser(page)).id).toBe(1)
    expect(seen.some((url) => url.includes('token='))).toBe(true)
    expect(page.url()).not.toContain('token=')
  })
})

test.describe('the sign-in addresses opened cold', () => {
  test('signed out, the sign-in screen stands under its own title', async ({ page }) => {
    await openApp(page, '/pages/login/login')
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(page).toHaveTitle('登录')
  })

  for (const path of ['/pages/login/login', '/pages/login/wechat']) {
    test(`signed in, ${path} leads on to the user centre, without an error`, async ({ page }) => {
      // Collected from before the sign-in and the opening, so an error during either counts.
      const errors = consoleErrors(page)
      await signInFirstAs(page, 0)
      await openApp(page, path)
      await expect(page).toHaveURL(/#\/pages\/user\/user$/)
      await expect(page).toHaveTitle('个人中心')
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test('a sign-in that "加入购物车" led to comes back to the goods with its picker and choice, so one tap adds it', async ({ page }) => {
  await openApp(page, '/pages/goods/goods?id=1')
  await page.getByRole('button', { name: '加入购物车' }).click()
  const picker = page.locator('.spec-picker')
  // Builds a locator that is looked up afresh at each use.
  const value = (name: string) => picker.getByRole('button', { name, exact: true })
  await value('中果 75mm+').click()
  await value('10斤装').click()
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await signInWithPassword(page, DEMO_PASSWORD)
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?id=1$/)
  await expect(picker).toBeVisible()
  // The price belongs to the two choices made before sign-in. Nothing is chosen again here, so
  // seeing it shows that the choice came back.
  await expect(picker.locator('.spec-picker-price')).toContainText('￥46.90')
  // Watching starts after the return, so the body checked below can come only from the one tap
  // that follows.
  const bodies = watchBodies(page)
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  expect(bodies.get('/cart/add-cart')).toMatchObject({ goods_id: '1', num: '1' })
})
