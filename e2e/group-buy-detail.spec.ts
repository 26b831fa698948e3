/*
 * Follows a group-buy goods from its card to the submit screen inside the phone shell, then checks
 * in a plain browser what differs there. For the shell, a user agent and a small `plus` object are
 * set up before the app loads, and a shared message is kept in session storage, where the test can
 * read it. The road is one sequence: the tier and spec chosen in the picker make up the address of
 * the submit screen, and going back must find them unchanged.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { consoleErrors, openApp } from './helpers'
import { GROUP_ORANGES } from './settlement-paths'

/**
 * The Html5Plus token at the end is what sets this agent apart from an ordinary mobile Chrome.
 */
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Screen fades and pop-ups settle before the picture.
  await page.waitForTimeout(350)
  // The `css` scale gives one image pixel per CSS pixel, so the size of the picture does not
  // depend on the device's pixel ratio.
  await page.screenshot({ path: `e2e-artifacts/group-buy-detail/${name}.png`, scale: 'css' })
}

/** Waits for the lookup's loading view to go, as the shopper does before the next tap. */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('group-buy goods detail in the phone shell', () => {
  test.use({ userAgent: SHELL_UA })

  test('from the home card: groups ticking, a group opened with a tier and a spec, then the submit screen', async ({ page }) => {
    // Collecting starts before the app opens, so errors during start-up count too; the list is
    // checked as the last step.
    const errors = consoleErrors(page)
    // Signed in, so the submit screen previews the order.
    const user = JSON.stringify(publicUser(demoUsers()[0]))
    // The record is passed as an argument because the script runs in the page, where the test's
    // own variables do not exist.
    await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
    // The shell shares through WeChat; what it was asked to send is kept for the test.
    await page.addInitScript(() => {
      const service = {
        id: 'weixin',
        authenticated: true,
        authorize: (success: () => void) => success(),
        send(message: unknown, success: () => void) {
          // Session storage carries the message from the page to the test. It is stored before
          // `success` is called, so it is there by the time the app learns that the share worked.
          sessionStorage.setItem('shell-shared', JSON.stringify(message))
          success()
        },
      }
      // Just the shell functions this road needs. The position request never answers, while the
      // share services and the action sheet answer after 10 ms, as a real shell would not reply
      // within the call. Index 1 is the sheet's first button, since 0 stands for cancel.
      const plus = {
        navigator: { getStatusbarHeight: () => 24 },
        geolocation: { getCurrentPosition: () => {} },
        share: { getServices: (success: (services: unknown[]) => void) => setTimeout(() => success([service]), 10) },
        nativeUI: { actionSheet: (_options: unknown, callback: (event: { index: number }) => void) => setTimeout(() => callback({ index: 1 }), 10) },
      }
      // `plus` is set before `plusready` is sent, so a listener finds it complete. By this event
      // the page's parsed and deferred scripts have run, so their listeners are already in place.
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { plus: unknown }).plus = plus
        document.dispatchEvent(new Event('plusready'))
      })
    })

    // In the shell the start address is the app's own home: this road starts on the plain one.
    await openApp(page, '/pages/index/index')
    const card = page.locator('.diy-pt-card', { hasText: '赣南脐橙' })
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/pt\/details\/details\?gid=2$/)
    await expect(page.locator('.pt-detail-price-now')).toHaveText('￥15.90')
    await expect(page.locator('.pt-detail-saving')).toHaveText('拼团立省 ￥9.90/件')
    await expect(page.locator('.pt-detail-figures')).toContainText('0.48元')
    await shot(page, '01-detail')

    await page.getByRole('button', { name: '分享' }).click()
    // The services and the sheet reply through timers, so the message arrives some time after the
    // tap and has to be polled for.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('shell-shared'))).not.toBeNull()
    const shared = JSON.parse((await page.evaluate(() => sessionStorage.getItem('shell-shared')))!)
    expect(shared).toMatchObject({ title: '3人拼团 赣南脐橙', content: '一起拼，每袋立省近10元', extra: { scene: 'WXSceneSession' } })
    expect(shared.href).toMatch(/\/webpage\/#\/pages\/pt\/details\/details\?gid=2$/)

    await page.locator('.pt-detail-rows').scrollIntoViewIfNeeded()
    await shot(page, '01b-rows')

    // The groups to join: one passed, one nine minutes away ticking, one months away.
    await page.getByRole('button', { name: /可直接参与他人开的团/ }).click()
    const rows = page.locator('.pt-join-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).locator('.pt-join-time')).toHaveText('剩余00: 00: 00: 00')
    // The figures are days, hours, minutes and seconds. Minutes may read 08 or 09, which leaves
    // room for the time the test itself has used.
    await expect(rows.nth(1).locator('.pt-join-time')).toHaveText(/^剩余00: 00: 0[89]: \d\d$/)
    const before = await rows.nth(1).locator('.pt-join-time').textContent()
    // A ticking clock has to move away from the text just read; the check retries until it does.
    await expect(rows.nth(1).locator('.pt-join-time')).not.toHaveText(before!)
    // The pattern takes 110 to 129 days, so it does not hang on the exact day.
    await expect(rows.nth(2).locator('.pt-join-time')).toHaveText(/^剩余1[12]\d: \d\d: \d\d: \d\d$/)
    await shot(page, '02-join-list')
    await page.locator('.pt-join').getByLabel('关闭').click()
    await expect(page.locator('.pt-join')).toBeHidden()

    // The first press opens the picker in the group mode, with its tier box.
    await page.getByRole('button', { name: /一键开团/ }).click()
    const picker = page.locator('.spec-picker')
    await expect(picker).toBeVisible()
    await expect(picker.getByRole('region', { name: '拼团人数' })).toBeVisible()
    await picker.getByRole('button', { name: '5人团', exact: true }).click()
    await expect(picker.getByRole('button', { name: '5人团', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await picker.getByRole('button', { name: '中果', exact: true }).click()
    await settled(page)
    // Middle-sized 5 斤 bags are sold out: greyed, and a tap leaves it unchosen.
    const soldOut = picker.getByRole('button', { name: '5斤', exact: true })
    await expect(soldOut).toHaveAttribute('aria-disabled', 'true')
    await expect(soldOut).toHaveClass(/is-sold-out/)
    await shot(page, '03-picker-sold-out')
    // `force` skips the wait for an enabled button, which a value marked `aria-disabled` would
    // never pass.
    await soldOut.click({ force: true })
    await expect(soldOut).toHaveAttribute('aria-pressed', 'false')

    // Changing the size looks up what is left of the weights again, so the test waits for that
    // before it taps 3斤.
    await picker.getByRole('button', { name: '大果', exact: true }).click()
    await settled(page)
    await picker.getByRole('button', { name: '3斤', exact: true }).click()
    await settled(page)
    await expect(picker.locator('.spec-picker-price')).toHaveText(/￥14\.90/)
    await expect(picker.locator('.spec-picker-stock')).toHaveText('库存80件')
    // The bar below the picker follows the choice: its group price goes with the chosen tier and
    // spec, no longer the 15.90 shown on arrival.
    await expect(page.locator('.pt-bar-group .pt-bar-price')).toHaveText('￥14.90')
    await shot(page, '04-picker-chosen')

    await page.getByRole('button', { name: /一键开团/ }).click()
    await expect(page).toHaveURL(/#\/pages\/pt\/order-submit\/order-submit\?goods_info=/)
    // Turning '/#/' into '/' moves the route out of the fragment, so `searchParams` can read its
    // query directly.
    const query = new URL(page.url().replace('/#/', '/')).searchParams
    // The expected order comes from the settlement paths, so the picker must produce exactly what
    // that shared constant holds.
    expect(JSON.parse(query.get('goods_info')!)).toEqual(GROUP_ORANGES)
    await expect(page.locator('.pt-submit-total')).toHaveText('总计：￥19.40')

    // Back on the detail the choice and the open picker are as they were.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/pt\/details\/details\?gid=2$/)
    // The picker was open when the order was submitted, so it has to be open again without a tap,
    // with the weight still pressed.
    await expect(picker).toBeVisible()
    await expect(picker.getByRole('button', { name: '3斤', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.pt-detail-row').first()).toContainText('果径:大果')
    await shot(page, '05-back')
    expect(errors).toEqual([])
  })
})

// Runs with the default user agent and without `plus`, so sharing can only answer with a message.
// Nobody is signed in here either.
test('outside the shell: no share there, a merchant goods chats with its merchant, goods not sold alone', async ({ page }) => {
  await openApp(page, '/pages/pt/details/details?gid=13')
  await expect(page.locator('.pt-detail-name')).toHaveText('海南金钻凤梨 2个')
  await page.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('当前环境不支持分享')).toBeVisible()
  await expect(page.locator('.pt-detail-figures')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /可直接参与他人开的团/ })).toHaveCount(0)
  await shot(page, '06-merchant-goods')
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/#\/pages\/kefu\/kefu\?/)
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  // Query values are strings, so the id and the price are compared as text; other parameters may
  // be present.
  expect(Object.fromEntries(query)).toMatchObject({ to_user_id: '0571-88886666', to_user_nickname: '果园直供旗舰店', goods_id: '13', goods_price: '21.90', goods_type: 'PINTUAN' })

  // The message has to be gone before the next goods opens, so nothing from this one is still on
  // screen there.
  await expect(page.getByText('当前环境不支持分享')).toBeHidden()
  // The kept-alive detail, opened for another goods, starts over.
  await openApp(page, '/pages/pt/details/details?gid=8')
  await expect(page.locator('.pt-detail-name')).toHaveText('散养土鸡蛋 30枚')
  await expect(page.getByRole('button', { name: /单独购买/ })).toHaveCount(0)
  await page.getByRole('button', { name: /一键开团/ }).click()
  await expect(page.locator('.spec-picker')).toBeVisible()
  // A second press before a spec is chosen names the group that is missing.
  await page.getByRole('button', { name: /一键开团/ }).click()
  await expect(page.getByText('请选择规格')).toBeVisible()
  await shot(page, '07-missing-spec')
})
