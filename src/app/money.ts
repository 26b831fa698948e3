/**
 * Amounts and counts a user types. What is read is sent as typed (full-width digits made plain,
 * leading zeros dropped); anything else is refused with a message before a request leaves, never
 * cut at the first odd character or rounded into another amount.
 */

export const MONEY_EMPTY = '请输入金额'
export const MONEY_MALFORMED = '金额只能填数字，最多两位小数'
export const MONEY_NOT_POSITIVE = '金额必须大于0'
export const COUNT_EMPTY = '请输入数量'
export const COUNT_MALFORMED = '数量只能填整数'
export const COUNT_NOT_POSITIVE = '数量至少为1'

/** A bound the screen knows (balance, minimum, order amount, stock) and what it says when crossed. */
export interface Limit {
  /** Read as a number; a limit that is no number (or empty) is no limit. */
  value: unknown
  message: string
}

export interface MoneyRules {
  empty?: string
  notPositive?: string
  /** The amount must not be above any of these. */
  max?: readonly (Limit | null | undefined)[]
  /** The amount must not be below this. */
  min?: Limit | null
}

export type MoneyRead = { ok: true; amount: string; cents: number } | { ok: false; message: string }
export type CountRead = { ok: true; count: number } | { ok: false; message: string }

/** Full-width digits, point and minus read as their plain forms; blanks around are dropped. */
export function plainDigits(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(/\uFF0E/g, '.')
    .replace(/\uFF0D/g, '-')
    .trim()
}

const stripZeros = (whole: string) => whole.replace(/^0+(?=\d)/, '')

/** A bound as cents, or null when it is no number. */
function boundCents(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** The typed amount: digits with at most two decimals, above 0 and within the screen's bounds. */
export function readMoney(typed: string | number | null | undefined, rules: MoneyRules = {}): MoneyRead {
  const text = plainDigits(String(typed ?? ''))
  if (text === '') return { ok: false, message: rules.empty ?? MONEY_EMPTY }
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return { ok: false, message: MONEY_MALFORMED }
  const [, minus, whole, fraction = ''] = match
  const cents = Number(BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0')))
  if (minus || cents === 0) return { ok: false, message: rules.notPositive ?? MONEY_NOT_POSITIVE }
  for (const limit of rules.max ?? []) {
    const bound = limit ? boundCents(limit.value) : null
    if (limit && bound !== null && cents > bound) return { ok: false, message: limit.message }
  }
  const minimum = rules.min ? boundCents(rules.min.value) : null
  if (rules.min && minimum !== null && cents < minimum) return { ok: false, message: rules.min.message }
  return { ok: true, amount: fraction ? `${stripZeros(whole)}.${fraction}` : stripZeros(whole), cents }
}

export interface CountRules {
  empty?: string
  /** The count must not be above any of these (the stock first). */
  max?: readonly (Limit | null | undefined)[]
}

/** The typed count: whole digits, at least 1 and within the screen's bounds. */
export function readCount(typed: string | number | null | undefined, rules: CountRules = {}): CountRead {
  const text = plainDigits(String(typed ?? ''))
  if (text === '') return { ok: false, message: rules.empty ?? COUNT_EMPTY }
  const match = /^(-?)(\d+)$/.exec(text)
  if (!match) return { ok: false, message: COUNT_MALFORMED }
  const big = BigInt(match[2])
  if (match[1] || big === 0n) return { ok: false, message: COUNT_NOT_POSITIVE }
  for (const limit of rules.max ?? []) {
    const n = limit && limit.value !== '' && limit.value != null ? Number(limit.value) : NaN
    if (limit && Number.isFinite(n) && big > BigInt(Math.floor(n))) return { ok: false, message: limit.message }
  }
  // Past what a number holds exactly no stock reaches: refused as it was typed.
  if (big > BigInt(Number.MAX_SAFE_INTEGER)) return { ok: false, message: COUNT_MALFORMED }
  return { ok: true, count: Number(big) }
}

/**
 * Money as every screen shows it: two decimals, the nearest value and a tie going up (1.005 is
 * 1.01). The server sends figures as numbers or texts ("520.5", 288.5); one that is no number
 * (empty, "--") is shown as it came.
 */
export function moneyText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : value
  const number = typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : NaN
  if (!Number.isFinite(number)) return value == null ? '' : String(value)
  const cents = Math.round(Number((number * 100).toPrecision(12)))
  return (cents / 100).toFixed(2)
}
