import { ref } from 'vue'
import { $alert } from '@/app/feedback'
import { http } from '@/app/http'
import { request, type useAction, toldAlready } from '@/app/http/request'
import { record } from '@/app/http/decode'

/** The pick-up code's reply: the code's picture address. */
const pickupCode = record<{ url: string }>()({})

/** The pick-up code layer of an order card: asked of the server, shown over the list, hidden again. */
export function usePickupCode(busy: ReturnType<typeof useAction>) {
  const hide = ref(true)
  const qrcode = ref('')

  function showQrcode(route: string, orderNo: string, loading?: string) {
    void busy.run(async () => {
      // A code 0 without the picture is no answer: an empty code is never shown.
      const result = await request(() => http.get<{ url: string }>(route, { params: { order_no: orderNo }, reads: ['url'], decode: pickupCode }), { ...(loading ? { loading } : {}), failure: 'none' })
      if (result.ok) {
        qrcode.value = String(result.data.url)
        hide.value = false
      } else if (!toldAlready(result)) {
        await $alert({ title: '提示', content: result.reply.msg ?? '' })
      }
    })
  }

  function hideQrcode() {
    hide.value = true
    qrcode.value = ''
  }

  return { hide, qrcode, showQrcode, hideQrcode }
}
