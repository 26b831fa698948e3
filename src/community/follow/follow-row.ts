import type { LocationQuery } from 'vue-router'
import { code, pageOf, record } from '@/app/http/decode'
import { queryNumber } from '@/app/router/query'

/** A followed user or a fan, as the follow list gives it. */
interface FollowRowSent {
  user_id?: number | string
  /** In the followed list: the followed user. */
  focus_user_id?: number | string
  head_url?: string
  nickname?: string
  user_desc?: string
  is_user_liked?: number | string
}

/** A row decoded: `is_user_liked` 1 while the member follows the user. */
const followRow = record<FollowRowSent>()({ user_id: code, focus_user_id: code, is_user_liked: code })
export type FollowRow = ReturnType<typeof followRow>
export const followPage = pageOf(followRow)

/** 1: the users the member follows; 2 (any other value): the member's fans. */
export const followKind = (query: LocationQuery): 1 | 2 => (queryNumber(query, 'is_focus') === 1 ? 1 : 2)

/** The user a row stands for: the followed user in the followed list, the fan in the fans list. */
export const rowUser = (row: FollowRow, kind: 1 | 2): number => (kind === 1 ? row.focus_user_id : row.user_id) ?? 0
