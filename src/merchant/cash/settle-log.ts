import type { LocationQuery } from 'vue-router'
import { queryNumber } from '@/app/router/query'
import { asIs, pageOf } from '@/app/http/decode'

/** One entry behind a settlement amount. */
export interface SettleEntry {
  title?: string
  price?: string | number
  order_no?: string
  addtime?: string
}

/** A page of entries, shown as they came. */
export const settleLogPage = pageOf(asIs<SettleEntry>())

/** 1 the settled amount's entries, 0 (and anything else) those not yet settled. */
export const settleTypeOf = (query: LocationQuery): 0 | 1 => (queryNumber(query, 'settle_type') === 1 ? 1 : 0)
