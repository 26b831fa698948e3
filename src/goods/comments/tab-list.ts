import { ref } from 'vue'
import type { PagedList } from '@/app/http/paged-list'

/** What the detail tabs do with their screen's list: start it once, and lock or unlock its paging. */
export interface TabPullList {
  start(): void
  lock(): void
  unlock(): void
}

/**
 * The list a detail screen hands its tabs: locked and idle until the comments tab first shows.
 * The screen binds `locked` to its list (`<PagedList :active="!locked">`).
 */
export function useTabPullList<T>(source: PagedList<T>) {
  const locked = ref(true)
  const pullList: TabPullList = {
    start: () => void source.loadNext(),
    lock: () => {
      locked.value = true
    },
    unlock: () => {
      locked.value = false
    },
  }
  return { locked, pullList }
}
