import type { NamedLocation } from '@/app/router/location'
import { inAppLocation } from '@/app/router/location'

/**
 * The customer-service web app lives outside this app, under the configured host. This module
 * builds its framed address from the screen's query and the signed-in member, and reads the
 * messages that app posts back.
 */

/** The query keys the screen takes; every one is optional. */
export interface KefuQuery {
  to_user_id?: string
  to_user_nickname?: string
  to_user_img?: string
  goods_name?: string
  goods_id?: string
  goods_price?: string
  goods_img?: string
  goods_type?: string
  mch_id?: string
  /** With `mch_id`: the service account that opens the web app's own side. */
  mobile?: string
  /** Set by the user centre: the member's list of conversations. */
  is_user_list?: string
  back?: string
}

export const KEFU_QUERY_KEYS = [
  'to_user_id', 'to_user_nickname', 'to_user_img', 'goods_name', 'goods_id', 'goods_price', 'goods_img', 'goods_type', 'mch_id', 'mobile', 'is_user_list', 'back',
] as const satisfies readonly (keyof KefuQuery)[]

export const DEFAULT_GOODS_TYPE = 'STORE'

/** The member as the web app knows it. */
export interface KefuMember {
  id?: number | string
  nickname?: string
  avatar_url?: string
}

/** One text the web app takes as the member's id: the member within the shop. */
export function kefuUserKey(userId: number | string | undefined, storeId: number | string): string {
  return `${storeId}_${userId ?? 0}`
}

/** The web app's base: an http(s) address without a trailing slash, or null. */
export function kefuBase(host: string): string | null {
  try {
    const url = new URL(host)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`
  } catch {
    return null
  }
}

export interface KefuHostSettings {
  /** The configured site address (empty when none is set). */
  host?: string
  /** The page's own origin, the site address when none is set. */
  origin: string
  /** With no site set while the app talks to the demo mall, the demo's stand-in page serves. */
  demo: boolean
  base: string
}

/** Where the web app is served: the configured host, or the demo's stand-in when none is set. */
export function kefuHost(settings: KefuHostSettings): string | null {
  if (settings.host) return kefuBase(settings.host)
  if (settings.demo) return kefuBase(`${settings.origin}${settings.base.replace(/\/?$/, '/')}demo-kefu`)
  return kefuBase(settings.origin)
}

const enc = encodeURIComponent
/** The web app's own side (the service account, or the member's conversation list). */
const SIDE_PATH = '/#/index'
const JOIN = '?user_id='

/** The framed address, the first rule that applies winning; every value is encoded. */
export function kefuFrameUrl(base: string, query: KefuQuery, member: KefuMember, storeId: number | string): string {
  const key = kefuUserKey(member.id, storeId)
  if (query.mch_id != null) return `${base}${SIDE_PATH}${JOIN}${enc(query.mobile ?? '')}`
  if (query.is_user_list != null) return `${base}${SIDE_PATH}${JOIN}${enc(key)}`
  const values: [string, string | number | undefined][] = [
    ['to_user_id', query.to_user_id],
    ['to_user_nickname', query.to_user_nickname],
    ['to_user_img', query.to_user_img],
    ['user_nickname', member.nickname],
    ['user_img', member.avatar_url],
    ['goods_name', query.goods_name ?? ''],
    ['goods_id', query.goods_id ?? 0],
    ['goods_price', query.goods_price ?? ''],
    ['goods_img', query.goods_img ?? ''],
    ['goods_type', query.goods_type ?? DEFAULT_GOODS_TYPE],
  ]
  return `${base}/#/list?user_id=${enc(key)}${values.map(([name, value]) => `&${name}=${enc(String(value ?? ''))}`).join('')}`
}

/** What the framed page asks for. */
export const GOODS_TAP = 'goods'
export const LEAVE = 'leave'

export type KefuAction =
  | { kind: 'goods'; location: NamedLocation; replace: boolean }
  | { kind: 'leave' }

/** The detail screen of a tapped goods card, by its kind. */
export function goodsLocation(goodsType: unknown, id: unknown): { location: NamedLocation; replace: boolean } {
  const gid = String(id ?? '')
  switch (String(goodsType ?? '')) {
    case 'PINTUAN':
      return { location: { name: 'PtDetail', query: { gid } }, replace: false }
    case 'MIAOSHA':
      return { location: { name: 'MiaoShaDetails', query: { id: gid } }, replace: true }
    case 'BOOK':
      return { location: { name: 'BookDetails', query: { id: gid } }, replace: false }
    case 'BARGAIN':
      return { location: { name: 'BargainGoods', query: { goods_id: gid } }, replace: false }
    default:
      return { location: { name: 'GoodsDetail', query: { id: gid } }, replace: false }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => value != null && typeof value === 'object' && !Array.isArray(value)

/** A message counts only from the web app's own origin, and only as a record. */
export function readKefuMessage(event: Pick<MessageEvent, 'origin' | 'data'>, base: string): KefuAction | null {
  let origin: string
  try {
    origin = new URL(base).origin
  } catch {
    return null
  }
  if (event.origin !== origin || !isRecord(event.data)) return null
  const data = event.data
  if (data.msg === GOODS_TAP) return { kind: 'goods', ...goodsLocation(data.goods_type, data.id) }
  if (data.msg === LEAVE) return { kind: 'leave' }
  return null
}

/** The return path of the leave request, only as a screen of this app. */
export function returnLocation(path: string | null | undefined): NamedLocation | null {
  return path ? inAppLocation(path) : null
}
