/*
 * Follows an integral exchange from the goods detail through spec choice, submit and payment to
 * the order list and the clerk's write-off. One group runs with WeChat's user agent and a fake
 * payment bridge, and the tests after it use the default browser, where cash cannot be paid.
 * Orders land on a list whose status parameter tells the outcome: 1 after payment or when nothing
 * is due, 0 while unpaid. Sign-in and bridge are init scripts, so each test sets them up before it
 * opens a page.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'

// The integral exchange road: goods detail, spec, submit and payment, the orders, the clerk's write-off.

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36 MicroMessenger/8.0.50'

/**
 * The index picks the demo user: 0 is the shopper in these tests, 1 the clerk who may write orders
 * off. The record is written on each page load, before the app's scripts run.
 */
async function signIn(page: Page, index = 0) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
}

/** WeChat's page bridge, announced after load; it answers every payment with `answer` and records what it was asked. */
async function fakeBridge(page: Page, answer: string) {
  // WeChat's page-interface script is not fetched in tests: an empty one stands in.
  await page.route('https://res.wx.qq.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }))
  // The function runs inside the browser and cannot see variables of the test, which is why the
  // answer is handed over as an argument.
  await page.addInitScript((result) => {
    // One array is shared between the bridge and window.brandPays, so a test can read the calls
    // later. A full page load starts a new empty one; a change of the hash route keeps it.
    const asked: unknown[] = []
    ;(window as unknown as { brandPays: unknown[] }).brandPays = asked
    // The bridge is missing for the first 300 ms, so code that needs it at once has to wait for
    // the ready event.
    setTimeout(() => {
      ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        invoke: (method: string, params: unknown, done: (r: { err_msg: string }) => void) => {
          // The call is recorded before it is answered, so the record does not depend on the
          // outcome of the payment.
          asked.push({ method, params })
          setTimeout(() => done({ err_msg: result }), 20)
        },
      }
      document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    }, 300)
  }, answer)
}

/**
 * Finds a dialog by its text, because several can follow one another in a test. The locator is
 * looked up anew at each use, so it may be built before the dialog exists.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/**
 * Settles the screen first, then checks for sideways overflow and raw values, and saves a picture
 * under the given name. The checks run before the screenshot, so a failing screen leaves no
 * picture from here.
 */
async function look(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  await page.screenshot({ path: `e2e-artifacts/integral/${name}.png`, scale: 'css' })
}

/** From the detail: open the popup, choose 红豆 + 整袋, and exchange. */
async function chooseAndExchange(page: Page) {
  // Expects the detail of goods 12 with the spec sheet closed and nothing chosen, and ends on the
  // submit screen. The pattern allows any white space between the two words of the button.
  await page.getByRole('button', { name: /选择\s*规格/ }).click()
  const popup = page.locator('.integral-spec')
  await popup.getByRole('button', { name: '红豆' }).click()
  await popup.getByRole('button', { name: '整袋' }).click()
  // The whole set names its sku: 红豆 and 原味 share no first value, but 红豆/半袋 costs other figures.
  await expect(popup.locator('.integral-spec-price')).toHaveText('600积分+￥6.00')
  await page.getByRole('button', { name: '立即兑换' }).click()
  // The choice travels in the address as goods_info, so its presence shows that the exchange was
  // accepted and carried on.
  await expect(page).toHaveURL(/#\/pages\/integral-mall\/submit\?goods_info=/)
}

test.describe("in WeChat's browser", () => {
  // Applies inside this group alone; the tests further down need a browser that is not WeChat.
  test.use({ userAgent: WECHAT_UA })

  test('from the home card: a two-group spec, pick-up at a chosen store, paid on the page, lands on status 1', async ({ page }) => {
    await signIn(page)
    await fakeBridge(page, 'get_brand_wcpay_request:ok')
    await openApp(page, '/')
    // The name by itself could match another card for the same goods, so the points price narrows
    // it to the exchange card.
    const card = page.locator('.diy-card', { hasText: '全麦吐司 400g' }).filter({ hasText: '500积分' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.diy-card-pic').click()
    await expect(page).toHaveURL(/#\/pages\/integral-mall\/goods\?id=12$/)
    await expect(page.getByRole('heading', { name: '全麦吐司 400g' })).toBeVisible()
    await expect(page.locator('.integral-info-price')).toHaveText('500积分+￥5.00')
    await expect(page.getByText('全麦粉现烤吐司')).toBeVisible()
    // Text from the reply is already on screen here, so a toast still visible would be a message
    // the shopper should not get.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await look(page, 'detail')

    await page.getByRole('button', { name: /选择\s*规格/ }).click()
    const popup = page.locator('.integral-spec')
    await popup.getByRole('button', { name: '原味' }).click()
    // 原味/半袋 is sold out: greyed once one group is left.
    await expect(popup.getByRole('button', { name: '半袋' })).toHaveAttribute('aria-disabled', 'true')
    await look(page, 'spec')
    // A second tap on the same value takes the choice back. With no flavour chosen, the exchange
    // button must ask for one instead of going on.
    await popup.getByRole('button', { name: '原味' }).click()
    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect(page.getByText('请选择口味')).toBeVisible()
    // chooseAndExchange opens the sheet itself, so it has to be closed first.
    await page.locator('.integral-spec-close').click()
    await chooseAndExchange(page)

    // The goods cost 600 points and ￥6.00; delivery adds ￥8.00, which makes ￥14.00. Switching to
    // pick-up below brings the total back to ￥6.00.
    await expect(page.locator('.integral-submit-total')).toHaveText('总计： 600积分+￥14.00')
    await look(page, 'submit-express')
    await page.getByRole('button', { name: '到店自提' }).click()
    await expect(page.locator('.integral-submit-total')).toHaveText('总计： 600积分+￥6.00')
    await page.getByLabel('联系人').fill('王芳')
    // Eleven digits but not a valid mobile number. The first submit has both faults, no store and
    // a bad number, and must name the store first; once a store is chosen, the number is refused.
    await page.getByLabel('联系电话').fill('12345678901')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '请选择门店')).toBeVisible()
    await dialog(page, '请选择门店').getByRole('button').click()
    await page.getByRole('button', { name: '自提门店' }).click()
    await page.getByRole('dialog', { name: '选择门店' }).getByRole('button', { name: /滨江星光店/ }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('手机号格式不正确')).toBeVisible()
    await page.getByLabel('联系电话').fill('13812345678')
    await look(page, 'submit-pickup')
    await page.getByRole('button', { name: '提交' }).click()

    await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=1$/)
    // Read after the landing on status 1; the route change happened within the hash, so the page
    // and its record are still there.
    const asked = await page.evaluate(() => (window as unknown as { brandPays: { method: string; params: Record<string, unknown> }[] }).brandPays)
    // A single entry shows that the earlier refused submits did not start a payment.
    expect(asked).toHaveLength(1)
    // toEqual rejects extra or missing keys, so exactly these six fields reach the bridge.
    // timeStamp must be a string, not a number.
    expect(asked[0].params).toEqual({ appId: 'wx-demo-page', nonceStr: 'demo-nonce', package: expect.stringMatching(/^prepay_id=demo-integral-IN/), signType: 'MD5', timeStamp: '1767139200', paySign: 'demo-sign' })
  })

  test('an unpaid order is paid from the list on the page and lands on status 1', async ({ page }) => {
    await signIn(page)
    await fakeBridge(page, 'get_brand_wcpay_request:ok')
    await openApp(page, '/pages/integral-mall/order?status=0')
    await page.locator('.integral-card').first().getByRole('button', { name: '付款' }).click()
    await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=1$/)
    const asked = await page.evaluate(() => (window as unknown as { brandPays: { params: Record<string, unknown> }[] }).brandPays)
    // The prepay id contains the order number, so this shows that the tapped order was the one
    // paid, and paid once.
    expect(asked.map((entry) => entry.params.package)).toEqual(['prepay_id=demo-integral-IN202612270'])
  })

  test('a cancelled payment says so and lands on status 0', async ({ page }) => {
    await signIn(page)
    await fakeBridge(page, 'get_brand_wcpay_request:cancel')
    await openApp(page, '/pages/integral-mall/goods?id=12')
    await chooseAndExchange(page)
    // Submitting with the default delivery is enough here. The order exists before payment is
    // asked for, which is why a cancelled payment lands among the unpaid orders.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '订单尚未支付')).toBeVisible()
    await dialog(page, '订单尚未支付').getByRole('button').click()
    await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=0$/)
  })
})

test('in a plain browser a cash exchange says where it can be paid, lands on status 0, and shows one figure from the goods to the list', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/integral-mall/goods?id=12')
  // The goods and its sheet show points with the cash part, never a cash figure alone.
  const price = (await page.locator('.integral-info-price').textContent()) ?? ''
  expect(price).toMatch(/^\d+积分\+￥\d+\.\d{2}$/)
  // A struck-through price would be a second figure beside the points price.
  await expect(page.locator('.integral-info del')).toHaveCount(0)
  await page.getByRole('button', { name: /选择\s*规格/ }).click()
  // Before anything is chosen, the sheet must repeat the figure of the detail exactly.
  await expect(page.locator('.integral-spec-price')).toHaveText(price)
  await page.locator('.integral-spec').getByRole('button', { name: '关闭' }).click()
  await chooseAndExchange(page)
  const total = page.locator('.integral-submit-total')
  await expect(total).toHaveText(/总计： \d+积分\+￥\d+\.\d{2}/)
  // Strips the label so that the figure can be compared: "总计： 600积分+￥14.00" becomes
  // "600积分+￥14.00", and the card in the list must then read "合计：600积分+￥14.00".
  const due = (await total.textContent())!.replace('总计：', '').trim()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '请在微信中打开完成支付')).toBeVisible()
  await dialog(page, '请在微信中打开完成支付').getByRole('button').click()
  await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=0$/)
  const card = page.locator('.integral-card').first()
  await expect(card).toContainText('红豆')
  await expect(card.locator('.integral-card-sum')).toHaveText(`合计：${due}`)
})

test('an exchange with nothing to pay goes straight to status 1', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/integral-mall/goods?id=11')
  // With no spec chosen yet, the first tap opens the sheet; the second tap, after 单瓶 is picked,
  // leads to the submit screen.
  await page.getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.integral-spec').getByRole('button', { name: '单瓶' }).click()
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByRole('button', { name: '到店自提' })).toHaveCount(0)
  await page.getByRole('button', { name: '提交' }).click()
  // No bridge is planted and the browser is not WeChat, so reaching status 1 shows that no payment
  // was attempted.
  await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=1$/)
  await expect(page.locator('.integral-card', { hasText: '鲜牛奶' }).first()).toContainText('400积分')
})

test('the orders: tabs, logistics, receipt, comment, pick-up code and cancel', async ({ page }) => {
  // Collecting starts before the first navigation so that errors during start-up count as well;
  // the list is checked at the very end.
  const errors = consoleErrors(page)
  await signIn(page)
  await openApp(page, '/pages/integral-mall/order')
  // With no status in the address, the unpaid tab is the current one.
  await expect(page.getByRole('button', { name: '待付款' })).toHaveAttribute('aria-current', 'page')
  const unpaid = page.locator('.integral-card').first()
  await expect(unpaid.getByRole('button', { name: '付款' })).toBeVisible()
  await expect(unpaid).toContainText('500积分+￥5.00')
  await look(page, 'orders-unpaid')
  // Outside WeChat an unpaid order cannot be paid here, and the list stays as it was.
  await unpaid.getByRole('button', { name: '付款' }).click()
  await expect(dialog(page, '请在微信中打开完成支付')).toBeVisible()
  await dialog(page, '请在微信中打开完成支付').getByRole('button').click()
  // The address still ends without a status, so the refused payment did not move the shopper to
  // another list.
  await expect(page).toHaveURL(/#\/pages\/integral-mall\/order$/)

  await page.getByRole('button', { name: '待收货' }).click()
  // The locator is evaluated at each use, so it still finds the card after the visits to other
  // screens and back.
  const sent = page.locator('.integral-card', { hasText: '鲜牛奶' })
  await expect(sent.getByRole('button', { name: '物流' })).toBeVisible()
  const pickUp = page.locator('.integral-card', { hasText: '高原胡萝卜' })
  await pickUp.getByRole('button', { name: '核销码' }).click()
  await expect(page.getByRole('dialog', { name: '核销二维码' })).toBeVisible()
  await look(page, 'orders-qrcode')
  // A tap on the dialog closes it; left open, it would cover the buttons used next.
  await page.getByRole('dialog', { name: '核销二维码' }).click()

  await sent.getByRole('button', { name: '物流' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/express\?inId=71$/)
  await expect(page.getByText('ZT7530012846')).toBeVisible()
  await page.goBack()

  await sent.getByRole('button', { name: '确认收货' }).click()
  // "否" sends nothing; "是" acts.
  await dialog(page, '是否确认已收到货').getByRole('button', { name: '否' }).click()
  // Still on status 2, so the card remains under goods to be received and the same button can be
  // tapped again.
  await expect(page).toHaveURL(/status=2$/)
  await sent.getByRole('button', { name: '确认收货' }).click()
  await dialog(page, '是否确认已收到货').getByRole('button', { name: '是' }).click()
  await expect(page).toHaveURL(/#\/pages\/integral-mall\/order\?status=3$/)
  // The card is now looked up on the status 3 list, where it offers a comment in place of the
  // receipt.
  await page.locator('.integral-card', { hasText: '鲜牛奶' }).getByRole('button', { name: '评价' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/comment\?inId=71$/)
  await page.goBack()

  await page.getByRole('button', { name: '待付款' }).click()
  await page.locator('.integral-card').first().getByRole('button', { name: '取消' }).click()
  await dialog(page, '是否取消该订单').getByRole('button', { name: '是' }).click()
  await expect(dialog(page, '订单已取消')).toBeVisible()
  await dialog(page, '订单已取消').getByRole('button').click()
  // The empty text shows that the cancelled order was the last one on this tab and that the list
  // was loaded again.
  await expect(page.getByText('暂无相关订单')).toBeVisible()
  expect(errors).toEqual([])
})

test('a clerk opens the order by its code and writes it off', async ({ page }) => {
  await signIn(page, 1)
  // The clerk arrives with the order number in "scene", as from a scanned code; the shopper's test
  // below opens the same order through "id".
  await openApp(page, '/pages/integral-mall/order-detail?scene=IN202612272')
  await expect(page.getByText('门店名称：鲜食文三路店')).toBeVisible()
  await expect(page.getByText('订单编号：IN202612272')).toBeVisible()
  await look(page, 'clerk-detail')
  await page.getByRole('button', { name: '核销订单' }).click()
  await dialog(page, '是否确认核销该订单').getByRole('button', { name: '是' }).click()
  await expect(dialog(page, '核销成功')).toBeVisible()
  // The dialog has to be closed before the write-off button underneath can be tapped again.
  await dialog(page, '核销成功').getByRole('button', { name: '确认' }).click()
  // The order is read again; a second write-off is the server's to refuse.
  await page.getByRole('button', { name: '核销订单' }).click()
  await dialog(page, '是否确认核销该订单').getByRole('button', { name: '是' }).click()
  await expect(dialog(page, '该订单已核销')).toBeVisible()
})

test('the shopper opens the detail by its id: no write-off, and the map says it opens in WeChat', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/integral-mall/order-detail?id=IN202612272')
  await expect(page.getByText('门店名称：鲜食文三路店')).toBeVisible()
  // The store line was awaited first, so a missing button means it is not offered, not that the
  // screen is still empty.
  await expect(page.getByRole('button', { name: '核销订单' })).toHaveCount(0)
  await page.getByRole('button', { name: '查看地图' }).click()
  await expect(page.getByText('请在微信中打开查看地图')).toBeVisible()
})
