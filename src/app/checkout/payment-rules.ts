/**
 * The payment decisions, kept apart from the requests and the shell so they can be checked as
 * tables: which submit and pay-data keys an order kind uses, how a pay code is paid, where each
 * road ends.
 */
import { API } from '../http/api-table'
import type { RouteName } from '../router/route-table'
import type { PayType } from '../types'
import { numeric } from '../http/decode'

/** Kinds of a new order paid through the shared submit and pay-data calls. */
export type NewOrderKind = 'pt' | 'ms' | 'pond' | 'scratch' | 'lottery' | 'step' | 's'
/** Every kind of new order: the shared ones, and the integral exchange paid on WeChat's page. */
export type OrderKind = NewOrderKind | 'integral'

export interface KindRow {
  submitKey: string
  payDataKey: string
  /** Alipay's own pay-data key, where the kind has one. */
  alipayDataKey?: string
  resultRoute: RouteName
}

const PLAIN: KindRow = { submitKey: API.order.submit, payDataKey: API.order.pay_data, resultRoute: 'Order' }

const KINDS: Record<NewOrderKind, KindRow> = {
  pt: { submitKey: API.group.submit, payDataKey: API.group.pay_data, resultRoute: 'PtOrder' },
  ms: { submitKey: API.miaosha.submit, payDataKey: API.miaosha.pay_data, alipayDataKey: API.miaosha.app_pay_data, resultRoute: 'MsOrder' },
  pond: { ...PLAIN, submitKey: API.pond.submit },
  scratch: { ...PLAIN, submitKey: API.scratch.submit },
  lottery: { ...PLAIN, submitKey: API.lottery.submit },
  step: { ...PLAIN, submitKey: API.step.submit },
  s: { submitKey: API.order.new_submit, payDataKey: API.order.app_pay_data, resultRoute: 'Order' },
}

/** The integral exchange's submit and list; its reply is the pay data itself. */
export const INTEGRAL_KIND = { submitKey: API.integral.submit, resultRoute: 'IntegralOrderList' } as const satisfies Omit<KindRow, 'payDataKey'>

export const kindRow = (kind: NewOrderKind): KindRow => KINDS[kind]

/**
 * The pay-data key of a kind's new order by its pay type. Balance always settles through a
 * `pay_data` entry: the settlement kind's app key is not one.
 */
export function payDataKey(kind: NewOrderKind, payType: PayTypeCode): string {
  const row = KINDS[kind]
  if (payType === 'BALANCE_PAY') return row.payDataKey === API.order.app_pay_data ? API.order.pay_data : row.payDataKey
  return (payType === 'ALIPAY' && row.alipayDataKey) || row.payDataKey
}

export type PayTypeCode = 'WECHAT_PAY' | 'HUODAO_PAY' | 'BALANCE_PAY' | 'ALIPAY'
export type ShellChannel = 'wxpay' | 'alipay'

export interface PayRoad {
  payType: PayTypeCode | null
  /** "shell": the shell takes the money on `channel`; "server": the pay-data call settles it. */
  road: 'shell' | 'server' | 'none'
  channel: ShellChannel | null
}

export function payRoad(payment: number | null): PayRoad {
  switch (payment) {
    case 0:
      return { payType: 'WECHAT_PAY', road: 'shell', channel: 'wxpay' }
    case 2:
      return { payType: 'HUODAO_PAY', road: 'server', channel: null }
    case 3:
      return { payType: 'BALANCE_PAY', road: 'server', channel: null }
    case 4:
      return { payType: 'ALIPAY', road: 'shell', channel: 'alipay' }
    default:
      // The order is made and waits unpaid in the list (scan-code pay sends 1 for one of its choices).
      return { payType: null, road: 'none', channel: null }
  }
}

export type Ending = { kind: 'replace'; name: RouteName; query: Record<string, string | number> } | { kind: 'stay' }

const replace = (name: RouteName, query: Record<string, string | number>): Ending => ({ kind: 'replace', name, query })
const STAY: Ending = { kind: 'stay' }

export interface SettlementContext {
  kind: NewOrderKind
  /** The group-buy submit screen's `type`. */
  hostType?: string | null
  hasGoodsCards: boolean
  payment: number | null
  orderId: string | number
  resultRoute: RouteName
}

/** After the server settled a new order (cash on delivery or balance). */
export function settlementEnding(context: SettlementContext): Ending {
  if (context.kind === 'pt') {
    return context.hostType === 'ONLY_BUY' ? replace(context.resultRoute, { status: 2 }) : replace('PtGroupDetail', { oid: context.orderId })
  }
  if (context.hasGoodsCards && context.payment !== 2) return STAY
  return replace(context.resultRoute, { status: 1 })
}

export type ShellOutcome = 'paid' | 'failed' | 'unavailable'

/** After the shell (or WeChat's page bridge) was asked to pay: the alert first, then the list. */
export function shellEnding(outcome: ShellOutcome, routeName: RouteName): { alert: string | null; ending: Ending } {
  if (outcome === 'paid') return { alert: null, ending: replace(routeName, { status: 1 }) }
  return { alert: outcome === 'unavailable' ? '获取支付通道失败' : '订单尚未支付', ending: replace(routeName, { status: 0 }) }
}

/** The channel of that id; the last one when the shell lists it twice. */
export function pickChannel<C extends { id: string }>(channels: readonly C[], id: string): C | null {
  for (let at = channels.length - 1; at >= 0; at -= 1) if (channels[at].id === id) return channels[at]
  return null
}

/** A price counts as nothing to pay when it reads as the number 0 ("0", "0.00" included). */
export function isZeroPrice(price: unknown): boolean {
  return typeof price !== 'boolean' && numeric(price) === 0
}

/** The order lists whose orders are paid through a pay-data key of their own. */
export type ExistingOrderKind = 'order' | 'pt' | 'ms' | 'book'

export interface ExistingOrderKey {
  key: string
  /** The order field the request carries, under its own name. */
  param: 'order_id' | 'id'
}

const EXISTING: Record<ExistingOrderKind, ExistingOrderKey> = {
  pt: { key: API.group.pay_data, param: 'order_id' },
  ms: { key: API.miaosha.pay_data, param: 'order_id' },
  book: { key: API.book.order_pay, param: 'id' },
  order: { key: API.order.pay_data, param: 'order_id' },
}

/**
 * The pay-data key of an existing order: by the order kind the screen declares; a screen that
 * declares none is judged by its route path, "pt" first.
 */
export function existingOrderKey(path: string, declared?: ExistingOrderKind | null): ExistingOrderKey {
  if (declared && EXISTING[declared]) return EXISTING[declared]
  if (path.includes('pt')) return EXISTING.pt
  if (path.includes('miaosha')) return EXISTING.ms
  if (path.includes('book')) return EXISTING.book
  return EXISTING.order
}

export interface PayableOrder {
  order_id?: number | string
  id?: number | string
  pay_type_list?: readonly PayType[] | null
  /** Goods lines; the first one may carry the pay types. */
  goods_list?: readonly unknown[] | null
}

const ONLY_WECHAT: PayType[] = [{ payment: 0, name: '微信支付' }]

/**
 * The pay types of an existing order: the ones given, else the screen's list when it has one (even
 * an empty one), else the order's, else its first goods line's, else WeChat alone.
 */
export function payTypesOf(order: PayableOrder, given?: readonly PayType[] | null, screenList?: readonly PayType[] | null): readonly PayType[] {
  if (given) return given
  if (screenList !== undefined) return screenList ?? []
  if (order.pay_type_list) return order.pay_type_list
  const first = order.goods_list?.[0] as { pay_type_list?: readonly PayType[] | null } | null | undefined
  return first?.pay_type_list ?? ONLY_WECHAT
}

/** The names the server gives its pay types; the pay sheet knows them by these texts. */
export const PAY_NAMES = { wechat: '微信支付', alipay: '支付宝支付', balance: '账户余额支付' } as const

export function sheetChoice(name: string): keyof typeof PAY_NAMES | null {
  for (const [choice, text] of Object.entries(PAY_NAMES)) if (text === name) return choice as keyof typeof PAY_NAMES
  return null
}

/** An order id list travels as JSON text; none is the empty text. */
export function orderIdListText(list: unknown): string {
  if (list == null || list === '') return ''
  return typeof list === 'string' ? list : JSON.stringify(list)
}
