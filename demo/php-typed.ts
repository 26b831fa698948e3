/**
 * A reply re-typed as the PHP mall server sends it: numbers and ids as text, booleans as "1"/"0",
 * some 0 flags as "", empty lists as null or {}, empty records as [], null fields left out. Which
 * key gets which form is fixed by its name, so a screen meets the same encoding on every visit and
 * every form occurs over a mall's replies.
 */

/** The cookie that switches a browser's replies to the PHP types. */
export const PHP_COOKIE = 'demo_php'

const PHP_COOKIE_ON = new RegExp(`(?:^|;\\s*)${PHP_COOKIE}=1(?:;|$)`)

export const wantsPhpTypes = (cookie: string | null | undefined) => PHP_COOKIE_ON.test(cookie ?? '')

const FLAG_KEYS = /^(is_\w+|disabled|apply_delete|use_attr|checked)$/

/** One bit of a stable hash (FNV-1a) of a key's name: it picks one of two encodings. */
function oddKey(key: string): boolean {
  let hash = 2166136261
  for (let at = 0; at < key.length; at += 1) hash = Math.imul(hash ^ key.charCodeAt(at), 16777619) >>> 0
  return ((hash >>> 7) & 1) === 1
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function retype(value: unknown, key: string): unknown {
  if (typeof value === 'number') {
    if (value === 0 && FLAG_KEYS.test(key) && oddKey(key)) return ''
    return String(value)
  }
  if (typeof value === 'boolean') return value ? '1' : '0'
  if (Array.isArray(value)) {
    if (value.length === 0) return oddKey(key) ? {} : null
    return value.map((entry) => retype(entry, key))
  }
  if (isPlainRecord(value)) {
    const keys = Object.keys(value)
    // PHP cannot tell an empty map from an empty list.
    if (keys.length === 0) return []
    const out: Record<string, unknown> = {}
    for (const name of keys) {
      if (value[name] == null) continue
      out[name] = retype(value[name], name)
    }
    return out
  }
  return value
}

/**
 * The reply as PHP encodes it. An envelope keeps its `code` and `msg`, and its `data` stays a
 * list where it is one (a reply carries its data); a bare record is re-typed whole.
 */
export function phpTyped(reply: unknown): unknown {
  if (!isPlainRecord(reply)) return reply
  if (!('code' in reply)) return retype(reply, '')
  const { data } = reply
  if (Array.isArray(data)) return { ...reply, data: data.map((entry) => retype(entry, 'data')) }
  if (data == null) return reply
  return { ...reply, data: retype(data, 'data') }
}
