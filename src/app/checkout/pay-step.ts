/**
 * The one pay step: a new order's submit and payment, and the payment of an order from a list.
 * Each ends with an outcome; a made order always ends on its kind's list (paid or unpaid) unless
 * its row keeps the screen, and an order that was not made leaves the screen free for another try.
 */
import { $alert, $confirm, $loading, $toast, type ConfirmOptions } from '../feedback'
import { http, WXAPP_PAY_ROUTE, type NoData } from '../http'
import { request, toldAlready, useAction } from '../http/request'
import { asIs, bool, code, maybe, numeric, optional, record } from '../http/decode'
import { refreshUser } from '../http/services'
import { appRouter, routerPush, routerReplace } from '../router'
import type { RouteName } from '../router/route-table'
import { isShell } from '../platform/shell'
import { paymentChannels, requestShellPayment } from '../platform/shell-payment'
import { weixinBridge } from '../platform/wechat'
// For the lists' payments, whose code reaches WeChat's platform only through this file.
export { isWechat } from '../platform/wechat'
import { BRAND_PAY_OK, requestBrandPay, type BrandPayData } from '../platform/wechat-pay'
import { moneyText } from '../money'
import { useAppStore } from '../store/app'
import {
  existingOrderKey,
  INTEGRAL_KIND,
  kindRow,
  settlementEnding,
  isZeroPrice,
  orderIdListText,
  payDataKey,
  payRoad,
  pickChannel,
  shellEnding,
  type Ending,
  type ExistingOrderKind,
  type NewOrderKind,
  type PayableOrder,
  type PayTypeCode,
  type ShellChannel,
  type SettlementContext,
  type ShellOutcome,
} from '../checkout/payment-rules'

/**
 * paid / unpaid: the order exists (and its list is shown); refused / no-answer: no order was made
 * and the screen may try again; signed-out: a 401, which the frame answers.
 */
export type PayOutcome = 'paid' | 'unpaid' | 'refused' | 'no-answer' | 'signed-out'

export interface SubmitReply {
  /** What is left to pay; 0 ("0.00" as sent) is nothing, none is no figure. */
  p_price?: number | null
  order_id?: number | string
  order_id_list?: unknown
}

/** The pay data the server makes for the shell (or WeChat's page); only `price` is read here. */
export type PayData = BrandPayData & { price?: number | string }

/** Pay data travels on as it came: an empty record sent as [] is {}, anything but a record none. */
export const payDataReply = maybe(asIs<PayData>())

/** The submit's reply as the pay step reads it. */
const submitReply = record<SubmitReply>()({ p_price: optional(numeric) })

/** A shell road's texts; the shared ones when a row names none. */
export interface ShellTexts {
  /** Toasted when there is no shell at all (the order stays unpaid). */
  outsideShell?: string
  noChannel: string
  notPaid: string
}

/** What every new order's form carries for the pay step: the pay code, and whether a verify card comes with it. */
export interface PayForm {
  [field: string]: unknown
  payment: number | null
  verify_card_id?: unknown
}

/** How one kind of order is submitted and paid: its kind (which names its keys and list), texts and where it ends. */
export interface PayRow<F extends PayForm = PayForm> {
  /** A prize claim's kind is read off its form. */
  kind: NewOrderKind | ((form: F) => NewOrderKind)
  /** Asks "是否确定使用余额支付" before a balance order is sent. */
  asksBalance: boolean
  /** Said before an online payment outside the shell, where no order is made ("refused"). */
  onlineOutsideShell?: string
  texts: {
    submitNoAnswer: string
    nothingDue: (kind: NewOrderKind) => string
    serverNoAnswer: string
    shellNoAnswer: (channel: ShellChannel) => string
  }
  /** How a refused shell pay-data request is said: its toast, or an alert (its msg or this text). */
  shellRefusal: { show: 'toast' } | { show: 'alert'; fallback: string }
  /** Zero price before the shell: every channel, or WeChat's alone. */
  zeroPriceSkips: 'all' | 'wxpay'
  /** The kind's own shell texts; without them the shared endings speak. */
  shell?: (channel: ShellChannel) => ShellTexts
  /** Waited before the unpaid list after a pay-data failure, so its toast can be read. */
  unpaidPause: number
  /** A pay code of no road (the order waits unpaid): to the unpaid list, or stay. */
  noRoadEnds?: boolean
}

/** The integral exchange: its own submit, whose reply is paid on WeChat's page. */
export interface PagePayRow {
  kind: 'integral'
}

/** What the screen adds to a new order's pay step. */
export interface NewOrderHost {
  /** Told once the server has accepted the order, before any payment starts. */
  onSubmitted?: (reply: SubmitReply) => void
  /** Some endings stay on the screen while it shows goods cards. */
  keepsScreen?: () => boolean
  /** The group-buy screen's `type`, which decides where a settled order lands. */
  hostType?: () => string
}

/** A call that made nothing: signed out on a 401, refused with a reply, else no answer. */
export const notMade = (reply: { code: number } | null | undefined): PayOutcome => (reply?.code === 401 ? 'signed-out' : reply ? 'refused' : 'no-answer')

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function follow(ending: Ending): Promise<unknown> {
  return ending.kind === 'replace' ? routerReplace(ending.name, ending.query) : Promise.resolve()
}

const listOf = (route: RouteName, status: number): Ending => ({ kind: 'replace', name: route, query: { status } })

/**
 * Pays fetched pay data on one channel and ends on the list. A zero price needs no payment (the
 * paid tab, unless the screen stays); else the shell pays: status 1, or status 0 after saying
 * why, the shared way or the row's.
 */
export async function payShellData(channelId: ShellChannel, data: PayData | null | undefined, route: RouteName, how: { texts?: ShellTexts; zeroPaid?: boolean; stays?: boolean } = {}): Promise<PayOutcome> {
  const { texts, zeroPaid = true, stays = false } = how
  if (zeroPaid && data && isZeroPrice(data.price)) {
    if (!stays) await follow(listOf(route, 1))
    return 'paid'
  }
  let outcome: ShellOutcome = 'unavailable'
  if (texts?.outsideShell && !isShell()) {
    $toast(texts.outsideShell)
  } else {
    const channels = await paymentChannels()
    const channel = channels ? pickChannel(channels, channelId) : null
    if (channels) outcome = channel ? await requestShellPayment(channel, data) : 'failed'
    const alert = outcome === 'paid' ? null : texts ? (channel ? texts.notPaid : texts.noChannel) : shellEnding(outcome, 'Order').alert
    if (alert) await $alert(alert)
  }
  await follow(listOf(route, outcome === 'paid' ? 1 : 0))
  return outcome === 'paid' ? 'paid' : 'unpaid'
}

/** WeChat's in-page payment of the pay data: "paid", or the reason it was not, null outside WeChat. */
export async function payOnPage(data: PayData | null | undefined): Promise<'paid' | 'failed' | null> {
  // Inside WeChat this waits for the bridge to be announced; elsewhere it is never there.
  await weixinBridge()
  const result = await requestBrandPay(data ?? {})
  return result === null ? null : result === BRAND_PAY_OK ? 'paid' : 'failed'
}

/** Resolves true on the yes button, false on the no button; a dialog closed otherwise never settles. */
export async function answeredYes(options: ConfirmOptions): Promise<boolean> {
  try {
    await $confirm(options)
    return true
  } catch {
    return false
  }
}

/**
 * Asks before paying by balance: false when the shopper declines or the user record has no money.
 * The balance is read anew first, as another tab or phone may have spent it since.
 */
export async function balanceAgreed(content: string): Promise<boolean> {
  const reading = $loading.show()
  await refreshUser()
  $loading.hide(reading)
  const { money, has_money } = useAppStore().user
  if (!has_money) {
    await $alert('用户信息获取失败')
    return false
  }
  return answeredYes({ title: `当前账户余额：${moneyText(money)}`, content })
}

async function offerVerifyCard() {
  if (await answeredYes({ title: '核销卡已经到账了，点击查看我的核销卡', content: '' })) await routerPush('Verify', { status: 0 })
}

/** The parent id the pay-data calls carry. */
const parentUserId = () => useAppStore().parentId

/**
 * Submits a new order by its row and pays it by the form's pay code. The loading view is closed
 * on every outcome; a made order ends on its list.
 */
export async function payNewOrder<F extends PayForm>(row: PayRow<F>, form: F, host: NewOrderHost = {}): Promise<PayOutcome> {
  const kind = typeof row.kind === 'function' ? row.kind(form) : row.kind
  const { submitKey, resultRoute } = kindRow(kind)
  const { payType, road, channel } = payRoad(form.payment)
  if (road === 'shell' && row.onlineOutsideShell && !isShell()) {
    await $alert(row.onlineOutsideShell)
    return 'refused'
  }
  if (payType === 'BALANCE_PAY' && row.asksBalance && !(await balanceAgreed('是否确定使用余额支付'))) return 'refused'
  $loading.show('正在提交')
  // A code 0 without the order's record made no order the screen can know of.
  const submitted = await request(() => http.post<SubmitReply>(submitKey, form, { reads: [], decode: submitReply }), { loading: false, failure: 'toast', transportToast: row.texts.submitNoAnswer })
  if (!submitted.ok) {
    $loading.hide()
    return notMade(submitted.reply)
  }
  const reply = submitted.data ?? {}
  host.onSubmitted?.(reply)
  if (reply.p_price === 0) {
    $loading.hide()
    $toast(row.texts.nothingDue(kind))
    await delay(2000)
    await follow(listOf(resultRoute, 1))
    return 'paid'
  }
  const orderId = reply.order_id ?? ''
  const params = { order_id: orderId, order_id_list: orderIdListText(reply.order_id_list), pay_type: payType, parent_user_id: parentUserId(), condition: 2 }
  // Offered at once: the shopper may look at the card while the payment still runs.
  if (bool(form.verify_card_id)) void offerVerifyCard()
  if (road === 'none' || !payType) {
    $loading.hide()
    // The order waits unpaid (scan-code pay sends 1 for one of its choices).
    if (row.noRoadEnds) await follow(listOf(resultRoute, 0))
    return 'unpaid'
  }
  if (road === 'server') return settleNewOrder(row, params, { kind, resultRoute, hostType: host.hostType?.(), orderId, payment: form.payment, hasGoodsCards: !!host.keepsScreen?.() })
  const ch = channel!
  const got = await request(() => http.get<PayData | null>(payDataKey(kind, payType), { params, decode: payDataReply }), {
    loading: false,
    failure: row.shellRefusal.show === 'toast' ? 'toast' : 'none',
    transportToast: row.texts.shellNoAnswer(ch),
  })
  $loading.hide()
  if (!got.ok) {
    if (got.reply?.code === 401) return 'signed-out'
    if (row.shellRefusal.show === 'alert') await $alert(got.reply?.msg || row.shellRefusal.fallback)
    await delay(row.unpaidPause)
    await follow(listOf(resultRoute, 0))
    return 'unpaid'
  }
  return payShellData(ch, got.data, resultRoute, { texts: row.shell?.(ch), zeroPaid: row.zeroPriceSkips === 'all' || ch === 'wxpay', stays: !!host.keepsScreen?.() })
}

/** Cash on delivery and balance: the pay-data call settles the order on the server. */
async function settleNewOrder<F extends PayForm>(row: PayRow<F>, params: Record<string, unknown>, context: SettlementContext): Promise<PayOutcome> {
  const key = payDataKey(context.kind, params.pay_type as PayTypeCode)
  const settled = await request(() => http.get<NoData>(key, { params }), { loading: false, failure: 'none', transportToast: row.texts.serverNoAnswer })
  if (settled.ok) {
    // On a failure the old money figure stays until the next refresh.
    await refreshUser()
    $loading.hide()
    await follow(settlementEnding(context))
    return 'paid'
  }
  $loading.hide()
  // 401 belongs to the server client, which is leading to sign-in already.
  if (settled.reply?.code === 401) return 'signed-out'
  if (settled.reply) await $alert({ title: '提示', content: settled.reply.msg ?? '', btnText: '确认' })
  else await delay(row.unpaidPause)
  await follow(listOf(context.resultRoute, 0))
  return 'unpaid'
}

/** An order of a list, as its pay-data request names it. */
export type PreparedPay = Record<string, unknown>

/** A list's online road: the button that chooses it, its pay type and channel, and how its failures are said. */
export interface ListOnlineRoad {
  name: string
  payType: PayTypeCode
  channel: ShellChannel
  transportToast: string
  refusal: 'toast' | 'alert'
}

const ROAD_NAMES: Record<ShellChannel, [name: string, payType: PayTypeCode]> = { wxpay: ['微信支付', 'WECHAT_PAY'], alipay: ['支付宝支付', 'ALIPAY'] }

/** A list's road on one channel, named as the server names its pay type. */
export function listRoad(channel: ShellChannel, transportToast: string, refusal: 'toast' | 'alert' = 'toast'): ListOnlineRoad {
  const [name, payType] = ROAD_NAMES[channel]
  return { name, payType, channel, transportToast, refusal }
}

/** How a list of one kind pays its orders: online or balance asked first, then which channel. */
export interface ListPayRow {
  kind: ExistingOrderKind
  route: RouteName
  /** The yes and no buttons of the channel question. */
  online: readonly [ListOnlineRoad, ListOnlineRoad]
  /** Without the shell there is nobody to take the money: the road fails as if nothing answered. */
  needsShell: boolean
  texts?: ShellTexts
}

/**
 * Pays an order of a list by balance after asking; ends on the same list's paid tab. The
 * server's "paid" is a code 0 that may carry no data. A refusal (the order paid or cancelled
 * meanwhile, in another tab) shows the list anew once its words are read.
 */
export async function payListedByBalance(prepared: PreparedPay, key: string, path: string, reload?: () => unknown): Promise<PayOutcome> {
  if (!(await balanceAgreed('是否使用余额'))) return 'refused'
  const settled = await request(() => http.get<NoData>(key, { params: { ...prepared, pay_type: 'BALANCE_PAY' } }), { loading: '正在提交', failure: 'alert', transportToast: '余额支付出现错误' })
  if (!settled.ok) return afterRefusal(notMade(settled.reply), reload)
  await refreshUser()
  await appRouter().replace({ path, query: { status: '1' } })
  return 'paid'
}

/** A list whose pay call the server refused shows its orders as they are now. */
async function afterRefusal(outcome: PayOutcome, reload?: () => unknown): Promise<PayOutcome> {
  if (outcome === 'refused') await reload?.()
  return outcome
}

/** Pays an order of a list online through the shell; every ending lands on the row's list. */
async function payListedOnline(prepared: PreparedPay, key: string, road: ListOnlineRoad, row: ListPayRow, reload?: () => unknown): Promise<PayOutcome> {
  if (row.needsShell && !isShell()) {
    $toast(road.transportToast)
    return 'no-answer'
  }
  const got = await request(() => http.get<PayData | null>(key, { params: { ...prepared, pay_type: road.payType }, decode: payDataReply }), { loading: '正在提交', failure: road.refusal, transportToast: road.transportToast })
  if (!got.ok) return afterRefusal(notMade(got.reply), reload)
  return payShellData(road.channel, got.data, row.route, { texts: row.texts, zeroPaid: false })
}

/** Paying an unpaid order from its list by the row's roads; one payment at a time. `reload` shows the list anew after a refusal. */
export function useListPay(row: ListPayRow, reload?: () => unknown) {
  const { run } = useAction()
  function appPay(order: PayableOrder): Promise<PayOutcome | undefined> {
    return run(async () => {
      const path = appRouter().currentRoute.value.path
      const { key, param } = existingOrderKey(path, row.kind)
      const prepared = { [param]: param === 'id' ? order.id : order.order_id, parent_id: parentUserId(), condition: 2 }
      const online = await answeredYes({ content: '选择支付方式', yesText: '线上支付', noText: '余额支付' })
      if (!online) return payListedByBalance(prepared, key, path, reload)
      const [yes, no] = row.online
      const first = await answeredYes({ content: '选择线上支付方式', yesText: yes.name, noText: no.name })
      return payListedOnline(prepared, key, first ? yes : no, row, reload)
    })
  }
  return { appPay }
}

/** The app pay-data call of a list's order (the shared key, or a kind's own), then the shell. */
export async function payListedInApp(ids: PreparedPay, payType: PayTypeCode, channel: ShellChannel, transportToast: string, route: RouteName, key = WXAPP_PAY_ROUTE): Promise<PayOutcome> {
  const params = { ...ids, pay_type: payType, parent_user_id: parentUserId(), condition: 2 }
  const got = await request(() => http.get<PayData | null>(key, { params, decode: payDataReply }), { loading: false, failure: 'toast', transportToast })
  $loading.hide()
  if (!got.ok) return notMade(got.reply)
  return payShellData(channel, got.data, route)
}

/**
 * The row of the shared kinds (plain and settlement orders, prizes; the kinds' own rows start
 * from it): the shared texts, balance asked first.
 */
export function newOrderRow<F extends PayForm = PayForm>(kind: PayRow<F>['kind']): PayRow<F> {
  return {
    kind,
    asksBalance: true,
    texts: { submitNoAnswer: '出现错误5', nothingDue: (paid) => (paid === 'step' ? '兑换成功' : '提交成功'), serverNoAnswer: '出现错误6', shellNoAnswer: (channel) => (channel === 'wxpay' ? '出现错误3' : '出现错误4') },
    shellRefusal: { show: 'toast' },
    zeroPriceSkips: 'all',
    unpaidPause: 0,
  }
}

/** Said where an order paid on WeChat's page is opened outside WeChat. */
export const OUTSIDE_WECHAT = '请在微信中打开完成支付'

interface PageSubmitReply {
  code: number
  msg?: string
  /** 1: nothing is left to pay. */
  type?: number | string
  data?: PayData | null
}

/**
 * The integral exchange's submit: a refusal is said; the reply is its pay data, paid on WeChat's
 * page, or "nothing to pay". Paid: the list's status 1; cancelled or no WeChat here: said, then status 0.
 */
export async function payPageOrder(form: object): Promise<PayOutcome> {
  const result = await request(() => http.post<PayData | null>(INTEGRAL_KIND.submitKey, form as Record<string, unknown>, { decode: payDataReply }), { loading: '正在提交', failure: 'none' })
  if (!result.ok) {
    if (!toldAlready(result)) await $alert({ title: '提示', content: result.reply.msg ?? '' })
    return notMade(result.reply)
  }
  const reply = result.reply as PageSubmitReply
  if (code(reply.type) === 1) {
    await routerReplace(INTEGRAL_KIND.resultRoute, { status: 1 })
    return 'paid'
  }
  const paid = await payOnPage(reply.data)
  if (paid !== 'paid') await $alert(paid === null ? OUTSIDE_WECHAT : '订单尚未支付')
  await routerReplace(INTEGRAL_KIND.resultRoute, { status: paid === 'paid' ? 1 : 0 })
  return paid === 'paid' ? 'paid' : 'unpaid'
}
