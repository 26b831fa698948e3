import { API, http, type NoData } from '@/app/http'
import { request, useKeyedAction } from '@/app/http/request'
import { readJson, StorageKey, writeJson } from '@/app/storage'
import { asIs, figure, list, record } from '@/app/http/decode'

/** A video goods card of the list. */
export interface VgoodsEntry {
  id: number | string
  title: string
  pic_url: string
  good_num: number
  /** 1 liked on this phone, 0 not; absent while nothing is stored. */
  good?: number
}

/** A card as the list and the feed decode it: its like count a figure. */
export const vgoodsEntry = record<VgoodsEntry>()({ good_num: figure })

/** A goods shown in a video. */
export interface VgoodsGoods {
  id: number | string
  name: string
  cover_pic: string
  price: string | number
}

/** One slide of the feed. */
export interface VgoodsVideo extends VgoodsEntry {
  video_src: string
  goods_list?: VgoodsGoods[]
}

/** The feed's page: its videos decoded as the cards are. */
export const videoFeed = record<object>()({ vgoods: list((entry) => vgoodsEntry(entry) as VgoodsVideo) })

export interface VgoodsCat {
  id: number | string
  name: string
}

/** The video categories: a list, none where the server sends none. */
export const videoCats = record<object>()({ list: list(asIs<VgoodsCat>()) })

/** The cart as the feed's cart badge counts it: its lines a list. */
export const cartCount = record<object>()({ list: list(asIs<unknown>()) })

/** The liked video ids kept on the phone, in the order liked; null when none are stored. */
function likedIds(): string[] | null {
  const stored = readJson<unknown>(StorageKey.vgoodsGoodId)
  return Array.isArray(stored) ? stored.map(String) : null
}

/** Marks entries liked on this phone; with nothing stored they carry no mark. */
export function markLikes<T extends VgoodsEntry>(entries: T[]): T[] {
  const liked = likedIds()
  if (!liked) return entries
  return entries.map((entry) => ({ ...entry, good: liked.includes(String(entry.id)) ? 1 : 0 }))
}

/** Appends the id to the stored likes (an id may stand twice). */
export function rememberLike(id: number | string) {
  const stored = readJson<unknown>(StorageKey.vgoodsGoodId)
  writeJson(StorageKey.vgoodsGoodId, [...(Array.isArray(stored) ? stored : []), id])
}

const liking = useKeyedAction<string>()

/**
 * Likes a video: only a like the server took is kept on the phone and counted; a refused one
 * shows the server's message. A second tap while the first is out sends nothing.
 */
export async function likeVgoods(entry: VgoodsEntry): Promise<boolean> {
  if (entry.good === 1) return false
  const taken = await liking(String(entry.id), async () => {
    const result = await request(() => http.get<NoData>(API.video_goods.good, { params: { id: entry.id } }), { loading: false })
    if (result.ok) rememberLike(entry.id)
    return result.ok
  })
  return taken === true
}

/** The entry as shown after a like the server took. */
export function liked<T extends VgoodsEntry>(entry: T): T {
  return { ...entry, good: 1, good_num: entry.good_num + 1 }
}

/**
 * The id the next feed page starts from: one below the last video loaded, or the opening id.
 * Null once the oldest video is loaded.
 */
export function nextStartId(videos: readonly VgoodsVideo[], openingId: number): number | null {
  if (!videos.length) return openingId
  const next = Number(videos[videos.length - 1].id) - 1
  return next > 0 ? next : null
}

/** The feed's videos with a page appended; a video already shown is not shown twice. */
export function appendNew(videos: readonly VgoodsVideo[], page: readonly VgoodsVideo[]): VgoodsVideo[] {
  const seen = new Set(videos.map((video) => String(video.id)))
  const fresh = page.filter((video) => {
    const key = String(video.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return fresh.length ? [...videos, ...fresh] : (videos as VgoodsVideo[])
}
