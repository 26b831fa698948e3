/*
 * Covers the ways into distribution and the ways money leaves it: joining at once or by form, a
 * distributor's withdrawal with its records, and a merchant's withdrawal. Demo users 0, 1 and 2
 * play the shopper, the distributor and the merchant, signed in before the app opens. Screens are
 * checked for what they show, while recorded routes and request bodies prove what was sent.
 * Requests are recorded from before the first page, so later counts include the opening calls.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { openApp, recordCalls } from './helpers'

// The distribution roads: joining, the centre, a withdrawal and its records; the merchant's withdrawal.

async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `e2e-artifacts/distribution/${name}.png`, scale: 'css' })
}

/**
 * Unlike a login through the form, this writes the record straight into storage at each page load,
 * so a reload keeps the same member.
 */
async function signedIn(page: Page, index: number) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
}

/**
 * Part of the text is enough: "申请成功" also finds "申请成功，请等待审核". Only a dialog on show counts, so one
 * that has closed but is still in the DOM is passed over.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

test('a shopper joins at once and sees the distribution centre', async ({ page }) => {
  await signedIn(page, 0)
  const calls = recordCalls(page)
  await openApp(page, '/pages/share/index')
  await expect(page.getByText('您还不是分销商。请先提交申请！')).toBeVisible()
  await shoot(page, 'not-a-distributor')
  await page.getByRole('button', { name: '申请成为分销商' }).click()
  await dialog(page, '是否申请？').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.share-info-head')).toBeVisible()
  await expect(page.getByText('可提现佣金')).toBeVisible()
  await expect(page.locator('.share-info-entry')).toHaveCount(5)
  // The screen alone could change without the server, so the call to join is checked as well.
  expect(calls).toContain(API.share.join)
  await shoot(page, 'share-info')
})

test('a distributor withdraws to the saved bank card and lands on the records', async ({ page }) => {
  await signedIn(page, 1)
  const calls = recordCalls(page)
  // The recorded calls are compared as bare routes, so the body of the withdrawal needs a listener
  // of its own. A request without a body adds an empty string.
  const bodies: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('r') === `mobile${API.share.cash}`) bodies.push(request.postData() ?? '')
  })
  await openApp(page, '/pages/share/index')
  await page.locator('.share-info-cash-link').click()
  await expect(page.getByText('可提现金额：')).toBeVisible()
  await page.getByLabel('提现金额').fill('50')
  await page.getByRole('radio', { name: '银行卡' }).click()
  // The test types neither bank nor account number; choosing the bank card has to bring in the
  // saved ones.
  await expect(page.getByLabel('开户行')).toHaveValue('中国工商银行')
  await expect(page.getByLabel('账号')).toHaveValue('6222020200112233')
  await shoot(page, 'cash-form')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(dialog(page, '申请成功，请等待审核')).toBeVisible()
  await dialog(page, '申请成功').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/share\/cash-detail$/)
  await expect(page.locator('.cash-record').first()).toContainText('50.00')
  await expect(page.locator('.cash-record').first()).toContainText('待审核')
  expect(calls).toContain(API.share.cash)
  // This ties the label to the value sent: "银行卡" has to go out as pay type 2. The check comes
  // after the records screen has opened, when the request is known to have been made.
  expect(bodies.join('')).toContain('pay_type=2')
  await shoot(page, 'cash-records')
})

test('the withdrawal form reached by its link draws its amount box, minimum and pay-type heading', async ({ page }) => {
  await signedIn(page, 1)
  await openApp(page, '/pages/share/cash')
  await expect(page.getByLabel('提现金额')).toBeVisible()
  await expect(page.locator('.cash-hint').first()).toHaveText(/为10元$/)
  await expect(page.locator('.cash-heading')).not.toBeEmpty()
  // The form must also draw itself after a reload, when nothing is left in memory from an earlier
  // screen.
  await page.reload()
  await expect(page.getByLabel('提现金额')).toBeVisible()
})

test('the records open on the status of their link', async ({ page }) => {
  await signedIn(page, 1)
  await openApp(page, '/pages/share/cash-detail?status=2')
  // The tab must follow the status in the link, and further down a tapped tab must in turn write
  // its own status, 3, into the address.
  await expect(page.getByRole('tab', { name: '已打款' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.cash-record')).toHaveCount(1)
  await expect(page.locator('.cash-record-status')).toHaveText('已打款')
  await shoot(page, 'records-paid')
  await page.getByRole('tab', { name: '无效' }).click()
  await expect(page).toHaveURL(/status=3/)
  // The array with one entry also requires that exactly one record is listed. A plain string would
  // not state the number on purpose.
  await expect(page.locator('.cash-record-status')).toHaveText(['无效'])
})

test('a merchant withdraws from the account and, staying after the accepted request, starts with an empty amount', async ({ page }) => {
  await signedIn(page, 2)
  const calls = recordCalls(page)
  await openApp(page, '/mch/account/account')
  await expect(page.getByText('未结算金额')).toBeVisible()
  await shoot(page, 'mch-account')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('账户剩余金额：1280.50元')).toBeVisible()
  await page.getByLabel('提现金额').fill('100')
  await page.getByRole('radio', { name: '余额' }).click()
  await shoot(page, 'mch-cash')
  await page.getByRole('button', { name: '提交申请' }).click()
  // Cancelling this dialog does not undo the accepted request; it only declines to move on to the
  // records, which is how the merchant stays on the form.
  await dialog(page, '申请成功').getByRole('button', { name: '取消' }).click()
  await expect(page.getByLabel('提现金额')).toHaveValue('')
  // 1280.50 less the 100 withdrawn gives 1180.50, so the form must show the new balance and not
  // the one it opened with.
  await expect(page.getByText('账户剩余金额：1180.50元')).toBeVisible()
  await expect(page).toHaveURL(/#\/mch\/account\/cash$/)
  // Two preview calls are allowed, for opening the form and for staying on it after the request.
  expect(calls.filter((route) => route === API.mch.user.cash_preview)).toHaveLength(2)
  await shoot(page, 'mch-cash-after')
})

test('a shopper applies by the form, accepting the agreement in its dialog, and then waits', async ({ page }) => {
  await signedIn(page, 0)
  await openApp(page, '/pages/share/add')
  await page.getByLabel('姓名').fill('王小鲜')
  await page.getByLabel('手机号码').fill('13912345678')
  await shoot(page, 'apply-form')
  await page.getByRole('button', { name: '【分销商申请协议】' }).click()
  // The tags must be readable as characters. If the agreement were drawn as markup they would
  // vanish from the text and this match would fail.
  await expect(page.locator('.add-share-modal-text')).toContainText('<b>协议正文为纯文本</b>')
  await shoot(page, 'apply-agreement')
  // The agreement is accepted in its dialog before the application is sent, and the form filled in
  // earlier has to survive the dialog.
  await page.getByRole('button', { name: '我已阅读' }).click()
  await page.getByRole('button', { name: '申请成为分销商' }).click()
  await expect(page.getByText('谢谢您的支持，请等待审核！')).toBeVisible()
  await shoot(page, 'apply-waiting')
})
