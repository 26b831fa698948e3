import { $alert, $confirm } from '@/app/feedback'
import { http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { appRouter, routerReplace } from '@/app/router'
import { usePayment } from '@/app/composables/usePayment'
import { existingOrderKey, pickChannel, shellEnding, type PayableOrder, type PayTypeCode, type ShellChannel, type ShellOutcome } from '@/app/composables/payment-rules'
import { paymentChannels, requestShellPayment } from '@/app/platform/shell-payment'

/** Resolves true on the yes button, false on the no button. */
async function choose(content: string, yesText: string, noText: string): Promise<boolean> {
  try {
    await $confirm({ title: '提示', content, yesText, noText })
    return true
  } catch {
    return false
  }
}

/**
 * Paying a group-buy order from its list: the shopper picks online or balance, then Alipay or
 * WeChat Pay, whatever pay types the order names. The list declares its order kind, so the
 * group-buy pay-data key is used whichever path the screen is on.
 */
export function usePtOrderPay() {
  const busy = useAction()
  const payment = usePayment({ orderKind: 'pt', overrides: { appPay: (prepared) => appPay(prepared) } })

  async function payOnline(key: string, prepared: Record<string, unknown>, payType: PayTypeCode, channelId: ShellChannel) {
    const got = await request(() => http.get(key, { params: { ...prepared, pay_type: payType } }), { loading: '正在提交', failure: 'toast', transportToast: '出现错误' })
    if (!got.ok) return
    const channels = await paymentChannels()
    const channel = channels ? pickChannel(channels, channelId) : null
    // A shell that lists no channel of that kind cannot take the money either.
    const outcome: ShellOutcome = channel ? await requestShellPayment(channel, got.data) : 'unavailable'
    const { alert, ending } = shellEnding(outcome, 'PtOrder')
    if (alert) await $alert(alert)
    if (ending.kind === 'replace') await routerReplace('PtOrder', ending.query)
  }

  function appPay(order: PayableOrder): Promise<void> {
    return busy.run(async () => {
      const path = appRouter().currentRoute.value.path
      const { key, param } = existingOrderKey(path, 'pt')
      const prepared = { [param]: param === 'id' ? order.id : order.order_id, parent_id: payment.parentUserId.value, condition: 2 }
      if (!(await choose('选择支付方式', '线上支付', '余额支付'))) {
        await payment.orderListBalancePay(prepared, key, path)
        return
      }
      const alipay = await choose('选择线上支付方式', '支付宝支付', '微信支付')
      await payOnline(key, prepared, alipay ? 'ALIPAY' : 'WECHAT_PAY', alipay ? 'alipay' : 'wxpay')
    }).then(() => undefined)
  }

  return { appPay, payment }
}
