import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { DEMO_DELIVERY_QRCODE, DEMO_DELIVERY_SHOPS, DEMO_RIDER_CARRIED, demoDeliveryOrders, type DemoDeliveryOrder, type DemoDeliveryStep } from '../fixtures/delivery'
import type { DemoOrder } from '../fixtures/orders'
import type { DemoState, DemoUser } from '../state'

/** A delivery task; a shopper's same-city order carries its task in its `peisong` record. */
type Task = DemoDeliveryOrder & { source?: DemoOrder }

interface RiderBook {
  orders: Task[]
  /** 0 on line, 1 off line. */
  office: number
}

const books = new WeakMap<DemoState, RiderBook>()

interface Peisong {
  status_text: string
  step: DemoDeliveryStep
  rider?: { name: string; mobile: string }
  rider_id?: number
  start_time?: string
  shouhuo_time?: string
}

const STEP_TEXT: Record<DemoDeliveryStep, string> = { 1: '待接单', 2: '骑手已接单', 3: '配送中', 4: '已送达' }
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** A shopper's same-city order as the rider's task: the hall's while nobody took it, then its rider's. */
function taskOf(order: DemoOrder, peisong: Peisong): Task {
  const cents = (value: unknown) => Math.round(Number(value) * 100)
  return {
    id: order.order_id, order_id: order.order_id, order_type: 1, step: peisong.step, shop: DEMO_DELIVERY_SHOPS[0],
    customer: { name: order.name, address: order.address, mobile: order.mobile, longitude: '120.1300', latitude: '30.2850' },
    goods: order.goods_list.map((line) => ({ id: line.goods_id, name: line.goods_name, num: line.num, price: (cents(line.price) / line.num / 100).toFixed(2) })),
    pay_price: order.pay_price, express_price: order.express_price, peisong_price: order.express_price,
    // The rider earns the delivery fee.
    commission: order.express_price, minutes: 30, shop_km: '1.2', user_km: '2.4', order_no: order.order_no, addtime: order.addtime,
    grab_time: '', arrive_time: peisong.start_time ?? '', finish_time: peisong.shouhuo_time ?? '', expect_time: '', source: order,
  }
}

function bookOf(state: DemoState, user?: DemoUser): RiderBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { orders: demoDeliveryOrders(), office: 0 }))
  const tasks = state.orders.flatMap((order) => {
    const peisong = order.detail?.peisong as Peisong | undefined
    if (!peisong?.step || order.user_id <= 0 || order.is_cancel || !(order.is_pay || order.pay_type === 2)) return []
    return peisong.step === 1 || peisong.rider_id === user?.id ? [taskOf(order, peisong)] : []
  })
  return { ...book, orders: [...book.orders, ...tasks] }
}

/** Moves a task a step on; a shopper's order shows where its delivery stands. */
function advance(task: Task, step: DemoDeliveryStep, user: DemoUser) {
  task.step = step
  const order = task.source
  if (!order) return
  const peisong = { ...(order.detail?.peisong as Peisong), step, status_text: STEP_TEXT[step], rider_id: user.id, rider: { name: user.nickname, mobile: user.mobile } }
  if (step === 3) Object.assign(peisong, { start_time: now() })
  if (step === 4) Object.assign(peisong, { shouhuo_time: now() })
  order.detail = { ...order.detail, peisong }
  if (step === 3) order.is_send = 1
  if (step === 4) order.is_confirm = 1
}

const isRider = (user: DemoUser) => Number(user.is_delivery) === 1
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** Links carry the record's id, confirmations the order's id: either finds the order of its kind. */
function find(book: RiderBook, id: unknown, type: unknown) {
  return book.orders.find((o) => (same(id, o.id) || same(id, o.order_id)) && same(type, o.order_type))
}

function hallRow(o: DemoDeliveryOrder) {
  return {
    id: o.id,
    order_id: o.order_id,
    order_type: o.order_type,
    peisong_price: o.peisong_price,
    mch_info: { name: o.shop.name, address: o.shop.address, mobile: o.shop.mobile },
    user_info: { name: o.customer.name, address: o.customer.address, mobile: o.customer.mobile },
    service_tel: o.customer.mobile,
    time: o.minutes,
    time_unit: '分钟',
    shop_distance: o.shop_km,
    user_distance: o.user_km,
    // Orders of the second kind draw the grab button in its second look.
    is_grab: o.order_type === 2 ? 0 : 1,
    commission: o.commission,
  }
}

function detail(o: DemoDeliveryOrder) {
  return {
    ...hallRow(o),
    delivery_status: o.step - 1,
    shop: { ...o.shop },
    user_longitude: o.customer.longitude,
    user_latitude: o.customer.latitude,
    address: o.customer.address,
    name: o.customer.name,
    mobile: o.customer.mobile,
    goods_list: o.goods.map((line) => ({ ...line })),
    pay_price: o.pay_price,
    order_no: o.order_no,
    addtime: o.addtime,
  }
}

function finished(o: DemoDeliveryOrder) {
  return { ...detail(o), express_price: o.express_price, peisong: { grab_time: o.grab_time, arrive_time: o.arrive_time }, finish_time: o.finish_time, expect_time: o.expect_time }
}

/** The rider's account: what was carried over plus the commission of every finished delivery, to the cent. */
export function riderAccount(orders: DemoDeliveryOrder[]): string {
  const cents = (value: string) => Math.round(Number(value) * 100)
  const earned = orders.filter((o) => o.step === 4).reduce((sum, o) => sum + cents(o.commission), cents(DEMO_RIDER_CARRIED))
  return (earned / 100).toFixed(2)
}

function rider(handler: Parameters<typeof signedIn>[0]): DemoHandler {
  return signedIn((ctx) => (isRider(ctx.user) ? handler(ctx) : fail('您还不是配送员')))
}

function delivered(book: RiderBook, page: number, limit: number) {
  const all = book.orders.filter((o) => o.step === 4)
  const rows = all.slice((page - 1) * limit, page * limit).map(hallRow)
  return ok({ list: rows, page_count: Math.max(1, Math.ceil(all.length / limit)), row_count: all.length })
}

export function registerDelivery(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.delivery.order_list,
    rider(({ state, input, user }) => {
      const step = Number(input.status)
      if (![1, 2, 3].includes(step)) return fail('状态有误')
      return ok({ list: bookOf(state, user).orders.filter((o) => o.step === step).map(hallRow) })
    }),
  )
  on(
    API.delivery.grab_order,
    rider(({ state, input, user }) => {
      const o = bookOf(state, user).orders.find((row) => same(input.id, row.id) && same(input.order_type, row.order_type))
      if (!o || o.step !== 1) return fail('该订单已被抢')
      advance(o, 2, user)
      return ok(null, '抢单成功')
    }),
  )
  on(
    API.user.delivery_take_goods,
    rider(({ state, input, user }) => {
      const o = bookOf(state, user).orders.find((row) => same(input.oid, row.id) && same(input.delivery_type, row.order_type))
      if (!o || o.step !== 2) return fail('该订单不在待取货状态')
      advance(o, 3, user)
      return ok(null, '取货成功')
    }),
  )
  on(
    API.user.deliver_order_confirm,
    rider(({ state, input, user }) => {
      const o = find(bookOf(state, user), input.order_id, input.delivery_type)
      if (!o || o.step !== 3) return fail('该订单不在配送中')
      advance(o, 4, user)
      return ok(null, '订单已送达')
    }),
  )
  on(
    API.user.delivery_order_qrcode,
    rider(({ state, input, user }) => {
      const o = find(bookOf(state, user), input.order_id, input.delivery_type)
      if (!o || o.step !== 3) return fail('该订单不在配送中')
      return ok({ url: DEMO_DELIVERY_QRCODE })
    }),
  )
  on(
    API.user.delivery_order_detail,
    rider(({ state, input, user }) => {
      const o = find(bookOf(state, user), input.order_id, input.delivery_type)
      return o ? ok(detail(o)) : fail('订单不存在')
    }),
  )
  on(
    API.delivery.log_detail,
    rider(({ state, input, user }) => {
      const o = find(bookOf(state, user), input.order_id, input.delivery_type)
      return o && o.step === 4 ? ok(finished(o)) : fail('订单不存在')
    }),
  )
  on(
    API.delivery.delivered_list,
    rider(({ state, input, user }) => delivered(bookOf(state, user), 1, Number(input.limit) || 10)),
  )
  on(
    API.user.get_delivery_list,
    rider(({ state, input, user }) => delivered(bookOf(state, user), Math.max(1, Number(input.page) || 1), Number(input.limit) || 10)),
  )
  on(
    API.user.delivery_user_status,
    rider(({ state, input }) => {
      const office = Number(input.delivery_office) === 1 ? 1 : 0
      bookOf(state)
      books.get(state)!.office = office
      return ok(null, office === 1 ? '已下线' : '已上线')
    }),
  )
  on(API.delivery.account, rider(({ state, user }) => ok({ account: riderAccount(bookOf(state, user).orders) })))
}
