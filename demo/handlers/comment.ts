/*
 * Serves the comment side of orders: previews of the goods to rate, the submission itself, and a
 * paged list of goods still waiting or comments already written. Written comments and each user's
 * integral order sit in a book tied to the demo state, which is filled from fixtures when a user
 * first needs it. A submission runs in a fixed order: find the order, check the sent lines, keep
 * them, then flag the order as commented. Nothing is stored until the checks have passed, so a
 * refused submission can simply be sent again.
 */
import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import { demoIntegralOrder, demoSeedComments, type DemoComment } from '../fixtures/comments'
import type { DemoOrder, DemoOrderLine } from '../fixtures/orders'
import { userOrders } from './order-list'
import type { DemoState, DemoUser } from '../state'
import { stamp } from '../store/clock'

const EVALUATE_PAGE_SIZE = 5

interface CommentBook {
  comments: DemoComment[]
  integral: Map<number, ReturnType<typeof demoIntegralOrder>>
  seeded: Set<number>
}
/**
 * Keyed by the state object, so two states never share comments, and a book can be collected
 * together with its state.
 */
const books = new WeakMap<DemoState, CommentBook>()

/**
 * Returns the live book, seeding it once per user. Without the seeded set, each call would push
 * the fixture comments again and replace the integral order, losing its is_comment flag.
 */
function bookOf(state: DemoState, user: DemoUser): CommentBook {
  let book = books.get(state)
  if (!book) {
    book = { comments: [], integral: new Map(), seeded: new Set() }
    books.set(state, book)
  }
  if (!book.seeded.has(user.id)) {
    book.seeded.add(user.id)
    book.comments.push(...demoSeedComments(user.id, state.clock.start))
    book.integral.set(user.id, demoIntegralOrder(user.id))
  }
  return book
}

/**
 * The flags are read as truthy or falsy: the order must be sent and confirmed, and neither
 * commented nor cancelled.
 */
const awaitsComment = (order: DemoOrder) => !!order.is_send && !!order.is_confirm && !order.is_comment && !order.is_cancel

/**
 * Gives back either the order or the text of the refusal, and callers tell the two apart with
 * typeof. A missing id becomes NaN, which equals nothing, so it ends as "not found". An order that
 * is already commented gets its own text; one not sent, not confirmed or cancelled gets the "not
 * finished" text.
 */
function orderToComment(state: DemoState, user: DemoUser, kind: DemoOrder['kind'], id: unknown): DemoOrder | string {
  const order = userOrders(state, user).find((entry) => entry.kind === kind && entry.order_id === Number(id))
  if (!order) return '订单不存在'
  return awaitsComment(order) ? order : order.is_comment ? '该订单已评价' : '订单未完成，暂不能评价'
}

/**
 * Numbers the lines from 1 by position, so two lines of the same goods still differ. The lines are
 * copied, which leaves the order itself without this field.
 */
const previewLines = (lines: DemoOrderLine[]) => lines.map((line, index) => ({ ...line, goods_detail_id: index + 1 }))

/**
 * Everything is unknown because it comes from the request. The goods_id is not read here: a sent
 * line belongs to the order line at the same position.
 */
interface SentLine {
  goods_id?: unknown
  score?: unknown
  content?: unknown
  uploaded_pic_list?: unknown
}

/** The lines of a comment body, checked as the server checks them; a text is the refusal. */
function readLines(body: unknown, lines: DemoOrderLine[]): SentLine[] | string {
  // The lengths must match because keep reads sent[index] for each order line; a shorter list
  // would leave it with an undefined entry.
  const sent = jsonParam(body)
  if (!Array.isArray(sent) || sent.length !== lines.length) return '评价信息有误'
  for (const line of sent as SentLine[]) {
    // Number lets "3" pass as well as 3. A null entry gives NaN and is refused here, which is why
    // the next step can read its pictures without another null check.
    if (![1, 2, 3].includes(Number(line?.score))) return '请选择评分'
    const pictures = line.uploaded_pic_list
    // An empty list is accepted but a missing one is not. Up to six entries may be sent, each a
    // path under demo-uploads/.
    if (!Array.isArray(pictures) || pictures.length > 6 || pictures.some((entry) => typeof entry !== 'string' || !entry.startsWith('demo-uploads/'))) return '图片信息有误'
  }
  return sent as SentLine[]
}

/**
 * Expects lines already passed by readLines against the same order lines, since it casts the
 * pictures and score without checking again. It does not touch the order: the caller sets
 * is_comment afterwards.
 */
function keep(state: DemoState, book: CommentBook, user: DemoUser, orderId: number, lines: DemoOrderLine[], sent: SentLine[], onGoods = true) {
  // Taken once, so all lines of one submission carry the same time.
  const now = stamp(state.clock.now())
  lines.forEach((line, index) => {
    const entry = sent[index]
    // The user's own comment keeps just the first attribute, or null when the line has none, while
    // the goods' list below receives all of them.
    const attr = line.attr_list[0]
    book.comments.push({
      user_id: user.id,
      order_id: orderId,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_pic: line.goods_pic,
      price: line.price,
      attr: attr ? { attr_group_name: attr.attr_group_name, attr_name: attr.attr_name } : null,
      score: Number(entry.score),
      content: String(entry.content ?? '').trim(),
      pic_list: entry.uploaded_pic_list as string[],
      addtime: now,
    })
    // The goods' own comment list shows it too, newest first (integral goods are not the shop's).
    if (onGoods) state.orderBook.addComment(line.goods_id, {
      avatar_url: user.avatar_url,
      nickname: user.nickname,
      addtime: now.slice(0, 10),
      content: String(entry.content ?? '').trim(),
      pic_list: entry.uploaded_pic_list as string[],
      reply_content: '',
      score: Number(entry.score),
      spec_list: line.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })),
    })
  })
}

/**
 * Type 'IN' looks at the integral order in the book, matched by its id; a store order is matched
 * by order_id among the user's orders.
 */
const storePreview = signedIn(({ state, user, input }) => {
  if (input.type === 'IN') {
    const order = bookOf(state, user).integral.get(user.id)
    if (!order || order.id !== Number(input.order_id)) return fail('订单不存在')
    return order.is_comment ? fail('该订单已评价') : ok({ goods_list: previewLines(order.goods_list) })
  }
  // Without a type the order is a store order.
  if (input.type != null && input.type !== 'mall') return fail('订单类型有误')
  const order = orderToComment(state, user, 'order', input.order_id)
  return typeof order === 'string' ? fail(order) : ok({ goods_list: previewLines(order.goods_list) })
})

const storeComment = signedIn(({ state, user, input }) => {
  const book = bookOf(state, user)
  if (input.type === 'IN') {
    const order = book.integral.get(user.id)
    // A commented integral order gets the same "not found" text here, unlike in the preview, which
    // says that it was already commented.
    if (!order || order.id !== Number(input.order_id) || order.is_comment) return fail('订单不存在')
    const sent = readLines(input.goods_list, order.goods_list)
    if (typeof sent === 'string') return fail(sent)
    keep(state, book, user, order.id, order.goods_list, sent, false)
    // This is the object held in the book, so the next preview or submission sees the flag.
    order.is_comment = 1
    return ok(null, '评价成功')
  }
  const order = orderToComment(state, user, 'order', input.order_id)
  if (typeof order === 'string') return fail(order)
  const sent = readLines(input.goods_list, order.goods_list)
  if (typeof sent === 'string') return fail(sent)
  keep(state, book, user, order.order_id, order.goods_list, sent)
  order.is_comment = 1
  return ok(null, '评价成功')
})

const ptPreview = signedIn(({ state, user, input }) => {
  // The kind is part of the search, so a store order with the same number is not found here.
  const order = orderToComment(state, user, 'pt', input.order_id)
  return typeof order === 'string' ? fail(order) : ok({ goods_list: previewLines(order.goods_list) })
})

const ptComment = signedIn(({ state, user, input }) => {
  const order = orderToComment(state, user, 'pt', input.order_id)
  if (typeof order === 'string') return fail(order)
  const sent = readLines(input.goods_list, order.goods_list)
  if (typeof sent === 'string') return fail(sent)
  keep(state, bookOf(state, user), user, order.order_id, order.goods_list, sent)
  order.is_comment = 1
  return ok(null, '评价成功')
})

/** Goods of received store orders still waiting for a comment (type 0), or the comments written (type 1). */
const evaluateList = signedIn(({ state, user, input }) => {
  const book = bookOf(state, user)
  // One row per goods line, not per order: an order with three lines adds three to
  // not_evaluate_num. Orders of kind 'pt' are left out of this list.
  const waiting = userOrders(state, user)
    .filter((order) => order.kind === 'order' && awaitsComment(order))
    .flatMap((order) =>
      order.goods_list.map((line) => ({
        order_id: order.order_id,
        shop_name: 'name' in order.mch && order.mch.name ? order.mch.name : 'Marvilo 鲜食',
        goods_id: line.goods_id,
        goods_pic: line.goods_pic,
        goods_name: line.goods_name,
        attr_list: line.attr_list,
        price: line.price,
        num: line.num,
      })),
    )
  // The filter makes a new array, so sorting it leaves the book in the order of writing. Avatar
  // and nickname come from the account as it is now, not as it was when the comment was written.
  const written = book.comments
    .filter((comment) => comment.user_id === user.id)
    .sort((a, b) => (a.addtime < b.addtime ? 1 : -1))
    .map((comment) => ({
      avatar_url: user.avatar_url,
      nickname: user.nickname,
      attr: comment.attr,
      comment_content: comment.content,
      pic_list: comment.pic_list,
      goods_id: comment.goods_id,
      goods_pic: comment.goods_pic,
      goods_name: comment.goods_name,
      price: comment.price,
    }))
  // Any type other than 1, including none, gives the waiting goods. Both lists are built each time
  // because the reply carries both totals.
  const rows: unknown[] = Number(input.type) === 1 ? written : waiting
  // Pages count from 1, and a missing, zero or unreadable page becomes 1. Page 2 takes rows 5 to
  // 9, and a page past the end is an empty list.
  const number = Math.max(1, Number(input.page) || 1)
  return ok({ list: rows.slice((number - 1) * EVALUATE_PAGE_SIZE, number * EVALUATE_PAGE_SIZE), not_evaluate_num: waiting.length, all_evaluate_num: written.length })
})

export function registerComment(on: (route: string, handler: DemoHandler) => void) {
  on(API.order.comment_preview, storePreview)
  on(API.order.comment, storeComment)
  on(API.group.order.comment_preview, ptPreview)
  on(API.group.order.comment, ptComment)
  on(API.default.evaluate_list, evaluateList)
}
