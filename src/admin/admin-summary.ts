/** A date as the date wheels hold it: year, month and day, zero-padded. */
export function wheelValue(date: Date): string[] {
  return [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')]
}

/** The wheels' bounds, fixed when the page is made: the start from 1 September 2000, the end on that day alone. */
export function summaryDates(now: Date) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { minDateStart: new Date(2000, 8, 1), maxDateStart: today, minDate: today, maxDate: today, today: wheelValue(today) }
}
