import { NOTHING_WON, prizeRecord, setName, type PrizeKind } from './prize-kind'
import { codeOr, figure, maybe, record } from '@/app/http/decode'

export const SCRATCH_DEFAULT_REFUSAL = '您的刮奖次数已用完'
export const SCRATCH_CLEAR_FAILED = '刮奖失败，请重新刮一次'

/** The scratch setting: shown only when `status` is set. */
interface ScratchSettingRecord {
  status?: unknown
  title?: string
  deplete_register?: unknown
  rule?: string
}

/** The setting reply: its `status` a figure (0 or none: the game is off), a scratch free unless it costs integral. */
export const scratchSetting = record<{ setting: unknown }>()({
  setting: record<ScratchSettingRecord>()({ status: figure, deplete_register: codeOr(0) }),
})

/** The current card and the clear answer both carry a prize record and the chances left. */
export const scratchCard = record<{ list?: unknown; num?: unknown }>()({ list: maybe(prizeRecord), num: figure })

export interface ScratchCardReply {
  code: number
  msg?: string
  data?: ReturnType<typeof scratchCard> | null
}

/** What the screen knows of the card under the cover and the one prepared for next. */
export interface ScratchGame {
  /** Prize text of the card under the cover. */
  name: string
  /** Prize text prepared for the next cover. */
  next: string | undefined
  id: number | string | undefined
  kind: PrizeKind | null
  chances: number | undefined
  /** A refusal; while set, scratching on and the integral button only show it. */
  error: string | undefined
  popup: boolean
  /** True when the card may be scratched now. */
  register: boolean
}

export const isFree = (cost: number) => cost === 0

export function newGame(cost: number): ScratchGame {
  return { name: '', next: undefined, id: undefined, kind: null, chances: undefined, error: undefined, popup: false, register: isFree(cost) }
}

/** The current card's reply. */
export function cardLoaded(game: ScratchGame, reply: ScratchCardReply): void {
  if (reply.code !== 0) {
    game.error = reply.msg
    return
  }
  const record = reply.data?.list ?? null
  game.name = setName(record)
  game.chances = reply.data?.num
  game.id = record?.id
  game.kind = record?.type ?? null
}

/**
 * The clear's reply (null: no answer). A refused or failed clear comes back as `false`: the screen
 * alerts and covers the same card again, under its own prize text.
 */
export function cardCleared(game: ScratchGame, reply: ScratchCardReply | null): boolean {
  if (!reply || reply.code !== 0) {
    game.next = game.name
    return false
  }
  const record = reply.data?.list
  game.popup = game.kind !== 5
  const before = game.chances ?? 0
  if (before <= 0 || !record || !Object.keys(record).length) {
    game.next = NOTHING_WON
    game.error = reply.msg || SCRATCH_DEFAULT_REFUSAL
    game.kind = 5
  } else {
    game.next = setName(record)
    game.id = record.id
    game.kind = record.type ?? null
  }
  game.chances = reply.data?.num
  return true
}

/** Covering the card again: the prepared text shows, a paid scratch waits for its button again. */
export function reStart(game: ScratchGame, cost: number): void {
  game.register = isFree(cost)
  game.name = game.next ?? ''
  game.popup = false
}
