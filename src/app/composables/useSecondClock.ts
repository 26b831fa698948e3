import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { serverNow } from '../http/server-clock'

/**
 * A screen's one 1 s clock for its countdowns. It runs from `start` for the screen's life, paused
 * while the kept-alive screen is hidden. Countdowns read `now` (the server's time as the phone
 * sees it); null means no tick yet, so each shows the countdown its record came with.
 */
export function useSecondClock() {
  const now = ref<number | null>(null)
  let started = false
  let shown = true
  let timer: ReturnType<typeof setInterval> | null = null

  function run() {
    if (timer || !shown) return
    timer = setInterval(() => {
      now.value = serverNow()
    }, 1000)
  }
  function pause() {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Later calls do nothing: one timer serves the screen. */
  function start() {
    if (started) return
    started = true
    run()
  }

  /** Starts over for newly loaded records: their own countdowns until the first tick, a second away. */
  function restart() {
    pause()
    now.value = null
    started = true
    run()
  }

  onActivated(() => {
    shown = true
    if (!started) return
    // Back on screen: show the time as it is now, not as it was when the screen was left.
    now.value = serverNow()
    run()
  })
  onDeactivated(() => {
    shown = false
    pause()
  })
  onBeforeUnmount(pause)

  return { now, start, restart }
}
