import type { LocationQuery } from 'vue-router'
import { asIs, pageOf } from '@/app/http/decode'

/** One withdrawal request as the records lists show it. */
export interface CashRecord {
  price?: number | string
  addtime?: string
  /** The server's own wording; null while it has none. */
  status?: string | null
}

/** A page of withdrawal requests, shown as they came. */
export const cashRecordPage = pageOf(asIs<CashRecord>())

export interface StatusTab {
  id: number
  name: string
}

/** The tabs of every withdrawal record list: a tab names its state as the rows do. */
export const CASH_TABS: StatusTab[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '待审核' },
  { id: 1, name: '待打款' },
  { id: 2, name: '已打款' },
  { id: 3, name: '无效' },
]

export const NO_STATUS = '处理中'

/** The status a route asks for: one of the tabs' codes, else all. */
export function statusOfQuery(query: LocationQuery, tabs: StatusTab[]): number {
  const raw = Array.isArray(query.status) ? query.status[0] : query.status
  const code = raw == null || raw === '' ? NaN : Number(raw)
  return tabs.some((tab) => tab.id === code) ? code : -1
}

/** The shop flag: present and not empty, it is sent as it came. */
export function shopFlagOf(query: LocationQuery): string | number {
  const raw = Array.isArray(query.is_shop) ? query.is_shop[0] : query.is_shop
  return raw == null || raw === '' ? 0 : raw
}
