import { ref } from 'vue'
import { $alert, $loading, $toast } from '../feedback'
import type { ApiReply } from '../types'
import { isTransportError } from './client'

export interface RequestOptions {
  /** Loading text; false shows no loading view. */
  loading?: string | false
  /** How a code-1 reply's `msg` is shown. */
  failure?: 'toast' | 'alert' | 'none'
  /**
   * The toast on a transport failure (no answer, no envelope, or code 0 without the data read):
   * `REQUEST_FAILED` unless the road has its own text; false where the screen says it itself.
   */
  transportToast?: string | false
}

/** The one text of a call that got no usable answer. */
export const REQUEST_FAILED = '网络不给力，请稍后重试'

export type RequestResult<T> = { ok: true; data: T; reply: ApiReply<T> } | { ok: false; reply?: ApiReply<unknown> }

/**
 * The calling habit of every screen: show loading, send, read the envelope, show a failure's
 * message, hide loading whatever happened. 401 is the client's and shows nothing here.
 */
export async function request<T>(send: () => Promise<ApiReply<T>>, options: RequestOptions = {}): Promise<RequestResult<T>> {
  const loading = options.loading ?? ''
  const holder = loading === false ? undefined : $loading.show(loading || undefined)
  try {
    const reply = await send()
    if (reply.code === 0) return { ok: true, data: reply.data, reply }
    if (reply.code !== 401 && reply.msg) {
      if (options.failure === 'alert') void $alert(reply.msg)
      else if (options.failure !== 'none') $toast(reply.msg)
    }
    return { ok: false, reply: reply as ApiReply<unknown> }
  } catch (error) {
    if (!isTransportError(error)) console.error(error instanceof Error ? error.message : 'request failed')
    const text = options.transportToast ?? REQUEST_FAILED
    if (text) $toast(text)
    return { ok: false }
  } finally {
    if (holder !== undefined) $loading.hide(holder)
  }
}

/**
 * What a screen whose load failed shows in `LoadFailed`: the server's own words on a refusal, the
 * fixed text on no usable answer; null where it loaded, or where a 401 leads to sign-in instead.
 */
export function loadFailureText(result: RequestResult<unknown>): string | null {
  if (result.ok || result.reply?.code === 401) return null
  return result.reply?.msg || REQUEST_FAILED
}

// Where each running action started. An action can outlive its screen (a question closed by a step
// back never answers), so only one started where the page is now counts.
const runningAt: string[] = []
const here = () => (typeof window === 'undefined' ? '' : window.location.href)

/**
 * Whether a user's action of the screen shown is running now: a call answered 401 meanwhile is that
 * action's, which leaves the screen as it was, while any other is a screen's opening load.
 */
export const actionRunning = () => runningAt.includes(here())

/** A per-action busy flag: a second tap while the request is out does nothing. */
export function useAction() {
  const busy = ref(false)
  async function run<R>(action: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const at = here()
    runningAt.push(at)
    try {
      return await action()
    } finally {
      runningAt.splice(runningAt.indexOf(at), 1)
      busy.value = false
    }
  }
  return { busy, run }
}

/** One `useAction()` per key, for a row's own tap (a like): a row waits for no other row. */
export function useKeyedAction<K>() {
  const actions = new Map<K, ReturnType<typeof useAction>>()
  return function run<R>(key: K, action: () => Promise<R>): Promise<R | undefined> {
    let own = actions.get(key)
    if (!own) actions.set(key, (own = useAction()))
    return own.run(action)
  }
}
