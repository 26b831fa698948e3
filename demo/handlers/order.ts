import { API, WXAPP_PAY_ROUTE } from '../../src/app/http/api-table'
import { fail, jsonParam, merchantGroups, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoOrder, DemoOrderKind, DemoOrderLine } from '../fixtures/orders'
import { addOrder, priceLine, type WantedLine } from '../store/buying'
import { stamp } from '../store/clock'
import type { DemoState, DemoUser } from '../state'
import { settleSubmission } from './settlement'
import { settlePickUpSubmission } from './order-settle'
import { prizeCartSubmit } from './prize'
import { bargainBought, bargainLine } from './bargain'

type Reply = ReturnType<DemoHandler>


const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

/** The submit reply: one order by its id, several by their id list; `p_price` is what is due. */
function submitted(orders: DemoOrder[]): Reply {
  const due = orders.reduce((sum, order) => sum + cents(order.pay_price), 0) / 100
  return orders.length === 1 ? ok({ order_id: orders[0].order_id, p_price: due }, '提交成功') : ok({ order_id_list: orders.map((order) => order.order_id), p_price: due }, '提交成功')
}

interface MchGroup {
  mch_id?: unknown
  goods_list?: ({ goods_id?: unknown; num?: unknown; attr?: unknown; cart_id?: unknown; bargain_order_id?: unknown } | null)[]
}

/** The settlement submit: one order per merchant group of `mch_list`, from buy-now or cart entries. */
const submitMchList = signedIn(({ input, state, user }) => {
  const groups = merchantGroups<MchGroup>(input.mch_list)
  if (!groups) return fail('请选择商品')
  const cart = state.carts.get(user.id) ?? []
  const bought = new Set<number>()
  const priced: { mchId: number; lines: DemoOrderLine[]; group: MchGroup; bargains: unknown[] }[] = []
  for (const group of groups) {
    const lines: DemoOrderLine[] = []
    const bargains: unknown[] = []
    for (const entry of group.goods_list ?? []) {
      if (!entry) continue
      // A bargain is bought at the price it was cut to, never the goods' own.
      if (entry.bargain_order_id != null) {
        const bargain = bargainLine(state, user, entry.bargain_order_id)
        if (typeof bargain === 'string') return fail(bargain)
        lines.push(bargain.line)
        bargains.push(entry.bargain_order_id)
        continue
      }
      let wanted: WantedLine = { goods_id: entry.goods_id, num: entry.num, attr: entry.attr }
      if (entry.cart_id != null) {
        const line = cart.find((item) => item.cart_id === Number(entry.cart_id))
        if (!line) return fail('购物车商品不存在')
        // A cart line named twice is bought once.
        if (bought.has(line.cart_id)) continue
        bought.add(line.cart_id)
        wanted = { goods_id: line.goods_id, num: line.num, attr: line.attr }
      }
      const result = priceLine(state, wanted)
      if (typeof result === 'string') return fail(result)
      lines.push(result.line)
    }
    if (lines.length) priced.push({ mchId: Number(group.mch_id) || 0, lines, group, bargains })
  }
  if (!priced.length) return fail('请选择商品')
  // Delivery, store, coupon and points as the settlement chose them.
  const submittedGroups = priced.map(({ group }) => group)
  // The pick-up settlement marks its orders; the server decides their delivery.
  const settled = Number(input.is_open_offline) === 1 ? settlePickUpSubmission(state, user, input, submittedGroups) : settleSubmission(state, user, input, submittedGroups)
  if (typeof settled === 'string') return fail(settled)
  const orders = priced.map(({ mchId, lines, bargains }, at) => {
    const order = addOrder(state, user, 'order', lines, { mch_id: mchId, content: String(input.content ?? ''), name: String(input.name || user.nickname), mobile: String(input.mobile || user.mobile), ...settled[at] })
    for (const bargain of bargains) bargainBought(state, user, bargain, order.order_id)
    return order
  })
  if (bought.size) state.carts.set(user.id, cart.filter((line) => !bought.has(line.cart_id)))
  return submitted(orders)
})

/** A single-goods submit (group buy, flash sale, or a plain order of one goods) from `goods_info`. */
/** A store order of one goods line (the goods detail's buy-now road). */
const submitGoodsInfo: DemoHandler = signedIn(({ input, state, user }) => {
  const info = jsonParam(input.goods_info) as WantedLine | null
  if (!info || typeof info !== 'object') return fail('请选择商品')
  const result = priceLine(state, info)
  if (typeof result === 'string') return fail(result)
  return submitted([addOrder(state, user, 'order', [result.line], { mch_id: result.mchId })])
})

/** The orders a pay-data request names, all the user's own, unpaid and of one of the kinds. */
function ordersToPay(state: DemoState, user: DemoUser, input: Record<string, unknown>, kinds: DemoOrderKind[]): DemoOrder[] | string {
  const listed = jsonParam(input.order_id_list)
  // An order named twice is still one order, paid once.
  const ids = input.order_id != null && input.order_id !== '' ? [Number(input.order_id)] : Array.isArray(listed) ? [...new Set(listed.map(Number))] : []
  if (!ids.length) return '订单不存在'
  const orders: DemoOrder[] = []
  for (const id of ids) {
    const order = state.orderBook.ordersOf(user).find((entry) => entry.order_id === id && kinds.includes(entry.kind))
    if (!order) return '订单不存在'
    if (order.is_cancel) return '订单已取消'
    if (order.is_pay) return '订单已支付'
    orders.push(order)
  }
  return orders
}

/**
 * Pay data of the shell's channels: the shell takes it as it is. The demo has no payment gateway,
 * so money paid in the shell never reaches these orders.
 */
function shellPayData(orders: DemoOrder[], payType: string, due: number) {
  const tradeNo = orders.map((order) => order.order_no).join('_')
  const price = Number(money(due))
  if (payType === 'ALIPAY') return { price, order_string: `app_id=demo-alipay&out_trade_no=${tradeNo}&total_amount=${money(due)}&sign=demo-sign` }
  return { price, appid: 'wx-demo-app', partnerid: 'demo-mch', prepayid: `demo-prepay-${tradeNo}`, package: 'Sign=WXPay', noncestr: 'demo-nonce', timestamp: 1767139200, sign: 'demo-sign' }
}

export function payDataFor(kinds: DemoOrderKind[]): DemoHandler {
  return signedIn(({ input, state, user }) => {
    const orders = ordersToPay(state, user, input, kinds)
    if (typeof orders === 'string') return fail(orders)
    const due = orders.reduce((sum, order) => sum + cents(order.pay_price), 0)
    switch (input.pay_type) {
      case 'WECHAT_PAY':
      case 'ALIPAY':
        return ok(shellPayData(orders, input.pay_type, due))
      case 'BALANCE_PAY': {
        if (cents(user.money) < due) return fail('账户余额不足')
        user.money = (cents(user.money) - due) / 100
        for (const order of orders) Object.assign(order, { is_pay: 1, pay_type: 3, pay_time: stamp(state.clock.now()) })
        return ok(null, '支付成功')
      }
      case 'HUODAO_PAY':
        // Cash on delivery: the order goes out unpaid and the money is taken at the door.
        for (const order of orders) order.pay_type = 2
        return ok(null, '下单成功')
      default:
        return fail('支付方式有误')
    }
  })
}

export function registerOrder(on: (route: string, handler: DemoHandler) => void) {
  on(API.order.new_submit, (ctx) => (ctx.input.cart_id_list != null ? prizeCartSubmit(ctx) : submitMchList(ctx)))
  on(API.order.submit, (ctx) => (ctx.input.mch_list != null ? submitMchList(ctx) : submitGoodsInfo(ctx)))
  on(API.order.pay_data, payDataFor(['order']))
  on(API.order.app_pay_data, payDataFor(['order']))
  on(API.group.pay_data, payDataFor(['pt']))
  on(API.miaosha.pay_data, payDataFor(['ms']))
  on(WXAPP_PAY_ROUTE, payDataFor(['order', 'pt', 'ms']))
}
