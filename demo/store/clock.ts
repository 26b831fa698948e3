/**
 * The mall's clock and the one way its dates and times are written.
 *
 * The shop keeps China time (UTC+8, no summer time) whatever zone the machine running the demo is
 * in: a coupon's last day, a card's last day and every time a handler writes are the shop's.
 * Seeded dates that a screen compares with now are laid out from the mall's start, so the demo
 * reads the same on any day it is started.
 */

export const MINUTE_MS = 60_000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS
/** The shop's time zone, ahead of UTC. */
const SHOP_ZONE_MS = 8 * HOUR_MS

/**
 * Where a mall's clock starts when nothing else is said: now, or `DEMO_NOW` (any date
 * `Date.parse` reads, e.g. "2028-02-29T23:50:00+08:00") as if the server had been started then.
 */
// Read through globalThis: the component tests load the demo where no Node types are declared.
const envStart = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.DEMO_NOW
const envOffset = envStart && Number.isFinite(Date.parse(envStart)) ? Date.parse(envStart) - Date.now() : 0

export interface MallClock {
  /** When the mall was made, in ms: the seeds are laid out from here. */
  readonly start: number
  /** The mall's time now, in ms; it runs on with the machine's clock. */
  now(): number
}

/**
 * A clock that reads `at` now and runs on from there. `start` is when the mall was made: `at`
 * unless a test looks at a mall that has already run for a while.
 */
export function createClock(at: number = Date.now() + envOffset, start = at): MallClock {
  const offset = at - Date.now()
  return { start, now: () => Date.now() + offset }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2027-01-31 23:59:30": the shop's date and time at `at` (ms), as the mall writes it. */
export function stamp(at: number): string {
  const d = new Date(at + SHOP_ZONE_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** "2027-01-31 23:59". */
export const minuteText = (at: number) => stamp(at).slice(0, 16)
/** "2027-01-31": the shop's day. */
export const dayText = (at: number) => stamp(at).slice(0, 10)
/** "2027.01.31", as the coupon cards write a day. */
export const dottedDay = (at: number) => dayText(at).replace(/-/g, '.')

/**
 * The moment `days` shop days after the day of `from`, at the shop's `time` ("19:30"); seeds name
 * their dates this way, e.g. `shopMoment(start, 7, '19:30')` for a live a week after the start.
 */
export function shopMoment(from: number, days: number, time = '00:00'): number {
  const [hours, minutes] = time.split(':').map(Number)
  const midnight = Math.floor((from + SHOP_ZONE_MS) / DAY_MS) * DAY_MS - SHOP_ZONE_MS
  return midnight + days * DAY_MS + hours * HOUR_MS + minutes * MINUTE_MS
}

/** The shop's day `days` after the day of `from`. */
export const dayAfter = (from: number, days: number) => dayText(shopMoment(from, days))

/** The last day of the week the order seeds are written in ("06-12"): it falls on the day before the mall's start. */
const SEED_WEEK_END = Date.UTC(2025, 5, 12)

/**
 * The order seeds name their times on one written week ("06-10 09:12:30", "05-28 10:11:00"); laid
 * out from `start`, its last day is the day before the mall's, each time keeping its hour, so the
 * seeded history always ends just before the mall was made, on any day.
 */
export function seedTime(start: number, written: string): number {
  const parts = /^(?:\d{4}-)?(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(written)
  if (!parts) throw new Error(`not a seed time: ${written}`)
  const [, month, day, hours, minutes, seconds = '0'] = parts
  const days = (Date.UTC(2025, Number(month) - 1, Number(day)) - SEED_WEEK_END) / DAY_MS - 1
  return shopMoment(start, days, `${hours}:${minutes}`) + Number(seconds) * 1000
}

/** A seed time as the mall writes it, "2027-01-01 09:12:30". */
export const seedStamp = (start: number, written: string) => stamp(seedTime(start, written))

/** "20270101091230": a seed time's digits, which an order number leads with. */
export const seedDigits = (start: number, written: string) => seedStamp(start, written).replace(/\D/g, '')
