/*
 * Opens screen after screen in one running app and checks the document title at each arrival. The
 * rows pair a route with its expected title and are grouped by who can open them: an
 * administrator, nobody, or the clerk. A test opens the search screen first, then walk takes its
 * rows one by one, moving through push and the browser's back button. The rows of a walk share one
 * page and its history, so a title left over from the screen before would show up as a failure.
 */
import { expect, test, type Page } from '@playwright/test'
import type { RouteName } from './route-paths'
import { openApp, signInFirstAs, tapTo } from './helpers'

/** A route, the title it shows (its own, or the one its data gives on the demo mall) and its query. */
type Row = [name: RouteName, title: string, query?: Record<string, string>]

// A pick-up purchase of the shop's own goods, for the two settlement screens.
const PICK_UP = JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] }])

/**
 * Every route a signed-in administrator can open (the sign-in screens and the clerk's list follow
 * below). The password step stands only after a phone was verified, so it is not opened on its own.
 */
const SIGNED_IN: Row[] = [
  ['Home', 'Marvilo 鲜食'],
  ['AppHome', 'Marvilo 鲜食'],
  ['AuthReg', '新用户注册'],
  ['SignIn', '登录'],
  ['AppLogin', '登录'],
  ['BindPhone', '绑定手机号'],
  ['Cat', '分类'],
  ['List', '列表'],
  ['Search', '搜索'],
  ['GoodsDetail', '商品详情'],
  ['GoodsCommentList', '商品评价'],
  ['VgoodsEdit', '短视频'],
  ['VgoodsList', '视频好物'],
  ['Cart', '购物车'],
  ['CartNoHeader', '购物车'],
  ['CartBare', '购物车'],
  ['QuickPurchase', '快速购买'],
  ['CouponDetail', '优惠券详情'],
  ['CouponList', '领券中心'],
  ['MyCoupon', '我的优惠券'],
  ['CardList', '我的卡券'],
  ['CardDetail', '卡券详情'],
  ['CardUse', '使用卡券'],
  ['CardRecord', '使用记录'],
  ['RealName', '实名认证'],
  ['CheckIn', '签到'],
  ['OrderSubmit', '提交订单', { mch_list: PICK_UP }],
  ['OrderSettle', '结算', { mch_list: PICK_UP }],
  ['UserOrderDetail', '订单详情'],
  ['PrizeOrderSubmit', '结算'],
  ['Order', '我的订单'],
  ['OrderDetail', '订单详情'],
  ['OrderRefund', '申请售后'],
  ['OrderRefundDetail', '售后详情'],
  ['ExpressDetail', '物流详情'],
  ['OrderComment', '评价订单'],
  ['StoreOrderComment', '评价订单'],
  ['EvaluateList', '我的评价'],
  ['RebateOrder', '返利订单'],
  ['User', '个人中心'],
  ['UserInfo', '消息'],
  ['Member', '会员中心'],
  ['Favorite', '我的收藏'],
  ['BrowseHistory', '浏览记录'],
  ['Balance', '账户余额'],
  ['Recharge', '充值'],
  ['AccountLog', '交易记录'],
  ['AccountLogDetail', '账单详情'],
  ['StoredCard', '储值卡'],
  ['AddressManage', '收货地址'],
  ['AddressEdit', '新增收货地址'],
  ['AddressPicker', '选择收货地址'],
  ['IntegralIndex', '积分商城'],
  ['AddShare', '申请成为分销商'],
  ['ShareCenter', '分销中心'],
  ['MchShop', '店铺'],
  ['MchShopSummary', '店铺简介'],
  ['MchStreet', '附近商家'],
  ['ShopDetail', '门店详情'],
  ['shopRegion', '切换门店'],
  ['ShopSelect', '选择门店'],
  ['MchShopList', '店铺列表'],
  ['NearbyShop', '附近门店'],
  ['StationEdit', '社区站信息'],
  ['PtIndex', '拼团'],
  ['PtDetail', '拼团商品'],
  ['PtGroupDetail', '拼团详情'],
  ['PtOrder', '拼团订单'],
  ['PtOrderSubmit', '提交订单'],
  ['PtOrderDetails', '订单详情'],
  ['PtSearch', '拼团搜索'],
  ['MiaoShaList', '秒杀'],
  ['MiaoShaDetails', '秒杀详情'],
  ['MsOrderSubmit', '提交订单'],
  ['MsOrder', '秒杀订单'],
  ['MsOrderDetail', '秒杀订单详情'],
  ['Bargain', '砍价'],
  ['BargainGoods', '砍价详情'],
  ['BargainActivity', '砍价活动'],
  ['BargainRule', '砍价规则'],
  ['MyBargain', '我的砍价'],
  ['Cash', '提现'],
  ['CashDetail', '提现明细'],
  ['ShareQrcode', '推广二维码'],
  ['ShareTeam', '我的团队'],
  ['SubsidyCashDetail', '提现明细'],
  ['SubsidyWithdraw', '提现'],
  ['SubsidyIndex', '补贴中心'],
  ['ShareCashList', '提现明细'],
  ['ShareMoney', '分销佣金'],
  ['ShareOrder', '分销订单'],
  ['BonusCash', '提现'],
  ['ShareSettingCash', '提现'],
  ['fyorder', '消费优惠券释放'],
  ['daifang', '优惠券待释放明细'],
  ['yifang', '优惠券已释放明细'],
  ['MchGoods', '商品管理'],
  ['GoodsEdit', '添加商品'],
  ['MchOrder', '订单管理'],
  ['MchOrderSend', '发货'],
  ['MchOrderDetail', '订单详情'],
  ['MchRefundReview', '售后详情'],
  ['YyOrderDetail', '预约订单详情'],
  ['YyRefundDetail', '售后详情'],
  ['MsMchOrderDetail', '秒杀订单详情'],
  ['MsMchRefundDetail', '售后详情'],
  ['MchSettleDetail', '结算明细'],
  ['Account', '账户'],
  ['MchWithdraw', '提现'],
  ['MsMchOrder', '秒杀订单管理'],
  ['YyMchOrder', '预约订单管理'],
  ['BookDetails', '预约详情'],
  ['BookOrder', '预约订单'],
  ['CrowdfundExpressDetail', '物流详情'],
  ['ExchangeGoodsDetail', '商品详情'],
  ['CouponInfo', '优惠券详情'],
  ['IntegralOrderList', '积分订单'],
  ['IntegralOrderSubmit', '确认订单'],
  ['IntegralOrderDetail', '订单详情'],
  ['ShuoMing', '积分说明'],
  ['Index', '积分商城'],
  ['ExchangeLog', '兑换记录'],
  ['IntegralDetail', '积分明细'],
  ['FxhbOpen', '拆红包'],
  ['FxhbDetail', '好友拆红包'],
  ['LotteryIndex', '0元抽奖'],
  ['LotteryGoods', '抽奖详情'],
  ['LotteryDetail', '0元抽奖'],
  ['LotteryList', '我的抽奖'],
  ['LuckyCode', '我的抽奖码'],
  ['PondIndex', '幸运九宫格'],
  ['ScratchIndex', '幸运刮刮卡'],
  ['ScratchPrize', '刮刮卡奖品'],
  ['Prize', '我的奖品'],
  ['Live', '直播'],
  ['LiveContent', '直播'],
  ['LiveList', '直播'],
  ['LiveLog', '直播记录'],
  ['AnchorGoods', '直播商品'],
  ['LiveApply', '主播申请'],
  ['AnchorIndex', '主播中心'],
  ['LiveOrderList', '直播订单'],
  ['AnchorCommission', '分销明细'],
  ['AnchorCash', '收入提现'],
  ['Kefu', '客服'],
  ['ArticleDetail', '文章详情'],
  ['TopicList', '专题'],
  ['TopicDetail', '专题详情'],
  ['PostsReport', '投诉', { posts_id: '101' }],
  ['Posts', '社群'],
  ['GroupPosts', '社群'],
  ['KefuChat', '客服'],
  ['PostsNickname', '修改昵称'],
  ['PostsProfile', '个性签名'],
  ['DorodeIndex', 'za'],
  ['DorodeDetails', '详情'],
  ['DorodeSearchList', '搜索'],
  ['DorodeMyConter', '个人主页'],
  ['DorodePublish', '发帖'],
  ['DorodePraise', '收到的赞'],
  ['Verify', '我的核销卡'],
  ['VerifyCard', '核销卡'],
  ['VerifyConfirm', '核销确认'],
  ['DorodeMessage', '消息'],
  ['NoticeList', '评论回复'],
  ['AssistantNotice', '官方助手'],
  ['ChatDialog', '私信'],
  ['PostsPublish', '发帖'],
  ['FollowList', '粉丝'],
  ['PostsGoodsPicker', '添加商品'],
  ['TopicChoice', '选择专题'],
  ['ArticleList', '文章列表'],
  ['DeliveryIndex', '任务大厅'],
  ['DeliveryInfo', '配送详情'],
  ['DeliveryInfoLog', '配送完成'],
  ['DeliveryAccount', '我的账户'],
  ['DeliveryOrderHistory', '历史订单'],
  ['AdminGoods', '商品管理'],
  ['AdminGoodsCat', '商品分类'],
  ['AdminComment', '评论管理'],
  ['AdminReviewMessage', '入驻审核'],
  ['AdminMchDetail', '入住商详情'],
  ['Admin', '后台管理'],
  ['AdminCash', '提现审核'],
  ['AdminUser', '用户管理'],
  ['AdminGoodsCatEdit', '添加分类'],
  ['AdminCommentDetail', '评论详情'],
  ['AdminSummary', '订单汇总'],
  ['VerifyDetail', '核销卡详情'],
  ['VerifyLose', '失效的核销卡'],
  ['ClerkOrder', '核销订单'],
  ['Scan', '扫一扫'],
  ['Rule', '规则'],
  ['RuleRecord', '规则'],
  ['RuleBlock', '规则'],
  ['LandingCard', 'Marvilo 鲜食'],
  ['Video', '视频'],
  ['MonthStatistics', '月度统计'],
]

/**
 * Walked on a page where nobody has signed in, unlike the rows above.
 */
const SIGNED_OUT: Row[] = [
  ['AuthLogin', '登录'],
  // Outside WeChat's browser the WeChat sign-in hands over to the ordinary one.
  ['WechatLogin', '登录'],
]

/**
 * Kept apart because it is walked as demo user 1, while the long list is walked as user 2.
 */
const CLERK: Row[] = [['ClerkOrderPrepare', '门店订单']]

/** A new visit by the app's own router. */
async function push(page: Page, name: RouteName, query: Record<string, string> = {}) {
  // Rows without a query reach this with an empty one, so the route opens bare.
  await tapTo(page, name, query)
}

/** Fresh, after a step back from another screen, and tapped again from that screen: always its own title. */
async function walk(page: Page, rows: Row[]) {
  // Rows run strictly in turn on the same page. A failed expectation throws and ends the walk, so
  // the rows after it are not tried; the messages name the route and the step that failed.
  for (const [name, title, query] of rows) {
    // The screen in between must differ from the row's own, or there would be nothing to leave and
    // return to. Search therefore alternates with List, and the other rows with Search.
    const other: Row = name === 'Search' ? ['List', '列表'] : ['Search', '搜索']
    await push(page, name, query)
    await expect(page, `${name} opened`).toHaveTitle(title)
    // Waiting for the other screen's title proves that the move has happened. Going back at once
    // could find the row's title still standing from its first opening and pass without testing
    // anything.
    await push(page, other[0])
    await expect(page, `${other[0]} over ${name}`).toHaveTitle(other[1])
    // Back depends on the push just before it: with Cart as the row, the history reads Cart,
    // Search, and one step returns to Cart. No query is given here; it has to come from the
    // history entry.
    await page.goBack()
    await expect(page, `${name} on back`).toHaveTitle(title)
    // Leaves once more, so that the last arrival is a forward visit to a screen already seen
    // twice, not another step back.
    await push(page, other[0])
    await expect(page).toHaveTitle(other[1])
    await push(page, name, query)
    await expect(page, `${name} tapped again`).toHaveTitle(title)
  }
}

test.describe('every screen shows its own title, fresh, on back and tapped again', () => {
  // Splits the long list into separate tests, each with its own page, sign-in and time limit, so a
  // failure in one part leaves the others to run.
  const CHUNKS = 4
  for (let part = 0; part < CHUNKS; part += 1) {
    test(`signed-in routes, part ${part + 1}`, async ({ page }) => {
      // Five minutes for a part, in place of the configured limit: each row waits for five titles,
      // one after another.
      test.setTimeout(300_000)
      // The sign-in comes before the app opens, so the first screen already loads as the
      // administrator.
      await signInFirstAs(page, 2)
      // The app must be running before walk starts, since push moves within it and loads no
      // address itself.
      await openApp(page, '/pages/search/search')
      // Deals the rows out like cards: part 0 takes rows 0, 4 and 8 (Home, AppLogin, Search), part
      // 1 takes 1, 5 and 9. Each row lands in exactly one part, and a new row needs no change
      // here.
      await walk(page, SIGNED_IN.filter((_, i) => i % CHUNKS === part))
    })
  }

  test('the sign-in screens and the clerk list', async ({ page, browser }) => {
    test.setTimeout(120_000)
    // No sign-in before this, which the signed-out rows rely on.
    await openApp(page, '/pages/search/search')
    await walk(page, SIGNED_OUT)
    // A page made from the browser gets a context of its own, with separate cookies and storage.
    // The clerk's sign-in therefore neither reaches nor depends on the signed-out page.
    const clerk = await browser.newPage()
    await signInFirstAs(clerk, 1)
    await openApp(clerk, '/pages/search/search')
    await walk(clerk, CLERK)
    // The test made this page itself, so it closes it too; its context goes with it.
    await clerk.close()
  })
})
