/*
 * Runs a table of screens through one shared test that double-taps a sending button and counts the
 * requests that leave. A row names the demo account, the path to open, the steps that lead to the
 * button and the API route the button calls. The shared test holds matching requests in a route
 * handler until both taps have been handled, then lets them go and expects exactly one to have
 * been recorded. That handler is installed only after the preparing steps, so traffic from opening
 * the screen is neither held nor counted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { installPayShell, openApp, signInFirstAs } from './helpers'
import { GROUP_SETTLE, SETTLE } from './settlement-paths'

/**
 * Only rows marked shell run with this user agent. It is set through test.use, so the browser
 * context already has it when the first page script runs.
 */
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'
/** The settlement of one orchard pineapple. */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

// The rider hall lists the orders near the rider.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * One tap, one request: a double tap on a button that sends something sends it once. The first
 * request is held at the server until both taps are in, so a button that is not locked before its
 * request leaves sends a second one meanwhile.
 */
interface Row {
  /**
   * Becomes part of the test title. Playwright refuses two tests with the same full title in one
   * file, so rows whose buttons share a label, such as the two "提交申请" ones, need different words
   * around it.
   */
  what: string
  /** The demo account (0 shopper, 1 clerk, 2 administrator, merchant and rider). */
  user: number
  path: string
  /** Steps up to the button. */
  prepare?: (page: Page) => Promise<void>
  /**
   * A function, because a locator can only be built from the page of the running test. Locators
   * are strict: a tap throws when two elements match, which is why several rows narrow the button
   * to a card or a dialog.
   */
  button: (page: Page) => Locator
  /** The request the button sends (a GET stays a GET). */
  route: string
  /** Which of the route's requests are the button's (the screen it leads to may load by the same route). */
  own?: (url: URL) => boolean
  /** Inside the phone shell, whose payment answers "paid". */
  shell?: boolean
}

/**
 * To cover another button, add a row whose prepare stops just short of sending. A request sent by
 * prepare itself would go uncounted, since the handler is not there yet.
 */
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
    // More than one card may carry this button, so the first card is fixed before the button is
    // looked up.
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
      // Waiting for the paid status makes sure the order has loaded in the state from which it can
      // be sent.
      await expect(page.getByText('买家已付款，请及时发货')).toBeVisible()
      await page.getByRole('button', { name: '发货' }).click()
      await page.getByRole('radio', { name: '无需物流' }).click()
      // This "确定" only raises the follow-up question. The request leaves with the answer to it, so
      // one plain tap is enough here.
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
  {
    what: 'settlement "提交" paid by balance',
    route: API.order.new_submit,
    user: 0,
    path: SETTLE,
    prepare: async (page) => {
      await page.getByRole('button', { name: /支付方式/ }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
      // With balance chosen as the pay type, this tap opens the question that the row's button
      // then answers.
      await page.getByRole('button', { name: '提交' }).click()
    },
    // The question "是否确定使用余额支付" answered "确定" sends it.
    button: (page) => dialog(page, '是否确定使用余额支付').getByRole('button', { name: '确定' }),
  },
  {
    what: 'order list "付款" by balance',
    route: API.order.pay_data,
    user: 0,
    path: '/pages/order/order?status=0',
    prepare: async (page) => {
      await page.locator('.order-card').first().getByRole('button', { name: '付款' }).click()
      await page.getByRole('button', { name: '账户余额支付' }).click()
    },
    button: (page) => dialog(page, '是否使用余额').getByRole('button', { name: '确定' }),
  },
  {
    what: 'integral goods exchange "提交"',
    route: API.integral.submit,
    user: 0,
    path: '/pages/integral-mall/goods?id=12',
    prepare: async (page) => {
      await page.getByRole('button', { name: /选择\s*规格/ }).click()
      await page.locator('.integral-spec').getByRole('button', { name: '红豆' }).click()
      await page.locator('.integral-spec').getByRole('button', { name: '整袋' }).click()
      await page.getByRole('button', { name: '立即兑换' }).click()
      // The "提交" button under test belongs to the next screen, so the address has to change before
      // it is looked up.
      await expect(page).toHaveURL(/integral-mall\/submit/)
    },
    button: (page) => page.getByRole('button', { name: '提交' }),
  },
  {
    what: 'integral coupon "立即兑换"',
    route: API.integral.exchange_coupon,
    user: 0,
    path: '/pages/integral-mall/coupon?coupon_id=31',
    // The button on the page only opens a confirmation; the dialog's own confirm button is the one
    // double-tapped.
    prepare: (page) => page.getByRole('button', { name: '立即兑换' }).click(),
    button: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
  },
  {
    what: 'distribution withdrawal "提交申请"',
    route: API.share.cash,
    user: 1,
    path: '/pages/share/cash',
    prepare: async (page) => {
      await page.getByLabel('提现金额').fill('50')
      await page.getByRole('radio', { name: '银行卡' }).click()
      // The test never types this account: the screen fills it in after "银行卡" is chosen. Waiting
      // for the value keeps the form from being submitted without it.
      await expect(page.getByLabel('账号')).toHaveValue('6222020200112233')
    },
    button: (page) => page.getByRole('button', { name: '提交申请' }),
  },
  {
    what: 'rider delivery "确认到家"',
    route: API.user.deliver_order_confirm,
    user: 2,
    path: '/delivery/index/index',
    prepare: async (page) => {
      // Orders on their way are listed under this tab. "确认送达" on a card then leads to the "确认到家"
      // button, which sends the request.
      await page.locator('.status-tab', { hasText: '配送中' }).click()
      await page.locator('.rider-card').first().getByRole('button', { name: '确认送达' }).click()
    },
    button: (page) => page.getByRole('button', { name: '确认到家' }),
  },
  {
    what: 'lottery "立即参与"',
    route: API.lottery.detail,
    // The detail it leads to loads the part joined by its id.
    own: (url) => !url.searchParams.get('id'),
    user: 0,
    path: '/lottery/goods/goods?id=3',
    prepare: (page) => page.getByRole('button', { name: '0元抽奖' }).click(),
    button: (page) => page.getByRole('button', { name: '立即参与' }),
  },
  {
    what: 'pond "开始抽奖"',
    route: API.pond.lottery,
    user: 0,
    path: '/pond/index/index',
    // An assertion serves as the preparing step: it retries until the board shows its eight cells,
    // so the draw does not start on a half-loaded board.
    prepare: (page) => expect(page.locator('.pond-cell')).toHaveCount(8),
    button: (page) => page.getByRole('button', { name: '开始抽奖' }),
  },
  {
    what: 'recharge "立即充值"',
    route: API.recharge.wx_pay,
    user: 0,
    shell: true,
    path: '/pages/recharge/recharge',
    prepare: (page) => page.locator('.recharge-tile', { hasText: '50.00元' }).click(),
    button: (page) => page.getByRole('button', { name: '立即充值' }),
  },
  {
    what: 'member level "余额支付"',
    route: API.member.submit,
    user: 0,
    path: '/pages/member/member',
    prepare: (page) => page.locator('.member-levels-buy').click(),
    button: (page) => page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }),
  },
  {
    what: 'stored-value card "立即兑换"',
    route: API.user.submit,
    user: 0,
    path: '/pages/stored-card/stored-card',
    prepare: async (page) => {
      await page.getByLabel('卡号').fill('CZ100050')
      await page.getByLabel('密码').fill('246810')
    },
    button: (page) => page.getByRole('button', { name: '立即兑换' }),
  },
  {
    what: 'booking "去支付" by balance',
    route: API.book.order_pay,
    user: 0,
    path: '/pages/book/order/order?status=0',
    prepare: async (page) => {
      // Found by the booking's name and not by position, so the order of the list does not matter.
      await page.locator('.book-order-card', { hasText: '私房烧肉预约' }).getByRole('button', { name: '去支付' }).click()
      await page.getByRole('button', { name: '账户余额支付' }).click()
    },
    button: (page) => dialog(page, '是否使用余额').getByRole('button', { name: '确定' }),
  },
  {
    what: 'group-buy settlement "提交" by balance',
    route: API.group.submit,
    user: 0,
    path: GROUP_SETTLE,
    prepare: async (page) => {
      // Role names match as substrings unless exact is set, so a button whose longer name contains
      // these words would match as well.
      await page.getByRole('button', { name: '支付方式', exact: true }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
    },
    // Here the submit button sends the request itself; no balance question comes in between as it
    // does on the plain settlement.
    button: (page) => page.getByRole('button', { name: '提交', exact: true }),
  },
  {
    what: 'flash-sale settlement "提交" by balance',
    route: API.miaosha.submit,
    user: 0,
    path: '/pages/miaosha/details/details?id=201',
    prepare: async (page) => {
      // The same label is tapped twice with different results: the first tap brings up the size
      // and weight choices, and the second, with both chosen, leads to the submit screen.
      await page.getByRole('button', { name: '立即抢购' }).click()
      await page.getByRole('button', { name: '大果 80mm+' }).click()
      await page.getByRole('button', { name: '5斤装' }).click()
      await page.getByRole('button', { name: '立即抢购' }).click()
      await expect(page).toHaveURL(/order-submit/)
      await page.getByRole('button', { name: '支付方式' }).click()
      await page.locator('.submit-pay', { hasText: '账户余额支付' }).click()
    },
    button: (page) => page.getByRole('button', { name: '提交' }),
  },
]

for (const row of ROWS) {
  // test.use is not allowed inside a test body, so a row gets its own describe block to carry its
  // user agent.
  test.describe(row.shell ? 'in the phone shell' : 'in a browser', () => {
    if (row.shell) test.use({ userAgent: SHELL_UA })
    test(`one double tap on ${row.what} sends one request`, async ({ page }) => {
      if (row.shell) await installPayShell(page, ['paid'])
      await signInFirstAs(page, row.user)
      await openApp(page, row.path)
      await row.prepare?.(page)
      const button = row.button(page)
      // Besides checking the button, this lets the move to its screen finish before the handler
      // below starts counting.
      await expect(button).toBeVisible()

      // Gets an entry as soon as a matching request reaches the handler, so a second request is
      // counted even while the first is still held.
      const posted: string[] = []
      let release: () => void = () => undefined
      // A promise executor runs at once, so release is the real resolver by the next line. The
      // empty function before it only gives the variable a value the type checker accepts.
      const held = new Promise<void>((resolve) => (release = resolve))
      let first: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (first = resolve))
      await page.route(/index\.php/, async (route) => {
        const r = new URL(route.request().url()).searchParams.get('r')
        // An absent own yields undefined, which ?? turns into true, while a false from own is
        // kept. For the lottery row, a detail request without an id counts as the button's; one
        // with id=5 makes own return false and passes straight through.
        if (r !== `mobile${row.route}` || !(row.own?.(new URL(route.request().url())) ?? true)) return route.continue()
        posted.push(r)
        // Resolving a settled promise again does nothing, so a second matching request can call
        // this without harm.
        first()
        await held
        await route.continue()
      })
      // dblclick checks once that the button can be tapped and then sends both clicks to the same
      // point. Two separate click() calls would not do: the second would wait for a locked button
      // to become enabled again.
      await button.dblclick()
      // If no request is sent, the test times out here, so a button that does nothing cannot pass.
      await arrived
      // Both taps have run their handlers once the page has drawn a frame after them.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      release()
      // The wait is set up in the same turn as release(), before the held handler resumes, so the
      // answer cannot slip past it.
      await page.waitForResponse((response) => new URL(response.url()).searchParams.get('r') === `mobile${row.route}`)
      // Two more frames after the answer give the page time to react to it; a request repeated at
      // that point is still recorded.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      expect(posted).toHaveLength(1)
    })
  })
}
