/**
 * A reply re-typed as the PHP mall server sends it: numbers and ids as text, booleans as "1"/"0",
 * some 0 flags as "", empty lists as null or {}, empty records as [], null fields left out. Which
 * key gets which form is fixed by its name, so a screen meets the same encoding on every visit and
 * every form occurs over a mall's replies. The `other` forms swap the two for every key (a 0 flag
 * sent as "" is "0" there, a null list {}), so two runs try each key with both.
 */

/** The cookie that switches a browser's replies to the PHP types: "1" the first forms, "2" the other. */
export const PHP_COOKIE = 'demo_php'

export type PhpForms = 'first' | 'other'

/** The cookie's value for each set of forms. */
export const PHP_COOKIE_VALUE: Record<PhpForms, string> = { first: '1', other: '2' }

const PHP_COOKIE_ON = new RegExp(`(?:^|;\\s*)${PHP_COOKIE}=([12])(?:;|$)`)

/** The PHP forms a browser's cookie asks for, or null for the demo's own types. */
export function phpFormsOf(cookie: string | null | undefined): PhpForms | null {
  const value = PHP_COOKIE_ON.exec(cookie ?? '')?.[1]
  return value === '1' ? 'first' : value === '2' ? 'other' : null
}

const FLAG_KEYS = /^(is_\w+|disabled|apply_delete|use_attr|checked)$/

/** One bit of a stable hash (FNV-1a) of a key's name: it picks one of two encodings. */
function oddKey(key: string): boolean {
  let hash = 2166136261
  for (let at = 0; at < key.length; at += 1) hash = Math.imul(hash ^ key.charCodeAt(at), 16777619) >>> 0
  return ((hash >>> 7) & 1) === 1
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function retype(value: unknown, key: string, forms: PhpForms): unknown {
  const odd = oddKey(key) !== (forms === 'other')
  if (typeof value === 'number') {
    if (value === 0 && FLAG_KEYS.test(key) && odd) return ''
    return String(value)
  }
  if (typeof value === 'boolean') return value ? '1' : '0'
  if (Array.isArray(value)) {
    if (value.length === 0) return odd ? {} : null
    return value.map((entry) => retype(entry, key, forms))
  }
  if (isPlainRecord(value)) {
    const keys = Object.keys(value)
    // PHP cannot tell an empty map from an empty list.
    if (keys.length === 0) return []
    const out: Record<string, unknown> = {}
    for (const name of keys) {
      if (value[name] == null) continue
      out[name] = retype(value[name], name, forms)
    }
    return out
  }
  return value
}

/**
 * The reply as PHP encodes it. An envelope keeps its `code` and `msg`, and its `data` stays a
 * list where it is one (a reply carries its data); a bare record is re-typed whole.
 */
export function phpTyped(reply: unknown, forms: PhpForms = 'first'): unknown {
  if (!isPlainRecord(reply)) return reply
  if (!('code' in reply)) return retype(reply, '', forms)
  const { data } = reply
  if (Array.isArray(data)) return { ...reply, data: data.map((entry) => retype(entry, 'data', forms)) }
  if (data == null) return reply
  return { ...reply, data: retype(data, 'data', forms) }
}
