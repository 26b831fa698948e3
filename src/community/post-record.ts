import { asIs, bool, code, figure, list, maybe, record, set } from '@/app/http/decode'
import { timeBefore, type TimeBeforeSent } from './time-ago'

/** A community post as the server sends it; numbers may arrive as text. */
export interface PostSent {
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
  time_before?: TimeBeforeSent
  /** The viewer's author fields, added by the screen that opens the viewer. */
  head_url?: string
  nickname?: string
  is_user_liked?: number | string
}

/**
 * What a post's screens test, decoded: the switches as booleans, the like and follow states as
 * codes (the screens write them back as numbers), the counts as figures, the pictures as a list.
 */
export const POST_FIELDS = {
  image_content: list(asIs<string>()),
  is_vedio: bool,
  is_hot: bool,
  is_show_address: bool,
  like_count: figure,
  discuss_count: figure,
  is_liked: code,
  is_focused: code,
  is_user_liked: code,
  user_id: code,
  mch_id: code,
  goods_id: code,
  whether_shop: set,
  time_before: timeBefore,
  discuss: maybe(asIs<NonNullable<PostSent['discuss']>>()),
}

/** A community post as the feed, the user home and the viewer read it. */
export const postRecord = record<PostSent>()(POST_FIELDS)
export type PostRecord = ReturnType<typeof postRecord>
