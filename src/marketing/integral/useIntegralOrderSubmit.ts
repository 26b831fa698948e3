/*
 * Describes the settlement of an integral exchange and hands that description to the shared
 * checkout. The goods come in as JSON in the route query, the preview request sends them on, and
 * `apply` copies the decoded reply into the refs. Those refs sit in one object with the shared
 * purchase's own, so delivery, address, store and contact are read from the same place by the
 * total, the checks and the order form. `order` gives back the form to submit, or null when a
 * check has stopped it.
 */
import { computed, ref, shallowRef } from 'vue'
import { API, http } from '@/app/http'
import { moneyText } from '@/app/money'
import { asIs, codeOr, figure, isFilledRecord, list, record } from '@/app/http/decode'
import { $alert, $toast } from '@/app/feedback'
import { queryJson } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { Address } from '@/app/types'
import { usePurchase, type TypedContact } from '@/app/checkout/purchase'
import { shopDistance } from '@/order/submit-types'
import { useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { payFlag, submitCheck, totalToPay, type Num } from './integral-rules'

export interface IntegralShop {
  id: Num
  name?: string
  mobile?: string
  address?: string
  /** None when not known. */
  distance?: Num
}

interface PreviewLine {
  goods_pic?: string
  name?: string
  attr?: { attr_group_name?: string; attr_name: string; attr_id: Num }[]
  attr_price?: Num
  integral?: Num
}

/**
 * The fields typed `unknown` are the ones the decoder below converts. `shop` and `address` have no
 * decoder there, so `apply` still has to test whether a shop is really filled.
 */
interface PreviewRecord {
  shop_list?: unknown
  shop?: IntegralShop | null
  total_price?: unknown
  express_price?: unknown
  goods?: unknown
  address?: Address | null
  send_type?: unknown
}

/** The exchange's preview: its figures numbers, its delivery code 0 (both kinds) unless it says, its stores a list. */
export const integralPreview = record<PreviewRecord>()({
  shop_list: list(record<IntegralShop>()({ distance: shopDistance })),
  total_price: figure,
  express_price: figure,
  goods: record<PreviewLine>()({ attr: list(asIs<NonNullable<PreviewLine['attr']>[number]>()) }),
  send_type: codeOr(0),
})
type Preview = ReturnType<typeof integralPreview>

declare module '@/app/hand-off' {
  interface HandOffs {
    /** What was typed before the address picker, put back onto the new preview of the same exchange. */
    'integral-input': TypedContact
  }
}

function integralState() {
  const store = useAppStore()
  const purchase = usePurchase<IntegralShop>()
  const goods_info = shallowRef<Record<string, unknown> | null>(null)
  const goods = shallowRef<Preview['goods']>({ attr: [] })
  const total_price = ref(0)
  const express_price = ref(0)
  const send_type = ref(0)
  const wxapp_img = store.baseData.wxapp_img

  // Follows `offline` as well as the two amounts, so switching between delivery and pick-up gives
  // a new total without another preview.
  const new_total_price = computed(() => totalToPay(total_price.value, express_price.value, purchase.offline.value))

  function apply(data: Preview, kept: TypedContact | null) {
    const list = data.shop_list
    purchase.shop_list.value = list
    // The preview's own shop wins. Without one, a single listed store is chosen at once, while an
    // empty list or two and more stores leave null until the user picks.
    purchase.shop.value = isFilledRecord<IntegralShop>(data.shop) ? data.shop : list.length === 1 ? list[0] : null
    goods.value = data.goods
    purchase.takeAddress(data.address)
    express_price.value = data.express_price
    total_price.value = data.total_price
    send_type.value = data.send_type
    purchase.takeSendType(send_type.value)
    // Comes last, so nothing set from the reply in this method can replace what the user had
    // typed.
    if (kept) purchase.retype(kept)
  }

  function getOffline(atStore: boolean) {
    purchase.offline.value = atStore
  }

  return { ...purchase, goods_info, goods, total_price, express_price, new_total_price, send_type, wxapp_img, apply, getOffline }
}

type IntegralState = ReturnType<typeof integralState>

/** An integral exchange as a kind of order: delivery or pick-up, paid on WeChat's page. */
export const INTEGRAL_CHECKOUT: CheckoutKind<IntegralState, Record<string, unknown>, 'integral-input'> = {
  state: integralState,
  start(s, route) {
    const parsed = queryJson<unknown>(route.query, 'goods_info')
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately before
    // the value is used as a record.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return 'nothing'
    s.goods_info.value = parsed as Record<string, unknown>
    s.offline.value = false
    return 'preview'
  },
  preview: {
    loading: '正在加载',
    quiet: true,
    leaveTo: 'IntegralIndex',
    // An address just chosen goes before the one already held, and with neither the id is sent as
    // empty text.
    send: (s, chosen) => http.get<Preview>(API.integral.submit_preview, { params: { goods_info: JSON.stringify(s.goods_info.value), address_id: chosen?.id ?? s.address.value?.id ?? '' }, decode: integralPreview }),
  },
  keep: { slot: 'integral-input', input: (s) => s.typed() },
  async order(s) {
    const check = submitCheck({ atStore: s.offline.value, addressId: s.address.value?.id, shopId: s.shop.value?.id, name: s.name.value, mobile: s.mobile.value })
    if (!check.ok) {
      if ('toast' in check) $toast(check.toast)
      else await $alert(check.alert)
      // Reached after the toast, or once the awaited alert has settled. No form has been built by
      // then.
      return null
    }
    const line = s.goods.value
    // The server's delivery code: 1 express, 2 pick-up.
    const form: Record<string, unknown> = { offline: s.offline.value ? 2 : 1, client_type: 2 }
    if (!s.offline.value) {
      form.address_id = s.address.value?.id
      form.type = payFlag(s.new_total_price.value)
    } else {
      form.address_name = s.name.value
      form.address_mobile = s.mobile.value
      form.shop_id = s.shop.value?.id
    }
    if (s.content.value) form.content = s.content.value
    const attr = line.attr
    // The preview's specs are written after the spread, so they replace an `attr` that came with
    // the query. Here they are cut to id and name, while `form.attr` below carries them whole,
    // group names included.
    form.goods_info = JSON.stringify({ ...s.goods_info.value, attr: attr.map(({ attr_id, attr_name }) => ({ attr_id, attr_name })) })
    // Sent back as money text, as the server writes it.
    if (s.express_price.value !== 0) form.express_price = moneyText(s.express_price.value)
    form.attr = JSON.stringify(attr)
    return form
  },
  pay: { kind: 'integral' },
}

/** The settlement of an integral exchange: preview, delivery or pick-up, checks, submit, payment. */
export const useIntegralOrderSubmit = () => useCheckout(INTEGRAL_CHECKOUT)
