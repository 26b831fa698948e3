/**
 * Values as the mall server sends them: a flag, a state code or a figure comes as a number or as
 * its text ("1", "0.50"), and a record may lack it or carry ''. These readers are the one place
 * that decodes them, so a screen reads booleans and numbers.
 */

/** A value the server sends for a number: a number, its text, or nothing. */
export type ServerNumber = number | string | null | undefined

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

/** A state code compared with one of its values; a missing or empty code is none of them. */
export function isCode(value: unknown, wanted: number): boolean {
  return num(value) === wanted
}

/** A state code compared with one of its values, where a missing or empty code means `absent`. */
export function codeIs(value: unknown, wanted: number, absent: number): boolean {
  return numOr(value, absent) === wanted
}

/** A switch the server sends as 1 (on) or 0 (off); anything else is off. */
export function flag(value: unknown): boolean {
  return num(value) === 1
}

/** A figure (money, a count) to compute with: 0 where the record lacks one. */
export function amount(value: unknown): number {
  return numOr(value, 0)
}
