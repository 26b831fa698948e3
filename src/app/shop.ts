/** Rules of the shared store record `Shop`, for every store screen. */

/** Ids come as numbers or as their text: the same store either way. */
export const sameShop = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined): boolean =>
  a?.id != null && b?.id != null && String(a.id) === String(b.id)
