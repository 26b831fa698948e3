import { setTimeList } from '@/app/countdown'

/** The slot bar's countdown: seconds alone, minutes and seconds, then hours that may pass 99. */
export function secondToTimeStr(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts = setTimeList(s % 86_400)
  const sec = String(parts.s).padStart(2, '0')
  if (s < 60) return `仅剩${sec}秒`
  const min = String(parts.m).padStart(2, '0')
  if (s < 3600) return `仅剩${min}:${sec}`
  return `${String(Math.floor(s / 3600)).padStart(2, '0')}:${min}:${sec}`
}

/** The detail's flash-bar countdown; `type` 1 once a whole hour or more is left. */
export interface FlashCountdown {
  h: string
  m: string
  s: string
  type: 0 | 1
}

export const NO_COUNTDOWN: FlashCountdown = { h: '--', m: '--', s: '--', type: 0 }

export function secondToTime(seconds: number): FlashCountdown {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts = setTimeList(s % 86_400)
  return {
    h: String(Math.floor(s / 3600)).padStart(2, '0'),
    m: String(parts.m).padStart(2, '0'),
    s: String(parts.s).padStart(2, '0'),
    type: s >= 3600 ? 1 : 0,
  }
}

/**
 * A countdown to a server time that holds across pauses: the seconds left are measured from the
 * server's `now` at the reply plus the real time gone since, not from ticks counted.
 */
export function secondsLeft(end: number, serverNowAtReply: number, receivedAtMs: number, nowMs: number): number {
  const elapsed = Math.floor((nowMs - receivedAtMs) / 1000)
  return Math.max(0, Math.floor(end - serverNowAtReply - elapsed))
}
