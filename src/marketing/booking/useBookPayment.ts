import type { Ref } from 'vue'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { $loading } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import { isShell } from '@/app/platform/shell'
import { isWechat } from '@/app/platform/wechat'
import { usePayment, type PayData, type PreparedPay } from '@/app/composables/usePayment'
import { isZeroPrice } from '@/app/composables/payment-rules'

/**
 * Paying booking orders from their list. The booking pay-data key answers with WeChat's in-page
 * pay data; in WeChat's browser that is paid on the page, elsewhere the booking's own app pay data
 * goes to the shell. Every ending comes back to the booking orders.
 */
export function useBookPayment(host: { show_sheet: Ref<boolean> }) {
  const payment = usePayment({ ...host, orderKind: 'book', overrides: { appPay: (prepared) => appPay(prepared) } })

  async function appPay(prepared: PreparedPay) {
    if (isWechat() && !isShell()) {
      await payment.callPay()
      return
    }
    const params = { id: prepared.id, pay_type: 'WECHAT_PAY', parent_user_id: payment.parentUserId.value, condition: 2 }
    const got = await request(() => http.get<PayData | null>(API.book.order_app_pay, { params }), { loading: false, failure: 'toast' })
    $loading.hide()
    if (!got.ok) return
    if (got.data && isZeroPrice(got.data.price)) {
      await routerReplace(payment.routeName.value, { status: 1 })
      return
    }
    payment.payData.value = got.data ?? {}
    await payment.payThroughShell('wxpay', got.data)
  }

  return payment
}
