import { timedRow, type TimeBeforeSent } from '../time-ago'

/** One like of one of the member's posts. */
interface LikeEntrySent {
  user_id?: number | string
  user_head?: string
  user_name?: string
  time_before?: TimeBeforeSent
  article_id?: number | string
  /** The post's short text; its whole text stands in when this is empty. */
  article_title?: string
  article_content?: string
}
export const likeEntry = timedRow<LikeEntrySent>()
export type LikeEntry = ReturnType<typeof likeEntry>

const idOf = (value: unknown) => (value == null || value === '' ? '' : encodeURIComponent(String(value)))

/** The liker's community home; empty without an id. */
export function likerPath(entry: Pick<LikeEntry, 'user_id'>): string {
  const id = idOf(entry.user_id)
  return id ? `/dorode/my_conter/my_conter?user_id=${id}` : ''
}

/** The liked post's detail; empty without an id. */
export function postPath(entry: Pick<LikeEntry, 'article_id'>): string {
  const id = idOf(entry.article_id)
  return id ? `/dorode/details/details?article_id=${id}` : ''
}

export function postLine(entry: Pick<LikeEntry, 'article_title' | 'article_content'>): string {
  return entry.article_title || entry.article_content || ''
}
