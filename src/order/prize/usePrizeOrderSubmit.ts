/*
 * Holds the settlement state for a prize claim, a step exchange or cart lines, and describes it as
 * a checkout kind for `useCheckout`. `start` reads the route query into the state, the preview
 * request sends that query with an address id, and `order` turns the state into a submit record or
 * null. `apply` fills the refs from a preview reply, puts kept input back and then prices the
 * result. The total is a plain ref, so whatever changes one of its inputs has to call `getPrice`
 * afterwards. Input that must outlive the address picker travels in the 'prize-input' slot.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRoute, type LocationQuery } from 'vue-router'
import { $alert, $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { goBack } from '@/app/router'
import { queryText } from '@/app/router/query'
import { newOrderRow } from '@/app/checkout/pay-step'
import { current, useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { useAppStore } from '@/app/store/app'
import { usePayChoice, usePurchase, type TypedContact } from '@/app/checkout/purchase'
import type { FormField, OrderFormRecord } from '../form/order-form'
import { useOrderForm } from '../form/useOrderForm'
import {
  checkPrizeOrder,
  defaultShop,
  isPrizeClaim,
  orderKind,
  prizeIds,
  PRIZE_PAY_NAMES,
  prizePrice,
  previewQuery,
  startPayment,
  type PrizeIds,
  type PrizeIntegral,
  type PrizeLevel,
  type PrizeLine,
  type PrizeForm,
  type PrizeMchBlock,
  type PrizePreview,
  prizePreview,
} from './prize-rules'
import { isFilledRecord } from '@/app/http/decode'
import { type Num, type OfferRule, type SettleCoupon, type SettleShop } from '../submit-types'
import { purchaseSheets, useCouponChoice } from '../coupon-choice'

/** What the shopper entered, kept across the address picker. */
interface KeptInput extends TypedContact {
  integral_radio: boolean
  payment: number
  shop_id: Num | null
  form: OrderFormRecord | null
  /**
   * False is the shopper's refusal of coupons, null means no coupon id was there to keep, and any
   * other value is the `user_coupon_id`.
   */
  coupon: Num | null | false
  /**
   * One remark per block of `mch_list`, matched by position when it is put back.
   */
  blocks: string[]
}

/**
 * Merges the slot into the hand-off map, so its name and payload type are known to the compiler.
 */
declare module '@/app/hand-off' {
  interface HandOffs {
    'prize-input': KeptInput
  }
}

/**
 * The JSON round trip detaches the copy from the reactive form, so later edits do not reach it;
 * properties holding undefined are dropped.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A kept form goes back only onto the same fields. */
function sameFields(fresh: OrderFormRecord | null, kept: OrderFormRecord | null): boolean {
  const a = (fresh?.list ?? []) as FormField[]
  const b = (kept?.list ?? []) as FormField[]
  // The length test comes first and keeps `b[at]` in range. Order counts too, and two forms
  // without a list match as two empty ones.
  return a.length === b.length && a.every((field, at) => field.name === b[at].name && field.type === b[at].type)
}

const queryRecord = (query: LocationQuery) => Object.fromEntries(Object.keys(query).map((key) => [key, queryText(query, key)]))

/** The prize settlement's state: one delivery mode, the amount, the form and the claim's choices. */
function prizeState() {
  const store = useAppStore()
  const query = shallowRef<Record<string, string>>({})
  const ids = shallowRef<PrizeIds>(prizeIds({}))
  const purchase = usePurchase<SettleShop>()
  const { offline, shop, shop_list, show_shop } = purchase
  const pay = usePayChoice(PRIZE_PAY_NAMES)
  const { pay_type_list, payment } = pay
  const send_type = ref<number | null>(null)
  const goods_list = shallowRef<PrizeLine[]>([])
  const mch_list = ref<PrizeMchBlock[]>([])
  const total_price = ref<Num>(0)
  const express_price = ref<number>(0)
  const new_total_price = ref(0)
  // `getPrice` reads `picker_coupon`, which the next line takes out of this result, so the
  // callback can run only once set-up is past that line.
  const coupons = useCouponChoice(() => getPrice())
  const { coupon_list, picker_coupon } = coupons
  const integral = ref<PrizeIntegral | null>(null)
  // Starts switched on. `apply` does not reset it; a preview changes it only through kept input.
  const integral_radio = ref(true)
  const level = ref<PrizeLevel | null>(null)
  const offer_rule = ref<OfferRule>({})
  const is_area = ref<number | null>(0)
  const form = ref<OrderFormRecord | null>(null)
  const goods_info = ref<Record<string, unknown>>({})
  const cart_id_list = ref<unknown[]>([])
  const cart_list = ref<unknown[]>([])
  const goods_card_list = ref<unknown[]>([])
  const stepCurrency = computed(() => {
    const step = (store.baseData.store.option as { step?: { name?: string } }).step
    // An empty name falls back as well as a missing one, because of `||`.
    return step?.name || '活力币'
  })

  // A prize has a single form, so the group index is ignored. A change builds a new list and a new
  // form object instead of writing into the old ones.
  const orderForm = useOrderForm({
    field: (_g, f) => form.value?.list?.[f] as FormField | undefined,
    setField: (_g, f, next) => {
      if (!form.value?.list) return
      const list = [...form.value.list]
      list[f] = next
      form.value = { ...form.value, list }
    },
  })

  function getInputData(): KeptInput {
    return {
      ...purchase.typed(),
      integral_radio: integral_radio.value,
      payment: payment.value,
      shop_id: shop.value?.id ?? null,
      form: form.value ? plain(form.value) : null,
      coupon: picker_coupon.value === false ? false : (picker_coupon.value?.user_coupon_id ?? null),
      blocks: mch_list.value.map((block) => block.content ?? ''),
    }
  }

  // Reads the current refs at each call, so callers set their value first and call this second.
  function getPrice() {
    new_total_price.value = prizePrice({
      total_price: total_price.value,
      hasGoods: goods_list.value.length > 0,
      picker_coupon: picker_coupon.value,
      integral: integral.value,
      integral_radio: integral_radio.value,
      level: level.value,
      offline: offline.value,
      express_price: express_price.value,
      mch_list: mch_list.value,
    })
  }

  /** What the shopper had entered before the address picker, put back onto the new preview. */
  function restore(kept: KeptInput) {
    purchase.retype(kept)
    integral_radio.value = kept.integral_radio
    // A payment of -1 is put back without a lookup. Any other must still be offered by the new
    // preview, or the one `apply` picked stays.
    if (kept.payment === -1 || pay_type_list.value.some((entry) => entry.payment === kept.payment)) payment.value = kept.payment
    // Ids are compared as text, so 7 and '7' name the same store. A store that is no longer listed
    // leaves the preview's default in place.
    const keptShop = shop_list.value.find((entry) => String(entry.id) === String(kept.shop_id))
    if (keptShop) shop.value = keptShop
    if (kept.form && sameFields(form.value, kept.form)) form.value = kept.form
    // False has to be told apart from null: false puts the refusal back, while null leaves the
    // choice untouched. A kept id that is no longer listed ends as undefined, meaning no coupon.
    if (kept.coupon === false) picker_coupon.value = false
    else if (kept.coupon != null) picker_coupon.value = coupon_list.value.find((entry) => String(entry.user_coupon_id) === String(kept.coupon))
    // With two kept texts and three blocks, the third keeps its own content. A kept empty text
    // does overwrite, since `??` passes over only null and undefined.
    mch_list.value = mch_list.value.map((block, at) => ({ ...block, content: kept.blocks[at] ?? block.content }))
  }

  function apply(data: PrizePreview, kept: KeptInput | null) {
    // An absent reply is treated as an empty one, so the lists below become empty instead of the
    // reads throwing.
    const reply = data ?? {}
    purchase.takeAddress(reply.address)
    shop_list.value = Array.isArray(reply.shop_list) ? reply.shop_list : []
    shop.value = defaultShop(reply)
    pay_type_list.value = Array.isArray(reply.pay_type_list) ? reply.pay_type_list : []
    // Needs the pay types assigned just above.
    payment.value = startPayment(pay_type_list.value)
    // Without a form record the page shows the plain remark row.
    form.value = isFilledRecord<OrderFormRecord>(reply.form) ? reply.form : { is_form: 0 }
    goods_list.value = Array.isArray(reply.list) ? reply.list : []
    mch_list.value = Array.isArray(reply.mch_list) ? reply.mch_list : []
    total_price.value = reply.total_price ?? 0
    express_price.value = reply.express_price ?? 0
    coupon_list.value = (Array.isArray(reply.coupon_list) ? reply.coupon_list : []).filter((entry): entry is SettleCoupon => isFilledRecord<SettleCoupon>(entry))
    level.value = isFilledRecord<PrizeLevel>(reply.level) ? reply.level : null
    integral.value = isFilledRecord<PrizeIntegral>(reply.integral) ? reply.integral : null
    offer_rule.value = reply.offer_rule ?? {}
    is_area.value = reply.is_area ?? 0
    goods_card_list.value = Array.isArray(reply.goods_card_list) ? reply.goods_card_list : []
    send_type.value = reply.send_type ?? null
    // These three keep their earlier value when a reply leaves them out, unlike the fields above,
    // which fall back to a default.
    if (reply.goods_info) goods_info.value = reply.goods_info
    if (reply.cart_id_list) cart_id_list.value = reply.cart_id_list
    if (reply.cart_list) cart_list.value = reply.cart_list
    offline.value = send_type.value === 2
    // Runs after the lists are filled, because it looks up the pay type, store and coupon in them,
    // and before `getPrice`, because it can change the coupon and the integral switch.
    if (kept) restore(kept)
    getPrice()
  }

  /** The one mode the shopper can choose is delivery. */
  function getOffline() {
    offline.value = false
    getPrice()
  }

  function integralSwitchChange(on: boolean) {
    integral_radio.value = on
    getPrice()
  }

  // Only the remark changes, so no new price is needed. An index outside the list changes nothing.
  function setBlockContent(at: number, text: string) {
    mch_list.value = mch_list.value.map((block, i) => (i === at ? { ...block, content: text } : block))
  }

  /** The settlement's shared sheets: the store list, the coupons, the pay types and the form picker. */
  const sheets = purchaseSheets({ show_shop, shopSheetList: shop_list, pickShop: purchase.pickShop, coupons, pay, onPayTypeClick: pay.choosePayment, form: orderForm })

  return {
    ...purchase, ...pay, ...coupons, query, ids, send_type, goods_list, mch_list, total_price, express_price, new_total_price,
    integral, integral_radio, level, offer_rule, is_area, form, goods_info, cart_id_list, cart_list, goods_card_list, stepCurrency,
    orderForm, apply, getInputData, getPrice, getOffline, integralSwitchChange, setBlockContent, sheets,
  }
}

type PrizeState = ReturnType<typeof prizeState>

/** A prize claim (or a step exchange, or cart lines) as a kind of order: its ids name the prize and its submit. */
export const PRIZE_CHECKOUT: CheckoutKind<PrizeState, PrizeForm, 'prize-input'> = {
  state: prizeState,
  start(s, route) {
    s.query.value = queryRecord(route.query)
    s.ids.value = prizeIds(s.query.value)
    try {
      // Called just for its throw; the result is dropped and built again when the preview is sent.
      // A query it rejects ends here with an alert, and going back waits until that alert is
      // closed.
      previewQuery(s.query.value)
    } catch {
      $loading.hide()
      void $alert({ title: '提示', content: '订单信息有误，请重新下单', btnText: '返回' }).then(() => goBack())
      return 'nothing'
    }
    return 'preview'
  },
  preview: {
    loading: '',
    loadedOnFailure: true,
    refusalButton: '返回',
    // The address falls from the picker's choice to the one in the state, then to an empty id. The
    // query is spread last, so its keys win over the ones before it.
    send: (s, chosen) =>
      http.get<PrizePreview>(API.order.submit_preview, {
        // The address chosen in the picker is the one to preview with.
        params: { address_id: chosen?.id ?? s.address.value?.id ?? '', longitude: '', latitude: '', ...previewQuery(s.query.value) },
        reads: ['list[]'],
        decode: prizePreview,
      }),
  },
  keep: { slot: 'prize-input', input: (s) => s.getInputData() },
  // Gives the record to submit, or null when a check failed and the shopper has been shown why or
  // offered the pay types.
  order(s) {
    const checked = checkPrizeOrder({
      ...s.ids.value,
      ...current(s, ['offline', 'is_area', 'address', 'name', 'mobile', 'shop', 'form', 'goods_list', 'mch_list', 'express_price', 'payment']),
      ...current(s, ['cart_id_list', 'cart_list', 'goods_info', 'picker_coupon', 'content', 'integral_radio']),
    })
    // Stored before the outcome is looked at, so a refused order gets the checked form back too.
    if (checked.form) s.form.value = checked.form
    if (checked.ok) return checked.record
    if (checked.show === 'pay') s.show_pay_type.value = true
    else if (checked.show === 'alert') void $alert(checked.message)
    else $toast(checked.message)
    return null
  },
  // The claim's ids pick its submit.
  pay: newOrderRow<PrizeForm>(orderKind),
  // A function, so the list is read when the host asks and not while it is still empty at set-up.
  host: (s) => ({ keepsScreen: () => s.goods_card_list.value.length > 0 }),
}

/** The prize settlement: the preview, one delivery mode, the amount, the form and the claim. */
export function usePrizeOrderSubmit() {
  const ids = prizeIds(queryRecord(useRoute().query))
  // Placed after the spread, so these plain ids win over an `ids` coming from the checkout. They
  // are read from the route once, at set-up.
  return { ...useCheckout(PRIZE_CHECKOUT), ids, prize: isPrizeClaim(ids) }
}

export type PrizeOrderSubmitPage = ReturnType<typeof usePrizeOrderSubmit>
