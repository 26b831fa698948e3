import { revealFormField } from './form/reveal-field'
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { $alert, $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { goBack, routerPush, routerReplace } from '@/app/router'
import { queryJson, queryNumber, queryText } from '@/app/router/query'
import { currentPosition } from '@/app/composables/useLocation'
import { usePayment } from '@/app/composables/usePayment'
import { mchCarGoodsKey, removeKey } from '@/app/storage'
import { useAppStore } from '@/app/store/app'
import type { Address, PayType } from '@/app/types'
import { setPageTitle } from '@/app/util'
import { useSettleGroups } from './useSettleGroups'
import { checkOrder, payTypeText, submitRecord, ADDRESS_MISSING } from './submit-checks'
import { chooseOffline, chooseWaimai, prepareGroups, sameCityMinimumMessage, sendTypes } from './submit-delivery'
import { keepInputs, keptFor, restoreGroup } from './submit-keep'
import { isinRule, settlementPrice } from './submit-price'
import { isFilledRecord, type OfferRule, type PageIntegral, type SettleGroup, type SettlementPreview } from './submit-types'

/** The fixed position of the first preview; the store sheet asks for the real one. */
const PREVIEW_POSITION = { longitude: 112.46403, latitude: 34.61866 }

/** The settlement page: preview, delivery per group, price, form, pay type and the submit. */
export function useOrderSubmit() {
  const route = useRoute()
  const store = useAppStore()
  const payment = usePayment({
    goods_card_list: [],
    // The takeout cart goes only once the server holds the order.
    onSubmitted: () => {
      if (mch_car.value > 0) removeKey(mchCarGoodsKey(mch_car.value))
    },
  })

  const room_id = ref<number | string>(0)
  const loaded = ref(false)
  /** The preview could not be had at all; the page offers another try. */
  const failed = ref(false)
  const mch_list = ref<SettleGroup[]>([])
  const address = ref<Address | null>(null)
  const pay_type_list = ref<PayType[]>([])
  const pay_type = ref(-1)
  const show_pay_type = ref(false)
  const show_shop = ref(false)
  const integral = ref<PageIntegral>({})
  const integral_radio = ref(true)
  const is_area = ref<0 | 1>(0)
  const offer_rule = ref<OfferRule>({})
  const new_total_price = ref('0.00')
  const shop_index = ref(-1)
  const mch_car = ref(0)
  const submitting = useAction()

  const pay_type_text = computed(() => payTypeText(pay_type.value))
  const isin_rule = computed(() => isinRule(mch_list.value, !!address.value))
  const shopSheetList = computed(() => mch_list.value[shop_index.value]?.shop_list ?? [])
  /** The checkout payload as it came: kept inputs belong to it alone. */
  const payloadKey = queryText(route.query, 'mch_list')

  const { setGroup, form, index, show_coupon_picker, coupon_list, showCouponPicker, pickCoupon } = useSettleGroups(mch_list, () => getPrice())

  function getPrice() {
    const result = settlementPrice(mch_list.value, integral_radio.value)
    new_total_price.value = result.new_total_price
    offer_rule.value = result.offer_rule
    is_area.value = result.is_area
  }

  function getOffline(i: number, kind: 0 | 1) {
    if (!address.value) $toast(ADDRESS_MISSING)
    setGroup(i, chooseOffline(mch_list.value[i], kind, address.value))
    getPrice()
  }

  function getWaimai(i: number) {
    const group = mch_list.value[i]
    const next = chooseWaimai(group)
    if (!next) {
      void $alert({ title: '', content: sameCityMinimumMessage(group) })
      return
    }
    setGroup(i, next)
    getPrice()
  }

  function setDefaultSendType(list: readonly SettleGroup[], skip: ReadonlySet<number> = new Set()) {
    list.forEach((group, i) => {
      if (skip.has(i) || !group.default_send_type || !sendTypes(group).includes(group.default_send_type)) return
      if (group.default_send_type === 'express') getOffline(i, 0)
      else if (group.default_send_type === 'shop') getOffline(i, 1)
      else if (group.default_send_type === 'waimai') getWaimai(i)
    })
  }

  function onPayTypeClick(code: number) {
    pay_type.value = code
    show_pay_type.value = false
    store.savePayType(code)
  }

  async function getOrderData() {
    failed.value = false
    $loading.show('正在加载')
    const result = await request(
      () =>
        http.post<SettlementPreview>(API.order.submit_preview, {
          address_id: address.value?.id ?? '',
          longitude: PREVIEW_POSITION.longitude,
          latitude: PREVIEW_POSITION.latitude,
          mch_list: JSON.stringify(mch_list.value),
        }, { reads: ['mch_list[]'] }),
      // A preview that got no answer says so where the order would be.
      { loading: false, failure: 'none', transportToast: false },
    )
    $loading.hide()
    if (!result.ok) {
      if (!result.reply) failed.value = true
      else if (result.reply.code !== 401) {
        await $alert({ title: '提示', content: result.reply.msg ?? '' })
        goBack()
      }
      return
    }
    const data = result.data ?? {}
    if (isFilledRecord<Address>(data.address)) address.value ??= data.address
    else address.value = null
    pay_type_list.value = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
    // A remembered pay type this order does not offer cannot be used.
    if (pay_type.value > -1 && !pay_type_list.value.some((entry) => Number(entry.payment) === pay_type.value)) pay_type.value = -1
    if (pay_type.value === -1 && pay_type_list.value.length === 1) onPayTypeClick(Number(pay_type_list.value[0].payment))
    integral.value = isFilledRecord<PageIntegral>(data.integral) ? data.integral : {}

    let groups = prepareGroups(Array.isArray(data.mch_list) ? data.mch_list : [])
    const kept = keptFor(store.input_data, payloadKey)
    const restored = new Set<number>()
    if (kept) {
      integral_radio.value = kept.integral_radio
      groups = groups.map((group, i) => {
        if (!kept.groups[i]) return group
        restored.add(i)
        return restoreGroup(group, kept.groups[i], address.value)
      })
      store.setInputData({})
    }
    mch_list.value = groups
    getPrice()
    loaded.value = true
    setDefaultSendType(mch_list.value, restored)
  }

  async function onClickShop(i: number) {
    const group = mch_list.value[i]
    if (Number(group.mch_id) > 0 && Number(group.shop_select) === 0) return
    shop_index.value = i
    $loading.show()
    const position = await currentPosition()
    if (!position) {
      $loading.hide()
      $toast('获取位置信息失败')
      show_shop.value = true
      return
    }
    const result = await request(
      () => http.post<SettlementPreview>(API.order.submit_preview, { mch_list: JSON.stringify(mch_list.value), longitude: position.longitude, latitude: position.latitude }),
      { loading: false, failure: 'toast', transportToast: '获取门店失败' },
    )
    const shops = result.ok ? result.data?.mch_list?.[i]?.shop_list : undefined
    if (Array.isArray(shops)) setGroup(i, { ...mch_list.value[i], shop_list: shops })
    $loading.hide()
    show_shop.value = true
  }

  function onSelectShop(k: number) {
    const group = mch_list.value[shop_index.value]
    if (group?.shop_list?.[k]) setGroup(shop_index.value, { ...group, shop: group.shop_list[k] })
    show_shop.value = false
  }

  function showMore(i: number) {
    setGroup(i, { ...mch_list.value[i], show: !mch_list.value[i].show })
  }

  function setGroupField<K extends keyof SettleGroup>(i: number, key: K, value: SettleGroup[K]) {
    setGroup(i, { ...mch_list.value[i], [key]: value })
  }

  function goToAddress() {
    // The page starts over when the shopper comes back: the choices wait in the store.
    store.setInputData(keepInputs(payloadKey, mch_list.value, integral_radio.value))
    void routerPush('AddressPicker')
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

  function integralSwitchChange(on: boolean = integral_radio.value) {
    integral_radio.value = on
    getPrice()
  }

  function onIntegralClick() {
    void $alert({ title: '积分使用提示', content: integral.value.integral_desc ?? '' })
  }

  function onOrderSubmit() {
    void submitting.run(async () => {
      const checked = checkOrder(mch_list.value, address.value)
      if (!checked.ok) {
        await $alert(checked.failure.titled ? { title: '提示', content: checked.failure.message } : { title: '', content: checked.failure.message })
        revealFormField(checked.failure.field)
        return
      }
      if (pay_type.value === -1) {
        show_pay_type.value = true
        return
      }
      const record = submitRecord({ address: address.value!, verify_card_id: checked.verify_card_id, groups: mch_list.value, room_id: room_id.value, integral_radio: integral_radio.value, pay_type: pay_type.value })
      await payment.orderSubmit(record, 's')
    })
  }

  /** On creation: the query and the store, then the preview. */
  function start() {
    setPageTitle('提交订单')
    if (route.query.live_room != null) room_id.value = queryText(route.query, 'live_room') || 0
    const parsed = queryJson<SettleGroup[]>(route.query, 'mch_list')
    mch_list.value = Array.isArray(parsed) ? parsed : []
    if (mch_list.value.length === 0) {
      void routerReplace('Home')
      return
    }
    if (isFilledRecord<Address>(store.address)) address.value = store.address
    if (Number(store.pay_type) > -1) pay_type.value = Number(store.pay_type)
    const car = queryNumber(route.query, 'mch_car')
    if (car > 0) mch_car.value = car
    void getOrderData()
  }

  return {
    room_id, loaded, failed, mch_list, address, pay_type_list, pay_type, pay_type_text, show_pay_type, index, show_shop, shopSheetList,
    integral, integral_radio, is_area, offer_rule, new_total_price, show_coupon_picker, coupon_list, shop_index, mch_car,
    isin_rule, form, busy: submitting.busy,
    start, getOrderData, getPrice, getOffline, getWaimai, setDefaultSendType, onClickShop, onSelectShop, showMore, goToAddress,
    setGroupField, setSheet, showCouponPicker, pickCoupon, integralSwitchChange, onIntegralClick, onPayTypeClick, onOrderSubmit,
  }
}

export type OrderSubmitPage = ReturnType<typeof useOrderSubmit>
