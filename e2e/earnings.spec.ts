/*
 * Follows earnings from three sides: a member's release orders with their month ledgers and
 * subsidies, the payment of an unpaid release order, and a merchant's settlement log. Tabs and
 * figures are checked against the address as well as the rows, since the status is carried in the
 * query. Month labels are computed from today's date with the app's own helpers, so the tests hold
 * in any month. Where a test needs the app to start afresh it passes through a blank page, and the
 * refused visit runs in a separate page of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { monthLabel, stepMonth } from '../src/app/month-step'
import { openApp } from './helpers'

// Earnings roads: release orders and their month ledgers, the subsidy centre, a merchant's settlement log.

async function shoot(page: Page, name: string) {
  // Only toasts on show are counted; the fixed pause that follows leaves time for the screen's
  // transition before the picture.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `e2e-artifacts/earnings/${name}.png`, scale: 'css' })
}

async function signedIn(page: Page, index: number) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
}

/** Scrolls a paged list until its end line shows. */
async function pageToEnd(page: Page, endText: string) {
  // The end line is created by the list component only once the list is finished, so its
  // appearance is the sign that no page is left.
  const end = page.locator('.van-list__finished-text')
  // Each scroll that brought no end yet is made again, however slow the pages come.
  await expect(async () => {
    // 4000 pixels is several times the height of the screen, enough to reach the bottom of the
    // rows loaded so far. The half second below then gives the next page time to come before
    // another scroll.
    await page.mouse.wheel(0, 4000)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(end).toHaveText(endText)
}

const now = new Date()
/**
 * getMonth counts from 0, so 1 is added: January is month 1, as the month helpers are given it
 * here.
 */
const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }

test.use({ viewport: { width: 375, height: 667 } })

test('release orders, the pending ledger by month, and the subsidy centre to its end', async ({ page }) => {
  await signedIn(page, 1)
  await openApp(page, '/pages/fy/order')
  await expect(page.locator('.fy-figure-value')).toHaveText(['￥12.50', '￥36.80', '3‰'])
  // Without a status in the address no tab may be marked. The tabs tapped next write status 1 and
  // 0, and 0 has to count as a chosen status, not as none.
  await expect(page.locator('.status-tab.is-active')).toHaveCount(0)
  await expect(page.locator('.fy-card').first()).toBeVisible()
  await shoot(page, '01-release-orders')

  await page.getByRole('button', { name: '已释放', exact: true }).click()
  await expect(page).toHaveURL(/status=1/)
  await expect(page.locator('.status-tab.is-active')).toHaveText('已释放')
  await expect(page.locator('.fy-card-desc').first()).toContainText('已释放')
  await page.getByRole('button', { name: '消费优惠券', exact: true }).click()
  await expect(page).toHaveURL(/status=0/)
  await expect(page.locator('.fy-card-desc').first()).toContainText('释放中')
  await shoot(page, '02-release-tab')

  await page.locator('.fy-figure', { hasText: '待释放金额' }).click()
  await expect(page).toHaveURL(/#\/pages\/fy\/daifang/)
  await expect(page.locator('.fy-ledger-date')).toHaveText(monthLabel(thisMonth))
  await expect(page.locator('.fy-ledger-record')).toHaveCount(2)
  await expect(page.locator('.fy-ledger-last.is-highlight')).toHaveCount(1)
  await shoot(page, '03-pending-ledger')
  // Two quick taps step one month.
  await page.getByRole('button', { name: '上个月' }).dblclick()
  // One step is expected from the double click: starting in March the label reads February, not
  // January. The single click after it then makes the second step, to January.
  await expect(page.locator('.fy-ledger-date')).toHaveText(monthLabel(stepMonth(thisMonth.year, thisMonth.month, -1)))
  await expect(page.locator('.fy-ledger-record')).toHaveCount(1)
  await page.getByRole('button', { name: '上个月' }).click()
  await expect(page.locator('.fy-ledger-date')).toHaveText(monthLabel(stepMonth(thisMonth.year, thisMonth.month, -2)))
  // A month without entries shows an empty ledger; the records of the month before must not stay
  // on.
  await expect(page.locator('.fy-ledger-record')).toHaveCount(0)
  // Two separate clicks, unlike the quick pair above, have to count as two steps and lead from two
  // months ago back to the present one.
  await page.getByRole('button', { name: '下个月' }).click()
  await page.getByRole('button', { name: '下个月' }).click()
  await expect(page.locator('.fy-ledger-date')).toHaveText(monthLabel(thisMonth))
  await expect(page.locator('.fy-ledger-record')).toHaveCount(2)

  // One step back must reach the release orders, so moving through the months may not leave
  // history entries of its own.
  await page.goBack()
  await page.locator('.fy-figure', { hasText: '已释放金额' }).click()
  await expect(page).toHaveURL(/#\/pages\/fy\/yifang/)
  // The pending ledger fades out first.
  await expect(page.locator('.fy-ledger')).toHaveCount(1)
  await expect(page.locator('.fy-ledger-total')).toHaveText('36.80')
  await expect(page.locator('.fy-ledger-last').first()).toContainText('已释放金额:0.12')
  await shoot(page, '04-released-ledger')

  await openApp(page, '/pages/subsidy/index')
  await expect(page.locator('.subsidy-total')).toHaveText('66.00')
  await shoot(page, '05-subsidy-centre')
  await pageToEnd(page, '- 没有更多了 -')
  // The rows are counted only after the end line has shown; counted earlier, 13 could not be told
  // from a number still growing.
  await expect(page.locator('.subsidy-record')).toHaveCount(13)
  await shoot(page, '06-subsidy-end')
  await page.locator('.subsidy-record').first().click()
  await expect(page).toHaveURL(/#\/pages\/balance\/detail\?order_type=s&id=302$/)
  await expect(page.locator('.bill-head-money')).toHaveText('-39.90')
})

test('an unpaid release order is paid by balance from its card, and its shop order is paid', async ({ page }) => {
  await signedIn(page, 0)
  // The shopper's order list first: the demo mall holds the shopper's orders once they are listed.
  await openApp(page, '/pages/order/order?status=0')
  // Fourteen digits followed by 902 and no further digit: 12345678901234902 matches,
  // 123456789012349020 does not. The same pattern finds the order again after payment.
  await expect(page.locator('.order-card-no', { hasText: /订单号：\d{14}902(?!\d)/ })).toBeVisible()
  // Moving between two hashes of one page does not load the document again. The blank page in
  // between makes the next opening a full load.
  await page.goto('about:blank')
  await openApp(page, '/pages/fy/order?status=0')
  // The card is found by its pay button, and there must be exactly one, so that the later check on
  // the shop order concerns this payment.
  const card = page.locator('.fy-card').filter({ has: page.getByRole('button', { name: '付款' }) })
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['微信支付', '支付宝支付', '账户余额支付'])
  await shoot(page, '08-release-pay-sheet')
  await page.locator('.van-action-sheet__item', { hasText: '账户余额支付' }).click()
  const confirm = page.locator('.van-dialog').filter({ hasText: '是否使用余额' })
  // Either wording of the confirm button is accepted, so the test does not depend on which label
  // the dialog uses.
  await confirm.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page).toHaveURL(/#\/pages\/fy\/order\?status=1$/)
  // The shop order it stood for is paid.
  await page.goto('about:blank')
  await openApp(page, '/pages/order/order?status=1')
  // The order first seen under status 0 must now be listed under status 1, which shows that paying
  // the release order paid the shop order too.
  await expect(page.locator('.order-card-no', { hasText: /订单号：\d{14}902(?!\d)/ })).toBeVisible()
})

test('a merchant pages the settled log from the account; a member without a shop is refused it and goes back', async ({ page, browser }) => {
  await signedIn(page, 2)
  await openApp(page, '/mch/account/account')
  // The name is matched in part, leaving room for the amount that the button may carry beside its
  // label.
  await page.getByRole('button', { name: /已结算金额/ }).click()
  await expect(page).toHaveURL(/settle_type=1/)
  await expect(page.locator('.settle-entry').first()).toContainText('订单已结算')
  await pageToEnd(page, '没有更多了')
  await expect(page.locator('.settle-entry')).toHaveCount(12)
  await shoot(page, '07-settled-log')
  await page.goBack()
  await page.getByRole('button', { name: /未结算金额/ }).click()
  await expect(page.locator('.settle-entry').first()).toContainText('订单待结算')

  // The distributor has no shop: the log is a merchant's screen, and nothing of it loads.
  const other = await browser.newPage({ viewport: { width: 375, height: 667 } })
  await signedIn(other, 1)
  await openApp(other, '/pages/user/user')
  // Going there by hash keeps the user page in the history, which gives the return button on the
  // refusal somewhere to lead.
  await other.evaluate(() => (location.hash = '#/mch/account/settle-detail?settle_type=0'))
  await expect(other.locator('.screen-refused')).toContainText('您没有查看此页面的权限')
  await shoot(other, '08-refused-log')
  await other.locator('.screen-refused').getByRole('button', { name: '返回' }).click()
  await expect(other).toHaveURL(/#\/pages\/user\/user$/)
  await other.close()
})
