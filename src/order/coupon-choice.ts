import { ref } from 'vue'
import type { SettleCoupon } from './submit-types'
import { isCode } from '@/app/server-values'

/** A settlement's one coupon list: open it when there is a coupon, take a choice (-1: none) and price again. */
export function useCouponChoice(priceAgain: () => void) {
  const coupon_list = ref<SettleCoupon[]>([])
  const picker_coupon = ref<SettleCoupon | false | undefined>(undefined)
  const show_coupon_picker = ref(false)

  function showCouponPicker() {
    if (coupon_list.value.length) show_coupon_picker.value = true
  }

  function pickCoupon(index: number | string) {
    picker_coupon.value = isCode(index, -1) ? false : coupon_list.value[Number(index)]
    show_coupon_picker.value = false
    priceAgain()
  }

  return { coupon_list, picker_coupon, show_coupon_picker, showCouponPicker, pickCoupon }
}
