import { computed, ref, shallowRef } from 'vue'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { isCode } from '@/app/server-values'
import { queryJson } from '@/app/router/query'
import { useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import type { Address, PayType } from '@/app/types'
import { useOrderForm } from '@/order/form/useOrderForm'
import type { SettleSheetsHost } from '@/order/OrderSubmitSheets.vue'
import { isFilledRecord, type SettleCoupon, type SettleShop } from '@/order/submit-types'
import { MS_PAY_ROW } from './ms-checkout'
import { checkMsOrder, defaultShop, msOrderForm, msTotal, offersKind, payTypeText, startPayment, type MsIntegral } from './ms-submit-rules'
import { useCouponChoice } from '@/order/coupon-choice'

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

/** What the shopper typed and chose, kept across the address picker. */
interface KeptInput {
  content: string
  name: string
  mobile: string
  integral_radio: boolean
  offline: boolean
}

declare module '@/app/hand-off' {
  interface HandOffs {
    'ms-input': KeptInput
  }
}


/** The flash-sale settlement's state and choices: delivery, coupon, points, store and pay type. */
function msState() {
  const goods_info = shallowRef<Record<string, unknown>>({})
  const address = ref<Address | null>(null)
  const name = ref('')
  const mobile = ref('')
  /** Picked up at a store. */
  const offline = ref(false)
  const send_type = ref<unknown>('')
  const shop_list = ref<SettleShop[]>([])
  const shop = ref<SettleShop | null>(null)
  const is_show_shop = ref<number | string>(1)
  const { coupon_list, picker_coupon, show_coupon_picker, showCouponPicker, pickCoupon } = useCouponChoice(() => getPrice())
  const integral = ref<MsIntegral | null>(null)
  const integral_radio = ref(true)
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
  const show_shop = ref(false)
  const content = ref('')
  /** Once the server has made the order, this screen never submits again. */
  const made = ref(false)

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
    if (isCode(data.send_type, 1)) offline.value = false
    else if (isCode(data.send_type, 2)) offline.value = true
    if (offline.value) express_price.value = 0
    getPrice()
  }

  function restore(kept: KeptInput) {
    content.value = kept.content
    if (kept.name) name.value = kept.name
    if (kept.mobile) mobile.value = kept.mobile
    integral_radio.value = kept.integral_radio
    getOffline(kept.offline)
  }

  function getOffline(pickUp: boolean) {
    offline.value = pickUp
    express_price.value = pickUp ? 0 : preview_express.value
    getPrice()
  }

  function integralSwitchChange() {
    integral_radio.value = !integral_radio.value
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

  return {
    goods_info, address, name, mobile, offline, send_type, shop_list, shop, is_show_shop, coupon_list, picker_coupon,
    integral, integral_radio, total_price, express_price, new_total_price, level_price, is_level, is_discount, goods_list, pay_type_list,
    payment, show_pay_type, show_coupon_picker, show_shop, content, made, pay_type_text, showCoupon, showsExpress,
    showsPickUp, apply, restore, getOffline, getPrice, showCouponPicker, pickCoupon, integralSwitchChange, integration,
    showShop, pickShop, onPayTypeClick, sheets,
  }
}

type MsState = ReturnType<typeof msState>

/** A flash sale as a kind of order: its payload is `goods_info`; once made, the screen never submits again. */
export const MS_CHECKOUT: CheckoutKind<MsState, MsPreview, 'ms-input'> = {
  title: '提交订单',
  state: msState,
  start(s, route) {
    const payload = queryJson<Record<string, unknown>>(route.query, 'goods_info')
    if (!payload || typeof payload !== 'object') return 'nothing'
    s.goods_info.value = payload
    return 'preview'
  },
  preview: {
    loading: '正在加载',
    loadedOnFailure: true,
    send: (s, chosen) =>
      http.get<MsPreview>(API.miaosha.submit_preview, {
        params: { goods_info: JSON.stringify(s.goods_info.value), address_id: chosen?.id ?? s.address.value?.id ?? '', longitude: '', latitude: '' },
        reads: [],
      }),
  },
  apply(s, data, kept) {
    s.apply(data ?? {})
    if (kept) s.restore(kept)
  },
  keep: { slot: 'ms-input', input: (s) => ({ content: s.content.value, name: s.name.value, mobile: s.mobile.value, integral_radio: s.integral_radio.value, offline: s.offline.value }) },
  order(s) {
    if (s.made.value) return null
    const input = { offline: s.offline.value, address: s.address.value, shop: s.shop.value, name: s.name.value, mobile: s.mobile.value, payment: s.payment.value }
    const checked = checkMsOrder(input)
    if (!checked.ok) {
      if ('toast' in checked) $toast(checked.toast)
      else s.show_pay_type.value = true
      return null
    }
    return msOrderForm({ ...input, goods_info: s.goods_info.value, picker_coupon: s.picker_coupon.value, content: s.content.value, integral_radio: s.integral_radio.value, is_show_shop: s.is_show_shop.value })
  },
  pay: MS_PAY_ROW,
  settled(s, outcome) {
    if (outcome === 'paid' || outcome === 'unpaid') s.made.value = true
  },
}

/** The flash-sale settlement: preview, delivery, coupon, points, pay type, then submit and pay. */
export function useMsOrderSubmit() {
  const page = useCheckout(MS_CHECKOUT)
  return { ...page, getOrder: page.load, order_Submit: () => void page.submit() }
}
