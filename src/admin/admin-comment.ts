import { isCode } from '@/app/server-values'
/** A comment row of the administrator's list; `is_hide` 1 withholds it from shoppers. */
export interface AdminCommentRow {
  id: number | string
  avatar_url: string
  nickname: string
  content: string
  is_hide: number | string
}

/** One comment with its answer, as the detail gives it; `is_show` 0 withholds it from shoppers. */
export interface AdminCommentRecord {
  id: number | string
  goods_pic: string
  goods_name: string
  score: number | string
  content: string
  pic_list?: string[]
  reply_content?: string
  is_show: number | string
}

export const SCORE_WORDS: Record<number, string> = { 3: '好评', 2: '中评', 1: '差评' }
/** An icon per score; any other value takes the last one. */
export const scoreIcon = (score: unknown) => (isCode(score, 3) ? 'smile-o' : isCode(score, 2) ? 'info-o' : 'warning-o')
