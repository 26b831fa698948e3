import { figure, numeric } from '@/app/http/decode'
import { findSku, readChoice, soldOut, tapSpec, type AttrGroup, type SpecId, type Sku } from './spec-rule'

/**
 * What the category page's and quick purchase's spec popups add to the shared spec rule: they
 * ask no lookup, so they refuse a tap whose choice is a sold-out sku and price from the sku list.
 */

/** The groups a shopper chooses in: a group without values is neither drawn nor required. */
export function groupsWithValues(groups: readonly AttrGroup[] | null | undefined): AttrGroup[] {
  return (groups ?? []).filter((group) => Array.isArray(group.attr_list) && group.attr_list.length > 0)
}

/** A value tap: the new groups, or null when the rule refuses it or it completes a sold-out sku. */
export function popupTap(groups: readonly AttrGroup[], skus: readonly Sku[], groupId: SpecId, attrId: SpecId): AttrGroup[] | null {
  const next = tapSpec(groups, skus, groupId, attrId)
  if (!next) return null
  const choice = readChoice(next)
  if (choice.complete && soldOut(findSku(skus, choice.ids))) return null
  return next
}

/** The sku a complete choice stands for. */
export function chosenSku<S extends Sku>(groups: readonly AttrGroup[], skus: readonly S[]): S | undefined {
  const choice = readChoice(groups)
  return choice.complete ? findSku(skus, choice.ids) : undefined
}

/** A sku's price with two decimals, or the goods' price when the sku has none (or 0). */
export function skuPriceText(skuPrice: unknown, goodsPrice: unknown): string {
  return (numeric(skuPrice) || figure(goodsPrice)).toFixed(2)
}
