import { splitSeconds } from '@/app/countdown'
import type { SelectedAttr } from '@/goods/spec-rule'
import { asIs, code, codeOr, figure, list, maybe, numeric, optional, pageOf, record } from '@/app/http/decode'

/** The parts of a lottery countdown, whole numbers without leading zeros. */
export interface LotteryTime {
  day: number
  hour: number
  minute: number
  second: number
}

/** What the lottery goods screen shows before its first tick. */
export const LOTTERY_TIME_START = { day: 0, hour: '00', minute: '00', second: '00' } as const

/** The parts of a span of seconds; null once it has passed. */
export function lotteryTimeOf(remaining: number): LotteryTime | null {
  if (!(remaining > 0)) return null
  const { d, h, m, s } = splitSeconds(remaining)
  return { day: d, hour: h, minute: m, second: s }
}

/** Days and hours while an hour or more is left, else minutes and seconds. */
export function lotteryTimeText(time: { day: number | string; hour: number | string; minute: number | string; second: number | string }): [number | string, string][] {
  if (Number(time.day) > 0 || Number(time.hour) > 0) return [[time.day, '天'], [time.hour, '小时']]
  return [[time.minute, '分'], [time.second, '秒']]
}

/** Whole seconds from now (ms) to an end given in seconds. */
export function secondsLeft(end: number, nowMs: number): number {
  return Math.trunc(end - nowMs / 1000)
}

/** A spec stored as JSON text, read as a list; anything else is no spec. */
export function specList(text: unknown): SelectedAttr[] {
  if (Array.isArray(text)) return text as SelectedAttr[]
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as SelectedAttr[]) : []
  } catch {
    return []
  }
}

/** A user as lottery replies carry it. */
export interface LotteryUser {
  avatar_url?: string
  nickname?: string
}

interface LotteryGoodsRecord {
  id: number | string
  name: string
  original_price: string | number
  /** Set while joining is open. */
  status?: unknown
  detail?: string
  pic_list?: unknown
  /** How many have joined, shown on the info row. */
  join_num?: number | string
  share_desc?: string
}

interface LotteryGoodsData {
  goods: unknown
  lottery_info: { stock: number | string; attr?: string }
  lottery?: unknown
  lucky_list?: unknown
}

/** The lottery goods reply: joining open unless its state says 0 (none: closed), its end a figure, its lists lists (the winners where sent). */
export const lotteryGoodsReply = record<LotteryGoodsData>()({
  goods: record<LotteryGoodsRecord>()({ status: codeOr(0), pic_list: list(asIs<{ pic_url: string }>()) }),
  lottery: maybe(record<{ id: number | string; end_time?: unknown }>()({ end_time: figure })),
  // A reply without its winners shows no winners block; null or {} is an empty one.
  lucky_list: optional(list(asIs<{ user?: LotteryUser; lucky_code?: string }>())),
})
export type LotteryGoodsReply = ReturnType<typeof lotteryGoodsReply>

/** "直接购买": always merchant 0, one piece, the lottery's spec as a list. */
export function buyNowList(reply: LotteryGoodsReply) {
  return [{ mch_id: 0, goods_list: [{ goods_id: reply.goods.id, num: 1, attr: specList(reply.lottery_info.attr) }] }]
}

/** One shopper's part in one lottery. */
interface LotteryRecordBase {
  id: number | string
  lottery_id: number | string
  /** 0 waiting for the draw, 1 not won, 2 won, 3 claimed. */
  status?: unknown
  lucky_code?: string
  goods_id: number | string
  /** The lottery's spec as JSON text. */
  attr?: string
  gift?: { name: string; cover_pic: string; original_price?: string | number }
  lottery?: { stock?: number | string }
  /** When the draw takes place, under the waiting header. */
  draw_text?: string
  /** How long joining stays open, on the waiting line. */
  end_text?: string
  /** Friends who joined through the shopper's invitation. */
  friend_num?: number | string
  /** Lucky codes the shopper holds. */
  code_num?: unknown
}

/** A part decoded: its state (empty text none of them) and its count of codes. */
export const lotteryRecord = record<LotteryRecordBase>()({ status: numeric, code_num: figure })
export type LotteryRecord = ReturnType<typeof lotteryRecord>

/** A page of the shopper's parts; the ids that links are built of as whole numbers. */
export const lotteryRecordPage = pageOf(record<LotteryRecordBase>()({ status: numeric, code_num: figure, id: figure, lottery_id: figure }))
export type LotteryRecordPage = ReturnType<typeof lotteryRecordPage>

export interface Participant {
  user?: LotteryUser
  /** When the participant joined. */
  join_time?: string
}

/** A page of participants (null or {} none). */
export const lotteryParticipants = record<{ user_list?: unknown }>()({ user_list: list(asIs<Participant>()) })

/** The detail read: the part, the count of participants and their first page. */
export const lotteryDetail = record<{ list: unknown; user_num?: number | string; user_list?: unknown }>()({ list: lotteryRecord, user_list: list(asIs<Participant>()) })
export type LotteryDetail = ReturnType<typeof lotteryDetail>

/** The prize claim: the participation record's id, not its lottery's. */
export function claimQuery(record: LotteryRecord) {
  return {
    lottery_id: String(record.id),
    goods_info: JSON.stringify({ goods_id: record.goods_id, attr: specList(record.attr), num: 1 }),
  }
}

export interface PrizeView {
  header: 'waiting' | 'lost' | 'won'
  waitingLine: boolean
  invite: boolean
  button: 'share' | 'claim' | 'claimed' | null
  avatars: boolean
}

/** What the prize detail shows of a record; null for a state it cannot show. */
export function prizeView(value: number | null): PrizeView | null {
  if (value === 0) return { header: 'waiting', waitingLine: true, invite: true, button: 'share', avatars: true }
  if (value === 1) return { header: 'lost', waitingLine: false, invite: false, button: null, avatars: false }
  if (value === 2) return { header: 'won', waitingLine: false, invite: false, button: 'claim', avatars: false }
  if (value === 3) return { header: 'won', waitingLine: false, invite: false, button: 'claimed', avatars: false }
  return null
}

const won = (status: number | null | undefined) => status === 2 || status === 3
const waiting = (status: number | null | undefined) => status === 0 || status === 1

/** A lucky code of the codes screen, its state a code (empty text 0). */
export interface LuckyCodeEntry {
  status?: unknown
  user?: LotteryUser
  lucky_code?: string
}
const luckyCode = record<LuckyCodeEntry>()({ status: code })

/** The codes reply: the award and own codes when sent, friends' codes a list, the count a figure. */
export const luckyCodes = record<{ award?: unknown; own?: unknown; parent?: unknown; num?: unknown }>()({
  award: maybe(luckyCode),
  own: maybe(luckyCode),
  parent: list(luckyCode),
  num: figure,
})
export type LuckyCodes = ReturnType<typeof luckyCodes>

/** The lucky codes screen: the award block, the header word, the own row. */
export function luckyView(awardStatus: number | null | undefined, ownStatus: number | null | undefined) {
  const award = won(awardStatus)
  return { award, word: award ? '其他' : '持有', own: waiting(ownStatus) }
}
