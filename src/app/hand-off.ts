/**
 * What one screen leaves for the next (or for itself, built anew on the way back): one typed slot
 * per kind of hand-off, read once, by the screen it was left for. A room names its slots by
 * merging into `HandOffs`: `declare module '@/app/hand-off' { interface HandOffs { kind: Value } }`.
 */
import { readSessionJson, SessionKey, writeSessionJson } from './storage'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the rooms that hand off
export interface HandOffs {}

export type HandOffKind = keyof HandOffs

type Slots = Partial<Record<HandOffKind, { value: unknown; path: string }>>

// The slots live in this tab's session storage (plain values), so a screen built anew by a reload
// of the page finds its value too; the page's own copy serves where that storage refuses.
let shelf: Slots = {}
const slots = (): Slots => ({ ...readSessionJson<Slots>(SessionKey.handOffs), ...shelf })
function keep(next: Slots) {
  shelf = next
  writeSessionJson(SessionKey.handOffs, next)
}

export const handOff = {
  /** Leaves a value for the screen at `forPath` (the route's full path). */
  put<K extends HandOffKind>(kind: K, value: HandOffs[K], forPath: string): void {
    keep({ ...slots(), [kind]: { value, path: forPath } })
  },
  /** Empties the slot: its value when it was left for `forPath`, else null. */
  take<K extends HandOffKind>(kind: K, forPath: string): HandOffs[K] | null {
    const { [kind]: slot, ...rest } = slots()
    keep(rest)
    return slot && slot.path === forPath ? (slot.value as HandOffs[K]) : null
  },
}
