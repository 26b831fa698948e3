import type { LocationQuery } from 'vue-router'
import { isCode } from '@/app/server-values'

/** One entry behind a settlement amount. */
export interface SettleEntry {
  title?: string
  price?: string | number
  order_no?: string
  addtime?: string
}

/** 1 the settled amount's entries, 0 (and anything else) those not yet settled. */
export const settleTypeOf = (query: LocationQuery): 0 | 1 => (isCode(query.settle_type, 1) ? 1 : 0)
