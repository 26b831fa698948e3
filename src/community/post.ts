import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import defaultAvatar from '@/static/img/default-avatar.svg'
import type { PostRecord } from './post-record'

export type { PostRecord }
export { postRecord } from './post-record'

export const whole = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export const DEFAULT_AVATAR = defaultAvatar

/** The wanted follow state: 2 (unfollow) for a followed user, 1 (follow) otherwise. */
export const wantedFollow = (state: number | null | undefined): 1 | 2 => (state === 1 ? 2 : 1)

/** The wanted like state: 0 (unlike) for a liked post, 1 (like) otherwise. */
export const wantedLike = (state: number | null | undefined): 0 | 1 => (state === 1 ? 0 : 1)

/** The like count after a confirmed like or unlike; an unlike never goes below 0. */
export function likeCountAfter(count: unknown, liked: boolean): number {
  const old = Math.max(0, whole(count))
  if (liked) return old + 1
  return old > 1 ? old - 1 : 0
}

/** Gives a post the viewer's author fields before the viewer opens on it. */
export function withViewerFields(post: PostRecord): PostRecord {
  post.head_url = post.from_user_head
  post.nickname = post.from_user_name
  post.is_user_liked = post.is_focused
  return post
}

/** Every post of the changed post's author takes the viewer's new follow state. */
export function followAcross(posts: PostRecord[], changed: PostRecord, sameAuthorOnly = true) {
  const author = whole(changed.user_id)
  for (const post of posts) {
    if (!sameAuthorOnly || whole(post.user_id) === author) post.is_focused = changed.is_user_liked
  }
}

export const postPictures = (post: Partial<PostRecord>): string[] => post.image_content ?? []

/** Which media the post shows: pictures, the video, or nothing (a video post without an address). */
export function postMedia(post: Partial<PostRecord>): 'pictures' | 'video' | 'none' {
  if (post.is_vedio) return post.video_url ? 'video' : 'none'
  return postPictures(post).length ? 'pictures' : 'none'
}

export const postDetailPath = (post: { id?: number | string | null }, reply = false) =>
  `/dorode/details/details?article_id=${encodeURIComponent(String(whole(post.id)))}${reply ? '&is_review=1' : ''}`
export const topicSearchPath = (topic: string) => `/dorode/search_list/search_list?search_topic=${encodeURIComponent(topic)}`
export const userHomePath = (userId: unknown) => `/dorode/my_conter/my_conter?user_id=${encodeURIComponent(String(whole(userId)))}`
export const mchShopPath = (mchId: unknown) => `/mch/shop/shop?mch_id=${encodeURIComponent(String(whole(mchId)))}`
export const goodsPath = (goodsId: unknown) => `/pages/goods/goods?id=${encodeURIComponent(String(whole(goodsId)))}`

/** The shell's link card of a post: its text, goods name and first picture (or the goods picture). */
export function postShareMessage(post: PostRecord): ShareMessage {
  const picture = postPictures(post)[0] ?? post.goods_image ?? ''
  return {
    href: shareLink(`/dorode/details/details?article_id=${encodeURIComponent(String(whole(post.id)))}`),
    title: post.content ?? '',
    content: post.goods_name ?? '',
    thumbs: picture ? [picture] : [],
    pictures: picture ? [picture] : [],
  }
}

/** A broken avatar is replaced once by the default one. */
export function avatarFallback(event: Event) {
  const img = event.target as HTMLImageElement | null
  if (!img || img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = DEFAULT_AVATAR
}
