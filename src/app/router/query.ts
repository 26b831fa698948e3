import type { LocationQuery } from 'vue-router'

/** A query value as text ("" when absent); repeated keys give their first value. */
export function queryText(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return first == null ? '' : String(first)
}

/** A query value as a number, or the fallback when absent or not a number. */
export function queryNumber(query: LocationQuery, key: string, fallback = 0): number {
  const text = queryText(query, key)
  if (text === '') return fallback
  const value = Number(text)
  return Number.isFinite(value) ? value : fallback
}

/** A query value that travels as JSON text; bad JSON reads as absent. */
export function queryJson<T>(query: LocationQuery, key: string): T | null {
  const text = queryText(query, key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
