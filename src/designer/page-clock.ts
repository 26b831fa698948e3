import { useAppStore } from '@/app/store/app'

type Tick = () => void

interface Beat {
  ticks: Set<Tick>
  timer: ReturnType<typeof setInterval> | null
}

// One beat per app store: the app has one; each test's fresh store gets its own.
const beats = new WeakMap<object, Beat>()

/**
 * The designer pages' one 1 s clock. The page's countdowns and every block's own clock (the hourly
 * flash sale's) tick on it, in one task, so a second costs the page one redraw instead of one per
 * clock. Returns the stop of this tick; the clock runs while anything ticks on it.
 */
export function onPageSecond(tick: Tick): () => void {
  const store = useAppStore()
  let beat = beats.get(store)
  if (!beat) beats.set(store, (beat = { ticks: new Set(), timer: null }))
  const own = beat
  // Its own wrapper, so the same function can tick twice and stop once.
  const entry = () => tick()
  own.ticks.add(entry)
  own.timer ??= setInterval(() => {
    for (const run of [...own.ticks]) run()
  }, 1000)
  return () => {
    own.ticks.delete(entry)
    if (own.ticks.size || !own.timer) return
    clearInterval(own.timer)
    own.timer = null
  }
}
