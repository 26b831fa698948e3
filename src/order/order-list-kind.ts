import type { Ref } from 'vue'
import type { ApiReply, PayType } from '@/app/types'
import type { PagedList, PagedListOptions } from '@/app/http/paged-list'
import type { Payment } from '@/app/checkout/usePayment'
import type { RouteName } from '@/app/router/route-table'
import type { OrderListPage, OrderRow } from './order-record'
import type { CardControl, StateTone } from './order-rules'

/** What an after-sale card shows: its amount (a figure in red after the text) and its state. */
export interface AfterSaleFace {
  amount: { text: string; figure?: string } | null
  state: { text: string; tone: StateTone } | null
}

/** How one list's cards differ: their buttons, texts, links and where the amount sits. */
export interface OrderCardKind {
  /** The detail screens' `pageType`. */
  pageType: string
  detail: RouteName
  /** The amount sits in the foot before the buttons, in place of a row of its own. */
  amountInFoot: boolean
  /** The merchant's name heads an order of one. */
  showsMch: boolean
  controls: (order: OrderRow, commentOn: boolean) => readonly CardControl[]
  /** The text of a pending cancel request. */
  applyingText: (order: OrderRow) => string
  afterSale: (row: OrderRow) => AfterSaleFace
}

/** What a list's buttons do, made once in the screen's setup. */
export interface OrderListActions {
  onAct: (control: CardControl, order: OrderRow, index: number) => void
  hide: Ref<boolean>
  qrcode: Ref<string>
  hideQrcode: () => void
  /** The pay sheet of a list that offers the page's pay types. */
  sheet?: { show: Ref<boolean>; payTypes: Ref<PayType[]>; payment: Pick<Payment, 'payListed' | 'waiting'> }
  onPage?: (data: OrderListPage) => void
}

/** One order list: the plain one and each kind's own, shown by one screen. */
export interface OrderListKind {
  route: RouteName
  tabs: readonly { status: number; text: string }[]
  emptyText: string
  card: OrderCardKind
  load: (status: string, orderId: string, page: number) => Promise<ApiReply<OrderListPage>>
  isLast?: PagedListOptions<OrderRow>['isLast']
  actions: (orders: PagedList<OrderRow>) => OrderListActions
}
