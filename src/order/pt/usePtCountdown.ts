import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'

/**
 * The list's one 1 s clock. It starts with the first page of a tab that counts down and keeps
 * running for the screen's life, paused while the kept-alive screen is hidden. Cards read `now`;
 * null means no tick yet, so a card shows the countdown its record came with.
 */
export function usePtCountdown() {
  const now = ref<number | null>(null)
  let started = false
  let timer: ReturnType<typeof setInterval> | null = null

  function run() {
    if (timer) return
    timer = setInterval(() => {
      now.value = Date.now()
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

  onActivated(() => {
    if (!started) return
    // Back on screen: show the time as it is now, not as it was when the screen was left.
    now.value = Date.now()
    run()
  })
  onDeactivated(pause)
  onBeforeUnmount(pause)

  return { now, start }
}
