/*
 * Playwright walks the flash-sale screens from the slot list through a goods' detail, its spec
 * picker and the settlement to the order list, once inside a simulated phone shell and once in a
 * plain browser, and a third test enters from an older home page. Sign-in and shell are put in
 * place as init scripts, so both must be registered before the first navigation. The array from
 * `consoleErrors` is handed on to `look`, which checks it before each picture. `buyApple` leaves
 * the picker open with a spec chosen, and each caller goes on from there.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { consoleErrors, openApp, recordCalls } from './helpers'

// The flash-sale road: slots, a running goods, its spec and limits, the settlement and its payment.

const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

/**
 * An init script runs in each new document before the page's own scripts, so the app finds the
 * user record at start-up. Called after `openApp`, it would take effect from the next load on.
 */
async function signIn(page: Page) {
  // The callback runs in the browser and cannot close over variables of the test, so the record
  // travels as an argument, already turned into a string.
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[0])))
}

/** The phone shell: both channels are listed; the shopper cancels every WeChat payment. */
async function installShell(page: Page) {
  // This runs again on each document load and builds a fresh `plus`, so nothing kept inside the
  // object outlives a reload. That is why the payments asked for are written to `sessionStorage`.
  await page.addInitScript(() => {
    const plus = {
      navigator: { getStatusbarHeight: () => 0 },
      geolocation: { getCurrentPosition: () => {} },
      share: { getServices: (success: (services: unknown[]) => void) => setTimeout(() => success([]), 10) },
      payment: {
        // The answer comes after 10 ms instead of within the call, so the app has to wait for the
        // list of channels.
        getChannels(success: (list: { id: string; description: string }[]) => void) {
          setTimeout(() => success([{ id: 'alipay', description: 'alipay' }, { id: 'wxpay', description: 'wxpay' }]), 10)
        },
        // The outcome depends on the channel id alone: `wxpay` ends in `fail` with code -100, and
        // another id ends in `success`. The request is logged before either callback, so a
        // cancelled payment is counted too.
        request(channel: { id: string }, data: unknown, success: () => void, fail: (error: { code: number; message: string }) => void) {
          const asked = [...(JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as unknown[]), { channel: channel.id, data }]
          sessionStorage.setItem('shell-payments', JSON.stringify(asked))
          setTimeout(() => (channel.id === 'wxpay' ? fail({ code: -100, message: 'cancelled' }) : success()), 10)
        },
      },
    }
    // `plus` is absent while the document is being parsed. It is assigned before `plusready` goes
    // out because listeners run synchronously inside `dispatchEvent` and may read it at once.
    document.addEventListener('DOMContentLoaded', () => {
      ;(window as unknown as { plus: unknown }).plus = plus
      document.dispatchEvent(new Event('plusready'))
    })
  })
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * `:visible` leaves out a toast that is hidden but still in the document, which could otherwise
 * match by its old text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Settled: no loading view, no transition, nothing raw, no console error; then the picture. */
async function look(page: Page, errors: string[], name: string) {
  // These two expectations retry until the screen is at rest. The width, text and error checks
  // after them read the page once, so they must stay behind the waiting ones.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name}: wider than the phone`).toBeLessThanOrEqual(375)
  expect(await page.locator('body').innerText(), `${name}: a value shown raw`).not.toMatch(/undefined|NaN|\[object Object\]|\{\{/)
  // The array gathers errors from the whole test so far, so a failure here may come from a step
  // well before the named picture.
  expect(errors, `${name}: console errors`).toEqual([])
  // With the `css` scale one image pixel stands for one CSS pixel, which keeps the picture's size
  // independent of the device's pixel ratio.
  await page.screenshot({ path: `e2e-artifacts/flashsale/${name}.png`, scale: 'css' })
}

/** From the running slot to the settlement of the apple, with `num` bought. */
async function buyApple(page: Page, errors: string[], shots: boolean) {
  // The card is found by part of its name, and the click needs exactly one match: a second goods
  // with this text in the running slot would make it fail.
  await openApp(page, '/pages/miaosha/miaosha')
  await page.locator('.ms-goods', { hasText: '烟台红富士苹果' }).getByRole('button', { name: '马上抢' }).click()
  await expect(page).toHaveURL(/#\/pages\/miaosha\/details\/details\?id=201$/)
  await expect(page.getByRole('heading', { name: '烟台红富士苹果 5斤装' })).toBeVisible()
  await expect(page.locator('.ms-flash-price')).toHaveText('￥17.94')
  if (shots) await look(page, errors, 'detail')

  // The first tap on this button opens the picker, and a second one, left to the caller, submits.
  // The function ends between the two so that a caller can change the count or close the picker.
  await page.getByRole('button', { name: '立即抢购' }).click()
  await expect(page.locator('.spec-picker')).toBeVisible()
  await page.getByRole('button', { name: '大果 80mm+' }).click()
  await page.getByRole('button', { name: '5斤装' }).click()
  await expect(page.locator('.spec-picker-price')).toContainText('￥17.94')
  return page
}

test.describe('in the phone shell', () => {
  test.use({ userAgent: SHELL_UA })

  test('slots, a running goods within its limits, pick-up and back, a coupon, then balance and a cancelled WeChat payment', async ({ page }) => {
    test.setTimeout(60_000)
    // Both recorders are attached before the first page opens, so start-up errors and the first
    // list call are included.
    const errors = consoleErrors(page)
    const calls = recordCalls(page)
    await signIn(page)
    await installShell(page)

    await openApp(page, '/pages/miaosha/miaosha')
    const bar = page.getByRole('navigation', { name: '秒杀场次' })
    await expect(bar.locator('.ms-bar-entry')).toHaveCount(4)
    await expect(bar.locator('.is-active')).toContainText('抢购中')
    // Both minutes are accepted because the clock runs on while the page loads: 01:30:00 and
    // 01:29:57 each pass.
    await expect(page.locator('.ms-countdown')).toContainText(/距离本场结束 01:(29|30):\d\d/)
    // The first page at least: the list goes on by itself while its end is near the view.
    await expect.poll(() => page.locator('.ms-goods').count()).toBeGreaterThanOrEqual(10)
    await expect(page.locator('.ms-goods', { hasText: '黑猪五花肉' }).getByRole('button')).toHaveText('已抢光')
    await look(page, errors, 'slots')

    // The slot that is over, then the announced one, then back.
    await bar.getByRole('button', { name: /已结束/ }).click()
    await expect(page.locator('.ms-countdown')).toContainText('本场已结束')
    await expect(page.locator('.ms-goods')).toHaveCount(3)
    await expect(page.locator('.ms-goods').first().getByRole('button')).toHaveText('查看商品')
    await bar.getByRole('button', { name: /预告/ }).click()
    await expect(page.locator('.ms-next')).toContainText('开始')
    await expect(page.locator('.ms-goods')).toHaveCount(2)
    await look(page, errors, 'next-slot')
    await bar.getByRole('button', { name: /抢购中/ }).click()
    await expect.poll(() => page.locator('.ms-goods').count()).toBeGreaterThanOrEqual(10)
    // The second page of the running slot.
    await page.locator('.ms-goods').last().scrollIntoViewIfNeeded()
    // The first page brought at least ten goods, and scrolling to the last card brings the rest,
    // twelve in all.
    await expect(page.locator('.ms-goods')).toHaveCount(12)
    // This is a lower bound, since the list may fetch a further page by itself before a slot is
    // left, and the exact number of calls depends on that timing.
    expect(calls.filter((call) => call === API.miaosha.goods_list).length).toBeGreaterThanOrEqual(4)

    await buyApple(page, errors, true)
    await look(page, errors, 'spec')
    // Three is the limit of the picker; the shopper has only two left to buy.
    await page.getByRole('button', { name: '增加' }).click()
    await page.getByRole('button', { name: '增加' }).click()
    await page.getByRole('button', { name: '增加' }).click()
    // The count starts at 1, so two taps reach 3 and the third is refused. Submitting 3 then meets
    // the shopper's own limit, and one tap down leaves the 2 that the settlement total is based
    // on.
    await expect(toast(page, '秒杀商品每人限购3件')).toBeVisible()
    await page.getByRole('button', { name: '立即抢购' }).click()
    await expect(toast(page, '数量超过最大限购数')).toBeVisible()
    await page.getByRole('button', { name: '减少' }).click()
    await page.getByRole('button', { name: '立即抢购' }).click()

    await expect(page).toHaveURL(/#\/pages\/miaosha\/order-submit\?goods_info=/)
    // 2 × 17.94, freight 6, 100 points take 1.
    await expect(page.locator('.ms-submit-total')).toHaveText('合计：￥40.88')
    await look(page, errors, 'submit')
    await page.getByRole('tab', { name: '到店自提' }).click()
    // Picking up drops the freight: 40.88 - 6 = 34.88. Going back to delivery must add it again,
    // which shows that the total is worked out anew on each switch.
    await expect(page.locator('.ms-submit-total')).toHaveText('合计：￥34.88')
    await expect(page.getByRole('button', { name: '自提门店' })).toContainText('鲜食文三路店')
    await look(page, errors, 'submit-pick-up')
    await page.getByRole('tab', { name: '快递配送' }).click()
    await expect(page.locator('.ms-submit-total')).toHaveText('合计：￥40.88')
    await page.getByRole('button', { name: /张优惠券可以使用/ }).click()
    // The coupons the shopper holds: the fruit one takes 15.00 off the apples.
    await page.locator('.submit-coupon', { hasText: '水果、莓果可用' }).click()
    // 40.88 - 15.00 = 25.88, with the freight and the points still counted.
    await expect(page.locator('.ms-submit-total')).toHaveText('合计：￥25.88')

    // Four pay types: none is chosen, so the submit opens the sheet.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await look(page, errors, 'pay-types')
    await page.getByRole('button', { name: '账户余额支付' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    // Paid from the balance, the order is listed under status 1. The cancelled and failed payments
    // further down land under status 0.
    await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=1$/)

    // Again, by WeChat pay through the shell, which the shopper cancels. The two apples were all the
    // slot allows this shopper: this time the apples the home page's flash block sells, without a limit.
    await openApp(page, '/pages/miaosha/details/details?id=1')
    await page.getByRole('button', { name: '立即抢购' }).click()
    await page.getByRole('button', { name: '大果 80mm+' }).click()
    await page.getByRole('button', { name: '5斤装' }).click()
    await page.getByRole('button', { name: '立即抢购' }).click()
    await expect(page).toHaveURL(/order-submit/)
    await page.getByRole('button', { name: '支付方式' }).click()
    await page.locator('.submit-pay', { hasText: '微信支付' }).click()
    // The online pay type asks which channel: "微信支付" is the dialog's refusal.
    await look(page, errors, 'online-channel')
    await dialog(page, '请选择线上支付方式').getByRole('button', { name: '微信支付' }).click()
    // The chosen channel must show at the settlement before the submit, or the order could leave
    // without it.
    await expect(page.locator('.ms-submit-value')).toContainText('线上支付')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page, '订单尚未支付')).toBeVisible()
    await dialog(page, '订单尚未支付').getByRole('button').click()
    await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=0$/)
    // The log lives as long as the tab, so it covers both orders: a single entry also proves that
    // the balance payment did not go through the shell.
    const asked = await page.evaluate(() => JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as { channel: string }[])
    expect(asked.map((entry) => entry.channel)).toEqual(['wxpay'])
  })
})

test('a plain browser cannot share or pay through the shell: the order waits unpaid', async ({ page }) => {
  const errors = consoleErrors(page)
  await signIn(page)
  await buyApple(page, errors, false)
  // The click lands near the overlay's top left corner, because its centre may lie under the
  // picker. Closing the picker this way keeps the chosen spec.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.ms-detail-norms')).toContainText('果径:大果 80mm+')
  // The comments load when their tab first shows, the second page on scrolling.
  await page.getByRole('tab', { name: '评价' }).click()
  await expect(page.locator('.detail-comment-counts')).toContainText('全部(13)')
  // Ten of the thirteen comments come first, and scrolling to the last one brings the other three.
  await expect(page.locator('.detail-comment .goods-comment')).toHaveCount(10)
  await page.locator('.detail-comment .goods-comment').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.detail-comment .goods-comment')).toHaveCount(13)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await look(page, errors, 'comments')
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/#\/pages\/kefu\/kefu\?.*goods_type=MIAOSHA/)
  // Back on the detail as it was left: the spec stays chosen.
  await page.goBack()
  await expect(page.locator('.ms-detail-norms')).toContainText('果径:大果 80mm+')
  await page.getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '当前环境不支持分享')).toBeVisible()
  // Opened in a new page, the spec is to be chosen again.
  await page.goto('about:blank')
  // The blank page in between forces a new document. Going straight to another `#/` address would
  // keep the running app, and the chosen spec with it.
  await openApp(page, '/pages/miaosha/details/details?id=201')
  await expect(page.locator('.ms-flash-price')).toHaveText('￥17.94')
  await page.getByRole('button', { name: '立即抢购' }).click()
  await page.getByRole('button', { name: '立即抢购' }).click()
  // The first tap opened the picker and the second tried to submit with nothing chosen; the
  // message names the missing attribute.
  await expect(toast(page, '请选择果径')).toBeVisible()
  await page.getByRole('button', { name: '大果 80mm+' }).click()
  await page.getByRole('button', { name: '5斤装' }).click()
  await page.getByRole('button', { name: '立即抢购' }).click()
  await expect(page).toHaveURL(/order-submit/)
  await page.getByRole('button', { name: '支付方式' }).click()
  await page.locator('.submit-pay', { hasText: '支付宝支付' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  // No shell is installed in this test, so the Alipay payment fails, yet the order has been made
  // and is found under status 0.
  await expect(toast(page, '支付宝支付出现错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/miaosha\/order\?status=0$/)
})

test("an older home page's flash-sale goods and its more link open the flash-sale screens", async ({ page }) => {
  const errors = consoleErrors(page)
  await openApp(page, '/pages/index/index?page_id=3')
  const block = page.locator('.legacy-miaosha')
  await block.scrollIntoViewIfNeeded()
  await block.getByText('丹东99草莓 500g').click()
  await expect(page).toHaveURL(/#\/pages\/miaosha\/details\/details\?id=3$/)
  await expect(page.getByRole('heading', { name: '丹东99草莓 500g' })).toBeVisible()
  // The pattern asks for the form of a clock, not a value, since the time left differs from run to
  // run.
  await expect(page.locator('.ms-flash-time')).toHaveText(/\d\d:\d\d:\d\d/)
  await look(page, errors, 'detail-from-home')
  await page.goBack()
  await page.locator('.legacy-miaosha').getByRole('link', { name: /更多/ }).click()
  await expect(page).toHaveURL(/#\/pages\/miaosha\/miaosha$/)
  await expect(page.locator('.ms-goods').first()).toBeVisible()
})
