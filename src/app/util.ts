import { isShell } from './platform/shell'
import { isWechat } from './platform/wechat'

export { pageTitle, setPageTitle } from './page-title'

export function inArray<T>(value: T, list: readonly T[] | null | undefined): boolean {
  return Array.isArray(list) && list.includes(value)
}

/** Like counts: "9999", "1.2w", "10w+". */
export function formatLike(count: number): string {
  if (!Number.isFinite(count) || count < 10_000) return String(Math.max(0, Math.floor(count || 0)))
  if (count >= 100_000) return '10w+'
  return `${(Math.floor(count / 1000) / 10).toFixed(1).replace(/\.0$/, '')}w`
}

/** The years from first to last, in order. */
export function initYearValue(first: number, last: number): number[] {
  const years: number[] = []
  for (let year = first; year <= last; year += 1) years.push(year)
  return years
}

/** The numbers 1 to n. */
export function initLimitMonth(n: number): number[] {
  return initYearValue(1, n)
}

/** Days of a month counted from 1, leap years included. */
export function getDaysInOneMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The span between two times in seconds, as "X天X小时X分钟". */
export function timestampToTime(from: number, to: number): string {
  let rest = Math.max(0, Math.floor(to - from))
  const days = Math.floor(rest / 86_400)
  rest -= days * 86_400
  const hours = Math.floor(rest / 3600)
  const minutes = Math.floor((rest - hours * 3600) / 60)
  return `${days ? `${days}天` : ''}${days || hours ? `${hours}小时` : ''}${minutes}分钟`
}

/** Whether positions come from the shell or WeChat rather than the browser's geolocation. */
export function usesAppLocation(): boolean {
  return isShell() || isWechat()
}
