/*
 * Gives the category rows their cart actions over the goods list that the caller owns. The quick
 * buttons send one piece at a time and, once the server accepts, rewrite that row's c_num in the
 * shared list. The spec popup runs in steps: showDialogBtn loads the goods and clears the last
 * choice, attrClick records each tapped value, and onConfirm checks the choice and posts it.
 */
import { ref, type Ref } from 'vue'
import { $toast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request, useAction } from '@/app/http/request'
import { chosenSku, groupsWithValues, popupTap, skuPriceText } from '../spec-popup'
import { chosenIds, overStock, readChoice, readSkus, specId, type AttrGroup, type SpecId } from '../spec-rule'
import type { CatGoods } from './cat-page'
import { goodsDetail, type GoodsDetail } from '../goods-detail'

/** What the plus button sends as the spec of goods without spec groups. */
export const NO_SPEC_ATTR = '[]'
export const PLACEHOLDER_PRICE = '--'
export const STOCK_TOAST = '库存不足'

/**
 * attr stays undecoded here; attrClick and onConfirm each pass it through readSkus when they need
 * the SKUs.
 */
export interface CatPopupGoods {
  id: number
  name: string
  price: number | string
  attr: unknown
  attr_group_list?: AttrGroup[]
  [key: string]: unknown
}

/** The category rows' cart actions: quick plus and minus, and the spec popup that adds one piece. */
export function useCatCart(goodsList: Ref<CatGoods[]>) {
  const showModal = ref(false)
  const currentGood = ref<CatPopupGoods | null>(null)
  const attr_group_list = ref<AttrGroup[]>([])
  const checked_attr = ref<{ attr_id: number; goods_id: number }[]>([])
  const { busy, run } = useAction()
  const temporaryGood = ref<{ price: string; num: number; use_attr: number }>({ price: PLACEHOLDER_PRICE, num: 0, use_attr: 1 })

  // The rows show what the page's own list holds: a new record makes them redraw.
  function setCount(id: number, change: (count: number) => number) {
    goodsList.value = goodsList.value.map((goods) => (goods.id === id ? { ...goods, c_num: change(goods.c_num) } : goods))
  }

  // An id that is not in the list sends no request. The count rises only after an accepted reply,
  // so a failed request leaves the row as it was.
  function jia(id: number) {
    return run(async () => {
      if (!goodsList.value.some((goods) => goods.id === id)) return
      const result = await request(() => http.post<NoData>(API.cart.add_cart, { goods_id: specId(id), attr: NO_SPEC_ATTR, num: 1 }))
      if (result.ok) setCount(id, (count) => count + 1)
    })
  }

  function jian(id: number) {
    return run(async () => {
      if (!goodsList.value.some((goods) => goods.id === id)) return
      const result = await request(() => http.get<NoData>(API.cart.reduce_cart, { params: { goods_id: specId(id) } }))
      // Clamped at 0, so a row whose count is already 0 never turns negative.
      if (result.ok) setCount(id, (count) => Math.max(0, count - 1))
    })
  }

  function resetData() {
    checked_attr.value = []
    temporaryGood.value = { price: PLACEHOLDER_PRICE, num: 0, use_attr: 1 }
  }

  // A failed or empty reply returns before anything is written, so the popup does not open. Groups
  // without values are left out because onConfirm expects one choice for each group it holds.
  async function showDialogBtn(id: number) {
    const result = await request(() => http.get<GoodsDetail>(API.default.goods_detail, { params: { id }, decode: goodsDetail }), { failure: 'none' })
    if (!result.ok || !result.data) return
    currentGood.value = result.data
    attr_group_list.value = groupsWithValues(result.data.attr_group_list)
    showModal.value = true
    resetData()
  }

  // A tap that popupTap turns down changes nothing. Price and stock are replaced only when the
  // chosen values lead to a SKU; until then the earlier ones stay.
  function attrClick(groupId: SpecId, attrId: SpecId) {
    const goods = currentGood.value
    if (!goods) return
    const skus = readSkus(goods.attr)
    const next = popupTap(attr_group_list.value, skus, groupId, attrId)
    if (!next) return
    attr_group_list.value = next
    const sku = chosenSku(next, skus)
    if (sku) temporaryGood.value = { price: skuPriceText(sku.price, goods.price), num: sku.stock ?? 0, use_attr: 1 }
    checked_attr.value = chosenIds(next).map((attr_id) => ({ attr_id, goods_id: goods.id }))
  }

  async function onConfirm() {
    const goods = currentGood.value
    if (!goods) return
    const groups = attr_group_list.value
    // With two groups and one value chosen this compares 1 with 2 and stops.
    if (checked_attr.value.length !== groups.length) {
      $toast('请选择规格')
      return
    }
    const sku = chosenSku(groups, readSkus(goods.attr))
    // The popup adds a single piece, so stock is checked against 1.
    if (!sku || overStock(sku, 1)) {
      $toast(STOCK_TOAST)
      return
    }
    const choice = readChoice(groups)
    if (!choice.complete) return
    // Each group is sent without its list of values but with the chosen one, matched by position:
    // group 4 with 60枚 becomes attr_group_id 4, its attr_group_name, attr_id 802 and attr_name
    // 60枚.
    const attr = groups.map(({ attr_list: _values, ...group }, i) => ({ ...group, attr_id: choice.selected[i].attr_id, attr_name: choice.selected[i].attr_name }))
    await run(async () => {
      const sent = request(() => http.post<NoData>(API.cart.add_cart, { goods_id: goods.id, attr: JSON.stringify(attr), num: 1 }))
      // The popup closes at once; the reply's message follows.
      showModal.value = false
      const result = await sent
      if (result.ok && result.reply.msg) $toast(result.reply.msg)
    })
  }

  return { showModal, currentGood, attr_group_list, checked_attr, temporaryGood, busy, jia, jian, showDialogBtn, attrClick, onConfirm, closeModal: () => (showModal.value = false) }
}
