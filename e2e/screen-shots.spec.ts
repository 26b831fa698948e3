import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from '../src/app/router/route-table'
import { openApp, signInFirstAs } from './helpers'

// A picture of every back-office and campaign screen at phone size, as the account that holds its
// role, for a person to look at. Slow and judged by eye: runs only with SHOTS=1.

const SHOPPER = 0
const CLERK = 1
/** The shop's administrator: merchant, anchor and rider too. */
const STAFF = 2

const apple = JSON.stringify({
  goods_id: 201,
  attr: [
    { attr_group_id: 1, attr_group_name: '果径', attr_id: 101, attr_name: '大果 80mm+' },
    { attr_group_id: 2, attr_group_name: '重量', attr_id: 111, attr_name: '5斤装' },
  ],
  num: 1,
})
const oranges = JSON.stringify({
  goods_id: 2,
  attr: [
    { attr_group_id: 20, attr_group_name: '果径', attr_id: 201, attr_name: '大果' },
    { attr_group_id: 21, attr_group_name: '重量', attr_id: 211, attr_name: '3斤' },
  ],
  num: 1,
  type: 'GROUP_BUY',
  deliver_type: 1,
  group_id: 21,
  parent_id: 0,
})
const beans = JSON.stringify({ goods_id: 12, attr: [{ attr_group_id: 121, attr_group_name: '口味', attr_id: 1202, attr_name: '红豆' }, { attr_group_id: 122, attr_group_name: '规格', attr_id: 1211, attr_name: '整袋' }], attr_price: '0', attr_integral: 300 })
const q = (record: Record<string, string>) => new URLSearchParams(record).toString()

/** Each screen with a query the demo mall answers and who opens it. */
const SCREENS: [RouteName, string, number][] = [
  ['Bargain', 'goods_id=4&user_id=7', SHOPPER],
  ['BargainGoods', 'goods_id=17', SHOPPER],
  ['BargainActivity', 'order_id=501', SHOPPER],
  ['BargainRule', '', SHOPPER],
  ['MyBargain', '', SHOPPER],
  ['BookDetails', 'id=5', SHOPPER],
  ['BookOrder', 'status=0', SHOPPER],
  ['CrowdfundExpressDetail', 'id=906', SHOPPER],
  ['MiaoShaList', '', SHOPPER],
  ['MiaoShaDetails', 'id=5', SHOPPER],
  ['MsOrderSubmit', q({ goods_info: apple }), SHOPPER],
  ['MsOrder', 'status=0', SHOPPER],
  ['MsOrderDetail', 'id=943', SHOPPER],
  ['LotteryIndex', '', SHOPPER],
  ['LotteryList', '', SHOPPER],
  ['LotteryGoods', 'id=3', SHOPPER],
  ['LotteryDetail', 'id=3&lottery_id=3', SHOPPER],
  ['LuckyCode', 'id=3', SHOPPER],
  ['PondIndex', '', SHOPPER],
  ['ScratchIndex', '', SHOPPER],
  ['Prize', '', SHOPPER],
  ['ScratchPrize', '', SHOPPER],
  ['FxhbDetail', 'id=502', SHOPPER],
  ['FxhbOpen', '', SHOPPER],
  ['PtIndex', '', SHOPPER],
  ['PtSearch', '', SHOPPER],
  ['PtDetail', 'gid=13', SHOPPER],
  ['PtOrderSubmit', q({ goods_info: oranges }), SHOPPER],
  ['PtOrderDetails', 'id=926', SHOPPER],
  ['PtGroupDetail', 'oid=12', SHOPPER],
  ['IntegralIndex', '', SHOPPER],
  ['Index', '', SHOPPER],
  ['ExchangeGoodsDetail', 'id=11', SHOPPER],
  ['CouponInfo', 'coupon_id=34', SHOPPER],
  ['IntegralOrderSubmit', q({ goods_info: beans }), SHOPPER],
  ['IntegralOrderList', 'status=0', SHOPPER],
  ['IntegralOrderDetail', 'id=IN202612272', SHOPPER],
  ['ExchangeLog', '', SHOPPER],
  ['ShuoMing', '', SHOPPER],
  ['IntegralDetail', 'status=2', SHOPPER],
  ['LiveList', '', SHOPPER],
  ['Live', 'room_id=1', SHOPPER],
  ['LiveContent', 'room_id=5', SHOPPER],
  ['LiveApply', '', SHOPPER],
  ['AnchorIndex', '', STAFF],
  ['AnchorGoods', 'anchor_id=1', STAFF],
  ['LiveLog', 'anchor_id=1', STAFF],
  ['LiveOrderList', '', STAFF],
  ['AnchorCommission', '', STAFF],
  ['AnchorCash', '', STAFF],
  ['Account', '', STAFF],
  ['MchWithdraw', '', STAFF],
  ['MchSettleDetail', '', STAFF],
  ['MchOrder', 'status=0', STAFF],
  ['YyMchOrder', 'status=2', STAFF],
  ['MsMchOrder', 'status=2', STAFF],
  ['MchOrderDetail', 'id=902', STAFF],
  ['YyOrderDetail', 'id=952', STAFF],
  ['MsMchOrderDetail', 'id=943', STAFF],
  ['MchOrderSend', 'id=982&type=ms', STAFF],
  ['MchRefundReview', 'id=972', STAFF],
  ['YyRefundDetail', '', STAFF],
  ['MsMchRefundDetail', '', STAFF],
  ['MchGoods', 'status=1', STAFF],
  ['GoodsEdit', 'mch_id=1&id=9001', STAFF],
  ['ClerkOrder', '', CLERK],
  ['ClerkOrderPrepare', '', CLERK],
  ['Verify', 'status=0', CLERK],
  ['VerifyDetail', 'sale_id=11', CLERK],
  ['VerifyLose', '', CLERK],
  ['VerifyCard', 'order_no=VC202612010001', CLERK],
  ['VerifyConfirm', 'order_no=HX202612310002', CLERK],
  ['DeliveryIndex', '', STAFF],
  ['DeliveryInfo', '', STAFF],
  ['DeliveryInfoLog', '', STAFF],
  ['DeliveryOrderHistory', '', STAFF],
  ['DeliveryAccount', '', STAFF],
  ['Admin', '', STAFF],
  ['AdminReviewMessage', '', STAFF],
  ['AdminMchDetail', 'id=301', STAFF],
  ['AdminCash', '', STAFF],
  ['AdminUser', '', STAFF],
  ['AdminGoods', '', STAFF],
  ['AdminGoodsCat', '', STAFF],
  ['AdminGoodsCatEdit', 'id=1', STAFF],
  ['AdminComment', '', STAFF],
  ['AdminCommentDetail', 'id=814', STAFF],
  ['AdminSummary', '', STAFF],
  ['MonthStatistics', '', STAFF],
]

/** Detail screens as a tap from their list opens them: the list, who opens it, what is tapped. */
const TAPS: [string, RouteName, string, number, string][] = []

test.skip(!process.env.SHOTS, 'pictures for a person to look at: SHOTS=1')

const DIR = 'e2e-artifacts/shots'

async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active')).toHaveCount(0)
  mkdirSync(DIR, { recursive: true })
  await page.screenshot({ path: `${DIR}/${name}.png`, fullPage: true })
}

for (const [name, query, user] of SCREENS)
  test(name, async ({ page }) => {
    await signInFirstAs(page, user)
    await openApp(page, ROUTE_PATHS[name] + (query ? `?${query}` : ''))
    await shoot(page, name)
  })

for (const [shot, list, query, user, row] of TAPS)
  test(`${shot} from its list`, async ({ page }) => {
    await signInFirstAs(page, user)
    await openApp(page, ROUTE_PATHS[list] + (query ? `?${query}` : ''))
    await page.locator(row).first().click()
    await shoot(page, shot)
  })
