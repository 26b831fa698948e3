import { computed, ref, type Ref } from 'vue'
import { useOrderForm } from './form/useOrderForm'
import type { LocationQuery } from 'vue-router'
import { queryJson, queryText } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { Address, PayType } from '@/app/types'
import { payTypeText } from './submit-checks'
import type { SettlementTotal } from './submit-price'
import { isFilledRecord, type OfferRule, type SettleCoupon, type SettleGroup } from './submit-types'
import { isCode } from '@/app/server-values'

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
  function pickCoupon(k: number | string) {
    const i = index.value
    if (i > -1) setGroup(i, { ...mch_list.value[i], picker_coupon: isCode(k, -1) ? false : coupon_list.value[Number(k)] })
    show_coupon_picker.value = false
    index.value = -1
    getPrice()
  }

  return { setGroup, form, index, show_coupon_picker, coupon_list, showCouponPicker, pickCoupon, integral_radio, new_total_price, offer_rule, is_area, getPrice, integralSwitchChange }
}

/**
 * What both group settlements hold beside their groups: the live room, the address, the pay types
 * and the chosen one (remembered for the next settlement).
 */
export function useGroupCheckout(total: (groups: readonly SettleGroup[], integralOn: boolean) => SettlementTotal) {
  const store = useAppStore()
  const room_id = ref<number | string>(0)
  const mch_list = ref<SettleGroup[]>([])
  const address = ref<Address | null>(null)
  const pay_type_list = ref<PayType[]>([])
  const pay_type = ref(-1)
  const show_pay_type = ref(false)
  const pay_type_text = computed(() => payTypeText(pay_type.value))

  function onPayTypeClick(code: number) {
    pay_type.value = code
    show_pay_type.value = false
    store.savePayType(code)
  }

  return { room_id, mch_list, address, pay_type_list, pay_type, show_pay_type, pay_type_text, onPayTypeClick, ...useSettleGroups(mch_list, total) }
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
 * from the query, and the chosen address and pay type from the store; false without a purchase.
 */
export function startGroups(s: GroupStart, query: LocationQuery): boolean {
  const store = useAppStore()
  if (query.live_room != null) s.room_id.value = queryText(query, 'live_room') || 0
  const parsed = queryJson<SettleGroup[]>(query, 'mch_list')
  s.mch_list.value = Array.isArray(parsed) ? parsed : []
  if (s.mch_list.value.length === 0) return false
  if (isFilledRecord<Address>(store.address)) s.address.value = store.address
  if (Number(store.pay_type) > -1) s.pay_type.value = Number(store.pay_type)
  return true
}
