import { $alert, $confirm, $toast } from '@/app/feedback'
import { http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { appRouter, routerReplace } from '@/app/router'
import { usePayment } from '@/app/composables/usePayment'
import { existingOrderKey, pickChannel, shellEnding, type PayableOrder, type PayTypeCode, type ShellChannel, type ShellOutcome } from '@/app/composables/payment-rules'
import { isShell } from '@/app/platform/shell'
import { paymentChannels, requestShellPayment } from '@/app/platform/shell-payment'

/** Resolves true on the yes button, false on the no button; a dialog closed otherwise never settles. */
async function choose(content: string, yesText: string, noText: string): Promise<boolean> {
  try {
    await $confirm({ title: '提示', content, yesText, noText })
    return true
  } catch {
    return false
  }
}

interface OnlineRoad {
  payType: PayTypeCode
  channel: ShellChannel
  transportToast: string
  /** How a refusal's `msg` is shown. */
  refusal: 'toast' | 'alert'
}

const WECHAT: OnlineRoad = { payType: 'WECHAT_PAY', channel: 'wxpay', transportToast: '支付出现错误', refusal: 'toast' }
const ALIPAY: OnlineRoad = { payType: 'ALIPAY', channel: 'alipay', transportToast: '出现错误', refusal: 'alert' }

/**
 * Paying an unpaid flash-sale order from its list: balance, or one of the shell's two channels.
 * Every ending lands on this list, paid on status 1 and unpaid on status 0.
 */
export function useMsOrderPay() {
  const busy = useAction()
  const payment = usePayment({ orderKind: 'ms', overrides: { appPay: (prepared) => appPay(prepared as PayableOrder) } })
  payment.routeName.value = 'MsOrder'

  async function payOnline(key: string, prepared: Record<string, unknown>, road: OnlineRoad) {
    // Without the shell there is nobody to take the money: the road fails as if nothing answered.
    if (!isShell()) {
      $toast(road.transportToast)
      return
    }
    const got = await request(() => http.get(key, { params: { ...prepared, pay_type: road.payType } }), { loading: '正在提交', failure: road.refusal, transportToast: road.transportToast })
    if (!got.ok) return
    const channels = await paymentChannels()
    const channel = channels ? pickChannel(channels, road.channel) : null
    const outcome: ShellOutcome = !channels ? 'unavailable' : channel ? await requestShellPayment(channel, got.data) : 'failed'
    const { alert, ending } = shellEnding(outcome, 'MsOrder')
    if (alert) await $alert(alert)
    if (ending.kind === 'replace') await routerReplace('MsOrder', ending.query)
  }

  function appPay(order: PayableOrder): Promise<void> {
    return busy.run(async () => {
      const path = appRouter().currentRoute.value.path
      const { key, param } = existingOrderKey(path, 'ms')
      const prepared = { [param]: param === 'id' ? order.id : order.order_id, parent_id: payment.parentUserId.value, condition: 2 }
      if (!(await choose('选择支付方式', '线上支付', '余额支付'))) {
        await payment.orderListBalancePay(prepared, key, path)
        return
      }
      const wechat = await choose('选择线上支付方式', '微信支付', '支付宝支付')
      await payOnline(key, prepared, wechat ? WECHAT : ALIPAY)
    }).then(() => undefined)
  }

  return { appPay, payment }
}
