import { reactive } from 'vue'
import { setTimeList, setTimeList2 } from '@/app/countdown'
import { useAppStore } from '@/app/store/app'
import { onPageSecond } from './page-clock'
import { diyTimerKey, MIAOSHA_TIMER_KEY, timeEntries, type DiyGoodsEntry, type DiyPage, type DiyTimeEntry } from './page'

/** Goods kinds whose goods count to the start and the end of their activity. */
export const COUNTING_GOODS_KINDS: readonly string[] = ['miaosha', 'bargain', 'lottery']

export const END_LABEL_SHORT = '仅剩'
export const END_LABEL = '距结束'
export const OVER_LABEL = '活动已结束'

// The page's decoding gave every count as a number; a field the entry lacks counts as 0.
const seconds = (value: number | undefined) => value ?? 0

/**
 * The page record itself is not reactive; its countdown entries are read and ticked through this
 * view, so a tick redraws only the texts that read the entry it changed.
 */
export const live = <T extends object>(entry: T): T => reactive(entry) as T

function tickCountdownBlock(raw: DiyTimeEntry['param']) {
  const param = live(raw)
  const start = seconds(param.start_time)
  const end = seconds(param.end_time)
  if (start > 0) {
    param.start_time = start - 1
    param.end_time = end - 1
    param.time_list = setTimeList2(start - 1)
  } else if (end > 0) {
    param.end_time = end - 1
    param.time_list = setTimeList2(end - 1)
  }
}

function isOver(goods: DiyGoodsEntry) {
  return goods.time_content === OVER_LABEL && goods.time === 0 && !!goods.time_list && Object.keys(goods.time_list).length === 0
}

function tickGoods(raw: DiyGoodsEntry, listStyle: number | undefined) {
  const goods = live(raw)
  const time = seconds(goods.time)
  if (time <= 0) {
    // An entry already shown as over stays as it is: nothing to redraw.
    if (isOver(raw)) return
    goods.is_start = 1
    goods.time = 0
    goods.time_content = OVER_LABEL
    goods.time_list = {}
    return
  }
  goods.time = time - 1
  goods.time_list = setTimeList2(goods.time)
  const end = seconds(goods.time_end)
  if (end <= 0) return
  goods.time_end = end - 1
  // The start is one second away, or (for an entry that arrived one second before it) has come:
  // from here the entry counts to its end, so a running activity never shows as over.
  if (goods.time <= 1) {
    const started = goods.time === 0
    goods.is_start = 1
    goods.time = goods.time_end
    goods.time_end = 0
    goods.time_content = seconds(listStyle) === 1 ? END_LABEL_SHORT : END_LABEL
    if (started) goods.time_list = setTimeList2(goods.time)
  }
}

/** One second of a page's countdown data, every entry in map order. */
export function tickTimeAll(page: DiyPage): void {
  for (const entry of timeEntries(page)) {
    if (!entry?.param) continue
    if (entry.type === 'time') tickCountdownBlock(entry.param)
    else if (COUNTING_GOODS_KINDS.includes(entry.type)) {
      for (const goods of tickingGoods(entry.param)) tickGoods(goods, entry.param.list_style)
    }
  }
}

/** The goods of an entry's ticking tab. */
const tickingGoods = (param: DiyTimeEntry['param']) => param.list?.[param.cat_index ?? 0]?.goods_list ?? []

/**
 * A fetched page's countdowns show their real values at once, not zeros until the first tick: a
 * countdown block the time to its start (or its end), a counting goods its time left, and a goods
 * already at 0 shows as over, as its first tick would show it.
 */
export function freshTimeLists(page: DiyPage): void {
  for (const entry of timeEntries(page)) {
    const param = entry?.param
    if (!param) continue
    if (entry.type === 'time') {
      const start = seconds(param.start_time)
      param.time_list = setTimeList2(start > 0 ? start : seconds(param.end_time))
      continue
    }
    param.time_list = setTimeList2(0)
    if (!COUNTING_GOODS_KINDS.includes(entry.type)) continue
    for (const goods of tickingGoods(param)) {
      const time = seconds(goods.time)
      if (time > 0) goods.time_list = setTimeList2(time)
      else Object.assign(goods, { is_start: 1, time: 0, time_content: OVER_LABEL, time_list: {} })
    }
  }
}

/**
 * `setTime`: the designer countdown of one page, under the page's own key. It ticks the record it
 * was started for, the same object the page cache holds, also after the screen is left; a page
 * whose key is taken starts nothing.
 */
export function startDiyCountdown(pageId: number | string, page: DiyPage): void {
  const store = useAppStore()
  const key = diyTimerKey(pageId)
  if (store.global_timer[key]) return
  // One tick for the whole page, on the page clock, ticking the record it was started for.
  store.setGlobalTimer({ key, timer: onPageSecond(() => tickTimeAll(page)) })
}

/** `miaoshaTimer`: the one legacy flash-sale countdown of the app. */
export function startMiaoshaCountdown(page: DiyPage): void {
  const store = useAppStore()
  const summary = page.miaosha
  if (!summary || seconds(summary.rest_time) === 0 || summary.ms_next || store.global_timer[MIAOSHA_TIMER_KEY]) return
  const timer = onPageSecond(() => {
    if (!page.miaosha) return
    const miaosha = live(page.miaosha)
    const rest = seconds(miaosha.rest_time)
    if (rest > 0) {
      miaosha.rest_time = rest - 1
      miaosha.times = setTimeList(rest - 1)
    }
  })
  store.setGlobalTimer({ key: MIAOSHA_TIMER_KEY, timer })
}
