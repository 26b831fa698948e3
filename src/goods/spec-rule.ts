/**
 * The spec rule every spec picker shares: choosing one value per spec group, greying the values
 * that would complete a sold-out combination, and finding the sku a complete choice stands for.
 * Pure functions over plain records; the callers write the results back into their goods.
 */
import { code, figure, numeric, optional } from '../app/http/decode'

export type SpecId = number | string

// The rules read a goods or a sku decoded or as the server sent it (the pickers share them):
// decoding a decoded code keeps it.

/** Goods sold without specs (`use_attr` 0); a record without the field has them. */
export const withoutSpecs = (goods: { use_attr?: unknown }) => code(goods.use_attr) === 0

/** A sku whose stock is exactly 0 ("" too); `orNone`: a sku without a stock counts as sold out. */
export const soldOut = (sku: { num?: unknown } | undefined, orNone = false): boolean => (orNone ? (code(sku?.num) ?? 0) : code(sku?.num)) === 0

/** One spec value, with the client flags the pickers set. */
export interface Attr {
  attr_id: SpecId
  attr_name: string
  /** Chosen. */
  checked?: boolean
  /** Cannot complete an in-stock combination with what is chosen: drawn greyed, taps refused. */
  attr_num_0?: boolean
  [key: string]: unknown
}

export interface AttrGroup {
  attr_group_id: SpecId
  attr_group_name: string
  attr_list: Attr[]
  [key: string]: unknown
}

/** One combination of a goods' sku list: its values (in group order) and its stock. */
export interface Sku {
  attr_list: { attr_id: SpecId; attr_name?: string; [key: string]: unknown }[]
  /** Stock; exactly 0 is sold out. */
  num: number | string
  price?: number | string
  no?: string
  pic?: string
  [key: string]: unknown
}

/** A sku as `readSkus` gives it, its `num` and `price` as sent and beside them as numbers. */
export interface ReadSku extends Sku {
  /** "" and null 0, left out where the sku has none. */
  stock?: number
  /** null where the sku sends none ("" too). */
  unit: number | null
}

const stockOf = optional(figure)

/** `n` pieces are more than the sku has in stock; a sku that sends no stock sets no limit. */
export const overStock = (sku: ReadSku, n: number) => sku.stock !== undefined && n > sku.stock

/** The chosen spec as it leaves a picker: one entry per group, in group order. */
export interface SelectedAttr {
  attr_group_id: SpecId
  attr_group_name: string
  attr_id: SpecId
  attr_name: string
}

/** Ids travel as numbers or as text; they compare as whole numbers. */
export function specId(value: unknown): number {
  return Number.parseInt(String(value), 10)
}

/** The sku list arrives as a list or as its JSON text; anything unreadable is no skus. */
export function readSkus(raw: unknown): ReadSku[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((sku): sku is Sku => sku != null && typeof sku === 'object' && Array.isArray((sku as Sku).attr_list)).map((sku) => ({ ...sku, stock: stockOf(sku.num), unit: numeric(sku.price) }))
}

function copyGroups(groups: readonly AttrGroup[]): AttrGroup[] {
  return groups.map((group) => ({ ...group, attr_list: (group.attr_list ?? []).map((attr) => ({ ...attr })) }))
}

/** Every chosen value id, in group and value order. */
export function chosenIds(groups: readonly AttrGroup[]): number[] {
  return groups.flatMap((group) => (group.attr_list ?? []).filter((attr) => attr.checked).map((attr) => specId(attr.attr_id)))
}

/**
 * The values that cannot be chosen next: those that, with the values chosen in the other groups,
 * would make up a sold-out sku. Greying starts once at most one group is left unchosen.
 */
export function soldOutMarks(groups: readonly AttrGroup[], skus: readonly Sku[]): Set<number> {
  const chosen = chosenIds(groups)
  const marks = new Set<number>()
  if (groups.length - chosen.length > 1) return marks
  const soldOutSkus = skus
    .filter((sku) => soldOut(sku, true))
    .map((sku) => sku.attr_list.map((attr) => specId(attr.attr_id)))
    .filter((ids) => ids.filter((id) => !chosen.includes(id)).length <= 1)
  for (const id of chosen) {
    for (const ids of soldOutSkus) {
      if (!ids.includes(id)) continue
      for (const other of ids) if (other !== id) marks.add(other)
    }
  }
  return marks
}

/** A copy of the groups with each value's grey flag set from the choice and the sku list. */
export function markSoldOut(groups: readonly AttrGroup[], skus: readonly Sku[]): AttrGroup[] {
  const marks = soldOutMarks(groups, skus)
  return copyGroups(groups).map((group) => ({
    ...group,
    attr_list: group.attr_list.map((attr) => ({ ...attr, attr_num_0: marks.has(specId(attr.attr_id)) && !attr.checked })),
  }))
}

/**
 * A tap on value `attrId` of group `groupId`: the tapped value is chosen, or unchosen when it was
 * chosen, and the rest of its group is unchosen; then the greying is worked out again. Returns the
 * new groups, or null when the tapped value is greyed and the tap is refused.
 */
export function tapSpec(groups: readonly AttrGroup[], skus: readonly Sku[], groupId: SpecId, attrId: SpecId): AttrGroup[] | null {
  const group = specId(groupId)
  const value = specId(attrId)
  const inGroup = (g: AttrGroup) => specId(g.attr_group_id) === group
  const tapped = groups.filter(inGroup).flatMap((g) => g.attr_list ?? []).find((attr) => specId(attr.attr_id) === value)
  if (tapped?.attr_num_0) return null
  const toggled = copyGroups(groups).map((g) =>
    inGroup(g) ? { ...g, attr_list: g.attr_list.map((attr) => ({ ...attr, checked: specId(attr.attr_id) === value ? !attr.checked : false })) } : g,
  )
  return markSoldOut(toggled, skus)
}

/** The groups with the first value of the first group chosen: the choice of goods without specs. */
export function chooseFirstValue(groups: readonly AttrGroup[]): AttrGroup[] {
  return copyGroups(groups).map((group, index) =>
    index === 0 && group.attr_list.length ? { ...group, attr_list: group.attr_list.map((attr, at) => (at === 0 ? { ...attr, checked: true } : attr)) } : group,
  )
}

export type Choice = { complete: true; ids: number[]; selected: SelectedAttr[] } | { complete: false; missing: AttrGroup }

/** The first chosen value of each group, or the first group that has none. */
export function readChoice(groups: readonly AttrGroup[]): Choice {
  const ids: number[] = []
  const selected: SelectedAttr[] = []
  for (const group of groups) {
    const attr = (group.attr_list ?? []).find((value) => value.checked)
    if (!attr) return { complete: false, missing: group }
    ids.push(specId(attr.attr_id))
    selected.push({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, attr_id: attr.attr_id, attr_name: attr.attr_name })
  }
  return { complete: true, ids, selected }
}

/** The sku whose values are exactly the chosen ones, whatever their order. */
export function findSku<S extends Sku>(skus: readonly S[], ids: readonly SpecId[]): S | undefined {
  const wanted = new Set(ids.map(specId))
  return skus.find((sku) => {
    const own = new Set(sku.attr_list.map((attr) => specId(attr.attr_id)))
    return own.size === wanted.size && [...own].every((id) => wanted.has(id))
  })
}
