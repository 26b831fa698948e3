import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp, recordCalls, signInFirstAs } from './helpers'

// The administrator's road: the home with its badges and chart, a refused application, a paid
// withdrawal, integral credited to a user and a clerk moved to another store.

const SHOTS = 'e2e-artifacts/admin'

// The shop's administrator.
const signInAsAdmin = (page: Page) => signInFirstAs(page, 2)

/** The chart's drawing has run its course: every part drawn, the animation done. */
const chartDrawn = (page: Page) => expect(page.locator('#main')).toHaveAttribute('aria-busy', 'false')

/** Nothing on its way: no loading view, no screen or popup still moving. */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

const entry = (page: Page, caption: string) => page.locator('.admin-entry', { hasText: caption })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('an administrator reviews, pays, credits and moves a clerk', async ({ page }) => {
  const errors = consoleErrors(page)
  await signInAsAdmin(page)
  await openApp(page, '/admin/index/index')
  await expect(page.locator('.admin-name')).toHaveText('店长老陈')
  await expect(entry(page, '审核内容').locator('.admin-badge')).toHaveText('99+')
  await expect(entry(page, '提现审核').locator('.admin-badge')).toHaveText('3')
  await expect(page.locator('.admin-figure strong').first()).toHaveText('1268')
  await expect(page.locator('#main canvas')).toBeVisible()
  await expect(page.locator('.staff-bar .van-tabbar-item--active')).toHaveText('首页')
  await settled(page)
  await chartDrawn(page)
  await page.screenshot({ path: `${SHOTS}/home.png` })

  // Another metric over seven days.
  await page.getByRole('tab', { name: '7日' }).first().click()
  await page.locator('.admin-metric').click()
  await page.locator('.van-picker-column__item', { hasText: '支付订单数' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.admin-metric')).toHaveText(/支付订单数/)
  await page.getByRole('tab', { name: '昨日' }).last().click()
  await expect(page.locator('.admin-figure strong').first()).toHaveText('18')
  await settled(page)
  await chartDrawn(page)
  await page.screenshot({ path: `${SHOTS}/home-orders-7days.png` })

  // Refuse an application with a remark: back on the list it is gone.
  await entry(page, '审核内容').click()
  const rows = page.locator('.admin-review-row')
  // Both pages, as the list fills the screen.
  await expect(rows).toHaveCount(14)
  await expect(rows.first()).toContainText('果然鲜水果铺')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/review-list.png` })
  await rows.first().click()
  await expect(page.locator('.mch-detail')).toContainText('张伟')
  await expect(page.locator('.mch-form-pictures img')).toHaveCount(3)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/review-detail.png` })
  await page.getByRole('button', { name: '不通过' }).click()
  await dialog(page).locator('textarea').fill('营业执照不清晰')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/review-refuse.png` })
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '已拒绝' })).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/review\/review$/)
  // Back on the list the refused application is gone, the others kept as they were.
  await expect(rows).toHaveCount(13)
  await expect(page.locator('.admin-review-row', { hasText: '果然鲜水果铺' })).toHaveCount(0)
  // A search asks again, and the server no longer lists it either.
  await page.locator('.admin-search input').fill('水果')
  await page.locator('.admin-search input').press('Enter')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('热带水果行')

  // Pay the first waiting withdrawal.
  await page.goBack()
  await entry(page, '提现审核').click()
  const cash = page.locator('.admin-cash-row')
  await expect(cash).toHaveCount(3)
  await cash.first().getByRole('button', { name: '打款' }).click()
  await expect(dialog(page)).toContainText('￥1280.00')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/cash-pay.png` })
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(cash).toHaveCount(2)
  await page.locator('.status-tab', { hasText: '已处理' }).click()
  await expect(cash).toHaveCount(5)
  await expect(cash.getByRole('button', { name: '打款' })).toHaveCount(0)

  // Credit 10 integral to the first user.
  await page.goBack()
  await entry(page, '用户管理').click()
  const users = page.locator('.admin-user-row')
  await expect(users).toHaveCount(10)
  await users.last().scrollIntoViewIfNeeded()
  await expect(users).toHaveCount(15)
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(users.first()).toContainText('积分 1280')
  await users.first().getByRole('button', { name: '充值' }).click()
  await page.locator('.admin-amount-input').fill('10')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/user-credit.png` })
  await page.locator('.admin-amount').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.admin-amount')).toHaveCount(0)
  await expect(users.first()).toContainText('积分 1290')

  // Move the first clerk to the third store.
  await page.locator('.status-tab', { hasText: '核销员' }).click()
  await expect(users).toHaveCount(3)
  await expect(users.first()).toContainText('鲜食文三路店')
  await users.first().getByRole('button', { name: '修改门店' }).click()
  await page.locator('.van-picker-column__item', { hasText: '城西银泰店' }).click()
  await expect(page.locator('.van-picker-column__item--selected')).toContainText('城西银泰店')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/clerk-store.png` })
  await page.locator('.van-picker__confirm').click()
  await expect(users.first()).toContainText('鲜食城西银泰店')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/clerks.png` })
  expect(errors).toEqual([])
})

test('the back-office home opened by a shopper shows its refusal and asks nothing of the back office', async ({ page }) => {
  await signInFirstAs(page, 0)
  const calls = recordCalls(page)
  await openApp(page, '/admin/index/index')
  await expect(page.locator('.screen-refused')).toContainText('您没有查看此页面的权限')
  await expect(page.locator('.admin-figure')).toHaveCount(0)
  expect(calls.filter((route) => route.startsWith('/admin/'))).toEqual([])
})

test('a stored record that claims the role is refused by the server, and the frame says so', async ({ page }) => {
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', record)
  }, JSON.stringify({ ...publicUser(demoUsers()[0]), is_admin: 1 }))
  await openApp(page, '/admin/index/index')
  await expect(page.locator('.screen-refused')).toContainText('无权访问：您不是管理员')
  await expect(page.locator('.admin-figure')).toHaveCount(0)
})
