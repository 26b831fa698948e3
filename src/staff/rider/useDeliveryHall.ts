import { onActivated, onDeactivated, onMounted, onUnmounted, ref } from 'vue'
import { $alert } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request, useAction, toldAlready } from '@/app/http/request'
import { currentPosition } from '@/app/composables/useLocation'
import { alertMissingOrder, deliveryHall, present, type HallOrder } from './delivery-order'

export type HallTab = 1 | 2 | 3

export const REFRESH_MS = 5000
/** Where the hall asks from until a position is reported: the shop's city centre. */
export const DEFAULT_POSITION = { latitude: 30.2741, longitude: 120.1551 }

// One list request of the refresh road at a time, whichever hall instance sent it.
let listInFlight = false

/** The hall's tabs, its 5-second refresh and its order steps. */
export function useDeliveryHall() {
  const show = ref<HallTab>(1)
  const order_list = ref<HallOrder[]>([])
  const latitude = ref<number | ''>(DEFAULT_POSITION.latitude)
  const longitude = ref<number | ''>(DEFAULT_POSITION.longitude)
  let timer: ReturnType<typeof setInterval> | null = null

  async function LoadDataList() {
    if (latitude.value === '' || listInFlight) return
    listInFlight = true
    const tab = show.value
    try {
      const reply = await http.post<ReturnType<typeof deliveryHall>>(API.delivery.order_list, { status: tab, nowlatitude: latitude.value, nowlongitude: longitude.value }, { reads: ['list[]'], decode: deliveryHall })
      // A former tab's reply is dropped.
      if (reply.code === 0 && show.value === tab) order_list.value = reply.data.list
    } catch {
      console.error('rider order list failed')
    } finally {
      listInFlight = false
    }
  }

  /** Position first, then the list; no position, no request. */
  async function loadData() {
    const position = await currentPosition()
    if (!position) return
    latitude.value = position.latitude
    longitude.value = position.longitude
    await LoadDataList()
  }

  function tabclick(tab: HallTab) {
    show.value = tab
    order_list.value = []
    listInFlight = false
    void LoadDataList()
  }

  function loadSet() {
    listInFlight = false
    order_list.value = []
    void loadData()
  }

  // One tap, one request: a grab or a pick-up locks the hall's buttons until it has been answered.
  const acting = useAction()
  const grabOrder = (id: unknown, orderType: unknown) => acting.run(() => grabOnce(id, orderType))
  const takeGoods = (id: unknown, orderType: unknown, status: number = 4) => acting.run(() => takeOnce(id, orderType, status))

  async function grabOnce(id: unknown, orderType: unknown) {
    if (!present(id) || !present(orderType)) {
      // Sending it would grab nothing: stop after saying so.
      await alertMissingOrder('抢单失败')
      return
    }
    const result = await request(() => http.post<NoData>(API.delivery.grab_order, { id, order_type: orderType, time: Math.floor(Date.now() / 1000) }), { failure: 'none' })
    if (toldAlready(result)) return
    if (result.ok) {
      await $alert({ title: '抢单成功', content: '请按时完成配送' })
      void loadData()
    } else {
      await $alert({ title: '抢单失败', content: result.reply.msg || '订单已被抢' })
      loadSet()
    }
  }

  async function takeOnce(id: unknown, orderType: unknown, status: number) {
    const result = await request(() => http.post<NoData>(API.user.delivery_take_goods, { oid: id, status, delivery_type: orderType }), { failure: 'none' })
    if (toldAlready(result)) return
    if (result.ok) await $alert({ title: '取货成功', content: '请按时完成配送' })
    else await $alert({ title: '取货失败', content: result.reply.msg || '取货失败' })
    void loadData()
  }

  /** Back on line after a rest; the server's message says so. */
  async function come(): Promise<boolean> {
    const result = await request(() => http.get<NoData>(API.user.delivery_user_status, { params: { delivery_office: 0 } }), { failure: 'none', transportToast: false })
    if (!result.ok) return false
    await $alert(result.reply.msg || '已上线')
    return true
  }

  function start() {
    if (timer) return
    timer = setInterval(() => void loadData(), REFRESH_MS)
  }
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  onMounted(() => {
    start()
    void loadData()
  })
  // Kept alive: the refresh pauses while the hall is hidden and picks up when it is shown.
  onActivated(start)
  onDeactivated(stop)
  onUnmounted(stop)

  return { show, order_list, latitude, longitude, LoadDataList, loadData, tabclick, loadSet, grabOrder, takeGoods, come }
}
