import { asIs, code, figure, list, record, type Decoder } from '@/app/http/decode'

/** A live room as the live calls give it. */
export interface LiveGoods {
  id: number
  name: string
  cover_pic: string
  price: string | number
}

export interface LiveRoomRecord {
  id: number
  name: string
  desc?: string
  pic_url: string
  /** The planned start of a room announced for later. */
  pre_play_time?: string | number | null
  /** Replay addresses in playing order. */
  record?: string[] | null
  /** 0 or missing while the room has not ended. */
  end_time?: number | string | null
  look_num: number | string
  good_num: number | string
  is_follow?: number | string
  goods?: LiveGoods[]
  anchor_id?: number
  anchor_user_id?: number | string
  user_nickname?: string
  avatar?: string
  address?: string
  /** The platform's notice over the comments. */
  notice?: string
  /** The pre-play view's background. */
  pre_play_pic?: string
  /** The short room text shown with an icon on the list cards. */
  label?: string
  /** Present while the room is live. */
  stream?: { play_url: string } | null
}

/** A planned start: its text, null where the room has none (0 or "" as the server may send it). */
const plannedStart: Decoder<string | null> = (value) => (value == null || code(value) === 0 ? null : String(value))

/** What a room's state reads, decoded alike on the list cards and in the room. */
export const ROOM_STATE = { pre_play_time: plannedStart, record: list(asIs<string>()), end_time: figure, goods: list(asIs<LiveGoods>()) }

/** A room as the list cards and the carousel read it. */
export const liveCard = record<LiveRoomRecord>()(ROOM_STATE)
export type LiveCard = ReturnType<typeof liveCard>

/** A room as the player and the overlay read it: the follow code and the like total to count on. */
export const liveRoom = record<LiveRoomRecord>()({ ...ROOM_STATE, is_follow: code, good_num: figure })
export type LiveRoom = ReturnType<typeof liveRoom>

type RoomStateFields = Pick<LiveCard, 'pre_play_time' | 'record' | 'end_time'>

export interface LiveRoomState {
  prePlay: boolean
  replay: boolean
  live: boolean
}

/**
 * A room is pre-play once it has a planned start, replay once it ended with replay addresses, and
 * live with neither a planned start, replay addresses nor an end. An ended room without a replay
 * is none of them; a pre-play room with replay addresses is both.
 */
export function liveRoomState(room: RoomStateFields | null | undefined): LiveRoomState {
  if (!room) return { prePlay: false, replay: false, live: false }
  const prePlay = room.pre_play_time != null
  const hasRecord = room.record.length > 0
  const ended = room.end_time > 0
  return { prePlay, replay: ended && hasRecord, live: !prePlay && !hasRecord && !ended }
}

/** The badges a room carries, in the order they are shown. */
export function liveBadges(room: RoomStateFields | null | undefined): { text: string; kind: 'live' | 'replay' | 'pre' }[] {
  const state = liveRoomState(room)
  const badges: { text: string; kind: 'live' | 'replay' | 'pre' }[] = []
  if (state.live) badges.push({ text: '直播中', kind: 'live' })
  if (state.replay) badges.push({ text: '回放', kind: 'replay' })
  if (state.prePlay) badges.push({ text: '预播', kind: 'pre' })
  return badges
}

/** A room id from a query: whole numbers only, so the overlay's address cannot be bent. */
export function roomIdOf(raw: unknown): string | null {
  const text = String(raw ?? '').trim()
  return /^[1-9]\d{0,15}$/.test(text) ? text : null
}

/** A comment author's colour: "#hex" or "rgb()" only, bound as a style value. */
export function nameColor(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined
  const text = raw.trim()
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return text
  if (/^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/i.test(text)) return text
  return undefined
}

/** Local-storage keys of one room: the unsent likes and the seen marker. */
export const likeCacheKey = (roomId: string) => `live_like_${roomId}`
export const seenKey = (roomId: string) => `live_seen_${roomId}`
