import { nextTick, onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { nextTask, painted } from '@/app/after-paint'

/** What one slice may spend, well inside a frame even on a slow phone. */
const SLICE_BUDGET_MS = 6
/** What drawing the first screen's rows may take of one task before the next rows wait for another. */
const LEAD_BUDGET_MS = 30

/**
 * How many rows of a long list to draw: from the task after a new `source`, the `lead` rows, a few
 * per task, then once they are painted (`leadShown`) the rest of the `first` the same way (so no task that draws
 * the first screen runs long), then the rest in order, one slice per task so the page stays
 * responsive. A slice's size follows what the last one cost. Before a slice is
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
  {
    weight = () => 1,
    firstShown = () => Promise.resolve(),
    lead = () => first,
    leadShown,
  }: {
    /** What a row costs to draw, in rows' worth: an empty one is next to free. */
    weight?: (row: T) => number
    firstShown?: () => Promise<unknown>
    /** How many of the `first` rows lead; the default is all of them. */
    lead?: () => number
    /** Called once the lead rows of a `source` have painted. */
    leadShown?: () => void
  } = {},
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

  /**
   * Draws rows up to `end` one at a time, as many in a task as its budget allows (at least one), a
   * task apart: a first screen of heavy blocks is never drawn in one long task. False once a newer
   * `source` took over.
   */
  async function drawUpTo(end: () => number, ticket: number): Promise<boolean> {
    while (count.value < end()) {
      const began = performance.now()
      let last = 0
      while (ticket === run && count.value < end() && performance.now() - began + last < LEAD_BUDGET_MS) {
        const rowBegan = performance.now()
        count.value += 1
        await nextTick()
        last = performance.now() - rowBegan
      }
      if (ticket !== run) return false
      if (count.value < end()) await nextTask()
      if (ticket !== run) return false
    }
    return true
  }

  watch(
    source,
    () => {
      run += 1
      clearTimeout(timer)
      stepping = false
      waiting = true
      const firstRows = () => Math.min(first, rows.value.length)
      // Rows already drawn stay (a new record patches them); the first showing draws from none.
      count.value = Math.min(count.value, lead(), firstRows())
      const ticket = run
      timer = setTimeout(() => {
        void (async () => {
          if (!(await drawUpTo(() => Math.min(lead(), firstRows()), ticket))) return
          // The lead is laid out and painted before the rest of the first screen joins it.
          await painted()
          if (ticket !== run) return
          if (leadShown) {
            leadShown()
            await nextTask()
          }
          if (!(await drawUpTo(firstRows, ticket))) return
          await firstShown().catch(() => undefined)
          if (ticket !== run) return
          waiting = false
          carryOn()
        })()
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
