import { asIs, code, figure, list, record } from '@/app/http/decode'
import { readJson, StorageKey, writeJson } from '@/app/storage'

/** One picture or video of a post as the server sends it. */
interface PostMediaSent {
  /** 1 a picture, 2 a video. */
  type: number | string
  feil_url: string
}

/** A picture or video decoded: `type` 2 is a video. */
const postMedia = record<PostMediaSent>()({ type: code })
export type PostMedia = ReturnType<typeof postMedia>

export interface PostGoods {
  id: number | string
  name: string
  price: number | string
  cover_pic?: string
}

/** A post of the feed as the server sends it. */
export interface FeedPostSent {
  id: number | string
  user_info?: { nickname?: string; avatar_url?: string }
  addtime?: string
  title?: string
  content?: string
  images?: PostMediaSent[]
  order_goods?: PostGoods[]
  address?: string
  good_num?: number | string
  comment_num?: number | string
  /** Set here: 1 liked on this device. */
  good?: number
  /** Set here: 1 the attached goods are unfolded. */
  goods_one?: number
}

/** A feed post decoded: its media and goods as lists, its counts as figures. */
export const feedPost = record<FeedPostSent>()({ images: list(postMedia), order_goods: list(asIs<PostGoods>()), good_num: figure, comment_num: figure })
export type PostRecord = ReturnType<typeof feedPost>

/** A feed page: its posts under `posts_list`. */
export const feedPage = record<{ posts_list?: unknown }>()({ posts_list: list(feedPost) })

export interface PostComment {
  id: number | string
  user_id: number | string
  nickname?: string
  avatar_url?: string
  reply_name?: string
  reply_user_id?: number | string
  comment: string
  addtime?: string
}

const HEX2 = /^[0-9a-fA-F]{2}$/
const HEX4 = /^[0-9a-fA-F]{4}$/

/**
 * The server's legacy escaping: "%41" and "%u4E2D" stand for their characters; any other "%"
 * stays as it is.
 */
export function unescapeText(text: unknown): string {
  if (typeof text !== 'string') return text == null ? '' : String(text)
  let out = ''
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]
    if (char === '%') {
      if (text[i + 1] === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16))
        i += 5
        continue
      }
      if (HEX2.test(text.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16))
        i += 2
        continue
      }
    }
    out += char
  }
  return out
}

/** The posts liked on this device; a stored value that is no list reads as none. */
export function likedPosts(): unknown[] {
  const stored = readJson<unknown>(StorageKey.goodPosts)
  return Array.isArray(stored) ? stored : []
}

/** Keeps a like on this device: a first like starts the list with 0, as older clients did. */
export function rememberLike(id: PostRecord['id']): void {
  const stored = readJson<unknown>(StorageKey.goodPosts)
  const list = Array.isArray(stored) ? stored : [0]
  writeJson(StorageKey.goodPosts, [...list, id])
}

/**
 * A page of posts as it arrives: titles and texts pass the unescape rule twice (the server
 * escapes some twice), and the like flag follows this device's list alone.
 */
export function preparePosts(posts: PostRecord[], liked: unknown[] = likedPosts()): PostRecord[] {
  return posts.map((post) => ({
    ...post,
    title: unescapeText(unescapeText(post.title)),
    content: unescapeText(unescapeText(post.content)),
    good: liked.includes(post.id) ? 1 : 0,
  }))
}

/** A comment as it arrives: its text passes the rule once, and never again once shown. */
export function prepareComment(comment: PostComment): PostComment {
  return { ...comment, comment: unescapeText(comment.comment) }
}

/** Yesterday's weather as the weather service gives it. */
export interface WeatherDay {
  low?: string
  high?: string
  type?: string
  pic?: string
}

/** "3℃~12℃" beside a picture, or "晴3℃~12℃" without one. */
export function weatherText(day: WeatherDay): { text: string; picture: string } {
  const low = String(day.low ?? '').split('低温').join('')
  const high = String(day.high ?? '').split('高温').join('')
  const picture = typeof day.pic === 'string' ? day.pic : ''
  return picture ? { text: `${low}~${high}`, picture } : { text: `${day.type ?? ''}${low}~${high}`, picture: '' }
}

/** A community picture that fails to load shows the default portrait, once. */
export function portraitFallback(event: Event, portrait: string): void {
  const img = event.target as HTMLImageElement | null
  if (!img || img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = portrait
}
