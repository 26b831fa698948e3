import { computed, ref } from 'vue'
import { $loading, $toast, closeToast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { useAction, request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import type { ApiReply } from '@/app/types'
import { readCount } from '@/app/money'
import { figure } from '@/app/http/decode'
import { skuLookup } from '@/goods/spec-picker'
import { chooseFirstValue, findSku, readChoice, readSkus, tapSpec, type AttrGroup, type SelectedAttr } from '@/goods/spec-rule'
import type { SpecGoodsEntry } from './goods-kinds'

export const GOING_TO_SETTLE = '正在前往结算'

/** A lookup's answer, with whether its price is above 0 (else the goods' own price shows). */
const modalSkuLookup = (value: unknown) => {
  const info = skuLookup(value)
  return info && { ...info, priced: figure(info.price) > 0 }
}
type ModalSkuLookup = NonNullable<ReturnType<typeof modalSkuLookup>>

/** The number the steppers start from: the typed count when it reads as one, else 1. */
const stepFrom = (typed: string) => {
  const read = readCount(typed)
  return read.ok ? read.count : 1
}

/** `mch_list` for one goods bought at once: its merchant (0 the platform) and the chosen spec as JSON text. */
export function buyNowMchList(goods: SpecGoodsEntry, num: number, selected: SelectedAttr[]): string {
  return JSON.stringify([{ mch_id: goods.mch?.id ?? 0, goods_list: [{ goods_id: goods.id, num, attr: JSON.stringify(selected) }] }])
}

/** The spec dialog's state and actions over the goods entry of the pressed card. */
export function useGoodsModal(goods: () => SpecGoodsEntry, close: () => void) {
  const store = useAppStore()
  /** The count as typed in the field; read (and refused) when the goods go into the cart. */
  const buyNum = ref('1')
  /** The price of the chosen combination from the last lookup; 0 while there is none. */
  const price = ref<number | string>(0)
  /** The last lookup's price is above 0; otherwise the goods' own price shows. */
  const priced = ref(false)
  const num = ref(1)
  const showPrice = computed(() => (priced.value ? price.value : (goods().price ?? '')))
  // Kept here as well, so the dialog redraws whether or not the page's record is reactive.
  const groups = ref<AttrGroup[]>(goods().attr_group_list ?? [])

  // The choice lives in the page's own goods entry, so it is still there when the dialog opens again.
  function writeGroups(entry: SpecGoodsEntry, next: AttrGroup[]) {
    entry.attr_group_list = next
    groups.value = next
  }

  function selectDefaultAttr() {
    const entry = goods()
    if (entry.use_attr === 0) writeGroups(entry, chooseFirstValue(groups.value))
  }

  // Only the reply to the latest lookup may set the price: an earlier one would show another combination's.
  let lookupSeq = 0
  async function lookup(ids: number[]) {
    const seq = ++lookupSeq
    $loading.show()
    let reply: ApiReply<ModalSkuLookup | null> | null = null
    try {
      reply = await http.get<ModalSkuLookup | null>(API.default.goods_attr_info, {
        params: { goods_id: goods().id, group_id: undefined, attr_list: JSON.stringify(ids), type: '', group_checked: 0 },
        decode: modalSkuLookup,
      })
    } catch {
      // The client has logged it; the footer keeps what it showed.
    } finally {
      $loading.hide()
    }
    const data = reply?.code === 0 ? reply.data : null
    if (seq !== lookupSeq || !data || typeof data !== 'object') return
    price.value = data.price ?? 0
    priced.value = data.priced
    num.value = data.num
    const typed = readCount(buyNum.value)
    if (typed.ok && num.value < typed.count) buyNum.value = String(num.value < 1 ? 1 : num.value)
  }

  function storeAttrClick(groupId: number | string, attrId: number | string) {
    const entry = goods()
    const next = tapSpec(groups.value, readSkus(entry.attr), groupId, attrId)
    if (!next) return
    writeGroups(entry, next)
    const choice = readChoice(next)
    if (choice.complete) void lookup(choice.ids)
  }

  // The field may hold what was typed (text, a fraction, nothing) until the cart reads it.
  function subBuyNum() {
    const n = stepFrom(buyNum.value)
    buyNum.value = String(n > 1 ? n - 1 : n)
  }
  function addBuyNum() {
    buyNum.value = String(stepFrom(buyNum.value) + 1)
  }

  const { busy, run } = useAction()

  function addCart() {
    return run(async () => {
      const entry = goods()
      const choice = readChoice(groups.value)
      if (!choice.complete) {
        $toast(`请选择${choice.missing.attr_group_name}`)
        return
      }
      // The stock of exactly the chosen combination; without a match the last lookup's stands.
      const sku = findSku(readSkus(entry.attr), choice.ids)
      if (sku) num.value = sku.stock ?? 0
      const read = readCount(buyNum.value, { max: [{ value: num.value, message: '库存不足' }] })
      if (!read.ok) return void $toast(read.message)
      const count = read.count
      if (entry.buy_now) {
        $toast(GOING_TO_SETTLE)
        store.goodsAttr(false)
        await routerPush('OrderSubmit', { mch_list: buyNowMchList(entry, count, choice.selected) })
        // Once there, the note must not lie over the settlement's rows.
        closeToast()
        return
      }
      // A failure is said and the dialog stays open for another try.
      const result = await request(() => http.post<NoData>(API.cart.add_cart, { goods_id: entry.id, attr: JSON.stringify(choice.selected), num: count }), { loading: '正在提交', failure: 'toast' })
      if (!result.ok) return
      close()
      if (result.reply.msg) $toast(result.reply.msg, { duration: 1500 })
    })
  }

  return { buyNum, price, num, showPrice, groups, busy, selectDefaultAttr, storeAttrClick, subBuyNum, addBuyNum, addCart }
}
