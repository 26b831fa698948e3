import { $alert, $loading, $toast } from '@/app/feedback'
import type { ApiReply } from '@/app/types'
import { request, useAction, toldAlready } from '@/app/http/request'
import { goBack, routerReplace } from '@/app/router'
import { shallowRef } from 'vue'
import { payOnPage, type PayData } from '@/app/checkout/pay-step'
import { useRecharge } from '@/app/composables/useRecharge'
import { pickChannel } from '@/app/checkout/payment-rules'
import { isShell } from '@/app/platform/shell'
import { paymentChannels, requestShellPayment } from '@/app/platform/shell-payment'
import { isWechat } from '@/app/platform/wechat'

export const NEEDS_APP = '请在 App 或微信中打开后支付'
export const NO_CHANNEL = '获取支付通道失败'
export const PAY_REQUEST_FAILED = '请求失败'

/** Where a wallet payment can be made: the shell's WeChat channel, WeChat's page, or nowhere. */
export function walletPayRoad(): 'shell' | 'wechat' | 'none' {
  if (isShell()) return 'shell'
  return isWechat() ? 'wechat' : 'none'
}

export interface WalletPayOptions {
  /** The alert after a payment went through. */
  paidText: string
  /** The alert after a failed or cancelled payment. */
  notPaidText: string
  /** Runs once the money is taken, before the alert. */
  onPaid?: () => unknown
}

/**
 * The WeChat road of the recharge and member screens: ask the server for pay data, hand it
 * untouched to the shell's "wxpay" channel (or to WeChat's page inside WeChat's browser), and end
 * by stepping back when paid or on the result route at status 0 when not.
 */
export function useWalletPay(options: WalletPayOptions) {
  const { resultRouteName } = useRecharge()

  async function paid() {
    await options.onPaid?.()
    await $alert({ title: '提示', content: options.paidText })
    goBack()
  }

  async function notPaid() {
    await $alert({ title: '提示', content: options.notPaidText })
    await routerReplace(resultRouteName, { status: 0 })
  }

  const payData = shallowRef<PayData>({})

  // WeChat's page leaves the shopper on the screen when the payment did not go through.
  async function callPay() {
    if ((await payOnPage(payData.value)) === 'paid') await paid()
    else await $alert({ title: '提示', content: options.notPaidText })
  }

  /** The loading view stays 1000 ms after the reply, whatever the shell shows by then. */
  function hideLoadingSoon() {
    setTimeout(() => $loading.hide(), 1000)
  }

  // One tap, one payment: locked from the tap until the payment has been answered.
  const { busy, run } = useAction()
  function payWith(send: () => Promise<ApiReply<PayData | null>>, loadingText: string): Promise<void> {
    return run(() => sendAndPay(send, loadingText)).then(() => undefined)
  }

  async function sendAndPay(send: () => Promise<ApiReply<PayData | null>>, loadingText: string): Promise<void> {
    const road = walletPayRoad()
    if (road === 'none') {
      await $alert({ title: '提示', content: NEEDS_APP })
      return
    }
    $loading.show(loadingText)
    const got = await request(send, { loading: false, failure: 'none', transportToast: PAY_REQUEST_FAILED })
    hideLoadingSoon()
    if (!got.ok) {
      if (!toldAlready(got)) await $alert({ title: '提示', content: got.reply.msg ?? '' })
      return
    }
    // A code 0 without the pay data is no usable answer: nothing goes to the payment.
    if (got.data == null || typeof got.data !== 'object') return void $toast(PAY_REQUEST_FAILED)
    payData.value = got.data
    if (road === 'wechat') return callPay()
    const channels = await paymentChannels()
    const channel = channels ? pickChannel(channels, 'wxpay') : null
    if (!channel) {
      await $alert({ title: '提示', content: NO_CHANNEL })
      await routerReplace(resultRouteName, { status: 0 })
      return
    }
    if ((await requestShellPayment(channel, got.data)) === 'paid') await paid()
    else await notPaid()
  }

  return { payData, resultRouteName, busy, payWith, callPay, hideLoadingSoon }
}
