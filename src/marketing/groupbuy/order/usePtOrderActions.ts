import { API, http, type NoData } from '@/app/http'
import { request, useAction, toldAlready } from '@/app/http/request'
import { $alert, $confirm } from '@/app/feedback'
import { usePickupCode } from '@/order/usePickupCode'

/**
 * Cancel and the pick-up code of a group-buy order card. The shopper's lists ask "否 / 是": "是"
 * is the dialog's refusal and is the one that acts.
 */
export function usePtOrderActions(reload: () => unknown) {
  const busy = useAction()
  const { hide, qrcode, showQrcode, hideQrcode } = usePickupCode(busy)

  function goToCancel(orderId: number) {
    void busy.run(async () => {
      try {
        await $confirm({ title: '提示', content: '是否取消该订单？', yesText: '否', yesStyle: { color: 'var(--app-text-weak)' }, noText: '是', noStyle: { color: 'var(--app-red)' } })
        return
      } catch {
        // "是": go on.
      }
      const result = await request(() => http.get<NoData>(API.group.order.pt_order_revoke, { params: { order_id: orderId } }), { loading: '提交中', failure: 'none' })
      // Whatever the code, the server's word is shown and the list asked again; lost in transport, said.
      if (toldAlready(result)) return
      await $alert({ title: '提示', content: result.reply.msg ?? '' })
      void reload()
    })
  }

  const getOfflineQrcode = (orderNo: string) => showQrcode(API.group.order.get_qrcode, orderNo)

  return { hide, qrcode, goToCancel, getOfflineQrcode, hideQrcode }
}
