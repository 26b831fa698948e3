import type { PickEntry } from './goods-save'
import { figure } from '@/app/http/decode'

export const PLACEHOLDER_NAME = '请选择'

/** The "no category at this level" entry leads every non-empty column, once. */
export function withPlaceholder(list: readonly PickEntry[] | null | undefined): PickEntry[] {
  const entries = Array.isArray(list) ? [...list] : []
  if (entries.length === 0 || entries[0].name === PLACEHOLDER_NAME) return entries
  return [{ id: 0, name: PLACEHOLDER_NAME }, ...entries]
}

/** A real entry, not the placeholder: its id, as the server sent it, above 0. */
export const isRealEntry = (entry: PickEntry | null | undefined): entry is PickEntry => figure(entry?.id) > 0

/** The confirmed category: the left-most shown entry that is a real one, else none. */
export function confirmedCategory(shown: readonly (PickEntry | null | undefined)[]): PickEntry {
  return shown.find(isRealEntry) ?? {}
}
