/** Elapsed time of a community row, filled in by the server (numbers may arrive as text). */
export interface TimeBefore {
  day?: number | string
  hour?: number | string
  min?: number | string
  sec?: number | string
}

/** The value as a whole number, or null when it is missing or not a number. */
function part(value: number | string | undefined): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : null
}

/**
 * "3天前", "2小时前", "5分钟前", "9秒前". The largest unit above 0 wins; a missing value that the
 * text would have to step past shows no time at all rather than a wrong one.
 */
export function timeAgoText(age: TimeBefore | null | undefined): string {
  if (!age || typeof age !== 'object') return ''
  const units: [number | string | undefined, string][] = [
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
