import { API } from '../../src/app/http/api-table'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import type { DemoOrder } from '../fixtures/orders'
import { stamp } from '../store/clock'
import { DEMO_BOOK_PAY_TYPES, demoBookComments, demoBookGoods, demoBookSku } from '../fixtures/booking'

const PAGE_SIZE = 10

/** The user's bookings: orders of the booking kind in the store, newest first. */
const ordersOf = (state: DemoState, user: DemoUser) => state.orderBook.ordersOf(user).filter((order) => order.kind === 'yy')

/** 0 unpaid, 1 to use, 2 used, 3 refunded. */
function statusOf(order: DemoOrder): number {
  if (!order.is_pay) return 0
  if (order.is_cancel) return 3
  return order.is_send || order.is_confirm ? 2 : 1
}

/** A booking as the shopper's booking list reads it. */
function bookRow(order: DemoOrder) {
  const line = order.goods_list[0]
  return {
    id: order.order_id, order_no: order.order_no, addtime: order.addtime, status: statusOf(order), goods_id: line.goods_id, goods_name: line.goods_name,
    goods_pic: line.goods_pic, attr_list: line.attr_list.map(({ attr_group_name, attr_name }) => ({ attr_group_name, attr_name })), num: line.num,
    total_price: order.total_price, pay_price: order.pay_price, pay_type_list: DEMO_BOOK_PAY_TYPES,
  }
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
  const rows = ordersOf(state, user)
    .map(bookRow)
    .filter((order) => order.status === status)
  return ok(paging(rows, pageOf(input)))
})

function unpaid(state: DemoState, user: DemoUser, id: unknown): DemoOrder | string {
  const order = ordersOf(state, user).find((entry) => entry.order_id === Number(id))
  if (!order) return '订单不存在'
  return order.is_pay || order.is_cancel ? '订单已支付' : order
}

/** WeChat in-page pay data, or the balance settling the order at once. */
const orderPay = signedIn(({ state, user, input }) => {
  const order = unpaid(state, user, input.id)
  if (typeof order === 'string') return fail(order)
  switch (input.pay_type) {
    case 'WECHAT_PAY':
      return ok({ price: order.pay_price, appId: 'wx-demo-page', nonceStr: 'demo-nonce', package: `prepay_id=demo-book-${order.order_no}`, signType: 'MD5', timeStamp: '1767139200', paySign: 'demo-sign' })
    case 'BALANCE_PAY': {
      const due = cents(order.pay_price)
      if (cents(user.money) < due) return fail('账户余额不足')
      user.money = (cents(user.money) - due) / 100
      // Paid: the shop's booking tab has it to serve.
      Object.assign(order, { is_pay: 1, pay_type: 3, pay_time: stamp(state.clock.now()) })
      return ok(null, '支付成功')
    }
    default:
      return fail('支付方式有误')
  }
})

/** Pay data for the shell's channels; the demo has no gateway, so the order stays unpaid. */
const orderAppPay = signedIn(({ state, user, input }) => {
  const order = unpaid(state, user, input.id)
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
