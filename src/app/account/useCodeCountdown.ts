import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

/**
 * The SMS-code resend countdown: one tick a second from `seconds` down. With `holdZero` the
 * count shows 0 for a whole second and the control comes back on the tick after; without it the
 * control comes back on the tick that reaches 0.
 */
export function useCodeCountdown(seconds = 60, options: { holdZero?: boolean } = {}) {
  const holdZero = options.holdZero ?? true
  const count = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    running.value = false
  }

  function tick() {
    if (holdZero ? count.value > 0 && count.value <= seconds : count.value > 1) count.value -= 1
    else {
      count.value = 0
      stop()
    }
  }

  function start() {
    stop()
    count.value = seconds
    running.value = true
    timer = setInterval(tick, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  /** The get-code control is offered. */
  const show = computed(() => !running.value)
  return { count, running, show, start, stop }
}
