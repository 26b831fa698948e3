import { expect, test, type Locator, type Page } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { openApp, signInFirstAs } from './helpers'

// The rider hall lists the orders near the rider.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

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
  /** The request the button sends (a GET stays a GET). */
  route: string
}

const ROWS: Row[] = [
  {
    what: 'community publishing "发布"',
    route: API.posts.add_posts,
    user: 0,
    path: '/dorode/posts_publish/posts_publish?cart_id=1',
    prepare: (page) => page.locator('textarea').fill('周末的水果篮'),
    button: (page) => page.getByRole('button', { name: '发布' }),
  },
  {
    what: 'topic publishing "发布"',
    route: API.dorode.publish,
    user: 0,
    path: '/dorode/publish/publish',
    prepare: (page) => page.locator('textarea').fill('今天的草莓很甜'),
    button: (page) => page.getByRole('button', { name: '发布' }),
  },
  {
    what: 'rider "抢单"',
    route: API.delivery.grab_order,
    user: 2,
    path: '/delivery/index/index',
    button: (page) => page.locator('.rider-card').first().getByRole('button', { name: '抢单' }),
  },
  {
    what: 'write-off "确认核销"',
    route: API.verify.card_verify,
    user: 1,
    path: '/mch/verify/card?order_no=VC202612010001',
    button: (page) => page.getByRole('button', { name: '确认核销' }),
  },
  {
    what: 'price change "确定"',
    route: API.mch.order.edit_price,
    user: 2,
    path: '/mch/order/detail?id=902',
    prepare: async (page) => {
      await page.getByRole('button', { name: '改价' }).click()
      await page.getByPlaceholder('请输入优惠金额（元）').fill('2.5')
    },
    button: (page) => page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }),
  },
  {
    what: 'merchant send without logistics',
    route: API.mch.order.send,
    user: 2,
    path: '/mch/order/detail?id=902',
    prepare: async (page) => {
      await expect(page.getByText('买家已付款，请及时发货')).toBeVisible()
      await page.getByRole('button', { name: '发货' }).click()
      await page.getByRole('radio', { name: '无需物流' }).click()
      await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
    },
    // The question "无需物流…？" answered "是" sends it.
    button: (page) => page.locator('.van-dialog:visible').getByRole('button', { name: '是' }),
  },
  {
    what: 'merchant withdrawal "提交申请"',
    route: API.mch.user.cash,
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
      const r = new URL(route.request().url()).searchParams.get('r')
      if (r !== `mobile${row.route}`) return route.continue()
      posted.push(r)
      first()
      await held
      await route.continue()
    })
    await button.dblclick()
    await arrived
    // Both taps have run their handlers once the page has drawn a frame after them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    release()
    await page.waitForResponse((response) => new URL(response.url()).searchParams.get('r') === `mobile${row.route}`)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(posted).toHaveLength(1)
  })
}
