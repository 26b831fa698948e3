import { isTrustedAddress, webAddress, type TrustSettings } from '../app/trusted-hosts'

export type RedirectOutcome = { kind: 'forward'; url: string } | { kind: 'refused'; url: string } | { kind: 'none' }

/**
 * What the redirect page does with its own address: the URI-decoded value of "app3Redirect",
 * split at "?", "&" and "=" as they stand. A trusted http(s) address is forwarded to; any other
 * http(s) address is only shown; anything else does nothing.
 */
export function redirectTarget(pageAddress: string, trust?: TrustSettings): RedirectOutcome {
  const at = pageAddress.indexOf('?')
  if (at < 0) return { kind: 'none' }
  const search = pageAddress.slice(at + 1).split('#')[0]
  for (const piece of search.split('&')) {
    const [key, value] = piece.split('=')
    if (key !== 'app3Redirect' || !value) continue
    let url: URL | null
    try {
      url = webAddress(decodeURIComponent(value))
    } catch {
      return { kind: 'none' }
    }
    if (!url) return { kind: 'none' }
    return { kind: isTrustedAddress(url.href, trust) ? 'forward' : 'refused', url: url.href }
  }
  return { kind: 'none' }
}
