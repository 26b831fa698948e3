import { figure, list, record } from '../app/http/decode'

/** The dates the admin home asks its figures for, worked out once when it opens. */
export interface HomeDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

/** The server's date text: the month padded to two digits, the day not ("2024-03-5"). */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`
}

const DAY_MS = 86_400_000

/** Today and the local dates of the instants 1, 7 and 30 days back. */
export function homeDates(now: Date): HomeDates {
  const back = (days: number) => dateText(new Date(now.getTime() - days * DAY_MS))
  return { today: dateText(now), yesterday: back(1), weekday: back(7), monthday: back(30) }
}

export const CHART_TABS = ['今日', '昨日', '7日', '30日'] as const
export const SALE_TABS = ['汇总', '今日', '昨日', '7日', '30日'] as const

export interface DateRange {
  date_start: string
  date_end: string
}

function range(start: string, dates: HomeDates): DateRange {
  return { date_start: start, date_end: start === dates.yesterday ? dates.yesterday : dates.today }
}

/** The range of a chart tab: 今日, 昨日, 7日, 30日. */
export function chartRange(index: number, dates: HomeDates): DateRange {
  const starts = [dates.today, dates.yesterday, dates.weekday, dates.monthday]
  return range(starts[index] ?? dates.today, dates)
}

/** The range of a sales tab: 汇总 (no start), 今日, 昨日, 7日, 30日. */
export function saleRange(index: number, dates: HomeDates): DateRange {
  const starts = ['', dates.today, dates.yesterday, dates.weekday, dates.monthday]
  return range(starts[index] ?? '', dates)
}

/** An entry's red number: none at 0, the cap text above 99. */
export function badgeText(n: number, cap = '99+'): string {
  if (n <= 0) return ''
  return n > 99 ? cap : String(n)
}

export interface Metric {
  label: string
  /** The `sign` asked with and the field read from each chart row. */
  key: string
  unit: string
  separator: string
}

export const METRICS: readonly Metric[] = [
  { label: '支付金额', key: 'pay_price', unit: '', separator: ' : ￥' },
  { label: '支付订单数', key: 'order_num', unit: '单', separator: ' : ' },
  { label: '支付人数', key: 'user_num', unit: '人', separator: ' : ' },
  { label: '支付件数', key: 'goods_num', unit: '件', separator: ' : ' },
]

export const metricOf = (key: string): Metric => METRICS.find((m) => m.key === key) ?? METRICS[0]

/** A date label shows its month and day ("2024-03-5" as "03-5"); an hour shows as it is. */
export function axisLabel(label: string): string {
  if (!label.includes('-')) return label
  const parts = label.split('-')
  return `${parts[1]}-${parts[2]}`
}

/**
 * The tooltip of one point, as lines: a day's point names its date, an hour's point the day of the
 * range it was asked for and the hour ("2024-03-5 9时").
 */
export function tooltipLines(point: { label: string; series: string; value: unknown }, sign: string, hourDay: string): [string, string] {
  const metric = metricOf(sign)
  const figure = `${point.series}${metric.separator}${String(point.value ?? '')}${metric.unit}`
  return point.label.includes('-') ? [point.label, figure] : [`${hourDay} ${point.label}时`, figure]
}

/** A chart row as the client decodes it: each metric's figure a number, 0 where the row lacks it. */
export const chartRow = record<{ time?: string }>()({ pay_price: figure, order_num: figure, user_num: figure, goods_num: figure })
export type ChartRow = ReturnType<typeof chartRow>
export const chartReply = record<Record<never, never>>()({ list: list(chartRow) })

/** The x and y lists of a chart reply, read under the key it was asked with. */
export function chartSeries(rows: readonly ChartRow[], sign: string): { x: string[]; y: number[] } {
  const key = metricOf(sign).key as keyof Omit<ChartRow, 'time'>
  return { x: rows.map((row) => String(row.time ?? '')), y: rows.map((row) => row[key]) }
}
