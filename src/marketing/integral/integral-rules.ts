import { moneyText } from '@/app/money'
import type { LocationQuery } from 'vue-router'
import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import { queryText } from '@/app/router/query'
import { findSku, readChoice, readSkus, type AttrGroup, type SelectedAttr, type SpecId } from '@/goods/spec-rule'
import { cancelRequested } from '@/order/order-record'
import { asIs, code, codeOr, figure, list, maybe, pageOf, record } from '@/app/http/decode'

export type Num = number | string

/** One sku of an integral goods: its cash part, its integral and its stock. */
interface IntegralSkuRecord {
  attr_list: { attr_id: SpecId; attr_name?: string }[]
  num?: unknown
  price?: unknown
  integral?: unknown
  pic?: string
}

/** A sku with its figures decoded (0 where it has none). */
const integralSku = record<IntegralSkuRecord>()({ num: figure, price: figure, integral: figure })
export type IntegralSku = ReturnType<typeof integralSku>

/** An integral goods as the detail reply gives it. */
interface IntegralGoodsRecord {
  id: number
  name: string
  /** The cash part. */
  price?: unknown
  integral?: unknown
  min_price?: Num
  num?: unknown
  use_attr?: Num
  goods_pic_list?: string[]
  pic_list?: { pic_url: string }[]
  detail?: string
  service_list?: string[]
  goods_share_title?: string
  goods_share_desc?: string
  goods_share_logo?: string
  attr_group_list?: AttrGroup[]
  /** The sku list, as a list or as its JSON text. */
  attr?: unknown
  price_text?: string
  [key: string]: unknown
}

/** Spec groups where the reply sends them: none (left out or null) gives way to the goods' own; {} is an empty list. */
const specGroups = (value: unknown) => (value == null ? undefined : list(asIs<AttrGroup>())(value))

/**
 * An integral goods decoded: its cash part, integral and stock figures, its pictures and services
 * lists, its skus a list (read from their JSON text where they came so).
 */
export const integralGoods = record<IntegralGoodsRecord>()({
  price: figure,
  integral: figure,
  num: figure,
  goods_pic_list: list(asIs<string>()),
  service_list: list(asIs<string>()),
  attr_group_list: specGroups,
  attr: (value) => readSkus(value).map(integralSku),
})
export type IntegralGoods = ReturnType<typeof integralGoods>

/** The goods reply: the goods, and the spec groups where it sends them. */
export const integralGoodsReply = record<{ goods: unknown; attr_group_list?: unknown }>()({ goods: integralGoods, attr_group_list: specGroups })
export type IntegralGoodsReply = ReturnType<typeof integralGoodsReply>

/** What a complete choice stands for: the sku's cash part (as money text), integral, stock and picture. */
export interface IntegralPick {
  attr_price: string
  attr_integral: number
  attr_num: number
  pic: string
}

const amount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "500积分+￥5.00", or "300积分" when nothing is paid in cash (also "0.00"). */
export function priceText(integral: unknown, cash: unknown): string {
  return amount(cash) > 0 ? `${integral ?? 0}积分+￥${moneyText(cash)}` : `${integral ?? 0}积分`
}

/**
 * The sku of the whole chosen set (not of the first group's value alone, which would give another
 * sku's price and stock to goods with two groups); the goods' own figures fill a sku's zero.
 * Goods without spec groups are their own sku. Null while the choice is not complete.
 */
export function pickOf(goods: IntegralGoods, groups: readonly AttrGroup[]): IntegralPick | null {
  const choice = readChoice(groups)
  if (!choice.complete) return null
  if (groups.length === 0) {
    return { attr_price: moneyText(goods.price), attr_integral: goods.integral, attr_num: Math.trunc(goods.num), pic: '' }
  }
  const sku = findSku(goods.attr, choice.ids) as IntegralSku | undefined
  if (!sku) return { attr_price: moneyText(goods.price), attr_integral: goods.integral, attr_num: 0, pic: '' }
  return {
    attr_price: moneyText(sku.price > 0 ? sku.price : goods.price),
    attr_integral: sku.integral > 0 ? sku.integral : goods.integral,
    attr_num: Math.trunc(sku.num),
    pic: sku.pic ?? '',
  }
}

/**
 * The shopper's balance: the query's `integral` where the index passed it; opened without it
 * (designer goods block) or with -1, the signed-in user's own.
 */
export function balanceOf(query: LocationQuery, userIntegral: unknown): number {
  const text = queryText(query, 'integral')
  const given = Number.parseInt(text, 10)
  if (text !== '' && Number.isFinite(given) && given >= 0) return given
  return Math.trunc(amount(userIntegral))
}

export type ExchangeStep = { toast: string } | { goods_info: string }

/** The checks of "立即兑换" once the spec popup is shown, in order; the submit payload when they pass. */
export function exchangeStep(goods: IntegralGoods, groups: readonly AttrGroup[], balance: number): ExchangeStep {
  const choice = readChoice(groups)
  if (!choice.complete) return { toast: `请选择${choice.missing.attr_group_name}` }
  const pick = pickOf(goods, groups)!
  if (balance < Math.trunc(pick.attr_integral)) return { toast: '积分不足' }
  if (pick.attr_num <= 0) return { toast: '商品库存不足' }
  const attr: SelectedAttr[] = choice.selected
  return { goods_info: JSON.stringify({ goods_id: goods.id, attr, attr_price: pick.attr_price, attr_integral: pick.attr_integral }) }
}

/** The share card of an integral goods; the link is built from the goods' numeric id alone. */
export function integralShareMessage(goods: IntegralGoods): ShareMessage | null {
  const id = Number(goods.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const pictures = goods.goods_share_logo ? [goods.goods_share_logo] : (goods.goods_pic_list ?? [])
  return {
    href: shareLink(`/pages/integral-mall/goods?id=${encodeURIComponent(String(id))}`),
    title: goods.goods_share_title || goods.name,
    content: goods.goods_share_desc || goods.name,
    thumbs: pictures,
    pictures: [...pictures],
  }
}

// ---- the submit screen ----

/** The preview's `send_type`: 0 both kinds, 1 express only, 2 pick-up only. */
export const offersExpress = (sendType: number) => sendType !== 2
export const offersPickUp = (sendType: number) => sendType !== 1

/** The amount to pay: the freight counts in express mode only, not on pick-up at a store. */
export function totalToPay(totalPrice: number, expressPrice: number, atStore: boolean): string {
  const cents = Math.round(totalPrice * 100) + (atStore ? 0 : Math.round(expressPrice * 100))
  return (cents / 100).toFixed(2)
}

/**
 * The submit's pay flag: 2 when cash is due, 1 when not. It is read from the amount to pay, so an
 * order whose goods cost no cash but whose freight does is still paid.
 */
export function payFlag(newTotalPrice: unknown): 1 | 2 {
  return amount(newTotalPrice) > 0 ? 2 : 1
}

/** A mainland mobile number of the pick-up contact. */
export function isMobile(text: string): boolean {
  return /^1[3458]\d{9}$/.test(text)
}

export type SubmitCheck = { ok: true } | { ok: false; toast: string } | { ok: false; alert: { title: string; content: string } }

export const NO_ADDRESS = '请选择收货地址'

/** The checks before a submit, in their fixed order. */
export function submitCheck(input: { atStore: boolean; addressId: unknown; shopId: unknown; name: string; mobile: string }): SubmitCheck {
  if (!input.atStore) {
    return input.addressId == null || input.addressId === '' ? { ok: false, toast: NO_ADDRESS } : { ok: true }
  }
  if (input.shopId == null || input.shopId === '') return { ok: false, alert: { title: '警告', content: '请选择门店' } }
  if (input.name === '') return { ok: false, toast: '请填写收货人' }
  if (input.mobile === '') return { ok: false, toast: '请填写联系电话' }
  if (!isMobile(input.mobile)) return { ok: false, toast: '手机号格式不正确' }
  return { ok: true }
}

// ---- the order list ----

export type Flag = number | string

/** An order of the integral mall as its list and detail give it. */
/** An integral order as the server sends it. */
export interface IntegralOrderReply {
  id: number
  order_no: string
  addtime?: string
  mch?: { name?: string } | null
  detail?: { goods_pic?: string; goods_name?: string; num?: Num; attr?: { attr_group_name: string; attr_name: string }[] } | null
  integral?: Num
  total_price?: Num
  express_price?: Num
  is_pay?: Flag
  is_cancel?: Flag
  is_send?: Flag
  is_confirm?: Flag
  apply_delete?: Flag
  is_comment?: Flag
  /** 0 express delivery, 2 pick-up at a store. */
  is_offline?: Flag
  express_no?: string
  refund_type?: Flag
  refund_price?: Num
  name?: string
  mobile?: string
  address?: string
  shop?: { name?: string; mobile?: string; address?: string; longitude?: Num; latitude?: Num; coordinate?: string } | null
}

type IntegralOrderLine = NonNullable<IntegralOrderReply['detail']>

const integralOrderRecord = record<IntegralOrderReply>()({
  is_pay: codeOr(0),
  is_cancel: code,
  is_send: codeOr(0),
  is_confirm: codeOr(0),
  apply_delete: codeOr(0),
  is_comment: codeOr(0),
  is_offline: codeOr(0),
  refund_type: code,
  detail: maybe(record<IntegralOrderLine>()({ attr: list(asIs<NonNullable<IntegralOrderLine['attr']>[number]>()) })),
  shop: maybe(asIs<NonNullable<IntegralOrderReply['shop']>>()),
})

/**
 * An integral order decoded: a record without a state code is at 0 there, as its screens read it;
 * `priced` where it costs money beside its integral (`total_price`, shown as sent, above 0), and
 * its money in `figures` to add up (0 where it has none).
 */
export const integralOrder = (value: unknown) => {
  const order = integralOrderRecord(value)
  const figures = { total: figure(order.total_price), express: figure(order.express_price) }
  return { ...order, priced: figures.total > 0, figures }
}
export type IntegralOrder = ReturnType<typeof integralOrder>
export const integralOrderPage = pageOf(integralOrder)
export type IntegralOrderPage = ReturnType<typeof integralOrderPage>

export type OrderControl = 'cancel_asked' | 'cancel' | 'pay' | 'qrcode' | 'express' | 'confirm' | 'comment'


/** The controls of one order card, in their order; several may show at once. */
export function orderControls(order: IntegralOrder, commentsOn: boolean): OrderControl[] {
  const controls: OrderControl[] = []
  if (order.is_send === 0 && cancelRequested(order)) controls.push('cancel_asked')
  if (order.is_send === 0 && !cancelRequested(order)) controls.push('cancel')
  if (order.is_pay === 0 && order.is_cancel !== 1) controls.push('pay')
  if (order.is_pay === 1 && order.is_offline === 2 && order.is_send !== 0 && order.apply_delete === 0 && order.is_confirm !== 1) controls.push('qrcode')
  if (order.is_send === 1 && order.is_confirm === 0 && !!order.express_no) controls.push('express')
  if (order.is_send === 1 && order.is_confirm === 0) controls.push('confirm')
  if (order.is_send === 1 && order.is_confirm === 1 && order.is_comment === 0 && commentsOn) controls.push('comment')
  return controls
}

/** "500积分", then "+￥5.00" only when cash is paid. */
export function orderPriceText(order: Pick<IntegralOrder, 'integral' | 'total_price' | 'priced'>): string {
  return order.priced ? `${order.integral ?? 0}积分+￥${moneyText(order.total_price)}` : `${order.integral ?? 0}积分`
}

/** What the order was paid: its cash part and, unless picked up at a store, its freight. */
export function orderPaidText(order: Pick<IntegralOrder, 'integral' | 'figures' | 'is_offline'>): string {
  return priceText(order.integral, totalToPay(order.figures.total, order.figures.express, order.is_offline === 2))
}

export const ORDER_TABS = [
  { status: 0, text: '待付款' },
  { status: 1, text: '待发货' },
  { status: 2, text: '待收货' },
  { status: 3, text: '已完成' },
] as const

/** The list's `status` (0 when the query has none) and `order_id` (-1 when none). */
export function listQuery(query: LocationQuery): { status: number; order_id: number } {
  const status = Number.parseInt(queryText(query, 'status'), 10)
  const orderId = Number.parseInt(queryText(query, 'order_id'), 10)
  return { status: Number.isFinite(status) ? status : 0, order_id: Number.isFinite(orderId) ? orderId : -1 }
}

export function listParams(status: number, orderId: number, page: number): Record<string, number> {
  return orderId > 0 ? { status, page, order_id: orderId } : { status, page }
}

// ---- the order detail ----

/**
 * What the detail's query opens: `scene` alone is the clerk's view; `type` survives only beside
 * `scene`; `order_no` wins over `id`, `id` over `scene`.
 */
export function detailQuery(query: LocationQuery): { key: string; type: string; status: 0 | 1 } {
  let key = ''
  let type = ''
  let status: 0 | 1 = 0
  const has = (name: string) => queryText(query, name) !== ''
  if (has('scene')) {
    key = queryText(query, 'scene')
    type = ''
  }
  if (has('type')) {
    type = queryText(query, 'type')
    status = 1
  }
  if (has('id')) {
    key = queryText(query, 'id')
    status = 1
    type = ''
  }
  if (has('order_no')) {
    key = queryText(query, 'order_no')
    status = 1
    type = ''
  }
  return { key, type, status }
}
