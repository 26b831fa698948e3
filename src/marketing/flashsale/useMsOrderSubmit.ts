/*
 * Settles a flash-sale order: it decodes the server's preview, keeps it beside what the shopper
 * chose, prices it and builds the order body. MS_CHECKOUT hands these steps to useCheckout. Its
 * start stores the goods payload that the preview request then sends, and apply spreads the
 * decoded reply over the refs made by msState. Changes of coupon, points or delivery lead back to
 * getPrice, which recomputes the total from those refs. Submitting checks the same refs before the
 * body is built, and the made flag blocks a second order.
 */
import { computed, ref, shallowRef } from 'vue'
import { $alert, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { asIs, bool, code, codeOr, figure, isFilledRecord, list, maybe, optional, record } from '@/app/http/decode'
import { queryJson } from '@/app/router/query'
import { current, useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { usePayChoice, usePurchase, type TypedContact } from '@/app/checkout/purchase'
import type { Address, PayType } from '@/app/types'
import { shopDistance, type SettleCoupon, type SettleCouponRecord, type SettleShop } from '@/order/submit-types'
import { MS_PAY_ROW } from './ms-checkout'
import { checkMsOrder, defaultShop, msOrderForm, msTotal, offersKind, PAY_TYPE_TEXT, sendKinds, startPayment, type MsCoupon, type MsForm, type MsIntegral, type SendKinds } from './ms-submit-rules'
import { purchaseSheets, useCouponChoice } from '@/order/coupon-choice'

/** One goods line of the preview. */
interface MsPreviewLineRecord {
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  num?: number | string
  price?: number | string
  give?: unknown
  give_integral?: unknown
  /** 1: coupons may be used on this goods. */
  is_coupon?: unknown
}

/**
 * The preview as it arrives: a field typed unknown gets its real type from its decoder in
 * msPreview. The shop has no decoder there, so apply tests it with isFilledRecord before trusting
 * its type.
 */
interface MsPreviewRecord {
  address?: Address | null
  shop_list?: unknown
  shop?: SettleShop | null
  pay_type_list?: unknown
  express_price?: unknown
  level_price?: number | string
  is_show_shop?: unknown
  total_price?: unknown
  is_level?: unknown
  is_discount?: unknown
  list?: unknown
  goods_info?: unknown
  coupon_list?: unknown
  send_type?: unknown
  integral?: unknown
}

/**
 * The coupon flag goes through code because showCoupon compares it strictly with the number 1,
 * which the text "1" would fail.
 */
const msPreviewLine = record<MsPreviewLineRecord>()({ give: figure, give_integral: figure, is_coupon: code })
export type MsPreviewLine = ReturnType<typeof msPreviewLine>

const msCouponRecord = record<SettleCouponRecord>()({ sub_price: optional(figure) })
/** A coupon row: its face value a number, and the same beside it as every settlement's coupon has it. */
const msCoupon = (value: unknown) => {
  // A row without sub_price still gets figures.sub as 0, so arithmetic on it needs no check for a
  // missing amount.
  const coupon = msCouponRecord(value)
  return { ...coupon, figures: { sub: coupon.sub_price ?? 0 } }
}

/**
 * The settlement preview decoded: its figures numbers, the store switch 1 unless it says 0, the
 * member discount's flags switches, a points record only when it has fields.
 */
export const msPreview = record<MsPreviewRecord>()({
  shop_list: list(record<SettleShop>()({ distance: shopDistance })),
  pay_type_list: list(record<PayType>()({ payment: figure })),
  express_price: figure,
  total_price: figure,
  is_show_shop: codeOr(1),
  is_level: bool,
  is_discount: bool,
  list: list(msPreviewLine),
  goods_info: maybe(asIs<Record<string, unknown>>()),
  coupon_list: list(msCoupon),
  send_type: sendKinds,
  // Null makes msTotal skip the points deduction, although integral_radio starts out true.
  integral: (value): MsIntegral | null => (isFilledRecord(value) ? record<MsIntegral>()({ forehead_integral: figure, forehead: figure })(value) : null),
})
export type MsPreview = ReturnType<typeof msPreview>

/** What the shopper typed and chose, kept across the address picker. */
interface KeptInput extends TypedContact {
  integral_radio: boolean
  offline: boolean
}

/**
 * The slot's name has to agree in three places: here, in keep.slot, and in the last type argument
 * of CheckoutKind.
 */
declare module '@/app/hand-off' {
  interface HandOffs {
    'ms-input': KeptInput
  }
}

/** The flash-sale settlement's state and choices: delivery, coupon, points, store and pay type. */
function msState() {
  const goods_info = shallowRef<Record<string, unknown>>({})
  const is_show_shop = ref(1)
  // Passed as a function so that the store switch is read when asked for; its value changes once
  // apply has run.
  const purchase = usePurchase<SettleShop>(() => is_show_shop.value !== 0)
  const { offline, shop_list, shop, show_shop } = purchase
  const pay = usePayChoice(PAY_TYPE_TEXT)
  const send_type = ref<SendKinds>('')
  // The arrow postpones the call: getPrice reads refs declared further down, and running it at
  // this point would throw.
  const coupons = useCouponChoice(() => getPrice())
  const { picker_coupon } = coupons
  const integral = ref<MsIntegral | null>(null)
  const integral_radio = ref(true)
  const total_price = ref(0)
  // The freight as the preview gave it. express_price is the freight in effect and drops to 0 for
  // pick-up, so this copy is what a switch back to express restores.
  const preview_express = ref(0)
  const express_price = ref(0)
  const new_total_price = ref('0.00')
  const level_price = ref<number | string | undefined>(undefined)
  const is_level = ref(false)
  const is_discount = ref(false)
  const goods_list = shallowRef<MsPreviewLine[]>([])
  /** Once the server has made the order, this screen never submits again. */
  const made = ref(false)

  // The first goods line alone decides; with no lines the result is false.
  const showCoupon = computed(() => goods_list.value[0]?.is_coupon === 1)
  const showsExpress = computed(() => offersKind(send_type.value, 'express'))
  const showsPickUp = computed(() => offersKind(send_type.value, 'shop'))
  const shopSheetList = computed(() => shop_list.value)

  // Must run after any change to its inputs, since the total is a plain ref and not computed.
  // Goods 99.90, coupon 10, points 5 and freight 8 give 9990 - 1000 - 500 + 800 = 9290 cents,
  // shown as "92.90"; for pick-up the 800 is left out, giving "84.90".
  function getPrice() {
    new_total_price.value = msTotal({
      total_price: total_price.value,
      // The coupons are the preview's, their amounts decoded.
      picker_coupon: picker_coupon.value as MsCoupon | false | undefined,
      integral: integral.value,
      integral_radio: integral_radio.value,
      offline: offline.value,
      express_price: express_price.value,
    })
  }

  function apply(reply: MsPreview | null, kept: KeptInput | null) {
    // Without a reply, an empty record is decoded instead, so the assignments below still get
    // values of the right type, such as 1 for the store switch.
    const data = reply ?? msPreview({})
    const shops = data.shop_list
    purchase.takeAddress(data.address)
    shop.value = defaultShop(shops, isFilledRecord<SettleShop>(data.shop) ? data.shop : null)
    pay.pay_type_list.value = data.pay_type_list
    // One row with payment 3 selects 3; two rows give -1, which makes the submit check open the
    // pay type sheet. An empty list leaves the earlier choice alone.
    if (pay.pay_type_list.value.length) pay.payment.value = startPayment(pay.pay_type_list.value)
    total_price.value = data.total_price
    level_price.value = data.level_price
    is_level.value = data.is_level
    is_discount.value = data.is_discount
    goods_list.value = data.list
    // The server's goods_info replaces the one from the route and is what the order later sends;
    // without it the route's payload stays.
    if (data.goods_info) goods_info.value = data.goods_info
    coupons.coupon_list.value = data.coupon_list.filter((entry) => isFilledRecord<SettleCoupon>(entry))
    shop_list.value = shops
    send_type.value = data.send_type
    integral.value = data.integral
    is_show_shop.value = data.is_show_shop
    preview_express.value = data.express_price
    express_price.value = preview_express.value
    // A list or text of delivery kinds names no single mode, so it is passed as null; a numeric
    // code goes through.
    purchase.takeSendType(typeof data.send_type === 'number' ? data.send_type : null)
    // Comes after takeSendType, so the freight follows the delivery mode as that call leaves it.
    if (offline.value) express_price.value = 0
    getPrice()
    // Last, so that the shopper's earlier input wins over the preview's defaults; restore prices
    // the order again.
    if (kept) restore(kept)
  }

  // The points switch is set before getOffline because getOffline ends in getPrice, which reads
  // it.
  function restore(kept: KeptInput) {
    purchase.retype(kept)
    integral_radio.value = kept.integral_radio
    getOffline(kept.offline)
  }

  // With a preview freight of 8, pick-up sets it to 0 and a return to express sets 8 again, with
  // no new request.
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

  // The parameter is a pay type number and hides the imported decoder of the same name. For 0 the
  // payment is read after the wait, so choosePayment gets what the ref holds once the channel
  // question is over, not the 0 that was clicked.
  async function onPayTypeClick(code: number) {
    if (code === 0) await pay.chooseChannel('请选择线上支付方式')
    pay.choosePayment(code === 0 ? pay.payment.value : code)
  }

  const sheets = purchaseSheets({ show_shop, shopSheetList, pickShop: purchase.pickShop, coupons, pay, onPayTypeClick: (code) => void onPayTypeClick(code) })

  // Names listed after the three spreads replace equal names inside them, so a new ref here can
  // hide one of purchase, pay or coupons.
  return {
    ...purchase, ...pay, ...coupons, goods_info, send_type, is_show_shop, integral, integral_radio, total_price, express_price, new_total_price,
    level_price, is_level, is_discount, goods_list, made, showCoupon, showsExpress, showsPickUp, apply, restore, getOffline, getPrice,
    integralSwitchChange, integration, sheets,
  }
}

type MsState = ReturnType<typeof msState>

/** A flash sale as a kind of order: its payload is `goods_info`; once made, the screen never submits again. */
export const MS_CHECKOUT: CheckoutKind<MsState, MsForm, 'ms-input'> = {
  state: msState,
  // The payload must be stored before "preview" is returned, because the preview request
  // serialises it from the state.
  start(s, route) {
    const payload = queryJson<Record<string, unknown>>(route.query, 'goods_info')
    if (!payload || typeof payload !== 'object') return 'nothing'
    s.goods_info.value = payload
    return 'preview'
  },
  preview: {
    loading: '正在加载',
    loadedOnFailure: true,
    // A newly chosen address goes first, then the one in the state; with neither, address_id is
    // sent blank.
    send: (s, chosen) =>
      http.get<MsPreview>(API.miaosha.submit_preview, {
        params: { goods_info: JSON.stringify(s.goods_info.value), address_id: chosen?.id ?? s.address.value?.id ?? '', longitude: '', latitude: '' },
        reads: [],
        decode: msPreview,
      }),
  },
  keep: { slot: 'ms-input', input: (s) => ({ ...s.typed(), integral_radio: s.integral_radio.value, offline: s.offline.value }) },
  // Null means there is nothing to submit: the order is already made, or a check failed and the
  // shopper has been shown a toast or the pay type sheet.
  order(s) {
    if (s.made.value) return null
    const input = current(s, ['offline', 'address', 'shop', 'name', 'mobile', 'payment'])
    const checked = checkMsOrder(input)
    if (!checked.ok) {
      if ('toast' in checked) $toast(checked.toast)
      else s.show_pay_type.value = true
      return null
    }
    // Reuses the very input that was checked, so the values sent cannot differ from those that
    // passed.
    return msOrderForm({ ...input, ...current(s, ['goods_info', 'picker_coupon', 'content', 'integral_radio', 'is_show_shop']) })
  },
  pay: MS_PAY_ROW,
  // Unpaid counts too, because the order exists by then and another submit would make a second
  // one. Other outcomes leave the screen able to submit.
  settled(s, outcome) {
    if (outcome === 'paid' || outcome === 'unpaid') s.made.value = true
  },
}

/** The flash-sale settlement: preview, delivery, coupon, points, pay type, then submit and pay. */
export const useMsOrderSubmit = () => useCheckout(MS_CHECKOUT)
