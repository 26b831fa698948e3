import { findSku, specId } from '../../src/goods/spec-rule'
import { jsonParam } from '../reply'
import { merchantOf, newOrderState, type DemoOrder, type DemoOrderKind, type DemoOrderLine } from '../fixtures/orders'
import type { DemoState, DemoUser } from '../state'
import { stamp } from './clock'

/** Pricing a goods line against the catalogue and placing an order of priced lines. */

const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)


export interface WantedLine {
  goods_id: unknown
  num: unknown
  attr: unknown
}

/** One goods line priced by its chosen spec; a text is the reason it cannot be bought. */
export function priceLine(state: DemoState, wanted: WantedLine): { line: DemoOrderLine; mchId: number; amount: number } | string {
  const kept = state.catalogue.onSale(specId(wanted.goods_id))
  if (!kept) return '商品不存在'
  const { goods, specs } = kept
  const num = Number(wanted.num)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  const chosen = jsonParam(wanted.attr)
  const attr = Array.isArray(chosen) ? (chosen as { attr_id?: unknown; attr_group_name?: string; attr_name?: string }[]) : []
  // Goods without specs of their own are bought on their one default value.
  const sku = attr.length ? findSku(specs.attr, attr.map((entry) => specId(entry?.attr_id))) : specs.use_attr === 0 ? specs.attr[0] : undefined
  if (!sku) return '请选择规格'
  if (Number(sku.num) < num) return `${goods.name}库存不足`
  const amount = cents(sku.price ?? 0) * num
  const attr_list = attr.map((entry) => ({ id: specId(entry.attr_id), attr_group_name: entry.attr_group_name ?? '', attr_name: entry.attr_name ?? '' }))
  return { line: { goods_id: goods.id, goods_name: goods.name, goods_pic: goods.pic, num, price: money(amount), attr_list }, mchId: goods.mch_id, amount }
}

/** Makes one order of priced lines for the user and keeps it in the demo state. */
export function addOrder(state: DemoState, user: DemoUser, kind: DemoOrderKind, lines: DemoOrderLine[], fields: Partial<DemoOrder> = {}): DemoOrder {
  const orderId = Math.max(1000, ...state.orders.map((order) => order.order_id)) + 1
  const now = state.clock.now()
  const total = lines.reduce((sum, line) => sum + cents(line.price), 0)
  const mchId = fields.mch_id ?? 0
  const order: DemoOrder = {
    order_id: orderId,
    order_no: `${stamp(now).replace(/\D/g, '')}${orderId}`,
    user_id: user.id,
    kind,
    type: 0,
    addtime: stamp(now),
    mch_id: mchId,
    mch: merchantOf(mchId),
    goods_list: lines,
    num: lines.reduce((sum, line) => sum + line.num, 0),
    goods_total_price: money(total),
    express_price: '0.00',
    total_price: money(total),
    pay_price: money(total),
    ...newOrderState(user),
    address: '',
    content: '',
    ...fields,
  }
  state.orders.push(order)
  // What is ordered leaves the stock (its lines were priced against it) and counts as sold.
  state.catalogue.take(lines)
  return order
}


/**
 * An unpaid order cancelled by its shopper: its lines go back into stock and out of the sales, and a
 * group-buy order's back into its offer's share, whatever kind of order it is.
 */
export function cancelUnpaid(state: DemoState, order: DemoOrder): void {
  order.is_cancel = 1
  state.catalogue.giveBack(order)
  if (order.kind === 'pt') for (const line of order.goods_list) state.groupBuy.giveBack(line.goods_id, line.attr_list.map((entry) => entry.id), line.num)
}
