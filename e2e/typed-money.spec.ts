/*
 * Builds its tests from a table: FIELDS describes six forms that take an amount, and the loop
 * below crosses each with a list of bad inputs and one good one. Five forms have an upper limit
 * and get nine refusals, recharge gets eight, and with the full-width case for each that makes 59
 * tests. A refusal must show its message and send nothing to the form's route; the good input must
 * arrive in the request body. Three further tests do the like for a goods count, where the old
 * number comes back instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { COUNT_MALFORMED, MONEY_MALFORMED, MONEY_NOT_POSITIVE } from '../src/app/money'
import { installPayShell, openApp, recordCalls, signInFirstAs } from './helpers'

// Every amount a user types, crossed with what a careless or hostile hand types: each is refused on
// the phone with its reason before anything is sent, or sent exactly as typed.

interface AmountField {
  /**
   * Used as the describe title. It has to differ between entries, because the tests inside carry
   * the same titles and Playwright rejects duplicates within a file.
   */
  what: string
  user: number
  path: string
  /** Reaches the field and makes every other part of the form sendable. */
  prepare: (page: Page) => Promise<void>
  /**
   * A function, because the table is built while the file loads and a page exists only once a test
   * runs.
   */
  field: (page: Page) => Locator
  submit: (page: Page) => Locator
  /**
   * Written without the mobile prefix, which the full-width test puts in front when it compares
   * the r parameter.
   */
  route: string
  /**
   * The form parameter in which the amount is sent; it differs between routes, for example cash,
   * cash_val or price.
   */
  key: string
  empty: string
  /** Above the balance or the order amount, where the screen knows one. */
  over?: [typed: string, message: RegExp]
  /** Pays in the phone shell, which the app knows by its user agent. */
  shell?: boolean
}

const SHELL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Html5Plus/1.0'

/**
 * Returns a function of the page, the shape that submit needs, so that entries can name their
 * button in one word.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true })

const FIELDS: AmountField[] = [
  {
    what: 'distribution withdrawal',
    user: 1,
    path: '/pages/share/cash',
    prepare: async (page) => {
      await page.getByRole('radio', { name: '银行卡' }).click()
      // Waits for the account to be filled in. Submitting earlier could be refused for the missing
      // account and not for the amount under test.
      await expect(page.getByLabel('账号')).toHaveValue('6222020200112233')
    },
    field: (page) => page.getByLabel('提现金额'),
    submit: button('提交申请'),
    route: API.share.cash,
    key: 'cash',
    empty: '请输入提现金额',
    over: ['288.51', /^提现金额不能超过288\.5/],
  },
  {
    what: 'merchant withdrawal',
    user: 2,
    path: '/mch/account/cash',
    prepare: (page) => page.getByRole('radio', { name: '余额' }).click(),
    field: (page) => page.getByLabel('提现金额'),
    submit: button('提交申请'),
    route: API.mch.user.cash,
    key: 'cash_val',
    empty: '请输入提现金额',
    over: ['99999999', /^提现金额不能超过/],
  },
  {
    what: 'anchor withdrawal',
    user: 2,
    path: '/lives/admin/cash/cash',
    prepare: async (page) => {
      await page.getByRole('radio', { name: '银行卡' }).click()
      await page.getByRole('textbox', { name: '开户人' }).fill('陈建国')
      await page.getByRole('textbox', { name: '账号' }).fill('6222020202020202')
      await page.getByRole('textbox', { name: '开户行' }).fill('工商银行杭州分行')
    },
    field: (page) => page.getByRole('textbox', { name: '提现金额' }),
    submit: button('提交申请'),
    route: API.live.cash,
    key: 'cash',
    empty: '请输入提现金额',
    over: ['300.01', /^提现金额不能超过300元$/],
  },
  {
    what: 'merchant price change',
    user: 2,
    path: '/mch/order/detail?id=902',
    prepare: async (page) => {
      await page.getByRole('button', { name: '改价' }).click()
    },
    field: (page) => page.getByPlaceholder('请输入优惠金额（元）'),
    // Looked up inside the dialog that prepare opened, so a 确定 elsewhere on the screen cannot be
    // hit.
    submit: (page) => page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }),
    route: API.mch.order.edit_price,
    key: 'price',
    empty: '请输入优惠金额',
    over: ['99999999999', /^优惠金额不能超过订单金额/],
  },
  {
    what: 'administrator\'s balance debit',
    user: 2,
    path: '/admin/user/user',
    prepare: async (page) => {
      await page.locator('.admin-user-row').first().getByRole('button', { name: '扣除' }).click()
      await page.getByRole('button', { name: '扣余额' }).click()
    },
    field: (page) => page.getByRole('textbox', { name: '请输入扣除余额数量' }),
    submit: button('确认'),
    route: API.admin.user.balance,
    key: 'price',
    empty: '请输入扣除余额数量',
    over: ['99999999', /^扣除余额不能超过用户余额/],
  },
  {
    what: 'recharge',
    user: 0,
    path: '/pages/balance/balance',
    prepare: (page) => page.getByRole('button', { name: '充值', exact: true }).click(),
    field: (page) => page.getByLabel('其他金额'),
    submit: button('立即充值'),
    route: API.recharge.wx_pay,
    key: 'pay_price',
    empty: '请输入充值金额',
    shell: true,
  },
]

/**
 * Accepts a toast or a dialog, so the tests check the reason given and not the widget that shows
 * it.
 */
const shown = (page: Page, message: string | RegExp) => page.locator('.van-toast:visible, .van-dialog:visible').filter({ hasText: message })

for (const field of FIELDS) {
  test.describe(field.what, () => {
    // The user agent belongs to the browser context, so it is set for the describe block and is in
    // place before the hook receives its page.
    if (field.shell) test.use({ userAgent: SHELL_UA })
    // Signing in and installing the pay shell come before openApp so that the app starts with
    // both; prepare needs the screen and comes last.
    test.beforeEach(async ({ page }) => {
      await signInFirstAs(page, field.user)
      if (field.shell) await installPayShell(page, ['cancel'])
      await openApp(page, field.path)
      await field.prepare(page)
    })

    // The order of checks shows in 0.001: it is above zero, yet refused as malformed for its third
    // decimal. The limits are probed closely where the figure is known: 300.01 against 300, and
    // 288.51 against 288.5.
    const refusals: [string, string | RegExp][] = [
      ['', field.empty],
      ['0', MONEY_NOT_POSITIVE],
      ['-5', MONEY_NOT_POSITIVE],
      ['1,000', MONEY_MALFORMED],
      ['1e5', MONEY_MALFORMED],
      ['50abc', MONEY_MALFORMED],
      ['10.999', MONEY_MALFORMED],
      ['0.001', MONEY_MALFORMED],
      ...(field.over ? [field.over] : []),
    ]
    for (const [typed, message] of refusals) {
      test(`${JSON.stringify(typed)} is refused: ${String(message)}`, async ({ page }) => {
        // Recording starts after the hook has opened and prepared the form, so calls made by
        // loading the screen do not count.
        const calls = recordCalls(page)
        await field.field(page).fill(typed)
        await field.submit(page).click()
        await expect(shown(page, message)).toBeVisible()
        // What was typed stays to mend; nothing left for the server.
        await expect(field.field(page)).toHaveValue(typed)
        // Read after the message is visible. Checked right after the click, an empty list could
        // just mean that the app had not reacted yet.
        expect(calls).not.toContain(field.route)
      })
    }

    test('full-width digits are sent as the digits typed', async ({ page }) => {
      const posted = page.waitForRequest((request) => new URL(request.url()).searchParams.get('r') === `mobile${field.route}`)
      // Two full-width digits, an ordinary point and another full-width digit must reach the
      // server as plain 12.5.
      await field.field(page).fill('１２.５')
      await field.submit(page).click()
      expect(new URLSearchParams((await posted).postData() ?? '').get(field.key)).toBe('12.5')
    })
  })
}

test.describe('a goods count typed in the spec picker', () => {
  // The first two are not whole numbers in plain digits; the last is well formed and fails on
  // stock instead.
  for (const [typed, message] of [['1e5', COUNT_MALFORMED], ['10.999', COUNT_MALFORMED], ['99999999999', '库存不足']]) {
    test(`${typed} is refused and the number there was stays`, async ({ page }) => {
      await openApp(page, '/pages/goods/goods?id=1')
      await page.getByRole('button', { name: '加入购物车' }).first().click()
      const count = page.getByRole('textbox', { name: '购买数量' })
      await count.fill(typed)
      // fill leaves the focus in the box; blur ends the edit, as tapping elsewhere would.
      await count.blur()
      await expect(shown(page, message)).toBeVisible()
      // Unlike the amount fields, which keep the bad text to mend, the count falls back to the 1
      // it held before.
      await expect(count).toHaveValue('1')
    })
  }
})
