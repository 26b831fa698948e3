/*
 * Walks the order submit page in a browser up to the order list that follows payment. `signIn`
 * stores a user record before the app loads, `settlementPath` puts the purchase into a direct
 * link, and `sheet` finds the panel for stores, coupons or pay types. One test makes the purchase
 * from the home page; the other two enter by the link and check what a reload, a step forward in
 * history and a refused submit leave behind.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { answerWith, openApp } from './helpers'

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  // An init script runs before the page's own scripts on every document load, so it has to be
  // added before `openApp`, and a later `page.reload()` finds the shopper signed in again. The
  // record is passed as an argument because the function is serialised into the browser and cannot
  // see `user`.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/**
 * `attr` is JSON text inside JSON text: parsing the list yields a string there, which has to be
 * parsed once more.
 */
const pineapple = JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])
/**
 * `URLSearchParams` escapes the JSON's quotes and brackets, so the list stays one query value:
 * with `mch_car` added, the link ends in `&mch_car=1`.
 */
const settlementPath = (query: Record<string, string>) => `/pages/order-submit/order-submit?${new URLSearchParams(query)}`

/** A shop's sheet in the settlement page. */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })

test.describe('settlement', () => {
  test.use({ geolocation: { latitude: 30.274, longitude: 120.155 }, permissions: ['geolocation'] })

  test('buys now from a goods, adds an address on the map, picks up at a store with a coupon and pays by balance', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/')

    // Buy now from the home page's goods block.
    await page.locator('.diy-card', { hasText: '海南金钻凤梨' }).locator('.diy-buy-text').click()
    const dialog = page.locator('.goods-modal')
    await dialog.getByRole('button', { name: '单果1.5斤+', exact: true }).click()
    await dialog.getByRole('button', { name: '简装', exact: true }).click()
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?mch_list=/)
    await expect(page.getByRole('button', { name: /^收货地址：/ })).toContainText('收货人：王小鲜')
    await expect(page.locator('.submit-group-name')).toHaveText('果园直供旗舰店')

    // A new address through the picker and the editor's map.
    await page.getByRole('button', { name: '收货地址' }).click()
    await expect(page).toHaveURL(/address-picker/)
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await page.getByPlaceholder('请输入收件人').fill('李鲜生')
    await page.getByPlaceholder('请输入手机号码').fill('13700137000')
    await page.getByRole('button', { name: '定位' }).click()
    // The map stands in an iframe, which page locators do not look into. Choosing a place removes
    // the frame and fills the region and street fields.
    await page.frameLocator('#mapPage').getByRole('button', { name: /西溪银泰城/ }).click()
    await expect(page.locator('#mapPage')).toHaveCount(0)
    await expect(page.getByText('浙江省 杭州市 余杭区')).toBeVisible()
    await expect(page.getByPlaceholder('街道、门牌号等')).toHaveValue('西溪银泰城')
    await page.getByPlaceholder('例：8号楼602室').fill('3幢501')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'e2e-artifacts/shots/settle-address-edit.png' })
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/address-picker/)
    await page.getByRole('button', { name: /李鲜生/ }).click()
    await expect(page).toHaveURL(/order-submit/)
    const addressRow = page.getByRole('button', { name: /^收货地址：/ })
    await expect(addressRow).toContainText('收货人：李鲜生')
    // Region, place and house number are joined without spaces: 浙江省杭州市余杭区, then 西溪银泰城 from the
    // map, then the typed 3幢501.
    await expect(addressRow).toContainText('收货地址：浙江省杭州市余杭区西溪银泰城3幢501')

    // Pick-up at a store: the contact comes from the address, the sheet lists the stores with distances.
    await page.getByRole('radio', { name: '到店自提' }).click()
    await expect(page.getByRole('radio', { name: '到店自提' })).toHaveAttribute('aria-checked', 'true')
    await page.getByText('请选择自提门店').click()
    const stores = sheet(page, '选择门店')
    await expect(stores.getByText(/km$/).first()).toBeVisible()
    await stores.getByRole('button', { name: /果园直供·西溪店/ }).click()
    await expect(page.getByText('门店：果园直供·西溪店')).toBeVisible()

    // One of the shop's two coupons fits: 8 off.
    await page.getByRole('button', { name: /优惠券/ }).click()
    await sheet(page, '选择优惠券').getByRole('button', { name: /8\.00/ }).click()
    await expect(page.getByText('-8.00元')).toBeVisible()
    // 25.90 less the coupon and 2.59 in points, with 2.00 packing and no delivery.
    await expect(page.locator('.submit-bar-total')).toHaveText('合计：￥17.31')
    await expect(sheet(page, '选择优惠券')).toBeHidden()
    await page.screenshot({ path: 'e2e-artifacts/shots/settle-submit.png' })

    await page.getByRole('button', { name: /支付方式/ }).click()
    await sheet(page, '选择支付方式').getByRole('button', { name: '账户余额支付' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    // The sheets carry the dialog role too, so the confirmation is picked by its text.
    const confirm = page.getByRole('dialog').filter({ hasText: '是否确定使用余额支付' })
    await expect(confirm).toContainText('当前账户余额：520.5')
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
  })

  test('a reload keeps the coupon, the pay type and the remark; once paid, a step forward leads to no address picker of that purchase', async ({ page }) => {
    await signIn(page)
    await openApp(page, settlementPath({ mch_list: pineapple }))
    await expect(page.locator('.submit-group-name')).toHaveText('果园直供旗舰店')
    await page.getByRole('button', { name: /优惠券/ }).click()
    await sheet(page, '选择优惠券').getByRole('button', { name: /8\.00/ }).click()
    await expect(page.getByText('-8.00元')).toBeVisible()
    await page.getByRole('button', { name: /支付方式/ }).click()
    await sheet(page, '选择支付方式').getByRole('button', { name: '账户余额支付' }).click()
    await page.getByLabel('备注').fill('放门卫室')
    // Read after the coupon shows, so the text to compare with after the reload already has the
    // 8.00 taken off.
    const total = (await page.locator('.submit-bar-total').textContent()) ?? ''
    // Through the address picker and back, then a reload: the purchase stands as chosen.
    await page.getByRole('button', { name: '收货地址' }).click()
    await expect(page).toHaveURL(/address-picker/)
    await page.goBack()
    await expect(page.getByText('-8.00元')).toBeVisible()
    await page.reload()
    await expect(page.locator('#index-loading-div')).toHaveCount(0)
    await expect(page.getByText('-8.00元')).toBeVisible()
    await expect(page.locator('.submit-bar-total')).toHaveText(total)
    await expect(page.getByLabel('备注')).toHaveValue('放门卫室')
    await expect(page.getByRole('button', { name: /支付方式/ })).toContainText('账户余额支付')

    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog').filter({ hasText: '是否确定使用余额支付' }).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    // The earlier step back left the address picker ahead in the history. A step forward after
    // payment must not bring it up, and the count of its button shows that it is not drawn under
    // the order list's URL either.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    await expect(page.getByRole('button', { name: '新增收货地址' })).toHaveCount(0)
  })

  test('a refused submit keeps the takeout cart; an accepted one clears it', async ({ page }) => {
    await signIn(page)
    // This runs again on each document load. The flag in `sessionStorage` outlives a reload in the
    // same tab, so the cart is written once; seeding it again would put back a cart the app had
    // cleared and fail the last check.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('mchCarGoods1', JSON.stringify({ carGoods: [{ goods_id: 13, num: 1 }] }))
        sessionStorage.setItem('seeded', '1')
      }
    })
    await answerWith(page, '/order/new-submit', { code: 1, msg: '商品库存不足' })
    await openApp(page, settlementPath({ mch_list: pineapple, mch_car: '1' }))
    await expect(page.locator('.submit-bar-total')).toBeVisible()
    await page.getByRole('button', { name: /支付方式/ }).click()
    await sheet(page, '选择支付方式').getByRole('button', { name: '货到付款' }).click()

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    await expect(page).toHaveURL(/order-submit/)
    // `evaluate` reads once and does not retry, so it comes after the refusal message, when the
    // answer has been handled.
    expect(await page.evaluate(() => localStorage.getItem('mchCarGoods1'))).not.toBeNull()

    // Drops the route handlers, so the second submit, with the same purchase and pay type, gets
    // the ordinary answer instead of the refusal.
    await page.unrouteAll()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
    expect(await page.evaluate(() => localStorage.getItem('mchCarGoods1'))).toBeNull()
  })
})
