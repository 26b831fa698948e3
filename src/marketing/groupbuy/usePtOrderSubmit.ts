import { onActivated, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { queryText } from '@/app/router/query'
import { current, useCheckout, type CheckoutKind } from '@/app/checkout/useCheckout'
import { isShell } from '@/app/platform/shell'
import { handOff } from '@/app/hand-off'
import { usePayChoice, usePurchase } from '@/app/checkout/purchase'
import type { Shop } from '@/app/types'
import { isFilledRecord } from '@/app/http/decode'
import type { PtGoodsInfoPayload } from './pt-goods'
import {
  checkPtOrder,
  decodeGoodsInfo,
  PAY_NAMES,
  presetShop,
  previewAmount,
  ptPreview,
  reducedAmount,
  shownTotal,
  startsAtStore,
  startPayment,
  type PtForm,
  type PtPreview,
  type PtPreviewLine,
} from './pt-submit'
import { PT_PAY_ROW } from './pt-checkout'

/** The group-buy checkout's state: delivery mode, pick-up store and pay type. */
function ptState() {
  const is_show_shop = ref(0)
  const purchase = usePurchase<Shop>(() => is_show_shop.value > 0)
  const { offline, address, shop, shop_list, show_shop } = purchase
  const pay = usePayChoice(PAY_NAMES)
  const lines = shallowRef<PtPreviewLine[]>([])
  const goods_info = shallowRef<unknown>(null)
  const send_type = ref<string[]>([])
  const colonel = ref(0)
  const express_price = ref(0)
  const reduced = ref(0.01)
  const total = ref('')
  const type = ref('')
  const parent_id = ref<unknown>(0)
  const group_id = ref<unknown>(0)
  /** The purchase as its query named it; null when the query names none. */
  const payload = shallowRef<PtGoodsInfoPayload | null>(null)
  /** The address the next preview asks with: none at first, then the one chosen in the picker. */
  const previewAddress = ref<unknown>('')
  let previewExpress = 0
  /** Set by the screen: an online pay type chosen in the sheet sends the order at once. */
  const onlineChosen = { send: () => {} }

  function apply(d: PtPreview) {
    reduced.value = reducedAmount(previewAmount(d), d.colonel)
    express_price.value = offline.value ? 0 : d.express_price
    purchase.takeAddress(d.address, d)
    pay.pay_type_list.value = d.pay_type_list
    pay.payment.value = startPayment(pay.pay_type_list.value)
    shop_list.value = d.shop_list
    shop.value = presetShop(d)
    lines.value = d.list
    // The server may hand its goods info back; it goes into the next preview as it came.
    if (d.goods_info) goods_info.value = d.goods_info
    send_type.value = d.send_type
    colonel.value = d.colonel
    is_show_shop.value = d.is_show_shop
    previewExpress = d.express_price
    total.value = shownTotal(reduced.value, offline.value, express_price.value)
  }

  function getOffline(atStore: boolean) {
    offline.value = atStore
    express_price.value = atStore ? 0 : previewExpress
    total.value = shownTotal(reduced.value, atStore, express_price.value)
  }

  function onPayTypeClick(code: number) {
    pay.choosePayment(code)
    if (code === 0) void pay.chooseChannel('请选择在线支付方式').then(() => onlineChosen.send())
  }

  /** Resets what a new purchase in the query starts without. */
  function clear() {
    address.value = null
    shop.value = null
    shop_list.value = []
    lines.value = []
    purchase.content.value = ''
    pay.payment.value = -1
    pay.show_pay_type.value = false
    show_shop.value = false
    previewAddress.value = ''
  }

  return {
    ...purchase, ...pay, lines, goods_info, send_type, colonel, express_price, reduced, total, is_show_shop, type, parent_id, group_id, payload,
    previewAddress, onlineChosen, apply, getOffline, clear, onPayTypeClick,
  }
}

type PtState = ReturnType<typeof ptState>

/** A group buy as a kind of order: its payload is `goods_info`, read afresh for every new purchase. */
export const PT_CHECKOUT: CheckoutKind<PtState, PtForm> = {
  state: ptState,
  start(s, route) {
    const payload = decodeGoodsInfo(queryText(route.query, 'goods_info'))
    s.payload.value = payload
    s.clear()
    if (!payload) return 'nothing'
    s.goods_info.value = payload
    s.offline.value = startsAtStore(payload)
    s.type.value = String(payload.type ?? '')
    s.group_id.value = payload.group_id ?? 0
    s.parent_id.value = payload.parent_id || 0
    return 'preview'
  },
  preview: {
    loading: '加载中',
    send: (s) =>
      http.get<PtPreview>(API.group.submit_preview, {
        decode: ptPreview,
        params: {
          // The server may hand its goods info back as a record or as JSON text already.
          goods_info: typeof s.goods_info.value === 'string' ? s.goods_info.value : JSON.stringify(s.goods_info.value ?? s.payload.value),
          group_id: s.group_id.value,
          address_id: s.previewAddress.value ?? '',
          type: s.type.value,
          longitude: '',
          latitude: '',
        },
        reads: [],
      }),
  },
  order(s) {
    const checked = checkPtOrder(current(s, ['offline', 'address', 'shop', 'name', 'mobile', 'payment', 'goods_info', 'type', 'parent_id', 'is_show_shop', 'content']))
    if (checked.kind === 'message') $toast(checked.text)
    else if (checked.kind === 'pay') s.show_pay_type.value = true
    else return checked.form
    return null
  },
  pay: PT_PAY_ROW,
  host: (s) => ({ hostType: () => s.type.value }),
  settled(s, outcome) {
    // Refused online pay outside the shell: the next "提交" lets the shopper choose another way.
    if (outcome === 'refused' && !isShell()) s.payment.value = -1
  },
}

/** The group-buy checkout: preview, delivery mode, pick-up store, pay type, checks and submit. */
export function usePtOrderSubmit() {
  const route = useRoute()
  const page = useCheckout(PT_CHECKOUT)
  let queryKey = queryText(route.query, 'goods_info')
  let pickingAddress = false
  page.onlineChosen.send = () => void page.submit()

  // The screen is kept: a new purchase in its query is a new start.
  watch(
    () => (route.name === 'PtOrderSubmit' ? queryText(route.query, 'goods_info') : null),
    (text) => {
      if (text === null || text === queryKey) return
      queryKey = text
      page.loaded.value = false
      page.start()
    },
  )

  // Back from the address picker: preview again with the address chosen there.
  onActivated(() => {
    if (!pickingAddress) return
    pickingAddress = false
    // Only a pick made for this purchase counts; stepping back without one leaves the slot empty.
    const chosen = handOff.take('picked-address', route.fullPath)
    if (!page.payload.value || !isFilledRecord(chosen) || chosen.id == null || String(chosen.id) === String(page.address.value?.id ?? '')) return
    page.previewAddress.value = chosen.id
    void page.load()
  })

  function goToAddress() {
    pickingAddress = true
    page.goToAddress()
  }

  return { ...page, goToAddress }
}
