import { reactive } from 'vue'
import { useAppStore } from '@/app/store/app'
import { freshTimeLists, tickTimeAll } from '@/designer/countdowns'
import { onPageSecond } from '@/designer/page-clock'
import type { DiyPage } from '@/designer/page'

/** The shop front's own key prefix, apart from the home page's countdown keys. */
export const SHOP_TIMER_PREFIX = 'mch_shop_time_all_'

export const shopTimerKey = (pageId: number | string) => `${SHOP_TIMER_PREFIX}${pageId}`

/**
 * The designer shop front's countdowns: one tick per key in the store's timer registry, on the
 * designer pages' one clock, ticking the page record it was started for with the home page's tick.
 */
export function useShopCountdown() {
  const store = useAppStore()
  let page: DiyPage | null = null
  let key = ''

  /** Starts the page's timer unless one is registered under its key. */
  function setTime() {
    if (!page || !key || store.global_timer[key]) return
    const record = reactive(page) as DiyPage
    store.setGlobalTimer({ key, timer: onPageSecond(() => tickTimeAll(record)) })
  }

  /** A goods page brought the designer page: its countdowns start again from their fresh texts. */
  function restart(next: DiyPage, pageId: number | string) {
    page = next
    key = shopTimerKey(pageId)
    freshTimeLists(next)
    store.delGlobalTimer(key)
    setTime()
  }

  /** Leaving the screen stops the ticking; coming back starts it again. */
  function pause() {
    if (key) store.delGlobalTimer(key)
  }

  function forget() {
    pause()
    page = null
  }

  return { setTime, restart, pause, forget }
}
