/** Countdown texts: a number of seconds split into days, hours, minutes and seconds. */

/** A part below 10 is written "00" to "09"; from 10 on it stays the number itself. */
export type TimePart = string | number

export interface TimeParts {
  /** Whole days, a plain number; 0 below one day. */
  d: number
  h: TimePart
  m: TimePart
  s: TimePart
}

export interface TimeTexts extends TimeParts {
  /** "1天01小时01分01秒"; the day part only when there are days. */
  content: string
  /** "1天01:01:01". */
  content_1: string
  /** Like `content_1`, without the hours while days and hours are both 0: "59:59". */
  content_ms: string
}

function pad(value: number): TimePart {
  if (value <= 0) return '00'
  return value < 10 ? `0${value}` : value
}

/** Whole days, hours, minutes and seconds of a span; all 0 once it has passed. */
export function splitSeconds(seconds: number): { d: number; h: number; m: number; s: number } {
  let rest = Number.isFinite(seconds) ? Math.floor(seconds) : 0
  if (rest <= 0) return { d: 0, h: 0, m: 0, s: 0 }
  const d = Math.floor(rest / 86_400)
  rest -= d * 86_400
  const h = Math.floor(rest / 3600)
  rest -= h * 3600
  const m = Math.floor(rest / 60)
  return { d, h, m, s: rest - m * 60 }
}

export function setTimeList(seconds: number): TimeParts {
  const { d, h, m, s } = splitSeconds(seconds)
  return { d, h: pad(h), m: pad(m), s: pad(s) }
}

export function setTimeList2(seconds: number): TimeTexts {
  const { d, h, m, s } = splitSeconds(seconds)
  const parts = { d, h: pad(h), m: pad(m), s: pad(s) }
  const day = d > 0 ? `${d}天` : ''
  const minSec = `${parts.m}:${parts.s}`
  return {
    ...parts,
    content: `${day}${parts.h}小时${parts.m}分${parts.s}秒`,
    content_1: `${day}${parts.h}:${minSec}`,
    content_ms: d > 0 || h > 0 ? `${day}${parts.h}:${minSec}` : minSec,
  }
}

/**
 * The group-buy countdown (`LimitTime`): days, hours, minutes and seconds to a deadline, each at
 * least two digits; the days keep all their digits. Every part of a passed deadline reads "00".
 */
export interface LimitTime {
  days: TimePart
  hours: TimePart
  mins: TimePart
  secs: TimePart
}

/** A value below 0 is "00"; below 10 it is written "00" to "09"; from 10 on it stays the number. */
export function checkTime(value: number): TimePart {
  const whole = value < 0 ? 0 : value
  return whole < 10 ? `0${whole}` : whole
}

/** Year, month (1 to 12), day, hour, minute, second of the phone's local time; numbers or numeric texts. */
export type LocalDeadline = readonly (number | string)[]

/** The deadline in ms; null when it is not six readable numbers. */
export function localDeadline(parts: LocalDeadline | null | undefined): number | null {
  if (!Array.isArray(parts) || parts.length < 6) return null
  const [year, month, day, hour, minute, second] = parts.slice(0, 6).map((part) => (part === '' || part == null ? Number.NaN : Number(part)))
  const time = new Date(year, month - 1, day, hour, minute, second).getTime()
  return Number.isFinite(time) ? time : null
}

/** The countdown to a deadline in ms, at `now`; whole parts cut toward zero. */
export function limitTimeAt(deadline: number, now: number): LimitTime {
  const left = deadline - now
  const part = (value: number) => checkTime(Math.trunc(value))
  return {
    days: part(left / 86_400_000),
    hours: part((left / 3_600_000) % 24),
    mins: part((left / 60_000) % 60),
    secs: part((left / 1000) % 60),
  }
}

/** `LimitTime` of a six-number deadline at `now`; null when the deadline cannot be read. */
export function limitTimeOf(parts: LocalDeadline | null | undefined, now: number): LimitTime | null {
  const deadline = localDeadline(parts)
  return deadline == null ? null : limitTimeAt(deadline, now)
}
