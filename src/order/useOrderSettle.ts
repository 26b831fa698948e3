/*
 * Builds the pick-up settlement from the shared group checkout plus one store that serves every
 * group, and gives it to `useCheckout` as a kind of order. `start` seeds the groups from the route
 * query, and the preview posts them and gets back a decoded reply. `apply` spreads that reply over
 * the state, and `order` checks the groups, address and store before it builds the record to
 * submit. The state keeps a single `shop` ref, so opening a store list for one group still changes
 * the store of the whole screen.
 */
import { ref } from 'vue'
import { $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { useLocation } from '@/app/composables/useLocation'
import { newOrderRow } from '@/app/checkout/pay-step'
import { useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { useAppStore } from '@/app/store/app'
import type { Address } from '@/app/types'
import { PREVIEW_POSITION, sayCheckFailure, startGroups, useGroupCheckout } from './useSettleGroups'
import { checkSettle, prepareSettleGroups, settleRecord, type SettleRecord } from './settle-rules'
import { settleTotal } from './submit-price'
import { isFilledRecord } from '@/app/http/decode'
import { sentGroups, settlementPreview, type PageIntegral, type SettlementPreview, type SettleShop } from './submit-types'

/** The pick-up settlement's state: one store for the whole screen, the groups' forms and coupons, the pay type. */
function settleState() {
  // The second argument reads the points explanation from `integration`, the field that carries it
  // in this settlement's preview.
  const base = useGroupCheckout(settleTotal, (integral) => integral.integration)
  const { mch_list, address, pay_type_list, show_pay_type, show_coupon_picker, integral, getPrice, show_shop, shop_index } = base
  const store = useAppStore()
  const { getLocation } = useLocation()

  const mch_offline = ref(true)
  const shop = ref<SettleShop | null>(null)
  const waimai = 0
  const waimai_delivery = ref<unknown>(0)
  const waimai_delivery_cost = ref<unknown>('')

  // Takes the store held in the app store only if it has a name; otherwise `shop` stays as it was.
  function takeStoreShop() {
    const chosen = store.shop_info
    if (chosen && chosen.name) shop.value = chosen as SettleShop
  }

  // A null reply counts as an empty one: groups and pay types become empty lists and the integral
  // an empty record, while the address and store already held remain.
  function apply(reply: SettlementPreview | null) {
    const data = reply ?? {}
    // The preview's address is used only while none is held, so a later preview does not replace
    // the shopper's address.
    if (isFilledRecord<Address>(data.address) && !address.value) address.value = data.address
    pay_type_list.value = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
    integral.value = isFilledRecord<PageIntegral>(data.integral) ? data.integral : {}
    const groups = Array.isArray(data.mch_list) ? data.mch_list : []
    // Both delivery values come from the first group alone; with no groups they fall back to 0 and
    // an empty text.
    waimai_delivery.value = groups[0]?.waimai_delivery ?? 0
    waimai_delivery_cost.value = groups[0]?.waimai_delivery_cost ?? ''
    const prepared = prepareSettleGroups(groups)
    if (prepared.shop) shop.value = prepared.shop
    if (!prepared.mch_offline) mch_offline.value = false
    mch_list.value = prepared.groups
    getPrice()
  }

  function onClickShop(i: number) {
    // Remembered before the position is asked for, because `onSelectShop` later uses it to find
    // whose list the pick came from.
    shop_index.value = i
    void getLocation(async (position) => {
      $loading.show()
      await base.openShops(i, API.order.new_submit_preview, position)
    })
  }

  function onSelectShop(j: number) {
    const chosen = mch_list.value[shop_index.value]?.shop_list?.[j]
    if (chosen) shop.value = chosen
    show_shop.value = false
  }

  /** The lists close only by a choice; this serves the sheets' own open state. */
  function setSheet(which: 'shop' | 'coupon' | 'pay', open: boolean) {
    if (open) return
    if (which === 'shop') show_shop.value = false
    else if (which === 'pay') show_pay_type.value = false
    else show_coupon_picker.value = false
  }

  return { ...base, mch_offline, shop, waimai, waimai_delivery, waimai_delivery_cost, apply, takeStoreShop, onClickShop, onSelectShop, setSheet }
}

type SettleState = ReturnType<typeof settleState>

/** A pick-up settlement as a kind of order: the server decides each group's delivery. */
export const SETTLE_CHECKOUT: CheckoutKind<SettleState, SettleRecord> = {
  state: settleState,
  start(s, route) {
    return startGroups(s, route.query) ? 'preview' : 'home'
  },
  preview: {
    loading: '正在加载',
    send: (s) =>
      http.post<SettlementPreview>(API.order.new_submit_preview, {
        is_open_offline: 1,
        address_id: s.address.value?.id ?? '',
        ...PREVIEW_POSITION,
        mch_list: sentGroups(s.mch_list.value),
      }, { decode: settlementPreview }),
    // The store chosen elsewhere serves when the preview names none.
    after: (s) => s.takeStoreShop(),
  },
  async order(s) {
    const checked = checkSettle(s.mch_list.value, s.address.value, s.shop.value)
    if (!checked.ok) return sayCheckFailure(checked.failure).then(() => null)
    // The checked groups go back into the state first, since the record below is built from
    // `mch_list`. A null result at either check means there is nothing to submit.
    s.mch_list.value = checked.groups
    if (!s.payTypeChosen()) return null
    return settleRecord({
      groups: s.mch_list.value,
      room_id: s.room_id.value,
      integral_radio: s.integral_radio.value,
      pay_type: s.pay_type.value,
      waimai: s.waimai,
      waimai_delivery_cost: s.waimai_delivery_cost.value,
      address: s.address.value,
    })
  },
  pay: newOrderRow('s'),
}

/**
 * The pick-up settlement: the server decides each group's delivery, one store serves the whole
 * screen, and the order goes to the pay step as a settlement order.
 */
export const useOrderSettle = () => useCheckout(SETTLE_CHECKOUT)

export type OrderSettlePage = ReturnType<typeof useOrderSettle>
