import { onBeforeUnmount, onDeactivated } from 'vue'

/** Whole seconds left until a moment measured on the phone's clock (`Date.now()`). */
export function secondsUntil(at: number): number {
  return Math.round((at - Date.now()) / 1000)
}

/**
 * One 1 s interval per use; `tick` returning false stops it. It stops when its screen is left or
 * destroyed, so a kept-alive screen never ticks out of sight.
 */
export function useTicker(tick: () => boolean | void) {
  let timer: ReturnType<typeof setInterval> | undefined
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function start() {
    stop()
    timer = setInterval(() => {
      if (tick() === false) stop()
    }, 1000)
  }
  onDeactivated(stop)
  onBeforeUnmount(stop)
  return { start, stop, running: () => timer !== undefined }
}
