/*
 * Covers three parts of the user centre: cards, real-name authentication and the daily check-in.
 * The browser's clock and time zone are fixed for every test here, since the check-in calendar is
 * drawn from them, while the card test also sets the mall's clock, on which the card dates depend.
 * Within a test the steps build on server state: a card used once leaves the list, a submitted
 * form turns into a pending one, and a day can be signed only once. Recorded calls prove that a
 * cancelled or refused action sent nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { openApp, recordCalls, setMallClock } from './helpers'

/**
 * A file name prefix, not a folder: shot('qr') writes e2e-artifacts/user-cards-checkin-qr.png.
 */
const SHOTS = 'e2e-artifacts/user-cards-checkin'
// 18 March 2026, a Wednesday morning in the shop's time zone.
const NOW = new Date('2026-03-18T09:30:00+08:00')

// The moment in NOW is 01:30 UTC, so a browser running in New York time would show the evening of
// the 17th and the calendar would mark the wrong day.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  // Only the reading of the date stands still; timers keep running, so pauses and animations still
  // finish. Set before a page opens, so the app never reads the real date.
  await page.clock.setFixedTime(NOW)
  await page.addInitScript((record) => localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
})

const menuItem = (page: Page, label: string) => page.locator('.user-menu-item', { hasText: label })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to visible dialogs, so one that has closed but still sits in the document does not
 * match.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** A screenshot once the loading view and the screen's fade-in are over. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}-${name}.png` })
}

test.describe('user cards', () => {
  test('from the user centre: a QR code, the used tab, a detail, a use refused and taken, and a use record', async ({ page }) => {
    // The cards' days run from the mall's start: a mall started on a known day names them.
    await setMallClock(page, '2027-01-01T12:00:00+08:00')
    const calls = recordCalls(page)
    await openApp(page, '/pages/user/user')
    await menuItem(page, '我的卡券').click()
    await expect(page).toHaveURL(/#\/pages\/card\/list\?status=1$/)
    const rows = page.locator('.card-row')
    await expect(rows).toHaveCount(4)
    // The card whose state comes as text offers its code too.
    await expect(page.locator('.card-row-qr')).toHaveCount(4)

    await page.locator('.card-row-qr').nth(1).click()
    const modal = page.getByRole('dialog', { name: '卡券二维码' })
    await expect(modal.locator('.card-qr-title')).toHaveText('卡券二维码')
    // An image is complete once the browser has finished loading it, which keeps the screenshot
    // from catching an empty frame.
    await expect(modal.locator('.card-qr-pic')).toHaveJSProperty('complete', true)
    await shot(page, 'qr')
    await modal.click()
    await expect(modal).toHaveCount(0)

    await page.getByRole('button', { name: '已失效' }).click()
    await expect(page).toHaveURL(/#\/pages\/card\/list\?status=2$/)
    // The first page at least: the list may go on by itself while its end is near the view.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // Used cards offer no code, so the button count drops to zero while the rows stay.
    await expect(page.locator('.card-row-qr')).toHaveCount(0)
    await expect(rows.first().locator('.card-row-used')).toHaveText('使用时间：2026-11-28 10:10')
    await shot(page, 'used')

    await rows.first().locator('.card-row-open').click()
    await expect(page).toHaveURL(/#\/pages\/card\/detail\?user_card_id=105$/)
    await expect(page.locator('.card-detail-name')).toHaveText('鲜果周卡')
    await expect(page.locator('.card-detail-used')).toHaveText('已使用')
    await expect(page.locator('.card-detail-desc-text')).toContainText('每卡限用一次')
    await shot(page, 'detail')

    // Nothing links to the use screen yet: it opens by its route.
    await openApp(page, '/pages/card/use?user_card_id=101')
    await expect(dialog(page)).toContainText('确认使用这张卡券吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/card\/list$/)
    // Has to stand before the confirmed use below, which sends this very call. Up to here, looking
    // at cards and cancelling must not have used one.
    expect(calls).not.toContain('/user/card-use')
    await expect(rows).toHaveCount(4)

    await openApp(page, '/pages/card/use?user_card_id=101')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The locator fits the question and the success notice alike. Waiting for the new message
    // ensures that the next 确定 closes the notice and is not a second tap on the question.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('使用成功')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/card\/list$/)
    // The used card has left the valid tab.
    await expect(rows).toHaveCount(3)

    await openApp(page, '/pages/card/record?sale_id=11')
    await expect(page.locator('.card-record-line').first()).toHaveText('有效期：2026-10-01 至 2027-09-30')
    // Compares the number of lines as well as their order and text, so a third shop or a swapped
    // pair fails.
    await expect(page.locator('.card-record-shop')).toHaveText(['核销门店:Marvilo 文三路店', '核销门店:Marvilo 滨江店'])
    await shot(page, 'record')
  })
})

test.describe('real-name authentication', () => {
  test('takes both ID-card sides and the form, then returns to the user centre', async ({ page }) => {
    await openApp(page, '/pages/user/user')
    await menuItem(page, '实名认证').click()
    await expect(page).toHaveURL(/#\/pages\/user\/real-name$/)
    await expect(page.locator('.real-name-action')).toHaveText('提交')
    await page.getByPlaceholder('请输入您的真实姓名').fill('李小鲜')
    await page.getByPlaceholder('请输入您的身份证号码').fill('330102199003071234')
    const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    // The first input takes the front and the second the back. setInputFiles works on the input
    // element directly, so no file chooser has to open.
    const files = page.locator('.real-name-file')
    await files.nth(0).setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: picture })
    // Waits for the uploaded address, whose digits come from the upload, before going on;
    // submitting earlier could leave a side out.
    await expect(page.locator('.real-name-picture').nth(0)).toHaveAttribute('src', /demo-uploads\/\d+-front\.png$/)
    await files.nth(1).setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: picture })
    await expect(page.locator('.real-name-picture').nth(1)).toHaveAttribute('src', /demo-uploads\/\d+-back\.png$/)
    await shot(page, 'real-name')

    const sent = page.waitForRequest((request) => request.url().includes('real-name-submit'))
    await page.locator('.real-name-action').click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    // Keys are compared as an ordered list, so an extra, missing or moved field fails. The values
    // are not looked at.
    expect([...body.keys()]).toEqual(['real_name', 'real_code', 'real_back_pic', 'real_just_pic'])
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('提交成功，请等待审核')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)

    // Opening the screen again must show the pending state instead of the form, so the submission
    // has to be remembered beyond the screen that sent it.
    await menuItem(page, '实名认证').click()
    await expect(page.locator('.real-name-state')).toHaveText('审核中，请耐心等待')
  })
})

test.describe('the daily check-in', () => {
  test('another day is refused on the client; today signs in with the reward and the streak', async ({ page }) => {
    const calls = recordCalls(page)
    await openApp(page, '/pages/user/user')
    await menuItem(page, '每日签到').click()
    await expect(page).toHaveURL(/#\/pages\/user\/check-in$/)
    await expect(page.locator('.check-in-month-text')).toHaveText('2026年3月')
    await expect(page.locator('.check-in-day-button.current')).toHaveText('18')
    await expect(page.locator('.check-in-signed')).toHaveCount(5)
    await shot(page, 'check-in')

    // The anchors demand a cell whose text is the number alone. The 20th lies two days after the
    // fixed today, so signing it has to be refused.
    await page.locator('.check-in-day-button', { hasText: /^20$/ }).click()
    await page.getByRole('button', { name: '签到', exact: true }).click()
    await expect(toast(page, '日期不对哦')).toBeVisible()
    // Checked once the toast is up, when the tap has been handled, and before the real sign-in,
    // which does make this call.
    expect(calls).not.toContain('/user/check-in')

    await page.locator('.check-in-day-button', { hasText: /^18$/ }).click()
    await page.getByRole('button', { name: '签到', exact: true }).click()
    const reward = page.getByRole('dialog', { name: '签到成功' })
    // Five days were already signed, yet the streak reads 4 with today included: it is not the
    // month's total.
    await expect(reward).toContainText('连续签到 4 天')
    await expect(reward).toContainText('今日获得 10 积分')
    await shot(page, 'reward')
    await reward.getByRole('button', { name: '知道咯' }).click()
    await expect(page.locator('.check-in-streak')).toHaveText('已连续签到 4 天')

    await page.getByRole('button', { name: '规则' }).click()
    await expect(page.getByRole('dialog', { name: '签到规则' }).locator('.check-in-rule')).toHaveCount(4)
    await shot(page, 'rules')
  })

  test('a refused sign-in keeps the button and shows why', async ({ page }) => {
    await openApp(page, '/pages/user/check-in')
    await expect(page.locator('.check-in-day-button.current')).toHaveText('18')
    // The month's signs are in (today is not among them) before the sign-in from elsewhere.
    await expect(page.locator('.check-in-signed')).toHaveCount(5)
    // Signed from elsewhere meanwhile: the server refuses this page's sign-in.
    const token = publicUser(demoUsers()[0]).access_token
    // Sent beside the page with the user's token, so the open screen learns nothing of it and
    // still offers the button. The date given is the day of NOW.
    const elsewhere = await page.request.get(`./index.php?r=mobile/user/check-in&store_id=1&access_token=${token}&today=2026/3/18`)
    // If this sign-in failed, the page's own would be accepted and the test would check the wrong
    // case.
    expect((await elsewhere.json()).code).toBe(0)
    await page.getByRole('button', { name: '签到', exact: true }).click()
    await expect(toast(page, '今天已经签到过了')).toBeVisible()
    await expect(page.getByRole('button', { name: '签到', exact: true })).toBeVisible()
    // The refusal must not open the reward dialog either; the toast awaited above shows that the
    // answer has arrived.
    await expect(page.getByRole('dialog', { name: '签到成功' })).toHaveCount(0)
  })
})
