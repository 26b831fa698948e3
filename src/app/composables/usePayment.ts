import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { $alert, $confirm, $loading, $toast } from '../feedback'
import { http, WXAPP_PAY_ROUTE } from '../http'
import { request } from '../http/request'
import { refreshUser } from '../http/services'
import { appRouter, routerPush, routerReplace } from '../router'
import { isRouteName, routeNameOfPath, type RouteName } from '../router/route-table'
import { paymentChannels, requestShellPayment } from '../platform/shell-payment'
import { weixinBridge } from '../platform/wechat'
import { BRAND_PAY_OK, requestBrandPay, type BrandPayData } from '../platform/wechat-pay'
import { useAppStore } from '../store/app'
import type { PayType } from '../types'
import {
  existingOrderKey,
  hasNoMoney,
  isZeroPrice,
  newOrderPlan,
  nothingToPayEnding,
  orderIdListText,
  payRoad,
  payTypesOf,
  pickChannel,
  settlementEnding,
  shellEnding,
  type Ending,
  type ExistingOrderKind,
  type PayableOrder,
  type PayTypeCode,
  type ShellChannel,
  type ShellOutcome,
} from './payment-rules'

/** The order form a submit screen builds; posted whole. */
export interface OrderForm {
  payment?: number | string
  verify_card_id?: number | string
  [field: string]: unknown
}

export interface SubmitReply {
  p_price?: number | string
  order_id?: number | string
  order_id_list?: unknown
}

/** The pay data the server makes for the shell (or WeChat's page); only `price` is read here. */
export type PayData = BrandPayData & { price?: number | string }

/** A prepared pay-data request of an existing order (`paramData` of `pay_cache`). */
export type PreparedPay = Record<string, unknown>

export interface PaymentMethods {
  orderSubmit(form: OrderForm, kind?: string): Promise<void>
  submitPay(form: OrderForm, submitKey: string, kind: string | undefined, resultRoute: RouteName, payDataKey: string): Promise<void>
  pay(payDataKey: string, orderId: string | number, orderIdList: string, payType: PayTypeCode, resultRoute: RouteName, kind: string | undefined, form: OrderForm): Promise<void>
  updateUserInfo(): Promise<void>
  orderPay(order: PayableOrder, payTypeList?: readonly PayType[] | null): Promise<void>
  orderListWechatPay(prepared: PreparedPay, key: string, path: string): Promise<void>
  orderListAlipay(prepared: PreparedPay, key: string, path: string): Promise<void>
  orderListBalancePay(prepared: PreparedPay, key: string, path: string): Promise<void>
  appPay(prepared: PreparedPay): Promise<void>
  Alipay(prepared: PreparedPay): Promise<void>
  wechatApiCall(): Promise<void>
  callPay(): Promise<void>
}

/** What the calling screen declares; a field left out counts as the screen not having it. */
export interface PaymentHost {
  /** An order submit's goods cards: while non-empty, some successful endings stay on the screen. */
  goods_card_list?: MaybeRefOrGetter<readonly unknown[] | null | undefined>
  /** The group-buy submit's order kind; "ONLY_BUY" ends a group buy bought alone on its list. */
  type?: MaybeRefOrGetter<string | null | undefined>
  /** An order list's pay types: used for every order once declared, even while empty. */
  pay_type_list?: MaybeRefOrGetter<readonly PayType[] | null | undefined>
  /** An order list's pay sheet; the composable makes one when the screen brings none. */
  show_sheet?: Ref<boolean>
  /** Which orders the list holds, so its payments take their own pay-data key whatever the path. */
  orderKind?: ExistingOrderKind
  /** The screen's own versions of methods; the other methods call these. */
  overrides?: Partial<PaymentMethods>
  /** Told once the server has accepted a new order, before any payment starts. */
  onSubmitted?: (reply: SubmitReply) => void
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function follow(ending: Ending): Promise<unknown> {
  return ending.kind === 'replace' ? routerReplace(ending.name, ending.query) : Promise.resolve()
}

/** The current screen's route name; a screen not built yet is known by its path. */
function currentRouteName(): RouteName {
  const route = appRouter().currentRoute.value
  if (typeof route.name === 'string' && isRouteName(route.name)) return route.name
  return routeNameOfPath(route.path) ?? 'Order'
}

/**
 * The last stretch of every purchase: submit a new order and pay it, or pay an existing one, and
 * end by replacing the route with the order list of its kind.
 */
export function usePayment(host: PaymentHost = {}) {
  const store = useAppStore()
  const parentUserId = ref<number | string>(store.parentId)
  const payData = shallowRef<PayData>({})
  const routeName = ref<RouteName>('Order')
  const show_sheet = host.show_sheet ?? ref(false)

  const hasGoodsCards = () => (toValue(host.goods_card_list)?.length ?? 0) > 0

  async function payThroughShell(channelId: ShellChannel, data: unknown) {
    const channels = await paymentChannels()
    let outcome: ShellOutcome = 'unavailable'
    if (channels) {
      const channel = pickChannel(channels, channelId)
      outcome = channel ? await requestShellPayment(channel, data) : 'failed'
    }
    const { alert, ending } = shellEnding(outcome, routeName.value)
    if (alert) await $alert(alert)
    await follow(ending)
  }

  /** A pay-data reply for the shell: nothing left to pay ends at once, else the shell is asked. */
  async function payOrSkip(data: PayData | null | undefined, channel: ShellChannel, whenNothingDue: RouteName) {
    if (data && isZeroPrice(data.price)) {
      await follow(nothingToPayEnding(whenNothingDue, hasGoodsCards()))
      return
    }
    payData.value = data ?? {}
    await payThroughShell(channel, data)
  }

  async function offerVerifyCard() {
    try {
      await $confirm({ title: '核销卡已经到账了，点击查看我的核销卡', content: '' })
    } catch {
      return
    }
    await routerPush('Verify', { status: 0 })
  }

  const base: PaymentMethods = {
    async orderSubmit(form, kind) {
      const plan = newOrderPlan(kind, form.payment)
      if (Number(form.payment) === 3) {
        const money = store.user.money
        if (hasNoMoney(money)) {
          await $alert('用户信息获取失败')
          return
        }
        try {
          await $confirm({ title: `当前账户余额：${money}`, content: '是否确定使用余额支付' })
        } catch {
          return
        }
      }
      await methods.submitPay(form, plan.submitKey, kind, plan.resultRoute, plan.payDataKey)
    },

    async submitPay(form, submitKey, kind, resultRoute, payDataKey) {
      $loading.show('正在提交')
      const submitted = await request(() => http.post<SubmitReply>(submitKey, form, { reads: [] }), { loading: false, failure: 'toast', transportToast: '出现错误5' })
      if (!submitted.ok) {
        $loading.hide()
        return
      }
      const reply = submitted.data ?? {}
      host.onSubmitted?.(reply)
      if (reply.p_price === 0) {
        $loading.hide()
        $toast(kind === 'step' ? '兑换成功' : '提交成功')
        await delay(2000)
        await routerReplace(resultRoute, { status: 1 })
        return
      }
      const orderId = reply.order_id ?? ''
      const orderIdList = orderIdListText(reply.order_id_list)
      const { payType, road, channel } = payRoad(form.payment)
      let paying: Promise<void> = Promise.resolve()
      if (road === 'server' && payType) {
        paying = methods.pay(payDataKey, orderId, orderIdList, payType, resultRoute, kind, form)
      } else if (road === 'shell' && payType && channel) {
        paying = (async () => {
          const params = { order_id: orderId, order_id_list: orderIdList, pay_type: payType, parent_user_id: parentUserId.value, condition: 2 }
          const got = await request(() => http.get<PayData | null>(payDataKey, { params }), {
            loading: false,
            failure: 'toast',
            transportToast: channel === 'wxpay' ? '出现错误3' : '出现错误4',
          })
          $loading.hide()
          if (!got.ok) return
          routeName.value = resultRoute
          await payOrSkip(got.data, channel, resultRoute)
        })()
      } else {
        $loading.hide()
      }
      // Offered at once: the shopper may look at the card while the payment still runs.
      if (Number(form.verify_card_id) === 1) void offerVerifyCard()
      await paying
    },

    async pay(payDataKey, orderId, orderIdList, payType, resultRoute, kind, form) {
      const params = { order_id: orderId, order_id_list: orderIdList, pay_type: payType, parent_user_id: parentUserId.value, condition: 2 }
      const settled = await request(() => http.get(payDataKey, { params }), { loading: false, failure: 'none', transportToast: '出现错误6' })
      if (settled.ok) {
        await methods.updateUserInfo()
        $loading.hide()
        const ending = settlementEnding({ kind, hostType: toValue(host.type), hasGoodsCards: hasGoodsCards(), payment: form.payment, orderId, resultRoute })
        await follow(ending)
        return
      }
      $loading.hide()
      // 401 belongs to the server client, which is leading to sign-in already.
      if (settled.reply && settled.reply.code !== 401) {
        await $alert({ title: '提示', content: settled.reply.msg ?? '', btnText: '确认' })
        await routerReplace(resultRoute, { status: 0 })
      }
    },

    async updateUserInfo() {
      // On a failure the old money figure stays until the next refresh.
      await refreshUser()
    },

    async orderPay(order, payTypeList) {
      const screenList = host.pay_type_list === undefined ? undefined : (toValue(host.pay_type_list) ?? null)
      const list = payTypesOf(order, payTypeList, screenList)
      const path = appRouter().currentRoute.value.path
      const { key, param } = existingOrderKey(path, host.orderKind)
      const prepared: PreparedPay = { [param]: param === 'id' ? order.id : order.order_id, parent_id: parentUserId.value, condition: 2 }
      if (list.length === 1) {
        const code = Number(list[0].payment)
        if (code === 0) await methods.orderListWechatPay(prepared, key, path)
        else if (code === 3) await methods.orderListBalancePay(prepared, key, path)
        else if (code === 4) await methods.orderListAlipay(prepared, key, path)
        return
      }
      store.setPayCache({ paramData: prepared, url: key, path })
      show_sheet.value = true
    },

    async orderListWechatPay(prepared, key, _path) {
      // Every ending of this road comes back to this same list, whatever the pay-data reply was.
      routeName.value = currentRouteName()
      $loading.show()
      const got = await request(() => http.get<PayData | null>(key, { params: { ...prepared, pay_type: 'WECHAT_PAY' } }), { loading: false, failure: 'none', transportToast: '出现错误1' })
      if (got.ok || (got.reply && got.reply.code !== 401)) {
        if (got.ok) payData.value = got.data ?? {}
        await methods.appPay(prepared)
      }
      $loading.hide()
    },

    async orderListAlipay(prepared, key, _path) {
      routeName.value = currentRouteName()
      $loading.show()
      const got = await request(() => http.get<PayData | null>(key, { params: { ...prepared, pay_type: 'ALIPAY' } }), { loading: false, failure: 'none', transportToast: '出现错误2' })
      if (got.ok || (got.reply && got.reply.code !== 401)) {
        if (got.ok) payData.value = got.data ?? {}
        await methods.Alipay(prepared)
      }
      $loading.hide()
    },

    async orderListBalancePay(prepared, key, path) {
      const money = store.user.money
      if (hasNoMoney(money)) {
        await $alert('用户信息获取失败')
        return
      }
      try {
        await $confirm({ title: `当前账户余额：${money}`, content: '是否使用余额' })
      } catch {
        return
      }
      $loading.show('正在提交')
      const settled = await request(() => http.get(key, { params: { ...prepared, pay_type: 'BALANCE_PAY' } }), { loading: false, failure: 'alert', transportToast: '余额支付出现错误' })
      if (settled.ok) {
        await methods.updateUserInfo()
        $loading.hide()
        await appRouter().replace({ path, query: { status: '1' } })
        return
      }
      $loading.hide()
    },

    async appPay(prepared) {
      await wxappPay(prepared, 'WECHAT_PAY', 'wxpay', '出现错误7')
    },

    async Alipay(prepared) {
      await wxappPay(prepared, 'ALIPAY', 'alipay', '出现错误')
    },

    async wechatApiCall() {
      const result = await requestBrandPay(payData.value)
      const outcome: ShellOutcome = result === null ? 'unavailable' : result === BRAND_PAY_OK ? 'paid' : 'failed'
      const { alert, ending } = shellEnding(outcome, routeName.value)
      if (alert) await $alert(alert)
      await follow(ending)
    },

    async callPay() {
      // Inside WeChat this waits for the bridge to be announced; elsewhere it is never there.
      await weixinBridge()
      await methods.wechatApiCall()
    },
  }

  /** The app pay-data call of existing orders, shared by the WeChat and Alipay roads. */
  async function wxappPay(prepared: PreparedPay, payType: PayTypeCode, channel: ShellChannel, transportToast: string) {
    // Absent ids are left out of the query by the client.
    const params = { order_id: prepared.order_id, order_id_list: prepared.order_id_list, pay_type: payType, parent_user_id: parentUserId.value, condition: 2 }
    const got = await request(() => http.get<PayData | null>(WXAPP_PAY_ROUTE, { params }), { loading: false, failure: 'toast', transportToast })
    $loading.hide()
    if (!got.ok) return
    await payOrSkip(got.data, channel, routeName.value)
  }

  const methods: PaymentMethods = { ...base, ...host.overrides }

  // `payThroughShell` serves the submit screens that ask for their pay data themselves.
  return { parentUserId, payData, routeName, show_sheet, payThroughShell, ...methods }
}

export type Payment = ReturnType<typeof usePayment>
