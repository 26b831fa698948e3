import { setTimeList } from '@/app/countdown'
import { numeric, optional, record } from '@/app/http/decode'

/** The kind of a game prize: 1 balance, 2 a prize by its own name, 3 integral, 4 goods, 5 nothing won. */
export type PrizeKind = 1 | 2 | 3 | 4 | 5

/** The kind a prize's `type` decodes to: numbers or digit texts; anything else is no kind. */
export function prizeKind(type: unknown): PrizeKind | null {
  const n = typeof type === 'boolean' ? null : numeric(type)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : null
}

export const NOTHING_WON = '谢谢参与'

/** A scratch card's prize as the server draws it, its kind decoded. */
export interface PrizeRecord {
  id?: number | string
  type?: PrizeKind | null
  /** Balance money of kind 1. */
  price?: number | string
  /** Integral of kind 3. */
  num?: number | string
  /** The name of a kind-2 prize. */
  name?: string
  /** The goods of a kind-4 prize. */
  goods_name?: string
}

/** A prize record as the server sends it: its kind read, a record without one left without. */
export const prizeRecord = record<PrizeRecord>()({ type: optional(prizeKind) })

/** The prize text shown under the cover and in the win popup. */
export function setName(record: PrizeRecord | null | undefined): string {
  switch (record?.type) {
    case 1:
      return `${record?.price ?? 0}元余额`
    case 2:
      return record?.name ?? ''
    case 3:
      return `${record?.num ?? 0}积分`
    case 4:
      return record?.goods_name ?? ''
    default:
      return NOTHING_WON
  }
}

/** Share of fully transparent pixels in RGBA data (the alpha is every fourth byte). */
export function clearedShare(pixels: ArrayLike<number>): number {
  const count = Math.floor(pixels.length / 4)
  if (!count) return 0
  let clear = 0
  for (let at = 3; at < pixels.length; at += 4) if (pixels[at] === 0) clear += 1
  return clear / count
}

/** "HH:MM:SS" of a red packet's seconds left; hours keep counting past a day. */
export function packetClockText(seconds: number): string {
  const { d, h, m, s } = setTimeList(seconds)
  const hours = d * 24 + Number(h)
  return `${hours < 10 ? `0${hours}` : hours}:${m}:${s}`
}

export type PacketClockStart = { run: false; ended: boolean } | { run: true; seconds: number }

/**
 * How a red packet's clock starts on the `rest_time` it was sent: 0, empty or absent leaves the
 * start text; a number at or below 0 (zero sent as text too) is over at once; else it runs.
 */
export function packetClockStart(rest: unknown): PacketClockStart {
  if (rest === 0 || rest === '' || rest === false || rest == null) return { run: false, ended: false }
  const seconds = Number.parseInt(String(rest), 10)
  if (!Number.isFinite(seconds) || seconds <= 0) return { run: false, ended: true }
  return { run: true, seconds }
}
