import { API, http, type NoData } from '@/app/http'
import { request, useAction, toldAlready } from '@/app/http/request'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import { usePickupCode } from '@/order/usePickupCode'
import type { OrderRecord } from '@/order/order-record'

/**
 * The flash-sale order dialogs ask "否 / 是": "是" is the dialog's refusal and is the one that
 * acts; a dialog closed any other way does nothing.
 */
export async function saysYes(content: string, yesColor = '#444444'): Promise<boolean> {
  try {
    await $confirm({ title: '提示', content, yesText: '否', yesStyle: { color: yesColor }, noText: '是', noStyle: { color: 'rgb(60,197,31)' } })
    return false
  } catch {
    return true
  }
}

/** Cancel, confirm receipt and the pick-up code of a flash-sale order card. */
export function useMsOrderActions(reload: () => unknown) {
  const busy = useAction()
  const { hide, qrcode, showQrcode, hideQrcode } = usePickupCode(busy)

  function orderRevoke(orderId: number) {
    void busy.run(async () => {
      if (!(await saysYes('是否取消该订单？', '#999999'))) return
      const result = await request(() => http.get<NoData>(API.miaosha.revoke, { params: { order_id: orderId } }), { loading: '提交中', failure: 'none' })
      // Whatever the code, the server's word is shown and the list asked again; lost in transport, said.
      if (toldAlready(result)) return
      await $alert({ title: '提示', content: result.reply.msg ?? '' })
      void reload()
    })
  }

  function orderConfirm(orderId: number) {
    void busy.run(async () => {
      if (!(await saysYes('是否确认已收到货？'))) return
      const result = await request(() => http.get<NoData>(API.miaosha.confirm, { params: { order_id: orderId } }), { loading: '提交中', failure: 'toast' })
      if (!result.ok) return
      if (result.reply.msg) $toast(result.reply.msg)
      await routerReplace('MsOrder', { status: 3 })
    })
  }

  function orderQrcode(order: OrderRecord) {
    const stored = typeof order.offline_qrcode === 'string' ? order.offline_qrcode : ''
    if (stored) {
      qrcode.value = stored
      hide.value = false
      return
    }
    showQrcode(API.miaosha.get_qrcode, order.order_no)
  }

  return { busy, hide, qrcode, orderRevoke, orderConfirm, orderQrcode, hideQrcode }
}
