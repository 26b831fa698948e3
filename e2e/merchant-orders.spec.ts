/*
 * Plays a merchant handling orders: changing a price, sending goods, answering after-sale and
 * cancellation requests. Before each test the page gets a phone's size and the merchant's stored
 * user record. A test that changes an order listens to its route first, acts through the dialogs,
 * then compares the whole list of requests with what should have gone out, so that a double or
 * stray request fails as well as a wrong one. After that it checks that the screen or list shows
 * the order's new state.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { answerWith, openApp } from './helpers'

// The merchant's order road: price change and sending on the detail, the delivery form, after-sale answers, cancellation requests.

const SHOTS = 'e2e-artifacts/merchant-orders'

/**
 * The demo users must include this mobile number: the "!" only silences the type check, and a
 * missing user would reach publicUser as undefined. The record is stored by an init script, so
 * this has to run before openApp.
 */
async function signInAsMerchant(page: Page) {
  const merchant = demoUsers().find((user) => user.mobile === '13800138002')!
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(merchant)))
}

/** The bodies posted to one route. */
function posts(page: Page, route: string) {
  // The array is returned empty and filled as requests leave, so call this before the action and
  // read it afterwards. The route must match in full and requests other than POST are passed over.
  // A POST without a body is kept as an empty set of fields.
  const bodies: URLSearchParams[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).searchParams.get('r') === `mobile${route}`) bodies.push(new URLSearchParams(request.postData() ?? ''))
  })
  return bodies
}

/**
 * The locator is looked up at each use, so it finds whichever dialog is open at that moment. The
 * exact match keeps a short label from matching a longer one that contains it.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text, exact: true })

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await signInAsMerchant(page)
})

test('a paid order gets a discount, then is sent without logistics', async ({ page }) => {
  const prices = posts(page, API.mch.order.edit_price)
  const sends = posts(page, API.mch.order.send)
  await openApp(page, '/mch/order/detail?id=902')
  await expect(page.getByText('买家已付款，请及时发货')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/01-detail.png` })

  await page.getByRole('button', { name: '改价' }).click()
  const field = page.getByPlaceholder('请输入优惠金额（元）')
  await field.fill('2.5')
  // Leaving the field lets any handling on blur run; the amount must come through it unchanged.
  await field.blur()
  await expect(field).toHaveValue('2.5')
  await page.screenshot({ path: `${SHOTS}/02-price.png` })
  await page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('改价成功')
  // One inner array means one request: type "sub" with the amount to take off, not the new price.
  expect(prices.map((body) => [body.get('type'), body.get('price'), body.get('order_id')])).toEqual([['sub', '2.5', '902']])
  // The result dialog is closed first, then the new price is looked for on the page beneath it.
  await dialogButton(page, '确定').click()
  await expect(page.getByText('￥37.40')).toBeVisible()

  await page.getByRole('button', { name: '发货' }).click()
  await page.getByRole('radio', { name: '无需物流' }).click()
  await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
  await page.screenshot({ path: `${SHOTS}/03-confirm.png` })
  // Sending without logistics asks once more before the request goes out.
  await dialogButton(page, '是').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('发货成功')
  expect(sends.map((body) => [body.get('send_type'), body.get('order_id')])).toEqual([['none', '902']])
  await dialogButton(page, '确定').click()
  await expect(page.getByRole('button', { name: '重新发货' })).toBeVisible()
  // The order has to leave its old state too: the reminder to send is gone, not just joined by the
  // new status.
  await expect(page.getByText('买家已付款，请及时发货')).toHaveCount(0)
  await expect(page.getByText('状态：待收货')).toBeVisible()
})

test('a flash-sale order is sent by express and the list of sent orders opens', async ({ page }) => {
  const sends = posts(page, API.mch.order.mssend)
  await openApp(page, '/mch/order/miaosha?status=2')
  // The order number is matched as M, any eight digits, then the order's id, so the test does not
  // depend on those digits.
  const card = page.locator('.mch-card', { hasText: /M\d{8}982/ })
  await expect(card).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/04-flash-list.png` })
  await card.getByRole('button', { name: '发货' }).click()
  // Confirmed without touching the choices: the one already selected leads to the delivery form,
  // and nothing is sent yet.
  await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/mch\/order\/send\?id=982&type=ms/)
  await page.getByText('请选择快递公司').click()
  await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  // Tapping an entry only moves the picker to it; the company is taken over with this
  // confirmation.
  await page.locator('.van-picker__confirm').click()
  await page.getByPlaceholder('请输入快递单号').fill('ZT800123')
  await page.screenshot({ path: `${SHOTS}/05-send-form.png` })
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('发货成功')
  expect(sends.map((body) => [body.get('send_type'), body.get('is_express'), body.get('order_id'), body.get('express'), body.get('express_no')])).toEqual([
    ['express', '1', '982', '中通快递', 'ZT800123'],
  ])
  await dialogButton(page, '确定').click()
  // The form returns to the list with its status filter kept, and the sent order must no longer be
  // among those waiting.
  await expect(page).toHaveURL(/\/mch\/order\/miaosha\?status=2$/)
  await expect(page.locator('.mch-card', { hasText: /M\d{8}982/ })).toHaveCount(0)
})

test('a booking after-sale request is agreed to', async ({ page }) => {
  const decisions = posts(page, API.mch.book.yyrefund)
  await openApp(page, '/mch/order/book?status=5')
  // Picks the first card that still offers an answer. The filter is applied anew at each use, so
  // once the request is agreed to this locator no longer means the same card; the checks after the
  // dialog therefore look at the whole page.
  const card = page.locator('.mch-card').filter({ has: page.getByRole('button', { name: '同意' }) }).first()
  await expect(card).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/06-booking-refunds.png` })
  await card.getByRole('button', { name: '同意' }).click()
  await dialogButton(page, '是').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('已同意该售后申请')
  expect(decisions.map((body) => body.get('action'))).toEqual(['pass'])
  await dialogButton(page, '确定').click()
  await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0)
  await expect(page.getByText('已同意，退款完成').first()).toBeVisible()
})

test('a flash-sale after-sale request is refused, and "否" sends nothing', async ({ page }) => {
  const decisions = posts(page, API.mch.order.msrefund)
  await openApp(page, '/mch/order/miaosha?status=5')
  const card = page.locator('.mch-card').filter({ has: page.getByRole('button', { name: '拒绝' }) }).first()
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '拒绝' }).click()
  await dialogButton(page, '否').click()
  // Read at once, with no waiting. The check of the full list further down would also catch a
  // request that came late from this first round.
  expect(decisions).toHaveLength(0)
  // The same locator works again because declining left the card with its refuse button.
  await card.getByRole('button', { name: '拒绝' }).click()
  await dialogButton(page, '是').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('已拒绝该售后申请')
  // The dialog was opened twice, yet just one request may exist: the one confirmed with 是.
  expect(decisions.map((body) => [body.get('id'), body.get('action')])).toEqual([['991', 'deny']])
  await dialogButton(page, '确定').click()
  await expect(page.locator('.mch-card', { hasText: '已拒绝' })).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/07-flash-refunds.png` })
})

test('a cancellation request is agreed to in the browser alert, and the page reloads', async ({ page }) => {
  const answers: string[] = []
  // This answer travels as a GET with its type in the query, so posts() would not see it.
  // Recording the method as well pins that down.
  page.on('request', (request) => {
    const route = new URL(request.url()).searchParams.get('r')
    if (route === `mobile${API.mch.order.agree}`) answers.push(`${request.method()} ${new URL(request.url()).searchParams.get('type')}`)
  })
  await openApp(page, '/mch/order/miaosha?status=2')
  const card = page.locator('.mch-card', { hasText: /M\d{8}983/ })
  await expect(card.getByText('用户申请退款')).toBeVisible()
  // Set up before the tap, because a browser alert blocks the page until it is answered, and the
  // tap could not finish if the handler came after it. The text is taken before the alert is
  // accepted.
  const alerted = page.waitForEvent('dialog').then(async (dialog) => {
    const text = dialog.message()
    await dialog.accept()
    return text
  })
  // Also awaited from before the tap, or a quick reload could be missed. A change of the "#" part
  // fires no load event, so this proves a real reload.
  const reloaded = page.waitForEvent('load')
  await card.getByRole('button', { name: '同意' }).click()
  expect(await alerted).toBe('操作成功')
  await reloaded
  expect(answers).toEqual(['GET msorder'])
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: '取消' }).click()
  await expect(page).toHaveURL(/status=6/)
  // The agreed order has moved to the cancelled list, which is reached through the menu of further
  // states.
  await expect(page.locator('.mch-card', { hasText: /M\d{8}983/ })).toBeVisible()
})

test('a refused booking list says why and offers a retry; an empty search asks for a keyword', async ({ page }) => {
  await answerWith(page, API.mch.book.yylist, { code: 1, msg: '店铺已关闭' })
  await openApp(page, '/mch/order/book')
  await expect(page.locator('.status-tab.is-active')).toHaveText('待付款')
  // The list shows the server's own message as its error text, and the loading sign must be gone
  // beside it.
  await expect(page.locator('.van-list__error-text')).toHaveText('店铺已关闭')
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  // Enter is pressed in an untouched field, so the search has no keyword to send.
  await page.getByRole('searchbox', { name: '搜索' }).press('Enter')
  await expect(page.getByText('请输入关键词')).toBeVisible()
})

test('a booking order goes to the delivery form as a booking; an after-sale review shows its request', async ({ page }) => {
  await openApp(page, '/mch/order/book-detail?id=952')
  await expect(page.getByText('买家已付款，请及时发货')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/08-booking-detail.png` })
  await page.getByRole('button', { name: '发货' }).click()
  await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
  // The type in the address tells the shared delivery form which kind of order it handles: yuyue
  // here, ms for the flash sale above.
  await expect(page).toHaveURL(/\/mch\/order\/send\?id=952&type=yuyue/)
  await expect(page.locator('.mch-send').getByText(/M\d{8}952/)).toBeVisible()

  await openApp(page, '/mch/order/refund-detail?id=972')
  await expect(page.getByText('想换个规格')).toBeVisible()
  await expect(page.getByRole('button', { name: '改价' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/09-refund-review.png` })
})
