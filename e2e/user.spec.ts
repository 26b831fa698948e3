/*
 * Checks the user centre through sign-in, a profile change and a switch of accounts. The first and
 * last tests go through the real sign-in screen, reached by opening the centre without a user,
 * while the avatar test stores an administrator's record before loading. Server calls made beside
 * the page use the access token the app has stored, so they act for the same user and can change
 * data behind the screen's back.
 */
import { expect, test, type Page } from '@playwright/test'
import { publicUser, demoUsers } from '../demo/fixtures/users'
import { failTransport, openApp } from './helpers'

/**
 * Shared by both accounts that sign in through the form.
 */
const PASSWORD = 'demo1234'

/** Signs in on the sign-in screen the app has led to. */
async function signIn(page: Page, mobile: string) {
  // The helper does not navigate. It waits until the app itself has led to sign-in and fails if it
  // does not.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.getByLabel('手机号', { exact: true }).fill(mobile)
  await page.getByLabel('密码', { exact: true }).fill(PASSWORD)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Reads the record the app stored at sign-in. Without a record or a token the result is an empty
 * string, so call it after sign-in has finished.
 */
const token = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { access_token?: string }).access_token ?? '')
const menuItem = (page: Page, label: string) => page.locator('.user-menu-item', { hasText: label })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('the user centre', () => {
  test('after signing in shows the balance and the order counts, and clears the cache', async ({ page }) => {
    // Not signed in: the centre leads to sign-in and comes back after it.
    await openApp(page, '/pages/user/user')
    await signIn(page, '13800138000')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    await expect(page.locator('.user-header-name')).toHaveText('鲜果小王')
    await expect(page.locator('.my-wallet-cell')).toHaveText(['10优惠券', '16收藏', '1280积分', '520.50余额'])

    // A new unpaid order shows in the count when the centre is shown again.
    const access = await token(page)
    // The order is placed past the app, so the centre on screen still holds the old count and has
    // to fetch the new one.
    const submitted = await page.request.post(`./index.php?r=mobile/order/new-submit&store_id=1&access_token=${access}`, {
      form: { mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 5, num: 1, attr: '[]' }] }]) },
    })
    expect((await submitted.json()).code).toBe(0)
    const centre = await (await page.request.get(`./index.php?r=mobile/user/user-center&store_id=1&access_token=${access}`)).json()
    // The expected count is read from the server and not written down, so orders that exist
    // already do not matter. With 3 unpaid orders the label sought is 待付款3个.
    const unpaid = centre.data.order_count.status_0 as number
    expect(unpaid).toBeGreaterThan(0)
    // Leaving for the home tab and returning makes the centre show again, which is when the count
    // must be renewed.
    await page.getByRole('navigation', { name: '底部导航' }).getByText('首页').click()
    await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').click()
    await expect(page.getByLabel(`待付款${unpaid}个`)).toBeVisible()
    await page.screenshot({ path: 'e2e-artifacts/shots/user-centre.png', fullPage: true })

    await menuItem(page, '清除缓存').click()
    await expect(toast(page, '缓存清除完成')).toBeVisible()
    // The first clearing has to succeed, so the failure is set up only now. The two messages
    // differ by 未 in the middle, so a first toast still on screen cannot pass for the second.
    await failTransport(page, '/default/navbar')
    await menuItem(page, '清除缓存').click()
    await expect(toast(page, '缓存清除未完成')).toBeVisible()
  })

  test('the profile takes a new avatar, and the centre shows it', async ({ page }) => {
    const admin = publicUser(demoUsers()[2])
    await page.addInitScript((record) => localStorage.setItem('userInfo', record), JSON.stringify(admin))
    await openApp(page, '/pages/user/user')
    await expect(page.locator('.user-header-name')).toHaveText('店长老陈')
    // The administrator's role entries.
    for (const label of ['管理后台', '商家中心', '主播中心', '配送中心']) await expect(menuItem(page, label)).toBeVisible()
    // This entry is absent for the administrator, while the second shopper in the last test does
    // have it.
    await expect(menuItem(page, '核销订单')).toHaveCount(0)

    await page.getByRole('button', { name: '个人资料' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/info$/)
    await expect(page.locator('.user-profile-value').first()).toHaveText('店长老陈')
    // Choosing the file is itself what saves the avatar, with no button after it, so the wait must
    // begin before the file is set.
    const saved = page.waitForResponse((response) => response.url().includes('edit-user-center'))
    await page.locator('input[type="file"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
    })
    expect((await (await saved).json()).code).toBe(0)
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page.locator('img.user-profile-avatar')).toHaveAttribute('src', /demo-uploads\/\d+-me\.png$/)
    await page.screenshot({ path: 'e2e-artifacts/shots/user-profile.png' })

    await page.goBack()
    // The centre was drawn before the change, so the new picture here shows that it does not keep
    // the old avatar on return.
    await expect(page.locator('.user-header-avatar img')).toHaveAttribute('src', /demo-uploads\/\d+-me\.png$/)
  })

  test('signing out and in as another user never shows the first user\'s values', async ({ page }) => {
    await openApp(page, '/pages/user/user')
    // Signing in by form matters here: an init script would write the first user's record back at
    // every document load and undo the sign-out.
    await signIn(page, '13800138000')
    await expect(page.locator('.user-header-name')).toHaveText('鲜果小王')
    await expect(menuItem(page, '成为分销商')).toBeVisible()

    await page.getByRole('button', { name: '切换用户' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click()
    await expect(page.getByRole('dialog').getByText('您已退出当前账号')).toBeVisible()
    await expect(toast(page, '获取服务失败')).toHaveCount(0)
    // The first user's header must be gone before the observer starts, or a change elsewhere on
    // the page would find the old name and raise the flag.
    await expect(page.locator('.user-header')).toHaveCount(0)
    await page.getByRole('dialog').getByRole('button', { name: '重新登录' }).click()

    // From here on, the first user's name must never be drawn again.
    await page.evaluate(() => {
      // The observer and window share this one object, so the flag can be read later. A full page
      // load would lose it, and the final check would then throw instead of passing unnoticed.
      const seen = { old: false }
      Object.assign(window, { seen })
      // Watches added nodes and edited text alike. Once raised, the flag stays up, so even a brief
      // flash of the old name is caught, which a check at the end alone would miss.
      new MutationObserver(() => {
        if (document.querySelector('.user-header-name')?.textContent?.includes('鲜果小王')) seen.old = true
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await signIn(page, '13800138001')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    await expect(page.locator('.user-header-name')).toHaveText('海鲜阿明')
    // The first user's cell read 520.50, so a wallet left over from that account would show here.
    await expect(page.locator('.my-wallet-cell').last()).toHaveText('88.00余额')
    await expect(menuItem(page, '分销中心')).toBeVisible()
    await expect(menuItem(page, '核销订单')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { seen: { old: boolean } }).seen.old)).toBe(false)
    await page.screenshot({ path: 'e2e-artifacts/shots/user-centre-second.png', fullPage: true })
  })
})
