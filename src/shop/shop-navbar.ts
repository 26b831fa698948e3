import type { LocationQuery } from 'vue-router'
import { inAppLocation, type NamedLocation } from '@/app/router/location'
import { ROUTE_PATHS } from '@/app/router/route-table'
import type { NavItem } from '@/app/types'

/** One entry of the shop front's own bottom bar. */
export interface ShopNavEntry {
  path: string
  /** Raw pairs of the address: no decoding; a key without "=" has no value. */
  query: Record<string, string | undefined>
  active: boolean
  url: string
  icon: string
  active_icon: string
  text: string
  active_color?: string
}

/** Where the shop front stands when its bar is built. */
export interface ShopNavContext {
  path: string
  query: LocationQuery
  mch_id: string | number
  tab: string | number
}

type Loose = string | number | null | undefined

/** Text and number alike ("5" is 5); a missing value equals only a missing value. */
export function looseEqual(a: Loose, b: Loose): boolean {
  if (a == null || b == null) return a == null && b == null
  if (String(a) === String(b)) return true
  const x = Number(a)
  const y = Number(b)
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y
}

function splitRaw(url: string): { path: string; query: Record<string, string | undefined> } {
  const at = url.indexOf('?')
  if (at < 0) return { path: url, query: {} }
  const query: Record<string, string | undefined> = {}
  for (const piece of url.slice(at + 1).split('&')) {
    const parts = piece.split('=')
    query[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return { path: url.slice(0, at), query }
}

function routeValue(query: LocationQuery, key: string): Loose {
  const value = query[key]
  return Array.isArray(value) ? value[0] : value
}

/** The bar's entries from the reply's `navs`, each marked once whether it stands for the screen now. */
export function setNavbar(navs: readonly NavItem[], at: ShopNavContext): ShopNavEntry[] {
  return navs.map((item) => {
    const url = String(item.url ?? '')
    const { path, query } = splitRaw(url)
    let active = false
    if (path === at.path) {
      active =
        path === ROUTE_PATHS.MchShop
          ? looseEqual(query.mch_id, at.mch_id) && looseEqual(query.tab, at.tab)
          : Object.entries(query).every(([key, value]) => looseEqual(value, routeValue(at.query, key)))
    }
    return { path, query, active, url, icon: item.icon, active_icon: item.active_icon, text: item.text, active_color: item.active_color }
  })
}

/** A tap follows an entry only onto a screen of the app; schemes, foreign hosts and "//" go nowhere. */
export function shopNavTarget(entry: Pick<ShopNavEntry, 'url'>): NamedLocation | null {
  return inAppLocation(entry.url)
}
