/*
 * Checks that a change made by one account turns up on the screens of another, using a table of
 * scenarios that the loop at the end turns into one test each. A scenario prepares the store and
 * names the acting account and its screen, then acts, then lists the screens that must show the
 * result. Accounts are switched by rewriting localStorage and reloading, while the browser's
 * cookie keeps the same mall behind them. Steps that are not under test go straight to the API
 * from inside the page, so an app page has to be open before any of them runs.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { API } from '../src/app/http/api-table'
import { prepareGroups } from '../src/order/submit-delivery'
import type { SettleGroup } from '../src/order/submit-types'
import { counterOrderNo, openApp } from './helpers'

// One mall per browser: what one account does shows on the screens of another, in the same browser.

const SHOTS = 'e2e-artifacts/one-mall'
/**
 * Relies on the order of `demoUsers()`: reordering the fixtures would swap the roles in every
 * scenario below.
 */
const [SHOPPER, CLERK, STAFF] = demoUsers()

/** Switches the browser to an account, as a sign-in would leave it. */
async function as(page: Page, user: typeof SHOPPER, hashPath: string) {
  // Storage belongs to the origin, so this has to run while an app page is open and before the
  // jump to about:blank. That jump matters because going from one hash path to another would not
  // reload the document.
  await page.evaluate((record) => window.localStorage.setItem('userInfo', record), JSON.stringify(publicUser(user)))
  // The app reads the account when it starts: a fresh load, the same cookie and so the same mall.
  await page.goto('about:blank')
  await openApp(page, hashPath)
}

/** A call of the demo mall from this browser, for the steps a row takes as given. */
async function served(page: Page, user: typeof SHOPPER, route: string, body: Record<string, string>) {
  // The fetch runs inside the page, so the relative address and the cookie are those of the open
  // app. The token decides who is calling: a scenario can act as the merchant while the shopper is
  // signed in on screen. The screen itself is not refreshed by such a call.
  const reply = await page.evaluate(
    async ({ route, token, body }) => {
      // The body is sent as form fields, which is why numbers are passed as strings and nested
      // data as JSON text.
      const response = await fetch(`./index.php?r=mobile${route}&access_token=${token}`, { method: 'POST', body: new URLSearchParams(body) })
      return response.json()
    },
    { route, token: user.access_token, body },
  )
  // Fails at the refused step with its route and message, instead of later on a screen that lacks
  // the change.
  expect(reply.code, `${route}: ${reply.msg}`).toBe(0)
  return reply.data
}

/**
 * Exact matching matters for one-character names such as "是", which as a substring would also
 * match longer button names.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible').getByRole('button', { name: text, exact: true })

/** A shopper's order of the merchant's strawberries, one box, and its number. */
async function strawberryOrder(page: Page) {
  const attr = [{ attr_id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { attr_id: 21, attr_group_name: '包装', attr_name: '简装' }]
  const placed = await served(page, SHOPPER, API.order.submit, { goods_info: JSON.stringify({ goods_id: 9001, num: 1, attr }) })
  // The order number is read back with a second call: the id serves for API calls and detail
  // paths, the number for finding the card in lists.
  const detail = await served(page, SHOPPER, API.order.detail, { order_id: String(placed.order_id) })
  return { id: placed.order_id as number, no: detail.order_no as string }
}

/** A screen of the account that sees the change, and what it shows (and no longer shows). */
interface Seen {
  user: typeof SHOPPER
  path: string
  /**
   * Tested by containment, so a string may be only part of what the element shows.
   */
  text: string | RegExp
  /**
   * Selector of the element to read; the first match counts. Left out, the whole body is searched.
   */
  within?: string
  /** What the screen must not show once `text` is there. */
  lacks?: string
  /** What the user does on the screen before looking, such as a search. */
  look?: (page: Page) => Promise<void>
}

interface Chain {
  /**
   * Becomes the test title, and Playwright rejects two tests with the same title in one file.
   */
  name: string
  /** What the store holds before the act, and the screen the acting account starts on. */
  given: (page: Page) => Promise<{ actor: typeof SHOPPER; path: string; no?: string }>
  /**
   * Gets the object `given` returned, so an order number or id made during preparation reaches the
   * act, and `sees` afterwards.
   */
  act: (page: Page, given: { no?: string }) => Promise<void>
  /** The screens that show the change. */
  sees: (given: { no?: string }) => Seen | Seen[]
}

/** The administrator takes a goods off the shelf from the goods list. */
async function takeOffShelf(page: Page, name: string) {
  // A page that comes in closes an open panel: the whole list is in before the tap.
  await wholeList(page, '.admin-goods-row')
  await page.locator('.admin-goods-row', { hasText: name }).locator('.admin-goods-more').click()
  await page.locator('.admin-goods-panel button', { hasText: '下架' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // Waits until the list has dropped the row, so the account is not switched while the change is
  // still under way.
  await expect(page.locator('.admin-goods-row', { hasText: name })).toHaveCount(0)
}

/** The merchant sends the order of the detail screen without logistics. */
async function sendWithoutLogistics(page: Page) {
  await page.getByRole('button', { name: '发货' }).click()
  await page.getByRole('radio', { name: '无需物流' }).click()
  await page.locator('.mch-send-dialog').getByRole('button', { name: '确定' }).click()
  await dialogButton(page, '是').click()
  // The question and the result are both visible dialogs with the same classes; waiting for the
  // message makes sure "确定" is tapped on the result.
  await expect(page.locator('.van-dialog__message')).toHaveText('发货成功')
  await dialogButton(page, '确定').click()
}

/** The merchant looks an order up by its number in the order list's search. */
const findOrder = (orderNo: string) => async (page: Page) => {
  await page.getByRole('searchbox', { name: '搜索' }).fill(orderNo)
  await page.getByRole('searchbox', { name: '搜索' }).press('Enter')
}

/** The user scrolls a paged list until its end line shows: every page is in. */
async function wholeList(page: Page, rows: string) {
  // Each try scrolls to the last row loaded so far, which brings in the next page, then gives the
  // end line one second to appear. The short timeout makes a failed try end quickly so that the
  // next one can scroll further; `toPass` repeats until the line shows or the test runs out of
  // time.
  await expect(async () => {
    await page.locator(rows).last().scrollIntoViewIfNeeded()
    await expect(page.locator('.van-list__finished-text')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** The shopper searches the goods for a keyword. */
const search = (keyword: string) => async (page: Page) => {
  await page.getByRole('searchbox').fill(keyword)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
}

/**
 * The position in this array numbers the screenshots, so inserting a scenario in the middle
 * renumbers those after it.
 */
const chains: Chain[] = [
  {
    name: 'a shopper order reaches the merchant, whose discount is what the shopper sees',
    given: async (page) => {
      const order = await strawberryOrder(page)
      // Shows the order in the merchant's list before the discount, so that both directions are
      // covered: shopper to merchant here, merchant to shopper in `sees`.
      await as(page, STAFF, '/mch/order/order?status=1')
      await expect(page.locator('.mch-card', { hasText: order.no })).toContainText('丹东红颜草莓')
      return { actor: STAFF, path: `/mch/order/detail?id=${order.id}`, no: order.no }
    },
    act: async (page) => {
      await page.getByRole('button', { name: '改价' }).click()
      await page.getByPlaceholder('请输入优惠金额（元）').fill('2.5')
      await page.locator('.mch-price-dialog').getByRole('button', { name: '确定' }).click()
      await expect(page.locator('.van-dialog__message')).toHaveText('改价成功')
      await dialogButton(page, '确定').click()
    },
    // A discount of 2.5 leaves 37.40, which means the box stood at 39.90. The selector picks the
    // card by order number, so another order at the same price cannot satisfy it.
    sees: ({ no }) => ({ user: SHOPPER, path: '/pages/order/order?status=0', within: `.order-card:has-text("${no}")`, text: '37.40' }),
  },
  {
    name: 'the merchant sends a paid shopper order and the shopper finds it to receive',
    given: async (page) => {
      const order = await strawberryOrder(page)
      // Pays through the API because only a paid order can play the part here; the payment screens
      // are not what this scenario tests.
      await served(page, SHOPPER, API.order.pay_data, { order_id: String(order.id), pay_type: 'BALANCE_PAY' })
      return { actor: STAFF, path: `/mch/order/detail?id=${order.id}`, no: order.no }
    },
    act: sendWithoutLogistics,
    sees: ({ no }) => ({ user: SHOPPER, path: '/pages/order/order?status=2', within: `.order-card:has-text("${no}")`, text: '丹东红颜草莓' }),
  },
  {
    name: "the clerk writes off an order taken at the counter and the merchant's list has it done",
    given: async (page) => {
      // The number is looked up by order id, since both the confirm path and the merchant's search
      // need it.
      const no = await counterOrderNo(page, 801)
      return { actor: CLERK, path: `/mch/verify/confirm?order_no=${no}`, no }
    },
    act: async (page) => {
      // Leaves out a copy of the screen marked inert, whose text could match as well. Seeing "待自提"
      // first proves the order was still open before the write-off.
      await expect(page.locator('.verify-confirm:not([inert])').getByText('待自提', { exact: true })).toBeVisible()
      await page.getByRole('button', { name: '确认核销' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('核销成功')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    },
    // The search runs before the card is looked for, so the order need not be on the first page of
    // the list. `no!` holds because this scenario's `given` sets it.
    sees: ({ no }) => ({ user: STAFF, path: '/mch/order/order?status=4', look: findOrder(no!), within: `.mch-card:has-text("${no}")`, text: '已完成' }),
  },
  {
    name: "the clerk writes off a use of the shopper's card and the shopper's card and its use record count it",
    // Starts on the user centre to put an entry in the history: the closing check expects the card
    // screen to step back to it.
    given: async () => ({ actor: CLERK, path: '/pages/user/user' }),
    act: async (page) => {
      // Opened from within the app: the screen steps back once the write-off is done.
      await page.evaluate(() => (window.location.hash = '/mch/verify/card?order_no=VC202612010001'))
      await expect(page.locator('.verify-card:not([inert])')).toContainText('x3')
      await page.getByRole('button', { name: '确认核销' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('核销成功，本次核销1次')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    },
    // One write-off moves both counts of the five-use card: it starts at 3 left, so 2 used, and
    // ends at 2 left and 3 used.
    sees: () => [
      { user: SHOPPER, path: '/mch/verify/verify', within: '.verify-row:has-text("鲜果五次卡")', text: '剩余次数:2次' },
      { user: SHOPPER, path: '/pages/card/record?sale_id=11', within: '.card-record-sale', text: '已用次数：3' },
      // The clerk's store, on the use the write-off added after the two seeded ones.
      { user: SHOPPER, path: '/pages/card/record?sale_id=11', within: '.card-record-log >> nth=2', text: '核销门店:鲜食文三路店' },
    ],
  },
  {
    name: 'the merchant sends an order taken at the counter and the clerk finds it done',
    given: async (page) => {
      const no = await counterOrderNo(page, 804)
      // The clerk sees the order waiting first, so "已完成" on the same screen afterwards can only
      // come from the merchant's sending.
      await as(page, CLERK, `/mch/verify/confirm?order_no=${no}`)
      await expect(page.locator('.verify-confirm:not([inert])').getByText('待自提', { exact: true })).toBeVisible()
      return { actor: STAFF, path: '/mch/order/detail?id=804', no }
    },
    act: async (page, { no }) => {
      // Ties id 804 to the number the clerk's screen uses; without it the merchant might be
      // sending a different order from the one checked later.
      await expect(page.getByText(no!)).toBeVisible()
      await sendWithoutLogistics(page)
    },
    sees: ({ no }) => ({ user: CLERK, path: `/mch/verify/confirm?order_no=${no}`, within: '.verify-confirm:not([inert])', text: '已完成' }),
  },
  {
    name: "a booking the shopper pays from the balance waits to be served in the merchant's booking tab",
    given: async () => ({ actor: SHOPPER, path: '/pages/book/order/order?status=0' }),
    act: async (page) => {
      await page.locator('.book-order-card', { hasText: '私房烧肉预约' }).getByRole('button', { name: '去支付' }).click()
      await page.getByRole('button', { name: '账户余额支付' }).click()
      // The dialog is picked by its question, and the URL check that follows waits until the
      // payment has moved the shopper to the next tab.
      await page.locator('.van-dialog', { hasText: '是否使用余额' }).getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/book\/order\/order\?status=1$/)
    },
    // The backslashes are escaped twice, once for the JavaScript string and once for the selector,
    // which leaves `\d{14}`. With the anchors, only "YY", fourteen digits and 31 match, so booking
    // 131 would not. The tabs are numbered differently on each side: the shopper's paid tab is 1,
    // the merchant's is 2.
    sees: () => ({ user: STAFF, path: '/mch/order/book?status=2', within: '.mch-card:has(.mch-card-head span:text-matches("^YY\\\\d{14}31$"))', text: '待发货' }),
  },
  {
    name: "the administrator takes a goods off the shelf and the shopper's goods screen says so",
    // Opens the goods screen while the goods is still on sale, so the later "not found" text is an
    // effect of the act and not of a wrong id.
    given: async (page) => {
      await as(page, SHOPPER, '/pages/goods/goods?id=9101')
      await expect(page.getByText('精选草莓').first()).toBeVisible()
      return { actor: STAFF, path: '/admin/goods/goods' }
    },
    act: (page) => takeOffShelf(page, '精选草莓'),
    sees: () => ({ user: SHOPPER, path: '/pages/goods/goods?id=9101', text: '商品不存在或已下架' }),
  },
  {
    name: "the administrator's shelf change takes a goods out of the shopper's category list, search and goods screen",
    // Confirms that the category list and the search both show the goods beforehand; otherwise its
    // absence afterwards would prove nothing.
    given: async (page) => {
      await as(page, SHOPPER, '/pages/list/list?cat_id=21')
      await expect(page.locator('.goods-list-cell', { hasText: '精选青菜' })).toBeVisible()
      await as(page, SHOPPER, '/pages/search/search')
      await search('菜')(page)
      await expect(page.getByText('精选青菜')).toBeVisible()
      return { actor: STAFF, path: '/admin/goods/goods' }
    },
    act: (page) => takeOffShelf(page, '精选青菜'),
    // The spinach is in the same category and also contains "菜", so its presence shows the list
    // has loaded and the missing goods is not just an empty screen.
    sees: () => [
      { user: SHOPPER, path: '/pages/list/list?cat_id=21', within: '.goods-list', text: '有机菠菜', lacks: '精选青菜' },
      { user: SHOPPER, path: '/pages/search/search', look: search('菜'), text: '有机菠菜', lacks: '精选青菜' },
      { user: SHOPPER, path: '/pages/goods/goods?id=9109', text: '商品不存在或已下架' },
    ],
  },
  {
    name: "the merchant's goods editor saves a new name and price that the shopper's goods screen shows",
    given: async () => ({ actor: STAFF, path: '/mch/goods/edit?mch_id=1&id=9002' }),
    act: async (page) => {
      await page.getByLabel('商品名称').fill('赣南脐橙 礼盒装')
      await page.getByLabel('售价 ¥').fill('34.50')
      await page.getByRole('button', { name: '保存' }).click()
      await page.locator('.van-dialog', { hasText: '确认要保存' }).getByRole('button', { name: '确定' }).click()
      // Leaving the editor is the sign that the save went through; switching accounts earlier
      // would reload the page in the middle of the request.
      await expect(page).toHaveURL(/mch\/goods\/goods/)
    },
    sees: () => [
      { user: SHOPPER, path: '/pages/goods/goods?id=9002', text: '赣南脐橙 礼盒装' },
      { user: SHOPPER, path: '/pages/goods/goods?id=9002', text: '34.50' },
    ],
  },
  {
    name: "a group-buy order moves its goods' stock into the sales of the goods screen and the group-buy screen",
    given: async () => ({ actor: SHOPPER, path: '/pages/goods/goods?id=2' }),
    act: async (page) => {
      // Pins the starting count: 932 sold plus the 2 ordered below gives 934, and the group-buy
      // screen must show the same total.
      await expect(page.locator('.goods-detail-sales')).toHaveText('已售932袋')
      const attr = [{ attr_id: 201, attr_group_name: '果径', attr_name: '大果' }, { attr_id: 211, attr_group_name: '重量', attr_name: '3斤' }]
      await served(page, SHOPPER, API.group.submit, { goods_info: JSON.stringify({ goods_id: 2, num: 2, type: 'ONLY_BUY', attr }), offline: '1', address_id: '1' })
    },
    sees: () => [
      { user: SHOPPER, path: '/pages/goods/goods?id=2', within: '.goods-detail-sales', text: '已售934袋' },
      { user: SHOPPER, path: '/pages/pt/details/details?gid=2', within: '.pt-detail-sales', text: '已拼934' },
    ],
  },
  {
    name: "a bargain bought through the settlement counts on the offer's venue and goods screens for another account",
    given: async () => ({ actor: SHOPPER, path: '/bargain/goods/goods?goods_id=13' }),
    act: async (page) => {
      await expect(page.locator('body')).toContainText('已有76人参与')
      // The shopper buys the running pineapple bargain at the price it was cut to.
      const preview = await served(page, SHOPPER, API.order.submit_preview, { address_id: '', mch_list: JSON.stringify([{ mch_id: 1, goods_list: [{ bargain_order_id: 502 }] }]) })
      // The groups go through `prepareGroups` from the app's source, so the test submits what that
      // code produces and not a hand-written copy of the format.
      await served(page, SHOPPER, API.order.new_submit, { address_id: '1', payment: '2', mch_list: JSON.stringify(prepareGroups(preview.mch_list as SettleGroup[])) })
    },
    // One purchase takes the count from 76 to 77 for another account, and the buyer's own row
    // changes to "砍价成功".
    sees: () => [
      { user: STAFF, path: '/bargain/index/index', within: '.bargain-venue-row:has-text("海南金钻凤梨")', text: '77人正在砍价' },
      { user: STAFF, path: '/bargain/goods/goods?goods_id=13', text: '已有77人参与' },
      { user: SHOPPER, path: '/bargain/my/my', within: '.my-bargain-row:has-text("海南金钻凤梨")', text: '砍价成功' },
    ],
  },
  {
    name: "a bought bargain whose order is cancelled runs again in my bargains, and the venue counts it out",
    // The purchase belongs to the preparation here, since the cancellation is what is tested.
    given: async (page) => {
      const preview = await served(page, SHOPPER, API.order.submit_preview, { address_id: '', mch_list: JSON.stringify([{ mch_id: 1, goods_list: [{ bargain_order_id: 502 }] }]) })
      const placed = await served(page, SHOPPER, API.order.new_submit, { address_id: '1', payment: '2', mch_list: JSON.stringify(prepareGroups(preview.mch_list as SettleGroup[])) })
      await as(page, SHOPPER, '/bargain/my/my')
      await expect(page.locator('.my-bargain-row:has-text("海南金钻凤梨")')).toContainText('砍价成功')
      // `no` carries the order id in this scenario, not the printed number, because the revoke
      // call takes an id.
      return { actor: SHOPPER, path: '/bargain/my/my', no: String(placed.order_id) }
    },
    act: async (page, { no }) => {
      await served(page, SHOPPER, API.order.revoke, { order_id: no! })
    },
    // The count goes from 76 to 77 with the purchase and back to 76 with the cancellation, and the
    // row offers "立即购买" again.
    sees: () => [
      { user: SHOPPER, path: '/bargain/my/my', within: '.my-bargain-row:has-text("海南金钻凤梨")', text: '立即购买', lacks: '砍价成功' },
      { user: STAFF, path: '/bargain/index/index', within: '.bargain-venue-row:has-text("海南金钻凤梨")', text: '76人正在砍价' },
    ],
  },
  {
    name: "a shopper's takeout order counts in the sales of the menu's first page for another account",
    given: async () => ({ actor: SHOPPER, path: '/mch/shop/shop?mch_id=4' }),
    act: async (page) => {
      // The starting figure is checked because the expected one is absolute: 320 plus 2 cups is
      // 322.
      await expect(page.locator('.waimai-row', { hasText: '鲜切水果杯' })).toContainText('月售320')
      await served(page, SHOPPER, API.order.submit, { goods_info: JSON.stringify({ goods_id: 4101, num: 2, attr: [] }) })
    },
    sees: () => ({ user: STAFF, path: '/mch/shop/shop?mch_id=4', within: '.waimai-row:has-text("鲜切水果杯")', text: '月售322' }),
  },
  {
    name: "a flash-sale order counts among what is taken on the slot's list and the goods' flash screen",
    given: async () => ({ actor: SHOPPER, path: '/pages/miaosha/details/details?id=201' }),
    act: async (page) => {
      await expect(page.locator('.ms-flash-sold')).toContainText('已抢18')
      const goods_info = JSON.stringify({ goods_id: 201, num: 2, attr: [{ attr_id: 101 }, { attr_id: 111 }] })
      await served(page, SHOPPER, API.miaosha.submit, { goods_info, address_id: '1' })
    },
    // The order of 2 lifts the taken count from 18 to 20. The slot's list also gives the rest, 30,
    // so the two figures add up to 50.
    sees: () => [
      { user: STAFF, path: '/pages/miaosha/miaosha', within: '.ms-goods:has-text("烟台红富士苹果")', text: '已抢20件 · 仅剩30件' },
      { user: STAFF, path: '/pages/miaosha/details/details?id=201', within: '.ms-flash-sold', text: '已抢20' },
    ],
  },
  {
    name: "the rider's finished delivery adds its commission to the account and completes the shop's order",
    given: async () => ({ actor: STAFF, path: '/delivery/index/index' }),
    act: async (page) => {
      await page.locator('.status-tab', { hasText: '配送中' }).click()
      // Takes the first task under delivery, which has to be the one for order 504: `sees` checks
      // that order by its fixed id.
      await page.locator('.rider-card').first().getByRole('button', { name: '确认送达' }).click()
      await page.getByRole('button', { name: '确认到家' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('订单已送达')
    },
    sees: () => [
      { user: STAFF, path: '/delivery/account/account', within: '.rider-account-money', text: '349.00' },
      // The task under way was the shop's order 504, sent and now received.
      { user: STAFF, path: '/mch/order/detail?id=504', within: '.mch-state', text: '状态：已完成' },
    ],
  },
  {
    name: "a shopper's order comment heads its goods' comment list",
    given: async () => ({ actor: SHOPPER, path: '/pages/goods/comment-list?id=4' }),
    act: async (page) => {
      // The received order of blueberries and oranges, not commented yet.
      const lines = [0, 1].map(() => ({ score: 3, content: '蓝莓颗颗饱满', uploaded_pic_list: [] }))
      await served(page, SHOPPER, API.order.comment, { order_id: '908', goods_list: JSON.stringify(lines) })
    },
    sees: () => ({ user: SHOPPER, path: '/pages/goods/comment-list?id=4', within: '.goods-comment >> nth=0', text: '蓝莓颗颗饱满' }),
  },
  {
    name: 'a coupon received in the coupon centre is on the shopper\'s coupon list',
    given: async () => ({ actor: SHOPPER, path: '/pages/coupon/list' }),
    act: async (page) => {
      // Found by its condition, which stays on the card after the tap, so the same locator can
      // then wait for "已领取".
      const card = page.locator('.coupon-card', { hasText: '满30可用' })
      await card.getByRole('button', { name: '立即领取' }).click()
      await expect(card).toContainText('已领取')
    },
    // The shopper's list is paged, so it is scrolled to its end before the new coupon is looked
    // for by name.
    sees: () => ({ user: SHOPPER, path: '/pages/coupon/my-coupon', look: (page) => wholeList(page, '.my-coupon-card'), within: '.my-coupon-card:has-text("早餐搭配券")', text: '早餐搭配券' }),
  },
  {
    name: 'a coupon exchanged for integral counts among the user centre\'s coupons',
    given: async () => ({ actor: SHOPPER, path: '/pages/user/user' }),
    act: async (page) => {
      // `toHaveText` compares the whole cell, so the count is exactly 10 here, and one exchange
      // must make it 11.
      await expect(page.locator('.my-wallet-cell').first()).toHaveText('10优惠券')
      await served(page, SHOPPER, API.integral.exchange_coupon, { id: '31', type: '1' })
    },
    sees: () => ({ user: SHOPPER, path: '/pages/user/user', within: '.my-wallet-cell', text: '11优惠券' }),
  },
  {
    name: 'a coupon spent on an order moves to the used tab of the coupon list',
    given: async () => ({ actor: SHOPPER, path: '/pages/coupon/my-coupon?status=1' }),
    act: async (page) => {
      // An empty used tab at the start means that any coupon card found there afterwards came from
      // this order.
      await expect(page.getByText('暂无优惠券')).toBeVisible()
      // Two bottles of milk bought with the milk and bread coupon the shopper holds.
      const wanted = { mch_id: 0, goods_list: [{ goods_id: 11, num: 2, attr: '[]' }] }
      const preview = await served(page, SHOPPER, API.order.submit_preview, { address_id: '1', mch_list: JSON.stringify([wanted]) })
      // Only one merchant's goods were requested, so the first group is the one holding the
      // coupons on offer.
      const group = (preview.mch_list as { coupon_list: { id: number }[] }[])[0]
      const coupon = group.coupon_list.find((entry) => entry.id === 13)
      // Stops here if the coupon is not offered. JSON drops an undefined field, so the order would
      // otherwise be sent without a coupon and the failure would show only on the coupon list.
      expect(coupon).toBeTruthy()
      // Keeps the previewed group but puts back the goods lines as first requested, and adds the
      // chosen coupon.
      await served(page, SHOPPER, API.order.new_submit, { address_id: '1', payment: '2', mch_list: JSON.stringify([{ ...group, goods_list: wanted.goods_list, picker_coupon: coupon }]) })
    },
    sees: () => ({ user: SHOPPER, path: '/pages/coupon/my-coupon?status=1', within: '.my-coupon-card', text: '早餐奶品面包' }),
  },
  {
    name: 'a coupon spent on a flash-sale order is used on the coupon list',
    given: async () => ({ actor: SHOPPER, path: '/pages/coupon/my-coupon?status=1' }),
    act: async (page) => {
      await expect(page.getByText('暂无优惠券')).toBeVisible()
      // The flash sale offers what the shopper holds: the fruit coupon takes off the apples.
      const goods_info = JSON.stringify({ goods_id: 201, num: 1, attr: [{ attr_id: 101 }, { attr_id: 111 }] })
      const preview = await served(page, SHOPPER, API.miaosha.submit_preview, { goods_info, address_id: '1' })
      // Matches on the description the shopper reads and then submits that entry's
      // `user_coupon_id`, so the seeded id is not written into the test.
      const coupon = (preview.coupon_list as { user_coupon_id: number; event_desc: string }[]).find((entry) => entry.event_desc === '水果、莓果可用')
      expect(coupon).toBeTruthy()
      // Submits the same `goods_info` string that was previewed, so the coupon is spent on the
      // very goods it was offered for.
      await served(page, SHOPPER, API.miaosha.submit, { goods_info, address_id: '1', user_coupon_id: String(coupon!.user_coupon_id) })
    },
    sees: () => ({ user: SHOPPER, path: '/pages/coupon/my-coupon?status=1', within: '.my-coupon-card', text: '水果、莓果' }),
  },
  {
    name: "a shopper following a member raises the member's fans count for another account",
    // The other account reads 132 fans before the follow; the same screen must say 133 after it.
    given: async (page) => {
      await as(page, STAFF, '/dorode/my_conter/my_conter?user_id=21')
      await expect(page.locator('.posts-user-counters')).toContainText('132粉丝')
      return { actor: SHOPPER, path: '/dorode/my_conter/my_conter?user_id=21' }
    },
    act: async (page) => {
      await page.locator('.posts-user-button', { hasText: '关注' }).click()
      // The button changes once the follow has taken effect, and waiting for that keeps the
      // account switch from cutting the request short.
      await expect(page.locator('.posts-user-button')).toHaveText('私信')
    },
    sees: () => ({ user: STAFF, path: '/dorode/my_conter/my_conter?user_id=21', within: '.posts-user-counters', text: '133粉丝' }),
  },
  {
    name: "a shopper's follow is a new fan in the followed member's message centre",
    // Member 3 has to be the staff account, because the notice is looked for in that account's
    // message centre.
    given: async () => ({ actor: SHOPPER, path: '/dorode/my_conter/my_conter?user_id=3' }),
    act: async (page) => {
      await page.locator('.posts-user-button', { hasText: '关注' }).click()
      await expect(page.locator('.posts-user-button')).toHaveText('私信')
    },
    sees: () => [
      { user: STAFF, path: '/dorode/message/message', within: '.message-row-assistant', text: '鲜果小王关注了您' },
      { user: STAFF, path: '/dorode/message/message', within: '.message-row-assistant .message-badge', text: '1' },
    ],
  },
  {
    name: 'the merchant agrees to a refund of an order paid by balance and the balance records show the money back',
    given: async (page) => {
      const order = await strawberryOrder(page)
      // The steps depend on their order: the order is paid from the balance so the money can
      // return there, the merchant sends it, and then the shopper asks for the refund.
      await served(page, SHOPPER, API.order.pay_data, { order_id: String(order.id), pay_type: 'BALANCE_PAY' })
      await served(page, STAFF, API.mch.order.send, { order_id: String(order.id), send_type: 'none' })
      // The refund is for an order line, not the whole order. The line id is worked out from the
      // order id: order 950 would give 95001 for its first line.
      await served(page, SHOPPER, API.order.refund, { order_detail_id: String(order.id * 100 + 1), type: '1', desc: '压坏了', pic_list: '[]' })
      return { actor: STAFF, path: '/mch/order/order?status=5', no: order.no }
    },
    act: async (page, { no }) => {
      const card = page.locator('.mch-card', { hasText: no })
      await card.getByRole('button', { name: '同意' }).click()
      await dialogButton(page, '是').click()
      await expect(page.locator('.van-dialog__message')).toHaveText('已同意该售后申请')
      await dialogButton(page, '确定').click()
    },
    // Reads only the top row, so the refund has to be the newest entry of the balance records.
    sees: () => ({ user: SHOPPER, path: '/pages/balance/balance', within: '.balance-row >> nth=0', text: '售后退款' }),
  },
]

test.beforeEach(async ({ page }) => {
  // Every scenario needs an app page open before its first step, as both `as` and `served` work
  // through the current page. Playwright gives each test a fresh browser context, so no cookie
  // carries over from one scenario to the next.
  await page.setViewportSize({ width: 375, height: 667 })
  await openApp(page, '/')
})

for (const chain of chains) {
  test(chain.name, async ({ page }) => {
    const given = await chain.given(page)
    // Signs the actor in even when the preparation already used an account, since `given` may have
    // left another one on another screen.
    await as(page, given.actor, given.path)
    await chain.act(page, given)
    // `sees` may return one screen or several; wrapping and flattening gives the loop a list
    // either way.
    const screens = [chain.sees(given)].flat()
    for (const [at, seen] of screens.entries()) {
      await as(page, seen.user, seen.path)
      await seen.look?.(page)
      const where = (seen.within ? page.locator(seen.within) : page.locator('body')).first()
      await expect(where).toContainText(seen.text)
      // Comes after the positive check on purpose: by then the screen has its content, so a
      // missing text is not just one that has yet to load.
      if (seen.lacks) await expect(where).not.toContainText(seen.lacks)
      // A scenario with one screen gives "1.png"; the fourth, with three, gives "4-1.png" to
      // "4-3.png". Both numbers count from 1.
      await page.screenshot({ path: `${SHOTS}/${chains.indexOf(chain) + 1}${screens.length > 1 ? `-${at + 1}` : ''}.png` })
    }
  })
}
