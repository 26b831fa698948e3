import type { PostRecord } from '../post'
import type { DorodeReply, DorodeReview } from '../dorode'

/** The replies a thread shows: the first two until it is unfolded. */
export function shownReplies(review: DorodeReview): DorodeReply[] {
  const sun = review.sun ?? []
  return review.review_show_all === 1 ? sun : sun.slice(0, 2)
}

/** How many replies the "更多 n 条评论" line stands for; 0: no line. */
export function hiddenReplies(review: DorodeReview): number {
  const count = review.sun?.length ?? 0
  return review.review_show_all === 1 || count <= 2 ? 0 : count - 2
}

/** A reply line's parts: the author's name, "楼主" for the post's author, whom a reply to a reply answers. */
export function replyLine(reply: DorodeReply, review: DorodeReview, post: PostRecord) {
  const parent = reply.parent_id ?? 0
  return {
    nickname: reply.nickname ?? '',
    byAuthor: (reply.user_id ?? 0) > 0 && reply.user_id === post.user_id,
    answers: parent > 0 && parent !== review.id ? (reply.parent_nickname ?? '') : null,
    text: reply.review_text ?? '',
  }
}

/** The thread list with one comment unfolded: a new list, so the view draws the thread anew. */
export function unfolded(reviews: DorodeReview[], index: number): DorodeReview[] {
  return reviews.map((review, i) => (i === index ? { ...review, review_show_all: 1 } : review))
}
