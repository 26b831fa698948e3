import { expect, test, type Browser, type Page } from '@playwright/test'
import { demoUsers, publicUser } from '../demo/fixtures/users'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { FAULT_REPLIES, routeOf, SERVER_WORDS, type FaultKind } from './helpers'

/**
 * Every route, opened once with each of its opening calls failing alone in each way a server can
 * fail: the screen must show its content, the server's words or a retry, and throw nothing.
 */

/** A query that opens the screen on a record the demo mall holds. */
const QUERIES: Partial<Record<RouteName, string>> = {
  AccountLogDetail: 'id=1&order_type=1',
  AdminCommentDetail: 'id=814',
  AdminGoodsCatEdit: 'id=1',
  AdminMchDetail: 'id=301',
  AnchorGoods: 'anchor_id=1',
  ArticleDetail: 'id=1',
  ArticleList: 'id=1',
  BargainActivity: 'order_id=501',
  BargainGoods: 'goods_id=17',
  BookDetails: 'id=5',
  CardDetail: 'user_card_id=101',
  CardRecord: 'sale_id=11',
  CardUse: 'user_card_id=101',
  ChatDialog: 'chat_user_id=2',
  CouponDetail: 'coupon_id=6',
  CouponInfo: 'coupon_id=34',
  CrowdfundExpressDetail: 'id=906',
  DorodeDetails: 'article_id=1',
  ExchangeGoodsDetail: 'id=11',
  ExpressDetail: 'id=903',
  FxhbDetail: 'id=502',
  GoodsCommentList: 'id=10',
  GoodsDetail: 'id=1',
  GoodsEdit: 'mch_id=1&id=9001',
  IntegralOrderDetail: 'id=IN202612272',
  List: 'cat_id=1',
  Live: 'room_id=1',
  LiveContent: 'room_id=5',
  LiveLog: 'anchor_id=1',
  LotteryDetail: 'id=3&lottery_id=3',
  LotteryGoods: 'id=3',
  LuckyCode: 'id=3',
  MchOrderDetail: 'id=902',
  MchRefundReview: 'id=972',
  MchShop: 'mch_id=2',
  MchShopSummary: 'mch_id=1',
  MiaoShaDetails: 'id=5',
  MsOrderDetail: 'id=943',
  OrderComment: 'id=908',
  OrderDetail: 'id=915',
  OrderRefund: 'id=90601&pageType=STORE',
  OrderRefundDetail: 'id=502&pageType=STORE',
  PostsReport: 'posts_id=101',
  PrizeOrderSubmit: 'step_id=51',
  PtDetail: 'gid=13',
  PtGroupDetail: 'oid=12',
  PtOrderDetails: 'id=926',
  ShopDetail: 'shop_id=2',
  TopicDetail: 'id=501',
  UserOrderDetail: 'id=914',
  VerifyDetail: 'sale_id=11',
  YyOrderDetail: 'id=952',
}

/** Which demo account opens the screen: the back office's screens need their role. */
function accountOf(name: RouteName, path: string): number {
  if (/^(ClerkOrder|ClerkOrderPrepare|VerifyLose|VerifyCard|VerifyConfirm|VerifyDetail)$/.test(name)) return 1
  if (/^\/(admin|mch|delivery|lives\/admin)\//.test(path) && name !== 'MchShop' && name !== 'MchStreet' && name !== 'MchShopList') return 2
  if (/^\/pages\/(share|subsidy|fy)\//.test(path)) return 1
  return 0
}

const FAULTS = Object.entries(FAULT_REPLIES) as [FaultKind, (typeof FAULT_REPLIES)[FaultKind]][]

type Fault = (typeof FAULTS)[number]

const SKIPPED: RouteName[] = [
  // An outside page in a frame and the camera: no call of their own.
  'WebView',
  'Scan',
]

/** Calls whose failure the shopper need not hear of: a shop's visit count, the browsing history's record, a viewer's entry notice in a live room. */
const BACKGROUND = new Set(['/mch/shop-open-notice', '/default/browse', '/live/add-notice'])

/**
 * Screens not yet brought under the rule: they run as expected failures, so a screen that is fixed
 * fails this table until it leaves the list. Mostly secondary calls that fail silently, a code 1
 * whose words are not shown, and detail screens that stay blank on null data.
 */
const NOT_YET: RouteName[] = []

/** Calls whose code 0 without data is their own answer ("nothing yet"), not a fault: a station not yet applied for. */
const EMPTY_IS_ANSWER = new Set(['/station/station-detail'])

async function openAs(browser: Browser, account: number) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  await context.addInitScript((record) => {
    try {
      window.localStorage.setItem('userInfo', record)
    } catch {
      // about:blank has no storage of its own
    }
  }, JSON.stringify(publicUser(demoUsers()[account])))
  return context
}

/** The calls a page makes until the network rests. */
async function callsOn(page: Page, hashPath: string): Promise<string[]> {
  const calls = new Set<string>()
  page.on('request', (request) => {
    const route = routeOf(request.url())
    if (route) calls.add(route)
  })
  await page.goto(`./#${hashPath}`)
  await page.waitForLoadState('networkidle')
  return [...calls]
}

/** What the screen shows right now: a retry, the server's words anywhere, a message over it, its own text. */
function shownNow(page: Page) {
  return page.evaluate((words) => {
    const visible = (el: Element | null) => !!el && (el as HTMLElement).offsetParent !== null
    const said = [...document.querySelectorAll('.van-toast, .van-dialog, [role="alert"], .van-list__error-text, .van-notify')]
      .filter((el) => visible(el) || getComputedStyle(el).display !== 'none')
      .map((el) => (el as HTMLElement).innerText.trim())
      .filter(Boolean)
    const body = document.querySelector('main.frame-body') as HTMLElement | null
    return {
      retry: [...document.querySelectorAll('button, .van-list__error-text')].some((el) => visible(el) && (el.classList.contains('van-list__error-text') || (el as HTMLElement).innerText.trim() === '重新加载')),
      words: document.body.innerText.includes(words),
      said,
      content: (body?.innerText ?? '').replace(/\s+/g, '').length,
      hash: window.location.hash,
    }
  }, SERVER_WORDS)
}

/**
 * How the page answered the fault: null when it said so, else what it showed. It is judged once the
 * faulted call has gone (a block drawn in a later slice asks late on a busy machine), for as long as
 * any check of the suite may wait.
 */
async function verdict(page: Page, fault: Fault[0], asked: Promise<unknown>): Promise<string | null> {
  let saidSomething = false
  let last: Awaited<ReturnType<typeof shownNow>> | null = null
  await asked
  const answered = () => {
    if (!last) return false
    if (last.said.some((text) => !/^加载中/.test(text))) saidSomething = true
    if (fault === 'code 401') return last.hash.includes('/pages/login/')
    if (fault === 'code 1 with a message') return last.words
    return last.retry || (saidSomething && last.content > 0)
  }
  const judged = await expect
    .poll(async () => {
      last = await shownNow(page)
      return answered()
    })
    .toBe(true)
    .then(
      () => true,
      () => false,
    )
  if (judged) return null
  if (!last) return 'nothing'
  const seen: Awaited<ReturnType<typeof shownNow>> = last
  if (fault === 'code 401') return `stays on ${seen.hash}`
  if (fault === 'code 1 with a message') return saidSomething ? 'other words than the server\'s' : 'the server\'s words never shown'
  return seen.content === 0 ? (saidSomething ? 'a message, then blank, no retry' : 'blank, nothing said') : 'content but nothing said, no retry'
}

/** The frame's own start-up calls, which every route makes and the home page's tests cover. */
let frameCalls: Set<string> | null = null

test.describe.configure({ mode: 'parallel' })

for (const [name, path] of Object.entries(ROUTE_PATHS) as [RouteName, string][]) {
  if (SKIPPED.includes(name)) continue
  const query = QUERIES[name]
  const hashPath = query ? `${path}?${query}` : path
  test(`${name} survives each opening call failing`, async ({ browser }) => {
    test.setTimeout(600_000)
    test.fail(NOT_YET.includes(name), 'not yet under the rule')
    const account = accountOf(name, path)
    const context = await openAs(browser, account)
    if (!frameCalls) {
      const probe = await context.newPage()
      frameCalls = new Set(await callsOn(probe, '/pages/nowhere/nowhere'))
      await probe.close()
    }
    const clean = await context.newPage()
    const calls = (await callsOn(clean, hashPath)).filter((call) => (!frameCalls!.has(call) || name === 'Home') && !BACKGROUND.has(call))
    await clean.close()
    const problems: string[] = []
    for (const call of calls) {
      for (const [fault, reply] of FAULTS) {
        if (fault === 'code 0 with null data' && EMPTY_IS_ANSWER.has(call)) continue
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        await page.route(
          (url) => routeOf(url.href) === call,
          (r) => (reply ? r.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }) : r.abort('failed')),
        )
        const asked = page.waitForRequest((request) => routeOf(request.url()) === call).catch(() => undefined)
        await page.goto(`./#${hashPath}`)
        const wrong = await verdict(page, fault, asked)
        if (wrong) problems.push(`${call} ${fault}: ${wrong}`)
        for (const error of errors) problems.push(`${call} ${fault}: script error ${error}`)
        await page.close()
      }
    }
    await context.close()
    if (problems.length) console.log(`${name}: ${problems.join(' | ')}`)
    expect(problems, `${hashPath} as account ${account}`).toEqual([])
  })
}
