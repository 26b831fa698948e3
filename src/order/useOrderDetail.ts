import { onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { checkAddress } from '@/app/router/location'
import { queryText } from '@/app/router/query'
import { orderDetail, type OrderDetail } from './order-record'

export const DETAIL_FAILED = '订单信息加载失败，请稍后重试'

/**
 * The order detail's page logic: load the order, reload it after a change in its goods part, and,
 * with `confirmFlag`, the query key that switches to confirming a rider's delivery instead.
 */
export function useOrderDetail(options: { confirmFlag?: string } = {}) {
  const route = useRoute()
  const order_id = ref(queryText(route.query, 'id'))
  const order = shallowRef<OrderDetail | null>(null)
  /** The first load failed: the screen says so and offers another try. */
  const failed = ref(false)
  /** The server's words on a refusal, or the fixed text. */
  const failed_text = ref(DETAIL_FAILED)

  async function getOrderGoodsDetailInfo() {
    failed.value = false
    const result = await request(() => http.get<OrderDetail>(API.order.detail, { params: { order_id: order_id.value }, reads: ['order_id'], decode: orderDetail }), { failure: order.value ? 'toast' : 'none', transportToast: order.value ? undefined : false })
    if (result.ok) getOrderGoodsDetailInfoSucc(result.data)
    // A reload that fails keeps the order shown (its toast says so); 401 is the sign-in's.
    else if (!order.value && result.outcome !== 'signed-out') {
      failed_text.value = result.reply?.msg || DETAIL_FAILED
      failed.value = true
    }
  }

  function getOrderGoodsDetailInfoSucc(data: OrderDetail) {
    order.value = data
  }

  function onChangeOrderDetail(id: number | string) {
    order_id.value = String(id)
    void getOrderGoodsDetailInfo()
  }

  /** The server's message, then the page it names: only on success and only a page of this app. */
  async function userDeliveryOrderConfirm() {
    const result = await request(() => http.get<unknown>(API.order.user_delivery_confirm, { params: { order_id: order_id.value } }), { failure: 'none' })
    if (result.outcome === 'signed-out') return
    if (result.reply) await $alert(result.reply.msg ?? '')
    if (result.ok) {
      const target = checkAddress(result.data)
      if (target?.kind === 'route') {
        await routerPush(target.location.name, target.location.query)
        return
      }
      $toast('页面地址有误')
    }
    await getOrderGoodsDetailInfo()
  }

  onMounted(() => {
    const flag = options.confirmFlag ? queryText(route.query, options.confirmFlag) : ''
    if (flag === '1') void userDeliveryOrderConfirm()
    else void getOrderGoodsDetailInfo()
  })

  return { order_id, order, failed, failed_text, getOrderGoodsDetailInfo, getOrderGoodsDetailInfoSucc, onChangeOrderDetail, userDeliveryOrderConfirm }
}
