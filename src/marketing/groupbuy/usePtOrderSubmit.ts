import { computed, onActivated, ref, shallowRef, toRaw, watch } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $confirm, $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { goBack, routerPush } from '@/app/router'
import { queryText } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { Address, PayType, Shop } from '@/app/types'
import { setPageTitle } from '@/app/util'
import type { PtGoodsInfoPayload } from './pt-goods'
import {
  checkPtOrder,
  decodeGoodsInfo,
  payTypeText,
  presetShop,
  previewAmount,
  reducedAmount,
  shownTotal,
  startMode,
  startPayment,
  type PtDeliveryMode,
  type PtPreview,
  type PtPreviewLine,
} from './pt-submit'
import { usePtSubmitPay } from './usePtSubmitPay'

const filled = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && Object.keys(value).length > 0

/** The group-buy checkout: preview, delivery mode, pick-up store, pay type, checks and submit. */
export function usePtOrderSubmit() {
  const route = useRoute()
  const store = useAppStore()

  const loaded = ref(false)
  const failed = ref(false)
  const offline = ref<PtDeliveryMode>(1)
  const address = ref<Address | null>(null)
  const name = ref('')
  const mobile = ref('')
  const shop = ref<Shop | null>(null)
  const shop_list = ref<Shop[]>([])
  const lines = shallowRef<PtPreviewLine[]>([])
  const goods_info = shallowRef<unknown>(null)
  const send_type = ref<string[]>([])
  const colonel = ref(0)
  const express_price = ref(0)
  const reduced = ref(0.01)
  const total = ref('')
  const pay_type_list = ref<PayType[]>([])
  const payment = ref(-1)
  const is_show_shop = ref(0)
  const type = ref('')
  const parent_id = ref<unknown>(0)
  const group_id = ref<unknown>(0)
  const content = ref('')
  const show_pay_type = ref(false)
  const show_shop = ref(false)
  const submitting = useAction()
  let payload: PtGoodsInfoPayload | null = null
  let queryKey = ''
  let pickingAddress = false
  let addressBefore: unknown = null
  let previewExpress = 0

  const { orderAppSubmit } = usePtSubmitPay(type)
  const pay_type_text = computed(() => payTypeText(payment.value))

  function apply(d: PtPreview) {
    reduced.value = reducedAmount(previewAmount(d), d.colonel)
    express_price.value = offline.value === 2 ? 0 : Number(d.express_price) || 0
    address.value = filled(d.address) ? (d.address as Address) : null
    name.value = d.name ?? ''
    mobile.value = d.mobile ?? ''
    pay_type_list.value = Array.isArray(d.pay_type_list) ? d.pay_type_list : []
    payment.value = startPayment(pay_type_list.value)
    shop_list.value = Array.isArray(d.shop_list) ? d.shop_list : []
    shop.value = presetShop(d)
    lines.value = Array.isArray(d.list) ? d.list : []
    if (d.goods_info) goods_info.value = d.goods_info
    send_type.value = Array.isArray(d.send_type) ? d.send_type : []
    colonel.value = Number(d.colonel) || 0
    is_show_shop.value = Number(d.is_show_shop) || 0
    previewExpress = Number(d.express_price) || 0
    total.value = shownTotal(reduced.value, offline.value, express_price.value)
  }

  async function getOrder(addressId: unknown = address.value?.id ?? '') {
    if (!payload) return
    failed.value = false
    const params = {
      // The server may hand its goods info back as a record or as JSON text already.
      goods_info: typeof goods_info.value === 'string' ? goods_info.value : JSON.stringify(goods_info.value ?? payload),
      group_id: group_id.value,
      address_id: addressId ?? '',
      type: type.value,
      longitude: '',
      latitude: '',
    }
    $loading.show('加载中')
    const got = await request(() => http.get<PtPreview>(API.group.submit_preview, { params, reads: [] }), { loading: false, failure: 'none' })
    $loading.hide()
    if (got.ok) {
      apply(got.data)
      // Drawn only with its figures: a refused preview never shows a total of nothing.
      loaded.value = true
      return
    }
    if (!got.reply) {
      failed.value = true
      return
    }
    if (got.reply.code !== 401) {
      await $alert({ title: '提示', content: got.reply.msg ?? '' })
      goBack()
    }
  }

  /** Everything from the payload afresh: a new purchase is a new screen. */
  function start() {
    setPageTitle('提交订单')
    queryKey = queryText(route.query, 'goods_info')
    payload = decodeGoodsInfo(queryKey)
    loaded.value = false
    address.value = null
    shop.value = null
    shop_list.value = []
    lines.value = []
    content.value = ''
    payment.value = -1
    show_pay_type.value = false
    show_shop.value = false
    if (!payload) {
      loaded.value = true
      return
    }
    goods_info.value = payload
    offline.value = startMode(payload)
    type.value = String(payload.type ?? '')
    group_id.value = payload.group_id ?? 0
    parent_id.value = payload.parent_id || 0
    void getOrder('')
  }
  watch(
    () => (route.name === 'PtOrderSubmit' ? queryText(route.query, 'goods_info') : null),
    (text) => {
      if (text !== null && text !== queryKey) start()
    },
  )

  // Back from the address picker: preview again with the address chosen there.
  onActivated(() => {
    if (!pickingAddress) return
    pickingAddress = false
    const chosen = store.address
    if (toRaw(chosen) === addressBefore) return
    if (!payload || !filled(chosen) || chosen.id == null || String(chosen.id) === String(address.value?.id ?? '')) return
    void getOrder(chosen.id)
  })

  function getOffline(mode: PtDeliveryMode) {
    offline.value = mode
    express_price.value = mode === 1 ? previewExpress : 0
    total.value = shownTotal(reduced.value, mode, express_price.value)
  }

  function goToAddress() {
    // Only a choice made in the picker counts on the way back, not an address kept from before.
    addressBefore = toRaw(store.address)
    pickingAddress = true
    void routerPush('AddressPicker')
  }

  function showShop() {
    if (is_show_shop.value > 0 && shop_list.value.length) show_shop.value = true
  }

  function pickShop(index: number) {
    if (shop_list.value[index]) shop.value = shop_list.value[index]
    show_shop.value = false
  }

  function onPayTypeClick(code: number) {
    show_pay_type.value = false
    if (code !== 0) {
      payment.value = code
      return
    }
    void (async () => {
      try {
        await $confirm({ title: '提示', content: '请选择在线支付方式', yesText: '支付宝支付', noText: '微信支付' })
        payment.value = 4
      } catch {
        payment.value = 0
      }
      order_Submit()
    })()
  }

  function order_Submit() {
    void submitting.run(async () => {
      const checked = checkPtOrder({
        offline: offline.value,
        address: address.value,
        shop: shop.value,
        name: name.value,
        mobile: mobile.value,
        payment: payment.value,
        goods_info: goods_info.value,
        type: type.value,
        parent_id: parent_id.value,
        is_show_shop: is_show_shop.value,
        content: content.value,
      })
      if (checked.kind === 'message') $toast(checked.text)
      else if (checked.kind === 'pay') show_pay_type.value = true
      // Refused online pay: the next "提交" lets the shopper choose another way.
      else if ((await orderAppSubmit(checked.form)) === 'refused') payment.value = -1
    })
  }

  return {
    loaded, failed, offline, address, name, mobile, shop, shop_list, lines, send_type, colonel, express_price, total,
    pay_type_list, payment, pay_type_text, is_show_shop, type, content, show_pay_type, show_shop,
    start, getOrder, getOffline, goToAddress, showShop, pickShop, onPayTypeClick, order_Submit,
  }
}

export type PtOrderSubmitPage = ReturnType<typeof usePtOrderSubmit>
