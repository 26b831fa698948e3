/*
 * Checks how two actions end: sharing a goods through the phone shell's sheet, and submitting an
 * order that turns out to cost nothing. The share tests replace the shell with a fake that keeps
 * the messages on `window`, where the test reads them back. The payment test replaces the server's
 * reply to the submit. Both set this up before `openApp`, so the app meets it from its first load.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { answerWith, openApp } from './helpers'

/** A fake phone shell with WeChat sharing; it records what it is asked to send. */
async function installShareShell(page: Page, pick: number) {
  // The function runs in the browser and cannot see `pick`, so it is passed in as an argument.
  await page.addInitScript((index) => {
    const sent: unknown[] = []
    ;(window as unknown as { sentShares: unknown[] }).sentShares = sent
    const weixin = {
      id: 'weixin',
      authenticated: true,
      authorize: (ok: () => void) => ok(),
      send: (message: unknown, ok: () => void) => {
        sent.push(message)
        // Success arrives a moment after the call returns, so the app has to wait for the
        // callback.
        setTimeout(ok, 10)
      },
    }
    const plus = {
      navigator: { getStatusbarHeight: () => 0 },
      geolocation: { getCurrentPosition: () => {} },
      share: { getServices: (ok: (services: unknown[]) => void) => setTimeout(() => ok([weixin]), 10) },
      nativeUI: { actionSheet: (_options: unknown, done: (event: { index: number }) => void) => setTimeout(() => done({ index }), 10) },
    }
    // `plus` must be in place before the event goes out, because `plusready` listeners run during
    // the dispatch and may use it at once.
    document.addEventListener('DOMContentLoaded', () => {
      ;(window as unknown as { plus: unknown }).plus = plus
      document.dispatchEvent(new Event('plusready'))
    })
  }, pick)
}

test.describe('share and payment endings', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 Html5Plus/1.0' })

  // The first number is the index the fake sheet reports as tapped: 1 must lead to the session
  // scene, 2 to the timeline.
  for (const [pick, scene] of [
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const) {
    test(`a goods shared through the shell sheet, choice ${pick}, goes out with scene ${scene}`, async ({ page }) => {
    await installShareShell(page, pick)
    await openApp(page, '/pages/goods/goods?id=1')
    await expect(page.getByText('烟台红富士苹果 5斤装').first()).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '分享给微信好友' }).click()
    await expect(page.getByText('分享成功!')).toBeVisible()
    const sent = await page.evaluate(() => (window as unknown as { sentShares: { extra: { scene: string }; href: string }[] }).sentShares)
    // One tap must send one message; a doubled handler would show up here.
    expect(sent).toHaveLength(1)
    expect(sent[0].extra.scene).toBe(scene)
    expect(sent[0].href).toContain('/webpage/#/pages/goods/goods?id=1')
    })
  }
})

test('an order with nothing to pay says so and lands on the paid tab', async ({ page }) => {
  const user = JSON.stringify(publicUser(demoUsers()[0]))
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), user)
  // The zero `p_price` is what puts the app on the nothing-to-pay path.
  await answerWith(page, API.order.new_submit, { code: 0, data: { order_id: 9001, order_id_list: [9001], p_price: 0 } })
  // The orchard's pineapple: a merchant group without a custom order form.
  const mchList = JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])
  await openApp(page, `/pages/order-submit/order-submit?${new URLSearchParams({ mch_list: mchList })}`)
  await page.getByRole('button', { name: /支付方式/ }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  // Balance asks first; the server then answers that nothing is left to pay.
  await page.locator('.van-dialog', { hasText: '是否确定使用余额支付' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
})
