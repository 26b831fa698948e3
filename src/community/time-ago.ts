import { maybe, numeric, record } from '@/app/http/decode'

/** Elapsed time of a community row, filled in by the server (numbers may arrive as text). */
export interface TimeBeforeSent {
  day?: number | string
  hour?: number | string
  min?: number | string
  sec?: number | string
}

/** The elapsed time decoded: each part a number, null where missing or not a number; no record is null. */
export const timeBefore = maybe(record<TimeBeforeSent>()({ day: numeric, hour: numeric, min: numeric, sec: numeric }))
export type TimeBefore = NonNullable<ReturnType<typeof timeBefore>>

/** A community row whose only decoded field is its elapsed time. */
export const timedRow = <T extends object>() => record<T & { time_before?: TimeBeforeSent }>()({ time_before: timeBefore })

/** The value as a whole number, or null when it is missing. */
const part = (value: number | null): number | null => (value === null ? null : Math.floor(value))

/**
 * "3天前", "2小时前", "5分钟前", "9秒前". The largest unit above 0 wins; a missing value that the
 * text would have to step past shows no time at all rather than a wrong one.
 */
export function timeAgoText(age: TimeBefore | null | undefined): string {
  if (!age) return ''
  const units: [number | null, string][] = [
    [age.day, '天前'],
    [age.hour, '小时前'],
    [age.min, '分钟前'],
  ]
  for (const [value, suffix] of units) {
    const n = part(value)
    if (n === null) return ''
    if (n > 0) return `${n}${suffix}`
  }
  const sec = part(age.sec)
  return sec === null ? '' : `${Math.max(0, sec)}秒前`
}
