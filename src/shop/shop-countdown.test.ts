/*
 * Checks the shop front's countdowns against fake time and a fresh store. A small designer page
 * with one activity is handed to `restart`, the clock is moved by whole seconds, and the seconds
 * left are read back from that same page object.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/app/store/app'
import { diyTimerKey, type DiyGoodsEntry, type DiyPage } from '@/designer/page'
import { shopTimerKey, useShopCountdown } from './shop-countdown'

/**
 * A page with a single started activity holding one goods entry, with `time` seconds left.
 */
function goodsPage(time: number): DiyPage {
  return { template: [], time_all: { miaosha_0: { type: 'miaosha', param: { cat_index: 0, list_style: 1, list: [{ goods_list: [{ id: 1, time, time_end: 0, is_start: 1, time_content: '仅剩' }] }] } } } }
}
const goodsOf = (page: DiyPage) => (page.time_all as Record<string, { param: { list: { goods_list: DiyGoodsEntry[] }[] } }>).miaosha_0.param.list[0].goods_list[0]

describe('the designer shop front countdowns', () => {
  let intervals: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    // Set after the fake timers, which replace `setInterval` themselves; a spy placed earlier
    // would be swapped out.
    intervals = vi.spyOn(globalThis, 'setInterval')
  })
  afterEach(() => {
    // Timers are taken out of the registry while the fake clock is still in place.
    for (const key of Object.keys(useAppStore().global_timer)) useAppStore().delGlobalTimer(key)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('runs one timer under its own key; a second goods page replaces it', () => {
    const store = useAppStore()
    const countdown = useShopCountdown()
    const first = goodsPage(100)
    countdown.restart(first, '33')
    // The key is already registered by `restart`, so this call adds no second interval.
    countdown.setTime()
    expect(intervals).toHaveBeenCalledTimes(1)
    expect(Object.keys(store.global_timer)).toEqual([shopTimerKey('33')])
    expect(shopTimerKey('33')).not.toBe(diyTimerKey('33'))
    vi.advanceTimersByTime(2000)
    expect(goodsOf(first).time).toBe(98)

    const second = goodsPage(50)
    countdown.restart(second, '33')
    vi.advanceTimersByTime(1000)
    // The first page stays at 98: its timer was removed before the second page's was registered.
    expect(goodsOf(first).time).toBe(98)
    expect(goodsOf(second).time).toBe(49)
    expect(Object.values(store.global_timer).filter(Boolean)).toHaveLength(1)
  })

  it('shows an activity with no time left as over, and pauses while the screen is away', () => {
    const countdown = useShopCountdown()
    const page = goodsPage(0)
    countdown.restart(page, '33')
    vi.advanceTimersByTime(1000)
    expect(goodsOf(page).time_content).toBe('活动已结束')

    const running = goodsPage(10)
    countdown.restart(running, '33')
    // Pausing drops the timer but keeps the page and key, so after 3 seconds away the count is
    // still 10 and `setTime` carries on to 9.
    countdown.pause()
    vi.advanceTimersByTime(3000)
    expect(goodsOf(running).time).toBe(10)
    countdown.setTime()
    vi.advanceTimersByTime(1000)
    expect(goodsOf(running).time).toBe(9)
  })
})
