/** A calendar month: a four-digit year and a month from 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

/** Moves a month by `delta` months (negative goes back), across year ends either way. */
export function stepMonth(year: number, month: number, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  const nextYear = Math.floor(index / 12)
  return { year: nextYear, month: index - nextYear * 12 + 1 }
}

const twoDigits = (month: number) => String(month).padStart(2, '0')

/** The month as the server's requests carry it: "2025-01". */
export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${twoDigits(month)}`
}

/** The month as the screens show it: "2025年01月". */
export function monthLabel({ year, month }: YearMonth): string {
  return `${year}年${twoDigits(month)}月`
}

/** Reads "2025-01" (or "2025-1"); anything else gives null. */
export function parseMonthKey(text: unknown): YearMonth | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null
}
