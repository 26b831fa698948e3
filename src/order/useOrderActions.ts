import { ref } from 'vue'
import { API, http, type NoData } from '@/app/http'
import type { PagedList } from '@/app/http/paged-list'
import { request, useAction } from '@/app/http/request'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { routerReplace } from '@/app/router'
import type { ApiReply } from '@/app/types'
import type { OrderRow } from './order-record'
import type { CardControl } from './order-rules'

/** What an order card's buttons do: cancel, confirm receipt, the pick-up code and paying. */
export function useOrderActions(orders: PagedList<OrderRow>, pay: (order: OrderRow) => Promise<void>) {
  const busy = useAction()
  const hide = ref(true)
  const qrcode = ref('')

  /** The shopper's list asks "否 / 是": "是" is the dialog's refusal and is the one that acts. */
  async function askYes(content: string): Promise<boolean> {
    try {
      await $confirm({ title: '提示', content, yesText: '否', yesStyle: { color: 'var(--app-text-weak)' }, noText: '是', noStyle: { color: 'var(--app-red)' } })
      return false
    } catch {
      return true
    }
  }

  /** One action call under the loading view; whatever its code, the reply is the caller's to show. */
  async function send(key: string, params: Record<string, unknown>, loading: string, reads?: string[]): Promise<ApiReply | null> {
    const result = await request(() => http.get<NoData>(key, { params, reads }), { loading, failure: 'none' })
    return result.reply ?? null
  }

  function orderRevoke(id: number) {
    void busy.run(async () => {
      if (!(await askYes('是否取消该订单？'))) return
      const reply = await send(API.order.revoke, { order_id: id }, '提交中')
      if (!reply || reply.code === 401) return
      await $alert({ title: '提示', content: reply.msg ?? '' })
      void orders.reset()
    })
  }

  function orderConfirm(id: number) {
    void busy.run(async () => {
      if (!(await askYes('是否确认已收到货？'))) return
      const reply = await send(API.order.confirm, { order_id: id }, '提交中')
      if (!reply || reply.code === 401) return
      if (reply.msg) $toast(reply.msg)
      if (reply.code === 0) await routerReplace('Order', { status: 3 })
    })
  }

  function orderQrcode(index: number) {
    const order = orders.list.value[index]
    if (!order) return
    if (order.offline_qrcode) {
      qrcode.value = order.offline_qrcode
      hide.value = false
      return
    }
    void busy.run(async () => {
      // A code 0 without the picture is no answer: an empty code is never shown.
      const reply = await send(API.order.get_qrcode, { order_no: order.order_no }, '加载中', ['url'])
      if (!reply) return
      if (reply.code === 0) {
        qrcode.value = String((reply.data as { url?: string } | null)?.url ?? '')
        hide.value = false
      } else if (reply.code !== 401) {
        await $alert({ title: '提示', content: reply.msg ?? '' })
      }
    })
  }

  function hideQrcode() {
    hide.value = true
    qrcode.value = ''
  }

  function onAct(control: CardControl, order: OrderRow, index: number) {
    if (control === 'cancel' || control === 'refund') orderRevoke(order.order_id)
    else if (control === 'confirm') orderConfirm(order.order_id)
    else if (control === 'qrcode') orderQrcode(index)
    else if (control === 'pay') void pay(order)
  }

  return { hide, qrcode, hideQrcode, onAct }
}
