import { onActivated, onDeactivated, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { RouteName } from '@/app/router/route-table'
import type { PagedList } from '@/app/http/paged-list'

/** What this needs of a paged list, whatever its rows. */
type ListControl = Pick<PagedList<unknown>, 'state' | 'reset'> & { list: { value: unknown[] } }
import { orderIdOf, statusOf } from './order-rules'

interface OrderListRouteOptions {
  /** The screen's paged list (made after this call, so asked for when needed). */
  list: () => ListControl
  /** What else a change of tab clears. */
  onTabChange?: () => void
}

/**
 * The query of a kept-alive order list: `status` picks the tab and `order_id` only makes the list
 * load again. The route also changes while other screens show; only this screen's own query counts.
 * Opened anew (after a payment, from another screen) the list reloads; stepping back keeps its rows.
 */
export function useOrderListRoute(name: RouteName, options: OrderListRouteOptions) {
  const route = useRoute()
  const status = ref(statusOf(route.query))
  const order_id = ref(orderIdOf(route.query))
  const shown = ref(true)

  watch(
    () => (route.name === name ? [statusOf(route.query), orderIdOf(route.query)] : null),
    (next) => {
      if (!next) return
      const [nextStatus, nextOrderId] = next
      const list = options.list()
      if (nextStatus !== status.value) {
        status.value = nextStatus
        order_id.value = nextOrderId
        list.list.value = []
        options.onTabChange?.()
        void list.reset()
      } else if (nextOrderId !== order_id.value) {
        order_id.value = nextOrderId
        void list.reset()
      }
    },
  )

  onActivated(() => {
    shown.value = true
  })
  onDeactivated(() => {
    shown.value = false
  })

  return { status, order_id, shown }
}
