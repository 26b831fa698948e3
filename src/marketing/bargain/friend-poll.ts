import { shallowRef, type Ref } from 'vue'
import { request } from '@/app/http/request'
import type { ApiReply } from '@/app/types'
import type { BargainInfo } from './bargain-rules'

export type FriendPage = (page: number) => Promise<ApiReply<{ bargain_info: BargainInfo }>>

/**
 * Takes in the next page of the bargain's friends every second, one request at a time, until a
 * page comes back empty. A failed page says so once and stops the poll; `start` resumes it from
 * the last page taken in.
 */
export function useFriendPoll(info: Ref<BargainInfo | null>, loadPage: FriendPage) {
  const p = shallowRef(1)
  let is_loading = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function loadData() {
    if (is_loading) return
    is_loading = true
    const page = p.value + 1
    try {
      const result = await request(() => loadPage(page), { loading: false })
      if (!result.ok) {
        stop()
        return
      }
      const record = result.data.bargain_info
      const friends = record.bargain_info
      info.value = { ...record, bargain_info: [...(info.value?.bargain_info ?? []), ...friends] }
      if (!friends.length) {
        stop()
        return
      }
      p.value = page
    } finally {
      is_loading = false
    }
  }

  /** `from` restarts the count at the first page (a fresh goods reply). */
  function start(from?: number) {
    stop()
    if (from != null) p.value = from
    timer = setInterval(() => void loadData(), 1000)
  }

  return { p, start, stop, running: () => timer !== undefined }
}
