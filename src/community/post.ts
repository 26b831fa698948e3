import { shareLink } from '@/app/config'
import type { ShareMessage } from '@/app/composables/useShare'
import defaultAvatar from '@/static/img/default-avatar.svg'
import type { TimeBefore } from './time-ago'

/** A community post as the feed, the user home and the viewer read it; numbers may arrive as text. */
export interface PostRecord {
  id?: number | string
  content?: string
  image_content?: string[] | null
  is_vedio?: number | string
  video_url?: string
  like_count?: number | string
  is_liked?: number | string
  /** 1: the member follows the author; 2 after an unfollow. */
  is_focused?: number | string
  from_user_head?: string
  from_user_name?: string
  /** The author's user id; 0 for a post of the platform. */
  user_id?: number | string
  mch_id?: number | string
  whether_shop?: number | string
  is_hot?: number | string
  topic_name?: string
  city_name?: string
  /** 1: the post shows its place. */
  is_show_address?: number | string
  goods_id?: number | string
  goods_name?: string
  goods_image?: string
  goods_price?: number | string
  discuss_count?: number | string
  discuss?: { nickname?: string; review?: string } | null
  time_before?: TimeBefore
  /** The viewer's author fields, added by the screen that opens the viewer. */
  head_url?: string
  nickname?: string
  is_user_liked?: number | string
}

export const whole = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export const DEFAULT_AVATAR = defaultAvatar

/** The wanted follow state: 2 (unfollow) for a followed user, 1 (follow) otherwise. */
export const wantedFollow = (state: unknown): 1 | 2 => (whole(state) === 1 ? 2 : 1)

/** The wanted like state: 0 (unlike) for a liked post, 1 (like) otherwise. */
export const wantedLike = (state: unknown): 0 | 1 => (whole(state) === 1 ? 0 : 1)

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

export const postPictures = (post: PostRecord): string[] => (Array.isArray(post.image_content) ? post.image_content : [])

/** Which media the post shows: pictures, the video, or nothing (a video post without an address). */
export function postMedia(post: PostRecord): 'pictures' | 'video' | 'none' {
  if (whole(post.is_vedio) === 1) return post.video_url ? 'video' : 'none'
  return postPictures(post).length ? 'pictures' : 'none'
}

export const postDetailPath = (post: PostRecord, reply = false) =>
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
