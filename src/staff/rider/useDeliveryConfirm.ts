import { ref } from 'vue'
import { $alert, $confirm } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request, useAction, toldAlready } from '@/app/http/request'
import { qrcodeReply } from '../qrcode-reply'

/**
 * The rider's delivery confirmation: confirmed at the door, or by the customer scanning the
 * order's QR picture, which the overlay shows. `after` runs once the confirm reply's message is read.
 */
export function useDeliveryConfirm(after: () => void) {
  const hide = ref(1)
  const qrcode = ref('')

  // One confirmation at a time; a failure (said by the request) leaves the order to confirm again.
  const confirming = useAction()
  function confirmAtDoor(orderId: unknown, type: unknown) {
    return confirming.run(async () => {
      const result = await request(() => http.get<NoData>(API.user.deliver_order_confirm, { params: { order_id: orderId, delivery_type: type, type: 1 } }), { failure: 'alert' })
      if (!result.ok) return
      await $alert(result.reply.msg || '已送达')
      after()
    })
  }

  async function showQrcode(orderId: unknown, type: unknown) {
    const result = await request(() => http.get<ReturnType<typeof qrcodeReply>>(API.user.delivery_order_qrcode, { params: { order_id: orderId, delivery_type: type }, reads: ['url'], decode: qrcodeReply }), { failure: 'none' })
    if (result.ok) {
      qrcode.value = result.data.url
      hide.value = 0
    } else if (!toldAlready(result)) {
      void $alert({ title: '提示', content: result.reply.msg || '二维码获取失败' })
    }
  }

  function orderQrcode(orderId: unknown, type: unknown) {
    // A dialog closed without a choice settles neither way and does nothing.
    $confirm({ title: '提示', content: '确认收货方式?', yesText: '确认到家', noText: '扫码确认' }).then(
      () => confirmAtDoor(orderId, type),
      () => showQrcode(orderId, type),
    )
  }

  function hideAction() {
    hide.value = 1
  }

  return { hide, qrcode, orderQrcode, hideAction }
}
