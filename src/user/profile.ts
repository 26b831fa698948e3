import { ROUTE_PATHS } from '@/app/router/route-table'
import type { UserInfo } from '@/app/types'
import { record } from '@/app/http/decode'

/** The community record the profile shows and saves whole. */
export interface ProfileRecord extends UserInfo {
  avatar_url?: string
  nickname?: string
  province_name?: string
  city_name?: string
  /** The self-description. */
  desc?: string
}

/** The profile's reply: the member's record, saved back as it came ([] is an empty one). */
export const profileReply = record<object>()({ user: record<ProfileRecord>()({}) })

export const DEFAULT_DESC = '这个人很懒，什么都没写'
export const UPLOAD_FAILED = '上传失败，请稍后重试'

export function areaText(record: ProfileRecord): string {
  return `${record.province_name ?? ''}${record.city_name ?? ''}`
}

/** The editors take the current value in their query; it is encoded, whatever it holds. */
export function nicknameEditorPath(nickname: string | undefined): string {
  return `${ROUTE_PATHS.PostsNickname}?nickname=${encodeURIComponent(nickname ?? '')}`
}

export function descEditorPath(desc: string | undefined): string {
  return `${ROUTE_PATHS.PostsProfile}?desc=${encodeURIComponent(desc ?? '')}`
}
