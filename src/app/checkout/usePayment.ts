import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { $alert, $loading } from '../feedback'
import { API, http } from '../http'
import { request, toldAlready } from '../http/request'
import { appRouter } from '../router'
import { isRouteName, routeNameOfPath, type RouteName } from '../router/route-table'
import { isShell } from '../platform/shell'
import { useAppStore } from '../store/app'
import type { PayType } from '../types'
import type { PayData, PayOutcome, PreparedPay } from './pay-step'
import { existingOrderKey, payTypesOf, shellEnding, type ExistingOrderKind, type PAY_NAMES, type PayableOrder } from './payment-rules'

export type { PayData } from './pay-step'

/** What the calling list declares; a field left out counts as the list not having it. */
export interface PaymentHost {
  /** An order list's pay types: used for every order once declared, even while empty. */
  pay_type_list?: MaybeRefOrGetter<readonly PayType[] | null | undefined>
  /** An order list's pay sheet; the composable makes one when the screen brings none. */
  show_sheet?: Ref<boolean>
  /** Which orders the list holds, so its payments take their own pay-data key and roads whatever the path. */
  orderKind?: ExistingOrderKind
  /** Loads the list anew: after the server refused a payment, the orders show as they are now. */
  reload?: () => unknown
}

/** An order prepared for paying while the list's pay sheet asks how: the request, its pay-data key and the list's path. */
export interface WaitingPay {
  prepared: PreparedPay
  key: string
  path: string
}

/** How a list's order is paid: the pay sheet's choices, and an order's one pay code. */
export type ListChoice = keyof typeof PAY_NAMES
const CODE_CHOICES: Readonly<Record<number, ListChoice>> = { 0: 'wechat', 3: 'balance', 4: 'alipay' }

// The pay step's code comes with the first payment: a list of orders draws without it.
const payStep = () => import('./pay-step')

/** The current screen's route name; a screen not built yet is known by its path. */
function currentRouteName(): RouteName {
  const route = appRouter().currentRoute.value
  if (typeof route.name === 'string' && isRouteName(route.name)) return route.name
  return routeNameOfPath(route.path) ?? 'Order'
}

/**
 * Paying an existing order from a list (with the list's pay sheet) through the pay step, ending
 * on the same list.
 */
export function usePayment(host: PaymentHost = {}) {
  const store = useAppStore()
  const payData = shallowRef<PayData>({})
  const routeName = ref<RouteName>('Order')
  const show_sheet = host.show_sheet ?? ref(false)
  /** The payment the list's pay sheet finishes once a pay type is picked; the next one replaces it. */
  const waiting = shallowRef<WaitingPay | null>(null)

  async function orderPay(order: PayableOrder, payTypeList?: readonly PayType[] | null) {
    const screenList = host.pay_type_list === undefined ? undefined : (toValue(host.pay_type_list) ?? null)
    const list = payTypesOf(order, payTypeList, screenList)
    const path = appRouter().currentRoute.value.path
    const { key, param } = existingOrderKey(path, host.orderKind)
    const prepared: PreparedPay = { [param]: param === 'id' ? order.id : order.order_id, parent_id: store.parentId, condition: 2 }
    if (list.length === 1) {
      const choice = CODE_CHOICES[list[0].payment]
      if (choice) await payListed(choice, prepared, key, path)
      return
    }
    waiting.value = { prepared, key, path }
    show_sheet.value = true
  }

  /** Balance settles on the server; WeChat and Alipay come back to this same list, whatever the pay-data reply was. */
  async function payListed(choice: ListChoice, prepared: PreparedPay, key: string, path: string) {
    const { payDataReply, payListedByBalance, payListedInApp, isWechat } = await payStep()
    if (choice === 'balance') {
      await payListedByBalance(prepared, key, path, host.reload)
      return
    }
    const wechat = choice === 'wechat'
    routeName.value = currentRouteName()
    $loading.show()
    const got = await request(() => http.get<PayData | null>(key, { params: { ...prepared, pay_type: wechat ? 'WECHAT_PAY' : 'ALIPAY' }, decode: payDataReply }), {
      loading: false,
      failure: 'none',
      transportToast: wechat ? '出现错误1' : '出现错误2',
    })
    if (got.ok || (!toldAlready(got))) {
      if (got.ok) payData.value = got.data ?? {}
      // Absent ids are left out of the query by the client.
      const ids = { order_id: prepared.order_id, order_id_list: prepared.order_id_list }
      let outcome: PayOutcome | undefined
      if (!wechat) outcome = await payListedInApp(ids, 'ALIPAY', 'alipay', '出现错误', routeName.value)
      else if (host.orderKind !== 'book') outcome = await payListedInApp(ids, 'WECHAT_PAY', 'wxpay', '出现错误7', routeName.value)
      // The booking's pay data is WeChat's in-page one: paid on the page in WeChat's browser, else its own app pay data goes to the shell.
      else if (isWechat() && !isShell()) await callPay()
      else outcome = await payListedInApp({ id: prepared.id }, 'WECHAT_PAY', 'wxpay', '出现错误7', routeName.value, API.book.order_app_pay)
      if (outcome === 'refused') await host.reload?.()
    }
    $loading.hide()
  }

  /** WeChat's in-page payment of `payData`, ending on `routeName`'s list. */
  async function callPay() {
    const { follow, payOnPage } = await payStep()
    const result = await payOnPage(payData.value)
    const { alert, ending } = shellEnding(result === null ? 'unavailable' : result, routeName.value)
    if (alert) await $alert(alert)
    await follow(ending)
  }

  return { payData, routeName, show_sheet, waiting, orderPay, payListed, callPay }
}

export type Payment = ReturnType<typeof usePayment>
