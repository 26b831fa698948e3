/*
 * Drives the order list, an order's detail and the after-sale pages in a browser, checking what
 * the shopper sees and, for a refund, the request that goes out. Tests that pay or cancel first
 * make their own order over HTTP with `newOrder`, then find its card by order number. The others
 * pick a card by its goods or its state. `signIn` has to run before `openApp`, because its script
 * takes effect on a page's next load.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { openApp } from './helpers'

/**
 * Serves both sides: the browser gets this record in local storage and `api` puts its token in the
 * address, so orders made over HTTP belong to the shopper whose list is open.
 */
const user = publicUser(demoUsers()[0])

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // record at its first read. A full reload writes it again, over whatever the app has stored
  // there since.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(user))
}

/**
 * For example `api('/x', { order_id: 7 })` gives
 * `index.php?r=mobile%2Fx&store_id=1&access_token=…&order_id=7`. The address is relative, so it
 * resolves against the configured base URL. The query is spread last, so a key repeated there
 * replaces the default.
 */
const api = (route: string, query: Record<string, string | number> = {}) =>
  `index.php?${new URLSearchParams({ r: `mobile${route}`, store_id: '1', access_token: user.access_token, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })}`

/** A fresh unpaid order of one goods, made the way the settlement makes it; other tests leave it alone. */
async function newOrder(request: APIRequestContext, goodsId: number): Promise<{ order_id: number; order_no: string }> {
  // JSON inside a form field, in which `attr` is itself a JSON string: `'[]'`, not an empty array.
  const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: goodsId, num: 1, attr: '[]' }] }])
  const submitted = await (await request.post(api(API.order.new_submit), { form: { mch_list, payment: -1 } })).json()
  // Stops here with the server's code if the order was refused; otherwise the next request would
  // go out without a usable id.
  expect(submitted.code).toBe(0)
  // The submit's reply is used just for the id. The order number, which the tests look for on the
  // cards, is read from the detail.
  const detail = await (await request.get(api(API.order.detail, { order_id: submitted.data.order_id }))).json()
  return detail.data
}

/** The visible dialog that shows the text. */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

test.describe('the order list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('pays an unpaid order by balance and finds it among the paid ones', async ({ page }) => {
    const order = await newOrder(page.request, 5)
    await openApp(page, '/pages/order/order?status=0')
    await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
    // The tab may list other unpaid orders, so the order number picks the card. The locator is
    // looked up afresh at each use, which lets later checks follow the list as it changes.
    const card = page.locator('.order-card', { hasText: order.order_no })
    await expect(card).toContainText('有机菠菜')
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-unpaid.png' })

    // Role names match by substring, so a page-wide "付款" would also hit the tab "待付款"; searching
    // inside the card avoids that.
    await card.getByRole('button', { name: '付款' }).click()
    await page.getByRole('button', { name: '账户余额支付' }).click()
    await expect(dialog(page, '是否使用余额')).toContainText('当前账户余额：')
    await dialog(page, '是否使用余额').getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    await expect(page.getByRole('button', { name: '待发货' })).toHaveAttribute('aria-current', 'page')
    const paid = page.locator('.order-card', { hasText: order.order_no })
    // Seeing "退款" first proves the card is drawn. The zero count that follows would pass at once
    // on a list still loading.
    await expect(paid.getByRole('button', { name: '退款' })).toBeVisible()
    await expect(paid.getByRole('button', { name: '付款' })).toHaveCount(0)

    // "退款" asks as the order's detail does, whose button has the same name.
    await paid.getByRole('button', { name: '退款' }).click()
    await expect(dialog(page, '是否申请退款？')).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-refund-ask.png' })
    // Declining sends the test on with the order still paid, so its detail is expected to offer
    // the same button.
    await dialog(page, '是否申请退款？').getByRole('button', { name: '否' }).click()
    await paid.locator('.order-card-link').click()
    await expect(page).toHaveURL(/detail\?id=/)
    await page.getByRole('button', { name: '退款' }).click()
    await expect(dialog(page, '是否申请退款？')).toBeVisible()
  })

  test('two tabs: the second asks with the balance as it now is, and after the server\'s refusal lists the order as it now is', async ({ page, context }) => {
    const order = await newOrder(page.request, 5)
    // Both tabs share the browser context, but an init script belongs to one page, so the second
    // needs its own `signIn`.
    const other = await context.newPage()
    await signIn(other)
    // Both lists are opened while the order is unpaid; the second tab can therefore still show a
    // "付款" button after the first has paid.
    for (const tab of [page, other]) await openApp(tab, '/pages/order/order?status=0')
    // Stops at the question without confirming, so the caller can read the balance in it and
    // decide when to pay.
    const payIn = async (tab: Page) => {
      await tab.locator('.order-card', { hasText: order.order_no }).getByRole('button', { name: '付款' }).click()
      await tab.getByRole('button', { name: '账户余额支付' }).click()
      return dialog(tab, '是否使用余额')
    }
    const first = await payIn(page)
    await expect(first).toContainText('当前账户余额：')
    // "当前账户余额：88.50" gives 88.5. Without a match the result is NaN, and the later `toBeLessThan`
    // then fails. `textContent` does not wait for wording, hence the check before it.
    const before = Number(/当前账户余额：([\d.]+)/.exec((await first.textContent()) ?? '')?.[1])
    await first.getByRole('button', { name: '确定' }).click()
    // The first payment has to be finished before the second tab asks, or the balance might not
    // have dropped yet.
    await expect(page).toHaveURL(/status=1$/)

    const second = await payIn(other)
    const now = (await (await page.request.post(api(API.user.userinfo), { form: { access_token: user.access_token } })).json()).data.money
    expect(Number(now)).toBeLessThan(before)
    // A balance remembered from before the first payment would show the higher amount.
    // `toFixed(2)` matches the dialog's form: 80.5 reads "80.50".
    await expect(second).toContainText(`当前账户余额：${Number(now).toFixed(2)}`)
    await second.getByRole('button', { name: '确定' }).click()
    const refusal = other.locator('.van-dialog:visible', { hasText: '订单已支付' })
    await refusal.getByRole('button').click()
    // After the refusal the stale card must go while the tab stays on "待付款".
    await expect(other.locator('.order-card', { hasText: order.order_no })).toHaveCount(0)
    await expect(other.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
  })

  test('cancels an unpaid order when the shopper answers "是"', async ({ page }) => {
    const order = await newOrder(page.request, 6)
    await openApp(page, '/pages/order/order?status=0')
    const card = page.locator('.order-card', { hasText: order.order_no })
    await card.getByRole('button', { name: '取消' }).click()

    // "否" keeps the order.
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '否' }).click()
    // The same question is asked again below. Waiting for it to close keeps the next answer from
    // landing on the dialog that is still leaving.
    await expect(dialog(page, '是否取消该订单？')).toBeHidden()
    await expect(card).toBeVisible()

    await card.getByRole('button', { name: '取消' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    await dialog(page, '订单已取消').getByRole('button', { name: '确定' }).click()
    await expect(card).toHaveCount(0)

    // Leaving the unpaid tab is not enough: the order must turn up among the cancelled ones.
    await page.getByRole('button', { name: '已取消' }).click()
    await expect(page).toHaveURL(/status=5$/)
    await expect(page.locator('.order-card', { hasText: order.order_no })).toBeVisible()
  })

  test('follows a sent order\'s express trace', async ({ page }) => {
    await openApp(page, '/pages/order/order?status=2')
    const card = page.locator('.order-card', { hasText: '海南金钻凤梨' })
    await card.getByRole('link', { name: '物流' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/express\?id=906$/)
    await expect(page.getByText('快递公司：顺丰速运')).toBeVisible()
    await expect(page.getByText('快递单号：SF1428836259031')).toBeVisible()
    await expect(page.locator('.express-step').first()).toHaveClass(/is-current/)
    // The exact count and the id 906 tie this test to the demo data; a step added to that trace
    // has to be counted here.
    await expect(page.locator('.express-step')).toHaveCount(4)
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-express.png' })
  })

  test('shows a pick-up order\'s write-off code and closes it with a tap', async ({ page }) => {
    await openApp(page, '/pages/order/order?status=1')
    await page.locator('.order-card', { hasText: '全麦吐司' }).getByRole('button', { name: '核销码' }).click()
    const layer = page.getByRole('dialog', { name: '核销二维码' })
    await expect(layer.getByRole('img', { name: '核销二维码' })).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-qrcode.png' })
    await layer.click()
    // A zero count asks for the layer to leave the DOM; hiding it would not pass.
    await expect(layer).toHaveCount(0)
  })
})

test.describe('after-sale', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('asks for a refund with a picture from the order detail and follows the request', async ({ page }) => {
    await openApp(page, '/pages/order/order?status=3')
    await page.locator('.order-card', { hasText: '云南蓝莓' }).locator('.order-card-link').click()
    await expect(page).toHaveURL(/#\/pages\/order\/user-detail\?id=908&pageType=STORE$/)
    await expect(page.locator('.order-status')).toHaveText('已完成')
    await expect(page.getByText('商家留言')).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-detail.png', fullPage: true })

    // `first()` is needed if the order has several such buttons, since a click on more than one
    // match throws.
    await page.getByRole('button', { name: '申请售后' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/order\/refund\?id=\d+&pageType=STORE$/)
    // The spaces at both ends are deliberate: the request below must carry the reason trimmed.
    await page.getByPlaceholder('请填写退款原因').fill('  包装破损，蓝莓压坏了  ')
    // Holding the picture's bytes here means the upload needs no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await page.locator('input[type=file]').setInputFiles({ name: 'broken.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('.order-refund-thumb')).toHaveCount(1)
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-refund.png' })

    // Starts listening before the click and is awaited after it; started later, it could miss a
    // quick request.
    const sent = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === `mobile${API.order.refund}`)
    await page.getByRole('button', { name: '提交' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    // Arrays are compared in order, so a field added, dropped or moved fails.
    expect([...body.keys()]).toEqual(['type', 'order_detail_id', 'desc', 'pic_list', 'orderType'])
    expect(body.get('desc')).toBe('包装破损，蓝莓压坏了')
    // `demo-uploads/1-broken.png` matches, `demo-uploads/broken.png` does not: something must
    // stand between the folder and the file's own name.
    expect(JSON.parse(body.get('pic_list') ?? '')).toEqual([expect.stringMatching(/^demo-uploads\/.+broken\.png$/)])
    await dialog(page, '申请成功').getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=4$/)
    await expect(page.getByRole('button', { name: '售后' })).toHaveAttribute('aria-current', 'page')
    // Other requests for the same goods may be listed; the check relies on the new one coming
    // first.
    const row = page.locator('.order-card', { hasText: '云南蓝莓' }).first()
    await expect(row).toContainText('等待处理')
    await row.locator('.order-card-link').click()

    await expect(page).toHaveURL(/#\/pages\/order\/refund-detail\?id=\d+&pageType=STORE$/)
    await expect(page.locator('.refund-detail-state')).toHaveText('等待商家处理')
    await expect(page.getByText('申请原因：包装破损，蓝莓压坏了')).toBeVisible()
    await page.getByRole('button', { name: '查看第1张图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-refund-detail.png' })
  })

  test('an agreed refund shows the return address and the shipment form', async ({ page }) => {
    await openApp(page, '/pages/order/order?status=4&order_id=909')
    // Counts what this address lists, so another after-sale row for it would need a new number
    // here. The test sends nothing itself.
    await expect(page.locator('.order-card')).toHaveCount(3)
    await page.locator('.order-card', { hasText: '待买家发货' }).locator('.order-card-link').click()
    await expect(page.locator('.refund-detail-state')).toHaveText('商家已同意，请寄回商品')
    await expect(page.getByText('退货地址')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认发货' })).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/orders-refund-send.png', fullPage: true })
  })
})
