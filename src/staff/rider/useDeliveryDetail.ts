import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { $toast } from '@/app/feedback'
import { http } from '@/app/http'
import { request } from '@/app/http/request'
import { currentPosition, useLocation } from '@/app/composables/useLocation'
import { isShell } from '@/app/platform/shell'
import { isWechat } from '@/app/platform/wechat'
import { goBackOr } from '@/app/router'
import { alertMissingOrder, deliveryDetail, present, type DeliveryDetail } from './delivery-order'

/** One rider order by its query, loaded from `entry`; the detail and the finished view share it. */
export function useDeliveryDetail(entry: string) {
  const route = useRoute()
  const order_id = ref('')
  const order_type = ref('')
  const order_info = ref<DeliveryDetail | null>(null)
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  const { openLocation } = useLocation()

  /** Asks for the position and returns at once; a later position serves the next load. */
  function getLocations() {
    void currentPosition().then((position) => {
      if (!position) return
      latitude.value = position.latitude
      longitude.value = position.longitude
    })
    return true
  }

  async function loadData() {
    const result = await request(
      () => http.post<DeliveryDetail>(entry, { order_id: order_id.value, delivery_type: order_type.value, latitude: latitude.value, longitude: longitude.value }, { reads: [], decode: deliveryDetail }),
      { failure: 'none', transportToast: false },
    )
    if (result.ok) order_info.value = result.data
  }

  function goLocation(lng: unknown, lat: unknown, address: unknown) {
    // Only the shell's map app or WeChat's map can show the place.
    if (!isShell() && !isWechat()) {
      $toast('当前环境无法打开地图')
      return
    }
    void openLocation(lat as number, lng as number, '', String(address ?? ''))
  }

  onMounted(async () => {
    order_id.value = String(route.query.order_id ?? '')
    order_type.value = String(route.query.order_type ?? '')
    if (!present(order_id.value) || !present(order_type.value)) {
      // An order without ids cannot be loaded: leave after saying so.
      await alertMissingOrder()
      goBackOr('DeliveryIndex')
      return
    }
    getLocations()
    await loadData()
  })

  return { order_id, order_type, order_info, latitude, longitude, loadData, getLocations, goLocation }
}
