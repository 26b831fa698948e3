import { isPhone } from '@/app/account/phone'
import type { Address, PayType } from '@/app/types'
import { DEFAULT_FORM_TITLE, isUnanswered, orderForm, type FormField, type OrderFormRecord } from '../form/order-form'
import { moneyText, withLineFigures } from '../submit-price'
import { offerRule, settleCoupon, settleShop, type LineFigures, type Num, type OfferRule, type SettleCoupon, type SettleCouponRecord, type SettleShop } from '../submit-types'
import { payType } from '../order-record'
import { code, figure, isFilledRecord, list, maybe, optional, record, type Decoder } from '@/app/http/decode'
import type { PayForm } from '@/app/checkout/pay-step'

/** The prize kinds, in the order a claim is told apart by. */
export const PRIZE_KEYS = ['pond_id', 'scratch_id', 'lottery_id', 'step_id'] as const
export type PrizeKey = (typeof PRIZE_KEYS)[number]
/** A kind that is not set holds false. */
export type PrizeIds = Record<PrizeKey, string | false>

/** One goods line of the prize settlement (platform goods and merchant lines alike). */
export interface PrizeLineRecord {
  goods_id?: Num
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  num?: Num
  price?: Num
  /** Integral given with the line. */
  give?: Num
  /** 1: priced at the member level. */
  is_level?: number | null
  [field: string]: unknown
}

/** A prize line as the screen reads it. */
export interface PrizeLine extends PrizeLineRecord {
  figures: LineFigures
}

/** A merchant block: shown as the server gives it, with only the remark to edit. */
export interface PrizeMchBlock {
  id: Num
  name?: string
  list?: PrizeLine[]
  express_price?: Num
  total_price?: Num
  content?: string
  cart_id_list?: unknown[] | null
  [field: string]: unknown
}

/** The member level; `discount` in tenths (9.5 is 95 percent). */
export interface PrizeLevel {
  name?: string
  discount?: Num
  [field: string]: unknown
}

export interface PrizeIntegral {
  /** Points that can be spent (decoded), and the money they are worth (shown as sent). */
  forehead_integral?: number
  forehead?: Num
  [field: string]: unknown
}

export interface PrizePreview {
  address?: Address | null | unknown[]
  list?: PrizeLine[] | null
  mch_list?: PrizeMchBlock[] | null
  total_price?: Num
  /** The freight; 0 where the preview gives none. */
  express_price?: number
  coupon_list?: (SettleCoupon | null | unknown[])[] | null
  shop_list?: SettleShop[] | null
  /** The store set from the start. */
  default_shop?: SettleShop | null | unknown[]
  /** 0 express offered as the one option of a delivery row, 1 express only, 2 pick-up only. */
  send_type?: number | null
  level?: PrizeLevel | null | unknown[]
  integral?: PrizeIntegral | null | unknown[]
  pay_type_list?: PayType[] | null
  offer_rule?: OfferRule | null
  /** 1: the address lies outside the delivery area. */
  is_area?: number | null
  goods_card_list?: unknown[] | null
  form?: OrderFormRecord | null
  goods_info?: Record<string, unknown>
  cart_id_list?: unknown[]
  cart_list?: unknown[]
}

const prizeLineRecord = record<PrizeLineRecord>()({ is_level: optional(code) })
const prizeLine: Decoder<PrizeLine> = (value) => withLineFigures(prizeLineRecord(value))

/** The prize settlement's preview as the client decodes it: its switches as codes, as the settlement's groups have them. */
export const prizePreview = record<PrizePreview>()({
  list: list(prizeLine),
  mch_list: list(record<PrizeMchBlock>()({ list: list(prizeLine) })),
  // An entry that is no coupon ([], null) stays none, for the screen to leave out.
  coupon_list: list((entry) => (isFilledRecord(entry) ? settleCoupon(entry) : null)),
  shop_list: list(settleShop),
  offer_rule: maybe(offerRule),
  is_area: optional(code),
  express_price: figure,
  send_type: optional(code),
  pay_type_list: list(payType),
  form: maybe(orderForm),
  integral: maybe(record<PrizeIntegral>()({ forehead_integral: optional(figure) })),
})

// A figure to compute with: 0 where there is none.
const num = figure

/** The kinds the route names, each by its query text. */
export function prizeIds(query: Record<string, string>): PrizeIds {
  const ids = {} as PrizeIds
  for (const key of PRIZE_KEYS) ids[key] = query[key] ? query[key] : false
  return ids
}

export const isPrizeClaim = (ids: PrizeIds) => PRIZE_KEYS.some((key) => ids[key] !== false)

/** The kind that picks the submit request: the first kind set, else a plain order. */
export function orderKind(ids: PrizeIds): 'pond' | 'scratch' | 'lottery' | 'step' | 's' {
  if (ids.pond_id) return 'pond'
  if (ids.scratch_id) return 'scratch'
  if (ids.lottery_id) return 'lottery'
  if (ids.step_id) return 'step'
  return 's'
}

/** Query values sent with the preview, in the order the server reads them; bad JSON is an error. */
export function previewQuery(query: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if ('cart_list' in query) {
    JSON.parse(query.cart_list)
    out.cart_list = query.cart_list
  }
  if ('cart_id_list' in query) out.cart_id_list = JSON.parse(query.cart_id_list)
  if ('mch_list' in query) out.mch_list = JSON.parse(query.mch_list)
  if ('goods_info' in query) out.goods_info = query.goods_info
  if ('bargain_order_id' in query) out.bargain_order_id = query.bargain_order_id
  if ('step_id' in query) out.step_id = query.step_id
  return out
}

/** The only store offered, or the reply's default store whenever it names one. */
export function defaultShop(reply: Pick<PrizePreview, 'shop_list' | 'default_shop'>): SettleShop | null {
  if (isFilledRecord<SettleShop>(reply.default_shop)) return reply.default_shop
  const list = Array.isArray(reply.shop_list) ? reply.shop_list : []
  return list.length === 1 ? list[0] : null
}

/** A list of one pay type chooses it; otherwise (none or several) nothing is chosen. */
export function startPayment(list: readonly PayType[]): number {
  return list.length === 1 ? list[0].payment : -1
}

/** Pay row names: WeChat, cash on delivery and balance; none for the others. */
export const PRIZE_PAY_NAMES: Readonly<Record<number, string>> = { 0: '微信支付', 2: '货到付款', 3: '账户余额支付' }

export interface PriceInput {
  total_price: Num
  hasGoods: boolean
  picker_coupon?: SettleCoupon | false
  integral?: PrizeIntegral | null
  integral_radio: boolean
  level?: PrizeLevel | null
  /** Picked up at a store: no freight. */
  offline: boolean
  express_price: Num
  mch_list: readonly PrizeMchBlock[]
}

/**
 * The amount to pay: the goods base less the whole coupon and the points, then the member
 * discount, never below 0.01, then the delivery cost; merchant totals come on top.
 */
export function prizePrice(input: PriceInput): number {
  let amount = num(input.total_price)
  if (input.hasGoods) {
    if (input.picker_coupon) amount -= input.picker_coupon.figures.sub
    if (input.integral && input.integral_radio) amount -= num(input.integral.forehead)
    if (input.level) amount = (amount * num(input.level.discount)) / 10
    if (amount <= 0.01) amount = 0.01
    if (!input.offline) amount += num(input.express_price)
  }
  for (const block of input.mch_list) amount += num(block.total_price) + num(block.express_price)
  return Number(moneyText(amount))
}

export const ADDRESS_PROMPT = '请选择收货地址'
export const OUT_OF_AREA = '所选地区无货'
export const STORE_MISSING = '请选择门店'
export const NAME_PROMPT = '请输入联系人姓名'
export const MOBILE_PROMPT = '请输入联系人电话'
export const MOBILE_WRONG = '联系人电话格式不正确'
/** A required time left empty is sent as this. */
export const DEFAULT_TIME = '00:00'
const formTitle = (form: OrderFormRecord) => form.name || DEFAULT_FORM_TITLE
export const chooseMessage = (form: OrderFormRecord) => `请选择“${formTitle(form)}”中的必填项`
export const fillMessage = (form: OrderFormRecord) => `请填写“${formTitle(form)}”中的必填项`

export interface PrizeOrderState extends PrizeIds {
  offline: boolean
  is_area: number | null
  address: Address | null
  name: string
  mobile: string
  shop: SettleShop | null
  form: OrderFormRecord | null
  goods_list: readonly PrizeLineRecord[]
  mch_list: readonly PrizeMchBlock[]
  express_price: Num
  payment: number
  cart_id_list: readonly unknown[]
  cart_list: readonly unknown[]
  goods_info: Record<string, unknown>
  picker_coupon?: SettleCouponRecord | false
  content: string
  integral_radio: boolean
}

/** A claim's form: the pay code, and the prize ids that pick its submit. */
export type PrizeForm = PayForm & PrizeIds & Record<string, unknown>

export type PrizeCheck =
  | { ok: false; show: 'toast' | 'alert'; message: string; form?: OrderFormRecord }
  | { ok: false; show: 'pay'; form?: OrderFormRecord }
  | { ok: true; record: PrizeForm; form?: OrderFormRecord }

/** Empty required times take the default time; the rest of the form is left as it is. */
function withDefaultTimes(form: OrderFormRecord & { list: FormField[] }): OrderFormRecord & { list: FormField[] } {
  const list = form.list.map((field) => (field.type === 'time' && !field.default ? { ...field, default: DEFAULT_TIME } : field))
  return { ...form, list }
}

const blank = (text: unknown) => text == null || String(text) === ''

/** The checks of a tap on the bottom bar, in their order, ending in the record and its kind. */
export function checkPrizeOrder(page: PrizeOrderState): PrizeCheck {
  const record: Record<string, unknown> = {}
  if (!page.offline) {
    if (page.is_area === 1) return { ok: false, show: 'toast', message: OUT_OF_AREA }
    if (!page.address || blank(page.address.id)) return { ok: false, show: 'toast', message: ADDRESS_PROMPT }
    record.address_id = page.address.id
  } else {
    record.offline_name = page.name
    record.offline_mobile = page.mobile
    if (!page.shop || blank(page.shop.id)) return { ok: false, show: 'toast', message: STORE_MISSING }
    record.shop_id = page.shop.id
    if (blank(page.name)) return { ok: false, show: 'toast', message: NAME_PROMPT }
    if (blank(page.mobile)) return { ok: false, show: 'toast', message: MOBILE_PROMPT }
    if (!isPhone(String(page.mobile))) return { ok: false, show: 'toast', message: MOBILE_WRONG }
  }
  record.offline = page.offline ? 1 : 0

  let form = page.form
  // A step exchange does not show the form, so it is not asked for.
  if (form && form.is_form === 1 && Array.isArray(form.list) && page.goods_list.length > 0 && page.step_id === false) {
    form = withDefaultTimes(form as OrderFormRecord & { list: FormField[] })
    for (const field of form.list as FormField[]) {
      if (!isUnanswered(field)) continue
      const choice = field.type === 'radio' || field.type === 'checkbox'
      return { ok: false, show: 'alert', message: choice ? chooseMessage(form) : fillMessage(form), form }
    }
  }

  const prize = PRIZE_KEYS.some((key) => num(page[key]) > 0)
  if (prize ? num(page.express_price) > 0 && page.payment === -1 : page.payment === -1) return { ok: false, show: 'pay', form: form ?? undefined }

  record.form = JSON.stringify(form ?? {})
  record.cart_id_list = JSON.stringify(page.cart_id_list)
  if (page.mch_list.length) {
    const blocks = page.mch_list
      .filter((block) => block.cart_id_list)
      .map((block) => ({ id: block.id, cart_id_list: block.cart_id_list, ...(block.content ? { content: block.content } : {}) }))
    record.mch_list = blocks.length ? JSON.stringify(blocks) : ''
  }
  record.goods_info = JSON.stringify(page.goods_info)
  if (page.picker_coupon) record.user_coupon_id = page.picker_coupon.user_coupon_id
  if (page.content) record.content = page.content
  record.cart_list = JSON.stringify(page.cart_list)
  record.use_integral = page.integral_radio ? 1 : 2
  if (page.goods_list.length === 0 && page.mch_list.length === 1) record.content = page.mch_list[0].content ?? ''
  const claim: PrizeForm = { ...record, payment: page.payment, pond_id: page.pond_id, scratch_id: page.scratch_id, step_id: page.step_id, lottery_id: page.lottery_id }
  return { ok: true, record: claim, form: form ?? undefined }
}
