import { figure, numeric, record } from '@/app/http/decode'

/** A topic type as the server lists it. */
interface TopicTypeSent {
  id: number | string
  name?: string
}

/** A type decoded: its id the number the list asks by. */
export const topicType = record<TopicTypeSent>()({ id: figure })
export type TopicType = ReturnType<typeof topicType>

/** A topic as the server sends it. */
interface TopicSent {
  id: number | string
  title?: string
  cover_pic?: string
  read_count?: number | string
  /** 1 a card, 0 a row; any other value is not shown. */
  layout?: number | string
  /** The card's line under its picture. */
  intro?: string
  /** A label over the picture, when set. */
  tag?: string
}

/** A topic as the list shows it: its layout a number, null where it has none ("" or missing). */
export const topicRecord = record<TopicSent>()({ layout: numeric })
export type TopicRecord = ReturnType<typeof topicRecord>

export const ALL_TYPE = 0
export const SELECTED_TYPE = -1

export interface TypeEntry {
  type: number
  name: string
}

/** The strip: "全部", "精选", then one entry per server type. */
export function typeEntries(types: readonly TopicType[]): TypeEntry[] {
  return [
    { type: ALL_TYPE, name: '全部' },
    { type: SELECTED_TYPE, name: '精选' },
    ...types.map((entry) => ({ type: entry.id, name: String(entry.name ?? '') })),
  ]
}

/** The route's `type` as a number; anything unreadable is "全部". */
export function typeOf(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value
  const n = Number(text ?? ALL_TYPE)
  return Number.isFinite(n) ? n : ALL_TYPE
}

export type TopicLayout = 'card' | 'row' | null

export function layoutOf(topic: TopicRecord): TopicLayout {
  return topic.layout === 1 ? 'card' : topic.layout === 0 ? 'row' : null
}

/** The strip's scroll position that puts an entry in its middle. */
export function centredScroll(scrollLeft: number, entryLeft: number, entryWidth: number, stripLeft: number, stripWidth: number): number {
  return Math.max(0, scrollLeft + (entryLeft - stripLeft) - stripWidth / 2 + entryWidth / 2)
}

/** A topic's read line: a bare count takes "人浏览"; a text that already words itself ("2.3万人看过") stands as it came. */
export function readsText(count: number | string | null | undefined): string {
  const text = String(count ?? '').trim()
  if (text === '') return ''
  return /^\d+(\.\d+)?万?$/.test(text) ? `${text}人浏览` : text
}
