import { getDaysInOneMonth } from '@/app/util'
import { code, figure, maybe, record } from '@/app/http/decode'

export interface DayDate {
  year: number
  month: number
  day: number
}

/** One grid cell: blank, or a day of the shown month with its signed mark. */
export type GridCell = { date: null } | { date: number; signed: 0 | 1 }

export const GRID_CELLS = 42
export const WEEKS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The form the server reads and writes dates in: "2024/3/9", no leading zeros. */
export const dateText = ({ year, month, day }: DayDate) => `${year}/${month}/${day}`

export function dayOf(now: Date): DayDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** The weekday of a month's first day, 0 for Sunday. */
function firstWeekday(year: number, month: number): number {
  const first = new Date(2000, 0, 1)
  // Years below 100 would otherwise be read as 19xx.
  first.setFullYear(year, month - 1, 1)
  return first.getDay()
}

/**
 * The month's six rows of seven cells, Sunday first, with the signed days marked and the
 * position of today's cell when today lies in the month.
 */
export function monthGrid(year: number, month: number, signed: readonly string[], today: DayDate): { cells: GridCell[]; current: number | null } {
  const days = getDaysInOneMonth(year, month)
  const offset = firstWeekday(year, month)
  const marks = new Set(signed)
  const cells: GridCell[] = []
  let current: number | null = null
  for (let i = 0; i < GRID_CELLS; i += 1) {
    const date = i - offset + 1
    if (i < offset || date > days) {
      cells.push({ date: null })
      continue
    }
    cells.push({ date, signed: marks.has(dateText({ year, month, day: date })) ? 1 : 0 })
    if (today.year === year && today.month === month && today.day === date) current = i
  }
  return { cells, current }
}

/** The check-in settings, under the server's field names. */
export interface CheckInSettings {
  register_integral?: number | string
  register_continuation?: number | string
  /** The streak from which a sign-in earns the bonus. */
  register_reward_day?: number
  /** The bonus integral the bonus line announces. */
  register_reward?: number | string
  rule_list?: unknown
}

/** The check-in data reply's `data`. */
export interface CheckInData {
  register?: CheckInSettings
  /** 1 when today is signed. */
  is_today?: number | null
  user_register?: { continuation: number } | null
  register_time?: unknown
}

export const checkInSettings = record<CheckInSettings>()({ register_reward_day: figure })

/** The data reply decoded: settings sent as anything but a record are none. */
export const checkInData = record<CheckInData>()({
  register: checkInSettings,
  is_today: code,
  user_register: maybe(record<object>()({ continuation: figure })),
})

/** A check-in's reply: the streak it reached. */
export const checkInReply = record<object>()({ continuation: figure })

export interface CheckInView {
  register: CheckInSettings
  signedToday: boolean
  continuation: number
  registerTime: string[]
}

const texts = (value: unknown) => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])

/** What the page takes from the data reply; signed dates count only with a streak. */
export function checkInView(data: ReturnType<typeof checkInData>): CheckInView {
  const continuation = data.user_register?.continuation ?? 0
  return {
    register: data.register,
    signedToday: data.is_today === 1,
    continuation,
    registerTime: continuation !== 0 ? texts(data.register_time) : [],
  }
}

/** The rule lines, as plain texts. */
export const ruleLines = (settings: CheckInSettings) => texts(settings.rule_list)

export const reachesBonus = (streak: number, settings: CheckInSettings) => {
  const bonus = settings.register_reward_day ?? 0
  return bonus > 0 && streak >= bonus
}
