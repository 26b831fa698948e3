import { reactive } from 'vue'
import { setTimeList, setTimeList2 } from '@/app/countdown'
import { useAppStore } from '@/app/store/app'
import { diyTimerKey, MIAOSHA_TIMER_KEY, timeEntries, type DiyGoodsEntry, type DiyPage, type DiyTimeEntry } from './page'

/** Goods kinds whose goods count to the start and the end of their activity. */
export const COUNTING_GOODS_KINDS: readonly string[] = ['miaosha', 'bargain', 'lottery']

export const END_LABEL_SHORT = '仅剩'
export const END_LABEL = '距结束'
export const OVER_LABEL = '活动已结束'

const seconds = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

function tickCountdownBlock(param: DiyTimeEntry['param']) {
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

function tickGoods(goods: DiyGoodsEntry, listStyle: unknown) {
  const time = seconds(goods.time)
  if (time <= 0) {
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
      const tab = entry.param.list?.[seconds(entry.param.cat_index)]
      for (const goods of tab?.goods_list ?? []) tickGoods(goods, entry.param.list_style)
    }
  }
}

/** A fetched page's countdowns start from zero texts until their first tick. */
export function freshTimeLists(page: DiyPage): void {
  for (const entry of timeEntries(page)) {
    if (entry?.param) entry.param.time_list = setTimeList2(0)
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
  // Ticks go through the reactive record, so what shows it redraws once per tick.
  const record = reactive(page) as DiyPage
  const timer = setInterval(() => tickTimeAll(record), 1000)
  store.setGlobalTimer({ key, timer })
}

/** `miaoshaTimer`: the one legacy flash-sale countdown of the app. */
export function startMiaoshaCountdown(page: DiyPage): void {
  const store = useAppStore()
  const summary = page.miaosha
  if (!summary || seconds(summary.rest_time) === 0 || summary.ms_next || store.global_timer[MIAOSHA_TIMER_KEY]) return
  const record = reactive(page) as DiyPage
  const timer = setInterval(() => {
    const miaosha = record.miaosha
    if (!miaosha) return
    const rest = seconds(miaosha.rest_time)
    if (rest > 0) {
      miaosha.rest_time = rest - 1
      miaosha.times = setTimeList(rest - 1)
    }
  }, 1000)
  store.setGlobalTimer({ key: MIAOSHA_TIMER_KEY, timer })
}
