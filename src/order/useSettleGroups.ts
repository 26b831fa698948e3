import { computed, ref, type Ref } from 'vue'
import { useOrderForm } from './form/useOrderForm'
import { revealFormField } from './form/reveal-field'
import type { LocationQuery } from 'vue-router'
import { $alert, $loading } from '@/app/feedback'
import { http } from '@/app/http'
import { request } from '@/app/http/request'
import { queryJson, queryText } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import { handOff } from '@/app/hand-off'
import { appRouter } from '@/app/router'
import type { Address } from '@/app/types'
import { usePayChoice } from '@/app/checkout/purchase'
import { PAY_TYPE_LABELS, type CheckFailure } from './submit-checks'
import type { SettlementTotal } from './submit-price'
import { isFilledRecord } from '@/app/http/decode'
import { sentGroups, settlementPreview, type OfferRule, type PageIntegral, type SettleCoupon, type SettleGroup, type SettlementPreview } from './submit-types'

/** The fixed position of the preview; only the store list asks the device. */
export const PREVIEW_POSITION = { longitude: 112.46403, latitude: 34.61866 }

/**
 * A settlement's merchant groups: one group replaced at a time (a new list, so whatever draws it
 * sees the change), their custom forms' answers and coupon choices written through the same road.
 * `total` prices them, again after a coupon is picked.
 */
export function useSettleGroups(mch_list: Ref<SettleGroup[]>, total: (groups: readonly SettleGroup[], integralOn: boolean) => SettlementTotal) {
  const integral_radio = ref(true)
  const new_total_price = ref('0.00')
  const offer_rule = ref<OfferRule>({})
  const is_area = ref<0 | 1>(0)

  /** The total shown, priced again after every change of a group, a coupon or the points switch. */
  function getPrice() {
    const result = total(mch_list.value, integral_radio.value)
    new_total_price.value = result.new_total_price
    offer_rule.value = result.offer_rule
    is_area.value = result.is_area
  }

  function integralSwitchChange(on: boolean = integral_radio.value) {
    integral_radio.value = on
    getPrice()
  }

  function setGroup(i: number, next: SettleGroup) {
    const list = [...mch_list.value]
    list[i] = next
    mch_list.value = list
  }

  const form = useOrderForm({
    field: (g, f) => mch_list.value[g]?.form?.list?.[f],
    setField: (g, f, next) => {
      const group = mch_list.value[g]
      if (!group?.form?.list) return
      const list = [...group.form.list]
      list[f] = next
      setGroup(g, { ...group, form: { ...group.form, list } })
    },
  })

  /** The group whose coupon list is open, -1 for none. */
  const index = ref(-1)
  const show_coupon_picker = ref(false)
  const coupon_list = ref<SettleCoupon[]>([])

  function showCouponPicker(i: number) {
    const list = mch_list.value[i]?.coupon_list ?? []
    if (!list.length) return
    coupon_list.value = list
    index.value = i
    show_coupon_picker.value = true
  }

  /** `k` is the chosen coupon's position, -1 for none. */
  function pickCoupon(k: number) {
    const i = index.value
    if (i > -1) setGroup(i, { ...mch_list.value[i], picker_coupon: k === -1 ? false : coupon_list.value[k] })
    show_coupon_picker.value = false
    index.value = -1
    getPrice()
  }

  return { setGroup, form, index, show_coupon_picker, coupon_list, showCouponPicker, pickCoupon, integral_radio, new_total_price, offer_rule, is_area, getPrice, integralSwitchChange }
}

/** Says why the order cannot go yet and shows the form field at fault. */
export async function sayCheckFailure(failure: CheckFailure) {
  await $alert(failure.titled ? { title: '提示', content: failure.message } : { title: '', content: failure.message })
  revealFormField(failure.field)
}

/**
 * What both group settlements hold beside their groups: the live room, the address, the pay types
 * and the chosen one (remembered for the next settlement), the store sheet of one group and the
 * points explanation (`integralText` reads it from the preview's record).
 */
export function useGroupCheckout(total: (groups: readonly SettleGroup[], integralOn: boolean) => SettlementTotal, integralText: (integral: PageIntegral) => string | undefined) {
  const store = useAppStore()
  const room_id = ref<number | string>(0)
  const mch_list = ref<SettleGroup[]>([])
  const address = ref<Address | null>(null)
  const pay = usePayChoice(PAY_TYPE_LABELS)
  /** The chosen pay type, -1 none. */
  const pay_type = pay.payment
  const { show_pay_type } = pay
  const integral = ref<PageIntegral>({})
  const show_shop = ref(false)
  /** The group whose store sheet is open. */
  const shop_index = ref(-1)
  const shopSheetList = computed(() => mch_list.value[shop_index.value]?.shop_list ?? [])
  const groups = useSettleGroups(mch_list, total)
  const { setGroup } = groups

  function onPayTypeClick(code: number) {
    pay.choosePayment(code)
    store.savePayType(code)
  }

  /** True once a pay type is chosen; else its sheet opens. */
  function payTypeChosen(): boolean {
    if (pay_type.value === -1) show_pay_type.value = true
    return pay_type.value !== -1
  }

  /** Asks the preview `key` for the stores near the shopper for group `i`, then opens their sheet. */
  async function openShops(i: number, key: string, position: { longitude: number; latitude: number }) {
    const result = await request(() => http.post<SettlementPreview>(key, { mch_list: sentGroups(mch_list.value), longitude: position.longitude, latitude: position.latitude }, { decode: settlementPreview }), {
      loading: false,
      failure: 'toast',
      transportToast: '获取门店失败',
    })
    const shops = result.ok ? result.data?.mch_list?.[i]?.shop_list : undefined
    if (Array.isArray(shops) && mch_list.value[i]) setGroup(i, { ...mch_list.value[i], shop_list: shops })
    $loading.hide()
    show_shop.value = true
  }

  function showMore(i: number) {
    setGroup(i, { ...mch_list.value[i], show: !mch_list.value[i].show })
  }

  function setGroupField<K extends keyof SettleGroup>(i: number, key: K, value: SettleGroup[K]) {
    setGroup(i, { ...mch_list.value[i], [key]: value })
  }

  function onIntegralClick() {
    void $alert({ title: '积分使用提示', content: integralText(integral.value) ?? '' })
  }

  return {
    ...pay, room_id, mch_list, address, pay_type, integral, show_shop, shop_index, shopSheetList,
    onPayTypeClick, payTypeChosen, openShops, showMore, setGroupField, onIntegralClick, ...groups,
  }
}

/** The fields a group settlement reads from its query and the store before its first preview. */
export interface GroupStart {
  room_id: Ref<number | string>
  mch_list: Ref<SettleGroup[]>
  address: Ref<Address | null>
  pay_type: Ref<number>
}

/**
 * Reads the merchant groups (`mch_list`, unreadable JSON being no purchase at all) and the live room
 * from the query, the address picked for this settlement from its slot and the pay type from the store; false without a purchase.
 */
export function startGroups(s: GroupStart, query: LocationQuery): boolean {
  const store = useAppStore()
  if (query.live_room != null) s.room_id.value = queryText(query, 'live_room') || 0
  const parsed = queryJson<SettleGroup[]>(query, 'mch_list')
  s.mch_list.value = Array.isArray(parsed) ? parsed : []
  if (s.mch_list.value.length === 0) return false
  const picked = handOff.take('picked-address', appRouter().currentRoute.value.fullPath)
  if (isFilledRecord<Address>(picked)) s.address.value = picked
  if (store.pay_type > -1) s.pay_type.value = store.pay_type
  return true
}
