import { amount, flag, isCode } from '@/app/server-values'
import { secondsLeft, secondToTimeStr } from './flash-time'

/** One slot of the day; times are whole seconds on the server's clock. */
export interface FlashSlot {
  /** Sent as `time` when the slot's goods are asked for. */
  time: number | string
  title: string
  desc: string
  active?: boolean
  /** 0 over, 1 running, 2 not started. */
  status: number | string
  begin_time: number | string
  end_time: number | string
  now_time: number | string
}

export interface FlashListGoods {
  id: number | string
  cover_pic: string
  name: string
  price: number | string
  original_price: number | string
  miaosha_num: number | string
  sell_num: number | string
  status: number | string
}

/** The next slot, or the empty text when none is announced. */
export type NextSlot = '' | { list?: FlashListGoods[]; begin_time?: string }

/** A slot as the reply gives it: its mark may be a flag ("1", "0") as well. */
export type ServerFlashSlot = Omit<FlashSlot, 'active'> & { active?: unknown }

export interface FlashListReply {
  list?: ServerFlashSlot[]
  next_list?: NextSlot
}

/** The reply's slots with their `active` mark read as the boolean the screen sets. */
export const readSlots = (slots: readonly ServerFlashSlot[]): FlashSlot[] => slots.map((slot) => ({ ...slot, active: flag(slot.active) }))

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
  const now = Number(slot.now_time)
  return {
    begin: secondToTimeStr(secondsLeft(Number(slot.begin_time), now, receivedAtMs, nowMs)),
    end: secondToTimeStr(secondsLeft(Number(slot.end_time), now, receivedAtMs, nowMs)),
  }
}

/** The sold share, capped at 100; nothing on sale is full once anything sold. */
export function soldPercent(goods: Pick<FlashListGoods, 'miaosha_num' | 'sell_num'>): number {
  const total = Number(goods.miaosha_num) || 0
  const sold = Number(goods.sell_num) || 0
  if (total <= 0) return sold > 0 ? 100 : 0
  return Math.min(100, (100 * sold) / total)
}

export function restNum(goods: Pick<FlashListGoods, 'miaosha_num' | 'sell_num'>): number {
  const rest = (Number(goods.miaosha_num) || 0) - (Number(goods.sell_num) || 0)
  return rest > 0 ? rest : 0
}

export type GoodsButton = { text: string; kind: 'buy' | 'plain' }

export function goodsButton(goods: FlashListGoods): GoodsButton {
  if (isCode(goods.status, 0)) return { text: '查看商品', kind: 'plain' }
  if (isCode(goods.status, 1) && amount(goods.sell_num) < amount(goods.miaosha_num)) return { text: '马上抢', kind: 'buy' }
  // Sold out and not started yet read alike.
  return { text: '已抢光', kind: 'plain' }
}
