/*
 * Runs the settlement of an order whose merchant groups each have their own delivery mode, store
 * and coupon. `start` seeds the groups and `apply` turns each preview into state, putting back
 * kept choices before default delivery modes are set. The delivery handlers replace a group
 * through `setGroup` and then call `getPrice`, so the price follows the new mode. `order` checks
 * the groups and the pay type, then builds the record to submit.
 */
import { computed, ref } from 'vue'
import { $alert, $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { queryNumber } from '@/app/router/query'
import { currentPosition } from '@/app/composables/useLocation'
import { newOrderRow } from '@/app/checkout/pay-step'
import { useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { mchCarGoodsKey, removeKey } from '@/app/storage'
import type { Address } from '@/app/types'
import { PREVIEW_POSITION, sayCheckFailure, startGroups, useGroupCheckout } from './useSettleGroups'
import { checkOrder, submitRecord, ADDRESS_MISSING, type SubmitRecord } from './submit-checks'
import { chooseOffline, chooseWaimai, prepareGroups, sameCityMinimumMessage, sendTypes } from './submit-delivery'
import { keepInputs, restoreGroup, type KeptSettlement } from './submit-keep'
import { isinRule, settlementPrice } from './submit-price'
import { isFilledRecord } from '@/app/http/decode'
import { sentGroups, settlementPreview, type PageIntegral, type SettleGroup, type SettlementPreview } from './submit-types'

/** The settlement page's state: delivery per group, price, form and pay type. */
function orderState() {
  const base = useGroupCheckout(settlementPrice, (integral) => integral.integral_desc)
  const { mch_list, address, pay_type_list, pay_type, show_pay_type, setGroup, index, show_coupon_picker, integral_radio, integral, getPrice, onPayTypeClick, show_shop, shop_index } = base
  // 0 means no takeout cart is involved; `start` sets it from the query and `onSubmitted` uses it
  // to pick the stored cart to remove.
  const mch_car = ref(0)

  const isin_rule = computed(() => isinRule(mch_list.value, !!address.value))

  // `atStore` true picks collection at a store, false picks express. Without an address the
  // shopper is told so, but the choice is still passed on to `chooseOffline`.
  function getOffline(i: number, atStore: boolean) {
    if (!address.value) $toast(ADDRESS_MISSING)
    setGroup(i, chooseOffline(mch_list.value[i], atStore, address.value))
    getPrice()
  }

  function getWaimai(i: number) {
    const group = mch_list.value[i]
    const next = chooseWaimai(group)
    // No group back means same-city delivery was refused: the minimum is explained, and the group
    // and price stay as they are.
    if (!next) {
      void $alert({ title: '', content: sameCityMinimumMessage(group) })
      return
    }
    setGroup(i, next)
    getPrice()
  }

  // Applies each group's default mode through the same handlers a tap uses, so their messages and
  // repricing happen here too. A default the group does not offer is ignored, and so is any index
  // in `skip`: with two groups and `skip` holding 0, only the second gets its default.
  function setDefaultSendType(list: readonly SettleGroup[], skip: ReadonlySet<number> = new Set()) {
    list.forEach((group, i) => {
      if (skip.has(i) || !group.default_send_type || !sendTypes(group).includes(group.default_send_type)) return
      if (group.default_send_type === 'express') getOffline(i, false)
      else if (group.default_send_type === 'shop') getOffline(i, true)
      else if (group.default_send_type === 'waimai') getWaimai(i)
    })
  }

  function apply(reply: SettlementPreview | null, kept: KeptSettlement | null) {
    const data = reply ?? {}
    // An address already held wins over the preview's, but a preview without one clears it.
    if (isFilledRecord<Address>(data.address)) address.value ??= data.address
    else address.value = null
    pay_type_list.value = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
    // The steps on pay type depend on their order: kept choice, then validity, then the lone
    // option. If 3 was kept and the list offers only 0, the type becomes 3, drops to -1, and then
    // 0 is chosen through `onPayTypeClick`.
    if (kept && kept.pay_type > -1) pay_type.value = kept.pay_type
    // A remembered pay type this order does not offer cannot be used.
    if (pay_type.value > -1 && !pay_type_list.value.some((entry) => entry.payment === pay_type.value)) pay_type.value = -1
    if (pay_type.value === -1 && pay_type_list.value.length === 1) onPayTypeClick(pay_type_list.value[0].payment)
    integral.value = isFilledRecord<PageIntegral>(data.integral) ? data.integral : {}

    let groups = prepareGroups(Array.isArray(data.mch_list) ? data.mch_list : [])
    const restored = new Set<number>()
    if (kept) {
      integral_radio.value = kept.integral_radio
      // Kept choices are matched to groups by position. A group with no kept entry stays as
      // prepared and is not marked restored, so it can still take its default mode.
      groups = groups.map((group, i) => {
        if (!kept.groups[i]) return group
        restored.add(i)
        return restoreGroup(group, kept.groups[i], address.value)
      })
    }
    mch_list.value = groups
    getPrice()
    // Must follow the assignment of `mch_list`, because the handlers it calls look groups up there
    // by index. Passing `restored` keeps a default from overwriting the mode the shopper had
    // chosen.
    setDefaultSendType(mch_list.value, restored)
  }

  async function onClickShop(i: number) {
    const group = mch_list.value[i]
    // A merchant's group with `shop_select` 0 does not open the list. The platform's own group
    // does even then, as a `mch_id` of 0 or null fails the first test.
    if ((group.mch_id ?? 0) > 0 && group.shop_select === 0) return
    shop_index.value = i
    $loading.show()
    const position = await currentPosition()
    if (position) return base.openShops(i, API.order.submit_preview, position)
    // With no position the loading view is closed here and the sheet still opens, showing whatever
    // stores the group already has.
    $loading.hide()
    $toast('获取位置信息失败')
    show_shop.value = true
  }

  function onSelectShop(k: number) {
    const group = mch_list.value[shop_index.value]
    // The store is written into the one group whose sheet was opened, leaving the others alone. An
    // index that matches no store changes nothing, yet the sheet closes.
    if (group?.shop_list?.[k]) setGroup(shop_index.value, { ...group, shop: group.shop_list[k] })
    show_shop.value = false
  }

  /** Opens or closes a sheet; a coupon sheet closed without a choice leaves no group open. */
  function setSheet(which: 'shop' | 'coupon' | 'pay', open: boolean) {
    if (which === 'shop') show_shop.value = open
    else if (which === 'pay') show_pay_type.value = open
    else {
      show_coupon_picker.value = open
      if (!open) index.value = -1
    }
  }

  return { ...base, mch_car, isin_rule, apply, getOffline, getWaimai, setDefaultSendType, onClickShop, onSelectShop, setSheet }
}

type OrderState = ReturnType<typeof orderState>

/** An order of the shop's goods (cart or buy now), by merchant groups, as a kind of order. */
export const ORDER_CHECKOUT: CheckoutKind<OrderState, SubmitRecord, 'order-input'> = {
  state: orderState,
  start(s, route) {
    if (!startGroups(s, route.query)) return 'home'
    // Only a positive number is taken, so `mch_car` otherwise keeps its 0.
    const car = queryNumber(route.query, 'mch_car')
    if (car > 0) s.mch_car.value = car
    return 'preview'
  },
  preview: {
    loading: '正在加载',
    // A preview that got no answer says so where the order would be.
    quiet: true,
    send: (s) =>
      http.post<SettlementPreview>(
        API.order.submit_preview,
        { address_id: s.address.value?.id ?? '', ...PREVIEW_POSITION, mch_list: sentGroups(s.mch_list.value) },
        { reads: ['mch_list[]'], decode: settlementPreview },
      ),
  },
  // The page starts over when the shopper comes back: the choices wait in the purchase's hand-off slot.
  keep: { slot: 'order-input', input: (s) => keepInputs(s.mch_list.value, s.integral_radio.value, s.pay_type.value) },
  async order(s) {
    // The groups are checked before the pay type, so a shopper with both problems hears about the
    // groups first. The check also yields the `verify_card_id` that goes into the record.
    const checked = checkOrder(s.mch_list.value, s.address.value)
    if (!checked.ok) return sayCheckFailure(checked.failure).then(() => null)
    if (!s.payTypeChosen()) return null
    return submitRecord({ address: s.address.value!, verify_card_id: checked.verify_card_id, groups: s.mch_list.value, room_id: s.room_id.value, integral_radio: s.integral_radio.value, pay_type: s.pay_type.value })
  },
  pay: newOrderRow('s'),
  host: (s) => ({
    // The takeout cart goes only once the server holds the order.
    onSubmitted: () => {
      if (s.mch_car.value > 0) removeKey(mchCarGoodsKey(s.mch_car.value))
    },
  }),
}

/** The settlement page: preview, delivery per group, price, form, pay type and the submit. */
export const useOrderSubmit = () => useCheckout(ORDER_CHECKOUT)

export type OrderSubmitPage = ReturnType<typeof useOrderSubmit>
