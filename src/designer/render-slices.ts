import { nextTick, onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'

/** What one slice may spend, well inside a frame even on a slow phone. */
const SLICE_BUDGET_MS = 6

/**
 * How many rows of a long list to draw: `lead` at once and the rest of the `first` in the next task
 * (so the task that draws the lead stays short), then the rest in order, one slice per task
 * so the page stays responsive. A slice's size follows what the last one cost. Before a slice is
 * drawn `ready` fetches what its rows need (their blocks' code), so no block mounts late together
 * with every other of its kind. The rest waits for `firstShown` (the first rows' pictures), so on a
 * slow link its code does not stand in line before them. A new `source` starts over; rows added
 * later follow in slices too.
 */
export function useRenderSlices<T>(
  source: WatchSource<unknown>,
  rows: Ref<readonly T[]>,
  first: number,
  ready: (rows: readonly T[]) => Promise<unknown>,
  /** What a row costs to draw, in rows' worth: an empty one is next to free. */
  weight: (row: T) => number = () => 1,
  firstShown: () => Promise<unknown> = () => Promise.resolve(),
  /** How many of the `first` rows to draw at once; the default is all of them. */
  lead: () => number = () => first,
) {
  const count = ref(0)
  let run = 0
  let size = 2
  let timer: ReturnType<typeof setTimeout> | undefined
  let stepping = false

  async function step(ticket: number) {
    const start = count.value
    if (start >= rows.value.length) {
      stepping = false
      return
    }
    // Rows up to the slice's worth, at least one.
    let end = start + 1
    let worth = weight(rows.value[start])
    while (end < rows.value.length && worth + weight(rows.value[end]) <= size) worth += weight(rows.value[end++])
    await ready(rows.value.slice(start, end))
    if (ticket !== run) return
    const began = performance.now()
    count.value = end
    await nextTick()
    const spent = performance.now() - began
    if (spent < SLICE_BUDGET_MS / 2) size = Math.min(size * 2, 32)
    else if (spent > SLICE_BUDGET_MS) size = Math.max(1, Math.floor(size / 2))
    timer = setTimeout(() => void step(ticket), 0)
  }

  let waiting = false

  function carryOn() {
    if (waiting || stepping || count.value >= rows.value.length) return
    stepping = true
    const ticket = run
    timer = setTimeout(() => void step(ticket), 0)
  }

  watch(
    source,
    () => {
      run += 1
      clearTimeout(timer)
      stepping = false
      const firstRows = Math.min(first, rows.value.length)
      count.value = Math.min(lead(), firstRows)
      const ticket = run
      waiting = true
      const rest = () =>
        void firstShown()
          .catch(() => undefined)
          .then(() => {
            if (ticket !== run) return
            waiting = false
            carryOn()
          })
      if (count.value >= firstRows) {
        rest()
        return
      }
      timer = setTimeout(() => {
        if (ticket !== run) return
        count.value = Math.max(count.value, Math.min(first, rows.value.length))
        void nextTick().then(rest)
      }, 0)
    },
    { immediate: true },
  )
  watch(() => rows.value.length, carryOn)

  onBeforeUnmount(() => {
    run += 1
    clearTimeout(timer)
  })

  return count
}
