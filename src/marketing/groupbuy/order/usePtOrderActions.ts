import { ref } from 'vue'
import { API, http, type NoData } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { $alert, $confirm } from '@/app/feedback'

/**
 * Cancel and the pick-up code of a group-buy order card. The shopper's lists ask "否 / 是": "是"
 * is the dialog's refusal and is the one that acts.
 */
export function usePtOrderActions(reload: () => unknown) {
  const busy = useAction()
  const hide = ref(true)
  const qrcode = ref('')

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
      if (!result.reply || result.reply.code === 401) return
      await $alert({ title: '提示', content: result.reply.msg ?? '' })
      void reload()
    })
  }

  function getOfflineQrcode(orderNo: string) {
    void busy.run(async () => {
      // A code 0 without the picture is no answer: an empty code is never shown.
      const result = await request(() => http.get<{ url: string }>(API.group.order.get_qrcode, { params: { order_no: orderNo }, reads: ['url'] }), { failure: 'none' })
      if (result.ok) {
        qrcode.value = String(result.data.url)
        hide.value = false
      } else if (result.reply && result.reply.code !== 401) {
        await $alert({ title: '提示', content: result.reply.msg ?? '' })
      }
    })
  }

  function hideQrcode() {
    hide.value = true
    qrcode.value = ''
  }

  return { hide, qrcode, goToCancel, getOfflineQrcode, hideQrcode }
}
