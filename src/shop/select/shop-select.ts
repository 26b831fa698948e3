/** The store picker's pure rules: the position's address, the title line, tags and the call link. */
import { bool, code, pageOf, record, type Decoder } from '@/app/http/decode'
import type { Shop } from '@/app/types'

/** A store of the picker's list, with its distance and service flags. */
export interface PickupShop extends Shop {
  juli?: number | string
  shop_time?: string
  is_wifi: boolean
  is_park: boolean
  /** Placed on the map: neither coordinate is missing or 0 ("0", "" too). The coordinates stay as sent. */
  placed: boolean
}

const placing = (value: unknown) => value != null && code(value) !== 0

const pickupShop: Decoder<PickupShop> = (value) => {
  const shop = record<PickupShop>()({ is_wifi: bool, is_park: bool })(value)
  return { ...shop, placed: placing(shop.latitude) && placing(shop.longitude) }
}

/** A page of the picker's stores: their service switches decoded, and whether each is placed. */
export const pickupShopPage = pageOf(pickupShop)
export type PickupShopPage = ReturnType<typeof pickupShopPage>

/** The mode in which the picker shows the chosen city and its own relocate block. */
export const CITY_MODE = 'city'

/** The position's address: every part but the nation and the province, in the order given. */
export function addressText(record: Record<string, unknown> | null | undefined): string | null {
  if (!record || typeof record !== 'object') return null
  const parts = Object.entries(record)
    .filter(([key]) => key !== 'nation' && key !== 'province')
    .map(([, value]) => (typeof value === 'string' || typeof value === 'number' ? String(value) : ''))
  const text = parts.join('')
  return text || null
}

/** The line over the list: the count, or why it is empty. */
export function titleLine(rowCount: number, keyword: string): string {
  if (rowCount > 0) return `附近有 ${rowCount} 家门店`
  return keyword ? '没有找到相关门店' : '附近暂无门店'
}

const FLAGS: [keyof PickupShop, string][] = [
  ['is_wifi', '免费WiFi'],
  ['is_park', '免费停车'],
]

/** The first tag always, then one per service the store offers. */
export function shopTags(shop: PickupShop): string[] {
  return ['自提点', ...FLAGS.filter(([flag]) => shop[flag] === true).map(([, label]) => label)]
}

export { sameShop } from '@/app/shop'

/** "距离…km" for a store placed on the map whose distance came; without a distance, nothing at all. */
export function distanceText(shop: Pick<PickupShop, 'juli' | 'placed'>): string | null {
  const km = shop.juli == null ? '' : String(shop.juli).trim()
  return shop.placed && km !== '' ? `距离${km}km` : null
}

/** A dialler link only for digits, "+", "-" and spaces; anything else opens nothing. */
export function telLink(mobile: string | null | undefined): string | null {
  const number = (mobile ?? '').trim()
  if (!number || !/^[\d+\- ]+$/.test(number) || !/\d/.test(number)) return null
  return `tel:${number.replace(/ /g, '')}`
}
