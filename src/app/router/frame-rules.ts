import { isTrustedAddress, webAddress } from '../trusted-hosts'

export { isTrustedAddress } from '../trusted-hosts'

/** How the web view treats an address: framed when trusted, else only shown; null when not http(s). */
export function framedAddress(raw: unknown): { url: string; trusted: boolean } | null {
  const url = webAddress(raw)
  if (!url) return null
  return { url: url.href, trusted: isTrustedAddress(url.href) }
}

/**
 * The sandbox of a framed page: scripts, or the page's own origin, never both for a page of this
 * app's origin (together they would lift the sandbox and hand it the shopper's stored sign-in).
 */
export function frameSandbox(url: string, here: string = window.location.origin): string {
  const sameOrigin = webAddress(url)?.origin === here
  return sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
