import { revealFormField } from './form/reveal-field'
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { goBack, routerReplace } from '@/app/router'
import { queryJson, queryText } from '@/app/router/query'
import { useLocation } from '@/app/composables/useLocation'
import { usePayment } from '@/app/composables/usePayment'
import { useAppStore } from '@/app/store/app'
import type { Address, PayType } from '@/app/types'
import { setPageTitle } from '@/app/util'
import { useSettleGroups } from './useSettleGroups'
import { checkSettle, prepareSettleGroups, settleRecord } from './settle-rules'
import { payTypeText } from './submit-checks'
import { settleTotal } from './submit-price'
import { isFilledRecord, type OfferRule, type PageIntegral, type SettleGroup, type SettlementPreview, type SettleShop } from './submit-types'

/** The fixed position of the preview; only the store list asks the device. */
const PREVIEW_POSITION = { longitude: 112.46403, latitude: 34.61866 }

/**
 * The pick-up settlement: the server decides each group's delivery, one store serves the whole
 * screen, and the order goes to the payment behaviour as a settlement order.
 */
export function useOrderSettle() {
  const route = useRoute()
  const store = useAppStore()
  const payment = usePayment({ goods_card_list: [] })
  const { getLocation } = useLocation()

  const room_id = ref<number | string>(0)
  const loaded = ref(false)
  /** The preview got no answer at all: the screen says so and offers a way back. */
  const failed = ref(false)
  const mch_list = ref<SettleGroup[]>([])
  const address = ref<Address | null>(null)
  const pay_type_list = ref<PayType[]>([])
  const pay_type = ref(-1)
  const show_pay_type = ref(false)
  const mch_offline = ref(true)
  const shop = ref<SettleShop | null>(null)
  const shop_index = ref(-1)
  const show_shop = ref(false)
  const integral = ref<PageIntegral>({})
  const integral_radio = ref(true)
  const new_total_price = ref('0.00')
  const offer_rule = ref<OfferRule>({})
  const is_area = ref<0 | 1>(0)
  const waimai = 0
  const waimai_delivery = ref<unknown>(0)
  const waimai_delivery_cost = ref<unknown>('')
  const submitting = useAction()

  const pay_type_text = computed(() => payTypeText(pay_type.value))
  const shopSheetList = computed(() => mch_list.value[shop_index.value]?.shop_list ?? [])

  const { setGroup, form, index, show_coupon_picker, coupon_list, showCouponPicker, pickCoupon } = useSettleGroups(mch_list, () => getPrice())

  function getPrice() {
    const result = settleTotal(mch_list.value, integral_radio.value)
    new_total_price.value = result.new_total_price
    offer_rule.value = result.offer_rule
    is_area.value = result.is_area
  }

  function takeStoreShop() {
    const chosen = store.shop_info
    if (chosen && chosen.name) shop.value = chosen as SettleShop
  }

  async function getOrderData() {
    failed.value = false
    $loading.show('正在加载')
    const result = await request(
      () =>
        http.post<SettlementPreview>(API.order.new_submit_preview, {
          is_open_offline: 1,
          address_id: address.value?.id ?? '',
          longitude: PREVIEW_POSITION.longitude,
          latitude: PREVIEW_POSITION.latitude,
          mch_list: JSON.stringify(mch_list.value),
        }),
      { loading: false, failure: 'none' },
    )
    $loading.hide()
    if (result.ok) {
      const data = result.data ?? {}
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
      loaded.value = true
    } else if (!result.reply) {
      failed.value = true
    } else if (result.reply.code !== 401) {
      takeStoreShop()
      await $alert({ title: '提示', content: result.reply.msg ?? '' })
      goBack()
      return
    }
    takeStoreShop()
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

  function integralSwitchChange(on: boolean = integral_radio.value) {
    integral_radio.value = on
    getPrice()
  }

  function onIntegralClick() {
    void $alert({ title: '积分使用提示', content: integral.value.integration ?? '' })
  }

  function onPayTypeClick(code: number) {
    pay_type.value = code
    show_pay_type.value = false
    store.savePayType(code)
  }

  function onOrderSubmit() {
    void submitting.run(async () => {
      const checked = checkSettle(mch_list.value, address.value, shop.value)
      if (!checked.ok) {
        await $alert(checked.failure.titled ? { title: '提示', content: checked.failure.message } : { title: '', content: checked.failure.message })
        revealFormField(checked.failure.field)
        return
      }
      mch_list.value = checked.groups
      if (pay_type.value === -1) {
        show_pay_type.value = true
        return
      }
      const record = settleRecord({
        groups: mch_list.value,
        room_id: room_id.value,
        integral_radio: integral_radio.value,
        pay_type: pay_type.value,
        waimai,
        waimai_delivery_cost: waimai_delivery_cost.value,
        address: address.value,
      })
      await payment.orderSubmit(record, 's')
    })
  }

  /** On creation: the query and the store, then the preview. */
  function start() {
    setPageTitle('结算')
    $loading.show('正在加载')
    if (route.query.live_room != null) room_id.value = queryText(route.query, 'live_room') || 0
    // Unreadable JSON is no purchase at all.
    const parsed = queryJson<SettleGroup[]>(route.query, 'mch_list')
    mch_list.value = Array.isArray(parsed) ? parsed : []
    if (mch_list.value.length === 0) {
      void routerReplace('Home')
      $loading.hide()
      return
    }
    if (isFilledRecord<Address>(store.address)) address.value = store.address
    if (Number(store.pay_type) > -1) pay_type.value = Number(store.pay_type)
    void getOrderData()
  }

  return {
    room_id, loaded, failed, mch_list, address, pay_type_list, pay_type, pay_type_text, show_pay_type, mch_offline, shop, shop_index,
    show_shop, shopSheetList, index, show_coupon_picker, coupon_list, integral, integral_radio, new_total_price, offer_rule, is_area,
    waimai_delivery, form, busy: submitting.busy,
    start, getOrderData, getPrice, onClickShop, onSelectShop, showMore, setGroupField, showCouponPicker, pickCoupon, setSheet,
    integralSwitchChange, onIntegralClick, onPayTypeClick, onOrderSubmit,
  }
}

export type OrderSettlePage = ReturnType<typeof useOrderSettle>
