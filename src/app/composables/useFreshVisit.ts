import { onActivated } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

interface HistoryEntry {
  position?: unknown
  current?: unknown
  forward?: unknown
}

const entryNow = (): HistoryEntry | null => (window.history.state as HistoryEntry | null) ?? null

/**
 * Runs `handler` when a kept-alive screen is shown again by a new visit (pushed or replaced onto
 * it), not when the shopper steps back to the history entry they left it from.
 */
export function onFreshVisit(handler: () => void) {
  let left: HistoryEntry | null = null
  let first = true
  onBeforeRouteLeave(() => {
    left = entryNow()
  })
  onActivated(() => {
    if (first) {
      first = false
      return
    }
    const now = entryNow()
    const steppedBack = !!left && !!now && now.position === left.position && now.current === left.current && now.forward != null
    left = null
    if (!steppedBack) handler()
  })
}
