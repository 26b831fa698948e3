import { httpAddress } from '../app/router/http-address'

/**
 * Where the redirect page sends the browser: the URI-decoded value of "app3Redirect" in its own
 * address, split at "?", "&" and "=" as they stand; only an http(s) address, else nowhere.
 */
export function redirectTarget(pageAddress: string): string | null {
  const at = pageAddress.indexOf('?')
  if (at < 0) return null
  const search = pageAddress.slice(at + 1).split('#')[0]
  for (const piece of search.split('&')) {
    const [key, value] = piece.split('=')
    if (key !== 'app3Redirect' || !value) continue
    try {
      return httpAddress(decodeURIComponent(value))
    } catch {
      return null
    }
  }
  return null
}
