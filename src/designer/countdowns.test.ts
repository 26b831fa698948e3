/*
 * Drives the page countdowns with fake timers and reads the results straight from the page record.
 * A start function registers one listener on the page clock and stores it under a key in the app
 * store; every further 1000 ms then ticks the record in place. `freshTimeLists` is checked without
 * moving the clock, as it fills the first texts before any tick. Each case needs its own store and
 * must leave no timer behind, because a taken key makes a second start do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store/app'
import { freshTimeLists, startDiyCountdown, startMiaoshaCountdown } from './countdowns'
import { onPageSecond } from './page-clock'
import { diyTimerKey, MIAOSHA_TIMER_KEY, type DiyGoodsEntry, type DiyPage } from './page'

/**
 * Builds a page with one goods in the current tab. `listStyle` decides the label of the end phase:
 * 1 gives the short "仅剩", anything else "距结束".
 */
function goodsPage(goods: Partial<DiyGoodsEntry>, listStyle = 1): DiyPage {
  return {
    template: [],
    time_all: {
      miaosha_0: { type: 'miaosha', param: { cat_index: 0, list_style: listStyle, list: [{ goods_list: [{ id: 1, ...goods }] }] } },
    },
  }
}
/**
 * Returns the goods object inside the page, not a copy, so a reference taken before a tick shows
 * the values after it.
 */
const goodsOf = (page: DiyPage) => (page.time_all as Record<string, { param: { list: { goods_list: DiyGoodsEntry[] }[] } }>).miaosha_0.param.list[0].goods_list[0]

/**
 * A goods that is over has an empty `time_list`, and one that never ticked may have none; both are
 * reported as an empty `shown`.
 */
function seen(goods: DiyGoodsEntry) {
  return { time: goods.time, label: goods.time_content, shown: goods.time_list && 'content_ms' in goods.time_list ? goods.time_list.content_ms : '' }
}

describe('page countdowns', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  // Timers are removed while the fake clock is still installed, so no listener outlives its case.
  afterEach(() => {
    for (const key of Object.keys(useAppStore().global_timer)) useAppStore().delGlobalTimer(key)
    vi.useRealTimers()
  })

  it('counts a goods to its start, switches to the end one second before it, and ends over', () => {
    // Tick 1 leaves 2 to the start and 9 to the end. Tick 2 brings these to 1 and 8, which
    // triggers the switch: `time` becomes 8 with the end label, but the text stays "00:01" for
    // that second. Tick 3 counts on to 7.
    const page = goodsPage({ time: 3, time_end: 10, is_start: 0, time_content: '距开始' })
    startDiyCountdown(-1, page)
    const goods = goodsOf(page)
    const ticks = [] as ReturnType<typeof seen>[]
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(1000)
      ticks.push(seen(goods))
    }
    expect(ticks).toEqual([
      { time: 2, label: '距开始', shown: '00:02' },
      { time: 8, label: '仅剩', shown: '00:01' },
      { time: 7, label: '仅剩', shown: '00:07' },
    ])
    expect(goods.is_start).toBe(1)
    // Seven more ticks bring 7 to 0 while the end label stays. Only the tick that finds the time
    // already at 0 marks the goods as over.
    vi.advanceTimersByTime(7000)
    expect(seen(goods)).toEqual({ time: 0, label: '仅剩', shown: '00:00' })
    vi.advanceTimersByTime(1000)
    expect(goods.time_content).toBe('活动已结束')
    expect(goods.time_list).toEqual({})
  })

  it('switches an entry that arrives one second before its start to the end phase at once', () => {
    // The first tick takes the start from 1 to 0 and the end from 6 to 5. As the start has come,
    // the text is rewritten at once to "00:05" instead of showing "00:00".
    const page = goodsPage({ time: 1, time_end: 6, is_start: 0, time_content: '距开始' }, 0)
    startDiyCountdown(-1, page)
    vi.advanceTimersByTime(1000)
    expect(seen(goodsOf(page))).toEqual({ time: 5, label: '距结束', shown: '00:05' })
    vi.advanceTimersByTime(1000)
    expect(seen(goodsOf(page))).toEqual({ time: 4, label: '距结束', shown: '00:04' })
  })

  it('shows a goods whose time is 0 at the start as over on the first tick', () => {
    const page = goodsPage({ time: 0, time_end: 0, is_start: 1, time_content: '仅剩' })
    startDiyCountdown(-1, page)
    vi.advanceTimersByTime(1000)
    expect(goodsOf(page)).toMatchObject({ is_start: 1, time: 0, time_content: '活动已结束', time_list: {} })
  })

  // While the start is above 0, both counts go down together: 2/5 becomes 1/4, then 0/3. After
  // that only the end moves, and at 0/0 neither does.
  it.each([
    [0, 5, [4, 3], 'counts the end from 4'],
    [0, 0, [0, 0], 'stays unchanged'],
    [2, 5, [4, 3], 'counts the start first'],
  ])('a countdown block at start %i / end %i %s', (start_time, end_time, ends) => {
    const page: DiyPage = { template: [], time_all: { time_0: { type: 'time', param: { start_time, end_time } } } }
    startDiyCountdown(2, page)
    const param = (page.time_all as Record<string, { param: Record<string, unknown> }>).time_0.param
    const seenEnds = [1, 2].map(() => {
      vi.advanceTimersByTime(1000)
      return param.end_time
    })
    expect(seenEnds).toEqual(ends)
  })

  it('starts one timer per key and keeps ticking after a second start', () => {
    const store = useAppStore()
    // With `time_end` at 0 a tick stops after lowering `time`, so these goods count down plainly
    // and never switch phase.
    const home = goodsPage({ time: 100, time_end: 0, is_start: 1 })
    const other = goodsPage({ time: 50, time_end: 0, is_start: 1 })
    startDiyCountdown(-1, home)
    // Key -1 is taken, so this page is never ticked and `home` goes on from 100 to 97.
    startDiyCountdown(-1, goodsPage({ time: 9, time_end: 0 }))
    startDiyCountdown(5, other)
    expect(Object.keys(store.global_timer).sort()).toEqual([diyTimerKey(-1), diyTimerKey(5)].sort())
    vi.advanceTimersByTime(3000)
    expect([goodsOf(home).time, goodsOf(other).time]).toEqual([97, 47])
    store.delGlobalTimer(diyTimerKey(-1))
    vi.advanceTimersByTime(1000)
    expect([goodsOf(home).time, goodsOf(other).time]).toEqual([97, 46])
  })

  it('ticks the page and a block that joins later on one clock, which stops when nothing ticks', () => {
    const store = useAppStore()
    const home = goodsPage({ time: 100, time_end: 0, is_start: 1 })
    startDiyCountdown(-1, home)
    // Joining 400 ms into a second shows that the listener shares the page's beat: its first call
    // comes 600 ms later.
    vi.advanceTimersByTime(400)
    const seenAt: number[] = []
    const stop = onPageSecond(() => seenAt.push(goodsOf(home).time as number))
    // The block's first step comes with the page's next second, in the same run, not a second after it joined.
    vi.advanceTimersByTime(600)
    // Seeing 99 and not 100 proves the order: the page, which joined first, has ticked before this
    // listener runs.
    expect(seenAt).toEqual([99])
    vi.advanceTimersByTime(1000)
    expect(seenAt).toEqual([99, 98])
    // Two listeners share a single underlying timer.
    expect(vi.getTimerCount()).toBe(1)
    stop()
    vi.advanceTimersByTime(1000)
    expect([seenAt.length, goodsOf(home).time]).toEqual([2, 97])
    store.delGlobalTimer(diyTimerKey(-1))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one legacy flash-sale countdown for the whole app', () => {
    const store = useAppStore()
    const first: DiyPage = { miaosha: { rest_time: 3661, goods_list: [] } }
    const second: DiyPage = { miaosha: { rest_time: 100, goods_list: [] } }
    startMiaoshaCountdown(first)
    startMiaoshaCountdown(second)
    vi.advanceTimersByTime(1000)
    // 3661 seconds become 3660 after one tick, which is 1 hour, 1 minute and 0 seconds.
    expect(first.miaosha?.times).toEqual({ d: 0, h: '01', m: '01', s: '00' })
    expect(second.miaosha?.rest_time).toBe(100)
    expect(store.global_timer[MIAOSHA_TIMER_KEY]).toBeDefined()
  })

  // The guard refuses a rest time of exactly 0 and a summary with `ms_next`. A negative rest time
  // passes it and registers, but its ticks change nothing because they need a value above 0.
  it.each([
    [{ rest_time: 0 }, false],
    [{ rest_time: 50, ms_next: 1 }, false],
    [{ rest_time: -4 }, true],
  ])('legacy summary %o registers a timer: %s, and never goes below 0', (summary, registers) => {
    const page: DiyPage = { miaosha: { goods_list: [], ...summary } }
    startMiaoshaCountdown(page)
    vi.advanceTimersByTime(2000)
    expect(!!useAppStore().global_timer[MIAOSHA_TIMER_KEY]).toBe(registers)
    if (summary.rest_time <= 0) expect(page.miaosha?.rest_time).toBe(summary.rest_time)
  })

  it.each([
    ['a goods counting to its end', { time: 3661, time_end: 0, is_start: 1, time_content: '距结束' }, { label: '距结束', shown: '01:01:01' }],
    ['a goods counting to its start', { time: 59, time_end: 600, is_start: 0, time_content: '距开始' }, { label: '距开始', shown: '00:59' }],
    ['a goods already over', { time: 0, time_end: 0, is_start: 1, time_content: '距结束' }, { label: '活动已结束', shown: '' }],
  ])('a fresh page shows %s at once, before any tick', (_name, goods, expected) => {
    const page = goodsPage(goods)
    freshTimeLists(page)
    expect(seen(goodsOf(page))).toMatchObject(expected)
  })

  // The start is shown while it is above 0, otherwise the end, so 0/7 reads "00:07" and 0/0 reads
  // "00:00".
  it.each([
    [5, 9, '00:05'],
    [0, 7, '00:07'],
    [0, 0, '00:00'],
  ])('a fresh countdown block at start %i / end %i shows %s at once', (start_time, end_time, shown) => {
    const page: DiyPage = { template: [], time_all: { time_0: { type: 'time', param: { start_time, end_time } } } }
    freshTimeLists(page)
    const param = (page.time_all as Record<string, { param: { time_list?: { content_ms?: string } } }>).time_0.param
    expect(param.time_list?.content_ms).toBe(shown)
  })

  it('leaves a goods already shown as over as it is, so nothing redraws it', () => {
    const page = goodsPage({ time: 0, time_end: 0, is_start: 1, time_content: '仅剩' })
    startDiyCountdown(-1, page)
    vi.advanceTimersByTime(1000)
    const over = goodsOf(page).time_list
    vi.advanceTimersByTime(3000)
    // Compares identity, not content: marking the goods as over again would assign a new empty
    // object and cause a redraw.
    expect(goodsOf(page).time_list).toBe(over)
  })
})
