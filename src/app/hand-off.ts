/**
 * What one screen leaves for the next (or for itself, built anew on the way back): one typed slot
 * per kind of hand-off, read once, by the screen it was left for. A room names its slots by
 * merging into `HandOffs`: `declare module '@/app/hand-off' { interface HandOffs { kind: Value } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the rooms that hand off
export interface HandOffs {}

export type HandOffKind = keyof HandOffs

// One app per page: the slots live as long as it does, and nothing draws them.
const values: Partial<HandOffs> = {}
const paths: Partial<Record<HandOffKind, string>> = {}

export const handOff = {
  /** Leaves a value for the screen at `forPath` (the route's full path). */
  put<K extends HandOffKind>(kind: K, value: HandOffs[K], forPath: string): void {
    values[kind] = value
    paths[kind] = forPath
  },
  /** Empties the slot: its value when it was left for `forPath`, else null. */
  take<K extends HandOffKind>(kind: K, forPath: string): HandOffs[K] | null {
    const value = values[kind]
    const path = paths[kind]
    delete values[kind]
    delete paths[kind]
    return value !== undefined && path === forPath ? value : null
  },
}
