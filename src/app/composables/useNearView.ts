import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How far outside the screen an element still counts as near: one screen above and below. */
const MARGIN = '100% 0px'

let observer: IntersectionObserver | null = null
const listeners = new WeakMap<Element, (near: boolean) => void>()

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting)
    },
    { rootMargin: MARGIN },
  )
  return observer
}

/**
 * Whether an element is on or near the screen, for work that only a shown element needs (a
 * countdown text far down a long page need not be redrawn every second). True until the first
 * reading, and always where the browser cannot tell.
 */
export function useNearView(target: Ref<Element | null | undefined>): Ref<boolean> {
  const near = ref(true)
  let watched: Element | null = null
  const stop = () => {
    if (!watched) return
    observer?.unobserve(watched)
    listeners.delete(watched)
    watched = null
  }
  watch(
    target,
    (el) => {
      stop()
      const io = el ? shared() : null
      if (!el || !io) return
      watched = el
      listeners.set(el, (value) => (near.value = value))
      io.observe(el)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(stop)
  return near
}
