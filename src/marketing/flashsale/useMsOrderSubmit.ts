import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { goBack, routerPush } from '@/app/router'
import { queryJson } from '@/app/router/query'
import { payNewOrder } from '@/app/checkout/pay-step'
import { useAppStore } from '@/app/store/app'
import type { Address, PayType } from '@/app/types'
import { setPageTitle } from '@/app/util'
import { useOrderForm } from '@/order/form/useOrderForm'
import type { SettleSheetsHost } from '@/order/OrderSubmitSheets.vue'
import { isFilledRecord, type SettleCoupon, type SettleShop } from '@/order/submit-types'
import { MS_PAY_ROW } from './ms-checkout'
import { checkMsOrder, defaultShop, msOrderForm, msTotal, offersKind, payTypeText, startPayment, type MsIntegral } from './ms-submit-rules'

/** One goods line of the preview. */
export interface MsPreviewLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  num?: number | string
  price?: number | string
  give?: number | string
  give_integral?: number | string
  /** 1: coupons may be used on this goods. */
  is_coupon?: number | string
}

export interface MsPreview {
  address?: Address | null
  shop_list?: SettleShop[]
  shop?: SettleShop | null
  pay_type_list?: PayType[]
  express_price?: number | string
  level_price?: number | string
  is_show_shop?: number | string
  total_price?: number | string
  is_level?: boolean | number
  is_discount?: number | string
  list?: MsPreviewLine[]
  goods_info?: Record<string, unknown>
  coupon_list?: SettleCoupon[]
  send_type?: unknown
  integral?: MsIntegral | null
}

/** Where the shopper's input waits while the address picker is open. */
const KEPT = 'ms_order_submit'

interface KeptInput {
  key: string
  content: string
  name: string
  mobile: string
  integral_radio: number
  offline: 0 | 1
}


/** The flash-sale settlement: preview, delivery, coupon, points, pay type, then submit and pay. */
export function useMsOrderSubmit() {
  const route = useRoute()
  const store = useAppStore()
  const key = route.fullPath

  const loaded = ref(false)
  const failed = ref(false)
  const goods_info = shallowRef<Record<string, unknown>>({})
  const address = ref<Address | null>(null)
  const name = ref('')
  const mobile = ref('')
  const offline = ref<0 | 1>(0)
  const send_type = ref<unknown>('')
  const shop_list = ref<SettleShop[]>([])
  const shop = ref<SettleShop | null>(null)
  const is_show_shop = ref<number | string>(1)
  const coupon_list = ref<SettleCoupon[]>([])
  const picker_coupon = ref<SettleCoupon | false | undefined>(undefined)
  const integral = ref<MsIntegral | null>(null)
  const integral_radio = ref<number>(1)
  const total_price = ref<number | string>(0)
  const preview_express = ref(0)
  const express_price = ref(0)
  const new_total_price = ref('0.00')
  const level_price = ref<number | string | undefined>(undefined)
  const is_level = ref<boolean | number>(false)
  const is_discount = ref<number | string | undefined>(undefined)
  const goods_list = shallowRef<MsPreviewLine[]>([])
  const pay_type_list = ref<PayType[]>([])
  const payment = ref(-1)
  const show_pay_type = ref(false)
  const show_coupon_picker = ref(false)
  const show_shop = ref(false)
  const content = ref('')
  /** Once the server has made the order, this screen never submits again. */
  const made = ref(false)
  const submitting = useAction()

  const pay_type_text = computed(() => payTypeText(payment.value))
  const showCoupon = computed(() => Number(goods_list.value[0]?.is_coupon) === 1)
  const showsExpress = computed(() => offersKind(send_type.value, 'express'))
  const showsPickUp = computed(() => offersKind(send_type.value, 'shop'))
  const shopSheetList = computed(() => shop_list.value.map((entry) => (Number(entry.distance) === -1 ? { ...entry, distance: '' } : entry)))

  function getPrice() {
    new_total_price.value = msTotal({
      total_price: total_price.value,
      picker_coupon: picker_coupon.value,
      integral: integral.value,
      integral_radio: integral_radio.value,
      offline: offline.value,
      express_price: express_price.value,
    })
  }

  function apply(data: MsPreview) {
    const shops = Array.isArray(data.shop_list) ? data.shop_list : []
    address.value = isFilledRecord<Address>(data.address) ? data.address : null
    name.value = address.value?.name ?? ''
    mobile.value = address.value?.mobile ?? ''
    shop.value = defaultShop(shops, isFilledRecord<SettleShop>(data.shop) ? data.shop : null)
    pay_type_list.value = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
    if (pay_type_list.value.length) payment.value = startPayment(pay_type_list.value)
    total_price.value = data.total_price ?? 0
    level_price.value = data.level_price
    is_level.value = data.is_level ?? false
    is_discount.value = data.is_discount
    goods_list.value = Array.isArray(data.list) ? data.list : []
    if (data.goods_info) goods_info.value = data.goods_info
    coupon_list.value = Array.isArray(data.coupon_list) ? data.coupon_list.filter((entry) => isFilledRecord<SettleCoupon>(entry)) : []
    shop_list.value = shops
    send_type.value = data.send_type ?? ''
    integral.value = isFilledRecord<MsIntegral>(data.integral) ? data.integral : null
    is_show_shop.value = data.is_show_shop ?? 1
    preview_express.value = Number(data.express_price) || 0
    express_price.value = preview_express.value
    if (Number(data.send_type) === 1) offline.value = 0
    else if (Number(data.send_type) === 2) offline.value = 1
    if (offline.value === 1) express_price.value = 0
    getPrice()
  }

  function restore(kept: KeptInput) {
    content.value = kept.content
    if (kept.name) name.value = kept.name
    if (kept.mobile) mobile.value = kept.mobile
    integral_radio.value = kept.integral_radio
    getOffline(kept.offline)
  }

  async function getOrder() {
    const saved = store.input_data[KEPT] as KeptInput | undefined
    const kept = saved && saved.key === key ? saved : null
    store.setInputData({})
    // An address just chosen in the picker is the one to preview with.
    const chosen = isFilledRecord<Address>(store.address) ? store.address : null
    const params = { goods_info: JSON.stringify(goods_info.value), address_id: chosen?.id ?? address.value?.id ?? '', longitude: '', latitude: '' }
    const result = await request(() => http.get<MsPreview>(API.miaosha.submit_preview, { params, reads: [] }), { loading: '正在加载', failure: 'none' })
    loaded.value = true
    if (result.ok) {
      apply(result.data ?? {})
      if (kept) restore(kept)
      return
    }
    if (!result.reply) {
      failed.value = true
      return
    }
    if (result.reply.code !== 401) {
      await $alert({ title: '提示', content: result.reply.msg ?? '' })
      goBack()
    }
  }

  function getOffline(kind: 0 | 1) {
    offline.value = kind
    express_price.value = kind === 1 ? 0 : preview_express.value
    getPrice()
  }

  function goToAddress() {
    const kept: KeptInput = { key, content: content.value, name: name.value, mobile: mobile.value, integral_radio: integral_radio.value, offline: offline.value }
    store.setInputData({ [KEPT]: kept })
    void routerPush('AddressPicker')
  }

  function showCouponPicker() {
    if (coupon_list.value.length) show_coupon_picker.value = true
  }

  function pickCoupon(index: number | string) {
    picker_coupon.value = Number(index) === -1 ? false : coupon_list.value[Number(index)]
    show_coupon_picker.value = false
    getPrice()
  }

  function integralSwitchChange() {
    integral_radio.value = integral_radio.value === 1 ? 0 : 1
    getPrice()
  }

  function integration() {
    void $alert({ title: '积分说明', content: integral.value?.integration ?? '' })
  }

  function showShop() {
    if (Number(is_show_shop.value) !== 0 && shop_list.value.length) show_shop.value = true
  }

  function pickShop(index: number | string) {
    shop.value = Number(index) === -1 ? null : (shop_list.value[Number(index)] ?? shop.value)
    show_shop.value = false
  }

  async function onPayTypeClick(code: number) {
    if (code !== 0) {
      payment.value = code
      show_pay_type.value = false
      return
    }
    try {
      await $confirm({ title: '提示', content: '请选择线上支付方式', yesText: '支付宝支付', noText: '微信支付' })
      payment.value = 4
    } catch {
      payment.value = 0
    }
    show_pay_type.value = false
  }

  function setSheet(which: 'shop' | 'coupon' | 'pay', open: boolean) {
    if (which === 'shop') show_shop.value = open
    else if (which === 'pay') show_pay_type.value = open
    else show_coupon_picker.value = open
  }

  async function orderAppSubmit(form: Record<string, unknown>) {
    const outcome = await payNewOrder(MS_PAY_ROW, form)
    if (outcome === 'paid' || outcome === 'unpaid') made.value = true
  }

  function order_Submit() {
    if (made.value) return
    void submitting.run(async () => {
      const checked = checkMsOrder({ offline: offline.value, address: address.value, shop: shop.value, name: name.value, mobile: mobile.value, payment: payment.value })
      if (!checked.ok) {
        if ('toast' in checked) $toast(checked.toast)
        else show_pay_type.value = true
        return
      }
      const form = msOrderForm({
        offline: offline.value,
        address: address.value,
        shop: shop.value,
        name: name.value,
        mobile: mobile.value,
        payment: payment.value,
        goods_info: goods_info.value,
        picker_coupon: picker_coupon.value,
        content: content.value,
        integral_radio: integral_radio.value,
        is_show_shop: is_show_shop.value,
      })
      await orderAppSubmit(form)
    })
  }

  const sheets: SettleSheetsHost = {
    show_shop,
    shopSheetList,
    onSelectShop: pickShop,
    show_coupon_picker,
    coupon_list,
    pickCoupon,
    show_pay_type,
    pay_type_list,
    pay_type: payment,
    onPayTypeClick: (code) => void onPayTypeClick(code),
    setSheet,
    // This settlement has no order form; the picker stays closed.
    form: useOrderForm({ field: () => undefined, setField: () => {} }),
  }

  function start() {
    setPageTitle('提交订单')
    const payload = queryJson<Record<string, unknown>>(route.query, 'goods_info')
    if (!payload || typeof payload !== 'object') {
      loaded.value = true
      return
    }
    goods_info.value = payload
    void getOrder()
  }

  return {
    loaded, failed, goods_info, address, name, mobile, offline, send_type, shop_list, shop, is_show_shop, coupon_list, picker_coupon,
    integral, integral_radio, total_price, express_price, new_total_price, level_price, is_level, is_discount, goods_list, pay_type_list,
    payment, show_pay_type, show_coupon_picker, show_shop, content, made, busy: submitting.busy, pay_type_text, showCoupon, showsExpress,
    showsPickUp, start, getOrder, getOffline, getPrice, goToAddress, showCouponPicker, pickCoupon, integralSwitchChange, integration,
    showShop, pickShop, onPayTypeClick, order_Submit, orderAppSubmit, sheets,
  }
}
