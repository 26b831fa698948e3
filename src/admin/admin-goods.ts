import { usePagedList, type PagedList } from '@/app/http/paged-list'
import type { ApiReply, ListPage } from '@/app/types'
import { asIs, code, maybe, pageOf, record } from '@/app/http/decode'

/** A goods row of the administrator's list. */
export interface AdminGoodsRow {
  id: number | string
  name: string
  price: number | string
  cover_pic: string
  goods_num: number | string
}

/** A page of the list as the client decodes it: the total of goods that match a number, null where it names none. */
export const goodsPage = pageOf(asIs<AdminGoodsRow>(), { pagination: maybe(record<Record<never, never>>()({ total_count: code })) })

/** Where the list reply carries the number of goods that match. */
export function totalOf(data: Record<string, unknown>): number | null {
  return (data as Partial<ReturnType<typeof goodsPage>>).pagination?.total_count ?? null
}

/** A page's rows that the list does not hold yet: pages shift when goods come or go between requests. */
export function newRows<T extends { id: unknown }>(rows: readonly T[], held: readonly T[]): T[] {
  const seen = new Set(held.map((row) => String(row.id)))
  return rows.filter((row) => {
    const key = String(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The list ends once it holds the reply's total, or when a page brings nothing new (the total is then never reached). */
export function goodsListEnded({ rows, all, data }: { rows: readonly unknown[]; all: readonly unknown[]; data: Record<string, unknown> }): boolean {
  if (rows.length === 0) return true
  const total = totalOf(data)
  return total != null && all.length >= total
}

/**
 * The goods list's paging: page 1 replaces the rows, a later page adds only goods not held yet,
 * and the list ends by the reply's total or on a page that brings nothing new.
 */
export function useAdminGoodsList(load: (page: number) => Promise<ApiReply<Partial<ListPage<AdminGoodsRow>>>>, onPage?: () => void): PagedList<AdminGoodsRow> {
  const goods: PagedList<AdminGoodsRow> = usePagedList<AdminGoodsRow>({
    load,
    rowsOf: (data, page) => (page === 1 ? (data.list ?? []) : newRows(data.list ?? [], goods.list.value)),
    isLast: goodsListEnded,
    onPage,
  })
  return goods
}
