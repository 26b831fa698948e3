/** Elapsed time of a community row, filled in by the server (numbers may arrive as text). */
export interface TimeBefore {
  day?: number | string
  hour?: number | string
  min?: number | string
  sec?: number | string
}

function whole(value: number | string | undefined): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "3天前", "2小时前", "5分钟前", "9秒前"; nothing when the row carries no age. */
export function timeAgoText(age: TimeBefore | null | undefined): string {
  if (!age || typeof age !== 'object') return ''
  const day = whole(age.day)
  if (day > 0) return `${day}天前`
  const hour = whole(age.hour)
  if (hour > 0) return `${hour}小时前`
  const min = whole(age.min)
  if (min > 0) return `${min}分钟前`
  return `${whole(age.sec)}秒前`
}
