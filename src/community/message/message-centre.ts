import { timeAgoText, type TimeBefore } from '../time-ago'

/** The three summaries of the message centre, as the server sends them. */
export interface LikeSummary {
  like?: { nickname?: string; time_before?: TimeBefore } | null
  count?: number | string
}
export interface ReplySummary {
  review?: { review?: string; time_before?: TimeBefore } | null
  count?: number | string
}
export interface FansSummary {
  fans?: { nickname?: string; time_before?: TimeBefore } | null
  count?: number | string
}

/** One conversation with another user; the other user's chat id opens it. */
export interface Conversation {
  chat_user_id?: number | string
  chat_avatar?: string
  chat_nickname?: string
  content?: string
  unread_count?: number | string
  time_before?: TimeBefore
}

export interface MessagePage {
  like_count?: LikeSummary
  review_count?: ReplySummary
  focus_count?: FansSummary
  list?: Conversation[]
}

export interface SummaryRow {
  key: 'like' | 'reply' | 'assistant'
  heading: string
  time: string
  text: string
  /** Empty: no badge. */
  badge: string
}

export const LIKE_DEFAULT = '还没有人赞过您'
export const REPLY_DEFAULT = '还没有人回复您'
export const ASSISTANT_DEFAULT = '首单立减5元，新用户独享，速度'

/** A badge shows a count above 0 only. */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

const isRecord = (value: unknown): value is Record<string, unknown> => value != null && typeof value === 'object' && !Array.isArray(value)

/** The three fixed rows for the summaries last received (empty records before any reply). */
export function summaryRows(likes: LikeSummary, replies: ReplySummary, fans: FansSummary): SummaryRow[] {
  const like = isRecord(likes.like) ? likes.like : null
  const review = isRecord(replies.review) ? replies.review : null
  const follower = isRecord(fans.fans) ? fans.fans : null
  return [
    { key: 'like', heading: '点赞', time: timeAgoText(like?.time_before), text: like ? `${like.nickname ?? ''}赞了您` : LIKE_DEFAULT, badge: badgeText(likes.count) },
    { key: 'reply', heading: '回复', time: timeAgoText(review?.time_before), text: review?.review || REPLY_DEFAULT, badge: badgeText(replies.count) },
    { key: 'assistant', heading: '官方助手', time: timeAgoText(follower?.time_before), text: follower?.nickname ? `${follower.nickname}关注了您` : ASSISTANT_DEFAULT, badge: badgeText(fans.count) },
  ]
}
