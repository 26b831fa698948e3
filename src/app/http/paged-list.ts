import { ref, shallowRef, type Ref } from 'vue'
import type { ApiReply, ListPage } from '../types'
import { listOf } from '../server-values'
import { isTransportError } from './client'

/** A page is the last when its number reaches `page_count`, when it is short, or when it is empty. */
export function isLastPage(page: number, rows: number, pageSize: number, pageCount?: number): boolean {
  if (rows === 0 || rows < pageSize) return true
  return pageCount != null && page >= pageCount
}

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** The back office's end rule: the page size is the server's, so only an empty page ends a list. */
export const lastWhenEmpty = ({ rows }: { rows: readonly unknown[] }) => rows.length === 0

/**
 * The anchor tools' end rule: the first empty page ends the list, and the end-of-list text shows
 * only when that page was page `from` or later (`endReached`); a shorter list keeps its base text.
 */
export const anchorListEnd = (from: number) => ({ isLast: lastWhenEmpty, endTextFrom: from })

export interface PagedListOptions<T> {
  load: (page: number) => Promise<ApiReply<ListPage<T> | Partial<ListPage<T>>>>
  pageSize?: number
  /** Rows of a reply, for lists whose rows are not under `list`, or that drop rows they hold already (page 1 replaces them all). */
  rowsOf?: (data: Partial<ListPage<T>> & Record<string, unknown>, page: number) => T[]
  /** Replaces the end rule, for lists that end by a total (`row_count`) instead of page counts. */
  isLast?: (page: { number: number; rows: T[]; all: T[]; data: Partial<ListPage<T>> & Record<string, unknown> }) => boolean
  /** Reads what else a current list's accepted page carries (a picker's choices); dropped replies never reach it. */
  onPage?: (data: Partial<ListPage<T>> & Record<string, unknown>, page: number) => void
  /** From which page an ended list shows its end-of-list text; `endReached` tells the screen. */
  endTextFrom?: number
}

/** A page's record with its rows as a list (null and {} are none), the rows themselves, or null for no page. */
function pageRecord(data: unknown): Record<string, unknown> | null {
  if (Array.isArray(data)) return data as unknown as Record<string, unknown>
  if (data == null || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  return record.list === undefined || Array.isArray(record.list) ? record : { ...record, list: listOf(record.list) }
}

/**
 * Paging over the server's list replies: page 1 on refresh, the next page on reaching the end,
 * an error state that waits for the shopper's retry, and stale replies dropped after a reset.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const message = ref('')
  const endReached = ref(false)
  let page = 0
  let generation = 0

  async function loadNext(): Promise<void> {
    if (finished.value || state.value === 'loading') {
      loading.value = false
      return
    }
    const ticket = generation
    const next = page + 1
    state.value = 'loading'
    loading.value = true
    error.value = false
    let reply: ApiReply<Partial<ListPage<T>>> | null = null
    try {
      reply = (await options.load(next)) as ApiReply<Partial<ListPage<T>>>
    } catch (failure) {
      if (!isTransportError(failure)) console.error(failure instanceof Error ? failure.message : 'list failed')
    }
    if (ticket !== generation) return
    loading.value = false
    refreshing.value = false
    // A code 0 without a page record (or, read by default, without its rows) is no answer either:
    // it must not read as an empty list.
    // A server's empty list may come as null or {}: it is there, and empty.
    const page_data = reply?.code === 0 ? pageRecord(reply.data) : null
    // (A list with its own `rowsOf` may be handed the rows themselves.)
    const usable = page_data != null && (options.rowsOf != null || page_data.list !== undefined)
    if (!reply || !usable) {
      state.value = 'error'
      error.value = true
      message.value = reply?.code === 1 ? (reply.msg ?? '') : ''
      return
    }
    const data = page_data as Partial<ListPage<T>> & Record<string, unknown>
    const rows = options.rowsOf ? options.rowsOf(data, next) : (data.list ?? [])
    options.onPage?.(data, next)
    page = next
    list.value = next === 1 ? rows : [...list.value, ...rows]
    const last = options.isLast ? options.isLast({ number: next, rows, all: list.value, data }) : isLastPage(next, rows.length, pageSize, data.page_count)
    finished.value = last
    endReached.value = last && options.endTextFrom != null && next >= options.endTextFrom
    state.value = last ? 'done' : 'idle'
  }

  /** Starts again at page 1; the rows shown stay until its reply, and a reply still out for the old list is dropped. */
  function reset(): Promise<void> {
    generation += 1
    page = 0
    finished.value = false
    endReached.value = false
    error.value = false
    state.value = 'idle'
    loading.value = false
    return loadNext()
  }

  /** The shopper's tap on the error line asks for the failed page again. */
  function retry(): Promise<void> {
    error.value = false
    state.value = 'idle'
    return loadNext()
  }

  /** Shows rows kept from an earlier visit; the next load asks for the page after `lastPage`. */
  function restore(rows: T[], lastPage: number) {
    generation += 1
    page = lastPage
    list.value = rows
    finished.value = false
    endReached.value = false
    error.value = false
    loading.value = false
    state.value = 'idle'
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    await reset()
    refreshing.value = false
  }

  return { list, state, loading, finished, endReached, error, refreshing, message, loadNext, reset, refresh, retry, restore }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
