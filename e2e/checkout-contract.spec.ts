/*
 * Runs one set of checks over six settlement screens and a shorter one over three order lists.
 * Each table entry knows how to open its screen, choose balance and reach the control that sends,
 * and the loops turn the entries into tests. Faults are arranged by answering or failing a route
 * before the request that should meet it, while listeners collect the requests so that a test can
 * count them and read their fields. A new kind of settlement needs only an entry in KINDS to get
 * the checks that apply to it.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { API } from '../src/app/http/api-table'
import { answerWith, failTransport, openApp, signInFirstAs } from './helpers'
import { GROUP_ORANGES } from './settlement-paths'

// What every settlement screen owes the shopper, whatever its kind of order: the same table of
// faults and roads over the six screens.

const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })
const loadingView = (page: Page) => page.locator('.van-toast--loading:visible')
/**
 * Cuts the first six characters, so r=mobile/cart/delete gives /cart/delete, the form in which the
 * API table holds its routes. A request without r gives an empty string.
 */
const routeOf = (request: Request) => new URL(request.url()).searchParams.get('r')?.slice('mobile'.length) ?? ''
const sentFields = (request: Request) =>
  request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : new URL(request.url()).searchParams

/** Every call of one route the page makes, in order. */
function callsOf(page: Page, route: string): Request[] {
  // The array is returned empty and fills as the page works, so callsOf must be called before the
  // page opens. It listens and does not route, so requests that are answered or failed by the test
  // count too, and unrouteAll does not stop it.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (routeOf(request) === route) seen.push(request)
  })
  return seen
}

/**
 * The attributes are JSON text inside the JSON of the goods, so they are encoded twice.
 */
const pineapples = (num: number) => JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])
/**
 * The prize claim carries its attributes as JSON text, the flash sale as a plain array; the result
 * is spread into the goods either way.
 */
const apple = (attrAsText: boolean) => {
  const attr = [
    { attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' },
    { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' },
  ]
  return attrAsText ? { attr: JSON.stringify(attr) } : { attr }
}
const oranges = JSON.stringify(GROUP_ORANGES)
const beans = JSON.stringify({ goods_id: 12, attr: [{ attr_group_id: 121, attr_group_name: '口味', attr_id: 1202, attr_name: '红豆' }, { attr_group_id: 122, attr_group_name: '规格', attr_id: 1211, attr_name: '整袋' }], attr_price: '0', attr_integral: 300 })

/**
 * Holds all that differs between the screens. A null is a statement about the kind and changes
 * which tests it gets: without remark and addressRow there is no address test, and without payData
 * the submit reply takes the part of the pay data.
 */
interface Kind {
  name: string
  /**
   * The part before the ? also serves as the pattern that tells whether the page is still on this
   * screen.
   */
  path: string
  /** Something the loaded screen shows. */
  loaded: (page: Page) => Locator
  preview: string
  submit: string
  /** The call that settles a balance payment; null where the submit's reply is the pay data. */
  payData: string | null
  /** The kind's list of unpaid orders. */
  unpaid: RegExp
  /** Chooses balance where the kind offers a choice of pay types. */
  payByBalance: (page: Page) => Promise<void>
  /** Taps up to the control whose tap sends the order, and gives it. */
  toSend: (page: Page) => Promise<Locator>
  /** The remark input and the address row; null where the screen has no address to choose. */
  remark: ((page: Page) => Locator) | null
  addressRow: ((page: Page) => Locator) | null
}

/** The balance question of the plain roads: its "确定" sends the order. */
const balanceQuestion = (page: Page) => dialog(page, '是否确定使用余额支付').getByRole('button', { name: '确定' })

const KINDS: Kind[] = [
  {
    name: 'ordinary settlement',
    path: `/pages/order-submit/order-submit?${new URLSearchParams({ mch_list: pineapples(1) })}`,
    // A mall order may show several groups, and Playwright refuses to judge one visibility over
    // several matches, hence first().
    loaded: (page) => page.locator('.submit-group-name').first(),
    preview: API.order.submit_preview,
    submit: API.order.new_submit,
    payData: API.order.pay_data,
    unpaid: /#\/pages\/order\/order\?status=0$/,
    payByBalance: async (page) => {
      await page.getByRole('button', { name: /支付方式/ }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    },
    // Taps "提交" but only hands back the button of the question that follows, so the test itself
    // decides whether it is tapped once or twice.
    toSend: async (page) => {
      await page.getByRole('button', { name: '提交' }).click()
      return balanceQuestion(page)
    },
    remark: (page) => page.getByLabel('备注').first(),
    addressRow: (page) => page.locator('.submit-address').first(),
  },
  {
    name: 'settle variant',
    path: `/pages/order-settle/order-settle?${new URLSearchParams({ mch_list: pineapples(2) })}`,
    loaded: (page) => page.locator('.submit-group-name').first(),
    preview: API.order.new_submit_preview,
    submit: API.order.new_submit,
    payData: API.order.pay_data,
    unpaid: /#\/pages\/order\/order\?status=0$/,
    payByBalance: async (page) => {
      await page.getByRole('button', { name: '支付方式' }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    },
    toSend: async (page) => {
      await page.getByRole('button', { name: '提交' }).click()
      return balanceQuestion(page)
    },
    // The pick-up settlement has neither an address row nor a remark.
    remark: null,
    addressRow: null,
  },
  {
    name: 'prize claim',
    path: `/pages/order-submit/prize?${new URLSearchParams({ pond_id: '21', goods_info: JSON.stringify({ goods_id: 1, ...apple(true), num: 1 }) })}`,
    loaded: (page) => page.getByText('收货人：王小鲜'),
    preview: API.order.submit_preview,
    submit: API.pond.submit,
    payData: API.order.pay_data,
    unpaid: /#\/pages\/order\/order\?status=0$/,
    payByBalance: async (page) => {
      await page.locator('.prize-bar-tap').click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '账户余额支付' }).click()
    },
    // The same bar control has two uses: in payByBalance its tap opens the choice of pay types,
    // and once balance is chosen it leads to the balance question.
    toSend: async (page) => {
      await page.locator('.prize-bar-tap').click()
      return balanceQuestion(page)
    },
    remark: (page) => page.getByLabel('备注', { exact: true }),
    addressRow: (page) => page.getByRole('button', { name: '收货地址' }),
  },
  {
    name: 'flash sale',
    path: `/pages/miaosha/order-submit?${new URLSearchParams({ goods_info: JSON.stringify({ goods_id: 201, ...apple(false), num: 1 }) })}`,
    loaded: (page) => page.locator('.ms-submit-goods'),
    preview: API.miaosha.submit_preview,
    submit: API.miaosha.submit,
    payData: API.miaosha.pay_data,
    unpaid: /#\/pages\/miaosha\/order\?status=0$/,
    payByBalance: async (page) => {
      await page.getByRole('button', { name: '支付方式' }).click()
      await page.locator('.submit-pay', { hasText: '账户余额支付' }).click()
    },
    // No balance question follows on this screen, so "提交" is itself the sending control and
    // nothing is tapped here.
    toSend: async (page) => page.getByRole('button', { name: '提交' }),
    remark: (page) => page.locator('.ms-submit-note'),
    addressRow: (page) => page.locator('.ms-submit-address'),
  },
  {
    name: 'group buy',
    path: `/pages/pt/order-submit/order-submit?goods_info=${encodeURIComponent(oranges)}`,
    loaded: (page) => page.locator('.pt-submit-note'),
    preview: API.group.submit_preview,
    submit: API.group.submit,
    payData: API.group.pay_data,
    unpaid: /#\/pages\/pt\/order\/order\?status=0$/,
    payByBalance: async (page) => {
      await page.getByRole('button', { name: '支付方式', exact: true }).click()
      await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: '余额支付' }).click()
    },
    // By default a name matches any button that contains it; exact keeps this to the one called
    // just "提交".
    toSend: async (page) => page.getByRole('button', { name: '提交', exact: true }),
    remark: (page) => page.locator('.pt-submit-note'),
    addressRow: (page) => page.locator('.pt-submit-address'),
  },
  {
    name: 'integral exchange',
    path: `/pages/integral-mall/submit?goods_info=${encodeURIComponent(beans)}`,
    loaded: (page) => page.getByLabel('备注'),
    preview: API.integral.submit_preview,
    submit: API.integral.submit,
    payData: null,
    unpaid: /#\/pages\/integral-mall\/order\?status=0$/,
    // The exchange's money is paid on WeChat's page alone.
    payByBalance: async () => undefined,
    toSend: async (page) => page.getByRole('button', { name: '提交' }),
    remark: (page) => page.getByLabel('备注'),
    addressRow: (page) => page.locator('.integral-submit-address'),
  },
]

/** Taps the order out; the pay type stays as chosen before. */
async function send(page: Page, kind: Kind) {
  // The pay type popup or an earlier message may still be closing, and its overlay would catch the
  // tap meant for the screen.
  await expect(page.locator('.van-dialog:visible, .van-popup:visible')).toHaveCount(0)
  const button = await kind.toSend(page)
  await expect(button).toBeEnabled()
  await button.click()
}

for (const kind of KINDS) {
  test.describe(`the ${kind.name} settlement`, () => {
    test.beforeEach(async ({ page }) => signInFirstAs(page, 0))

    test('a preview without an answer says so and loads again on "重新加载"', async ({ page }) => {
      const previews = callsOf(page, kind.preview)
      await failTransport(page, kind.preview)
      await openApp(page, kind.path)
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(loadingView(page)).toHaveCount(0)
      // Lifts the failure so that the second preview reaches the server. Two previews in all then
      // mean one on opening and one for the tap, with no silent retry.
      await page.unrouteAll()
      await page.getByRole('button', { name: '重新加载' }).click()
      await expect(kind.loaded(page)).toBeVisible()
      expect(previews.length).toBe(2)
    })

    test('a refused preview shows the refusal and leaves the screen', async ({ page }) => {
      await answerWith(page, kind.preview, { code: 1, msg: '活动已结束' })
      // The home page comes first so that the screen has something to go back to. Changing the
      // hash afterwards moves within the running app instead of loading the page anew.
      await openApp(page, '/')
      await page.evaluate((hash) => (window.location.hash = hash), kind.path)
      await dialog(page, '活动已结束').getByRole('button').click()
      await expect(page).not.toHaveURL(new RegExp(kind.path.split('?')[0]))
      await expect(loadingView(page)).toHaveCount(0)
    })

    test('a preview answered 401 leads to sign-in and shows no refusal', async ({ page }) => {
      await answerWith(page, kind.preview, { code: 401, msg: '请先登录' })
      await openApp(page, kind.path)
      await expect(page).toHaveURL(/#\/pages\/login\//)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })

    if (kind.addressRow && kind.remark) {
      // Taken out as constants because TypeScript forgets the null check on kind's properties
      // inside the test's callback.
      const { addressRow, remark } = kind
      test('the address picker round trip keeps the remark and sends the new address', async ({ page }) => {
        const previews = callsOf(page, kind.preview)
        const submits = callsOf(page, kind.submit)
        await openApp(page, kind.path)
        await expect(kind.loaded(page)).toBeVisible()
        await remark(page).fill('放门卫处')
        await addressRow(page).click()
        await expect(page).toHaveURL(/address-picker/)
        await page.getByText('世纪大道100号').click()
        await expect(page).toHaveURL(new RegExp(kind.path.split('?')[0]))
        await expect(page.getByText('13912345678').first()).toBeVisible()
        await expect(remark(page)).toHaveValue('放门卫处')
        // The last preview is the one that counts, since the one made on opening came before the
        // address was chosen.
        expect(sentFields(previews[previews.length - 1]).get('address_id')).toBe('2')
        // The order itself goes to the new address with the remark: refused here, so nothing is made.
        await answerWith(page, kind.submit, { code: 1, msg: '库存不足' })
        await kind.payByBalance(page)
        await send(page, kind)
        // Some screens may refuse in a dialog and others in a toast; either will do.
        await expect(dialog(page, '库存不足').or(page.locator('.van-toast:visible', { hasText: '库存不足' }))).toBeVisible()
        const body = sentFields(submits[0])
        expect(body.get('address_id')).toBe('2')
        // Searches the values of all fields together, so it holds whether the remark has a field
        // of its own or sits inside JSON text, and whatever that field is called.
        expect([...body.values()].join(' ')).toContain('放门卫处')
      })
    }

    test('a double tap on the sending control makes one order', async ({ page }) => {
      await openApp(page, kind.path)
      await expect(kind.loaded(page)).toBeVisible()
      await kind.payByBalance(page)
      const button = await kind.toSend(page)
      await expect(button).toBeEnabled()
      const posted: string[] = []
      let release: () => void = () => undefined
      // The promise's executor runs at once, so release is the real resolver before the route
      // below can wait on it.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(
        (url) => url.searchParams.get('r') === `mobile${kind.submit}`,
        async (route) => {
          // Noted before the hold, so a second order is counted even while the first is still
          // unanswered. Keeping the reply back holds the screen in the state where a second tap
          // could do damage.
          posted.push(kind.submit)
          await held
          await route.continue()
        },
      )
      await button.dblclick()
      await expect.poll(() => posted.length).toBe(1)
      // Two animation frames give the page time to act on the second tap before the reply is let
      // through.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      release()
      // No await stands between release() and this wait, so it is listening before the held
      // request moves on. The frames after it leave room for an order sent only once the reply is
      // in.
      await page.waitForResponse((response) => new URL(response.url()).searchParams.get('r') === `mobile${kind.submit}`)
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      expect(posted).toHaveLength(1)
    })

    test('pay data without an answer leaves the made order on the unpaid list', async ({ page }) => {
      const submits = callsOf(page, kind.submit)
      if (kind.payData) await failTransport(page, kind.payData)
      // The exchange's submit reply is its pay data: a reply without it cannot be paid.
      else await answerWith(page, kind.submit, { code: 0, data: null })
      await openApp(page, kind.path)
      await expect(kind.loaded(page)).toBeVisible()
      await kind.payByBalance(page)
      await send(page, kind)
      // Not every kind has to show a message here: if no dialog comes within five seconds the
      // error is swallowed, and the address below decides.
      await page.locator('.van-dialog:visible').getByRole('button').first().click({ timeout: 5000 }).catch(() => undefined)
      await expect(page).toHaveURL(kind.unpaid)
      await expect(loadingView(page)).toHaveCount(0)
      // One submit in all: failing to pay must not send the order a second time.
      expect(submits).toHaveLength(1)
    })

    // Left out for the exchange, where a submit reply without data is already the fault of the
    // test above.
    if (kind.payData) {
      test('a submit answered code 0 without its order says so, frees the screen, and a retry makes one order', async ({ page }) => {
        const submits = callsOf(page, kind.submit)
        await answerWith(page, kind.submit, { code: 0, data: null })
        await openApp(page, kind.path)
        await expect(kind.loaded(page)).toBeVisible()
        await kind.payByBalance(page)
        await send(page, kind)
        // The submit is out and answered before what it left on the screen is judged.
        await expect.poll(() => submits.length).toBe(1)
        await expect(page.locator('.van-toast:visible, .van-dialog:visible').first()).toBeVisible()
        await expect(loadingView(page)).toHaveCount(0)
        await expect(page).toHaveURL(new RegExp(kind.path.split('?')[0]))
        expect(submits).toHaveLength(1)
        await page.unrouteAll()
        // Closes the message if it is a dialog, because send() waits for open dialogs to go; a
        // toast has no such button and the catch passes over it.
        await page.locator('.van-dialog:visible').getByRole('button').first().click({ timeout: 2000 }).catch(() => undefined)
        await send(page, kind)
        // The unusable first submit plus the retry make two; the count is taken again after
        // leaving the screen, to catch a late third.
        await expect.poll(() => submits.length).toBe(2)
        await expect(page).not.toHaveURL(new RegExp(kind.path.split('?')[0]))
        expect(submits).toHaveLength(2)
      })
    }
  })
}

interface OrderList {
  name: string
  path: string
  /** The pay button of an unpaid order. */
  payButton: (page: Page) => Locator
  payData: string
  /** From the pay button to the balance question. */
  chooseBalance: (page: Page) => Promise<void>
  paid: RegExp
}

/**
 * The lists differ in how the pay choice is shown, but each goes from status=0 to status=1 of its
 * own path once the order is paid.
 */
const LISTS: OrderList[] = [
  {
    name: 'order list',
    path: '/pages/order/order?status=0',
    payButton: (page) => page.locator('.order-card').getByRole('button', { name: '付款' }).first(),
    payData: API.order.pay_data,
    chooseBalance: (page) => page.getByRole('button', { name: '账户余额支付' }).click(),
    paid: /#\/pages\/order\/order\?status=1$/,
  },
  {
    name: 'flash-sale order list',
    path: '/pages/miaosha/order?status=0',
    payButton: (page) => page.locator('.order-card').getByRole('button', { name: '付款' }).first(),
    payData: API.miaosha.pay_data,
    chooseBalance: (page) => dialog(page, '选择支付方式').getByRole('button', { name: '余额支付' }).click(),
    paid: /#\/pages\/miaosha\/order\?status=1$/,
  },
  {
    name: 'group-buy order list',
    path: '/pages/pt/order/order?status=0',
    payButton: (page) => page.locator('.pt-card').getByRole('button', { name: '去支付' }).first(),
    payData: API.group.pay_data,
    chooseBalance: (page) => dialog(page, '选择支付方式').getByRole('button', { name: '余额支付' }).click(),
    paid: /#\/pages\/pt\/order\/order\?status=1$/,
  },
]

// A balance payment's "paid" is code 0 without data: the list must take it as paid and let go.
for (const list of LISTS) {
  test(`the ${list.name}: a balance payment answered code 0 without data ends on the paid tab, the loading view closed`, async ({ page }) => {
    await signInFirstAs(page, 0)
    // Counting from before the page opens lets the last line show that one confirmation makes one
    // pay call.
    const pays = callsOf(page, list.payData)
    await answerWith(page, list.payData, { code: 0, data: null })
    await openApp(page, list.path)
    await list.payButton(page).click()
    await list.chooseBalance(page)
    await dialog(page, '当前账户余额').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(list.paid)
    await expect(loadingView(page)).toHaveCount(0)
    expect(pays).toHaveLength(1)
  })
}
