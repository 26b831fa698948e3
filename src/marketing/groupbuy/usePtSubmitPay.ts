import { toValue, type MaybeRefOrGetter } from 'vue'
import { $alert, $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { appRouter, routerReplace } from '@/app/router'
import { usePayment, type PayData, type SubmitReply } from '@/app/composables/usePayment'
import { isZeroPrice, orderIdListText, payRoad } from '@/app/composables/payment-rules'
import { isShell } from '@/app/platform/shell'

export const ONLINE_PAY_OUTSIDE_APP = '在线支付请在App中使用，请选择其他支付方式'
const PAY_DATA_FAILED = '出现错误'

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Once the order exists, a payment that went wrong leaves it waiting in the unpaid list. */
async function toUnpaid(message: string) {
  if (message) await $alert(message)
  await routerReplace('PtOrder', { status: 0 })
}

const stillSubmitting = () => appRouter().currentRoute.value.name === 'PtOrderSubmit'

/**
 * The group-buy submit: post the form as a new order, then pay it by its pay code. Online codes go
 * through the shell's channels; cash on delivery and balance through the shared server pay step.
 */
export function usePtSubmitPay(type: MaybeRefOrGetter<string>) {
  const payment = usePayment({ type: () => toValue(type) })

  /** Ends on another screen or with a message; "refused" when online pay cannot be had here. */
  async function orderAppSubmit(form: Record<string, unknown>): Promise<'refused' | void> {
    const { payType, road, channel } = payRoad(form.payment)
    // Outside the shell no channel can take the money: say so before an order is made.
    if (road === 'shell' && !isShell()) {
      await $alert(ONLINE_PAY_OUTSIDE_APP)
      return 'refused'
    }
    $loading.show('正在提交')
    const submitted = await request(() => http.post<SubmitReply>(API.group.submit, form, { reads: [] }), { loading: false, failure: 'toast', transportToast: '出现错误' })
    if (!submitted.ok) {
      $loading.hide()
      return
    }
    const reply = submitted.data ?? {}
    if (reply.p_price === 0) {
      $loading.hide()
      $toast('提交成功')
      await delay(2000)
      await routerReplace('PtOrder', { status: 1 })
      return
    }
    const orderId = reply.order_id ?? ''
    const orderIdList = orderIdListText(reply.order_id_list)
    if (road === 'server' && payType) {
      await payment.pay(API.group.pay_data, orderId, orderIdList, payType, 'PtOrder', 'pt', form)
      // A pay step that got no answer leaves the shopper here, where "提交" would make a second order.
      if (stillSubmitting()) await routerReplace('PtOrder', { status: 0 })
      return
    }
    if (road !== 'shell' || !payType || !channel) {
      $loading.hide()
      await routerReplace('PtOrder', { status: 0 })
      return
    }
    const params = { order_id: orderId, order_id_list: orderIdList, pay_type: payType, parent_user_id: payment.parentUserId.value, condition: 2 }
    const got = await request(() => http.get<PayData | null>(API.group.pay_data, { params }), { loading: false, failure: 'none' })
    $loading.hide()
    if (!got.ok) {
      if (got.reply?.code === 401) return
      await toUnpaid(got.reply?.msg || PAY_DATA_FAILED)
      return
    }
    if (got.data && isZeroPrice(got.data.price)) {
      await routerReplace('PtOrder', { status: 1 })
      return
    }
    payment.routeName.value = 'PtOrder'
    await payment.payThroughShell(channel, got.data)
  }

  return { orderAppSubmit, parentUserId: payment.parentUserId }
}
