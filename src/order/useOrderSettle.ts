import { revealFormField } from './form/reveal-field'
import { computed, ref } from 'vue'
import { $alert, $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { useLocation } from '@/app/composables/useLocation'
import { newOrderRow } from '@/app/checkout/pay-step'
import { useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { useAppStore } from '@/app/store/app'
import type { Address } from '@/app/types'
import { startGroups, useGroupCheckout } from './useSettleGroups'
import { checkSettle, prepareSettleGroups, settleRecord } from './settle-rules'
import { settleTotal } from './submit-price'
import { isFilledRecord, type PageIntegral, type SettlementPreview, type SettleShop } from './submit-types'

/** The fixed position of the preview; only the store list asks the device. */
const PREVIEW_POSITION = { longitude: 112.46403, latitude: 34.61866 }

/** The pick-up settlement's state: one store for the whole screen, the groups' forms and coupons, the pay type. */
function settleState() {
  const base = useGroupCheckout(settleTotal)
  const { mch_list, address, pay_type_list, show_pay_type, setGroup, show_coupon_picker, getPrice } = base
  const store = useAppStore()
  const { getLocation } = useLocation()

  const mch_offline = ref(true)
  const shop = ref<SettleShop | null>(null)
  const shop_index = ref(-1)
  const show_shop = ref(false)
  const integral = ref<PageIntegral>({})
  const waimai = 0
  const waimai_delivery = ref<unknown>(0)
  const waimai_delivery_cost = ref<unknown>('')

  const shopSheetList = computed(() => mch_list.value[shop_index.value]?.shop_list ?? [])


  function takeStoreShop() {
    const chosen = store.shop_info
    if (chosen && chosen.name) shop.value = chosen as SettleShop
  }

  function apply(data: SettlementPreview) {
    if (isFilledRecord<Address>(data.address) && !address.value) address.value = data.address
    pay_type_list.value = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
    integral.value = isFilledRecord<PageIntegral>(data.integral) ? data.integral : {}
    const groups = Array.isArray(data.mch_list) ? data.mch_list : []
    waimai_delivery.value = groups[0]?.waimai_delivery ?? 0
    waimai_delivery_cost.value = groups[0]?.waimai_delivery_cost ?? ''
    const prepared = prepareSettleGroups(groups)
    if (prepared.shop) shop.value = prepared.shop
    if (!prepared.mch_offline) mch_offline.value = false
    mch_list.value = prepared.groups
    getPrice()
  }

  function onClickShop(i: number) {
    shop_index.value = i
    void getLocation(async (position) => {
      $loading.show()
      const result = await request(
        () => http.post<SettlementPreview>(API.order.new_submit_preview, { mch_list: JSON.stringify(mch_list.value), longitude: position.longitude, latitude: position.latitude }),
        { loading: false, failure: 'toast', transportToast: '获取门店失败' },
      )
      const shops = result.ok ? result.data?.mch_list?.[i]?.shop_list : undefined
      if (Array.isArray(shops) && mch_list.value[i]) setGroup(i, { ...mch_list.value[i], shop_list: shops })
      $loading.hide()
      show_shop.value = true
    })
  }

  function onSelectShop(j: number) {
    const chosen = mch_list.value[shop_index.value]?.shop_list?.[j]
    if (chosen) shop.value = chosen
    show_shop.value = false
  }

  function showMore(i: number) {
    setGroup(i, { ...mch_list.value[i], show: !mch_list.value[i].show })
  }

  function setGroupField(i: number, key: 'offline_name' | 'offline_mobile', value: string) {
    setGroup(i, { ...mch_list.value[i], [key]: value })
  }

  /** The lists close only by a choice; this serves the sheets' own open state. */
  function setSheet(which: 'shop' | 'coupon' | 'pay', open: boolean) {
    if (open) return
    if (which === 'shop') show_shop.value = false
    else if (which === 'pay') show_pay_type.value = false
    else show_coupon_picker.value = false
  }

  function onIntegralClick() {
    void $alert({ title: '积分使用提示', content: integral.value.integration ?? '' })
  }

  return {
    ...base, mch_offline, shop, shop_index, show_shop, shopSheetList, integral, waimai, waimai_delivery, waimai_delivery_cost, apply,
    takeStoreShop, onClickShop, onSelectShop, showMore, setGroupField, setSheet, onIntegralClick,
  }
}

type SettleState = ReturnType<typeof settleState>

/** A pick-up settlement as a kind of order: the server decides each group's delivery. */
export const SETTLE_CHECKOUT: CheckoutKind<SettleState, SettlementPreview> = {
  title: '结算',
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
        longitude: PREVIEW_POSITION.longitude,
        latitude: PREVIEW_POSITION.latitude,
        mch_list: JSON.stringify(s.mch_list.value),
      }),
    // The store chosen elsewhere serves when the preview names none.
    after: (s) => s.takeStoreShop(),
  },
  apply: (s, data) => s.apply(data ?? {}),
  async order(s) {
    const checked = checkSettle(s.mch_list.value, s.address.value, s.shop.value)
    if (!checked.ok) {
      await $alert(checked.failure.titled ? { title: '提示', content: checked.failure.message } : { title: '', content: checked.failure.message })
      revealFormField(checked.failure.field)
      return null
    }
    s.mch_list.value = checked.groups
    if (s.pay_type.value === -1) {
      s.show_pay_type.value = true
      return null
    }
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
export function useOrderSettle() {
  const page = useCheckout(SETTLE_CHECKOUT)
  return { ...page, getOrderData: page.load, onOrderSubmit: () => void page.submit() }
}

export type OrderSettlePage = ReturnType<typeof useOrderSettle>
