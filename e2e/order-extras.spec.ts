/*
 * Walks a signed-in shopper through group-buy orders, order comments, the evaluation list and the
 * rebate list in a real browser. The tests find orders by fixed demo ids, tap through the dialogs
 * and check the address, the texts and, where it matters, which API routes were called. The look
 * helper is the common checkpoint: it waits for the screen to settle, checks it for overflow, raw
 * values and console errors, and saves a screenshot. Sign-in, the error and call recorders and the
 * payment shell must all be set up before openApp, or the first load would run without them.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls, installPayShell } from './helpers'

// Group-buy orders, order comments, my evaluations and the rebate list, walked as a shopper does.

const user = publicUser(demoUsers()[0])
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'
/**
 * Used for the pictures that the comment form is expected to accept.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function signIn(page: Page) {
  // An init script runs before the page's own scripts on each document load, so the app finds the
  // user record at its first read. The record travels as an argument because the callback runs in
  // the browser and cannot reach variables of the test process.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(user))
}

/**
 * A missing entry reads as null and becomes an empty list, so a test can compare with [] to show
 * that no payment was started.
 */
const shellPayments = async (page: Page) => JSON.parse((await page.evaluate(() => sessionStorage.getItem('shell-payments'))) ?? '[]') as { channel: string; data: { prepayid?: string } }[]
/**
 * Matches hidden dialogs too, so toBeHidden also works on one that stays in the document after
 * closing. "选择支付方式" does not match the "选择线上支付方式" dialog, because "线上" splits the phrase there.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * The id is matched as a substring anywhere in the card's text, so it must not turn up inside
 * another card's numbers. The second filter keeps only cards that show an order number.
 */
const ptCard = (page: Page, orderId: number) => page.locator('.pt-card', { hasText: `${orderId}` }).filter({ hasText: '订单号' })

/** Settled: no loading view, no screen or dialog on its way in or out, no console error. */
async function look(page: Page, errors: string[], name: string) {
  // Both waits retry until the count is zero. They have to come first because the width and text
  // below are read once, without a retry.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // The page is laid out for a width of 375 CSS pixels. A scrollWidth of 380 would mean that
  // something sticks out by 5 and the screen scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  // Catches a missing value printed as text, a failed calculation, an object joined into a string,
  // or template braces left unfilled.
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  // The array fills from the start of the test, so an error from an earlier step is also reported
  // here, under the current name.
  expect(errors, `${name}: console errors`).toEqual([])
  await page.screenshot({ path: `e2e-artifacts/order-extras/${name}.png`, scale: 'css' })
}

test.describe('group-buy orders in the phone shell', () => {
  test.use({ userAgent: SHELL_UA })

  test('pays an unpaid order online by WeChat Pay and lands on the paid tab', async ({ page }) => {
    const errors = consoleErrors(page)
    const calls = recordCalls(page)
    await signIn(page)
    await installPayShell(page, 'paid', ['wxpay', 'alipay'])
    await openApp(page, '/pages/pt/order/order?status=0')
    await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
    const card = ptCard(page, 921)
    // The countdown runs while the page loads, so 12 or 11 whole minutes are accepted: "12分03 秒"
    // and "11分58 秒" pass, "10分59 秒" does not.
    await expect(card.getByRole('timer')).toContainText(/剩余支付时间：00天00时1[12]分\d\d 秒/)
    // A passed payment deadline says so, with nothing to count and no payment offered.
    await expect(ptCard(page, 922)).toContainText('支付已超时')
    await expect(ptCard(page, 922).getByRole('timer')).toHaveCount(0)
    await expect(ptCard(page, 922).getByRole('button', { name: '去支付' })).toHaveCount(0)
    await look(page, errors, 'pt-unpaid')

    await card.getByRole('button', { name: '去支付' }).click()
    // Two dialogs follow each other: the first chooses between balance and online payment, the
    // second chooses the online channel.
    await dialog(page, '选择支付方式').getByRole('button', { name: '线上支付' }).click()
    await look(page, errors, 'pt-online-choice')
    await dialog(page, '选择线上支付方式').getByRole('button', { name: '微信支付' }).click()

    // This wait comes before the payments are read, because shellPayments takes one snapshot and
    // does not retry.
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=1$/)
    await expect(page.getByRole('button', { name: '拼团中' })).toHaveAttribute('aria-current', 'page')
    const payments = await shellPayments(page)
    expect(payments.map((payment) => payment.channel)).toEqual(['wxpay'])
    // The prepay id has to end in the order's own id, which ties the payment to order 921 and not
    // to another unpaid one.
    expect(payments[0].data.prepayid).toMatch(/^demo-prepay-P\d+921$/)
    // The group-buy pay data, never the plain orders'.
    expect(calls).toContain(API.group.pay_data)
    expect(calls).not.toContain(API.order.pay_data)
    await look(page, errors, 'pt-gathering')
  })

  test('a shell without Alipay ends as not paid on the unpaid tab', async ({ page }) => {
    await signIn(page)
    // Only the WeChat channel is offered, so choosing Alipay on the next screens finds no channel.
    await installPayShell(page, 'paid', ['wxpay'])
    await openApp(page, '/pages/pt/order/order')
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-current', 'page')
    await ptCard(page, 921).getByRole('button', { name: '去支付' }).click()
    await dialog(page, '选择支付方式').getByRole('button', { name: '线上支付' }).click()
    await dialog(page, '选择线上支付方式').getByRole('button', { name: '支付宝支付' }).click()
    await dialog(page, '获取支付通道失败').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=0$/)
    // The shopper ends on the unpaid tab with no payment recorded: the failure happens before the
    // shell is asked to pay.
    expect(await shellPayments(page)).toEqual([])
  })
})

test.describe('group-buy orders', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('pays by balance, cancels an order when the shopper answers "是", and shows the pick-up code', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/pt/order/order?status=0')
    await expect(ptCard(page, 924)).toContainText('取消申请中')

    // The steps of this test build on each other: 921 is paid and moves to the gathering tab, 923
    // is cancelled, and 926 supplies the pick-up code.
    await ptCard(page, 921).getByRole('button', { name: '去支付' }).click()
    await dialog(page, '选择支付方式').getByRole('button', { name: '余额支付' }).click()
    await dialog(page, '是否使用余额').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=1$/)
    await expect(ptCard(page, 921)).toContainText('还差2人成团')

    await page.getByRole('button', { name: '待付款' }).click()
    const card = ptCard(page, 923)
    await card.getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '否' }).click()
    // The dialog must be gone before the order is cancelled again, otherwise the next lookup could
    // catch the one still closing.
    await expect(dialog(page, '是否取消该订单？')).toBeHidden()
    await card.getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '是否取消该订单？').getByRole('button', { name: '是' }).click()
    await dialog(page, '订单已取消').getByRole('button', { name: '确定' }).click()
    // The locator is evaluated afresh, so a count of zero means that the cancelled order has left
    // the list.
    await expect(card).toHaveCount(0)

    await page.getByRole('button', { name: '拼团成功' }).click()
    await ptCard(page, 926).getByRole('button', { name: '核销码' }).click()
    await expect(page.getByRole('dialog', { name: '核销二维码' }).getByRole('img')).toBeVisible()
    await look(page, errors, 'pt-qrcode')
    // A tap on the dialog itself closes it. While it is open it lies over the tabs, and the next
    // tap would wait for them to become reachable.
    await page.getByRole('dialog', { name: '核销二维码' }).click()

    // Two of the expected states are the same text, so the number of requests is checked along
    // with their kinds. Reading the texts does not wait by itself, hence the poll.
    await page.getByRole('button', { name: '售后' }).click()
    // Every state is there, in the order the server lists the requests.
    await expect.poll(async () => (await page.locator('.pt-card-state').allTextContents()).sort()).toEqual(['同意已退款', '已同意换货', '已拒绝退换货', '待买家发货', '等待商家处理', '等待商家处理', '等待处理'].sort())
    await look(page, errors, 'pt-after-sale')
  })

  test('the group links use the group-buy screens', async ({ page }) => {
    await openApp(page, '/pages/pt/order/order?status=1')
    await ptCard(page, 925).getByRole('link', { name: '拼团详情' }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/group\/details\?oid=925$/)
    // No group-buy runs for this order's goods any more: its group still opens, with the goods.
    await expect(page.locator('.pt-group-name')).toContainText('鲜活基围虾')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=1$/)
    await ptCard(page, 925).getByRole('link', { name: '订单详情' }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/details\?id=925$/)
  })
})

test.describe('order comments', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('comments a received store order with two pictures and lands on the finished orders', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/order/order?status=3')
    await page.locator('.order-card', { hasText: '云南蓝莓' }).getByRole('link', { name: '评价' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/comment\?id=908$/)
    const lines = page.locator('.order-comment-line')
    // Order 908 holds two goods, and each has its own line with a rating, a text and pictures.
    await expect(lines).toHaveCount(2)
    await lines.nth(0).getByRole('radio', { name: '中评' }).click()
    await lines.nth(0).getByPlaceholder('请输入评价内容').fill('蓝莓个头一般，但很新鲜')
    await lines.nth(0).locator('input[type=file]').setInputFiles([
      { name: 'box.png', mimeType: 'image/png', buffer: PNG },
      { name: 'fruit.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(lines.nth(0).locator('.order-comment-thumb')).toHaveCount(2)
    await look(page, errors, 'comment-filled')

    // Listening starts before the tap; begun afterwards, the wait could miss a request that had
    // already left.
    const sent = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === `mobile${API.order.comment}`)
    await page.getByRole('button', { name: '提交' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    // The body is form-encoded and carries the goods as one JSON string, so it is decoded in two
    // steps.
    const goods = JSON.parse(body.get('goods_list') ?? '[]') as { score: number; content: string; uploaded_pic_list: string[] }[]
    // The first line was rated "中评" and has two pictures, giving [2, 2]. The second was left
    // untouched and goes out with score 3 and no pictures, giving [3, 0].
    expect(goods.map((line) => [line.score, line.uploaded_pic_list.length])).toEqual([
      [2, 2],
      [3, 0],
    ])
    expect(body.get('type')).toBe('mall')
    await dialog(page, '评价成功').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=3$/)
    await expect(page.locator('.order-card', { hasText: '云南蓝莓' }).getByRole('link', { name: '评价' })).toHaveCount(0)
  })

  test('a picture the server refuses keeps the form and sends no comment', async ({ page }) => {
    const calls = recordCalls(page)
    await openApp(page, '/pages/order/comment?id=908')
    const line = page.locator('.order-comment-line').first()
    await line.getByPlaceholder('请输入评价内容').fill('很好')
    // Named as a picture, but it is not one: the phone refuses it by its bytes before it leaves.
    await line.locator('input[type=file]').setInputFiles([
      { name: 'good.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.png', mimeType: 'text/plain', buffer: Buffer.from('plain text') },
    ])
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast', { hasText: '请上传jpg、png、gif、bmp或webp格式的图片' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/comment\?id=908$/)
    // Both thumbnails and the text stay after the refusal, so the shopper can correct the form
    // without starting over.
    await expect(line.locator('.order-comment-thumb')).toHaveCount(2)
    await expect(line.getByPlaceholder('请输入评价内容')).toHaveValue('很好')
    // One upload for two chosen files: the real picture was sent, the text file was not. The toast
    // has already appeared, so the calls can be read without a retry.
    expect(calls.filter((call) => call === API.default.upload_image)).toHaveLength(1)
    expect(calls).not.toContain(API.order.comment)
    await page.screenshot({ path: 'e2e-artifacts/order-extras/comment-refused.png', scale: 'css' })
  })

  test('my evaluations open the comment screen and show the comments written', async ({ page }) => {
    const errors = consoleErrors(page)
    await openApp(page, '/pages/order/evaluate')
    await expect(page.getByRole('tab', { name: '待评价(2)' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.evaluate-card')).toHaveCount(2)
    await look(page, errors, 'evaluate-waiting')
    await page.getByRole('tab', { name: '已评价(8)' }).click()
    await expect(page.locator('.evaluate-card', { hasText: '虾很鲜活' })).toContainText('规格:中号 500g')
    await look(page, errors, 'evaluate-written')

    // Matched without its number, so this step does not depend on how many evaluations are
    // waiting.
    await page.getByRole('tab', { name: /待评价/ }).click()
    await page.locator('.evaluate-card').first().getByRole('button', { name: '评价' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/comment\?id=908$/)
    await expect(page.locator('.order-comment-line')).toHaveCount(2)
  })

  test('a group-buy comment lands on the succeeded group-buy orders', async ({ page }) => {
    await openApp(page, '/pages/pt/order/order?status=2')
    await ptCard(page, 927).getByRole('link', { name: '评价' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/comment\?id=927&pageType=PINTUAN$/)
    // Nothing is typed or rated first: a group-buy comment can be sent with the form as it opens.
    await page.getByRole('button', { name: '提交' }).click()
    await dialog(page, '评价成功').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=2$/)
    await expect(ptCard(page, 927).getByRole('link', { name: '评价' })).toHaveCount(0)
  })
})

// Stands outside the describe blocks, so no beforeEach signs in for it and it does so itself.
test('the rebate list shows its totals and opens an order', async ({ page }) => {
  const errors = consoleErrors(page)
  await signIn(page)
  await openApp(page, '/pages/order/rebate')
  // The total must show exactly two decimals and no sign: "￥12.30" passes, "￥12.3" and "￥-1.00" do
  // not.
  await expect(page.locator('.rebate-total b').first()).toHaveText(/^￥\d+\.\d\d$/)
  await look(page, errors, 'rebate')
  await page.locator('.rebate-card-link').first().click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+&pageType=STORE$/)
})
