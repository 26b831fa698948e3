/*
 * Lists a shopper's paid, uncancelled store orders page by page, with the sum spent and the sum
 * coming back. Both sums cover the orders left after the order_id filter but before the status
 * filter and paging, so they stay the same from tab to tab.
 */
import { API } from '../../src/app/http/api-table'
import { ok, signedIn, type DemoHandler } from '../reply'
import type { DemoOrder } from '../fixtures/orders'
import { refundsOf, userOrders } from './order-list'

const PAGE_SIZE = 10
/** The share of a received order's payment that comes back. */
const REBATE_RATE = 0.05

/**
 * Sums run in whole cents to keep fractions from drifting: '19.90' becomes 1990.
 */
const cents = (text: string | number) => Math.round(Number(text) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

function inState(order: DemoOrder, status: number): boolean {
  if (status === 1) return !order.is_send
  if (status === 2) return !!order.is_send && !order.is_confirm
  if (status === 3) return !!order.is_confirm
  // -1 keeps every order; an unknown status keeps none.
  return status === -1
}

/** Paid store orders with what was spent and what came back; status 4 lists their after-sale requests. */
const list = signedIn(({ state, user, input }) => {
  const paid = userOrders(state, user).filter((order) => order.kind === 'order' && order.is_pay && !order.is_cancel)
  const status = Number(input.status ?? -1)
  // A missing, zero or unreadable order_id means no restriction.
  const only = Number(input.order_id) > 0 ? Number(input.order_id) : null
  const orders = paid.filter((order) => only == null || order.order_id === only)
  const zongjine = money(orders.reduce((sum, order) => sum + cents(order.pay_price), 0))
  // Only confirmed orders count, and each is rounded before adding. 12.34 gives 61.7, so 62 cents;
  // two of them give 1.24, where rounding the sum would give 1.23.
  const fyjine = money(orders.filter((order) => order.is_confirm).reduce((sum, order) => sum + Math.round(cents(order.pay_price) * REBATE_RATE), 0))
  // Refunds are limited to the orders kept above, so the find inside succeeds.
  const rows =
    status === 4
      ? refundsOf(state, user)
          .filter((refund) => orders.some((order) => order.order_id === refund.order_id))
          .map((refund) => {
            const order = orders.find((entry) => entry.order_id === refund.order_id)!
            return { order_refund_id: refund.order_refund_id, order_id: order.order_id, addtime: refund.addtime, goods_list: [order.goods_list[refund.line]] }
          })
      : orders.filter((order) => inState(order, status)).map((order) => ({ order_id: order.order_id, addtime: order.addtime, goods_list: order.goods_list }))
  // Anything that is not a page number, and anything below 1, reads as page 1.
  const number = Math.max(1, Number(input.page) || 1)
  return ok({ list: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), page_count: Math.ceil(rows.length / PAGE_SIZE), row_count: rows.length, zongjine, fyjine })
})

export function registerRebate(on: (route: string, handler: DemoHandler) => void) {
  on(API.rebate.order.list, list)
}
