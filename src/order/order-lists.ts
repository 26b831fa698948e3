import { computed, ref, shallowRef } from 'vue'
import { $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { REQUEST_FAILED } from '@/app/http/request'
import type { Payment } from '@/app/checkout/usePayment'
import type { PayType } from '@/app/types'
import type { OrderCardKind, OrderListKind } from './order-list-kind'
import { orderListPage, type OrderListPage } from './order-record'
import { applyingText, cardControls, listParams, ORDER_TABS, refundRowState } from './order-rules'
import { useOrderActions } from './useOrderActions'

/** The plain order card: its merchant on top, the amount on a row of its own, every action. */
export const ORDER_CARD: OrderCardKind = {
  pageType: 'STORE',
  detail: 'UserOrderDetail',
  amountInFoot: false,
  showsMch: true,
  controls: cardControls,
  applyingText,
  afterSale: (row) => ({
    amount: row.refund_type === 1 ? { text: '退款金额：', figure: `￥${row.refund_price ?? ''}` } : row.refund_type === 2 ? { text: '换货' } : null,
    state: refundRowState(row),
  }),
}

/** The shopper's orders by state, paid through the sheet of the page's pay types. */
export const ORDER_LIST: OrderListKind = {
  route: 'Order',
  tabs: ORDER_TABS,
  emptyText: '暂无订单',
  card: ORDER_CARD,
  load: (status, orderId, page) => http.get<OrderListPage>(API.order.list, { params: listParams(status, orderId, page), decode: orderListPage }),
  actions(orders) {
    const payTypes = ref<PayType[]>([])
    const show = ref(false)
    // The payment's code comes with the first "付款": the list's first screen draws without it. The
    // sheet opens only once a payment has asked for it, so by then there is one to finish.
    const made = shallowRef<Payment | null>(null)
    let making: Promise<Payment> | undefined
    const payment = () =>
      (making ??= import('@/app/checkout/usePayment').then(
        ({ usePayment }) => (made.value = usePayment({ pay_type_list: payTypes, show_sheet: show, orderKind: 'order', reload: () => orders.reset() })),
        (error: unknown) => {
          // A code fetch that failed is tried again on the next "付款".
          making = undefined
          throw error
        },
      ))
    const actions = useOrderActions(orders, async (order) => {
      const ready = await payment().catch(() => null)
      if (ready) await ready.orderPay(order, payTypes.value)
      else $toast(REQUEST_FAILED)
    })
    const sheetPayment: Pick<Payment, 'payListed' | 'waiting'> = {
      waiting: computed(() => made.value?.waiting.value ?? null),
      payListed: async (...args) => made.value?.payListed(...args),
    }
    // Only a reply for the list as it is now gets here: its pay types are the ones to offer.
    return { ...actions, sheet: { show, payTypes, payment: sheetPayment }, onPage: (data) => (payTypes.value = data.pay_type_list) }
  },
}
