import type { Ref } from 'vue'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import type { ListPage } from '@/app/types'
import { asIs, code, list, record } from '@/app/http/decode'

export interface ShareOrderRow {
  order_no?: string
  addtime?: string
  avatar_url?: string
  nickname?: string
  share_status?: string
  /** 1: the commission is settled. */
  is_price?: number | null
  share_money?: number | string
  goods_list?: { goods_pic?: string; goods_name?: string; num?: number | string }[]
}

export const SHARE_ORDER_TABS = [
  { key: -1, text: '全部' },
  { key: 0, text: '待付款' },
  { key: 1, text: '已付款' },
  { key: 2, text: '已完成' },
]

/** The tab a route query names; anything else is all orders. */
export function shareOrderStatusOf(raw: unknown): number {
  const value = Array.isArray(raw) ? raw[0] : raw
  if (value == null || value === '') return -1
  const code = Number(value)
  return SHARE_ORDER_TABS.some((tab) => tab.key === code) ? code : -1
}

const shareOrderRows = list(record<ShareOrderRow>()({ is_price: code, goods_list: list(asIs<NonNullable<ShareOrderRow['goods_list']>[number]>()) }))

/** The distribution orders of the tab in `status`, ten a page. */
export function useShareOrders(status: Ref<number>) {
  return usePagedList<ShareOrderRow>({
    // The reply's payload is the page's orders themselves.
    load: (page) => http.get<Partial<ListPage<ShareOrderRow>>>(API.share.get_order, { params: { status: status.value, page }, decode: (data) => shareOrderRows(data) as unknown as Partial<ListPage<ShareOrderRow>> }),
    rowsOf: (data) => (Array.isArray(data) ? (data as unknown as ShareOrderRow[]) : []),
  })
}
