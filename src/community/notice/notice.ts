import { postDetailPath, userHomePath } from '../post'
import { code, record } from '@/app/http/decode'
import { timeBefore, type TimeBeforeSent } from '../time-ago'

/** A reply to one of the member's posts or comments. */
interface ReplyNoticeSent {
  user_id?: number | string
  user_head?: string
  nickname?: string
  time_before?: TimeBeforeSent
  review_text?: string
  article_id?: number | string
  article_content?: string
}

/** A notice of the official assistant. */
interface AssistantNoticeSent {
  user_id?: number | string
  user_head?: string
  nickname?: string
  time_before?: TimeBeforeSent
}

/** A notice decoded: its time, and its ids numbers (null where it has none). */
export const replyNotice = record<ReplyNoticeSent>()({ time_before: timeBefore, user_id: code, article_id: code })
export type ReplyNotice = ReturnType<typeof replyNotice>
export const assistantNotice = record<AssistantNoticeSent>()({ time_before: timeBefore, user_id: code })
export type AssistantNoticeRow = ReturnType<typeof assistantNotice>

export const NOTICE_PAGE_SIZE = 10
/** Only a full page can have another after it. */
export const noticeListEnds = ({ rows }: { rows: readonly unknown[] }) => rows.length !== NOTICE_PAGE_SIZE

/** Where a notice's avatar leads: the member's home, nowhere without a member. */
export const noticeUserPath = (row: { user_id: number | null }) => ((row.user_id ?? 0) > 0 ? userHomePath(row.user_id) : '')
export const noticePostPath = (row: ReplyNotice) => ((row.article_id ?? 0) > 0 ? postDetailPath({ id: row.article_id }) : '')
