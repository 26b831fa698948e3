import { demoSeedOrders, demoSeedRefunds, merchantOf, type DemoOrder, type DemoRefund } from '../fixtures/orders'
import { DEMO_ORDER_MCH_ID, demoMchOrders, demoMchRefunds, type DemoMchOrder } from '../fixtures/merchant-orders'
import { demoClerkOrders, type DemoClerkOrder } from '../fixtures/clerk'
import { demoSeedBookOrders, type DemoBookOrder } from '../fixtures/booking'
import { demoStoreOfOrder } from '../fixtures/shop-stores'
import { demoGoodsComments } from '../fixtures/goods-detail'
import { demoSeedPtOrders, demoSeedPtRefunds } from '../fixtures/group-buy-orders'
import { demoSeedMsOrders, demoSeedMsRefunds } from '../fixtures/flashsale-orders'
import { demoMchGoods } from '../fixtures/merchant-goods'
import { demoDeliveryTasks } from '../fixtures/delivery'
import type { DemoUser } from '../fixtures/users'
import { cents as yuanToCents, type Ledger } from './ledger'
import type { MallClock } from './clock'

/** Buyers of the merchant's seeded orders who have no account in the demo. */
const OUTSIDE_BUYER = 0

/**
 * Money a shop hands back on an order: a refund or cancellation it agreed to. What was paid from
 * the balance goes back to the balance, never more than was paid; other payments go back the way
 * they came, outside the demo. Returns the cents paid back.
 */
export function payBack(ledger: Ledger, order: DemoOrder, amount: unknown, content: string, refundNo?: string): number {
  if (!order.user_id || !order.is_pay || Number(order.pay_type) !== 3) return 0
  const back = Math.min(yuanToCents(amount), yuanToCents(order.pay_price))
  if (back <= 0) return 0
  ledger.post({ user_id: order.user_id, account: 'money', amount: back, kind: 'refund', content, order_type: 'e', order_no: order.order_no, ...(refundNo ? { order_refund_no: refundNo } : {}) })
  return back
}

/** The rider's side of a same-city order (`detail.peisong` with its step), or null for any other order. */
export function riderDelivery(order: DemoOrder): { step: number } | null {
  const peisong = order.detail?.peisong as { step?: number } | undefined
  return peisong?.step ? (peisong as { step: number }) : null
}

/** How an order reaches its buyer, as the buyer's and the shop's details name it. */
export function deliveryText(order: DemoOrder): string {
  if (order.is_offline) return '到店自提'
  return Number(order.detail?.is_dada) > 0 || riderDelivery(order) ? '同城配送' : '快递配送'
}

/** A shopper's comment on one goods, as the goods' comment list shows it. */
export type DemoGoodsComment = ReturnType<typeof demoGoodsComments>[number]

const cents = (value: unknown) => Math.round(Number(value) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

/** The merchant's seeded goods lines: the shop's own goods, at what the buyer paid. */
function mchLine(order: DemoMchOrder): DemoOrder['goods_list'][number] {
  const editor = demoMchGoods()
  const strawberry = order.goods.name.includes('草莓')
  const goods = editor.find((entry) => entry.id === (strawberry ? 9001 : 9003))!
  const paid = cents(order.pay_price) - cents(order.express_price)
  return {
    goods_id: goods.id,
    goods_name: String(goods.record.name),
    goods_pic: goods.pic_list[0].pic_url,
    num: order.goods.num,
    price: money(paid),
    attr_list: strawberry
      ? [{ id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { id: 21, attr_group_name: '包装', attr_name: '简装' }]
      : [{ id: 9000 + goods.id, attr_group_name: '规格', attr_name: '默认' }],
  }
}

/** A seeded line of a catalogue goods named by the fixture: its unit price times the number. */
function namedLine({ goods_id, name, goods_pic, attr, num, price }: DemoMchOrder['goods']): DemoOrder['goods_list'][number] {
  return { goods_id: goods_id ?? 0, goods_name: name, goods_pic, num, price: money(cents(price) * num), attr_list: attr.map((entry, at) => ({ id: at + 1, ...entry })) }
}

const KIND_OF: Record<DemoMchOrder['kind'], DemoOrder['kind']> = { order: 'order', miaosha: 'ms', yuyue: 'yy' }

function fromMchOrder(order: DemoMchOrder): DemoOrder {
  const line = order.goods.goods_id ? namedLine(order.goods) : mchLine(order)
  const goodsTotal = cents(order.pay_price) - cents(order.express_price)
  return {
    order_id: order.id,
    order_no: order.order_no,
    user_id: OUTSIDE_BUYER,
    kind: KIND_OF[order.kind],
    type: 0,
    addtime: `${order.addtime}:00`,
    mch_id: 1,
    mch: merchantOf(1),
    goods_list: [line],
    num: line.num,
    goods_total_price: money(goodsTotal),
    express_price: order.express_price,
    total_price: order.pay_price,
    pay_price: order.pay_price,
    is_pay: order.is_pay,
    pay_type: order.is_pay ? 3 : -1,
    pay_time: order.is_pay ? `${order.addtime}:30` : '',
    is_cancel: order.is_cancel,
    apply_delete: order.apply_delete,
    is_send: order.is_send,
    is_confirm: order.is_confirm,
    is_comment: 0,
    is_offline: order.is_offline,
    express: order.express,
    express_no: order.express_no,
    name: order.name,
    mobile: order.mobile,
    address: order.address,
    content: '',
    is_price: order.is_price,
    is_express: order.is_express,
    ...(order.track ? { trace: order.track } : {}),
    ...(order.shop ? { detail: { shop: order.shop } } : {}),
  }
}

/** The shop whose clerk the demo has: the counter's orders are its orders. */
const COUNTER_MCH_ID = DEMO_ORDER_MCH_ID

/** An order taken at the shop's counter, from a buyer without an account; the clerk's marks go with it. */
function fromCounterOrder(order: DemoClerkOrder): DemoOrder {
  const lines = order.goods_list.map(({ is_level, ...line }) => ({
    ...namedLine({ ...line, name: line.goods_name, attr: line.attr_list }),
    ...(is_level ? { is_level } : {}),
  }))
  const done = order.status === 4
  const store = order.is_offline ? demoStoreOfOrder(COUNTER_MCH_ID, order.address) : undefined
  // Cash on delivery is paid when the goods are handed over.
  const paid = order.pay_type !== 2 || done ? 1 : 0
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    user_id: OUTSIDE_BUYER,
    kind: 'order',
    type: order.type,
    addtime: `${order.addtime}:00`,
    mch_id: COUNTER_MCH_ID,
    mch: merchantOf(COUNTER_MCH_ID),
    goods_list: lines,
    num: lines.reduce((sum, line) => sum + line.num, 0),
    goods_total_price: order.pay_price,
    express_price: '0.00',
    total_price: order.pay_price,
    pay_price: order.pay_price,
    is_pay: paid,
    // The counter's "online" payment is WeChat's.
    pay_type: order.pay_type === 1 ? 0 : order.pay_type,
    pay_time: paid ? `${order.addtime}:30` : '',
    is_cancel: 0,
    apply_delete: order.apply_delete,
    is_send: done ? 1 : 0,
    is_confirm: done ? 1 : 0,
    is_comment: 0,
    is_offline: order.is_offline,
    express: '',
    express_no: '',
    name: order.name,
    mobile: order.mobile,
    address: order.address ?? '',
    content: '',
    is_price: done ? 1 : 0,
    is_express: 0,
    ...(store ? { detail: { shop: { name: store.name, mobile: store.mobile, address: store.address } } } : {}),
    clerk: { counter: 1, is_beihuo: order.is_beihuo, is_dada: order.is_dada, card: order.status === 5 ? 1 : 0, share_price: order.share_price },
  }
}

/** A shopper's booking, taken by the shop that runs the bookings; `status` becomes the pay, send and cancel fields. */
function fromBookOrder(order: DemoBookOrder, user: DemoUser): DemoOrder {
  const paid = order.status > 0 ? 1 : 0
  const used = order.status === 2 ? 1 : 0
  return {
    order_id: order.id,
    order_no: order.order_no,
    user_id: user.id,
    kind: 'yy',
    type: 0,
    addtime: order.addtime,
    mch_id: DEMO_ORDER_MCH_ID,
    mch: merchantOf(DEMO_ORDER_MCH_ID),
    goods_list: [namedLine({ goods_id: order.goods_id, name: order.goods_name, goods_pic: order.goods_pic, attr: order.attr_list, num: order.num, price: money(cents(order.total_price) / order.num) })],
    num: order.num,
    goods_total_price: order.total_price,
    express_price: '0.00',
    total_price: order.total_price,
    pay_price: order.pay_price,
    is_pay: paid,
    pay_type: paid ? 3 : -1,
    pay_time: paid ? order.addtime : '',
    is_cancel: order.status === 3 ? 1 : 0,
    apply_delete: 0,
    is_send: used,
    is_confirm: used,
    is_comment: 0,
    is_offline: 1,
    express: '',
    express_no: '',
    name: user.nickname,
    mobile: user.mobile,
    address: '',
    content: '',
    is_price: used,
    is_express: 0,
  }
}

/**
 * The orders' side books: after-sale requests, goods comments and whose seeded orders are in.
 * The orders themselves are the state's one list; every account's screens read that list.
 */
export function createOrderBook(orders: DemoOrder[], users: DemoUser[], clock: MallClock) {
  const refunds: DemoRefund[] = []
  const seeded = new Set<number>()
  /** Comments by goods id, seeded on first read. */
  const comments = new Map<number, DemoGoodsComment[]>()

  const seedFor = (user: DemoUser) => {
    if (seeded.has(user.id)) return
    // Every account starts with the demo's orders; after the first, their ids move past the others'.
    const offset = seeded.size ? Math.max(1000, ...orders.map((order) => order.order_id)) + 1 - 900 : 0
    const refundOffset = seeded.size ? Math.max(1000, ...refunds.map((refund) => refund.order_refund_id)) + 1 - 500 : 0
    seeded.add(user.id)
    const bookings = demoSeedBookOrders(user.id, clock.start).map((order) => fromBookOrder(order, user))
    // A moved order's number ends in its new id, as a placed order's does: no two orders share a number.
    const moved = (order: DemoOrder) => ({ ...order, order_id: order.order_id + offset, order_no: offset ? order.order_no.replace(new RegExp(`${order.order_id}$`), String(order.order_id + offset)) : order.order_no })
    orders.unshift(...[...demoSeedOrders(user, clock.start), ...demoSeedPtOrders(user, clock.start, clock.now()), ...demoSeedMsOrders(user, clock.start), ...bookings].map(moved))
    refunds.push(...[...demoSeedRefunds(user.id, clock.start), ...demoSeedPtRefunds(user.id, clock.start), ...demoSeedMsRefunds(user.id, clock.start)].map((refund) => ({ ...refund, order_id: refund.order_id + offset, order_refund_id: refund.order_refund_id + refundOffset })))
  }

  let shopSeeded = false
  /** The shop's orders from buyers without an account here (the counter's among them), older than the demo shopper's own. */
  const seedShop = () => {
    if (shopSeeded) return
    shopSeeded = true
    const shopper = users.find((user) => user.id === 1)
    if (shopper) seedFor(shopper)
    orders.unshift(...demoMchOrders(clock.start).map(fromMchOrder), ...demoClerkOrders(clock.start).map(fromCounterOrder))
    // The rider's seeded tasks are older still.
    const rider = users.find((user) => Number(user.is_delivery) === 1)
    if (rider) orders.unshift(...demoDeliveryTasks(rider, clock.start))
    for (const refund of demoMchRefunds(clock.start)) {
      // A booking's refusal is its 2; the store's is 3 for every kind.
      const status = refund.kind === 'yuyue' && refund.refund_status === 2 ? 3 : refund.refund_status
      refunds.push({
        order_refund_id: refund.id,
        user_id: OUTSIDE_BUYER,
        order_id: refund.order_id,
        line: 0,
        refund_type: refund.type === 1 ? 1 : 2,
        refund_status: status === 1 ? 0 : (status as DemoRefund['refund_status']),
        is_agree: status === 1 || status === 2 ? 1 : 0,
        is_user_send: refund.user_express ? 1 : 0,
        refund_price: refund.refund_price,
        desc: refund.refund_desc,
        pic_list: refund.pic_list,
        addtime: `${refund.addtime}:00`,
        user_express: refund.user_express,
        user_express_no: refund.user_express_no,
        remark: refund.refund_remark,
        refund_no: refund.order_refund_no,
        decided_at: refund.order_refund_time,
      })
    }
  }

  return {
    refunds,
    /** The user's orders of every kind; the demo's seeded orders go in on first use. */
    ordersOf(user: DemoUser): DemoOrder[] {
      seedFor(user)
      return orders.filter((order) => order.user_id === user.id)
    },
    refundsOf(user: DemoUser): DemoRefund[] {
      seedFor(user)
      return refunds.filter((refund) => refund.user_id === user.id)
    },
    /** A merchant's orders of one kind, every buyer's. */
    shopOrders(mchId: number, kind: DemoOrder['kind']): DemoOrder[] {
      seedShop()
      return orders.filter((order) => order.mch_id === mchId && order.kind === kind)
    },
    /** The after-sale requests on a merchant's orders of one kind, with their order. */
    shopRefunds(mchId: number, kind: DemoOrder['kind']): { refund: DemoRefund; order: DemoOrder }[] {
      seedShop()
      return refunds.flatMap((refund) => {
        const order = orders.find((entry) => entry.order_id === refund.order_id && entry.user_id === refund.user_id && entry.mch_id === mchId && entry.kind === kind)
        return order ? [{ refund, order }] : []
      })
    },
    /** Every order that goes by a same-city rider, the shop's seeded tasks among them. */
    deliveries(): DemoOrder[] {
      seedShop()
      return orders.filter((order) => riderDelivery(order))
    },
    nextRefundId(): number {
      seedShop()
      return Math.max(500, ...refunds.map((refund) => refund.order_refund_id)) + 1
    },
    /** A goods' comments, newest first. */
    commentsOf(goodsId: number): DemoGoodsComment[] {
      let list = comments.get(goodsId)
      if (!list) comments.set(goodsId, (list = demoGoodsComments(goodsId, clock.start)))
      return list
    },
    addComment(goodsId: number, comment: Omit<DemoGoodsComment, 'id'>) {
      const list = this.commentsOf(goodsId)
      const id = Math.max(goodsId * 100 + 90, ...list.map((entry) => entry.id)) + 1
      list.unshift({ ...comment, id })
    },
  }
}

export type DemoOrderBook = ReturnType<typeof createOrderBook>
