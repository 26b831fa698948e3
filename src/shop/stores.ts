import { asIs, figure, list, maybe, pageOf, record, type Decoder } from '@/app/http/decode'
import type { Shop } from '@/app/types'
import { dialNumber } from './mch'

/** Store ids arrive as numbers or as text: 3 and "3" are one store. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

export interface StoreRecord {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The last two stores chosen, newest first; choosing one again moves it to the front. */
export function nextStoreHistory(history: readonly StoreRecord[] | null | undefined, chosen: StoreRecord): StoreRecord[] {
  if (!history) return [chosen]
  return [chosen, ...history.filter((entry) => !sameId(entry.id, chosen.id))].slice(0, 2)
}

/** A store the server names: none where it sends none, or an empty record (no id). */
const namedStore: Decoder<StoreRecord | null> = (value) => {
  const store = maybe(asIs<StoreRecord>())(value)
  return store?.id != null ? store : null
}

/** The reply that names the store for a position (or the nearest one). */
export const locatedStoreReply = record<{ store: StoreRecord | null }>()({ store: namedStore })

/** Every store offered. */
export const storeListReply = record<{ list: StoreRecord[] }>()({ list: list(asIs<StoreRecord>()) })

const STAR_POSITIONS = [0, 1, 2, 3, 4]

/** Store lists: one star for each whole point of the score (3.5 shows three). */
export const wholeStars = (score: number) => STAR_POSITIONS.filter((i) => i <= score - 1).length

/** Store detail: a star for each position below the score (3.5 shows four). */
export const starsBelow = (score: number) => STAR_POSITIONS.filter((i) => i < score).length

/** A dialler link with nothing but the number's digits, "+", "-" and spaces; none for an empty number. */
export function telHref(mobile: unknown): string {
  const number = dialNumber(String(mobile ?? ''))
  return /\d/.test(number) ? `tel:${number}` : ''
}

export const NO_SYSTEM_MAP = '当前环境无法打开地图导航'

export type ShopRecord = Shop & { score: number; store_pic?: string; store_pics: string[]; store_intro?: string; juli?: string | number; shop_time?: string }

/** A store as its detail and the nearby list decode it: the score to draw stars with (0 where it lacks one), the pictures as a list. */
export const shopRecord = record<ShopRecord>()({ score: figure, store_pics: list(asIs<string>()) })

/** The store detail's reply. */
export const shopDetailReply = record<{ store_info: ShopRecord }>()({ store_info: shopRecord })

/** A page of the nearby stores. */
export const nearbyShopPage = pageOf(shopRecord)
export type NearbyShopPage = ReturnType<typeof nearbyShopPage>
