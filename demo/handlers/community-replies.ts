/*
 * Holds the comments under posts for one demo state, on two levels: a comment, and a flat list of
 * replies in its sun field. A post's threads are taken from the fixtures at first use and then
 * changed in place. Who liked what is kept apart from them and joined in when the threads are
 * shown to a viewer. Callers check that the post exists before they add or like anything.
 */
import type { DorodeReviewSent as DorodeReview } from '../../src/community/dorode'
import { demoThreads } from '../fixtures/community-reading'
import { fail, ok } from '../reply'
import type { ApiReply } from '../../src/app/types'
import type { DemoState, DemoUser } from '../state'

/** The comment threads of this run and who liked which comment. */
interface RepliesRun {
  threads: Map<number, DorodeReview[]>
  /**
   * Entries read "viewer:comment", such as "5:2001". The post is not part of the key, so comment
   * ids must be unique across all posts.
   */
  likes: Set<string>
  /**
   * One counter serves comments and replies of all posts, because addReview looks up a parent
   * among both by id alone.
   */
  nextId: number
}
const runs = new WeakMap<DemoState, RepliesRun>()
function run(state: DemoState): RepliesRun {
  let found = runs.get(state)
  if (!found) {
    found = { threads: new Map(), likes: new Set(), nextId: 2000 }
    runs.set(state, found)
  }
  return found
}

function threadsOf(state: DemoState, postId: number): DorodeReview[] {
  const r = run(state)
  // The fixture is asked once per post. Later calls return the same array, so comments pushed to
  // it last as long as the state does.
  if (!r.threads.has(postId)) r.threads.set(postId, demoThreads(postId))
  return r.threads.get(postId)!
}

/** The comments of a post as the viewer sees them: like flags and reply counts of this run. */
export function shownThreads(state: DemoState, viewer: number, postId: number): DorodeReview[] {
  const likes = run(state).likes
  // Comments and replies are copied, so setting the viewer's flags leaves the stored threads as
  // they are.
  return threadsOf(state, postId).map((review) => ({
    ...review,
    sun: review.sun?.map((reply) => ({ ...reply })) ?? [],
    is_liked: likes.has(`${viewer}:${review.id}`) ? 1 : 0,
    review_count: review.sun?.length ?? 0,
  }))
}

export function likeReview(state: DemoState, viewer: number, postId: number, reviewId: number, liked: boolean): ApiReply {
  const review = threadsOf(state, postId).find((entry) => entry.id === reviewId)
  if (!review) return fail('评论不存在')
  const key = `${viewer}:${reviewId}`
  const likes = run(state).likes
  // Asking for the state that already holds is refused, so one viewer can move the count by one at
  // most.
  if (likes.has(key) === liked) return fail(liked ? '已经点过赞了' : '还没有点赞')
  if (liked) likes.add(key)
  else likes.delete(key)
  // The stored count may be text, so it is parsed before adding: "12" becomes 13. An unreadable
  // count starts from 0, and taking a like back stops at 0.
  const count = Number.parseInt(String(review.like_count ?? 0), 10) || 0
  review.like_count = liked ? count + 1 : Math.max(0, count - 1)
  return ok(null, liked ? '点赞成功' : '已取消点赞')
}

/** A comment (parent 0), a reply to a comment, or a reply to a reply, which joins that reply's thread. */
export function addReview(state: DemoState, viewer: DemoUser, postId: number, parentId: number, text: string): ApiReply {
  if (!text.trim()) return fail('请输入回复内容')
  const r = run(state)
  const threads = threadsOf(state, postId)
  const who = { user_id: viewer.id, nickname: viewer.nickname }
  if (parentId === 0) {
    // The new floor is one above the highest so far: floors 1, 2 and 5 give 6, and a post without
    // comments starts at 1.
    const floor = threads.reduce((top, review) => Math.max(top, Number(review.f) || 0), 0) + 1
    threads.push({ id: r.nextId++, ...who, head_url: viewer.avatar_url, review_text: text, f: floor, time_before: { day: 0, hour: 0, min: 0, sec: 1 }, is_liked: 0, like_count: 0, sun: [] })
    return ok(null, '评论成功')
  }
  // The parent may be a comment or one of its replies; either way the thread that holds it is
  // found.
  const thread = threads.find((review) => review.id === parentId || review.sun?.some((reply) => reply.id === parentId))
  if (!thread) return fail('回复的评论不存在')
  // If the id is not the comment's own, the search above matched one of its replies, so this
  // lookup must find it.
  const answered = thread.id === parentId ? thread : thread.sun!.find((reply) => reply.id === parentId)!
  // The reply joins the thread's flat list even when it answers another reply; parent_id and
  // parent_nickname record whom it answers.
  thread.sun = [...(thread.sun ?? []), { id: r.nextId++, ...who, parent_id: parentId, parent_nickname: answered.nickname ?? '', review_text: text }]
  return ok(null, '回复成功')
}

/**
 * Counts each comment and its replies: two comments with three replies and none give 5.
 */
export const reviewCount = (state: DemoState, postId: number) => threadsOf(state, postId).reduce((sum, review) => sum + 1 + (review.sun?.length ?? 0), 0)
