import { API, http } from '@/app/http'
import { useListPay } from '@/app/checkout/pay-step'
import type { OrderCardKind, OrderListKind } from '@/order/order-list-kind'
import { orderListPage, type OrderListPage } from '@/order/order-record'
import { MS_LIST_PAY } from './ms-checkout'
import { msCardControls, msRefundTexts, MS_ORDER_TABS, MS_PAGE_TYPE } from './ms-order-rules'
import { useMsOrderActions } from './useMsOrderActions'

/** The flash-sale card: the amount beside its buttons, its own notes and after-sale texts. */
export const MS_ORDER_CARD: OrderCardKind = {
  pageType: MS_PAGE_TYPE,
  detail: 'MsOrderDetail',
  amountInFoot: true,
  showsMch: false,
  controls: msCardControls,
  applyingText: () => '取消申请中',
  afterSale: (row) => {
    const { amount, state, refused } = msRefundTexts(row)
    return { amount: amount === null ? null : { text: amount }, state: state === null ? null : { text: state, tone: refused ? 'refused' : null } }
  },
}

/** The shopper's flash-sale orders by state, with their after-sale records on a tab of their own. */
export const MS_ORDER_LIST: OrderListKind = {
  route: 'MsOrder',
  tabs: MS_ORDER_TABS,
  emptyText: '暂无相关订单',
  card: MS_ORDER_CARD,
  // The order id only makes the list load again; the server is not told it.
  load: (status, _orderId, page) => http.get<OrderListPage>(API.miaosha.order_list, { params: { status, page }, decode: orderListPage }),
  isLast: ({ number, rows, data }) => (number - 1) * 10 + rows.length >= (data.row_count ?? 0),
  actions(orders) {
    const { orderRevoke, orderConfirm, orderQrcode, hide, qrcode, hideQrcode } = useMsOrderActions(() => orders.reset())
    const { appPay } = useListPay(MS_LIST_PAY, () => orders.reset())
    return {
      hide,
      qrcode,
      hideQrcode,
      onAct(control, order) {
        if (control === 'cancel') orderRevoke(order.order_id)
        else if (control === 'confirm') orderConfirm(order.order_id)
        else if (control === 'qrcode') orderQrcode(order)
        else if (control === 'pay') void appPay(order)
      },
    }
  },
}
