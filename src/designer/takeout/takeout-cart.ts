import { figure } from '@/app/http/decode'
import { mchCarGoodsKey, readJson, writeJson } from '@/app/storage'
import type { TakeoutCart } from '@/app/types'
import { carStatistics, money, type QuickLine, type QuickTotal } from '@/goods/quick/quick-purchase'
import { readSkus, specId, type SpecId } from '@/goods/spec-rule'

/**
 * A merchant's takeout cart, one per merchant on the phone. It has quick purchase's shape and
 * totals; lines of goods without specs also carry the packing fee, added once per line.
 */

export interface TakeoutCartLine extends QuickLine {
  /** The packing fee: only on lines of goods without specs. */
  dabao_price?: number | string
  /** The packing fee is above 0: from the goods' decoding, or read back with a stored line. */
  packed?: boolean
  pic_url?: string
}

export interface TakeoutTotal {
  total_num: number
  /** Text with two decimals once recomputed; 0 in a cart never recomputed. */
  total_price: string | number
}

export interface MchTakeoutCart extends TakeoutCart {
  carGoods: TakeoutCartLine[]
  total: TakeoutTotal
}

/** A menu goods as the takeout block lists it. */
export interface TakeoutGoods {
  id: number | string
  name: string
  price: number | string
  original_price?: number | string
  dabao_price?: number | string
  /** The packing fee is above 0. Set by the decoding. */
  packed?: boolean
  /** 0 where the goods lacks a count. */
  sales?: number
  pic_url?: string
  cover_pic?: string
  /** 1: chosen by spec in the dialog; anything else goes into the cart as it is. */
  use_attr?: number | null
  attr?: unknown
  [key: string]: unknown
}

export const emptyCart = (): MchTakeoutCart => ({ carGoods: [], total: { total_num: 0, total_price: 0 } })

/** Half-up two-decimal text of an amount (an exact tie of the double goes up). */
export const amount = (value: number): string => money(value)

const fee = (line: Pick<TakeoutCartLine, 'dabao_price'>) => Number(line.dabao_price) || 0

export const totals = (lines: readonly TakeoutCartLine[]): QuickTotal => carStatistics(lines)

const sameGoods = (line: TakeoutCartLine, goodsId: SpecId) => specId(line.goods_id) === specId(goodsId)

/** The first line of a goods; -1 when it has none. */
export const lineOfGoods = (lines: readonly TakeoutCartLine[], goodsId: SpecId) => lines.findIndex((line) => sameGoods(line, goodsId))

/** The goods' count over all its lines, whatever their specs. */
export function goodsNum(goodsId: SpecId, lines: readonly TakeoutCartLine[]): number {
  return lines.filter((line) => sameGoods(line, goodsId)).reduce((sum, line) => sum + (Number(line.num) || 0), 0)
}

/** Plus (1) or minus (0) one piece on a line; a line lowered to 0 leaves the list. Tiers do not apply here. */
export function updateCar(lines: readonly TakeoutCartLine[], index: number, flag: 0 | 1 = 0): TakeoutCartLine[] {
  const line = lines[index]
  if (!line || !(Number(line.num) > 0)) return [...lines]
  const num = Number(line.num) + (flag === 1 ? 1 : -1)
  const next = [...lines]
  if (num <= 0) next.splice(index, 1)
  else next[index] = { ...line, num, goods_price: amount(num * Number(line.price) + fee(line)) }
  return next
}

/** One piece of a goods without specs: its first line is raised, or a line is made with the fee. */
export function addCard(lines: readonly TakeoutCartLine[], goods: TakeoutGoods): TakeoutCartLine[] {
  const index = lineOfGoods(lines, goods.id)
  if (index >= 0) return updateCar(lines, index, 1)
  const sku = readSkus(goods.attr)[0]
  const line: TakeoutCartLine = {
    goods_id: specId(goods.id),
    attr: (sku?.attr_list ?? []).map((value) => ({ ...value, attr_name: value.attr_name ?? '' })),
    goods_name: goods.name,
    num: 1,
    price: goods.price,
    // Not rounded on creation: the first plus or minus writes the two-decimal text.
    goods_price: (Number(goods.price) || 0) + (Number(goods.dabao_price) || 0),
    dabao_price: goods.dabao_price ?? 0,
    packed: goods.packed === true,
    pic_url: goods.pic_url ?? goods.cover_pic ?? '',
  }
  return [...lines, line]
}

/** The settlement's `mch_list` of buy now: the counted lines in the order of first addition. */
export function buyPayload(mchId: SpecId, lines: readonly TakeoutCartLine[]) {
  return [{ mch_id: specId(mchId), goods_list: lines.filter((line) => line.num == null || Number(line.num) !== 0).map((line) => ({ goods_id: line.goods_id, num: line.num, attr: line.attr })) }]
}

/** The stored cart of a merchant; anything unreadable, or without lines and total, is an empty cart. */
export function readCart(mchId: SpecId): MchTakeoutCart {
  const saved = readJson<Partial<MchTakeoutCart>>(mchCarGoodsKey(mchId))
  if (!saved || typeof saved !== 'object' || !Array.isArray(saved.carGoods) || !saved.total || typeof saved.total !== 'object') return emptyCart()
  // A line stored before lines carried `packed` reads it from its fee.
  const carGoods = saved.carGoods.map((line) => (line.packed === undefined && line.dabao_price != null ? { ...line, packed: figure(line.dabao_price) > 0 } : line))
  return { carGoods, total: saved.total }
}

export function writeCart(mchId: SpecId, cart: MchTakeoutCart): void {
  writeJson(mchCarGoodsKey(mchId), { carGoods: cart.carGoods, total: cart.total })
}
