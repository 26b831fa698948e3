import type { LocationQuery } from 'vue-router'
import { queryNumber } from '@/app/router/query'

/** One entry behind a settlement amount. */
export interface SettleEntry {
  title?: string
  price?: string | number
  order_no?: string
  addtime?: string
}

/** 1 the settled amount's entries, 0 (and anything else) those not yet settled. */
export const settleTypeOf = (query: LocationQuery): 0 | 1 => (queryNumber(query, 'settle_type') === 1 ? 1 : 0)
