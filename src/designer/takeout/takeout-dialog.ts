import { ref, shallowRef } from 'vue'
import { $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { asIs, list, record } from '@/app/http/decode'
import { lineKey, skuKey, specKey, tierEntries, tierUnit, type TierEntry } from '@/goods/quick/quick-purchase'
import { chosenSku, groupsWithValues, popupTap, skuPriceText } from '@/goods/spec-popup'
import { chosenIds, findSku, markSoldOut, readSkus, specId, type AttrGroup, type ReadSku, type SpecId } from '@/goods/spec-rule'
import { amount, totals, type TakeoutCartLine, type TakeoutTotal } from './takeout-cart'

export const LOAD_FAILED = '加载失败，请稍后再试'
export const CHOOSE_ALL = '请选择完整规格'
export const NO_STOCK = '库存不足'
export const PRICE_PLACEHOLDER = '--'

export interface TakeoutDetail {
  id: number | string
  name: string
  price: number | string
  attr?: unknown
  attr_group_list?: AttrGroup[]
  pic_list?: { pic_url?: string }[]
  /** Quantity tiers: from `full_minus_num` pieces the tier's sku prices apply. */
  full_minus?: TierEntry[]
  [key: string]: unknown
}

/** The goods as the dialog reads it: its spec groups, pictures and tiers as lists, each tier's threshold a number. */
const takeoutDetail = record<TakeoutDetail>()({
  attr_group_list: list(record<AttrGroup>()({ attr_list: list(asIs<AttrGroup['attr_list'][number]>()) })),
  pic_list: list(asIs<{ pic_url?: string }>()),
  full_minus: tierEntries,
})

/** A price counts as set unless absent, empty text or the number 0 ("0.00" is set). */
export const isSet = (value: unknown) => value != null && value !== '' && value !== 0

const initialPrice = () => ({ price: PRICE_PLACEHOLDER as string | number, num: 0 })

/**
 * The takeout spec dialog: the goods' groups with the shared spec rule, the chosen combination's
 * line of the menu's cart, and one piece more or less of it at the tier price that applies.
 * `commit` hands every changed cart back to the menu.
 */
export function useTakeoutDialog(commit: (cart: { carGoods: TakeoutCartLine[]; total: TakeoutTotal }) => void) {
  const currentGood = shallowRef<TakeoutDetail | null>(null)
  const goods_name = ref<string | null>(null)
  const attr_group_list = ref<AttrGroup[] | null>(null)
  const checked_attr = ref<string>('')
  const check_num = ref(0)
  const check_goods_price = ref<number | string>(0)
  const temporaryGood = ref(initialPrice())
  let carGoods: TakeoutCartLine[] = []
  let loadedId = 0
  let seq = 0

  const skus = (): ReadSku[] => readSkus(currentGood.value?.attr)
  const goodsId = (): SpecId => currentGood.value?.id ?? 0
  const lineOf = (key: string) => carGoods.find((line) => lineKey(line) === key)

  function resetData() {
    checked_attr.value = ''
    check_num.value = 0
    check_goods_price.value = 0
    temporaryGood.value = initialPrice()
  }

  /** Count and amount of the chosen combination's line; 0 when it has none. */
  function checkUpdateData() {
    const line = checked_attr.value ? lineOf(checked_attr.value) : undefined
    check_num.value = line ? Number(line.num) || 0 : 0
    check_goods_price.value = line ? line.goods_price : 0
  }

  /** Opens on the first combination of the sku list that has a line in the cart. */
  function updateData() {
    const groups = attr_group_list.value
    if (!groups) return
    for (const sku of skus()) {
      const key = skuKey(sku, goodsId())
      const line = lineOf(key)
      if (!line) continue
      const ids = new Set(sku.attr_list.map((value) => specId(value.attr_id)))
      attr_group_list.value = groups.map((group) => ({ ...group, attr_list: group.attr_list.map((attr) => ({ ...attr, checked: ids.has(specId(attr.attr_id)) })) }))
      check_num.value = Number(line.num) || 0
      check_goods_price.value = line.goods_price
      checked_attr.value = key
      temporaryGood.value = { ...temporaryGood.value, price: line.price }
      return
    }
  }

  /**
   * Opening for a goods: a new goods loads and restores its choice from the cart; the same goods
   * keeps its choice, but its count and amount always come from the cart as it now stands.
   */
  async function open(id: SpecId, lines: TakeoutCartLine[]): Promise<boolean> {
    carGoods = lines
    if (specId(id) === loadedId && attr_group_list.value) {
      checkUpdateData()
      return true
    }
    const mine = ++seq
    currentGood.value = null
    goods_name.value = null
    attr_group_list.value = null
    resetData()
    const result = await request(() => http.get<TakeoutDetail>(API.default.goods_detail, { params: { id }, decode: takeoutDetail }), { loading: '加载中', failure: 'none', transportToast: LOAD_FAILED })
    if (mine !== seq) return false
    const detail = result.ok ? result.data : null
    if (!detail || (detail.attr != null && typeof detail.attr === 'string' && !readSkus(detail.attr).length)) {
      if (result.ok || result.reply) $toast(LOAD_FAILED)
      return false
    }
    loadedId = specId(id)
    currentGood.value = detail
    goods_name.value = detail.name
    attr_group_list.value = groupsWithValues(detail.attr_group_list)
    updateData()
    // The restored choice gets its sold-out marks.
    attr_group_list.value = markSoldOut(attr_group_list.value, skus())
    return true
  }

  function attrClick(groupId: SpecId, attrId: SpecId) {
    const groups = attr_group_list.value
    const goods = currentGood.value
    if (!groups || !goods) return
    const next = popupTap(groups, skus(), groupId, attrId)
    if (!next) return
    const sku = chosenSku(next, skus())
    if (sku) temporaryGood.value = { price: skuPriceText(sku.price, goods.price), num: sku.stock ?? 0 }
    attr_group_list.value = next
    const chosen = chosenIds(next)
    checked_attr.value = chosen.length ? specKey(chosen, goods.id) : ''
    checkUpdateData()
  }

  const complete = () => {
    const groups = attr_group_list.value ?? []
    return groups.length > 0 && chosenIds(groups).length === groups.length
  }

  function hand() {
    carGoods = [...carGoods]
    commit({ carGoods, total: totals(carGoods) })
  }

  function onConfirm() {
    const goods = currentGood.value
    const groups = attr_group_list.value
    if (!goods || !groups) return
    if (!complete()) {
      $toast(CHOOSE_ALL)
      return
    }
    const count = check_num.value > 0 ? check_num.value + 1 : 1
    const sku = findSku(skus(), chosenIds(groups))
    const key = checked_attr.value
    const unit = tierUnit(goods.full_minus, key, count, sku && sku.unit !== null && sku.unit !== 0 ? sku.price : goods.price)
    if (sku && count > (sku.stock ?? 0)) {
      $toast(NO_STOCK)
      return
    }
    if (!sku) return
    const index = carGoods.findIndex((line) => lineKey(line) === key)
    if (index >= 0) {
      const num = (Number(carGoods[index].num) || 0) + 1
      carGoods[index] = { ...carGoods[index], num, goods_price: amount(unit * num) }
    } else {
      const names = new Map(groups.flatMap((group) => group.attr_list.map((attr) => [specId(attr.attr_id), attr.attr_name] as const)))
      carGoods.push({
        goods_id: specId(goods.id),
        attr: sku.attr_list.map((value) => ({ ...value, attr_name: value.attr_name ?? names.get(specId(value.attr_id)) ?? '' })),
        goods_name: goods.name,
        goods_price: unit,
        num: 1,
        price: unit,
        pic_url: goods.pic_list?.[0]?.pic_url ?? '',
      })
    }
    check_goods_price.value = amount(unit * count)
    check_num.value = count
    hand()
  }

  function guigejian() {
    const goods = currentGood.value
    if (!goods) return
    const count = check_num.value > 0 ? check_num.value - 1 : 1
    check_num.value = count
    const key = checked_attr.value
    const index = carGoods.findIndex((line) => lineKey(line) === key && Number(line.num) > 0)
    if (index < 0) return
    const line = carGoods[index]
    const unit = tierUnit(goods.full_minus, key, count, line.price)
    const num = Number(line.num) - 1
    // A spec line lowered to 0 stays, so the dialog can show it again.
    carGoods[index] = { ...line, num, goods_price: amount(num * unit) }
    check_goods_price.value = carGoods[index].goods_price
    hand()
  }

  const priceText = () => `￥${isSet(check_goods_price.value) ? check_goods_price.value : temporaryGood.value.price}`

  return { currentGood, goods_name, attr_group_list, checked_attr, check_num, check_goods_price, temporaryGood, open, attrClick, onConfirm, guigejian, priceText }
}
