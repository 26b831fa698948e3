/*
 * Keeps the quick purchase cart on the client and prices it there. loadData restores the saved
 * lines first, then counts them into the fetched menu. Goods without specs change through jia and
 * jian, which start from the menu count; spec goods change through the popup or stepLine, which
 * work on a line found by its spec key. Both ways end by recomputing the totals, evening out the
 * counts and writing a copy to the store. The popup has its own state, filled by showDialogBtn and
 * rebuilt when a tap changes the choice. buynow hands the lines on and empties the cart.
 */
import { ref } from 'vue'
import { $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { loadFailureText, request } from '@/app/http/request'
import { optional, record } from '@/app/http/decode'
import { routerPush } from '@/app/router'
import { useAppStore } from '@/app/store/app'
import type { TakeoutCart } from '@/app/types'
import { chosenSku, groupsWithValues, popupTap, skuPriceText } from '../spec-popup'
import { chosenIds, overStock, readSkus, specId, withoutSpecs, type AttrGroup, type SpecId } from '../spec-rule'
import {
  buildMenu,
  buyEntries,
  carStatistics,
  lineKey,
  lineTotal,
  openingMarks,
  quickMenu,
  tierEntries,
  skuKey,
  skuValues,
  specKey,
  tierUnit,
  ZERO_PRICE,
  type QuickCat,
  type QuickGoods,
  type QuickLine,
  type QuickTotal,
  type TierEntry,
} from './quick-purchase'

export const STOCK_TOAST = '库存不足'

interface DetailGoods {
  id: number
  name: string
  price: number | string
  attr?: unknown
  attr_group_list?: AttrGroup[]
  full_minus?: TierEntry[]
  [key: string]: unknown
}

/** The popup's goods: tier prices the detail leaves out stay out, so the menu's count. */
const detailGoods = record<DetailGoods>()({ full_minus: optional(tierEntries) })

const zeroTotal = (): QuickTotal => ({ total_num: 0, total_price: '0.00' })
/**
 * The JSON round trip detaches the copy from Vue's reactive proxies, so later edits to a line
 * don't reach it. Undefined fields drop out.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** Quick purchase: the menu, the local cart kept in the store, and the spec popup. */
export function useQuickPurchase() {
  const store = useAppStore()

  const quick_list = ref<QuickCat[]>([])
  const quick_hot_goods_lists = ref<QuickGoods[]>([])
  const hotActive = ref(true)
  // Lines brought down to zero stay in here; buyEntries leaves them out, and adding again reuses
  // the same line.
  const carGoods = ref<QuickLine[]>([])
  const total = ref<QuickTotal>(zeroTotal())
  const shoppingCartModel = ref(false)

  const showModal = ref(false)
  const currentGood = ref<DetailGoods | null>(null)
  const attr_group_list = ref<AttrGroup[]>([])
  const checked_attr = ref('')
  const check_num = ref(0)
  const check_goods_price = ref<number | string>(0)
  const temporaryGood = ref<{ price: number | string; num: number; use_attr: number }>({ price: 0, num: 0, use_attr: 1 })

  const allGoods = () => [...quick_list.value.flatMap((cat) => cat.goods), ...quick_hot_goods_lists.value]
  const menuGoods = (id: SpecId) => quick_list.value.flatMap((cat) => cat.goods).find((goods) => specId(goods.id) === specId(id))
  const lineOf = (key: string) => carGoods.value.find((line) => lineKey(line) === key)

  /** Why the menu could not be shown; the cart kept from before stays. */
  const load_error = ref<string | null>(null)

  async function loadData() {
    // The saved lines must be in place before the menu arrives, because buildMenu adds them to the
    // goods' counts. With nothing saved, the current lines and total are left alone.
    const saved = store.quick as (TakeoutCart & { carGoods?: QuickLine[] }) | null
    if (saved) {
      total.value = (saved.total as QuickTotal | undefined) ?? zeroTotal()
      carGoods.value = clone(saved.carGoods ?? [])
    }
    load_error.value = null
    const result = await request(() => http.get<{ list: QuickCat[] }>(API.default.quick, { reads: ['list[]'], decode: quickMenu }), { failure: 'none', transportToast: false })
    load_error.value = loadFailureText(result)
    if (!result.ok) return
    const menu = buildMenu(result.data.list, carGoods.value)
    quick_hot_goods_lists.value = menu.hot
    quick_list.value = menu.quick_list
  }

  function selectMenu(kind: 'hot_cakes' | 'cat', index: number) {
    hotActive.value = kind === 'hot_cakes'
    const chosen = kind === 'hot_cakes' ? null : quick_list.value[index]
    for (const cat of quick_list.value) cat.active = chosen != null && cat.id === chosen.id
  }

  function carStatisticsNow() {
    total.value = carStatistics(carGoods.value)
    if (total.value.total_num === 0) shoppingCartModel.value = false
  }

  /** Every showing of a goods (its category and the hot list) carries the same count. */
  function setGoodsCount(id: SpecId, num: number) {
    for (const goods of allGoods()) if (specId(goods.id) === specId(id)) goods.num = num
  }

  function quickHotStatistics() {
    for (const hot of quick_hot_goods_lists.value) hot.num = menuGoods(hot.id)?.num ?? hot.num
  }

  // Sums over the goods' lines because each spec has its own: 2 of one and 1 of another show as 3
  // on the menu.
  function attrGoodStatistics(id: SpecId) {
    setGoodsCount(
      id,
      carGoods.value.filter((line) => specId(line.goods_id) === specId(id)).reduce((sum, line) => sum + Number(line.num), 0),
    )
  }

  // The store gets a detached copy, so a later change is missing there until the next save.
  // loadData reads back only carGoods and total.
  function saveItemData() {
    store.setQuick(clone({ quick_list: quick_list.value, carGoods: carGoods.value, total: total.value, quick_hot_goods_lists: quick_hot_goods_lists.value, checked_attr: checked_attr.value }))
  }

  function afterGoodsChange() {
    carStatisticsNow()
    quickHotStatistics()
    saveItemData()
  }

  // For changes to a single spec line: the goods count is derived from the lines again, since one
  // line may be only part of it.
  function afterPopupChange(id: SpecId) {
    carStatisticsNow()
    attrGoodStatistics(id)
    saveItemData()
  }

  /** Plus on a goods without specs: its one sku's stock is the limit. */
  function jia(id: SpecId) {
    const goods = menuGoods(id)
    if (!goods) return
    const sku = readSkus(goods.attr)[0]
    const n = (goods.num ?? 0) + 1
    if (!sku || overStock(sku, n)) {
      $toast(STOCK_TOAST)
      return
    }
    setGoodsCount(goods.id, n)
    const line = carGoods.value.find((entry) => specId(entry.goods_id) === specId(goods.id))
    if (line) {
      line.num = n
      // The whole line is priced anew for count n. With a price of 5 and a tier of 4 from 3
      // pieces, 2 cost 10.00 and 3 cost 12.00.
      line.goods_price = lineTotal(goods.full_minus, lineKey(line), n, goods.price)
    } else {
      const unit = lineTotal(goods.full_minus, skuKey(sku, goods.id), 1, goods.price)
      carGoods.value.push({ goods_id: specId(goods.id), attr: skuValues(sku), goods_name: goods.name, goods_price: unit, price: unit, num: 1 })
    }
    afterGoodsChange()
  }

  function jian(id: SpecId) {
    const goods = menuGoods(id)
    if (!goods) return
    const n = Math.max(0, (goods.num ?? 0) - 1)
    setGoodsCount(goods.id, n)
    const line = carGoods.value.find((entry) => specId(entry.goods_id) === specId(goods.id))
    if (line) {
      // At zero the line is kept with num 0 and a price of 0.00, where jia finds it again.
      line.num = n
      line.goods_price = lineTotal(goods.full_minus, lineKey(line), n, goods.price)
    }
    afterGoodsChange()
  }

  // The popup's tier prices: the detail's, or the menu record's when the detail carries none.
  const popupTiers = () => currentGood.value?.full_minus ?? (currentGood.value ? menuGoods(currentGood.value.id)?.full_minus : undefined)

  // Callers run this before looking up a line, because a spec without a line sets no count or
  // price of its own and would keep the previous one's.
  function resetData() {
    checked_attr.value = ''
    check_num.value = 0
    check_goods_price.value = 0
    temporaryGood.value = { price: ZERO_PRICE, num: 0, use_attr: 1 }
  }

  /** Opening on a goods already in the cart chooses its first such spec. */
  function updateData() {
    const goods = currentGood.value
    if (!goods) return
    // The skus are walked in the order of the goods' data, not of the cart, and the first with a
    // line wins, even a line at zero.
    for (const sku of readSkus(goods.attr)) {
      const key = skuKey(sku, goods.id)
      const line = lineOf(key)
      if (!line) continue
      const ids = new Set(sku.attr_list.map((value) => specId(value.attr_id)))
      attr_group_list.value = attr_group_list.value.map((group) => ({ ...group, attr_list: group.attr_list.map((attr) => ({ ...attr, checked: ids.has(specId(attr.attr_id)) })) }))
      check_num.value = Number(line.num)
      check_goods_price.value = line.goods_price
      checked_attr.value = key
      temporaryGood.value = { ...temporaryGood.value, price: line.price }
      return
    }
  }

  function checkAttrNum() {
    const marks = openingMarks(attr_group_list.value, readSkus(currentGood.value?.attr))
    attr_group_list.value = attr_group_list.value.map((group) => ({ ...group, attr_list: group.attr_list.map((attr) => (marks.has(specId(attr.attr_id)) ? { ...attr, attr_num_0: true } : attr)) }))
  }

  async function showDialogBtn(id: SpecId) {
    const result = await request(() => http.get<DetailGoods>(API.default.goods_detail, { params: { id }, decode: detailGoods }), { failure: 'none' })
    if (!result.ok || !result.data) return
    currentGood.value = result.data
    attr_group_list.value = groupsWithValues(result.data.attr_group_list)
    showModal.value = true
    // The order matters: resetData would wipe what updateData takes from the cart line, and the
    // sold-out marks depend on the values updateData checks.
    resetData()
    updateData()
    checkAttrNum()
  }

  function checkUpdateData(key: string) {
    const line = lineOf(key)
    if (!line) return
    check_num.value = Number(line.num)
    check_goods_price.value = line.goods_price
  }

  function attrClick(groupId: SpecId, attrId: SpecId) {
    const goods = currentGood.value
    if (!goods) return
    const skus = readSkus(goods.attr)
    const next = popupTap(attr_group_list.value, skus, groupId, attrId)
    if (!next) return
    // Kept before resetData overwrites it, so an incomplete choice goes on showing the last price
    // instead of 0.00.
    const before = temporaryGood.value.price
    attr_group_list.value = next
    resetData()
    // specKey sorts its parts, so the order of taps is irrelevant: values 12 and 5 of goods 7 give
    // 12-7,5-7 either way.
    const key = specKey(chosenIds(next), goods.id)
    checkUpdateData(key)
    checked_attr.value = key
    const sku = chosenSku(next, skus)
    temporaryGood.value = { ...temporaryGood.value, price: sku ? skuPriceText(sku.price, goods.price) : before }
  }

  function onConfirm() {
    const goods = currentGood.value
    if (!goods) return
    const groups = attr_group_list.value
    const sku = chosenSku(groups, readSkus(goods.attr))
    if (chosenIds(groups).length !== groups.length || !sku) {
      $toast('请选择规格')
      return
    }
    const key = skuKey(sku, goods.id)
    const n = check_num.value + 1
    // The unit is taken for the count after this tap, so one more piece can move the whole line
    // into a tier. A sku whose unit is missing or 0 falls back to the goods price.
    const unit = tierUnit(popupTiers(), key, n, sku.unit || goods.price)
    if (overStock(sku, n)) {
      $toast(STOCK_TOAST)
      return
    }
    const line = lineOf(key)
    if (line) {
      line.num = Number(line.num) + 1
      line.goods_price = lineTotal(popupTiers(), key, line.num, sku.unit || goods.price)
    } else {
      // No line means check_num was 0, so n is 1 and the unit is also the line's total. price
      // keeps this first unit and isn't updated later.
      carGoods.value.push({ goods_id: specId(goods.id), attr: skuValues(sku, groups), goods_name: goods.name, goods_price: unit.toFixed(2), price: unit.toFixed(2), num: 1 })
    }
    check_goods_price.value = (unit * n).toFixed(2)
    check_num.value = n
    afterPopupChange(goods.id)
  }

  function guigejian() {
    const goods = currentGood.value
    if (!goods) return
    check_num.value = Math.max(0, check_num.value - 1)
    const line = lineOf(checked_attr.value)
    if (line && Number(line.num) > 0) {
      line.num = Number(line.num) - 1
      // Fewer pieces can drop out of a tier, and then line.price, the unit from the first add,
      // applies. At 7 from 3 pieces and 8 below, going from 3 to 2 turns 21.00 into 16.00.
      line.goods_price = lineTotal(popupTiers(), checked_attr.value, line.num, line.price)
      check_goods_price.value = line.goods_price
    }
    afterPopupChange(goods.id)
  }

  /** The popup's price: the chosen spec's line total while there is one, else the unit price. */
  function popupPrice(): string {
    // Both 0 (no line) and the text 0.00 (a line at zero) mean there is no total to show; the text
    // needs its own test because it is truthy.
    const own = check_goods_price.value
    return String(own && own !== ZERO_PRICE ? own : temporaryGood.value.price)
  }

  /** Plus and minus on a line of the cart sheet: spec lines count, price and stop by their own sku. */
  function stepLine(index: number, delta: 1 | -1) {
    const line = carGoods.value[index]
    if (!line) return
    const goods = menuGoods(line.goods_id)
    // Goods without specs go by goods id through jia and jian. So does a line whose goods isn't in
    // the menu, and there both return without a change.
    if (!goods || withoutSpecs(goods)) return delta > 0 ? jia(line.goods_id) : jian(line.goods_id)
    const key = lineKey(line)
    const n = Math.max(0, Number(line.num) + delta)
    const sku = readSkus(goods.attr).find((entry) => skuKey(entry, goods.id) === key)
    // Only plus asks for stock, so a line can still be reduced when its sku is gone from the
    // goods' data.
    if (delta > 0 && (!sku || overStock(sku, n))) {
      $toast(STOCK_TOAST)
      return
    }
    line.num = n
    line.goods_price = lineTotal(goods.full_minus, key, n, line.price)
    afterPopupChange(goods.id)
  }

  function shoppingCartListModel() {
    shoppingCartModel.value = total.value.total_num > 0 ? !shoppingCartModel.value : false
  }

  function hideShoppingCart() {
    shoppingCartModel.value = false
  }

  function clearShoppingCart() {
    for (const goods of allGoods()) goods.num = 0
    carGoods.value = []
    total.value = zeroTotal()
    check_num.value = 0
    currentGood.value = null
    checked_attr.value = ''
    check_goods_price.value = 0
    temporaryGood.value = { price: 0, num: 0, use_attr: 1 }
    shoppingCartModel.value = false
    store.setQuick(null)
  }

  async function buynow() {
    // The entries are taken before clearing, which empties the lines they are built from. The cart
    // is already empty when navigation starts.
    const mchList = buyEntries(carGoods.value)
    clearShoppingCart()
    await routerPush('OrderSubmit', { mch_list: JSON.stringify(mchList) })
  }

  return {
    load_error,
    quick_list,
    quick_hot_goods_lists,
    hotActive,
    carGoods,
    total,
    shoppingCartModel,
    showModal,
    currentGood,
    attr_group_list,
    check_num,
    loadData,
    selectMenu,
    jia,
    jian,
    showDialogBtn,
    attrClick,
    onConfirm,
    guigejian,
    popupPrice,
    stepLine,
    buynow,
    clearShoppingCart,
    shoppingCartListModel,
    hideShoppingCart,
    saveItemData,
    closeModal: () => (showModal.value = false),
  }
}
