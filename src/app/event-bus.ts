import { onBeforeUnmount } from 'vue'

/** App-wide events and the value each carries. */
export interface BusEvents {
  updateBuyNum: number
  goodsChosen: number | string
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

/** Listens while the calling component exists: one listener per instance, none after it is gone. */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void {
  EventBus.on(event, handler)
  onBeforeUnmount(() => EventBus.off(event, handler))
}
