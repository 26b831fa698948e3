import { ref, type Ref } from 'vue'
import { useOrderForm } from './form/useOrderForm'
import type { LocationQuery } from 'vue-router'
import { queryJson, queryText } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { Address } from '@/app/types'
import { isFilledRecord, type SettleCoupon, type SettleGroup } from './submit-types'

/**
 * A settlement's merchant groups: one group replaced at a time (a new list, so whatever draws it
 * sees the change), their custom forms' answers and coupon choices written through the same road.
 * `priceAgain` runs after a coupon is picked.
 */
export function useSettleGroups(mch_list: Ref<SettleGroup[]>, priceAgain: () => void) {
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
    if (i > -1) setGroup(i, { ...mch_list.value[i], picker_coupon: Number(k) === -1 ? false : coupon_list.value[Number(k)] })
    show_coupon_picker.value = false
    index.value = -1
    priceAgain()
  }

  return { setGroup, form, index, show_coupon_picker, coupon_list, showCouponPicker, pickCoupon }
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
