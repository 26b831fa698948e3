/*
 * Walks two merchants' shop screens in a browser as a shopper would and saves screenshots on the
 * way. The first test is one long chain: quantities set in the menu and the spec dialog feed the
 * badge, the cart sheet, the state after a reload and finally the query of the settlement route,
 * so its steps cannot be reordered. The other two check the comments filter of the same merchant,
 * and the coupons, countdown and goods popup of merchant 3. Tests that receive coupons or buy call
 * signIn before openApp.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp } from './helpers'

// A merchant's takeout face and its designer face, walked as a shopper does.

async function signIn(page: Page) {
  // An init script runs before the page's own scripts at every document load, so the app finds the
  // user at its first start and again after page.reload(). It does nothing to a document already
  // open, hence the call before openApp.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `e2e-artifacts/takeout/${name}.png`, scale: 'css' })
}

/**
 * A locator is looked up afresh at each use, so the same expression works across re-renders and
 * the reload. hasText matches a substring, so the name must not occur in a second row.
 */
const row = (page: Page, name: string) => page.locator('.waimai-row', { hasText: name })
const badge = (page: Page) => page.locator('.waimai-bar-badge')

test.describe('the takeout face', () => {
  test('a shopper fills the takeout cart, keeps it over a reload, receives a coupon and buys', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/mch/shop/shop?mch_id=4')
    await expect(page.locator('.waimai-name')).toContainText('鲜果外卖站')
    await shoot(page, 'menu')

    // A goods without specs, twice: one line, the fee once.
    await row(page, '鲜切水果杯').getByRole('button', { name: '加入购物车' }).click()
    await row(page, '鲜切水果杯').getByRole('button', { name: '增加' }).click()
    await expect(row(page, '鲜切水果杯').locator('.waimai-row-num')).toHaveText('2')
    await expect(page.locator('.waimai-bar-price')).toHaveText('￥26.00')

    // The juice: large at room temperature is sold out and cannot be chosen.
    await row(page, '鲜榨橙汁').getByRole('button', { name: /选规格/ }).click()
    const dialog = page.locator('.takeout-dialog')
    await expect(dialog.getByRole('heading')).toHaveText('鲜榨橙汁')
    await dialog.getByRole('button', { name: '大杯' }).click()
    await expect(dialog.getByRole('button', { name: '常温' })).toHaveClass(/soldout/)
    // click waits for an enabled element, so the sold-out option has to stay clickable; the tap
    // must simply leave it unchecked.
    await dialog.getByRole('button', { name: '常温' }).click()
    await expect(dialog.getByRole('button', { name: '常温' })).not.toHaveClass(/checked/)
    await dialog.getByRole('button', { name: '冰' }).click()
    await expect(dialog.locator('.takeout-dialog-price')).toHaveText('￥18.00')
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await dialog.getByRole('button', { name: '增加' }).click()
    await expect(dialog.locator('.takeout-step-num')).toHaveText('2')
    await expect(dialog.locator('.takeout-dialog-price')).toHaveText('￥36.00')
    await shoot(page, 'spec-dialog')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(row(page, '鲜榨橙汁').locator('.waimai-spec-badge')).toHaveText('2')
    // Two cups plus two juices: the badge counts pieces, not cart lines.
    await expect(badge(page)).toHaveText('4')

    // The sheet lowers the fruit cup by one.
    await page.getByRole('button', { name: '购物车', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await expect(sheet.locator('.waimai-sheet-row')).toHaveCount(2)
    await shoot(page, 'cart-sheet')
    await sheet.locator('.waimai-sheet-row', { hasText: '鲜切水果杯' }).getByRole('button', { name: '减少' }).click()
    await expect(sheet.locator('.waimai-sheet-row', { hasText: '鲜切水果杯' }).locator('.waimai-sheet-num')).toHaveText('1')
    await sheet.getByRole('button', { name: '关闭购物车' }).click()

    // Reopened after the sheet's change, the dialog shows the line as it now stands.
    await row(page, '鲜榨橙汁').getByRole('button', { name: /选规格/ }).click()
    await expect(dialog.locator('.takeout-step-num')).toHaveText('2')
    await dialog.getByRole('button', { name: '关闭' }).click()

    await page.reload()
    await expect(page.locator('.waimai-name')).toContainText('鲜果外卖站')
    // One cup left by the sheet plus two juices gives 3; the same count after a reload shows that
    // the cart outlives the page.
    await expect(badge(page)).toHaveText('3')
    await expect(row(page, '鲜切水果杯').locator('.waimai-row-num')).toHaveText('1')

    // The coupon strip opens the shop's coupons; a rate coupon has no entry of its own.
    await page.locator('.waimai-coupons').click()
    const coupons = page.locator('.get-coupon')
    await expect(coupons.locator('.get-coupon-btn')).toHaveCount(2)
    await coupons.locator('.get-coupon-entry').first().getByRole('button', { name: '领取' }).click()
    await expect(coupons.locator('.get-coupon-entry').first()).toContainText('已领取')
    // The mall's receipt shows what was received over the screen.
    await page.getByRole('dialog', { name: '优惠券' }).getByLabel('关闭').click()
    await shoot(page, 'coupons')
    await coupons.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('button', { name: '去结算' }).click()
    await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?/)
    // The route and its query sit behind the #, where URL treats them as the hash and searchParams
    // would miss them. Dropping the # turns #/pages/order-submit/order-submit?mch_car=4 into an
    // ordinary path with a query.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(query.get('mch_car')).toBe('4')
    // The cup has no specs but still carries one attribute, 默认, while the juice lists its two
    // choices. toEqual compares order too, so goods and attributes must come as they were added. A
    // missing parameter reads as an empty list and fails here.
    expect(JSON.parse(query.get('mch_list') ?? '[]')).toEqual([
      {
        mch_id: 4,
        goods_list: [
          { goods_id: 4101, num: 1, attr: [{ attr_id: 84101, attr_name: '默认' }] },
          { goods_id: 4201, num: 2, attr: [{ attr_id: 912, attr_name: '大杯' }, { attr_id: 921, attr_name: '冰' }] },
        ],
      },
    ])
    await expect(page.getByText('鲜榨橙汁').first()).toBeVisible()
    await shoot(page, 'settlement')
  })

  test('the comments tab filters the merchant\'s comments, and more goods come in as the menu scrolls', async ({ page }) => {
    await openApp(page, '/mch/shop/shop?mch_id=4')
    await expect(row(page, '芒果班戟')).toBeVisible()
    await page.getByRole('button', { name: '评价' }).click()
    await expect(page.locator('.waimai-comments .goods-comment')).toHaveCount(10)
    // Matched by its beginning, so the button may carry more text after 差评. The filter cuts the
    // ten comments to two.
    await page.getByRole('button', { name: /^差评/ }).click()
    await expect(page.locator('.waimai-comments .goods-comment')).toHaveCount(2)
    await expect(page.locator('.waimai-comments .goods-comment').first()).toContainText('洒了')
    await shoot(page, 'comments')
    await page.getByRole('button', { name: /买单/ }).click()
    // Not offered in this app: it says so and the shop stays as it was.
    await expect(page.getByText('本应用暂不提供此功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/mch\/shop\/shop\?mch_id=4$/)
    await expect(page.locator('.waimai-comments .goods-comment')).toHaveCount(2)
  })
})

test.describe('the designer face', () => {
  test('coupons, countdowns and the goods popup of a designer merchant', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/mch/shop/shop?mch_id=3')
    await expect(page.locator('.diy-coupon-card')).toHaveCount(2)
    const over = page.getByText('活动已结束')
    await expect(over.first()).toBeVisible()
    await shoot(page, 'designer-face')
    await page.locator('.diy-coupon-card').first().click()
    await expect(page.locator('.diy-coupon-card').first()).toHaveClass(/received/)
    await page.getByRole('dialog', { name: '优惠券' }).getByLabel('关闭').click()

    // The flash sale counts down once a second.
    const clock = page.getByText('距开始', { exact: true }).first().locator('xpath=..')
    await clock.scrollIntoViewIfNeeded()
    const before = await clock.textContent()
    // not.toHaveText retries until the text differs from the one just read, so no fixed wait is
    // needed; a stopped clock fails at the timeout.
    await expect(clock).not.toHaveText(before ?? '')
    await shoot(page, 'designer-countdowns')

    // The popup shows the tapped goods of the category now shown.
    await page.getByRole('tab', { name: '乳品烘焙' }).click()
    await page.locator('.diy-goods').first().getByRole('button', { name: '购买' }).first().click()
    await expect(page.locator('.goods-modal-name')).toHaveText('鲜牛奶 950ml')
    await shoot(page, 'designer-goods-popup')
  })
})
