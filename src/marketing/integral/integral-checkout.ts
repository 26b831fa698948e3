import { $alert } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import { OUTSIDE_WECHAT, payOnPage, type PayData, type PayOutcome } from '@/app/checkout/pay-step'

/**
 * Integral orders are paid only through WeChat's in-page payment; the order list stays where it
 * is when a payment does not go through (the submit's endings are the pay step's).
 */
export async function payIntegralOrder(data: PayData | null | undefined): Promise<PayOutcome> {
  const result = await payOnPage(data)
  if (result === 'paid') {
    await routerReplace('IntegralOrderList', { status: 1 })
    return 'paid'
  }
  await $alert(result === null ? OUTSIDE_WECHAT : '支付失败')
  return 'unpaid'
}
