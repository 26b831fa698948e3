import { API } from '@/app/http'
import type { RouteName } from '@/app/router'

/** The order kinds an after-sale screen serves, told by the query `pageType`. */
export type AfterSaleKind = 'STORE' | 'PINTUAN' | 'MIAOSHA'

interface KindEntries {
  /** The refund preview and the field that names the line (group buys name the order). */
  preview: string
  previewField: 'order_detail_id' | 'order_id'
  detail: string
  /** The order list that shows the kind's after-sale requests. */
  list: RouteName
}

const KINDS: Record<AfterSaleKind, KindEntries> = {
  STORE: { preview: API.order.refund_preview, previewField: 'order_detail_id', detail: API.order.refund_detail, list: 'Order' },
  PINTUAN: { preview: API.group.order.refund_preview, previewField: 'order_id', detail: API.group.order.refund_detail, list: 'PtOrder' },
  MIAOSHA: { preview: API.miaosha.refund_preview, previewField: 'order_detail_id', detail: API.miaosha.refund_detail, list: 'MsOrder' },
}

/** A kind the screens do not know is treated as a plain order, which has every entry. */
export function afterSaleKind(pageType: unknown): AfterSaleKind {
  return typeof pageType === 'string' && Object.prototype.hasOwnProperty.call(KINDS, pageType) ? (pageType as AfterSaleKind) : 'STORE'
}

export function kindEntries(kind: AfterSaleKind): KindEntries {
  return KINDS[kind]
}
