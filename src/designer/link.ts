import { routerPush, routerReplace } from '@/app/router'
import { checkAddress, resolvePagePath, toQuery, type NamedLocation, type RouteQueryInput } from '@/app/router/location'
import { isRouteName } from '@/app/router/route-table'
import type { BaseData } from '@/app/types'

/**
 * The one link rule of the designer blocks. A designer entry's target is a mall page path, a route
 * location ({ name, query } or a bare route name) or an outside address; in-app targets resolve
 * through the route table, outside ones only as the web-view screen after `checkAddress`. Whatever
 * does not pass gives no link at all, so a block draws the entry without one.
 */

/** The open type of an in-app link; entries of other kinds carry no working link. */
export const NAVIGATE = 'navigate'

/** A designer target as the router takes it, or null when it must not be opened. */
export function designerLink(raw: unknown): NamedLocation | null {
  if (raw && typeof raw === 'object') return locationLink(raw as Record<string, unknown>)
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text) return null
  if (isRouteName(text)) return { name: text, query: {} }
  const checked = checkAddress(text)
  if (checked?.kind === 'external') return { name: 'WebView', query: { url: checked.url } }
  if (checked) return framed(checked.location)
  // Designer data may leave out the leading "/" of a page path; a scheme never passes here.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const location = resolvePagePath(text)
  return location ? framed(location) : null
}

function locationLink(raw: Record<string, unknown>): NamedLocation | null {
  const query = raw.query && typeof raw.query === 'object' ? toQuery(raw.query as RouteQueryInput) : {}
  if (typeof raw.name === 'string' && isRouteName(raw.name)) return framed({ name: raw.name, query })
  if (typeof raw.path === 'string') {
    const location = designerLink(raw.path)
    return location && { name: location.name, query: { ...location.query, ...query } }
  }
  return null
}

/** The web-view screen frames its `url`, so that address passes the same check. */
function framed(location: NamedLocation): NamedLocation | null {
  if (location.name !== 'WebView') return location
  const inner = checkAddress(location.query?.url)
  if (!inner) return null
  return inner.kind === 'route' ? inner.location : { name: 'WebView', query: { ...location.query, url: inner.url } }
}

/** The link of an entry by its open type: only "navigate" entries link anywhere. */
export function entryLink(entry: { open_type?: unknown } | null | undefined, target: unknown): NamedLocation | null {
  return entry?.open_type === NAVIGATE ? designerLink(target) : null
}

/** Opens a designer target; a target that does not pass does nothing. */
export function openDesignerLink(raw: unknown, mode: 'push' | 'replace' = 'push'): Promise<unknown> {
  const location = designerLink(raw)
  if (!location) return Promise.resolve()
  return mode === 'push' ? routerPush(location.name, location.query) : routerReplace(location.name, location.query)
}

/** The customer-service chat with the platform's own account, as designer entries open it. */
export function kefuLocation(baseData: BaseData): NamedLocation {
  const store = baseData.store
  return {
    name: 'Kefu',
    query: toQuery({ to_user_id: store.kefu_setting?.mobile ?? '', to_user_nickname: '平台自营', to_user_img: store.copyright_pic_url ?? '' }),
  }
}

// The pictures' rule has a file of its own: the start-up reads it without the link rule.
export { backgroundPicture, safePicture } from './picture'

/**
 * A designer colour: hex, a colour name, or a colour function of numbers and percentages
 * (gradients included). Anything that could reach further (url(, var(, ";", quotes) gives "".
 */
export function safeColor(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (!/^[#a-z0-9(),.%\s-]*$/i.test(text)) return ''
  if (/\b(url|var|expression|image|attr|env)\s*\(/i.test(text)) return ''
  return text
}
