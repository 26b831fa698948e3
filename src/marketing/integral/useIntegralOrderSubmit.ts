import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { API, http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { $alert, $toast } from '@/app/feedback'
import { goBackOr, routerPush, routerReplace } from '@/app/router'
import { queryJson } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { Address } from '@/app/types'
import type { PayData } from '@/app/composables/usePayment'
import { setPageTitle } from '@/app/util'
import { payFlag, submitCheck, totalToPay, type Num, type Offline } from './integral-rules'
import { useIntegralPay } from './useIntegralPay'

export interface IntegralShop {
  id: Num
  name?: string
  mobile?: string
  address?: string
  /** -1 when not known. */
  distance?: Num
}

interface PreviewLine {
  goods_pic?: string
  name?: string
  attr?: { attr_group_name?: string; attr_name: string; attr_id: Num }[]
  attr_price?: Num
  integral?: Num
}

interface Preview {
  shop_list?: IntegralShop[]
  shop?: IntegralShop | null
  total_price?: Num
  express_price?: Num
  goods?: PreviewLine
  address?: Address | null
  send_type?: Num
}

interface SubmitReply {
  code: number
  msg?: string
  /** 1: nothing is left to pay. */
  type?: Num
  data?: PayData | null
}

/** Where the typed input waits in the store while the address picker is open. */
const KEPT = 'integral_order_submit'

interface KeptInput {
  key: string
  name: string
  mobile: string
  content: string
}

const filled = (record: unknown): record is Record<string, unknown> => record != null && typeof record === 'object' && Object.keys(record).length > 0

/** The settlement of an integral exchange: preview, delivery or pick-up, checks, submit, payment. */
export function useIntegralOrderSubmit() {
  const route = useRoute()
  const store = useAppStore()
  const { payment, payWith } = useIntegralPay('submit')
  const busy = useAction()

  const goods_info = shallowRef<Record<string, unknown> | null>(null)
  const offline = ref<Offline>(1)
  const address = ref<Address | null>(null)
  const goods = shallowRef<PreviewLine>({})
  const total_price = ref('')
  const express_price = ref<Num>(0)
  const send_type = ref<Num>(0)
  const shop_list = shallowRef<IntegralShop[]>([])
  const shop = shallowRef<IntegralShop | null>(null)
  const show_shop = ref(false)
  const name = ref('')
  const mobile = ref('')
  const content = ref('')
  const loaded = ref(false)
  const failed = ref(false)
  const wxapp_img = store.baseData.wxapp_img

  const new_total_price = computed(() => totalToPay(total_price.value, express_price.value, offline.value))

  async function getOrder() {
    if (!goods_info.value) return
    failed.value = false
    // An address picked in the address picker comes back through the store.
    const chosen = filled(store.address) ? store.address : null
    const params = { goods_info: JSON.stringify(goods_info.value), address_id: chosen?.id ?? address.value?.id ?? '' }
    const result = await request(() => http.get<Preview>(API.integral.submit_preview, { params }), { loading: '正在加载', failure: 'none', transportToast: false })
    if (!result.ok) {
      if (!result.reply) failed.value = true
      else if (result.reply.code !== 401) {
        await $alert({ title: '提示', content: result.reply.msg ?? '' })
        goBackOr('IntegralIndex')
      }
      return
    }
    const data = result.data
    const list = data.shop_list ?? []
    shop_list.value = list
    shop.value = filled(data.shop) ? data.shop : list.length === 1 ? list[0] : null
    goods.value = data.goods ?? {}
    address.value = filled(data.address) ? data.address : null
    express_price.value = data.express_price || 0
    name.value = address.value?.name ?? ''
    mobile.value = address.value?.mobile ?? ''
    total_price.value = (Number(data.total_price) || 0).toFixed(2)
    send_type.value = data.send_type ?? 0
    if (Number(send_type.value) === 1) offline.value = 1
    else if (Number(send_type.value) === 2) offline.value = 2
    restore()
    loaded.value = true
  }

  function getOffline(mode: number) {
    offline.value = mode === 1 ? 1 : 2
  }

  function showShop() {
    if (shop_list.value.length) show_shop.value = true
  }

  function pickShop(index: number) {
    shop.value = shop_list.value[index] ?? shop.value
    show_shop.value = false
  }

  function goToAddress() {
    const kept: KeptInput = { key: JSON.stringify(goods_info.value), name: name.value, mobile: mobile.value, content: content.value }
    store.setInputData({ [KEPT]: kept })
    void routerPush('AddressPicker')
  }

  /** What was typed before the address picker, put back onto the new preview of the same exchange. */
  function restore() {
    const kept = store.input_data[KEPT] as KeptInput | undefined
    store.setInputData({})
    if (!kept || kept.key !== JSON.stringify(goods_info.value)) return
    content.value = kept.content
    if (kept.name) name.value = kept.name
    if (kept.mobile) mobile.value = kept.mobile
  }

  async function orderSubmit() {
    const check = submitCheck({ offline: offline.value, addressId: address.value?.id, shopId: shop.value?.id, name: name.value, mobile: mobile.value })
    if (!check.ok) {
      if ('toast' in check) $toast(check.toast)
      else await $alert(check.alert)
      return
    }
    const line = goods.value
    const form: Record<string, unknown> = { offline: offline.value, client_type: 2 }
    if (offline.value === 1) {
      form.address_id = address.value?.id
      form.type = payFlag(new_total_price.value)
    } else {
      form.address_name = name.value
      form.address_mobile = mobile.value
      form.shop_id = shop.value?.id
    }
    if (content.value) form.content = content.value
    const attr = line.attr ?? []
    form.goods_info = JSON.stringify({ ...goods_info.value, attr: attr.map(({ attr_id, attr_name }) => ({ attr_id, attr_name })) })
    if (Number(express_price.value) !== 0) form.express_price = express_price.value
    form.attr = JSON.stringify(attr)
    const result = await request(() => http.post<PayData | null>(API.integral.submit, form), { loading: '正在提交', failure: 'none' })
    if (!result.ok) {
      if (result.reply && result.reply.code !== 401) await $alert({ title: '提示', content: result.reply.msg ?? '' })
      return
    }
    const reply = result.reply as SubmitReply
    if (Number(reply.type) === 1) {
      await routerReplace('IntegralOrderList', { status: 1 })
      return
    }
    await payWith(reply.data)
  }

  function start() {
    setPageTitle('确认订单')
    const parsed = queryJson<unknown>(route.query, 'goods_info')
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      loaded.value = true
      return
    }
    goods_info.value = parsed as Record<string, unknown>
    offline.value = 1
    void getOrder()
  }

  return {
    payment, goods_info, offline, address, goods, total_price, express_price, new_total_price, send_type, shop_list, shop, show_shop,
    name, mobile, content, loaded, failed, wxapp_img, start, getOrder, getOffline, showShop, pickShop, goToAddress,
    orderSubmit: () => busy.run(orderSubmit),
    busy: busy.busy,
  }
}
