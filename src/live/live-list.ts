import type { LiveRoom } from './live-room'

/** A followed anchor on the "关注" tab; `live` is missing while the anchor has no room. */
export interface LiveFollowCard {
  anchor_id: number
  avatar?: string
  user_nickname: string
  live?: Partial<LiveRoom> | null
}

export interface LiveCategory {
  id: number
  name: string
}

export type LiveTabKey = 'follow' | 'choice' | number

/** A page's `cat_id`: the tab key itself for "关注" and "精选", else that category's id. */
export function catIdOf(key: LiveTabKey, category: readonly LiveCategory[]): string | number {
  return typeof key === 'number' ? (category[key]?.id ?? '') : key
}
