import { API } from '@/app/http'
import { list, numeric, optional, record } from '@/app/http/decode'
import { prizeKind, type PrizeKind } from './prize-kind'

/** One prize a shopper has won at the pond or the scratch card. */
export interface PrizeRow {
  id: number | string
  name?: string
  create_time?: string
  status?: number | null
  type?: PrizeKind | null
  goods_id?: number | string
  /** The goods' spec: JSON text from the pond, a list from the scratch card. */
  attr?: unknown
}

/** What tells the two prize lists apart. */
export interface PrizeGame {
  route: 'Prize' | 'ScratchPrize'
  title: string
  list: string
  /** A prize handed out, and one still waiting (a goods prize can then be claimed). */
  given: number
  waiting: number
  givenGoodsLabel: string
  claimKey: 'pond_id' | 'scratch_id'
  emptyText: string
}

export const PRIZE_GAMES: Record<PrizeGame['route'], PrizeGame> = {
  Prize: { route: 'Prize', title: '我的奖品', list: API.pond.prize, given: 1, waiting: 0, givenGoodsLabel: '已领取', claimKey: 'pond_id', emptyText: '暂无中奖记录' },
  ScratchPrize: { route: 'ScratchPrize', title: '刮刮卡奖品', list: API.scratch.prize, given: 2, waiting: 1, givenGoodsLabel: '已兑换', claimKey: 'scratch_id', emptyText: '暂无刮奖记录' },
}

/** A won prize as the list sends it: its state and kind read (the spec stays as it came). */
export const prizeRow = record<PrizeRow>()({ status: optional(numeric), type: optional(prizeKind) })

/** The prize rows: the list is the reply's data itself. */
export const prizeRows = list(prizeRow)

export type PrizeControl = { label: string; claim: boolean } | null

/** The row's one state control: handed out, claimed goods, a claim, or nothing. */
export function prizeControl(row: PrizeRow, game: PrizeGame): PrizeControl {
  const status = row.status ?? null
  const goods = row.type === 4
  if (status === game.given) return { label: goods ? game.givenGoodsLabel : '已发放', claim: false }
  if (status === game.waiting && goods) return { label: '兑换', claim: true }
  return null
}

/** The spec as the settlement takes it: JSON text of the list; unreadable text counts as no spec. */
function specText(attr: unknown): string {
  if (Array.isArray(attr)) return JSON.stringify(attr)
  if (typeof attr === 'string') {
    try {
      const parsed: unknown = JSON.parse(attr)
      if (Array.isArray(parsed)) return attr
    } catch {
      // falls through to no spec
    }
  }
  return '[]'
}

/** The prize settlement's query: the prize record's own id, and one piece of its goods. */
export function claimQuery(row: PrizeRow, game: PrizeGame): Record<string, string> {
  return {
    [game.claimKey]: String(row.id),
    goods_info: JSON.stringify({ goods_id: row.goods_id, attr: specText(row.attr), num: 1 }),
  }
}
