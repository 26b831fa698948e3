/*
 * Turns a route name into the address that opens it on the demo mall, and tells which user has to
 * open it. The table holds what the route paths alone lack: a ready-encoded query and an opener,
 * each optional. The constants above it are worked out once, when the module loads, so E2E_PORT
 * must be set by then. screenOf joins a table entry to its path; the screenshot run signs in by
 * the opener before it opens the address.
 */
import { counterMark } from './helpers'
import { ROUTE_PATHS, type RouteName } from './route-paths'

/** Who opens a screen: nobody for the sign-in screens, else a demo user by their place in the demo users. */
export type Opener = 'signed-out' | 0 | 1 | 2

/**
 * These numbers are places in the demo users, not ids: the screenshot run hands the opener
 * straight to signInFirstAs. Reordering the demo users would silently open these screens as
 * somebody else.
 */
const ADMIN = 2
const CLERK = 1
/** The demo's distributor (the store clerk too). */
const DISTRIBUTOR = 1

/**
 * JSON inside JSON: attr is itself a string, so it is stringified first and then escaped by the
 * outer call. The settlement screens get one piece of goods 13 from shop 1 with attributes 1301
 * and 1311. The result is still unencoded; the entries that use it pass it through
 * URLSearchParams.
 */
const orderLines = JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }])
/** The demo mall's stand-in outside page, which the web-view screen frames. */
const outsidePage = `http://127.0.0.1:${process.env.E2E_PORT || 4173}/demo-kefu`
/**
 * Here attr is the text '[]', a list with no attributes chosen, and the goods are a single object
 * rather than a list by shop as in orderLines.
 */
const groupGoods = JSON.stringify({ goods_id: 2, attr: '[]', num: 1 })

/**
 * Every route with the query it needs on the demo mall and who opens it. A name missing here opens
 * with no query as the shopper.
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
  PtGroupDetail: ['oid=9302'],
  PtOrderSubmit: [new URLSearchParams({ goods_info: groupGoods }).toString()],
  PtOrderDetails: ['id=926'],
  MsOrder: ['status=0'],
  MsOrderDetail: ['id=943'],
  BargainGoods: ['goods_id=17'],
  BargainActivity: ['order_id=501'],
  CashDetail: ['status=2', DISTRIBUTOR],
  ShareCenter: ['', DISTRIBUTOR],
  Cash: ['', DISTRIBUTOR],
  ShareMoney: ['', DISTRIBUTOR],
  ShareOrder: ['', DISTRIBUTOR],
  ShareTeam: ['', DISTRIBUTOR],
  ShareQrcode: ['', DISTRIBUTOR],
  ShareSettingCash: ['', DISTRIBUTOR],
  ShareCashList: ['', DISTRIBUTOR],
  AccountLogDetail: ['order_type=e&id=201'],
  CardDetail: ['user_card_id=101'],
  ShopDetail: ['shop_id=4'],
  OrderRefund: ['id=90601&pageType=STORE'],
  OrderRefundDetail: ['id=972'],
  ExpressDetail: ['inId=906'],
  ArticleDetail: ['id=1'],
  StoreOrderComment: ['id=908'],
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
  MchShopSummary: ['mch_id=1', ADMIN],
  MchFacePay: ['', ADMIN],
  BookOrder: ['status=0'],
  BookDetails: ['id=7'],
  CrowdfundExpressDetail: ['id=906'],
  ExchangeGoodsDetail: ['id=11'],
  CouponInfo: ['coupon_id=34'],
  IntegralOrderList: ['status=0'],
  IntegralOrderDetail: ['id=IN202612272'],
  FxhbDetail: ['id=502'],
  Live: ['room_id=1'],
  LiveContent: ['room_id=5'],
  LiveLog: ['', ADMIN],
  // The anchor's tools open from the anchor's home with the anchor's id.
  AnchorGoods: ['anchor_id=1', ADMIN],
  AnchorIndex: ['', ADMIN],
  LiveOrderList: ['anchor_id=1', ADMIN],
  AnchorCommission: ['anchor_id=1', ADMIN],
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
  VerifyConfirm: [`order_no=${counterMark(802)}`, CLERK],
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

/** Where a route opens on the demo mall (its path with its query) and who opens it. */
export function screenOf(name: RouteName): { address: string; opener: Opener } {
  // A missing entry becomes an empty list, so both defaults apply: Cart, which has no entry, gives
  // '' and 0. A default replaces only undefined, so the '' in an entry such as Cash holds the
  // first place while its opener, 1, is kept.
  const [query = '', opener = 0] = SCREENS[name] ?? []
  // The query is appended as it stands, so entries must encode their own values; a raw & inside
  // one would split it in two. List ends in ?cat_id=1, while an empty query leaves no stray
  // question mark.
  return { address: ROUTE_PATHS[name] + (query ? `?${query}` : ''), opener }
}
