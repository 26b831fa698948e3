import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'
import { $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import type { ApiReply } from '@/app/types'
import { clerkOrderPage, type ClerkOrderPage, type ClerkOrderRow } from './clerk-order'

/** A list that does not fill the screen asks for its next page this long after the last one. */
export const NEXT_PAGE_PAUSE = 500
/** A successful write-off or prepare-goods reloads the list this long after its message. */
export const RELOAD_AFTER = 1500

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The clerk's order pages: 10 a page from 1 under the loading view, "请求失败" on a transport
 * failure, and a reload that is dropped once the screen is left.
 */
export function useClerkList(params: () => Record<string, unknown>, onPage: (data: ClerkOrderPage, page: number) => void) {
  let lastArrival = 0
  async function load(page: number): Promise<ApiReply<ClerkOrderPage>> {
    const wait = lastArrival + NEXT_PAGE_PAUSE - Date.now()
    if (page > 1 && wait > 0) await pause(wait)
    $loading.show('加载中')
    try {
      const reply = await http.get<ClerkOrderPage>(API.clerk.order_list, { params: { ...params(), page }, decode: clerkOrderPage })
      if (reply.code === 0) onPage(reply.data ?? {}, page)
      return reply
    } catch (failure) {
      $toast('请求失败')
      throw failure
    } finally {
      lastArrival = Date.now()
      $loading.hide()
    }
  }
  const orders = usePagedList<ClerkOrderRow>({ load })

  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  // A reply that lands once the screen is left starts no reload either.
  let shown = true
  function cancelReload() {
    clearTimeout(reloadTimer)
    reloadTimer = undefined
  }
  function leave() {
    shown = false
    cancelReload()
  }
  function reloadSoon(before: () => void) {
    cancelReload()
    if (!shown) return
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      before()
      void orders.reset()
    }, RELOAD_AFTER)
  }
  onActivated(() => {
    shown = true
  })
  onDeactivated(leave)
  onBeforeUnmount(leave)

  return { orders, reloadSoon }
}
