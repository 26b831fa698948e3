import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, signInFirstAs } from './helpers'

/**
 * One tap, one request: a double tap on a button that sends something sends it once. The first
 * request is held at the server until both taps are in, so a button that is not locked before its
 * request leaves sends a second one meanwhile.
 */
interface Row {
  what: string
  /** The demo account (0 shopper, 1 clerk, 2 administrator, merchant and rider). */
  user: number
  path: string
  /** Steps up to the button. */
  prepare?: (page: Page) => Promise<void>
  button: (page: Page) => Locator
}

const ROWS: Row[] = [
  {
    what: 'community publishing "发布"',
    user: 0,
    path: '/dorode/posts_publish/posts_publish?cart_id=1',
    prepare: (page) => page.locator('textarea').fill('周末的水果篮'),
    button: (page) => page.getByRole('button', { name: '发布' }),
  },
  {
    what: 'topic publishing "发布"',
    user: 0,
    path: '/dorode/publish/publish',
    prepare: (page) => page.locator('textarea').fill('今天的草莓很甜'),
    button: (page) => page.getByRole('button', { name: '发布' }),
  },
  {
    what: 'rider "抢单"',
    user: 2,
    path: '/delivery/index/index',
    button: (page) => page.locator('.rider-card').first().getByRole('button', { name: '抢单' }),
  },
  {
    what: 'write-off "确认核销"',
    user: 1,
    path: '/mch/verify/card?order_no=VC202612010001',
    button: (page) => page.getByRole('button', { name: '确认核销' }),
  },
  {
    what: 'price change "确定"',
    user: 2,
    path: '/mch/order/detail?id=902',
    prepare: async (page) => {
      await page.getByRole('button', { name: '改价' }).click()
      await page.getByPlaceholder('请输入优惠金额（元）').fill('2.5')
    },
    button: (page) => page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }),
  },
  {
    what: 'merchant send "确定"',
    user: 2,
    path: '/mch/order/detail?id=902',
    prepare: async (page) => {
      await page.getByRole('button', { name: '发货' }).click()
      await page.getByRole('radio', { name: '无需物流' }).click()
    },
    button: (page) => page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }),
  },
  {
    what: 'merchant withdrawal "提交申请"',
    user: 2,
    path: '/mch/account/cash',
    prepare: async (page) => {
      await page.getByLabel('提现金额').fill('100')
      await page.getByRole('radio', { name: '余额' }).click()
    },
    button: (page) => page.getByRole('button', { name: '提交申请' }),
  },
]

for (const row of ROWS) {
  test(`one double tap on ${row.what} sends one request`, async ({ page }) => {
    await signInFirstAs(page, row.user)
    await openApp(page, row.path)
    await row.prepare?.(page)
    const button = row.button(page)
    await expect(button).toBeVisible()

    const posted: string[] = []
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let first: () => void = () => undefined
    const arrived = new Promise<void>((resolve) => (first = resolve))
    await page.route(/index\.php/, async (route) => {
      const request = route.request()
      if (request.method() !== 'POST' || /upload/.test(request.url())) return route.continue()
      posted.push(new URL(request.url()).searchParams.get('r') ?? '')
      first()
      await held
      await route.continue()
    })
    await button.dblclick()
    await arrived
    // Both taps have run their handlers once the page has drawn a frame after them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    release()
    await page.waitForResponse((response) => response.request().method() === 'POST' && /index\.php/.test(response.url()))
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(posted).toHaveLength(1)
  })
}
