import { computed, ref } from 'vue'
import { readText, writeText } from '@/app/storage'

export interface LiveLikesOptions {
  /** Where the likes not yet sent are kept, so a closing window's last poll still finds them. */
  cacheKey: string
  /** Floats one heart. */
  heart: () => void
  /** Source of the catch-up's tick period; Math.random by default. */
  random?: () => number
}

/**
 * The like accounting of one room visit. `goodNum` is the total the server has confirmed (the
 * viewer's sent likes included), `unsent` what was tapped but not yet sent. A poll sends `take()`;
 * its reply's total is settled with what that poll sent, so the viewer's own likes are counted once
 * and taps made while the poll was out stay for the next one. Others' likes beyond the local
 * total come in one heart at a time.
 */
export function useLiveLikes(options: LiveLikesOptions) {
  const random = options.random ?? Math.random
  const goodNum = ref(0)
  const unsent = ref(0)
  /** Likes the viewer gave during this visit. */
  const likeCount = ref(0)
  let owed = 0
  const timers = new Set<ReturnType<typeof setInterval>>()

  const readCache = () => Number.parseInt(readText(options.cacheKey) ?? '', 10) || 0
  function writeCache(value: number) {
    writeText(options.cacheKey, String(value))
    unsent.value = value
  }

  /** A fresh visit: the room's total as loaded; likes left unsent by an earlier visit are dropped. */
  function start(total: number) {
    goodNum.value = total
    writeCache(0)
  }

  function tap() {
    writeCache(readCache() + 1)
    likeCount.value += 1
    options.heart()
  }

  /** What the next poll sends as `like_count`. */
  function take(): number {
    return readCache()
  }

  /** A poll that sent `sent` likes was answered with the room's like total. */
  function settle(sent: number, total: number) {
    goodNum.value += sent
    writeCache(Math.max(0, readCache() - sent))
    const others = total - (goodNum.value + owed)
    if (others > 0) catchUp(others)
  }

  function catchUp(count: number) {
    owed += count
    let left = count
    const timer = setInterval(() => {
      goodNum.value += 1
      owed -= 1
      options.heart()
      left -= 1
      if (left <= 0) {
        clearInterval(timer)
        timers.delete(timer)
      }
    }, random() * 1000)
    timers.add(timer)
  }

  function stop() {
    for (const timer of timers) clearInterval(timer)
    timers.clear()
    owed = 0
  }

  /** The like badge: the confirmed total and the likes on their way. */
  const badge = computed(() => goodNum.value + unsent.value)

  return { goodNum, unsent, likeCount, badge, start, tap, take, settle, stop }
}

/**
 * Polls that never overlap: a timer tick while one is out is skipped, an explicit poll (after a
 * comment, the last one on leaving) waits for the one out and then runs.
 */
export function usePollQueue(run: () => Promise<void>) {
  let busy: Promise<void> | null = null
  const runSafely = () => Promise.resolve().then(run)
  function launch(): Promise<void> {
    // With none out the poll starts at once, so it reads the likes of this very moment.
    const started = busy ? busy.then(runSafely) : run()
    const next: Promise<void> = started
      .catch(() => undefined)
      .finally(() => {
        if (busy === next) busy = null
      })
    busy = next
    return next
  }
  return {
    tick() {
      if (!busy) void launch()
    },
    now: launch,
  }
}
