import { computed, ref, shallowRef } from 'vue'
import type { Address, PayType } from '../types'
import { isFilledRecord } from '../http/decode'
import { answeredYes } from './pay-step'


/** The pay row: the pay types offered, the chosen code (-1 none) by its kind's name, and its sheet. */
export function usePayChoice(names: Readonly<Record<number, string>>) {
  const pay_type_list = ref<PayType[]>([])
  const payment = ref(-1)
  const show_pay_type = ref(false)
  const pay_type_text = computed(() => names[payment.value] ?? '')

  function choosePayment(code: number) {
    payment.value = code
    show_pay_type.value = false
  }

  /** Online pay (code 0) asks for its channel: Alipay is 4, WeChat stays 0. */
  async function chooseChannel(question: string) {
    payment.value = (await answeredYes({ content: question, yesText: '支付宝支付', noText: '微信支付' })) ? 4 : 0
  }

  return { pay_type_list, payment, show_pay_type, pay_type_text, choosePayment, chooseChannel }
}

/** What the shopper typed, kept across the address picker. */
export interface TypedContact {
  content: string
  name: string
  mobile: string
}

/**
 * One purchase's delivery: the address, or pick-up (`offline`) at a store with a contact; the
 * remark; the store sheet.
 */
export function usePurchase<T extends object>(mayChooseShop: () => boolean = () => true) {
  const address = ref<Address | null>(null)
  /** Picked up at a store (else delivered to the address). */
  const offline = ref(false)
  const name = ref('')
  const mobile = ref('')
  const content = ref('')
  const shop_list = shallowRef<T[]>([])
  const shop = shallowRef<T | null>(null)
  const show_shop = ref(false)

  /** The preview's address; the contact is its own unless the preview names one. */
  function takeAddress(record: unknown, contact: { name?: string; mobile?: string } | null = null) {
    address.value = isFilledRecord<Address>(record) ? record : null
    name.value = (contact ?? address.value)?.name ?? ''
    mobile.value = (contact ?? address.value)?.mobile ?? ''
  }

  /** The preview's delivery code, decoded: 1 delivery alone, 2 pick-up alone; else the current mode stands. */
  function takeSendType(mode: number | null) {
    if (mode === 1) offline.value = false
    else if (mode === 2) offline.value = true
  }

  /** The store sheet opens when there is a store to choose and the preview allows a choice. */
  function showShop() {
    if (mayChooseShop() && shop_list.value.length) show_shop.value = true
  }

  function pickShop(index: number) {
    shop.value = shop_list.value[index] ?? shop.value
    show_shop.value = false
  }

  const typed = (): TypedContact => ({ content: content.value, name: name.value, mobile: mobile.value })

  /** The typed input back onto a fresh preview: the remark always, the contact where it was given. */
  function retype(kept: TypedContact) {
    content.value = kept.content
    if (kept.name) name.value = kept.name
    if (kept.mobile) mobile.value = kept.mobile
  }

  return { address, offline, name, mobile, content, shop_list, shop, show_shop, takeAddress, takeSendType, showShop, pickShop, typed, retype }
}
