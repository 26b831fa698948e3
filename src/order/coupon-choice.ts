import { ref, type Ref } from 'vue'
import type { PayType } from '@/app/types'
import type { SettleSheetsHost } from './OrderSubmitSheets.vue'
import { useOrderForm, type OrderFormState } from './form/useOrderForm'
import type { SettleCoupon, SettleShop } from './submit-types'

/** A settlement's one coupon list: open it when there is a coupon, take a choice (-1: none) and price again. */
export function useCouponChoice(priceAgain: () => void) {
  const coupon_list = ref<SettleCoupon[]>([])
  const picker_coupon = ref<SettleCoupon | false | undefined>(undefined)
  const show_coupon_picker = ref(false)

  function showCouponPicker() {
    if (coupon_list.value.length) show_coupon_picker.value = true
  }

  function pickCoupon(index: number) {
    picker_coupon.value = index === -1 ? false : coupon_list.value[index]
    show_coupon_picker.value = false
    priceAgain()
  }

  return { coupon_list, picker_coupon, show_coupon_picker, showCouponPicker, pickCoupon }
}

/** What a one-purchase settlement gives its shared sheets. */
export interface PurchaseSheetParts {
  show_shop: Ref<boolean>
  shopSheetList: Readonly<Ref<readonly SettleShop[]>>
  pickShop(k: number): void
  coupons: ReturnType<typeof useCouponChoice>
  pay: { show_pay_type: Ref<boolean>; pay_type_list: Ref<PayType[]>; payment: Ref<number> }
  onPayTypeClick(code: number): void
  /** Without one, the form picker stays closed. */
  form?: OrderFormState
}

/** The store, coupon and pay-type sheets of one purchase, each opened and closed by its own flag. */
export function purchaseSheets(parts: PurchaseSheetParts): SettleSheetsHost {
  const { coupons, pay } = parts
  return {
    show_shop: parts.show_shop,
    shopSheetList: parts.shopSheetList,
    onSelectShop: parts.pickShop,
    show_coupon_picker: coupons.show_coupon_picker,
    coupon_list: coupons.coupon_list,
    pickCoupon: coupons.pickCoupon,
    show_pay_type: pay.show_pay_type,
    pay_type_list: pay.pay_type_list,
    pay_type: pay.payment,
    onPayTypeClick: parts.onPayTypeClick,
    setSheet(which, open) {
      if (which === 'shop') parts.show_shop.value = open
      else if (which === 'pay') pay.show_pay_type.value = open
      else coupons.show_coupon_picker.value = open
    },
    form: parts.form ?? useOrderForm({ field: () => undefined, setField: () => {} }),
  }
}
