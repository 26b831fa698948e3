import type { TakeoutLine } from '@/app/types'
import { figure, list, record, type Decoder } from '@/app/http/decode'
import { chosenIds, readSkus, soldOut, specId, type AttrGroup, type SpecId, type Sku } from '../spec-rule'

/** Quick purchase's menu, its local cart and the tier prices, as plain functions. */

export interface TierEntry {
  goods_id: SpecId
  /** The count from which the entry applies. */
  full_minus_num: number
  /** JSON text (or list) of skus with their values and price. */
  attr: unknown
}

export interface QuickGoods {
  id: number
  name: string
  cover_pic?: string
  price: number | string
  sales?: number | string
  use_attr?: number | string
  attr?: unknown
  /** Listed under the hot entry too. */
  hot_cakes?: boolean
  full_minus?: TierEntry[]
  /** The goods' count in the cart. */
  num?: number
  [key: string]: unknown
}

export interface QuickCat {
  id: number | string
  name: string
  goods: QuickGoods[]
  active?: boolean
  [key: string]: unknown
}

/** The hot flag counts when it parses to a whole number other than 0 ("2" too, "0" and "" not). */
const hotFlag: Decoder<boolean> = (value) => Boolean(Number.parseInt(String(value), 10))

/** A goods' tier prices, their counts as numbers. */
export const tierEntries = list(record<TierEntry>()({ full_minus_num: figure }))

const quickGoods = record<QuickGoods>()({ hot_cakes: hotFlag, num: figure, full_minus: tierEntries })

/** The menu reply: categories and their goods as lists (null or {} none), flags and counts as values. */
export const quickMenu = record<object>()({ list: list(record<QuickCat>()({ goods: list(quickGoods) })) })

export interface SpecValue {
  attr_id: SpecId
  attr_name: string
}

export interface QuickLine extends TakeoutLine {
  attr: SpecValue[]
}

export interface QuickTotal {
  total_num: number
  total_price: string
}

/** What a reset shows as the price. */
export const ZERO_PRICE = '0.00'

export const money = (value: number) => (Number.isFinite(value) ? value : 0).toFixed(2)

/** A spec's key: its value ids paired with the goods id, sorted and joined. */
export function specKey(ids: readonly SpecId[], goodsId: SpecId): string {
  return ids
    .map((id) => `${specId(id)}-${specId(goodsId)}`)
    .sort()
    .join(',')
}

export function lineKey(line: Pick<QuickLine, 'attr' | 'goods_id'>): string {
  return specKey((line.attr ?? []).map((value) => value.attr_id), line.goods_id)
}

export function skuKey(sku: Sku, goodsId: SpecId): string {
  return specKey(sku.attr_list.map((value) => value.attr_id), goodsId)
}

/** A sku's values with their names; names the sku leaves out come from the goods' groups. */
export function skuValues(sku: Sku, groups: readonly AttrGroup[] = []): SpecValue[] {
  const names = new Map(groups.flatMap((group) => (group.attr_list ?? []).map((attr) => [specId(attr.attr_id), attr.attr_name] as const)))
  return sku.attr_list.map((value) => ({ attr_id: value.attr_id, attr_name: value.attr_name ?? names.get(specId(value.attr_id)) ?? '' }))
}

/**
 * The menu without empty categories, each goods under its first category only, its count from
 * the saved lines, and the hot goods (the same records) in menu order.
 */
export function buildMenu(cats: readonly QuickCat[], saved: readonly QuickLine[]): { quick_list: QuickCat[]; hot: QuickGoods[] } {
  const seen = new Set<number>()
  const hot: QuickGoods[] = []
  const quick_list: QuickCat[] = []
  for (const cat of cats) {
    if (!cat.goods.length) continue
    const goods: QuickGoods[] = []
    for (const item of cat.goods) {
      const id = specId(item.id)
      if (seen.has(id)) continue
      seen.add(id)
      const inCart = saved.filter((line) => specId(line.goods_id) === id).reduce((sum, line) => sum + Number(line.num), 0)
      const entry = { ...item, num: (item.num ?? 0) + inCart }
      if (item.hot_cakes) hot.push(entry)
      goods.push(entry)
    }
    quick_list.push({ ...cat, goods })
  }
  return { quick_list, hot }
}

/**
 * The unit price of a spec's line at count n: the last tier that applies (count reached, same
 * spec, a price), else the fallback. The whole line is priced at it.
 */
export function tierUnit(tiers: readonly TierEntry[] | undefined, key: string, n: number, fallback: unknown): number {
  let unit: number | null = null
  for (const entry of tiers ?? []) {
    if (n < entry.full_minus_num) continue
    for (const sku of readSkus(entry.attr)) {
      if (sku.unit === null) continue
      if (skuKey(sku, entry.goods_id) === key) unit = sku.unit
    }
  }
  return unit ?? (Number(fallback) || 0)
}

export function lineTotal(tiers: readonly TierEntry[] | undefined, key: string, n: number, fallback: unknown): string {
  return money(n * tierUnit(tiers, key, n, fallback))
}

export function carStatistics(lines: readonly QuickLine[]): QuickTotal {
  return {
    total_num: lines.reduce((sum, line) => sum + Number(line.num), 0),
    total_price: money(lines.reduce((sum, line) => sum + Number(line.goods_price), 0)),
  }
}

/** Buying: the platform's group of every line still counted, in line order. */
export function buyEntries(lines: readonly QuickLine[]) {
  return [{ mch_id: 0, goods_list: lines.filter((line) => (Number(line.num) || 0) !== 0).map((line) => ({ goods_id: line.goods_id, num: line.num, attr: line.attr })) }]
}

/**
 * The marks set when the popup opens: a sold-out sku whose values are all chosen but exactly one
 * marks that one (so a single-group goods shows its sold-out values at once).
 */
export function openingMarks(groups: readonly AttrGroup[], skus: readonly Sku[]): Set<number> {
  const chosen = new Set(chosenIds(groups))
  const marks = new Set<number>()
  for (const sku of skus) {
    if (!soldOut(sku)) continue
    const open = sku.attr_list.map((value) => specId(value.attr_id)).filter((id) => !chosen.has(id))
    if (open.length === 1) marks.add(open[0])
  }
  return marks
}
