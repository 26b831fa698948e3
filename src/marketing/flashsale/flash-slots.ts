import { bool, code, figure, filled, list, optional, pageOf, record } from '@/app/http/decode'
import { secondsLeft, secondToTimeStr } from './flash-time'

/** One slot of the day as the server sends it; times are whole seconds on the server's clock. */
interface ServerFlashSlot {
  /** Sent as `time` when the slot's goods are asked for. */
  time: number | string
  title: string
  desc: string
  active?: unknown
  status?: unknown
  begin_time?: unknown
  end_time?: unknown
  now_time?: unknown
}

interface ServerFlashGoods {
  id: number | string
  cover_pic: string
  name: string
  price: number | string
  original_price: number | string
  miaosha_num?: unknown
  sell_num?: unknown
  status?: unknown
}

/** A goods row of a slot: its counts as figures, its state 0 over, 1 running, 2 not started. */
export const flashGoodsRow = record<ServerFlashGoods>()({ miaosha_num: figure, sell_num: figure, status: code })
export type FlashListGoods = ReturnType<typeof flashGoodsRow>

/** A slot: marked active by the server's flag (the screen moves the mark), its state as `flashGoodsRow`'s. */
export const flashSlot = record<ServerFlashSlot>()({ active: bool, status: code, begin_time: figure, end_time: figure, now_time: figure })
export type FlashSlot = ReturnType<typeof flashSlot>

interface NextSlotRecord {
  begin_time?: string
  list?: unknown
}

/**
 * The day's slots and the next slot: announced as a record, none as the empty text or an empty
 * record (null here).
 */
export const flashList = record<{ list?: unknown; next_list?: unknown }>()({
  list: list(flashSlot),
  next_list: filled(record<NextSlotRecord>()({ list: optional(list(flashGoodsRow)) })),
})
export type FlashListReply = ReturnType<typeof flashList>

/** A page of a slot's goods. */
export const flashGoodsPage = pageOf(flashGoodsRow)
export type FlashGoodsPage = ReturnType<typeof flashGoodsPage>

/** The first active slot; none active makes the first one active. */
export function activeSlot(slots: FlashSlot[]): FlashSlot | null {
  const found = slots.find((slot) => slot.active)
  if (found) return found
  if (slots[0]) slots[0].active = true
  return slots[0] ?? null
}

export interface SlotTexts {
  begin: string
  end: string
}

/** Both countdowns of a slot at one moment; the slot's status is left as the reply gave it. */
export function slotTexts(slot: FlashSlot, receivedAtMs: number, nowMs: number): SlotTexts {
  return {
    begin: secondToTimeStr(secondsLeft(slot.begin_time, slot.now_time, receivedAtMs, nowMs)),
    end: secondToTimeStr(secondsLeft(slot.end_time, slot.now_time, receivedAtMs, nowMs)),
  }
}

/** The sold share, capped at 100; nothing on sale is full once anything sold. */
export function soldPercent(goods: Pick<FlashListGoods, 'miaosha_num' | 'sell_num'>): number {
  const total = goods.miaosha_num
  const sold = goods.sell_num
  if (total <= 0) return sold > 0 ? 100 : 0
  return Math.min(100, (100 * sold) / total)
}

export function restNum(goods: Pick<FlashListGoods, 'miaosha_num' | 'sell_num'>): number {
  const rest = goods.miaosha_num - goods.sell_num
  return rest > 0 ? rest : 0
}

export type GoodsButton = { text: string; kind: 'buy' | 'plain' }

export function goodsButton(goods: FlashListGoods): GoodsButton {
  if (goods.status === 0) return { text: '查看商品', kind: 'plain' }
  if (goods.status === 1 && goods.sell_num < goods.miaosha_num) return { text: '马上抢', kind: 'buy' }
  // Sold out and not started yet read alike.
  return { text: '已抢光', kind: 'plain' }
}
