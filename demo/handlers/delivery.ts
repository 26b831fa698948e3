/*
 * Serves the rider's side of same-city orders: the hall list, grabbing, pickup, confirmation, the
 * delivered lists and the rider's account. Tasks are not stored; each request rebuilds them from
 * the order book through tasksOf and taskOf, and advance writes a step back onto the order itself,
 * so other screens reading that order see the change. Steps run 1 in the hall, 2 grabbed, 3 under
 * way, 4 delivered. The handlers check the current step before calling advance, which does not
 * check it.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { DEMO_DELIVERY_QRCODE, DEMO_DELIVERY_SHOPS, DEMO_DELIVERY_STEP_TEXT, type DemoDeliveryOrder, type DemoDeliveryStep, type DemoPeisong } from '../fixtures/delivery'
import type { DemoOrder } from '../fixtures/orders'
import type { DemoState, DemoUser } from '../state'
import { cents, yuan } from '../store/ledger'
import { MINUTE_MS, stamp } from '../store/clock'

/** A same-city order as the rider's task; `source` is the order every other screen reads. */
type Task = DemoDeliveryOrder & { source: DemoOrder }

/** A same-city order as the rider's task; a seeded task keeps its rider's side in its `peisong` record. */
function taskOf(order: DemoOrder, peisong: DemoPeisong): Task {
  // An order without a seeded task has no `own`, so its order id doubles as the task id and the
  // fixed shop, distances and coordinates fill in. Name, address and mobile come from the order in
  // both cases. A line's price covers its whole quantity, so 30.00 for 3 pieces is shown as 10.00
  // each.
  const own = peisong.task
  return {
    id: own?.id ?? order.order_id, order_id: order.order_id, order_type: own?.order_type ?? 1, step: peisong.step, shop: own?.shop ?? DEMO_DELIVERY_SHOPS[0],
    customer: { name: order.name, address: order.address, mobile: order.mobile, longitude: own?.customer.longitude ?? '120.1300', latitude: own?.customer.latitude ?? '30.2850' },
    goods: order.goods_list.map((line) => ({ id: line.goods_id, name: line.goods_name, num: line.num, price: yuan(cents(line.price) / line.num) })),
    pay_price: order.pay_price, express_price: order.express_price, peisong_price: own?.peisong_price ?? order.express_price,
    // A shopper's order pays its rider the delivery fee.
    commission: own?.commission ?? order.express_price, minutes: own?.minutes ?? 30, shop_km: own?.shop_km ?? '1.2', user_km: own?.user_km ?? '2.4', order_no: order.order_no, addtime: order.addtime,
    grab_time: own?.grab_time ?? '', arrive_time: peisong.start_time ?? '', finish_time: peisong.shouhuo_time ?? '', expect_time: own?.expect_time ?? '', source: order,
  }
}

/** The hall's tasks nobody took and the rider's own, in the order book's order. */
function tasksOf(state: DemoState, user: DemoUser): Task[] {
  // Returning an empty array from flatMap drops the order, so filtering and conversion happen in
  // one pass and the book's order is kept.
  return state.orderBook.deliveries().flatMap((order) => {
    const peisong = order.detail?.peisong as DemoPeisong | undefined
    // An unpaid order is passed over unless its pay_type is 2; a cancelled one, or one without a
    // step, is passed over too.
    if (!peisong?.step || order.is_cancel || !(order.is_pay || order.pay_type === 2)) return []
    // From step 2 on, a task is visible to its own rider alone. The handlers below rely on this:
    // another rider's task is simply not found.
    return peisong.step === 1 || peisong.rider_id === user.id ? [taskOf(order, peisong)] : []
  })
}

/** Moves a task a step on, on the order itself; a finished delivery pays the rider its commission. */
function advance(state: DemoState, task: Task, step: DemoDeliveryStep, user: DemoUser) {
  // The task is a snapshot built for this request, so changes have to go to the order; the task's
  // own step stays as it was.
  const order = task.source
  const now = () => stamp(state.clock.now())
  // The spread keeps what earlier steps recorded, such as the start time, while the step, its text
  // and the rider are replaced.
  const peisong: DemoPeisong = { ...(order.detail?.peisong as DemoPeisong), step, status_text: DEMO_DELIVERY_STEP_TEXT[step], rider_id: user.id, rider: { name: user.nickname, mobile: user.mobile } }
  // A seeded task keeps its grab time beside its other times.
  if (step === 2 && peisong.task) peisong.task = { ...peisong.task, grab_time: now() }
  // On the next read taskOf returns start_time as arrive_time, and shouhuo_time as finish_time.
  if (step === 3) Object.assign(peisong, { start_time: now() })
  if (step === 4) Object.assign(peisong, { shouhuo_time: now() })
  // The record edited above is a copy, so nothing reaches the order until it is put back here.
  order.detail = { ...order.detail, peisong }
  if (step === 3) order.is_send = 1
  if (step === 4) {
    order.is_confirm = 1
    // Posted in cents. The confirm handler accepts step 3 only, and the order now stands at 4, so
    // repeating the confirmation does not pay twice.
    state.ledger.post({ user_id: user.id, account: 'delivery', amount: cents(task.commission), kind: 'commission', content: '配送佣金', order_no: order.order_no })
  }
}

const isRider = (user: DemoUser) => Number(user.is_delivery) === 1
/**
 * Compares as text, so 7 matches '7'. Undefined, null and the empty string match nothing, not even
 * each other; a missing parameter therefore never picks a task.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** Links carry the record's id, confirmations the order's id: either finds the order of its kind. */
function find(tasks: Task[], id: unknown, type: unknown) {
  // The order type must match as well as one of the two ids; the first match wins.
  return tasks.find((o) => (same(id, o.id) || same(id, o.order_id)) && same(type, o.order_type))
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

/**
 * Extends the hall row. delivery_status counts from 0 where step counts from 1, so a task in the
 * hall gives 0 and a delivered one 3.
 */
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

/** How long ago a delivery finished, in the largest whole unit: "送达于 3小时前". */
function age(finish: string, now: number): { time: number; time_unit: string } {
  // The stored time has no zone, so +08:00 is added to keep the result independent of the
  // machine's own zone. A finish later than now counts as 0 minutes.
  const minutes = Math.max(0, Math.floor((now - Date.parse(`${finish.replace(' ', 'T')}+08:00`)) / MINUTE_MS))
  if (minutes < 60) return { time: minutes, time_unit: '分钟' }
  // Units round down: 150 minutes give 2 hours, and 1500 minutes give 1 day.
  if (minutes < 24 * 60) return { time: Math.floor(minutes / 60), time_unit: '小时' }
  return { time: Math.floor(minutes / (24 * 60)), time_unit: '天' }
}

function finished(o: DemoDeliveryOrder, now: number) {
  // The age must be spread after the detail: both carry `time` and `time_unit`, and here the time
  // since delivery has to replace the estimated minutes of the hall row.
  return { ...detail(o), ...age(o.finish_time, now), express_price: o.express_price, peisong: { grab_time: o.grab_time, arrive_time: o.arrive_time }, finish_time: o.finish_time, expect_time: o.expect_time }
}

/**
 * The sign-in check wraps the rider check, so the wrapped handler runs only for a signed-in user
 * whose is_delivery is 1.
 */
function rider(handler: Parameters<typeof signedIn>[0]): DemoHandler {
  return signedIn((ctx) => (isRider(ctx.user) ? handler(ctx) : fail('您还不是配送员')))
}

function delivered(tasks: Task[], page: number, limit: number) {
  const all = tasks.filter((o) => o.step === 4)
  // Pages count from 1: page 2 with a limit of 10 takes indexes 10 to 19. The page count below is
  // at least 1, even for an empty list.
  const rows = all.slice((page - 1) * limit, page * limit).map(hallRow)
  return ok({ list: rows, page_count: Math.max(1, Math.ceil(all.length / limit)), row_count: all.length })
}

export function registerDelivery(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.delivery.order_list,
    rider(({ state, input, user }) => {
      const step = Number(input.status)
      // Finished tasks, step 4, are not listed here; the delivered lists below serve them.
      if (![1, 2, 3].includes(step)) return fail('状态有误')
      return ok({ list: tasksOf(state, user).filter((o) => o.step === step).map(hallRow) })
    }),
  )
  on(
    API.delivery.grab_order,
    rider(({ state, input, user }) => {
      // Matches the record id alone, not the order id that find also accepts.
      const o = tasksOf(state, user).find((row) => same(input.id, row.id) && same(input.order_type, row.order_type))
      // A task taken by another rider is no longer in this rider's list, so it gets the same
      // refusal as one already past step 1.
      if (!o || o.step !== 1) return fail('该订单已被抢')
      advance(state, o, 2, user)
      return ok(null, '抢单成功')
    }),
  )
  on(
    API.user.delivery_take_goods,
    rider(({ state, input, user }) => {
      const o = tasksOf(state, user).find((row) => same(input.oid, row.id) && same(input.delivery_type, row.order_type))
      if (!o || o.step !== 2) return fail('该订单不在待取货状态')
      advance(state, o, 3, user)
      return ok(null, '取货成功')
    }),
  )
  on(
    API.user.deliver_order_confirm,
    rider(({ state, input, user }) => {
      const o = find(tasksOf(state, user), input.order_id, input.delivery_type)
      if (!o || o.step !== 3) return fail('该订单不在配送中')
      advance(state, o, 4, user)
      return ok(null, '订单已送达')
    }),
  )
  on(
    API.user.delivery_order_qrcode,
    rider(({ state, input, user }) => {
      // The code is given out under the same condition as the confirmation: the rider's own task
      // at step 3.
      const o = find(tasksOf(state, user), input.order_id, input.delivery_type)
      if (!o || o.step !== 3) return fail('该订单不在配送中')
      return ok({ url: DEMO_DELIVERY_QRCODE })
    }),
  )
  on(
    API.user.delivery_order_detail,
    rider(({ state, input, user }) => {
      const o = find(tasksOf(state, user), input.order_id, input.delivery_type)
      return o ? ok(detail(o)) : fail('订单不存在')
    }),
  )
  on(
    API.delivery.log_detail,
    rider(({ state, input, user }) => {
      const o = find(tasksOf(state, user), input.order_id, input.delivery_type)
      return o && o.step === 4 ? ok(finished(o, state.clock.now())) : fail('订单不存在')
    }),
  )
  // This list stays on its first page; only the limit can be set by the caller.
  on(
    API.delivery.delivered_list,
    rider(({ state, input, user }) => delivered(tasksOf(state, user), 1, Number(input.limit) || 10)),
  )
  on(
    API.user.get_delivery_list,
    rider(({ state, input, user }) => delivered(tasksOf(state, user), Math.max(1, Number(input.page) || 1), Number(input.limit) || 10)),
  )
  on(
    API.user.delivery_user_status,
    // 0 on line, 1 off line; the hall does not keep it.
    rider(({ input }) => ok(null, Number(input.delivery_office) === 1 ? '已下线' : '已上线')),
  )
  // Reads the same 'delivery' account that advance posts commissions to.
  on(API.delivery.account, rider(({ state, user }) => ok({ account: yuan(state.ledger.balance(user.id, 'delivery')) })))
}
