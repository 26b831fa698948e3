/*
 * Runs the demo's bargains, where a shopper starts one on an offer and visitors cut its price
 * towards a floor. Each demo state has one book holding the offers and the started bargains, with
 * bargain amounts in cents and times in milliseconds. Stock, sales and status are not written back
 * when things change: they are worked out on reading from the clock, the catalogue and the mall
 * orders. Settlement first asks for the bargain as an order line, then reports the mall order that
 * bought it, which is what marks it as done.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { pic } from '../fixtures/pictures'
import type { DemoOrderLine } from '../fixtures/orders'
import {
  BARGAIN_RULE_DESC,
  BARGAIN_RULE_JOIN,
  bargainDetail,
  demoBargainBanners,
  demoBargainFlow,
  demoBargainGoods,
  demoHelpers,
  type DemoBargainGoods,
} from '../fixtures/bargain'

const PAGE_SIZE = 10
const HOUR_MS = 3_600_000

/**
 * One person's cut, in cents. Joining looks up user_id here to refuse a second cut by the same
 * person.
 */
interface Helper {
  user_id: number
  nickname: string
  avatar: string
  cut: number
}

/**
 * Amounts are whole cents. The price starts at start and falls with each cut, but never below
 * floor.
 */
interface DemoBargainOrder {
  order_id: number
  user_id: number
  goods_id: number
  start: number
  floor: number
  price: number
  end_at: number
  /** 0 running, 1 bought, 2 failed, as seeded; a bargain bought here reads its mall order. */
  status: number
  /**
   * Joining puts the newest cut at the front, so page 1 shows the latest helpers.
   */
  helpers: Helper[]
  /** The mall order that bought it. */
  bought_by?: number
}

interface BargainBook {
  /**
   * Milliseconds. The offers' begins_in and ends_in are seconds counted from this moment.
   */
  started_at: number
  /** The bargain offers: what each may still sell and its own counts; the goods are the catalogue's. */
  goods: DemoBargainGoods[]
  orders: DemoBargainOrder[]
}

const books = new WeakMap<DemoState, BargainBook>()
/**
 * '22.80' becomes 2280. Rounding is needed because decimal prices times 100 are often not exact in
 * floating point.
 */
const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)
/**
 * Missing, unreadable, zero and negative pages all become page 1.
 */
const pageOf = (input: Record<string, unknown>) => Math.max(1, Number.parseInt(String(input.page ?? '1'), 10) || 1)
const pageSlice = <T>(all: T[], page: number) => all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)

function helpersCutting(count: number, each: number): Helper[] {
  // Varies the cuts in a cycle of three: with each at 95 they are 95, 102, 109, then 95 again.
  return demoHelpers(count).map((helper, at) => ({ ...helper, cut: each + (at % 3) * 7 }))
}

/** The demo shopper's bargains: one with three pages of friends, one at the floor price, one failed, one bought. */
function seeded(now: number): DemoBargainOrder[] {
  // Builds one seeded bargain, with the price held at the floor. For order 501 the range is 6000
  // cents, so the first cut is 1800; 24 friends add 2448, leaving 8900 - 4248 = 4652, shown as
  // 46.52. For order 502 the cuts come to 1568 against a range of 1300, so the price stops at
  // 12.90.
  const order = (order_id: number, goods_id: number, start: string, floor: string, hoursLeft: number, status: number, friends: Helper[]): DemoBargainOrder => {
    // The shopper made the first cut when starting.
    const helpers = [{ user_id: 1, nickname: '鲜果小王', avatar: pic('avatar'), cut: Math.round((cents(start) - cents(floor)) * 0.3) }, ...friends]
    const cut = helpers.reduce((sum, helper) => sum + helper.cut, 0)
    return { order_id, user_id: 1, goods_id, start: cents(start), floor: cents(floor), price: Math.max(cents(floor), cents(start) - cut), end_at: now + hoursLeft * HOUR_MS, status, helpers }
  }
  // Negative hours put the end before the mall's start, so the first two are over from the
  // beginning, while the others run for 10 and 20 hours.
  return [
    order(504, 15, '22.80', '8.80', -30, 1, helpersCutting(8, 180)),
    order(503, 2, '19.90', '6.90', -5, 2, helpersCutting(3, 120)),
    order(502, 13, '25.90', '12.90', 10, 0, helpersCutting(5, 230)),
    order(501, 17, '89.00', '29.00', 20, 0, helpersCutting(24, 95)),
  ]
}

function bookOf(state: DemoState): BargainBook {
  let book = books.get(state)
  if (!book) {
    // The offers and the shopper's bargains run from the mall's start.
    const start = state.clock.start
    book = { started_at: start, goods: demoBargainGoods(), orders: seeded(start) }
    // Kept so that later requests see the same book; started bargains and cuts live only here.
    books.set(state, book)
  }
  return book
}

/**
 * An offer whose goods is on the shelf, priced and stocked as the goods: an offer never sells more
 * than the goods holds.
 */
function goodsOf(state: DemoState, id: unknown): DemoBargainGoods | undefined {
  const book = bookOf(state)
  const offer = book.goods.find((entry) => entry.goods_id === Number(id))
  const goods = offer && state.catalogue.onSale(offer.goods_id)?.goods
  if (!offer || !goods) return undefined
  // Its counts and what it may still sell follow the orders that bought it and stand.
  const sold = book.orders.filter((order) => order.goods_id === offer.goods_id && boughtHere(state, order)).length
  // Returns a copy, so the offer keeps its seeded counts and sales are not added twice. With 50 on
  // offer, 2 sold and 30 in stock, num is min(48, 30) = 30.
  return { ...offer, price: goods.price, num: Math.max(0, Math.min(offer.num - sold, goods.num)), sale: offer.sale + sold, success_num: offer.success_num + sold }
}
/** The goods of a bargain, on the shelf or not: a bargain started reads its goods' record. */
const catalogueOf = (state: DemoState, id: number) => state.catalogue.find(id)?.goods
/**
 * Rounds up, so a single millisecond left still reads as 1 second. At or past the moment the
 * result is zero or below, which callers test with > 0 and <= 0.
 */
const secondsLeft = (at: number, now: number) => Math.ceil((at - now) / 1000)

function goodsTimes(book: BargainBook, goods: DemoBargainGoods, now: number) {
  return { reset_time: secondsLeft(book.started_at + goods.ends_in * 1000, now), begin_time: secondsLeft(book.started_at + goods.begins_in * 1000, now) }
}

/** Bought by a mall order of its shopper that still stands. */
function boughtHere(state: DemoState, order: DemoBargainOrder): boolean {
  // The mall order must exist, belong to the same shopper and not be cancelled. Because this is
  // looked up each time, a cancellation gives the offer its stock back without any write to the
  // book.
  return order.bought_by !== undefined && state.orders.some((entry) => entry.order_id === order.bought_by && entry.user_id === order.user_id && !entry.is_cancel)
}

/**
 * Done while the order that bought it stands; a cancelled order leaves it running again, and a
 * bargain that ran out of time without being bought has failed.
 */
function statusOf(state: DemoState, order: DemoBargainOrder): number {
  // Tested before the clock, so a bargain bought in time stays done after end_at has passed.
  if (boughtHere(state, order)) return 1
  return order.status === 0 && order.end_at <= state.clock.now() ? 2 : order.status
}

function runningOrder(state: DemoState, user: DemoUser | null, goodsId: number) {
  if (!user) return undefined
  // There is at most one match for a started bargain, since starting returns the running one
  // instead of adding another.
  return bookOf(state).orders.find((order) => order.user_id === user.id && order.goods_id === goodsId && statusOf(state, order) === 0)
}

/**
 * The progress and one page of helpers. per is the share of the range already cut, in percent:
 * 4248 of 6000 cents gives 71. The divisor is at least 1, so equal start and floor prices do not
 * divide by zero.
 */
function goodsFriends(order: DemoBargainOrder, page: number) {
  return {
    order_id: order.order_id,
    price: money(order.price),
    per: Math.round(((order.start - order.price) * 100) / Math.max(1, order.start - order.floor)),
    bargain_info: pageSlice(order.helpers, page).map((helper) => ({ avatar_url: helper.avatar, nickname: helper.nickname, price: money(helper.cut) })),
  }
}

const goodsList: DemoHandler = ({ state, input }) => {
  const book = bookOf(state)
  const mchId = Number(input.mch_id) || 0
  // Offers whose goods is off the shelf drop out here, because an undefined result becomes an
  // empty list. A missing or zero mch_id keeps all merchants.
  const rows = book.goods
    .flatMap((offer) => goodsOf(state, offer.goods_id) ?? [])
    .filter((goods) => !mchId || catalogueOf(state, goods.goods_id)?.mch_id === mchId)
    .map((goods) => {
      const item = catalogueOf(state, goods.goods_id)!
      const { reset_time } = goodsTimes(book, goods, state.clock.now())
      return {
        id: goods.goods_id,
        cover_pic: item.pic,
        name: item.name,
        num: goods.num,
        user_list: goods.sale ? demoHelpers(3).map((helper) => ({ avatar_url: helper.avatar })) : [],
        sale: goods.sale,
        price: goods.price,
        min_price: goods.min_price,
        status: goods.status > 0 && reset_time > 0 ? 1 : 0,
        success_num: goods.success_num,
        success_unit: '人已砍成',
      }
    })
  // The page count comes from the filtered rows and is at least 1: 0 rows give 1 page and 11 rows
  // give 2.
  return ok({ banner_list: demoBargainBanners(), goods_list: pageSlice(rows, pageOf(input)), page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) })
}

const goodsDetail: DemoHandler = ({ state, user, input }) => {
  const goods = goodsOf(state, input.goods_id)
  const item = goods && catalogueOf(state, goods.goods_id)
  if (!goods || !item) return fail('砍价商品不存在')
  const book = bookOf(state)
  // This route also answers visitors who are not signed in; for them no order is found and
  // bargain_info is null.
  const order = runningOrder(state, user, goods.goods_id)
  return ok({
    goods: {
      id: goods.goods_id,
      name: item.name,
      pic_list: [{ pic_url: item.pic }, { pic_url: `demo-img/goods-poster.svg` }],
      num: goods.num,
      price: goods.price,
      min_price: goods.min_price,
      sale: goods.sale,
      mch_id: item.mch_id,
      goods_share_title: `${item.name}，砍到${goods.min_price}元带回家`,
      goods_share_desc: '',
      ...goodsTimes(book, goods, state.clock.now()),
      detail: bargainDetail(item.name),
      rule_join: BARGAIN_RULE_JOIN,
      rule_desc: BARGAIN_RULE_DESC,
    },
    bargain_info: order ? goodsFriends(order, 1) : null,
    flow: demoBargainFlow(),
  })
}

const goodsUser = signedIn(({ state, user, input }) => {
  // Finds only the caller's own running bargain, so a finished one gets the failure below.
  const order = runningOrder(state, user, Number(input.goods_id))
  if (!order) return fail('砍价不存在')
  return ok({ bargain_info: goodsFriends(order, pageOf(input)) })
})

const start = signedIn(({ state, user, input }) => {
  const goods = goodsOf(state, input.goods_id)
  if (!goods) return fail('砍价商品不存在')
  const book = bookOf(state)
  // Both times are taken from one clock reading: reset_time must still be above zero and
  // begin_time must have reached zero or below.
  const { reset_time, begin_time } = goodsTimes(book, goods, state.clock.now())
  if (goods.status <= 0 || reset_time <= 0) return fail('砍价活动已结束')
  if (begin_time > 0) return fail('砍价活动尚未开始')
  if (goods.num <= 0) return fail('商品已抢光')
  const running = runningOrder(state, user, goods.goods_id)
  // Repeating the request gives back the same bargain and adds nothing to the book.
  if (running) return ok({ order_id: running.order_id })
  // New ids are one above the highest in the book and start at 601. The bargain lasts 24 hours or
  // until the offer ends, whichever comes first. It begins at the full price with no helpers; the
  // owner's cut comes through join.
  const order: DemoBargainOrder = {
    order_id: Math.max(600, ...book.orders.map((entry) => entry.order_id)) + 1,
    user_id: user.id,
    goods_id: goods.goods_id,
    start: cents(goods.price),
    floor: cents(goods.min_price),
    price: cents(goods.price),
    end_at: Math.min(state.clock.now() + 24 * HOUR_MS, book.started_at + goods.ends_in * 1000),
    status: 0,
    helpers: [],
  }
  book.orders.push(order)
  return ok({ order_id: order.order_id })
})

/** A visit's cut: the owner's own first cut is the biggest; every helper cuts once. */
const join = signedIn(({ state, user, input }) => {
  const order = bookOf(state).orders.find((entry) => entry.order_id === Number(input.order_id))
  if (!order) return fail('砍价不存在')
  // The cents still to be cut; at zero the floor is reached and no further cut is accepted.
  const room = order.price - order.floor
  // A cut that cannot be made is a normal answer with status 0, not a failure; only an unknown
  // bargain fails.
  if (statusOf(state, order) !== 0 || room <= 0 || order.helpers.some((helper) => helper.user_id === user.id)) return ok({ status: 0, money: '0.00' })
  const share = user.id === order.user_id ? 0.3 : 0.15
  // A cut is a share of the whole range, not of what is left. From 2000 down to 1000 cents the
  // owner cuts 300 and a helper 150, but with 80 left the helper cuts 80. It is at least 1 cent,
  // so a tiny range still moves.
  const cut = Math.max(1, Math.min(room, Math.round((order.start - order.floor) * share)))
  // The price and the helper entry must change together: the totals are read from the price, while
  // the list and the one-cut rule read the helpers.
  order.price -= cut
  order.helpers.unshift({ user_id: user.id, nickname: user.nickname, avatar: user.avatar_url, cut })
  return ok({ status: 1, money: money(cut) })
})

const orderInfo = signedIn(({ state, user, input }) => {
  // Looked up by id alone, without comparing the user, because friends open the shopper's bargain
  // too; is_owner tells the client which case it is.
  const order = bookOf(state).orders.find((entry) => entry.order_id === Number(input.order_id))
  const item = order && catalogueOf(state, order.goods_id)
  if (!order || !item) return fail('砍价不存在')
  const owner = state.users.find((entry) => entry.id === order.user_id)
  // The total cut so far, from the prices and not from the helpers. money_per scales it so that
  // the full range gives 600: 4248 of 6000 cents gives 425.
  const cut = order.start - order.price
  return ok({
    bargain_info: pageSlice(order.helpers, pageOf(input)).map((helper) => ({ avatar: helper.avatar, nickname: helper.nickname, price_content: `砍掉${money(helper.cut)}元` })),
    content: '我发现一件好货，快来帮我砍一刀！',
    share_pic: item.pic,
    share_title: '帮我砍一刀，一起低价拿好货',
    goods_id: order.goods_id,
    mch_id: item.mch_id,
    goods_name: item.name,
    cover_pic: item.pic,
    is_owner: order.user_id === user.id,
    min_price: money(order.floor),
    money: money(cut),
    money_per: Math.round((cut * 600) / Math.max(1, order.start - order.floor)),
    avatar: owner?.avatar_url ?? '',
    nickname: owner?.nickname ?? '',
    original_price: money(order.start),
    price: money(order.price),
    reset_time: Math.max(0, secondsLeft(order.end_at, state.clock.now())),
    status: statusOf(state, order),
  })
})

/**
 * Indexed by the result of statusOf, so the order must stay running, bought, failed.
 */
const STATUS_TEXT = ['进行中', '砍价成功', '砍价失败']

const orderList = signedIn(({ state, user, input }) => {
  // Without a status the shopper gets all their bargains; -1 means no filter.
  const wanted = Number(input.status ?? -1)
  // filter makes a new array, so the sort that puts the highest id first does not reorder the book
  // itself.
  const rows = bookOf(state)
    .orders.filter((order) => order.user_id === user.id && (wanted === -1 || statusOf(state, order) === wanted))
    .sort((a, b) => b.order_id - a.order_id)
    .map((order) => {
      const item = catalogueOf(state, order.goods_id)!
      // Worked out once per row, so the countdown, the number and the text agree. The countdown is
      // 0 unless the bargain is running.
      const status = statusOf(state, order)
      return {
        order_id: order.order_id,
        cover_pic: item.pic,
        goods_name: item.name,
        mch_id: item.mch_id,
        reset_time: status === 0 ? Math.max(0, secondsLeft(order.end_at, state.clock.now())) : 0,
        min_price: money(order.floor),
        surplus: money(order.price - order.floor),
        surplus_price: money(order.price - order.floor),
        status,
        status_text: STATUS_TEXT[status],
      }
    })
  return ok({ list: pageSlice(rows, pageOf(input)), page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), row_count: rows.length })
})

/**
 * A bargain entry of the settlement: the goods of the shopper's own running bargain at the price
 * it reached, under the goods' merchant. A text is the reason it cannot be bought.
 */
export function bargainLine(state: DemoState, user: DemoUser, orderId: unknown): { line: DemoOrderLine; mchId: number } | string {
  const order = bookOf(state).orders.find((entry) => entry.order_id === Number(orderId) && entry.user_id === user.id)
  const item = order && catalogueOf(state, order.goods_id)
  if (!order || !item) return '砍价不存在'
  if (statusOf(state, order) !== 0) return '砍价已结束'
  // When goodsOf finds no offer on the shelf, the fallback 1 passes this check; only a known
  // remainder of zero stops the purchase here.
  if ((goodsOf(state, order.goods_id)?.num ?? 1) <= 0) return '商品已抢光'
  // Always one piece, at the price reached so far; the floor need not be reached before buying.
  return { line: { goods_id: item.id, goods_name: item.name, goods_pic: item.pic, num: 1, price: money(order.price), attr_list: [] }, mchId: item.mch_id }
}

/** The shopper's bargain was bought by the mall order `orderId`: it is done, and the offer sold one. */
export function bargainBought(state: DemoState, user: DemoUser, bargainOrderId: unknown, orderId: number): void {
  const order = bookOf(state).orders.find((entry) => entry.order_id === Number(bargainOrderId) && entry.user_id === user.id)
  if (!order) return
  // Only the link is stored, and status stays as it was, so cancelling the mall order reopens the
  // bargain if time remains. Buying it again replaces the link.
  order.bought_by = orderId
}

/**
 * The goods list and the goods page answer without a sign-in; the other routes are wrapped in
 * signedIn.
 */
export function registerBargain(on: (route: string, handler: DemoHandler) => void): void {
  on(API.bargain.goods_list, goodsList)
  on(API.bargain.goods, goodsDetail)
  on(API.bargain.goods_user, goodsUser)
  on(API.bargain.bargain_submit, start)
  on(API.bargain.join, join)
  on(API.bargain.order_info, orderInfo)
  on(API.bargain.order_list, orderList)
}
