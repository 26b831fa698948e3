/**
 * Values as the mall server sends them: a flag, a state code or a figure comes as a number or as
 * its text ("1", "0.50", "" for a 0 flag), a list as an array, null or {} (or a map keyed by
 * index), a record as an object or []. These readers are the one place that decodes them.
 */

/** The number the server meant, or null for a missing, empty or non-numeric value. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The number, or `fallback` (0 unless given) where the record lacks one. */
export function numOr(value: unknown, fallback = 0): number {
  return num(value) ?? fallback
}

/**
 * A state code compared with one of its values, as a loose `==` with a number reads it: empty
 * text is 0, a missing code (null, absent) is none of them.
 */
export function isCode(value: unknown, wanted: number): boolean {
  if (typeof value === 'string' && value.trim() === '') return wanted === 0
  return num(value) === wanted
}

/** As `isCode`, where a record without the code (null, absent) means `absent`. */
export function codeIs(value: unknown, wanted: number, absent: number): boolean {
  return value == null ? absent === wanted : isCode(value, wanted)
}

/** A switch the server sends as 1 (on) or 0 / "" (off); anything else is off. */
export function flag(value: unknown): boolean {
  return num(value) === 1
}

/** A figure (money, a count) to compute with: 0 where the record lacks one. */
export function amount(value: unknown): number {
  return numOr(value, 0)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A list: an array as it is, the values of a map keyed by index (an array built as a map), and
 * an empty list for null, {}, '' or anything else.
 */
export function listOf<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (!isRecord(value)) return []
  const keys = Object.keys(value)
  if (!keys.every((key) => /^\d+$/.test(key))) return []
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key] as T)
}

/** A record: an object as it is, [] (an empty record) as {}, and null for anything else. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  if (isRecord(value)) return value as T
  if (Array.isArray(value) && value.length === 0) return {} as T
  return null
}
