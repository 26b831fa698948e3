import { appendFileSync, mkdirSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from '../src/app/router/route-table'
import { openApp, signInFirstAs } from './helpers'
import { GROUP_ORANGES } from './settlement-paths'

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
const oranges = JSON.stringify(GROUP_ORANGES)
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
  ['AnchorCash', '', STAFF],
  ['Account', '', STAFF],
  ['MchWithdraw', '', STAFF],
  ['MchSettleDetail', '', STAFF],
  ['MchOrder', 'status=0', STAFF],
  ['YyMchOrder', 'status=2', STAFF],
  ['MsMchOrder', 'status=2', STAFF],
  ['MchOrderDetail', 'id=902', STAFF],
  ['YyOrderDetail', 'id=952', STAFF],
  ['MchOrderSend', 'id=982&type=ms', STAFF],
  ['MchRefundReview', 'id=972', STAFF],
  ['MchGoods', 'status=1', STAFF],
  ['GoodsEdit', 'mch_id=1&id=9001', STAFF],
  ['ClerkOrder', '', CLERK],
  ['ClerkOrderPrepare', '', CLERK],
  ['Verify', 'status=0', SHOPPER],
  ['VerifyLose', '', SHOPPER],
  ['VerifyCard', 'order_no=VC202612010001', CLERK],
  ['VerifyConfirm', 'order_no=HX202612310002', CLERK],
  ['DeliveryIndex', '', STAFF],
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

/** Detail screens as a tap from their list opens them: the picture's name, the list, its query, who opens it, the taps. */
const TAPS: [string, RouteName, string, number, ((page: Page) => Locator)[]][] = [
  ['LotteryDetail', 'LotteryList', '', SHOPPER, [(page) => page.getByText('查看详情').first()]],
  ['LuckyCode', 'LotteryList', '', SHOPPER, [(page) => page.getByText('查看详情').first(), (page) => page.locator('.lottery-detail-invite')]],
  ['PtGroupDetail', 'PtOrder', '', SHOPPER, [(page) => page.getByRole('link', { name: '拼团详情' }).first()]],
  ['PtDetail-tapped', 'PtIndex', '', SHOPPER, [(page) => page.getByText('去拼团').first()]],
  ['MiaoShaDetails-tapped', 'MiaoShaList', '', SHOPPER, [(page) => page.locator('.ms-goods').first()]],
  ['MsOrderDetail-tapped', 'MsOrder', 'status=0', SHOPPER, [(page) => page.locator('.ms-card-link').first()]],
  ['IntegralOrderDetail-tapped', 'IntegralOrderList', 'status=0', SHOPPER, [(page) => page.locator('.integral-card-goods').first()]],
  ['BargainActivity-tapped', 'MyBargain', '', SHOPPER, [(page) => page.getByText('继续砍价').first()]],
  ['Live-tapped', 'LiveList', '', SHOPPER, [(page) => page.locator('.live-card').first()]],
  ['VerifyDetail', 'Verify', '', SHOPPER, [(page) => page.locator('.verify-row').first()]],
  ['AnchorGoods-tapped', 'AnchorIndex', '', STAFF, [(page) => page.getByText('直播商品')]],
  ['AnchorCommission', 'AnchorIndex', '', STAFF, [(page) => page.getByText('分销明细')]],
  ['LiveOrderList', 'AnchorIndex', '', STAFF, [(page) => page.getByText('直播订单')]],
  ['LiveLog-tapped', 'AnchorIndex', '', STAFF, [(page) => page.getByText('直播记录')]],
  ['MsMchOrderDetail', 'MsMchOrder', 'status=2', STAFF, [(page) => page.locator('.mch-card-top').nth(1)]],
  ['MsMchRefundDetail', 'MsMchOrder', 'status=2', STAFF, [(page) => page.locator('.mch-card-top').first()]],
  ['YyRefundDetail', 'YyMchOrder', 'status=5', STAFF, [(page) => page.locator('.mch-card-top').first()]],
  ['MchOrderDetail-tapped', 'MchOrder', 'status=0', STAFF, [(page) => page.locator('.mch-card-top').first()]],
  ['DeliveryInfo', 'DeliveryIndex', '', STAFF, [(page) => page.locator('.status-tab', { hasText: '配送中' }), (page) => page.locator('.rider-card-upper').first()]],
  ['DeliveryInfoLog', 'DeliveryOrderHistory', '', STAFF, [(page) => page.locator('.rider-history-head').first()]],
  ['AdminMchDetail-tapped', 'AdminReviewMessage', '', STAFF, [(page) => page.locator('.admin-review-row').first()]],
  ['AdminCommentDetail-tapped', 'AdminComment', '', STAFF, [(page) => page.getByRole('button', { name: '回复' }).first()]],
]

test.skip(!process.env.SHOTS, 'pictures for a person to look at: SHOTS=1')
// The rider's hall lists only near a position.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

const DIR = 'e2e-artifacts/shots'

async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active')).toHaveCount(0)
  // A picture, not a check: countdowns show their first figures a second after the reply.
  await page.waitForTimeout(1100)
  mkdirSync(DIR, { recursive: true })
  await page.screenshot({ path: `${DIR}/${name}.png`, fullPage: true })
  // Scrolled to the end, no line of text may stay under a fixed bar or button: listed for a look.
  const covered = await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight)
    const fixed = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => getComputedStyle(el).position === 'fixed' && el.offsetWidth > 0 && el.offsetHeight > 0 && el.offsetHeight < innerHeight / 2)
    // Bars and buttons at the foot: what stays under a top bar has been read on the way down.
    const boxes = fixed.map((el) => el.getBoundingClientRect()).filter((b) => b.top > innerHeight / 2)
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const host = node.parentElement
      if (!text || !host || fixed.some((el) => el.contains(host)) || getComputedStyle(host).visibility === 'hidden') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.width && r.height && r.bottom > 0 && r.top < innerHeight && boxes.some((b) => r.left < b.right && b.left < r.right && r.top < b.bottom - 2 && b.top + 2 < r.bottom)) texts.push(text)
    }
    return texts
  })
  const small = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], input, select, textarea, [tabindex="0"]')]
      .filter((el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed')
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0 && Math.min(r.width, r.height) < 24)
      .map(({ el, r }) => `${(el.getAttribute('aria-label') || el.textContent || el.className).toString().trim().slice(0, 20)} ${Math.round(r.width)}x${Math.round(r.height)}`),
  )
  // Money without two decimals and Latin words on a Chinese screen, listed for a look.
  const words = await page.evaluate(() => {
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      if (!text || !node.parentElement?.offsetParent) continue
      if (/[￥¥]\s*\d+(\.\d)?(?![\d.])|(?<![\d.])\d+\.\d(?!\d)\s*元|(?<![A-Za-z0-9])[A-Za-z]{3,}(?![A-Za-z0-9])/.test(text)) found.push(text.slice(0, 40))
    }
    return [...new Set(found)]
  })
  if (words.length) appendFileSync(`${DIR}/words.txt`, `${name}: ${words.join(' | ')}\n`)
  if (small.length) appendFileSync(`${DIR}/small-targets.txt`, `${name}: ${small.join(' | ')}\n`)
  if (covered.length) appendFileSync(`${DIR}/covered.txt`, `${name}: ${covered.join(' | ')}\n`)
}

for (const [name, query, user] of SCREENS)
  test(name, async ({ page }) => {
    await signInFirstAs(page, user)
    await openApp(page, ROUTE_PATHS[name] + (query ? `?${query}` : ''))
    await shoot(page, name)
  })

for (const [shot, list, query, user, taps] of TAPS)
  test(`${shot} from its list`, async ({ page }) => {
    await signInFirstAs(page, user)
    await openApp(page, ROUTE_PATHS[list] + (query ? `?${query}` : ''))
    for (const tap of taps) {
      await tap(page).click()
      await page.waitForLoadState('networkidle')
    }
    await shoot(page, shot)
  })
