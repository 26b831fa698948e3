/** Rules of the shared store record `Shop`, for every store screen. */
import { code } from './http/decode'

/** Ids come as numbers or as their text: the same store either way. */
export const sameShop = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined): boolean =>
  a?.id != null && b?.id != null && String(a.id) === String(b.id)

/**
 * A 0 (or "0", "", none) in either coordinate means the store has no position. The store lists
 * keep their coordinates as the server sent them, to show and to send back: the test decodes them.
 */
export function hasShopPosition(shop: { latitude?: unknown; longitude?: unknown }): boolean {
  const none = (value: unknown) => value == null || code(value) === 0
  return !none(shop.latitude) && !none(shop.longitude)
}
