/** The hourly flash sale's countdown to the next slot, from server times in Unix seconds. */
import { code, type Decoder } from '@/app/http/decode'

const pad = (value: number) => (value < 10 ? `0${value}` : String(value))

export interface SlotCountdown {
  next_h: string
  next_m: string
  next_s: string
  /** Whole seconds to the slot; 0 or less once it has come. */
  left: number
}

/** Hours are not capped at 24; a slot that has passed shows zeros, never a negative part. */
export function slotCountdown(next: number, nowMs: number): SlotCountdown {
  const left = Math.trunc(next - Math.floor(nowMs / 1000))
  const shown = Math.max(0, left)
  return { next_h: pad(Math.floor(shown / 3600)), next_m: pad(Math.floor(shown / 60) % 60), next_s: pad(shown % 60), left }
}

/** Waits before asking again after replies that brought no future slot: 1 s, 2 s, 4 s … at most a minute. */
export function reloadDelay(staleReplies: number): number {
  return Math.min(60_000, 1000 * 2 ** Math.max(0, staleReplies))
}

/** A server's `next`, decoded: a number of seconds, or null where it is empty or 0. */
export const slotTime: Decoder<number | null> = (value) => {
  const seconds = code(value)
  return seconds === 0 ? null : seconds
}
