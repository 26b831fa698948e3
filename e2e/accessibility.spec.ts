import { mkdirSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import axe from 'axe-core'
import { expect, test, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, signInFirstAs } from './helpers'

/** Who opens a screen: nobody for the sign-in screens, else a demo user by their place in the demo users. */
type Opener = 'signed-out' | 0 | 1 | 2

const ADMIN = 2
const CLERK = 1

const orderLines = JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])
/** The demo mall's stand-in outside page, which the web-view screen frames. */
const outsidePage = `http://127.0.0.1:${process.env.E2E_PORT || 4173}/demo-kefu`
const groupGoods = JSON.stringify({ goods_id: 2, attr: '[]', num: 1 })

/**
 * Every route with the query it needs on the demo mall and who opens it. A name missing here opens
 * with no query as the shopper; the table below fails when a route is added without being scanned.
 */
const SCREENS: Partial<Record<RouteName, [query?: string, opener?: Opener]>> = {
  AuthLogin: ['', 'signed-out'],
  AuthReg: ['', 'signed-out'],
  AuthPassword: ['', 'signed-out'],
  SignIn: ['', 'signed-out'],
  AppLogin: ['', 'signed-out'],
  WechatLogin: ['', 'signed-out'],
  MobileVerify: ['', 'signed-out'],
  List: ['cat_id=1'],
  GoodsDetail: ['id=1'],
  GoodsCommentList: ['id=10'],
  VgoodsEdit: ['cart_id=2'],
  CouponDetail: ['coupon_id=6'],
  CardUse: ['user_card_id=101'],
  CardRecord: ['sale_id=11'],
  OrderSubmit: [new URLSearchParams({ mch_list: orderLines }).toString()],
  OrderSettle: [new URLSearchParams({ mch_list: orderLines }).toString()],
  UserOrderDetail: ['id=914'],
  PrizeOrderSubmit: ['step_id=51'],
  Order: ['status=0'],
  OrderDetail: ['id=915'],
  OrderComment: ['id=908'],
  MchShop: ['mch_id=2'],
  PtDetail: ['gid=13'],
  PtOrderSubmit: [new URLSearchParams({ goods_info: groupGoods }).toString()],
  PtOrderDetails: ['id=926'],
  MsOrder: ['status=0'],
  MsOrderDetail: ['id=943'],
  BargainGoods: ['goods_id=17'],
  CashDetail: ['status=2'],
  MchGoods: ['status=1', ADMIN],
  GoodsEdit: ['mch_id=1&id=9001', ADMIN],
  MchOrder: ['', ADMIN],
  MchOrderSend: ['', ADMIN],
  MchOrderDetail: ['id=902', ADMIN],
  MchRefundReview: ['id=972', ADMIN],
  YyOrderDetail: ['id=952', ADMIN],
  YyRefundDetail: ['', ADMIN],
  MsMchOrderDetail: ['', ADMIN],
  MsMchRefundDetail: ['', ADMIN],
  MchSettleDetail: ['', ADMIN],
  Account: ['', ADMIN],
  MchWithdraw: ['', ADMIN],
  MsMchOrder: ['status=2', ADMIN],
  PtMchOrder: ['', ADMIN],
  YyMchOrder: ['status=5', ADMIN],
  MchShopSummary: ['', ADMIN],
  MchFacePay: ['', ADMIN],
  BookOrder: ['status=0'],
  CrowdfundExpressDetail: ['id=906'],
  ExchangeGoodsDetail: ['id=11'],
  CouponInfo: ['coupon_id=34'],
  IntegralOrderList: ['status=0'],
  IntegralOrderDetail: ['id=IN202612272'],
  FxhbDetail: ['id=502'],
  Live: ['room_id=1'],
  LiveContent: ['room_id=5'],
  LiveLog: ['', ADMIN],
  AnchorGoods: ['', ADMIN],
  AnchorIndex: ['', ADMIN],
  LiveOrderList: ['', ADMIN],
  AnchorCommission: ['', ADMIN],
  AnchorCash: ['', ADMIN],
  Kefu: [`to_user_id=kefu001&back=${encodeURIComponent('/pages/user/user')}`],
  TopicList: ['type=5'],
  TopicDetail: ['id=501'],
  DorodeDetails: ['article_id=1'],
  ChatDialog: ['chat_user_id=2'],
  PostsPublish: ['cart_id=1'],
  ArticleList: ['id=1'],
  PostsReport: ['posts_id=1'],
  WebView: [new URLSearchParams({ url: outsidePage }).toString()],
  Verify: ['status=0', CLERK],
  VerifyCard: ['order_no=VC202612010001', CLERK],
  VerifyConfirm: ['order_no=HX202612310002', CLERK],
  VerifyDetail: ['sale_id=11', CLERK],
  VerifyLose: ['', CLERK],
  ClerkOrder: ['', CLERK],
  ClerkOrderPrepare: ['', CLERK],
  DeliveryIndex: ['', ADMIN],
  DeliveryInfo: ['', ADMIN],
  DeliveryInfoLog: ['', ADMIN],
  DeliveryAccount: ['', ADMIN],
  DeliveryOrderHistory: ['', ADMIN],
  AdminGoods: ['', ADMIN],
  AdminOrder: ['', ADMIN],
  AdminGoodsCat: ['', ADMIN],
  AdminComment: ['', ADMIN],
  AdminReviewMessage: ['', ADMIN],
  AdminMchDetail: ['', ADMIN],
  Admin: ['', ADMIN],
  AdminCash: ['', ADMIN],
  AdminUser: ['', ADMIN],
  AdminGoodsCatEdit: ['', ADMIN],
  AdminCommentDetail: ['', ADMIN],
  AdminSummary: ['', ADMIN],
  MonthStatistics: ['', ADMIN],
}

/** The rules that decide: every WCAG 2.0 and 2.1 A and AA rule, those axe leaves off by default among them. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const WCAG_RULES = axe.getRules(WCAG).map((rule) => rule.ruleId)

async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // A message still fading in or out is judged at the colours it ends with, not halfway.
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active')).toHaveCount(0)
}

test.describe('every screen passes axe at phone size with no critical or serious violation', () => {
  for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
    const [query = '', opener = 0] = SCREENS[name] ?? []
    test(name, async ({ page }, info) => {
      if (opener !== 'signed-out') await signInFirstAs(page, opener)
      await openApp(page, ROUTE_PATHS[name] + (query ? `?${query}` : ''))
      await settled(page)
      const result = await new AxeBuilder({ page }).withRules(WCAG_RULES).analyze()
      const bad = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
      const found = bad.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`) }))
      if (found.length) {
        mkdirSync('e2e-artifacts/axe', { recursive: true })
        writeFileSync(`e2e-artifacts/axe/${name}.json`, JSON.stringify(found, null, 1))
        await info.attach('axe', { body: JSON.stringify(found, null, 1), contentType: 'application/json' })
      }
      expect(found.map((v) => `${v.rule} (${v.impact}): ${v.nodes.slice(0, 5).join(' | ')}`)).toEqual([])
    })
  }
})
