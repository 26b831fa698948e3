import { asIs, bool, code, list, pageOf, record } from '@/app/http/decode'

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

/** A page of the list as the client decodes it: `is_hide` a switch. */
export const commentPage = pageOf(record<AdminCommentRow>()({ is_hide: bool }))
export type CommentRow = NonNullable<ReturnType<typeof commentPage>['list']>[number]

/** The detail as the client decodes it: the score and `is_show` as codes, the pictures a list. */
export const commentDetail = record<Record<never, never>>()({
  list: record<AdminCommentRecord>()({ score: code, is_show: code, pic_list: list(asIs<string>()) }),
})

export const SCORE_WORDS: Record<number, string> = { 3: '好评', 2: '中评', 1: '差评' }
/** An icon per score; any other value takes the last one. */
export const scoreIcon = (score: number | null) => (score === 3 ? 'smile-o' : score === 2 ? 'info-o' : 'warning-o')
