/**
 * The cart screen's ticks, totals and numbers, and what settling hands on. Plain functions over the
 * screen's state, so the rules can be checked without mounting anything.
 */
import { asIs, code, figure, list, record, type Decoder } from '@/app/http/decode'

export interface CartLine {
  cart_id: number
  goods_id: number
  goods_name: string
  goods_pic: string
  attr_list: { attr_group_name: string; attr_name: string }[]
  /** The price of one piece: the price shown on the line, as sent. */
  unitPrice: number | string
  /** `unitPrice` as a figure: what a number change prices the line by. */
  unit: number
  /** The line total: the total sums it. */
  price: number
  num: number
  /** The most that can be bought (stock). */
  max_num: number
  /** 0 for a line that can be ticked; null where the server gave none. */
  disabled: number | null
  checked?: boolean
  [key: string]: unknown
}

export interface CartMchGroup {
  /** The merchant id; `mch_id` in the checkout payload. */
  id: number
  name: string
  list: CartLine[]
  checked_all?: boolean
  [key: string]: unknown
}

const cartLineFields = record<CartLine>()({ disabled: code, num: figure, max_num: figure, price: figure, attr_list: list(asIs<CartLine['attr_list'][number]>()) })

/** A cart line as the client decodes it: its tick code, the numbers the controls count with and its prices as figures, the shown one beside its text. */
export const cartLine: Decoder<CartLine> = (value) => {
  const line = cartLineFields(value)
  return { ...line, unit: figure(line.unitPrice) }
}

/** The cart reply: the platform's lines and each merchant's group of lines. */
export const cartReply = record<{ list: CartLine[]; mch_list: CartMchGroup[] }>()({
  list: list(cartLine),
  mch_list: list(record<CartMchGroup>()({ list: list(cartLine) })),
})
export type CartReply = ReturnType<typeof cartReply>

export interface CartState {
  /** The platform's own lines. */
  cart_list: CartLine[]
  mch_list: CartMchGroup[]
  /** 0, or the total of the ticked lines with two decimals. */
  total_price: number | string
  cart_check_all: boolean
  check_all_self: boolean
}

/** "self" is the platform group, "mch" a merchant group. */
export type CartKind = 'self' | 'mch'

export function emptyCart(): CartState {
  return { cart_list: [], mch_list: [], total_price: 0, cart_check_all: false, check_all_self: false }
}

const allLines = (state: CartState) => [...state.cart_list, ...state.mch_list.flatMap((group) => group.list)]
const isFree = (line: CartLine) => line.disabled === 0

/** A load replaces both lists, with nothing ticked. */
export function loadCart(state: CartState, list: CartLine[], mchList: CartMchGroup[]): void {
  state.total_price = 0
  state.cart_check_all = false
  state.check_all_self = false
  state.cart_list = list.map((line) => ({ ...line, checked: false }))
  state.mch_list = mchList.map((group) => ({ ...group, checked_all: false, list: group.list.map((line) => ({ ...line, checked: false })) }))
}

/** The total of the ticked lines, disabled ones included, written with two decimals. */
export function updateTotalPrice(state: CartState): void {
  let sum = 0
  for (const line of allLines(state)) if (line.checked) sum += line.price
  state.total_price = sum.toFixed(2)
}

/** Whether the action bar shows the total: "0.00" hides it. */
export function showsTotal(state: Pick<CartState, 'total_price'>): boolean {
  return Number(state.total_price) > 0
}

/** "全选" is on exactly when every line is ticked, disabled ones included. */
export function checkAll(state: CartState): void {
  state.cart_check_all = allLines(state).every((line) => line.checked)
}

export function cartCheck(state: CartState, kind: CartKind, index: number, groupIndex: number): void {
  const line = kind === 'self' ? state.cart_list[index] : state.mch_list[groupIndex]?.list[index]
  if (!line) return
  line.checked = !line.checked
  if (kind === 'self') state.check_all_self = state.cart_list.every((entry) => entry.checked)
  else for (const group of state.mch_list) group.checked_all = group.list.every((entry) => entry.checked)
  checkAll(state)
  updateTotalPrice(state)
}

/** A group's box: its free lines follow it, its disabled lines are unticked. */
export function checkGroup(state: CartState, kind: CartKind, groupIndex: number): void {
  const group = kind === 'mch' ? state.mch_list[groupIndex] : undefined
  if (kind === 'mch' && !group) return
  const value = kind === 'self' ? !state.check_all_self : !group!.checked_all
  for (const line of kind === 'self' ? state.cart_list : group!.list) line.checked = isFree(line) ? value : false
  if (kind === 'self') state.check_all_self = value
  else group!.checked_all = value
  checkAll(state)
  updateTotalPrice(state)
}

/** "全选": every free line and every box follow it; disabled lines keep their tick. */
export function cartCheckAll(state: CartState): void {
  const value = !state.cart_check_all
  for (const line of allLines(state)) if (isFree(line)) line.checked = value
  for (const group of state.mch_list) group.checked_all = value
  state.check_all_self = value
  state.cart_check_all = value
  updateTotalPrice(state)
}

/** Ticks the free lines of `ids` again (the ticks a settlement left with), as single ticks would. */
export function tickAgain(state: CartState, ids: readonly number[]): void {
  const wanted = new Set(ids.map(String))
  const lines = allLines(state).filter((line) => isFree(line) && wanted.has(String(line.cart_id)))
  if (!lines.length) return
  for (const line of lines) line.checked = true
  state.check_all_self = state.cart_list.every((entry) => entry.checked)
  for (const group of state.mch_list) group.checked_all = group.list.every((entry) => entry.checked)
  checkAll(state)
  updateTotalPrice(state)
}

/** Entering or leaving edit mode clears every tick. */
export function uncheckEverything(state: CartState): void {
  for (const line of allLines(state)) line.checked = false
  for (const group of state.mch_list) group.checked_all = false
  state.check_all_self = false
  state.cart_check_all = false
  updateTotalPrice(state)
}

/**
 * One more or one fewer of a line; the number control alone keeps it within 1 and the stock.
 * Merchant lines are named by position, platform lines by cart id.
 */
export function stepLine(state: CartState, delta: 1 | -1, kind: CartKind, cartId: number, index = 0, groupIndex = 0): void {
  const lines = kind === 'mch' ? [state.mch_list[groupIndex]?.list[index]].filter((line): line is CartLine => !!line) : state.cart_list.filter((line) => line.cart_id === cartId)
  for (const line of lines) {
    line.num += delta
    line.price = line.unit * line.num
  }
  updateTotalPrice(state)
}

/** The number control of a line: what "-" and "+" offer. */
export function stepperState(line: Pick<CartLine, 'num' | 'max_num'>, kind: CartKind): { less: boolean; add: 'active' | 'inactive' | 'hidden' } {
  const { num, max_num: max } = line
  if (num < max) return { less: num > 1, add: 'active' }
  // A merchant line over its stock offers no "+" at all.
  return { less: num > 1, add: kind === 'mch' && num > max ? 'hidden' : 'inactive' }
}

/** The ticked lines' cart ids: the platform's first, then each merchant's, in list order. */
export function checkedCartIds(state: CartState): number[] {
  return allLines(state)
    .filter((line) => line.checked)
    .map((line) => line.cart_id)
}

export interface CartMchEntry {
  mch_id: number
  goods_list: { cart_id: number }[]
}

/** The cart form of `mch_list`: the platform group first, then each merchant with ticked lines. */
export function settlementEntries(state: CartState): CartMchEntry[] {
  const entries: CartMchEntry[] = []
  const own = state.cart_list.filter((line) => line.checked)
  if (own.length) entries.push({ mch_id: 0, goods_list: own.map((line) => ({ cart_id: line.cart_id })) })
  for (const group of state.mch_list) {
    const ticked = group.list.filter((line) => line.checked)
    if (ticked.length) entries.push({ mch_id: group.id, goods_list: ticked.map((line) => ({ cart_id: line.cart_id })) })
  }
  return entries
}

export function isCartEmpty(state: CartState): boolean {
  return state.cart_list.length === 0 && state.mch_list.length === 0
}

