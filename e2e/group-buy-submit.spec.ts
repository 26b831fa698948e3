/*
 * Exercises the group-buy submit screen, from price and delivery to payment, and the store picker.
 * The journeys reach the submit screen either through the goods detail or directly, with a
 * `goods_info` JSON payload in the hash query. Request listeners, init scripts and faked replies
 * are all set up before the app opens, so that its first calls are covered. The tests then compare
 * what the screen shows with what was sent to the server: the previews asked, the submit body, or
 * the absence of any submit.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { answerWith, consoleErrors, openApp } from './helpers'

/**
 * Ends in the Html5Plus token; the shell test pairs it with a fake `plus` object.
 */
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(350)
  await page.screenshot({ path: `e2e-artifacts/group-buy-submit/${name}.png`, scale: 'css' })
}

/**
 * Storage is filled by an init script, so this has to come before the first `openApp` of a test.
 */
async function signedIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/** Every preview the screen asks, with its query. */
function previews(page: Page): URLSearchParams[] {
  // The array is returned empty and grows as requests leave, so call this before opening the app
  // and read it after the screen has settled.
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') === 'mobile/group/submit-preview') seen.push(url.searchParams)
  })
  return seen
}

/**
 * Builds the payload as JSON text; `fields` is spread last, so `orangeGroup({ num: 2 })` would
 * replace the default `num` and keep the rest.
 */
const orangeGroup = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    goods_id: 2,
    attr: [
      { attr_group_id: 20, attr_group_name: '果径', attr_id: 201, attr_name: '大果' },
      { attr_group_id: 21, attr_group_name: '重量', attr_id: 211, attr_name: '3斤' },
    ],
    num: 1, type: 'GROUP_BUY', deliver_type: 1, group_id: 21, parent_id: 0, ...fields,
  })

test('a group opened from the detail, another address chosen, paid by balance, lands on the group', async ({ page }) => {
  const errors = consoleErrors(page)
  await signedIn(page)
  const asked = previews(page)
  await openApp(page, '/pages/pt/details/details?gid=2')
  await page.getByRole('button', { name: /一键开团/ }).click()
  const picker = page.locator('.spec-picker')
  await picker.getByRole('button', { name: '5人团', exact: true }).click()
  await picker.getByRole('button', { name: '大果', exact: true }).click()
  // Each pick may start a load. Waiting for its toast to go lets the next pick act on a settled
  // picker.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await picker.getByRole('button', { name: '3斤', exact: true }).click()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // The same button has two roles: the first click opened the picker, and this one, with tier and
  // specs chosen, goes on to the submit screen.
  await page.getByRole('button', { name: /一键开团/ }).click()
  await expect(page).toHaveURL(/#\/pages\/pt\/order-submit\/order-submit\?goods_info=/)

  // 14.90 at the 5-person tier, 14.40 for the member, 1.00 off for the leader, 6.00 freight.
  await expect(page.locator('.pt-submit-total')).toHaveText('总计：￥19.40')
  await expect(page.getByRole('button', { name: /^收货地址：/ })).toContainText('文三路398号')
  await expect(page.locator('.pt-submit-goods')).toContainText('果径:大果')
  await shot(page, '01-submit')

  // Pick-up drops the freight; back on express the goods part is still the reduced one.
  await page.getByRole('tab', { name: '到店自提' }).click()
  // 19.40 less the 6.00 freight is 13.40, so the member price and the leader's 1.00 off still
  // apply.
  await expect(page.locator('.pt-submit-total')).toHaveText('总计：￥13.40')
  await page.getByRole('button', { name: /^自提门店：/ }).click()
  const shops = page.getByRole('dialog', { name: '选择自提门店' })
  await expect(shops.locator('.pt-shops-row')).toHaveCount(3)
  await shot(page, '02-stores')
  await shops.getByRole('button', { name: /鲜食滨江店/ }).click()
  await expect(page.getByRole('button', { name: /^自提门店：/ })).toContainText('鲜食滨江店')
  await page.getByRole('tab', { name: '快递配送' }).click()
  await expect(page.locator('.pt-submit-total')).toHaveText('总计：￥19.40')

  await page.getByRole('button', { name: /^收货地址：/ }).click()
  await expect(page).toHaveURL(/#\/pages\/address-picker\/address-picker$/)
  await page.locator('.address-picker-box', { hasText: '世纪大道100号' }).click()
  await expect(page).toHaveURL(/order-submit\?goods_info=/)
  await expect(page.getByRole('button', { name: /^收货地址：/ })).toContainText('世纪大道100号')
  // The last preview must carry the new address, since freight is priced from that call. With no
  // preview at all, `?.` gives undefined and the check fails.
  expect(asked.at(-1)?.get('address_id')).toBe('2')

  // Started before the click and left un-awaited: awaiting here would block the click that causes
  // the request, and starting later could miss it.
  const submitted = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === 'mobile/group/submit')
  await page.getByRole('button', { name: '支付方式', exact: true }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
  await page.locator('.pt-submit-note').fill('放门卫处')
  await page.getByRole('button', { name: '提交', exact: true }).click()
  const body = (await submitted).postDataJSON() as Record<string, unknown>
  // Only the listed fields are compared, as the strings posted. The address is the one the last
  // preview asked for, and the earlier visit to the pick-up tab leaves no trace in `offline`.
  expect(body).toMatchObject({ offline: '1', address_id: '2', type: 'GROUP_BUY', payment: '3', order_origin: '2', shop_fixed: '0', content: '放门卫处' })
  await expect(page).toHaveURL(/#\/pages\/pt\/group\/details\?oid=\d+$/)

  await openApp(page, '/pages/balance/balance')
  // 501.10 is what 520.50 leaves after paying 19.40.
  await expect(page.locator('.balance-head-money')).toHaveText('501.10')
  expect(errors).toEqual([])
})

test.describe('online pay', () => {
  test('outside the app it is refused before an order is made', async ({ page }) => {
    await signedIn(page)
    const calls: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === 'mobile/group/submit') calls.push('submit')
    })
    // The payload holds quotes, commas and Chinese text, so it is encoded to survive as one query
    // value.
    await openApp(page, `/pages/pt/order-submit/order-submit?goods_info=${encodeURIComponent(orangeGroup())}`)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '微信支付' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '微信支付' }).click()
    await expect(page.getByText('在线支付请在App中使用')).toBeVisible()
    await shot(page, '03-online-outside')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // This check does not retry, so it stands after the refusal has been shown and closed, when a
    // submit sent beforehand would already be in the list.
    expect(calls).toEqual([])
    await expect(page).toHaveURL(/order-submit/)
    // The next "提交" asks for the pay type again.
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toBeVisible()
  })

  test.describe('in the shell', () => {
    test.use({ userAgent: SHELL_UA })

    test('a refused pay data ends on the unpaid list, not back on the submit', async ({ page }) => {
      await signedIn(page)
      await page.addInitScript(() => {
        // `getChannels` offers one channel, while `request` never calls back: a payment that got
        // this far would hang instead of producing the dialog expected below.
        const plus = { navigator: { getStatusbarHeight: () => 0 }, payment: { getChannels: (ok: (c: unknown[]) => void) => ok([{ id: 'wxpay' }]), request: () => {} } }
        document.addEventListener('DOMContentLoaded', () => {
          ;(window as unknown as { plus: unknown }).plus = plus
          document.dispatchEvent(new Event('plusready'))
        })
      })
      // Only the pay data is faked. The submit before it is answered as usual, so an order already
      // exists and the screen must lead to the unpaid list.
      await answerWith(page, '/group/pay-data', { code: 1, msg: '支付通道维护中' })
      await openApp(page, `/pages/pt/order-submit/order-submit?goods_info=${encodeURIComponent(orangeGroup())}`)
      await page.getByRole('button', { name: '提交', exact: true }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '微信支付' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '微信支付' }).click()
      await page.locator('.van-dialog', { hasText: '支付通道维护中' }).getByRole('button').click()
      await expect(page).toHaveURL(/#\/pages\/pt\/order\/order\?status=0$/)
    })
  })
})

test('store picker: the position named, stores in two pages, a search and a choice', async ({ page, context }) => {
  // Permission and position are granted before the app opens, so its first location request can
  // succeed.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await signedIn(page)
  await openApp(page, '/pages/shop/select')
  await expect(page.locator('.shop-select-count')).toHaveText('附近有 12 家门店')
  await expect(page.locator('.shop-select-row').first()).toContainText('免费WiFi')
  const unlocated = page.locator('.shop-select-row', { hasText: '鲜食解放路自提点' })
  await expect(unlocated.locator('.shop-select-distance')).toHaveCount(0)
  await shot(page, '04-store-picker')
  // Bringing the last loaded row into view asks for the next page; the count of 12 then matches
  // the total in the heading.
  await page.locator('.shop-select-row').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.shop-select-row')).toHaveCount(12)
  await expect(page.getByText('没有更多门店了')).toBeVisible()

  await page.getByLabel('搜索门店').fill('滨江')
  await page.getByLabel('搜索门店').press('Enter')
  await expect(page.locator('.shop-select-row')).toHaveCount(1)
  await page.locator('.shop-select-row').getByRole('button', { name: '选择' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a new goods payload starts the kept screen afresh', async ({ page }) => {
  await signedIn(page)
  await openApp(page, `/pages/pt/order-submit/order-submit?goods_info=${encodeURIComponent(orangeGroup())}`)
  await expect(page.locator('.pt-submit-total')).toHaveText('总计：￥19.40')
  // Moves the screen off its starting state, so that anything carried over to the next payload
  // could show.
  await page.getByRole('tab', { name: '到店自提' }).click()
  const eggs = JSON.stringify({ goods_id: 8, attr: [{ attr_id: 801, attr_group_name: '规格', attr_name: '30枚' }], num: 2, type: 'ONLY_BUY', deliver_type: 2, group_id: 0, parent_id: 0 })
  // Changing only the hash keeps the document and the running app, so the same screen has to take
  // in the new payload.
  await page.evaluate((query) => (window.location.hash = `#/pages/pt/order-submit/order-submit?goods_info=${query}`), encodeURIComponent(eggs))
  await expect(page.locator('.pt-submit-goods')).toContainText('30枚')
  // The array form demands exactly one tab: this payload has `deliver_type` 2, whereas the orange
  // one, with 1, offered express as well.
  await expect(page.getByRole('tab')).toHaveText(['到店自提'])
  await expect(page.locator('.pt-submit-goods')).toHaveCount(1)
  await shot(page, '05-new-payload')
})
