/*
 * Drives the shop's balance, recharge, member-level, stored-card and account-log screens in a
 * browser page and checks what is drawn, which URL follows and which API calls go out. Each test
 * signs a user in, sets up the fakes and request listeners it needs, and only then opens a screen,
 * since these must be in place before the page loads. The user agent decides how a recharge is
 * paid: through the app shell's channels, through WeChat's bridge, or not at all in a plain
 * browser. Small locator helpers find cells, dialogs and toasts by their text.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { MONEY_MALFORMED } from '../src/app/money'
import { monthKey, monthLabel, stepMonth } from '../src/app/month-step'
import { installPayShell, openApp, recordCalls, setMallClock } from './helpers'

// The wallet roads: balance and its months, bills, recharge, member levels and stored-value cards.
const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

/** The colour of a ledger's amounts by their sign, as drawn. */
function ledgerTones(page: Page, selector: string) {
  // The key is the first character of the trimmed text, so `+32.00`, `+50.00` and `-32.00` give
  // two entries, `+` and `-`. Where a sign occurs more than once, the last cell's colour is the
  // one kept.
  return page.locator(selector).evaluateAll((cells) => Object.fromEntries(cells.map((cell) => [cell.textContent!.trim()[0], getComputedStyle(cell).color])))
}

/** A picture once the loading view and the screen's fade have gone. */
async function shoot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
  // The `css` scale gives one image pixel per CSS pixel, so the picture's size doesn't depend on
  // the device's pixel ratio.
  await page.screenshot({ path: `e2e-artifacts/wallet/${name}.png`, scale: 'css' })
}

/**
 * Must run before `openApp`: an init script runs before the page's own scripts, so the app finds
 * the record at its first read. It runs again on every full document load, but not on a change of
 * the hash.
 */
async function signedIn(page: Page, index = 0) {
  await page.addInitScript((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(demoUsers()[index])))
}

/**
 * A missing key reads as an empty list, so a test where nothing was paid can check for length 0.
 */
const shellPayments = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('shell-payments') ?? '[]') as { channel: string; data: Record<string, unknown> }[])
/**
 * A string in `hasText` matches any part of the element's text. The locators are looked up afresh
 * at each use, and a click fails if more than one element matches.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const walletCell = (page: Page, label: string) => page.locator('.my-wallet-cell', { hasText: label })
const menuItem = (page: Page, label: string) => page.locator('.user-menu-item', { hasText: label })

// The balance months are the mall's, in the shop's time: a mall started on a known day names them.
const MALL_DAY = '2027-01-20T12:00:00+08:00'
const thisMonth = { year: 2027, month: 1 }
/**
 * The step crosses the year: one month before January 2027 is December 2026.
 */
const lastMonth = stepMonth(thisMonth.year, thisMonth.month, -1)

test.describe('in the phone shell', () => {
  test.use({ userAgent: SHELL_UA })

  test('balance: a month back, a bill, a recharge of an option with its bonus, and back to the balance', async ({ page }) => {
    await setMallClock(page, MALL_DAY)
    await signedIn(page)
    await installPayShell(page, ['paid'])
    // Recording starts before the app opens, so the list also holds the calls of the first load;
    // the check on the user fetch at the end has to allow for that.
    const calls = recordCalls(page)
    await openApp(page, '/pages/user/user')
    await walletCell(page, '余额').click()
    await expect(page).toHaveURL(/#\/pages\/balance\/balance$/)
    await expect(page.locator('.balance-head-money')).toHaveText('520.50')
    await expect(page.locator('.balance-month-text')).toHaveText(monthLabel(thisMonth))
    await expect(page.locator('.balance-row')).toHaveCount(2)
    await shoot(page, '01-balance')

    await page.getByRole('button', { name: '余额说明' }).click()
    await expect(page.getByRole('dialog', { name: '余额说明' })).toContainText('余额可用于商城内购买商品')
    await shoot(page, '02-explanation')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.getByRole('dialog', { name: '余额说明' })).toBeHidden()

    await page.getByRole('button', { name: '上个月' }).click()
    await expect(page.locator('.balance-month-text')).toHaveText(monthLabel(lastMonth))
    // Two rows this month and three last month: the differing count shows that the list changed
    // along with the label.
    await expect(page.locator('.balance-row')).toHaveCount(3)
    // Money in and money out, each in the colour every ledger of the shop gives it.
    await expect(page.locator('.balance-row-money.ledger-in')).toHaveText(['+32.00', '+50.00'])
    // An array in `toHaveText` fixes both number and order: exactly two amounts in and one out,
    // which make up the three rows.
    await expect(page.locator('.balance-row-money.ledger-out')).toHaveText(['-32.00'])
    // The colours are read once, without retrying, so the waiting checks on the rows have to come
    // first.
    expect(await ledgerTones(page, '.balance-row-money')).toEqual({ '+': 'rgb(212, 44, 43)', '-': 'rgb(51, 51, 51)' })
    await shoot(page, '03-last-month')

    await page.locator('.balance-row', { hasText: '订单退款' }).click()
    await expect(page).toHaveURL(/#\/pages\/balance\/detail\?order_type=e&id=201$/)
    await expect(page.locator('.bill-head-money')).toHaveText('+32.00')
    // The expected number is built from the month stepped to: a key of `2026-12` loses its hyphen
    // and gives `T20261221140511`.
    await expect(page.locator('.bill-line', { hasText: '退款单号' })).toContainText(`T${monthKey(lastMonth).replace('-', '')}21140511`)
    // Comes after the bill's amount has been seen, because a count of 0 would pass at once on a
    // screen that is still empty.
    await expect(page.locator('.bill-head-bonus')).toHaveCount(0)
    await shoot(page, '04-refund-bill')
    await page.goBack()
    // Back from the bill, the balance reloads and stays on the month the shopper chose.
    await expect(page.locator('.balance-month-text')).toHaveText(monthLabel(lastMonth))
    await expect(page.locator('.balance-row')).toHaveCount(3)

    // Without `exact` the name would also match a longer button name that contains it, and the
    // click would be ambiguous.
    await page.getByRole('button', { name: '充值', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/recharge\/recharge$/)
    await expect(page.locator('.recharge-tile')).toHaveCount(4)
    await expect(page.locator('.recharge-tile').nth(0)).toHaveText('50.00元')
    // The whole text is compared, so the bonus of 5 must stand right after the amount, and the
    // 50.00 tile above must show no bonus at all.
    await expect(page.locator('.recharge-tile').nth(1)).toHaveText('100.00元送5')
    await shoot(page, '05-recharge')
    await page.locator('.recharge-tile', { hasText: '100.00元' }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page, '充值成功')).toBeVisible()
    await shoot(page, '06-recharged')
    await dialog(page, '充值成功').getByRole('button', { name: '确定' }).click()
    // The closing `$` matters: an unfinished payment ends on the same screen with `?status=0`,
    // which this pattern refuses.
    await expect(page).toHaveURL(/#\/pages\/balance\/balance$/)

    const paid = await shellPayments(page)
    expect(paid).toHaveLength(1)
    // The "wxpay" channel, though the shell lists it second, with the server's pay data as it came.
    expect(paid[0].channel).toBe('wxpay')
    // `toMatchObject` lets the data carry further fields. The prepay id is checked by its prefix
    // only, so what follows it may differ from run to run.
    expect(paid[0].data).toMatchObject({ appId: 'wx-demo-app', package: expect.stringMatching(/^prepay_id=demo-recharge-/) })
    expect(calls).toContain(API.recharge.wx_pay)
    // A paid recharge fetches the user again.
    expect(calls.slice(calls.indexOf(API.recharge.wx_pay))).toContain(API.user.userinfo)
  })

  test('a cancelled recharge says so and lands on the balance at status 0; a free amount goes without bonus', async ({ page }) => {
    await signedIn(page)
    await installPayShell(page, ['cancel'])
    // Collects the form body of each pay request. The server's route travels in the `r` query
    // parameter with `mobile` in front, and a request without a body is kept as an empty object.
    const sent: Record<string, string>[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === `mobile${API.recharge.wx_pay}`) sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    })
    await openApp(page, '/pages/balance/balance')
    await page.getByRole('button', { name: '充值', exact: true }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    // Nothing chosen and nothing typed: the free amount is empty.
    await expect(dialog(page, '请输入充值金额')).toBeVisible()
    await dialog(page, '请输入充值金额').getByRole('button', { name: '确定' }).click()
    // Each dialog must be gone before the form is used again, or it could still cover the field
    // and the button.
    await expect(dialog(page, '请输入充值金额')).toBeHidden()
    // Three decimals, half of the 0.01 that is accepted further down: the amount is refused for
    // its form.
    await page.getByLabel('其他金额').fill('0.005')
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page, MONEY_MALFORMED)).toBeVisible()
    await dialog(page, MONEY_MALFORMED).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, MONEY_MALFORMED)).toBeHidden()
    // Both refusals have been shown and closed by now, so an empty list means that neither the
    // blank nor the malformed amount reached the server.
    expect(sent).toHaveLength(0)

    await page.getByLabel('其他金额').fill('0.01')
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page, '充值未完成')).toBeVisible()
    await dialog(page, '充值未完成').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/balance\/balance\?status=0$/)
    // Comparing the whole list also proves that one request was sent, not two. The values are
    // strings because they are read back from a form body, and `send_price` is `0` as a free
    // amount earns no bonus.
    expect(sent).toEqual([{ pay_price: '0.01', send_price: '0', pay_type: 'WECHAT_PAY' }])
  })

  test('a shell without the wxpay channel says it has none and lands on the balance', async ({ page }) => {
    await signedIn(page)
    // The third argument leaves the shell with `alipay` alone. The outcome `paid` is prepared but
    // never used, as the empty payment list at the end confirms.
    await installPayShell(page, ['paid'], ['alipay'])
    await openApp(page, '/pages/recharge/recharge')
    await page.locator('.recharge-tile', { hasText: '50.00元' }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page, '获取支付通道失败')).toBeVisible()
    await dialog(page, '获取支付通道失败').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/balance\/balance\?status=0$/)
    expect(await shellPayments(page)).toHaveLength(0)
  })
})

test('in a plain browser a recharge says it needs the app or WeChat and the screen stays', async ({ page }) => {
  await signedIn(page)
  const calls = recordCalls(page)
  await openApp(page, '/pages/recharge/recharge')
  await page.locator('.recharge-tile', { hasText: '50.00元' }).click()
  await page.getByRole('button', { name: '立即充值' }).click()
  await expect(dialog(page, '请在 App 或微信中打开后支付')).toBeVisible()
  await dialog(page, '请在 App 或微信中打开后支付').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/recharge\/recharge$/)
  // The refusal comes before the server is asked for pay data, so the call must be missing even
  // after the dialog has been closed.
  expect(calls).not.toContain(API.recharge.wx_pay)
})

test('a closed recharge says so and steps back', async ({ page }) => {
  await signedIn(page)
  // Answers the recharge list call alone, with `balance.status` 0 and no options; other requests
  // still reach the server.
  await page.route(
    (url) => url.searchParams.get('r') === `mobile${API.recharge.list}`,
    (route) => route.fulfill({ json: { code: 0, msg: '', data: { balance: { status: 0, type: 1, help: '' }, list: [] } } }),
  )
  // Starting on the balance puts it in the history, which gives the closed recharge screen a place
  // to step back to.
  await openApp(page, '/pages/balance/balance')
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect(dialog(page, '充值功能暂未开放')).toBeVisible()
  await dialog(page, '充值功能暂未开放').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/balance\/balance$/)
})

test('a level bought by the balance shows in the user centre with the lower balance', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/user/user')
  await page.locator('.user-header-level').click()
  await expect(page).toHaveURL(/#\/pages\/member\/member$/)
  // The two amounts add up to the next level's threshold: 268.00 spent and 232.00 to go make
  // 500.00.
  await expect(page.locator('.member-card-spent')).toHaveText('已消费268.00元，升级还需消费232.00元')
  await expect(page.locator('.member-levels-buy')).toHaveText('￥100.00 去购买')
  await shoot(page, '07-member-carousel')
  // Two levels on: the price of both.
  await page.getByRole('button', { name: '第2个等级' }).click()
  // Prices add up along the levels: 100 for the first and 300 for both, so the second accounts for
  // 200.
  await expect(page.locator('.member-levels-buy')).toHaveText('￥300 去购买')
  await expect(page.locator('.member-levels-line')).toContainText('钻石会员')
  await page.getByRole('button', { name: '第1个等级' }).click()
  await expect(page.locator('.member-levels-buy')).toHaveText('￥100 去购买')
  await page.locator('.member-levels-buy').click()
  await shoot(page, '08-member-pay')
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
  await expect(dialog(page, '购买成功')).toBeVisible()
  await dialog(page, '购买成功').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(page.locator('.user-header-level')).toHaveText('黄金会员')
  // The level's price has left the balance: 520.50 - 100 = 420.50.
  await expect(walletCell(page, '余额')).toHaveText('420.50余额')
})

test('the grid layout opens a right and closes it again', async ({ page }) => {
  await signedIn(page)
  await page.route(
    (url) => url.searchParams.get('r') === `mobile${API.default.store}`,
    async (route) => {
      // The real reply is fetched and one field changed, so the rest of the store data stays as
      // the server sends it.
      const reply = await (await route.fetch()).json()
      reply.data.store.member_layout = 0
      await route.fulfill({ json: reply })
    },
  )
  await openApp(page, '/pages/member/member')
  await expect(page.locator('.member-right')).toHaveCount(2)
  // The grid has no buy button. The rights are counted first, so this isn't checked against a
  // screen still loading.
  await expect(page.locator('.member-levels-buy')).toHaveCount(0)
  await page.locator('.member-right', { hasText: '每日特价' }).click()
  await expect(page.locator('.member-right-content')).toHaveText('每天一款会员特价鲜果')
  await shoot(page, '09-member-grid')
  await page.locator('.member-right', { hasText: '每日特价' }).click()
  // The second tap takes the content out of the document; a merely hidden element would still be
  // counted.
  await expect(page.locator('.member-right-content')).toHaveCount(0)
})

test('a redeemed stored-value card raises the balance in the user centre; a wrong password credits nothing', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/user/user')
  await menuItem(page, '储值卡').click()
  await expect(page).toHaveURL(/#\/pages\/stored-card\/stored-card$/)
  await page.getByLabel('卡号').fill('CZ100050')
  await page.getByRole('button', { name: '立即兑换' }).click()
  // The password is still blank here, so the form asks for it to be completed.
  await expect(toast(page, '请补全内容')).toBeVisible()
  await page.getByLabel('密码').fill('000000')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page, '卡号或密码错误')).toBeVisible()
  // Read after the error toast, when the attempt is over: the figure is still the starting 520.50.
  await expect(page.locator('.stored-card-figure').first()).toHaveText('520.50余额')
  // Only the password is typed again; the card number must have stayed in its field through both
  // refusals.
  await page.getByLabel('密码').fill('246810')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // The card adds 50.00: 520.50 + 50.00 = 570.50. The user centre must show the same figure after
  // going back.
  await expect(page.locator('.stored-card-figure').first()).toHaveText('570.50余额')
  await shoot(page, '10-stored-card')
  await page.goBack()
  await expect(walletCell(page, '余额')).toHaveText('570.50余额')
})

test('the account log pages through thirteen transactions to its end', async ({ page }) => {
  await signedIn(page)
  // Keeps the query of each account log call in order, so the pages asked for can be compared at
  // the end.
  const calls: URLSearchParams[] = []
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams
    if (query.get('r') === `mobile${API.user.account_log}`) calls.push(query)
  })
  await openApp(page, '/pages/user/user')
  await menuItem(page, '交易记录').click()
  await expect(page).toHaveURL(/#\/pages\/balance\/account-log$/)
  await expect(page.locator('.account-log-row').first()).toHaveText(/余额充值.*\+100\.00/)
  await expect(page.locator('.account-log-money.ledger-out').first()).toHaveText('-39.90')
  // The account log colours its + and - as the balance does: red in, the text colour out.
  expect(await ledgerTones(page, '.account-log-money')).toEqual({ '+': 'rgb(212, 44, 43)', '-': 'rgb(51, 51, 51)' })
  await shoot(page, '11-account-log')
  // Index 9 is the tenth row. Bringing it into view and then turning the wheel reaches the list's
  // end, which makes the app load the next page.
  await page.locator('.account-log-row').nth(9).scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(page.locator('.account-log-row')).toHaveCount(13)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // With the end text on screen, two requests must have sufficed. `get` gives null for a missing
  // parameter, so the empty strings show that year and month are sent, but blank.
  expect(calls.map((query) => [query.get('page'), query.get('year'), query.get('month')])).toEqual([
    ['1', '', ''],
    ['2', '', ''],
  ])
})

test.describe("in WeChat's browser", () => {
  // This agent names `MicroMessenger` and lacks the shell's `Html5Plus`, which sends the recharge
  // down WeChat's road.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test("a recharge pays through WeChat's page bridge with the pay data's fields and steps back to the balance", async ({ page }) => {
    await signedIn(page)
    // WeChat's bridge, announced after the page has loaded; it records what it was asked.
    await page.addInitScript(() => {
      // The same array is used by the bridge below and read through `window.brandPays` at the end.
      // Moves between screens change only the hash, so it survives them; a full reload would start
      // a new one.
      const asked: unknown[] = []
      ;(window as unknown as { brandPays: unknown[] }).brandPays = asked
      setTimeout(() => {
        ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
          // Records the request first and answers 20 ms later, so the caller gets its result
          // through the callback and not during the call.
          invoke: (method: string, params: unknown, done: (result: { err_msg: string }) => void) => {
            asked.push({ method, params })
            setTimeout(() => done({ err_msg: 'get_brand_wcpay_request:ok' }), 20)
          },
        }
        // Sent once the bridge is in place, so a listener that uses it straight away finds it.
        document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      }, 300)
    })
    await openApp(page, '/pages/balance/balance')
    await page.getByRole('button', { name: '充值', exact: true }).click()
    await page.locator('.recharge-tile', { hasText: '200.00元' }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(dialog(page, '充值成功')).toBeVisible()
    await dialog(page, '充值成功').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/balance\/balance$/)
    const asked = await page.evaluate(() => (window as unknown as { brandPays: { method: string; params: Record<string, unknown> }[] }).brandPays)
    expect(asked).toHaveLength(1)
    expect(asked[0].method).toBe('getBrandWCPayRequest')
    // `toEqual` is stricter than the shell test's match: one field more or less in what the bridge
    // receives fails the test.
    expect(asked[0].params).toEqual({ appId: 'wx-demo-app', nonceStr: 'demo-nonce', package: expect.stringMatching(/^prepay_id=demo-recharge-/), signType: 'MD5', timeStamp: '1767139200', paySign: 'demo-sign' })
  })
})
