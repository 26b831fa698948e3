import { webAddress } from '../trusted-hosts'

/**
 * An absolute http(s) address, parsed with URL, in its normalised form; anything else (relative
 * text, `javascript:`, `data:`, other schemes, unparsable text) is null.
 */
export function httpAddress(raw: unknown): string | null {
  return webAddress(raw)?.href ?? null
}
