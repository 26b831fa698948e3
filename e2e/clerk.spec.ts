/*
 * Plays the clerk's and the card holder's screens through in a real browser against demo data.
 * Each test first puts a demo user's record into localStorage, then loads the app once and moves
 * on by clicks or hash changes, checking rows, toasts, dialogs and the address as it goes. Inside
 * a test the steps lean on each other: a write-off lowers the counts that later assertions expect,
 * so steps cannot be reordered or dropped alone. Screenshots go through look, which waits for the
 * screen to come to rest.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, counterOrderNo, openApp } from './helpers'

// The clerk's day: the order list from the user centre with a batch write-off and the copied
// summary, a card written off, an order confirmed, a refused write-off; and the holder's cards.

const SHOTS = 'e2e-artifacts/clerk'
const SHOPPER = 0
const CLERK = 1

/**
 * Call this before openApp: an init script takes effect from the next document load, ahead of the
 * page's own scripts. The user argument is an index into demoUsers(), so SHOPPER and CLERK depend
 * on the order of that list.
 */
async function signInAs(page: Page, user: number) {
  await page.addInitScript((record) => {
    try {
      // The script runs again on each load. Without the check it would overwrite whatever the app
      // has stored under this key since.
      if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[user])))
}

const rows = (page: Page) => page.locator('.clerk-row')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * toHaveCount(0) retries until nothing matches, so this waits out the loading toast first and then
 * running enter and leave transitions. Without it a picture could catch a half-faded screen.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}
async function look(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Checks the text before confirming, then waits until the dialog has gone, so a later dialog check
 * cannot match this one.
 */
async function closeAlert(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toHaveCount(0)
}
/** Moves within the app, so a step back stays in it. */
async function goTo(page: Page, hashPath: string) {
  // The function runs in the browser and cannot see this file's variables, so the path is handed
  // over as an argument. Changing the hash loads no new document: the app's state in memory stays
  // and the history gains an entry.
  await page.evaluate((path) => {
    window.location.hash = path
  }, hashPath)
}

test.describe('the clerk', () => {
  // The summary is read back with navigator.clipboard.readText(), which needs the read permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('writes off two pick-up orders at once and copies the summary', async ({ page }) => {
    const errors = consoleErrors(page)
    await signInAs(page, CLERK)
    await openApp(page, '/pages/user/user')
    await page.locator('.user-menu-item', { hasText: '核销订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/clerk\/order$/)
    await expect(rows(page)).toHaveCount(10)
    // Ten rows come first; a wheel turn far longer than the page reaches its bottom and brings the
    // other six, 16 in all.
    await page.mouse.wheel(0, 20000)
    await expect(rows(page)).toHaveCount(16)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await page.evaluate(() => window.scrollTo(0, 0))
    await look(page, 'list-all')

    await page.locator('.status-tab', { hasText: '待自提' }).click()
    await expect(rows(page)).toHaveCount(6)
    await page.getByRole('button', { name: '选择核销' }).click()
    // Indexes start at 0, so these are the second and fifth of the six rows, two that do not
    // touch.
    await rows(page).nth(1).getByRole('button', { name: '选择' }).click()
    await rows(page).nth(4).getByRole('button', { name: '选择' }).click()
    await expect(page.locator('.clerk-row-mark.is-selected')).toHaveCount(2)
    await look(page, 'list-ticked')
    await page.getByRole('button', { name: '批量核销' }).click()
    await expect(toast(page, '核销成功，共2单')).toBeVisible()
    // 6 − 2 = 4 rows stay. The next two checks show that the write-off also ended the selecting
    // mode and cleared its marks.
    await expect(rows(page)).toHaveCount(4)
    await expect(page.getByRole('button', { name: '选择核销' })).toBeVisible()
    await expect(page.locator('.clerk-row-mark.is-selected')).toHaveCount(0)

    // A screen opened before the reload is due is left as it is.
    await page.getByRole('button', { name: '选择核销' }).click()
    await rows(page).first().getByRole('button', { name: '选择' }).click()
    await page.getByRole('button', { name: '批量核销' }).click()
    await expect(toast(page, '核销成功，共1单')).toBeVisible()
    await goTo(page, '/mch/verify/card?order_no=VC202612010003')
    // An inert element takes no input, so :not([inert]) picks the card that can be used now.
    await expect(page.locator('.verify-card:not([inert])')).toContainText('海鲜单次卡')
    // The wait must be a fixed one: the checks below already hold at this moment, and would pass
    // at once without giving a late reload time to move the screen.
    await page.waitForTimeout(2000)
    await expect(page).toHaveURL(/#\/mch\/verify\/card\?order_no=VC202612010003$/)
    await expect(page.locator('.verify-card:not([inert])')).toContainText('海鲜单次卡')

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/clerk\/order$/)
    // Three pick-up orders are left by now (6 − 2 − 1), so ten rows mean the list no longer shows
    // that tab alone.
    await expect(rows(page)).toHaveCount(10)
    await page.getByRole('button', { name: '复制清单' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Entries are numbered with two keycap digits, 1 as 0️⃣ 1️⃣. Finding 1️⃣ 6️⃣ below shows that
    // the copy covers all 16 orders, not just the ten rows on screen.
    expect(copied.startsWith('【备货清单】\n0️⃣ 1️⃣')).toBe(true)
    expect(copied).toContain('1️⃣ 6️⃣')
    expect(copied).toContain('▪')
    expect(errors).toEqual([])
  })

  test('writes off two uses of a card and is refused one with none left', async ({ page }) => {
    await signInAs(page, CLERK)
    await openApp(page, '/pages/user/user')
    await goTo(page, '/mch/verify/card?order_no=VC202612010001')
    const card = page.locator('.verify-card:not([inert])')
    await expect(card).toContainText('鲜果五次卡')
    await expect(card).toContainText('x3')
    // The count starts at 1, so going down is refused and one step up gives 2. Writing off 2 of
    // the 3 uses leaves the x1 checked after the card is opened again.
    await page.getByRole('button', { name: '减少' }).click()
    await expect(toast(page, '最少核销1次')).toBeVisible()
    await page.getByRole('button', { name: '增加' }).click()
    await expect(page.locator('.verify-count-num')).toHaveText('2')
    await look(page, 'card')
    await page.getByRole('button', { name: '确认核销' }).click()
    await closeAlert(page, '核销成功，本次核销2次')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    await goTo(page, '/mch/verify/card?order_no=VC202612010001')
    await expect(page.locator('.verify-card:not([inert])')).toContainText('x1')

    await goTo(page, '/mch/verify/card?order_no=VC202612010002')
    await expect(page.locator('.verify-card:not([inert])')).toContainText('x0')
    // With no uses left the upper limit is 0 and the step up is refused, yet the count stays at
    // its starting 1. Confirming is then refused as well, and both address and count must be
    // unchanged.
    await page.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '最多可核销次数：0')).toBeVisible()
    await page.getByRole('button', { name: '确认核销' }).click()
    await expect(toast(page, '剩余次数不足，仅剩0次')).toBeVisible()
    await expect(page).toHaveURL(/order_no=VC202612010002$/)
    await expect(page.locator('.verify-count-num')).toHaveText('1')
  })

  test('confirms an order and stays on a refused second write-off', async ({ page }) => {
    await signInAs(page, CLERK)
    await openApp(page, '/pages/user/user')
    // The number is found at run time and used three times below: in two addresses and in the
    // pattern that checks the last one.
    const counter = await counterOrderNo(page, 802)
    await goTo(page, `/mch/verify/confirm?order_no=${counter}`)
    await expect(page.locator('.verify-goods-line')).toHaveCount(1)
    // Without exact, getByText would also accept longer texts that contain this one.
    await expect(page.locator('.verify-confirm:not([inert])').getByText('待自提', { exact: true })).toBeVisible()
    await look(page, 'confirm-order')
    await page.getByRole('button', { name: '确认核销' }).click()
    await closeAlert(page, '核销成功')
    await expect(page).toHaveURL(/#\/pages\/clerk\/order$/)

    await goTo(page, `/mch/verify/confirm?order_no=${counter}`)
    await expect(page.locator('.verify-confirm:not([inert])').getByText('已完成', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '确认核销' }).click()
    await expect(toast(page, '该订单已核销或不可核销')).toBeVisible()
    // A success is told in a dialog and a refusal in a toast, so no dialog may be open here.
    await expect(dialog(page)).toHaveCount(0)
    // The doubled backslash leaves \? in the pattern; a bare ? would make the letter before it
    // optional. The order number goes in unescaped, so it must hold no pattern characters.
    await expect(page).toHaveURL(new RegExp(`#/mch/verify/confirm\\?order_no=${counter}$`))

    await goTo(page, '/mch/verify/confirm?order_no=VC202612010003&type=card')
    await expect(page.locator('.verify-confirm:not([inert])')).toContainText('海鲜单次卡')
    await look(page, 'confirm-card')
  })
})

test('the holder sees the cards, a card code with its use records, and the spent cards', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAs(page, SHOPPER)
  await openApp(page, '/mch/verify/verify?status=0')
  await expect(page.locator('.verify-head')).toContainText('共2张')
  await expect(page.locator('.verify-row')).toHaveCount(2)
  await look(page, 'cards')
  await page.locator('.verify-row').first().click()
  await expect(page.locator('.verify-detail-name')).toHaveText('鲜果五次卡')
  await expect(page.locator('img.verify-detail-qr')).toBeVisible()
  await look(page, 'card-detail')
  await page.getByRole('button', { name: '使用记录' }).click()
  await expect(page.getByText('核销门店:鲜食文三路店')).toBeVisible()
  // Two steps back, one out of the use records and one out of the card, return to the list with
  // the spent-cards button.
  await page.goBack()
  await page.goBack()
  await page.getByRole('button', { name: '失效卡' }).click()
  await expect(page.locator('.voucher-row')).toHaveCount(2)
  // An array asks for exactly these texts in this order, so the used-up card must come before the
  // expired one.
  await expect(page.locator('.voucher-row-tag')).toHaveText(['已用完', '已过期'])
  await look(page, 'vouchers')
  expect(errors).toEqual([])
})
