/*
 * Serves the reading side of the community: a post with its comments, search, notices, and the
 * lists of followed members and fans. It also takes comments and the likes given from search
 * results. It keeps no data of its own: posts, likes and follows go through the community module,
 * threads through the replies module, and fans through state.community. A change made on one
 * screen therefore shows on the others.
 */
import { API } from '../../src/app/http/api-table'
import type { DorodePostSent as DorodePost } from '../../src/community/dorode'
import { demoCityPosts, memberById } from '../fixtures/community'
import { DEMO_SEARCH_POSTS, demoAssistantNotices, demoReplyNotices } from '../fixtures/community-reading'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import { findPost, followsOf, likePost, shown } from './community'
import { addReview, reviewCount, shownThreads } from './community-replies'

const PAGE = 10
/**
 * Reads the leading whole number of a value: "12abc" gives 12 and "3.9" gives 3. Missing or
 * unreadable input gives 0, which the handlers treat as "not sent".
 */
const whole = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const pageOf = <T>(rows: T[], page: unknown) => {
  const n = Math.max(1, whole(page))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/** A post with the viewer's author fields and its comments. */
function detailOf(state: DemoState, viewer: number, id: number): DorodePost | null {
  const post = findPost(state, id)
  if (!post) return null
  // The viewer's fields from shown are kept and repeated under the names that the detail uses,
  // such as head_url beside from_user_head.
  const row = shown(state, viewer, post)
  return { ...row, head_url: row.from_user_head, nickname: row.from_user_name, is_user_liked: row.is_focused, discuss_count: reviewCount(state, id), review: shownThreads(state, viewer, id) }
}

function searchRows(word: string, kind: number) {
  // The first tab's posts with no city given, followed by the posts found only by searching.
  const corpus = [...demoCityPosts(undefined)[0], ...DEMO_SEARCH_POSTS]
  // An empty word returns everything instead of nothing. Otherwise kind 2 looks in the topic name
  // and any other kind in the content, by exact, case-sensitive substring.
  if (!word) return corpus
  return corpus.filter((post) => (kind === 2 ? (post.topic_name ?? '').includes(word) : (post.content ?? '').includes(word)))
}

/**
 * The flag tells whether the viewer follows this id, not the reverse. An id without a member
 * record still gets a row, with a stand-by nickname and empty fields.
 */
const memberRow = (state: DemoState, viewer: number, id: number) => {
  const member = memberById(id)
  return {
    head_url: member?.head ?? '',
    nickname: member?.nickname ?? '用户',
    user_desc: member?.desc ?? '',
    is_user_liked: followsOf(state, viewer).has(id) ? 1 : 0,
  }
}

export function registerCommunityReading(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.dorode.article_detail,
    signedIn(({ state, user, input }) => {
      const detail = detailOf(state, user.id, whole(input.article_id))
      return detail ? ok({ detail }) : fail('帖子不存在')
    }),
  )

  on(
    API.dorode.review_article,
    signedIn(({ state, user, input }) => {
      const id = whole(input.article_id)
      // addReview does not look the post up, so an unknown id has to be stopped here before
      // threads are created for it. A missing parent_id becomes 0, which makes a new top-level
      // comment.
      if (!findPost(state, id)) return fail('帖子不存在')
      return addReview(state, user, id, whole(input.parent_id), String(input.review_text ?? ''))
    }),
  )

  on(
    API.dorode.search_article,
    signedIn(({ state, user, input }) => {
      const rows = searchRows(String(input.search_data ?? '').trim(), whole(input.search_type))
      return ok({ list: pageOf(rows, input.page).map((post) => shown(state, user.id, post)) })
    }),
  )

  // Any is_liked other than 1 asks to take the like back.
  on(API.dorode.search_like, signedIn(({ state, user, input }) => likePost(state, user.id, whole(input.article_id), whole(input.is_liked) === 1)))

  on(API.dorode.review_message, signedIn(({ user, input }) => ok({ list: pageOf(demoReplyNotices(user.id), input.page) })))

  on(
    API.dorode.assistant_message,
    signedIn(({ state, user, input }) => {
      // A missing is_focus reads as 0 and passes.
      if (whole(input.is_focus) !== 0) return fail('参数有误')
      // The row that counts new fans opens these notices: what it counted is now seen.
      state.community.seeFans(user.id)
      return ok({ list: pageOf(demoAssistantNotices(user.id), input.page) })
    }),
  )

  on(
    API.dorode.focus_list,
    signedIn(({ state, user, input }) => {
      // The two lists name people differently: among the followed, user_id is the viewer and
      // focus_user_id the other person, while among the fans user_id is the fan. A fan's
      // is_user_liked is 1 only when the viewer follows back.
      if (whole(input.is_focus) === 1) {
        const rows = [...followsOf(state, user.id)].map((id) => ({ user_id: user.id, focus_user_id: id, ...memberRow(state, user.id, id) }))
        return ok({ list: pageOf(rows, input.page) })
      }
      const rows = state.community.fansOf(user.id).map((id) => ({ user_id: id, ...memberRow(state, user.id, id) }))
      return ok({ list: pageOf(rows, input.page) })
    }),
  )
}
