import { usePayment, type PayData } from '@/app/composables/usePayment'
import { $alert } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import { BRAND_PAY_OK, requestBrandPay } from '@/app/platform/wechat-pay'

/**
 * Integral orders are paid only through WeChat's in-page payment. The submit screen takes the
 * shared endings (paid: the list's status 1; cancelled or no WeChat here: said, then status 0);
 * the order list stays where it is when a payment does not go through.
 */
export function useIntegralPay(mode: 'submit' | 'list') {
  const payment = usePayment({ overrides: mode === 'list' ? { wechatApiCall: () => listWechatApiCall() } : {} })
  payment.routeName.value = 'IntegralOrderList'

  async function listWechatApiCall() {
    const result = await requestBrandPay(payment.payData.value)
    if (result === BRAND_PAY_OK) {
      await routerReplace('IntegralOrderList', { status: 1 })
      return
    }
    await $alert(result === null ? '请在微信中打开完成支付' : '支付失败')
  }

  /** Pays the given WeChat pay data; outside WeChat the bridge is never there and that is said. */
  async function payWith(data: PayData | null | undefined) {
    payment.payData.value = data ?? {}
    await payment.callPay()
  }

  return { payment, payWith }
}
