import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, signInFirstAs } from './helpers'

// The shopper's main roads walked with the keyboard alone: Tab to a control, Enter or Space on it.
// Every stop on the way must show where the focus is.

/** Tabs forward until `target` has the focus, as a keyboard user would; fails when it never comes. */
async function tabTo(page: Page, target: Locator, limit = 200) {
  await expect(target).toBeVisible()
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) {
      await expectFocusMark(page)
      return
    }
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

/** The focused control draws the house focus ring. */
async function expectFocusMark(page: Page) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
  })
  expect(ring.style).not.toBe('none')
  expect(ring.width).toBeGreaterThanOrEqual(2)
}

test('signing in by keyboard: phone, password shown and hidden, the agreement ticked, then in', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  const phone = page.getByLabel('手机号', { exact: true })
  await tabTo(page, phone)
  await page.keyboard.type('13800138000')
  // The clear cross is a button of its own and empties the field.
  await tabTo(page, page.getByRole('button', { name: '清空手机号' }))
  await page.keyboard.press('Enter')
  await expect(phone).toHaveValue('')
  await tabTo(page, phone)
  await page.keyboard.type('13800138000')

  const password = page.getByLabel('密码', { exact: true })
  await tabTo(page, password)
  await page.keyboard.type('demo1234')
  await tabTo(page, page.getByRole('button', { name: '显示密码' }))
  await page.keyboard.press('Space')
  await expect(password).toHaveAttribute('type', 'text')
  await expect(page.getByRole('button', { name: '隐藏密码' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(password).toHaveAttribute('type', 'password')

  const agreement = page.getByRole('checkbox', { name: '阅读并同意' })
  await tabTo(page, agreement)
  await page.keyboard.press('Space')
  await expect(agreement).toHaveAttribute('aria-checked', 'true')

  // Shift+Tab walks back up to the sign-in button.
  const signIn = page.getByRole('button', { name: '登录', exact: true })
  for (let presses = 0; presses < 20 && !(await signIn.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Shift+Tab')
  await expect(signIn).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page).not.toHaveURL(/login\/login/)
  await expect.poll(() => page.evaluate(() => Boolean(window.localStorage.getItem('userInfo')))).toBe(true)
})

test('a goods to its settlement and paid by balance, by keyboard alone', async ({ page }) => {
  test.setTimeout(60_000)
  await signInFirstAs(page, 0)
  await openApp(page, '/pages/goods/goods?id=13')
  await expect(page.locator('.goods-detail-name')).toContainText('海南金钻凤梨')

  await tabTo(page, page.locator('.bar-bottom').getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  const picker = page.locator('.spec-picker')
  // The goods picture opens large and Escape puts the keyboard back in the picker.
  await tabTo(page, picker.getByRole('button', { name: '查看大图' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  for (const value of ['单果1.5斤+', '简装']) {
    await tabTo(page, picker.getByRole('button', { name: value, exact: true }))
    await page.keyboard.press('Enter')
    await expect(picker.getByRole('button', { name: value, exact: true })).toHaveAttribute('aria-pressed', 'true')
  }
  // The bar's own button takes the chosen spec on.
  await tabTo(page, page.locator('.bar-bottom').getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/order-submit\/order-submit\?.*mch_list=/)
  await expect(page.locator('.submit-bar-total')).toHaveText('合计：￥35.31')

  // The payment: the pay-type sheet, the submit button and the balance confirmation.
  const payType = page.getByRole('button', { name: /支付方式/ })
  await tabTo(page, payType)
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '选择支付方式' })
  // Escape closes the sheet as a tap on its backdrop does.
  await expect(sheet).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await tabTo(page, payType)
  await page.keyboard.press('Enter')
  await tabTo(page, sheet.getByRole('button', { name: '账户余额支付' }))
  await page.keyboard.press('Enter')
  await expect(payType).toContainText('账户余额支付')
  await tabTo(page, page.getByRole('button', { name: '提交' }))
  await page.keyboard.press('Enter')
  const confirm = page.locator('.van-dialog', { hasText: '是否确定使用余额支付' })
  await tabTo(page, confirm.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
  await expect(page.locator('.order-card').first()).toContainText('海南金钻凤梨')
})

test('a coupon taken on the home page by keyboard: its overlay takes the focus and closes with Escape', async ({ page }) => {
  await signInFirstAs(page, 0)
  await openApp(page, '/pages/index/index')
  await tabTo(page, page.locator('.diy-coupon-card').first())
  await page.keyboard.press('Enter')
  const overlay = page.getByRole('dialog', { name: '优惠券' })
  await expect(overlay.getByRole('button', { name: '关闭' })).toBeFocused()
  await expectFocusMark(page)
  await page.keyboard.press('Escape')
  await expect(overlay).toBeHidden()
})
