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

/**
 * What became of a call: answered, refused with the server's words, signed out (the client is
 * leading to sign-in already) or no usable answer. Screens switch on it, never on the reply's code.
 */
export type Outcome = 'ok' | 'refused' | 'signed-out' | 'no-answer'

export type RequestResult<T> =
  | { ok: true; outcome: 'ok'; data: T; reply: ApiReply<T> }
  | { ok: false; outcome: 'refused'; reply: ApiReply<unknown> }
  | { ok: false; outcome: 'signed-out'; reply: ApiReply<unknown> }
  | { ok: false; outcome: 'no-answer'; reply?: undefined }

/** The outcome of an envelope that came back. */
export function outcomeOf(reply: Pick<ApiReply, 'code'>): Exclude<Outcome, 'no-answer'> {
  if (reply.code === 0) return 'ok'
  return reply.code === 401 ? 'signed-out' : 'refused'
}

/**
 * Whether the user has been told already what became of the call: no answer (`request()` toasted
 * it) or signed out (the client leads to sign-in). Neither is a success nor a refusal to show.
 */
export function toldAlready<R extends { outcome: Outcome }>(result: R): result is Extract<R, { outcome: 'no-answer' } | { outcome: 'signed-out' }> {
  return result.outcome === 'no-answer' || result.outcome === 'signed-out'
}

/** A refusal with words of the server's own, which a screen shows: not a sign-in, not a success. */
export const isRefusal = (reply: Pick<ApiReply, 'code'> | null | undefined): boolean => !!reply && outcomeOf(reply) === 'refused'

/**
 * The calling habit of every screen: show loading, send, read the envelope, show a failure's
 * message, hide loading whatever happened. 401 is the client's and shows nothing here.
 */
export async function request<T>(send: () => Promise<ApiReply<T>>, options: RequestOptions = {}): Promise<RequestResult<T>> {
  const loading = options.loading ?? ''
  const holder = loading === false ? undefined : $loading.show(loading || undefined)
  try {
    const reply = await send()
    const outcome = outcomeOf(reply)
    if (outcome === 'ok') return { ok: true, outcome, data: reply.data, reply }
    if (outcome === 'refused' && reply.msg) {
      if (options.failure === 'alert') void $alert(reply.msg)
      else if (options.failure !== 'none') $toast(reply.msg)
    }
    return { ok: false, outcome, reply: reply as ApiReply<unknown> }
  } catch (error) {
    if (!isTransportError(error)) console.error(error instanceof Error ? error.message : 'request failed')
    const text = options.transportToast ?? REQUEST_FAILED
    if (text) $toast(text)
    return { ok: false, outcome: 'no-answer' }
  } finally {
    if (holder !== undefined) $loading.hide(holder)
  }
}

/**
 * What a screen whose load failed shows in `LoadFailed`: the server's own words on a refusal, the
 * fixed text on no usable answer; null where it loaded, or where a 401 leads to sign-in instead.
 */
export function loadFailureText(result: RequestResult<unknown>): string | null {
  if (result.outcome === 'ok' || result.outcome === 'signed-out') return null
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
