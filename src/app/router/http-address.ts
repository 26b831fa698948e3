/**
 * An absolute http(s) address, parsed with URL, in its normalised form; anything else (relative
 * text, `javascript:`, `data:`, other schemes, unparsable text) is null.
 */
export function httpAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}
