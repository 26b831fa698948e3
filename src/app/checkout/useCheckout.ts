import { onBeforeUnmount, ref, unref, type Ref } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'
import { $alert } from '../feedback'
import { isFilledRecord } from '../http/decode'
import { request, useAction } from '../http/request'
import { appRouter, goBack, goBackOr, routerPush, routerReplace } from '../router'
import type { RouteName } from '../router/route-table'
import type { Address, ApiReply } from '../types'
import { handOff, type HandOffKind, type HandOffs } from '../hand-off'
import { readSessionJson, SessionKey, writeSessionJson } from '../storage'
import { payNewOrder, payPageOrder, type NewOrderHost, type PagePayRow, type PayForm, type PayOutcome, type PayRow } from './pay-step'

/** The names `useCheckout` adds to the screen: a kind's state may not have its own of these. */
type CoreName = 'loaded' | 'failed' | 'busy' | 'start' | 'load' | 'goToAddress' | 'submit'

/** A kind's state takes each answered preview, with the input kept across the address picker. */
export type CheckoutState<D, H extends HandOffKind> = {
  apply: (data: D, kept: HandOffs[H] | null) => void
} & { [K in CoreName]?: never }

/** The preview reply a state takes. */
type PreviewOf<S> = S extends { apply: (data: infer D, kept: never) => void } ? D : never

/** A form with the pay code is sent and paid the shared way; the integral exchange's goes its own. */
export type PayRowFor<F> = F extends PayForm ? PayRow<F> : PagePayRow

/**
 * One kind of order's settlement: its state, how it reads its payload, previews, keeps the
 * shopper's input across the address picker, checks and builds its form, and how it is paid.
 * The screen is the kind's state plus what `useCheckout` adds.
 */
export interface CheckoutKind<S extends CheckoutState<PreviewOf<S>, H>, F extends object, H extends HandOffKind = never> {
  state: () => S
  /** Reads the query into the state: "preview", or what to do without a purchase. */
  start: (s: S, route: RouteLocationNormalizedLoaded) => 'preview' | 'home' | 'nothing'
  preview: {
    /** The loading view's text while the preview is out. */
    loading: string
    /** The address the shopper just chose in the picker, if any. */
    send: (s: S, chosen: Address | null) => Promise<ApiReply<PreviewOf<S>>>
    /** No toast on no answer: the screen says it. */
    quiet?: boolean
    /** The refusal alert's button. */
    refusalButton?: string
    /** Where a refused preview leaves to when there is no step back (else it just steps back). */
    leaveTo?: RouteName
    /** The screen stands (empty) behind a failed preview. */
    loadedOnFailure?: boolean
    /** Told after every preview, answered (once applied) or not (before its refusal is said). */
    after?: (s: S) => void
  }
  /** The input that survives the address picker, in the kind's own slot. */
  keep?: { slot: H; input: (s: S) => HandOffs[H] }
  /** Checks and builds the order's form; null when it has said why not. */
  order: (s: S) => Promise<F | null> | F | null
  /** How the order is sent and paid. */
  pay: PayRowFor<F>
  host?: (s: S) => NewOrderHost
  /** After the pay step, the order made or not. */
  settled?: (s: S, outcome: PayOutcome) => void
}

/** The named fields of a state as plain values, for a rules function that takes a record. */
export function current<S extends object, K extends keyof S>(s: S, keys: readonly K[]): { [P in K]: S[P] extends Ref<infer V> ? V : S[P] } {
  return Object.fromEntries(keys.map((key) => [key, unref(s[key])])) as { [P in K]: S[P] extends Ref<infer V> ? V : S[P] }
}

/** Whether the settlement at `path` (a route's full path) made its order in this tab. */
export function isSettledPurchase(path: unknown): boolean {
  return typeof path === 'string' && (readSessionJson<string[]>(SessionKey.settledPurchases) ?? []).includes(path)
}

function settled(path: string) {
  const paths = (readSessionJson<string[]>(SessionKey.settledPurchases) ?? []).filter((entry) => entry !== path)
  writeSessionJson(SessionKey.settledPurchases, [...paths.slice(-19), path])
}


/** The shared road of every settlement screen: preview with its failures, the address round trip, one submit at a time, the pay step. */
export function useCheckout<S extends CheckoutState<PreviewOf<S>, H>, F extends object, H extends HandOffKind = never>(kind: CheckoutKind<S, F, H>) {
  const route = useRoute()
  const s = kind.state()
  const loaded = ref(false)
  /** The preview got no answer at all: the screen says so and offers another try. */
  const failed = ref(false)
  const submitting = useAction()
  /** Input kept for the address picker belongs to this same purchase alone. */
  const key = route.fullPath

  const takeKept = () => (kind.keep ? handOff.take(kind.keep.slot, key) : null)
  // The pick is read once; a preview asked again (a retry) asks with it still.
  let picked: Address | null = null

  async function load() {
    failed.value = false
    const kept = takeKept()
    picked = handOff.take('picked-address', key) ?? picked
    const chosen = isFilledRecord<Address>(picked) ? picked : null
    const result = await request(() => kind.preview.send(s, chosen), { loading: kind.preview.loading, failure: 'none', transportToast: kind.preview.quiet ? false : undefined })
    loaded.value = result.ok || !!kind.preview.loadedOnFailure
    if (result.ok) s.apply(result.data, kept)
    kind.preview.after?.(s)
    if (result.ok) return
    if (!result.reply) {
      failed.value = true
      return
    }
    // The sign-in it led to returns to this screen built anew, which previews again.
    if (result.outcome === 'signed-out') return
    await $alert({ title: '提示', content: result.reply.msg ?? '', ...(kind.preview.refusalButton ? { btnText: kind.preview.refusalButton } : {}) })
    if (kind.preview.leaveTo) goBackOr(kind.preview.leaveTo)
    else goBack()
  }

  function start() {
    const next = kind.start(s, route)
    if (next === 'home') void routerReplace('Home')
    else if (next === 'preview') void load()
    else loaded.value = true
  }

  const keepInput = () => {
    if (kind.keep && loaded.value) handOff.put(kind.keep.slot, kind.keep.input(s), key)
  }
  /** The screen is built anew on the way back: the input waits in its slot. */
  function goToAddress() {
    keepInput()
    void routerPush('AddressPicker')
  }
  // A reload of the page builds the screen anew as well: what was chosen waits the same way.
  let made = false
  const beforeReload = () => {
    if (!made && appRouter().currentRoute.value.fullPath === key) keepInput()
  }
  window.addEventListener('pagehide', beforeReload)
  onBeforeUnmount(() => window.removeEventListener('pagehide', beforeReload))

  function submit(): Promise<PayOutcome | null | undefined> {
    return submitting.run(async () => {
      const form = await kind.order(s)
      if (!form) return null
      // The type of the row follows the form's; here both are known only as the kind's own.
      const row = kind.pay as PayRow | PagePayRow
      const outcome = row.kind === 'integral' ? await payPageOrder(form) : await payNewOrder(row, form as unknown as PayForm, kind.host?.(s))
      if (outcome === 'paid' || outcome === 'unpaid') {
        // The order is made: this purchase is over, in the history too.
        made = true
        settled(key)
      }
      kind.settled?.(s, outcome)
      return outcome
    })
  }

  return { ...s, loaded, failed, busy: submitting.busy, start, load, goToAddress, submit }
}
