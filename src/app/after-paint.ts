import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Runs `run` once a frame comes, `then` being how long after its start (or after a short wait where
 * no frame comes, as in a hidden page).
 */
function inFrame(run: () => void, then: (go: () => void) => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  const fallback = setTimeout(once, 100)
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() =>
      then(() => {
        clearTimeout(fallback)
        once()
      }),
    )
}

/**
 * Runs `run` once the browser has drawn the next frame. Work that forces a layout then finds it
 * done, instead of laying out what the current task has just drawn inside that same task.
 */
export function afterPaint(run: () => void): void {
  inFrame(run, (go) => setTimeout(go, 0))
}

/**
 * Runs `run` at the start of the next frame, before the browser works out its styles and layout.
 * What `run` reads of the layout is then worked out once, for that frame, in place of inside the
 * task that drew the page; what it changes is drawn in that same frame.
 */
export function inNextFrame(run: () => void): void {
  inFrame(run, (go) => go())
}

/** `afterPaint` as a promise. */
export const painted = (): Promise<void> => new Promise((done) => afterPaint(done))

/** Resolves in a task of its own, once the current one (with its microtasks) is over. */
export const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0))

/**
 * A flag that turns on a task after the calling component has mounted: what it guards is drawn in a
 * task of its own, so a first screen is not drawn in one long task. `drawn` runs once it is.
 */
export function onNextTask(drawn?: () => void): Ref<boolean> {
  const on = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => {
      on.value = true
      if (drawn) void nextTick(drawn)
    }, 0)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return on
}
