import { routeNameOfPath } from '../router/route-table'
import type { NamedLocation } from '../router/location'

/**
 * The screen a scanned text names: only a share link of this site (host + "/webpage/#" + a page
 * path the route table knows). The query is taken as it stands, without URI decoding; a key
 * without "=" gets no value. Anything else is null and is shown as text.
 */
export function scanTarget(text: string, host: string): NamedLocation | null {
  const prefix = `${host.replace(/\/$/, '')}/webpage/#`
  if (!host || !text.startsWith(prefix)) return null
  const routePart = text.slice(prefix.length).split('#')[0]
  const at = routePart.indexOf('?')
  const path = at < 0 ? routePart : routePart.slice(0, at)
  const name = routeNameOfPath(path)
  if (!name) return null
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const piece of routePart.slice(at + 1).split('&')) {
      const [key, value] = piece.split('=')
      if (key) query[key] = value ?? ''
    }
  }
  return { name, query }
}
