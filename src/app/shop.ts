/** Rules of the shared store record `Shop`, for every store screen. */
import { codeIs } from './server-values'

/** Ids come as numbers or as their text: the same store either way. */
export const sameShop = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined): boolean =>
  a?.id != null && b?.id != null && String(a.id) === String(b.id)

/** A 0 (or "0") in either coordinate means the store has no position. */
export function hasShopPosition(shop: { latitude?: unknown; longitude?: unknown }): boolean {
  const none = (value: unknown) => codeIs(value, 0, 0)
  return !none(shop.latitude) && !none(shop.longitude)
}
