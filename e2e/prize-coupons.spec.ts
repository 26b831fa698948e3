/*
 * Walks through the claim page, opened for prizes, cart lines and a step exchange, and through the
 * coupon centre and a coupon's detail. What is to be claimed travels in the page's address, partly
 * as JSON, and the tests follow the sum in the bottom bar as address, points or form change.
 * `signIn`, and `setMallClock` where dates matter, must come before `openApp`.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp, setMallClock } from './helpers'

/** The demo shopper, signed in before the app starts. */
async function signIn(page: Page) {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
}

/** The prize claim as a prize list opens it: the prize's id and its one goods. */
const pondClaim = () => {
  // `attr` is a JSON string within the JSON of `goods_info`, so it takes two parses to reach a
  // specification such as "果径:大果 80mm+".
  const goods_info = JSON.stringify({ goods_id: 1, attr: JSON.stringify([{ attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' }, { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' }]), num: 1 })
  return `/pages/order-submit/prize?${new URLSearchParams({ pond_id: '21', goods_info })}`
}

/** A screenshot once the loading view has faded. */
async function shot(page: Page, name: string) {
  // Counts just visible loading toasts, as a hidden one may stay in the DOM. Without the wait the
  // toast could cover the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `e2e-artifacts/prize-coupons/${name}.png` })
}

test('a pond prize is claimed to another address and its freight paid from the balance', async ({ page }) => {
  await signIn(page)
  await openApp(page, pondClaim())
  await expect(page.getByText('收货人：王小鲜')).toBeVisible()
  await expect(page.getByText('烟台红富士苹果 5斤装')).toBeVisible()
  await expect(page.getByText('果径:大果 80mm+')).toBeVisible()
  // A prize shows no coupon, points or prices; the bar shows the freight.
  await expect(page.getByText('优惠券')).toHaveCount(0)
  // The sum is the freight by itself, 6.00 for the address filled in at the start. Choosing
  // another address below must work it out again, to 12.00.
  await expect(page.locator('.prize-bar')).toContainText('合计：￥6.00')
  await shot(page, 'pond-claim')

  await page.getByRole('button', { name: '收货地址' }).click()
  await expect(page).toHaveURL(/address-picker/)
  await page.getByText('世纪大道100号').click()
  await expect(page).toHaveURL(/order-submit\/prize/)
  await expect(page.locator('.prize-address')).toContainText('13912345678')
  await expect(page.locator('.prize-bar')).toContainText('合计：￥12.00')

  // With no pay type chosen, the tap on the bar opens the sheet. Once one is chosen, the same tap
  // asks for confirmation.
  await page.locator('.prize-bar-tap').click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  await expect(sheet).toBeVisible()
  await shot(page, 'pond-pay-popup')
  await sheet.getByRole('button', { name: '账户余额支付' }).click()
  await expect(page.locator('.prize-pay-row')).toContainText('账户余额支付')
  await page.locator('.prize-bar-tap').click()
  // The pay sheet has the dialog role too, so the text tells the question from it.
  const confirm = page.getByRole('dialog').filter({ hasText: '是否确定使用余额支付' })
  await expect(confirm).toContainText('当前账户余额：')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1/)
  await expect(page.getByText('烟台红富士苹果 5斤装').first()).toBeVisible()
})

test('a lottery prize is fetched from a chosen store once its form is answered, free and without a pay type', async ({ page }) => {
  await signIn(page)
  const goods_info = JSON.stringify({ goods_id: 5, attr: '[]', num: 1 })
  await openApp(page, `/pages/order-submit/prize?${new URLSearchParams({ lottery_id: '41', goods_info })}`)
  await expect(page.getByText('门店名称：鲜食滨江星光店')).toBeVisible()
  // A claim fetched from a store offers the store button in place of the address.
  await expect(page.getByRole('button', { name: '收货地址' })).toHaveCount(0)
  await page.getByRole('button', { name: '自提门店' }).click()
  const stores = page.getByRole('dialog', { name: '选择门店' })
  await stores.getByRole('button', { name: /文三路店/ }).click()
  await expect(stores).toBeHidden()
  await expect(page.getByText('门店名称：鲜食文三路店')).toBeVisible()
  // The page scrolls again once the sheet is closed.
  await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/)
  await shot(page, 'lottery-pick-up')

  // The form's required checkbox and text are asked for; its required time goes as the default.
  await page.locator('.prize-bar-tap').click()
  // Missing answers are reported one at a time, the choice before the text, so the bar is tapped
  // again after each is given.
  await expect(page.getByRole('dialog')).toContainText('请选择“领奖信息”中的必填项')
  // The click works only if the dialog has a single button; a second one would make it throw.
  await page.getByRole('dialog').getByRole('button').click()
  await page.getByRole('group', { name: '包装方式' }).getByRole('button', { name: '礼盒' }).click()
  await page.locator('.prize-bar-tap').click()
  await expect(page.getByRole('dialog')).toContainText('请填写“领奖信息”中的必填项')
  await page.getByRole('dialog').getByRole('button').click()
  await page.getByRole('textbox', { name: '领奖人' }).fill('王小鲜')
  // No pay type is offered and nothing is due: the claim goes as it is.
  await page.locator('.prize-bar-tap').click()
  await expect(page.getByRole('button', { name: '领取时间' })).toContainText('00:00')
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1/)
})

test('the coupon centre receives a coupon, opens its detail and the goods it is for', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/coupon/list')
  const card = page.locator('.coupon-card', { hasText: '满30可用' })
  await expect(card).toContainText('领取后10天内有效')
  await expect(page.locator('.coupon-card', { hasText: '满50可用' })).toContainText('已领取')
  // The rate coupon has no card.
  await expect(page.locator('.coupon-card')).toHaveCount(6)
  await shot(page, 'coupon-centre')

  await card.getByRole('button', { name: '立即领取' }).click()
  // The card must change in place, without a reload, and lose its button so the coupon cannot be
  // received twice from here.
  await expect(card).toContainText('已领取')
  await expect(card.getByRole('button', { name: '立即领取' })).toHaveCount(0)
  // The frame's overlay shows what was received.
  await page.getByRole('dialog', { name: '优惠券' }).getByLabel('关闭').click()

  await card.getByRole('button', { name: /详情/ }).click()
  await expect(page).toHaveURL(/coupon\/detail\?coupon_id=5/)
  const detail = page.locator('.coupon-detail')
  await expect(detail.getByText('早餐搭配券')).toBeVisible()
  await expect(detail.getByText('领取10天内有效')).toBeVisible()
  await expect(detail.getByText('已领取')).toBeVisible()
  await shot(page, 'coupon-detail')
  await detail.getByRole('button', { name: /仅限指定商品使用/ }).click()
  // The comma between the two goods ids may stand encoded or plain in the address; both forms
  // pass.
  await expect(page).toHaveURL(/list\?goods_id=12%2C7|list\?goods_id=12,7/)
})

test('a category coupon shows its categories and its rules as plain text', async ({ page }) => {
  // Its days run from the mall's start: a mall started on a known day names them.
  await setMallClock(page, '2027-01-01T12:00:00+08:00')
  await signIn(page)
  await openApp(page, '/pages/coupon/detail?coupon_id=6')
  await expect(page.getByText('仅限 时令蔬菜、肉禽蛋品、分类的商品使用')).toBeVisible()
  // An exact match on the whole text: "&" must appear as a character, and "<VIP会员>" must be shown
  // rather than dropped as a tag.
  await expect(page.getByText('满100元可用 & 节假日通用 <VIP会员>专享', { exact: true })).toBeVisible()
  await expect(page.getByText('2026.12.20 ~ 2027.02.28')).toBeVisible()

  // Another coupon by a new query builds the screen afresh.
  await page.goto('./#/pages/coupon/detail?coupon_id=1')
  await expect(page.getByText('新人满减券')).toBeVisible()
  // The first coupon's name must be gone, or the screen would be mixing two coupons.
  await expect(page.getByText('蔬菜肉禽品类券')).toHaveCount(0)
})

test('cart lines settled on the claim page show their coupons, points, level and merchant block', async ({ page }) => {
  await signIn(page)
  await openApp(page, `/pages/order-submit/prize?${new URLSearchParams({ cart_id_list: '[9001,9005]' })}`)
  await expect(page.getByText('有3张可用')).toBeVisible()
  await expect(page.getByText('使用500积分抵扣5.00元')).toBeVisible()
  await expect(page.getByText('9.5折')).toBeVisible()
  await expect(page.locator('.prize-block', { hasText: '果园直供旗舰店' })).toContainText('￥:25.90')
  // Includes both the 5.00 taken off for points and the level's 9.5折, which means paying 95%.
  await expect(page.locator('.prize-bar')).toContainText('合计：￥95.96')
  await page.getByRole('switch', { name: '使用积分抵扣' }).click()
  // Without points the sum rises by 4.75, not 5.00: the points come off before the level's rate,
  // and 5.00 × 0.95 = 4.75.
  await expect(page.locator('.prize-bar')).toContainText('合计：￥100.71')
  await shot(page, 'cart-claim')
})

test('a step exchange shows its price in the step currency and hides its form', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/order-submit/prize?step_id=51')
  // The price has two parts, 300 in the step currency and 5.00 in money. Waiting for it also shows
  // the page is filled before the form is checked to be absent.
  await expect(page.locator('.prize-bar')).toContainText('所需活力币：300活力币 +￥5.00')
  await expect(page.getByText('领奖信息')).toHaveCount(0)
  await shot(page, 'step-exchange')
})
