import { whole } from '../post'
import { isCode } from '@/app/server-values'

/** A followed user or a fan, as the follow list gives it. */
export interface FollowRow {
  user_id?: number | string
  /** In the followed list: the followed user. */
  focus_user_id?: number | string
  head_url?: string
  nickname?: string
  user_desc?: string
  is_user_liked?: number | string
}

/** 1: the users the member follows; 2 (any other value): the member's fans. */
export const followKind = (query: string): 1 | 2 => (isCode(query, 1) ? 1 : 2)

/** The user a row stands for: the followed user in the followed list, the fan in the fans list. */
export const rowUser = (row: FollowRow, kind: 1 | 2): number => whole(kind === 1 ? row.focus_user_id : row.user_id)
