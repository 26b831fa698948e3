import { $toast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { request, useAction, outcomeOf } from '@/app/http/request'
import type { ApiReply } from '@/app/types'
import { likeCountAfter, wantedLike, whole, type PostRecord } from './post'

export const NO_USER_ID = '该用户不存在'

/**
 * Sends one community call under the loading view; null when it got no answer, which it says. A
 * refusal comes back for the caller to say: some say the reply's words whatever its code.
 */
export async function underLoading(send: () => Promise<ApiReply<unknown>>): Promise<ApiReply<unknown> | null> {
  const result = await request(send, { failure: 'none' })
  return result.reply ?? null
}

// One follow and one like at a time: a second tap while the answer is out sends nothing.
const following = useAction()
const liking = useAction()

/**
 * Follows (1) or unfollows (2) a user under the loading view; true once the server agreed.
 * A refusal is toasted; `toastSuccess` toasts the reply's text whatever its code.
 */
export async function followUser(userId: number | null, wanted: 1 | 2, options: { toastSuccess?: boolean } = {}): Promise<boolean> {
  if ((userId ?? 0) <= 0) {
    $toast(NO_USER_ID)
    return false
  }
  return (await following.run(() => sendFollow(userId, wanted, options))) ?? false
}

async function sendFollow(userId: number | null, wanted: 1 | 2, options: { toastSuccess?: boolean }): Promise<boolean> {
  const reply = await underLoading(() => http.get<NoData>(API.dorode.focus_user, { params: { user_id: userId, is_user_liked: wanted } }))
  if (!reply) return false
  if (reply.code !== 0 || options.toastSuccess) {
    if (outcomeOf(reply) !== 'signed-out' && reply.msg) $toast(reply.msg)
  }
  return reply.code === 0
}

/** Likes or unlikes a post in place; the reply's text is toasted whatever its code. */
export async function toggleLike(post: PostRecord): Promise<void> {
  if (whole(post.id) <= 0) {
    $toast('系统错误')
    return
  }
  await liking.run(() => sendLike(post))
}

async function sendLike(post: PostRecord): Promise<void> {
  const wanted = wantedLike(post.is_liked)
  const reply = await underLoading(() => http.get<NoData>(API.dorode.like_article, { params: { article_id: whole(post.id), is_liked: wanted } }))
  if (!reply) return
  if (reply.code === 0) {
    post.like_count = likeCountAfter(post.like_count, wanted === 1)
    post.is_liked = wanted
  }
  if (outcomeOf(reply) !== 'signed-out' && reply.msg) $toast(reply.msg)
}
