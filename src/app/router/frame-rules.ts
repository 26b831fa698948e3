import { isTrustedAddress, webAddress } from '../trusted-hosts'

export { isTrustedAddress } from '../trusted-hosts'

/** How the web view treats an address: framed when trusted, else only shown; null when not http(s). */
export function framedAddress(raw: unknown): { url: string; trusted: boolean } | null {
  const url = webAddress(raw)
  if (!url) return null
  return { url: url.href, trusted: isTrustedAddress(url.href) }
}

/**
 * The sandbox of a framed page. A trusted page runs with its own origin, so the shop's own site
 * reaches its own server from the frame; this app's own screens are never framed (the web view opens
 * them as screens), and a stored upload comes with the server's own `sandbox` policy, which no frame
 * attribute lifts. The page never steers the app's window (no top navigation).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

/** The title bar's text for a framed or shown address: the host it comes from. */
export function addressTitle(url: string): string {
  return webAddress(url)?.host ?? ''
}
