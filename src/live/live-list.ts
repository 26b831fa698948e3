import { asIs, list, maybe, optional, pageOf, record } from '@/app/http/decode'
import { liveCard, ROOM_STATE, type LiveRoomRecord } from './live-room'

/** A followed anchor on the "关注" tab; `live` is missing while the anchor has no room. */
export interface LiveFollowCard {
  anchor_id: number
  avatar?: string
  user_nickname: string
  live?: Partial<LiveRoomRecord> | null
}

/** A row of the room list: a room, or on the "关注" tab an anchor with its room (null while it has none). */
export const liveListRow = record<LiveRoomRecord & LiveFollowCard>()({ ...ROOM_STATE, live: optional(maybe(liveCard)) })
export type LiveListRow = ReturnType<typeof liveListRow>

/** A page of rooms, with the featured tab's carousel. */
export const liveListPage = pageOf(liveListRow, { banner_list: list(liveCard) })

export interface LiveCategory {
  id: number
  name: string
}

/** The category tabs, in the server's order. */
export const liveCats = record<object>()({ list: list(asIs<LiveCategory>()) })

export type LiveTabKey = 'follow' | 'choice' | number

/** A page's `cat_id`: the tab key itself for "关注" and "精选", else that category's id. */
export function catIdOf(key: LiveTabKey, category: readonly LiveCategory[]): string | number {
  return typeof key === 'number' ? (category[key]?.id ?? '') : key
}
