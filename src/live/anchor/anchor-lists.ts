import { API } from '@/app/http/api-table'

/** What the live orders and the commission list differ in; the list screen is one. */
export interface AnchorListKind {
  title: string
  list: string
  tabs: readonly { status: number; name: string }[]
  firstStatus: number
  baseText: string
  endText: string
  card: 'order' | 'commission'
}

export const LIVE_ORDERS: AnchorListKind = {
  title: '直播订单',
  list: API.live.order_list,
  // A tab's position is its status.
  tabs: ['待付款', '待发货', '待收货', '已完成'].map((name, status) => ({ status, name })),
  firstStatus: 0,
  baseText: '没有更多订单了',
  endText: '- 已经到底啦 -',
  card: 'order',
}

export const COMMISSIONS: AnchorListKind = {
  title: '分销明细',
  list: API.live.commission_list,
  tabs: [
    { status: -1, name: '全部' },
    { status: 0, name: '未结算' },
    { status: 1, name: '已结算' },
  ],
  firstStatus: -1,
  baseText: '- 暂无相关订单 -',
  endText: '- 已经到底啦 -',
  card: 'commission',
}

/** The first status: the query's whole number when it has one, else the kind's own. */
export function statusOf(raw: unknown, kind: AnchorListKind): number {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (text == null || text === '') return kind.firstStatus
  const n = Number(text)
  return Number.isInteger(n) ? n : kind.firstStatus
}
