import { bool, code, figure, list, record } from '@/app/http/decode'
import { POST_FIELDS, type PostSent } from './post-record'
import { timeBefore, type TimeBeforeSent } from './time-ago'

/** A reply inside a thread as the server sends it; a reply to a reply sits in the same thread. */
export interface DorodeReplySent {
  id?: number | string
  user_id?: number | string
  nickname?: string
  /** The answered item: the thread's comment or another reply. */
  parent_id?: number | string
  parent_nickname?: string
  review_text?: string
}

/** A reply decoded: its ids numbers (null where it has none), the answered item's 0 for the thread's comment. */
export const dorodeReply = record<DorodeReplySent>()({ id: code, user_id: code, parent_id: code })
export type DorodeReply = ReturnType<typeof dorodeReply>

/** A top-level comment of a post as the server sends it, with every reply of its thread, flat. */
export interface DorodeReviewSent {
  id?: number | string
  user_id?: number | string
  head_url?: string
  nickname?: string
  review_text?: string
  /** The floor number. */
  f?: number | string
  time_before?: TimeBeforeSent
  is_liked?: number | string
  like_count?: number | string
  review_count?: number | string
  sun?: DorodeReplySent[]
  /** Set here once the shopper unfolds the whole thread. */
  review_show_all?: number
}

export const dorodeReview = record<DorodeReviewSent>()({ id: code, time_before: timeBefore, is_liked: code, like_count: figure, review_count: figure, sun: list(dorodeReply) })
export type DorodeReview = ReturnType<typeof dorodeReview>

export interface DorodePostSent extends PostSent {
  is_recommend?: number | string
  review?: DorodeReviewSent[]
}

/** A post of the topic community as the detail reads it: the viewer's fields and its comments. */
export const dorodePost = record<DorodePostSent>()({ ...POST_FIELDS, is_recommend: bool, review: list(dorodeReview) })
export type DorodePost = ReturnType<typeof dorodePost>
