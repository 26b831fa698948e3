import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { $alert, $loading } from '../feedback'
import { API, http } from '../http'
import { request } from '../http/request'
import { refreshUser } from '../http/services'
import { appRouter } from '../router'
import { isRouteName, routeNameOfPath, type RouteName } from '../router/route-table'
import { isShell } from '../platform/shell'
import { isWechat } from '../platform/wechat'
import { useAppStore } from '../store/app'
import type { PayType } from '../types'
import {
  follow,
  newOrderRow,
  payListedByBalance,
  payListedInApp,
  payNewOrder,
  payOnPage,
  payShellData,
  type PayData,
  type PayOutcome,
  type PreparedPay,
  type SubmitReply,
} from '../checkout/pay-step'
import { existingOrderKey, isZeroPrice, payTypesOf, shellEnding, type ExistingOrderKind, type PayableOrder, type ShellChannel } from './payment-rules'

export type { PayData, PreparedPay, SubmitReply } from '../checkout/pay-step'

/** The order form a submit screen builds; posted whole. */
export interface OrderForm {
  payment?: number | string
  verify_card_id?: number | string
  [field: string]: unknown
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
  /** Which orders the list holds, so its payments take their own pay-data key and roads whatever the path. */
  orderKind?: ExistingOrderKind
  /** Told once the server has accepted a new order, before any payment starts. */
  onSubmitted?: (reply: SubmitReply) => void
}

/** The current screen's route name; a screen not built yet is known by its path. */
function currentRouteName(): RouteName {
  const route = appRouter().currentRoute.value
  if (typeof route.name === 'string' && isRouteName(route.name)) return route.name
  return routeNameOfPath(route.path) ?? 'Order'
}

/**
 * The shared kinds' purchase through the pay step: submit a new order and pay it, or pay an
 * existing one from a list (with the list's pay sheet), ending on the order list of its kind.
 */
export function usePayment(host: PaymentHost = {}) {
  const store = useAppStore()
  const parentUserId = ref<number | string>(store.parentId)
  const payData = shallowRef<PayData>({})
  const routeName = ref<RouteName>('Order')
  const show_sheet = host.show_sheet ?? ref(false)

  const hasGoodsCards = () => (toValue(host.goods_card_list)?.length ?? 0) > 0

  async function payThroughShell(channel: ShellChannel, data: unknown) {
    await payShellData(channel, data, routeName.value)
  }

  /** A new order of a shared kind, by its form's pay code. */
  function orderSubmit(form: OrderForm, kind?: string): Promise<PayOutcome> {
    return payNewOrder(newOrderRow(kind, () => toValue(host.type)), form, { onSubmitted: host.onSubmitted, keepsScreen: hasGoodsCards })
  }

  async function orderPay(order: PayableOrder, payTypeList?: readonly PayType[] | null) {
    const screenList = host.pay_type_list === undefined ? undefined : (toValue(host.pay_type_list) ?? null)
    const list = payTypesOf(order, payTypeList, screenList)
    const path = appRouter().currentRoute.value.path
    const { key, param } = existingOrderKey(path, host.orderKind)
    const prepared: PreparedPay = { [param]: param === 'id' ? order.id : order.order_id, parent_id: parentUserId.value, condition: 2 }
    if (list.length === 1) {
      const code = Number(list[0].payment)
      if (code === 0) await orderListWechatPay(prepared, key, path)
      else if (code === 3) await orderListBalancePay(prepared, key, path)
      else if (code === 4) await orderListAlipay(prepared, key, path)
      return
    }
    store.setPayCache({ paramData: prepared, url: key, path })
    show_sheet.value = true
  }

  /** A list's WeChat and Alipay roads: every ending comes back to this same list, whatever the pay-data reply was. */
  async function listOnline(prepared: PreparedPay, key: string, wechat: boolean) {
    routeName.value = currentRouteName()
    $loading.show()
    const got = await request(() => http.get<PayData | null>(key, { params: { ...prepared, pay_type: wechat ? 'WECHAT_PAY' : 'ALIPAY' } }), {
      loading: false,
      failure: 'none',
      transportToast: wechat ? '出现错误1' : '出现错误2',
    })
    if (got.ok || (got.reply && got.reply.code !== 401)) {
      if (got.ok) payData.value = got.data ?? {}
      if (!wechat) await payListedInApp(prepared, 'ALIPAY', 'alipay', '出现错误', routeName.value)
      else if (host.orderKind === 'book') await bookingAppPay(prepared)
      else await payListedInApp(prepared, 'WECHAT_PAY', 'wxpay', '出现错误7', routeName.value)
    }
    $loading.hide()
  }

  const orderListWechatPay = (prepared: PreparedPay, key: string, _path?: string) => listOnline(prepared, key, true)
  const orderListAlipay = (prepared: PreparedPay, key: string, _path?: string) => listOnline(prepared, key, false)

  async function orderListBalancePay(prepared: PreparedPay, key: string, path: string) {
    await payListedByBalance(prepared, key, path)
  }

  /**
   * The booking pay-data key answers with WeChat's in-page pay data: in WeChat's browser that is
   * paid on the page, elsewhere the booking's own app pay data goes to the shell.
   */
  async function bookingAppPay(prepared: PreparedPay) {
    if (isWechat() && !isShell()) {
      await callPay()
      return
    }
    const params = { id: prepared.id, pay_type: 'WECHAT_PAY', parent_user_id: parentUserId.value, condition: 2 }
    const got = await request(() => http.get<PayData | null>(API.book.order_app_pay, { params }), { loading: false, failure: 'toast', transportToast: '出现错误7' })
    $loading.hide()
    if (!got.ok) return
    if (got.data && isZeroPrice(got.data.price)) {
      await follow({ kind: 'replace', name: routeName.value, query: { status: 1 } })
      return
    }
    payData.value = got.data ?? {}
    await payThroughShell('wxpay', got.data)
  }

  /** WeChat's in-page payment of `payData`, ending on `routeName`'s list. */
  async function callPay() {
    const result = await payOnPage(payData.value)
    const { alert, ending } = shellEnding(result === null ? 'unavailable' : result, routeName.value)
    if (alert) await $alert(alert)
    await follow(ending)
  }

  async function updateUserInfo() {
    // On a failure the old money figure stays until the next refresh.
    await refreshUser()
  }

  return { parentUserId, payData, routeName, show_sheet, payThroughShell, orderSubmit, orderPay, orderListWechatPay, orderListAlipay, orderListBalancePay, callPay, updateUserInfo }
}

export type Payment = ReturnType<typeof usePayment>
