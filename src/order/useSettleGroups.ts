import { ref, type Ref } from 'vue'
import { useOrderForm } from './form/useOrderForm'
import type { SettleCoupon, SettleGroup } from './submit-types'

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
