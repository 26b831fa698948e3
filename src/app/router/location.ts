import { ROUTE_PATHS, routeNameOfPath, type RouteName } from './route-table'

export type QueryValue = string | number | boolean | null | undefined
export type RouteQueryInput = Record<string, QueryValue>

/** A location as screens pass it: a route name with a query of plain values or JSON text. */
export interface NamedLocation {
  name: RouteName
  query?: Record<string, string>
}

/** Query values travel as text; absent values are left out. */
export function toQuery(query: RouteQueryInput = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return out
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "path?k=v&k2=v2": the text before the first "?" is the path, the rest the query. */
export function splitPagePath(text: string): { path: string; query: Record<string, string> } {
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: path.length > 1 ? path.replace(/\/+$/, '') : path, query }
}

/** A mall page path resolved onto its route, or null when the table does not know it. */
export function resolvePagePath(text: string): NamedLocation | null {
  const { path, query } = splitPagePath(text.trim())
  const name = routeNameOfPath(path.startsWith('/') ? path : `/${path}`)
  return name ? { name, query } : null
}

/** The hash path a named location has in the address bar. */
export function pathOf(location: NamedLocation): string {
  const search = new URLSearchParams(location.query ?? {}).toString()
  return ROUTE_PATHS[location.name] + (search ? `?${search}` : '')
}

export type CheckedAddress =
  | { kind: 'route'; location: NamedLocation }
  | { kind: 'external'; url: string }

/**
 * The one check every outside address passes before the app navigates to it, frames it or
 * redirects to it. In-app paths (also share links "…/webpage/#/path") resolve through the route
 * table; other addresses must be http(s). Anything else is refused.
 */
export function checkAddress(raw: unknown): CheckedAddress | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text) return null
  if (text.startsWith('#/')) return routeOf(text.slice(1))
  if (text.startsWith('/') && !text.startsWith('//')) return routeOf(text)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // Share links, and this very app's own address (a page of its own written out in server HTML).
  if (url.hash.startsWith('#/') && (/\/webpage\/?$/.test(url.pathname) || isThisApp(url))) {
    const inApp = routeOf(url.hash.slice(1))
    if (inApp) return inApp
  }
  return { kind: 'external', url: url.href }
}

/** The app's page, however written: "/webpage/" and "/webpage/index.html" load the same app. */
const pageOf = (pathname: string) => pathname.replace(/\/index\.html$/, '/')

function isThisApp(url: URL): boolean {
  return typeof window !== 'undefined' && url.origin === window.location.origin && pageOf(url.pathname) === pageOf(window.location.pathname)
}

function routeOf(path: string): CheckedAddress | null {
  const location = resolvePagePath(path)
  return location ? { kind: 'route', location } : null
}

/** A server-given target the app follows only inside itself: outside addresses and scripts give null. */
export function inAppLocation(raw: unknown): NamedLocation | null {
  const checked = checkAddress(raw)
  return checked?.kind === 'route' ? checked.location : null
}
