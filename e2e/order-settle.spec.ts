/*
 * Follows an order through the settlement screen and its details, from choosing a store, coupon
 * and pay type to refunds and delivery confirmation. Settlement tests pass their goods as JSON in
 * the address and compare the totals on screen with the request body that is finally sent. The
 * details tests open fixed demo orders and check the dialogs, the resulting address and what a
 * refused or failed answer leaves on the screen. Sign-in, a fixed clock and replaced answers are
 * set up before openApp, because the app reads and requests data as soon as it loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { answerWith, consoleErrors, openApp } from './helpers'

const user = publicUser(demoUsers()[0])

async function signIn(page: Page) {
  // Runs again on each document load, so the user is still signed in after a reload within the
  // test.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(user))
}

/** Strawberries and milk of the shop's own goods: one platform group, picked up at a store. */
const strawberries = JSON.stringify([{ attr_group_id: 3, attr_group_name: '等级', attr_id: 301, attr_name: '精选果' }])
/**
 * The attr fields are JSON strings inside the JSON, so they are encoded twice; goods without a
 * choice carry '[]'.
 */
const pickUp = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 3, num: 1, attr: strawberries }, { goods_id: 11, num: 2, attr: '[]' }] }])
/**
 * URLSearchParams escapes the quotes and brackets of the JSON, so it survives as a single query
 * value.
 */
const settlePath = (mchList: string) => `/pages/order-settle/order-settle?${new URLSearchParams({ mch_list: mchList })}`

/** A look at the screen once loading views and transitions have settled. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.screenshot({ path: `e2e-artifacts/order-settle/${name}.png`, scale: 'css' })
}
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/** Taps one value of a picker column, wherever the column has scrolled. */
async function pickValue(page: Page, column: number, value: string) {
  // The pattern is anchored, so "30" cannot match a longer text. The event goes straight to the
  // element, without the usual scrolling and hit test, because wheel values outside the visible
  // part could not be tapped. The value is put into the pattern unescaped, so pass plain digits
  // only.
  await page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
}

test.describe('the pick-up settlement', () => {
  test.use({ geolocation: { latitude: 30.274, longitude: 120.155 }, permissions: ['geolocation'] })

  test('fills the shop form, chooses a store and a coupon, pays by balance and lands on the paid orders', async ({ page }) => {
    await signIn(page)
    // The date wheel offers today on: the phone's day is set, so a leap day ahead can be picked.
    await page.clock.install({ time: new Date('2028-02-01T10:00:00+08:00') })
    const errors = consoleErrors(page)
    await openApp(page, settlePath(pickUp))
    await expect(page.locator('.submit-group-name')).toHaveText('Marvilo 鲜食自营')
    // 49.00 + 25.60 in goods, less 7.46 in points; no express fee for a pick-up.
    await expect(page.locator('.settle-bar-total')).toHaveText('总计：￥67.14')
    await shot(page, '01-opened')

    await page.getByPlaceholder('请输入联系人').fill('王小鲜')
    await page.getByPlaceholder('请输入联系电话').fill('13800138000')

    // The form: a date, a time, a checkbox and a picture.
    await page.getByRole('button', { name: '期望送达日期' }).click()
    await expect(page.locator('.van-picker__title')).toHaveText('选择日期')
    await pickValue(page, 0, '2028')
    await pickValue(page, 1, '02')
    await pickValue(page, 2, '29')
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByRole('button', { name: '期望送达日期' })).toHaveText('2028-02-29')
    await page.getByRole('button', { name: '期望送达时间' }).click()
    await pickValue(page, 0, '18')
    await pickValue(page, 1, '30')
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByRole('button', { name: '期望送达时间' })).toHaveText('18:30')
    await page.getByRole('group', { name: '包装要求' }).getByRole('button', { name: '冰袋保鲜' }).click()
    await expect(page.getByRole('group', { name: '包装要求' }).getByRole('button', { name: '冰袋保鲜' })).toHaveAttribute('aria-pressed', 'true')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // The id names group 0 and form field 6, the same field whose value is read from the request
    // body as form.list[6].
    await page.locator('#upload-0-6').setInputFiles({ name: 'basket.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('.order-form-picture')).toBeVisible()

    // The default store is the screen's; the sheet lists the stores near the shopper.
    await expect(page.getByRole('button', { name: '自提门店' })).toContainText('鲜食文三路店')
    await page.getByRole('button', { name: '自提门店' }).click()
    const stores = page.getByRole('dialog', { name: '选择门店' })
    // A distance is shown, which needs the position granted to this group of tests.
    await expect(stores).toContainText('km')
    await shot(page, '02-stores')
    // A pattern is used because the button's name may hold more than the store's name, such as its
    // distance.
    await stores.getByRole('button', { name: /鲜食滨江星光店/ }).click()
    await expect(page.getByRole('button', { name: '自提门店' })).toContainText('鲜食滨江星光店')

    // The fruit coupon takes the strawberries alone off: 15 on 49 counts the line once.
    await page.getByRole('button', { name: /张优惠券可以使用/ }).click()
    const coupons = page.getByRole('dialog', { name: '选择优惠券' })
    await coupons.getByRole('button', { name: /水果、莓果可用/ }).click()
    await expect(page.getByRole('button', { name: /^优惠券/ })).toContainText('-15.00元')
    // 67.14 - 15.00 = 52.14; the points discount stays as it was. Had the coupon been counted
    // twice, the total would read 37.14.
    await expect(page.locator('.settle-bar-total')).toHaveText('总计：￥52.14')
    await shot(page, '03-filled')

    // No pay type yet: the first tap only opens the list, which closes only by a choice.
    await page.getByRole('button', { name: '提交' }).click()
    const pay = page.getByRole('dialog', { name: '选择支付方式' })
    await expect(pay).toContainText('请选择支付方式')
    await pay.getByRole('button', { name: '账户余额支付' }).click()
    await expect(page.locator('.settle-pay-text')).toHaveText('账户余额支付')

    // Armed before the tap, but the request leaves only once the balance question below has been
    // answered.
    const submitted = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === `mobile${API.order.new_submit}`)
    // The same button as before, but with a pay type chosen it now leads to the balance question
    // and not to the list.
    await page.getByRole('button', { name: '提交' }).click()
    await dialog(page, '当前账户余额').getByRole('button', { name: '确定' }).click()
    const body = new URLSearchParams((await submitted).postData() ?? '')
    expect(body.get('is_open_offline')).toBe('1')
    expect(body.get('address_id')).toBe('1')
    // The goods came from a single shop, so the first entry is the whole list. An empty list would
    // leave group undefined and fail the next check.
    const [group] = JSON.parse(body.get('mch_list') ?? '[]')
    // toMatchObject compares only the named fields. Store 2 and coupon 22 are the ones chosen on
    // the sheets above, not the defaults of the screen.
    expect(group).toMatchObject({ offline: 1, offline_name: '王小鲜', shop: { id: 2 }, picker_coupon: { id: 22 } })
    // slice(2, 4) takes fields 2 and 3, the date and the time, in the format the buttons showed.
    expect(group.form.list.map((field: { default?: string }) => field.default).slice(2, 4)).toEqual(['2028-02-29', '18:30'])
    expect(group.form.list[6].default).toMatch(/basket\.png$/)
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    await expect(page.locator('.order-card').first()).toContainText('丹东99草莓')
    // The new order stands first in the list, with the discounted total the settlement promised.
    await expect(page.locator('.order-card').first()).toContainText('52.14')
    expect(errors).toEqual([])
  })

  test('several shops: contacts on each, the orchard\'s minimum in place of the submit', async ({ page }) => {
    await signIn(page)
    const shops = JSON.stringify([
      { mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] },
      { mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] },
      { mch_id: 2, goods_list: [{ goods_id: 18, num: 1, attr: '[]' }] },
    ])
    await openApp(page, settlePath(shops))
    // An array makes Playwright compare the number and the order of the groups as well as their
    // texts.
    await expect(page.locator('.submit-group-name')).toHaveText(['Marvilo 鲜食自营', '果园直供旗舰店', '海鲜码头'])
    await expect(page.getByPlaceholder('请输入联系人')).toHaveCount(3)
    // 30.00 - 4.10 leaves 25.90 of goods counted towards the minimum. The grey button takes the
    // place of the submit while the amount is short.
    await expect(page.locator('.settle-bar-button.grey')).toHaveText('满30元起送，还差4.10元')
    await page.locator('.settle-bar').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 600)
    await shot(page, '09-several-shops')
  })

  test('a checkout payload that is not JSON goes home, with the loading view gone', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/order-settle/order-settle?mch_list=%5B%7Bbroken')
    // Either form of the home address is accepted, the full path or the bare root.
    await expect(page).toHaveURL(/#\/pages\/index\/index$|#\/$/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('a preview that gets no answer says so and leads back', async ({ page }) => {
    await signIn(page)
    // abort ends the request without any response, so the app meets a network failure here and not
    // a refusal with a message. The route is recognised by its r parameter, because the API calls
    // share one script path.
    await page.route((url) => url.searchParams.get('r') === `mobile${API.order.new_submit_preview}`, (r) => r.abort('failed'))
    await openApp(page, settlePath(pickUp))
    await expect(page.getByText('结算信息加载失败，请检查网络后重试')).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await shot(page, '04-preview-lost')
  })
})

test.describe('the order details', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('cancels a paid order that is not sent yet with "是"', async ({ page }) => {
    await openApp(page, '/pages/order/order?status=1')
    await page.locator('.order-card', { hasText: '烟台红富士苹果' }).locator('.order-card-link').click()
    // The list opens this order on the user-detail screen and passes its type along in pageType.
    await expect(page).toHaveURL(/#\/pages\/order\/user-detail\?id=903&pageType=STORE$/)
    await expect(page.getByText('支付方式：账户余额支付')).toBeVisible()
    await expect(page.getByText('果径：大果 80mm+')).toBeVisible()
    await shot(page, '05-user-detail')
    // A paid order's cancellation is its refund, named as on the order list.
    await page.getByRole('button', { name: '退款' }).click()
    await dialog(page, '是否申请退款？').getByRole('button', { name: '是' }).click()
    await dialog(page, '退款申请已提交').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已申请取消订单，请等待商家处理')).toBeVisible()
    // Once the refund has been asked for, the button is gone, so the same request cannot be made a
    // second time.
    await expect(page.getByRole('button', { name: '退款' })).toHaveCount(0)
  })

  test('shows the rider of the order\'s own service', async ({ page }) => {
    await openApp(page, '/pages/order/detail?id=915')
    await expect(page.getByText('骑手电话：13611112222')).toBeVisible()
    await expect(page.getByText('配送距离：3200米')).toBeVisible()
    await expect(page.getByText('联系客服')).toHaveCount(0)
    await shot(page, '06-detail-uu')
  })

  test('a delivery confirm refused by the server shows the order', async ({ page }) => {
    // delivery_confirm=1 makes the screen ask for the confirmation on opening. Order 903 is still
    // waiting to be sent, so the server refuses and the details appear as usual.
    await openApp(page, '/pages/order/detail?id=903&delivery_confirm=1')
    await dialog(page, '该订单不能确认收货').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.order-status')).toHaveText('待发货')
    await expect(page).toHaveURL(/detail\?id=903&delivery_confirm=1$/)
  })

  test('a confirmed delivery opens the page the server names', async ({ page }) => {
    await openApp(page, '/pages/order/detail?id=907&delivery_confirm=1')
    await dialog(page, '确认收货成功').getByRole('button', { name: '确定' }).click()
    // The target is not written in the screen's address: the answer to the confirmation names it,
    // and the app follows.
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=3$/)
    await expect(page.locator('.order-card', { hasText: '有机菠菜' })).toBeVisible()
  })

  test('a returned path the app does not know is not followed', async ({ page }) => {
    // The confirmation itself succeeds with code 0; only its data is not a path of the app. After
    // the message is closed, the details stay open at the same address.
    await answerWith(page, API.order.user_delivery_confirm, { code: 0, msg: '确认收货成功', data: 'javascript:alert(1)' })
    await openApp(page, '/pages/order/detail?id=907&delivery_confirm=1')
    await dialog(page, '确认收货成功').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.order-status')).toBeVisible()
    await expect(page).toHaveURL(/detail\?id=907&delivery_confirm=1$/)
  })

  test('a refused detail shows the server\'s words and loads on a retry', async ({ page }) => {
    // The route handler reads this variable on each request, so changing it later switches the
    // answer without installing another route.
    let refuse = true
    await page.route(
      (url) => url.searchParams.get('r') === `mobile${API.order.detail}`,
      (r) => (refuse ? r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '系统繁忙', data: null }) }) : r.fallback()),
    )
    await openApp(page, '/pages/order/user-detail?id=914')
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await shot(page, '07-detail-failed')
    // Must change before the tap, because the retry sends its request at once.
    refuse = false
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByText('达达配送：')).toBeVisible()
    await shot(page, '08-detail-dada')
  })
})
