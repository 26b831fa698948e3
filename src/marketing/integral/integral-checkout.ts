import { $alert } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import { payOnPage, type PayData, type PayOutcome } from '@/app/checkout/pay-step'

/**
 * Integral orders are paid only through WeChat's in-page payment. The submit screen takes the
 * shared endings (paid: the list's status 1; cancelled or no WeChat here: said, then status 0);
 * the order list stays where it is when a payment does not go through.
 */
export async function payIntegralOrder(data: PayData | null | undefined, from: 'submit' | 'list'): Promise<PayOutcome> {
  const result = await payOnPage(data)
  if (result === 'paid') {
    await routerReplace('IntegralOrderList', { status: 1 })
    return 'paid'
  }
  // Outside WeChat the submit and the list say the same: where the order can be paid.
  const outsideWechat = '请在微信中打开完成支付'
  if (from === 'list') {
    await $alert(result === null ? outsideWechat : '支付失败')
    return 'unpaid'
  }
  await $alert(result === null ? outsideWechat : '订单尚未支付')
  await routerReplace('IntegralOrderList', { status: 0 })
  return 'unpaid'
}
