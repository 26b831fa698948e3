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

function split(seconds: number) {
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
  const { d, h, m, s } = split(seconds)
  return { d, h: pad(h), m: pad(m), s: pad(s) }
}

export function setTimeList2(seconds: number): TimeTexts {
  const { d, h, m, s } = split(seconds)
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
