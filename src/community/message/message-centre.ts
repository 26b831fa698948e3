import { figure, filled, pageOf, record } from '@/app/http/decode'
import { timeAgoText, timeBefore, timedRow, type TimeBeforeSent } from '../time-ago'

/** The three summaries of the message centre, decoded: the latest entry (null where none, or an empty record) and the count. */
const likeSummary = record<object>()({ like: filled(timedRow<{ nickname?: string }>()), count: figure })
const replySummary = record<object>()({ review: filled(timedRow<{ review?: string }>()), count: figure })
const fansSummary = record<object>()({ fans: filled(timedRow<{ nickname?: string }>()), count: figure })
export type LikeSummary = ReturnType<typeof likeSummary>
export type ReplySummary = ReturnType<typeof replySummary>
export type FansSummary = ReturnType<typeof fansSummary>

/** One conversation with another user; the other user's chat id opens it. */
interface ConversationSent {
  chat_user_id?: number | string
  chat_avatar?: string
  chat_nickname?: string
  content?: string
  unread_count?: number | string
  time_before?: TimeBeforeSent
}
const conversation = record<ConversationSent>()({ unread_count: figure, time_before: timeBefore })
export type Conversation = ReturnType<typeof conversation>

/** A page of conversations; every page brings the summaries anew. */
export const messagePage = pageOf(conversation, { like_count: likeSummary, review_count: replySummary, focus_count: fansSummary })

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
export function badgeText(count: number): string {
  const n = Math.floor(count)
  return n > 0 ? String(n) : ''
}

/** The three fixed rows for the summaries last received (empty records before any reply). */
export function summaryRows(likes: LikeSummary, replies: ReplySummary, fans: FansSummary): SummaryRow[] {
  const { like } = likes
  const { review } = replies
  const follower = fans.fans
  return [
    { key: 'like', heading: '点赞', time: timeAgoText(like?.time_before), text: like ? `${like.nickname ?? ''}赞了您` : LIKE_DEFAULT, badge: badgeText(likes.count) },
    { key: 'reply', heading: '回复', time: timeAgoText(review?.time_before), text: review?.review || REPLY_DEFAULT, badge: badgeText(replies.count) },
    { key: 'assistant', heading: '官方助手', time: timeAgoText(follower?.time_before), text: follower?.nickname ? `${follower.nickname}关注了您` : ASSISTANT_DEFAULT, badge: badgeText(fans.count) },
  ]
}
