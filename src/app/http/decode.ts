/**
 * A reply's decoding: the shape of what a screen reads, built from a few decoders and applied
 * once in the client (`decode:` beside `reads:`), so the screen gets booleans, numbers and arrays
 * whatever JSON types the server chose.
 */
import { amount, flag, isCode, listOf, num, recordOf } from '../server-values'

export type Decoder<T> = (value: unknown) => T

/** A switch: on for 1 ("1", true), off for anything else. */
export const bool: Decoder<boolean> = flag

/** A field that is "set": any true value as the server's own language reads one ("0", "", 0, [] are not). */
export const set: Decoder<boolean> = (value) => {
  if (value == null || value === false) return false
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value !== '' && value !== '0'
  if (Array.isArray(value)) return value.length > 0
  return true
}

/** A state code: its number, 0 for empty text, null where the record lacks one. */
export const code: Decoder<number | null> = (value) => (isCode(value, 0) ? 0 : num(value))

/** A number where the record has one: null for a missing, empty or non-numeric value. */
export const numeric: Decoder<number | null> = num

/** A state code whose absence the record's reader gives a meaning: `fallback` where it lacks one. */
export const codeOr =
  (fallback: number): Decoder<number> =>
  (value) =>
    code(value) ?? fallback

/** A value shown as the server wrote it, `none` where it sends none: missing, empty or 0. */
export const textOr =
  <N>(none: N): Decoder<string | N> =>
  (value) =>
    value == null || code(value) === 0 ? none : String(value)

/** A figure to compute with: 0 where the record lacks one. */
export const figure: Decoder<number> = amount

/** A list, each entry decoded; null, {} and anything else no list are an empty one. */
export const list =
  <T>(entry: Decoder<T>): Decoder<T[]> =>
  (value) =>
    listOf(value).map(entry)

/** A value kept as it came, typed as the reply type says. */
export const asIs =
  <T>(): Decoder<T> =>
  (value) =>
    value as T

/** A field a record may lack: left out where it is, decoded where it is not. */
export const optional =
  <T>(decoder: Decoder<T>): Decoder<T | undefined> =>
  (value) =>
    value === undefined ? undefined : decoder(value)

type Shape = Record<string, Decoder<unknown>>

/** A record of `Base` with the shape's fields decoded. */
export type Decoded<Base, S extends Shape> = { [K in keyof Base as K extends keyof S ? never : K]: Base[K] } & { [K in keyof S]: ReturnType<S[K]> }

/**
 * A record: the shape's fields decoded, every other field as it came (an empty record sent as []
 * is {}). `record<Base>()(shape)`: `Base` types the fields the shape leaves alone.
 */
export const record =
  <Base extends object>() =>
  <S extends Shape>(shape: S): Decoder<Decoded<Base, S>> =>
  (value) => {
    const out: Record<string, unknown> = { ...(recordOf(value) ?? {}) }
    for (const [field, decoder] of Object.entries(shape)) {
      const decoded = decoder(out[field])
      if (decoded === undefined) delete out[field]
      else out[field] = decoded
    }
    return out as Decoded<Base, S>
  }

/** A record the reply may carry or not: null for anything but a record. */
export const maybe =
  <T>(decoder: Decoder<T>): Decoder<T | null> =>
  (value) => {
    const found = recordOf(value)
    return found ? decoder(found) : null
  }

/** A record the reply may carry or not, an empty one ([] or {}) none too: null for anything but a record with fields. */
export const filled =
  <T>(decoder: Decoder<T>): Decoder<T | null> =>
  (value) => {
    const found = recordOf(value)
    return found && Object.keys(found).length > 0 ? decoder(found) : null
  }

interface PageBase {
  [key: string]: unknown
}

/**
 * A list page: its rows decoded, a `list` the page lacks left out (a page without rows is no
 * answer), and what else the page carries by `extra`.
 */
export const pageOf = <T, S extends Shape = Record<never, never>>(row: Decoder<T>, extra?: S) =>
  record<PageBase>()({ ...(extra as S), page_count: optional(figure), row_count: optional(figure), list: optional(list(row)) })

/** A record counts only when it has fields: the server sends an empty list for "none". */
export function isFilledRecord<T extends object>(value: unknown): value is T {
  return value != null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}
