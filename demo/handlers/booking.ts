import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import { demoBookComments, demoBookGoods, demoBookSku, demoSeedBookOrders, type DemoBookOrder } from '../fixtures/booking'

const PAGE_SIZE = 10

/** Booking orders and the users whose demo orders are in, per demo state. */
interface BookingBook {
  orders: DemoBookOrder[]
  seeded: Set<number>
}
const books = new WeakMap<DemoState, BookingBook>()

function ordersOf(state: DemoState, userId: number): DemoBookOrder[] {
  let book = books.get(state)
  if (!book) {
    book = { orders: [], seeded: new Set() }
    books.set(state, book)
  }
  if (!book.seeded.has(userId)) {
    book.seeded.add(userId)
    book.orders.push(...demoSeedBookOrders(userId))
  }
  return book.orders.filter((order) => order.user_id === userId)
}

const pageOf = (input: Record<string, unknown>) => Math.max(1, Number.parseInt(String(input.page ?? '1'), 10) || 1)
const cents = (text: string | number) => Math.round(Number(text) * 100)

function paging<T>(all: T[], page: number) {
  return { list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page_count: Math.max(1, Math.ceil(all.length / PAGE_SIZE)), row_count: all.length }
}

// A booking offers a catalogue goods: it reads the goods as it stands, and closes when the goods leaves the shelf.
const details: DemoHandler = ({ input, state }) => {
  const id = Number(input.id)
  const goods = demoBookGoods(id, state.catalogue.onSale(id)?.goods)
  return goods ? ok(goods) : fail('预约商品不存在')
}

const attrInfo: DemoHandler = ({ input }) => {
  const ids = jsonParam(input.attr_list)
  const found = Array.isArray(ids) ? demoBookSku(Number(input.goods_id), ids) : null
  return found ? ok(found) : fail('规格不存在')
}

const comments: DemoHandler = ({ input }) => ok(paging(demoBookComments(Number(input.goods_id)), pageOf(input)))

const list = signedIn(({ state, user, input }) => {
  const status = Number(input.status ?? 0)
  const rows = ordersOf(state, user.id)
    .filter((order) => order.status === status)
    .map(({ user_id: _user, ...fields }) => fields)
  return ok(paging(rows, pageOf(input)))
})

function unpaid(state: DemoState, userId: number, id: unknown): DemoBookOrder | string {
  const order = ordersOf(state, userId).find((entry) => entry.id === Number(id))
  if (!order) return '订单不存在'
  return order.status === 0 ? order : '订单已支付'
}

/** WeChat in-page pay data, or the balance settling the order at once. */
const orderPay = signedIn(({ state, user, input }) => {
  const order = unpaid(state, user.id, input.id)
  if (typeof order === 'string') return fail(order)
  switch (input.pay_type) {
    case 'WECHAT_PAY':
      return ok({ price: order.pay_price, appId: 'wx-demo-page', nonceStr: 'demo-nonce', package: `prepay_id=demo-book-${order.order_no}`, signType: 'MD5', timeStamp: '1767139200', paySign: 'demo-sign' })
    case 'BALANCE_PAY': {
      const due = cents(order.pay_price)
      if (cents(user.money) < due) return fail('账户余额不足')
      user.money = (cents(user.money) - due) / 100
      order.status = 1
      return ok(null, '支付成功')
    }
    default:
      return fail('支付方式有误')
  }
})

/** Pay data for the shell's channels; the demo has no gateway, so the order stays unpaid. */
const orderAppPay = signedIn(({ state, user, input }) => {
  const order = unpaid(state, user.id, input.id)
  if (typeof order === 'string') return fail(order)
  if (input.pay_type !== 'WECHAT_PAY') return fail('支付方式有误')
  return ok({ price: order.pay_price, appid: 'wx-demo-app', partnerid: 'demo-mch', prepayid: `demo-prepay-${order.order_no}`, package: 'Sign=WXPay', noncestr: 'demo-nonce', timestamp: 1767139200, sign: 'demo-sign' })
})

export function registerBooking(on: (route: string, handler: DemoHandler) => void) {
  on(API.book.details, details)
  on(API.book.goods_attr_info, attrInfo)
  on(API.book.goods_comment, comments)
  on(API.book.order_list, list)
  on(API.book.order_pay, orderPay)
  on(API.book.order_app_pay, orderAppPay)
}
