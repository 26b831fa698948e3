import type { LocationQuery } from 'vue-router'
import { queryNumber } from '@/app/router/query'
import { asIs, code, list, optional, pageOf, record } from '@/app/http/decode'

/** One card of the user, as the card list rows and the card detail give it. */
export interface UserCard {
  id: number | string
  card_pic_url?: string
  card_name?: string
  /** 0 not used yet, 1 used. */
  is_use?: number | null
  /** When a used card was used. */
  use_time?: string
  card_content?: string
}

/** A card as the list and the detail decode it; a detail sent as [] stays an empty record. */
export const userCard = record<UserCard>()({ is_use: optional(code) })
export const cardPage = pageOf(userCard)

/** The sale of a verification card and what its use record shows. */
export interface CardSale {
  sale_time?: string
  valid_time?: string
  total_num?: number | string
  use_num?: number | string
}

export interface CardUseLog {
  addtime?: string
  shop_name?: string
}

/** A sale's use record: the sale ([] an empty one) and its uses as a list. */
export const cardLog = record<object>()({ sale_info: record<CardSale>()({}), log_list: list(asIs<CardUseLog>()) })

/** A card's QR code picture. */
export const cardQrcode = record<{ url?: string }>()({})

export const VALID = 1
export const EXPIRED = 2

/** The list's tab: 2 only when the query says so, any other value lists the valid cards. */
export function cardStatusOf(query: LocationQuery): number {
  return queryNumber(query, 'status', VALID) === EXPIRED ? EXPIRED : VALID
}

/** A card that is still to be used shows its QR code; a used one its used label. */
export const cardUnused = (card: Pick<UserCard, 'is_use'> | null | undefined) => card?.is_use === 0
export const cardUsed = (card: Pick<UserCard, 'is_use'> | null | undefined) => card?.is_use === 1

export function queryText(query: LocationQuery, key: string): string {
  const raw = query[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  return value == null ? '' : String(value)
}
