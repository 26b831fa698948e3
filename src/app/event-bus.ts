import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'

/** App-wide events and the value each carries. */
export interface BusEvents {
  updateBuyNum: number
  goodsChosen: number | string
  /** A topic picked for a post. */
  topicChosen: number | string
  /** A merchant application passed or refused: it leaves the review list. */
  mchReviewed: string
}

type Handler<T> = (value: T) => void
const handlers = new Map<keyof BusEvents, Set<Handler<never>>>()

export const EventBus = {
  emit<K extends keyof BusEvents>(event: K, value: BusEvents[K]): void {
    // Copy first: a handler may stop listening while we walk the set.
    for (const handler of [...(handlers.get(event) ?? [])]) (handler as Handler<BusEvents[K]>)(value)
  },
  on<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void {
    let set = handlers.get(event)
    if (!set) handlers.set(event, (set = new Set()))
    set.add(handler as Handler<never>)
  },
  off<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void {
    handlers.get(event)?.delete(handler as Handler<never>)
  },
  listenerCount(event: keyof BusEvents): number {
    return handlers.get(event)?.size ?? 0
  },
}

/**
 * Listens while the calling component exists: one listener per instance, none after it is gone.
 * With `whileShown`, a kept-alive screen hears nothing while it is hidden, so another screen's
 * event (a picker's buy number) does not land in it.
 */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>, options: { whileShown?: boolean } = {}): void {
  let shown = true
  if (options.whileShown) {
    onActivated(() => {
      shown = true
    })
    onDeactivated(() => {
      shown = false
    })
  }
  const listener: Handler<BusEvents[K]> = (value) => {
    if (shown) handler(value)
  }
  EventBus.on(event, listener)
  onBeforeUnmount(() => EventBus.off(event, listener))
}
