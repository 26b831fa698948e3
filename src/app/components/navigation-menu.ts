import { checkAddress } from '../router/location'
import type { NavItem } from '../types'

/** Items that open what this client does not offer: never shown. */
export const FILTER_MENUS: readonly string[] = ['wxapp', '/step/index/index', '/live/live/live', 'contact']

export const HOME_PATHS: readonly string[] = ['/pages/index/index', '/']

/** The shown items, in the server's order, each marked whether it is the current route's. */
export function navItems(navs: readonly NavItem[] | undefined, path: string): NavItem[] {
  return (navs ?? []).filter((item) => !FILTER_MENUS.includes(item.url)).map((item) => ({ ...item, active: item.url === path }))
}

/** A shop whose community home replaces the home page sends a first visit there. */
export function redirectsToCommunity(path: string, isDorodeIndex: number, isFirst: number): boolean {
  return HOME_PATHS.includes(path) && isDorodeIndex === 1 && isFirst === 1
}

/**
 * Where a tap goes: a web item opens its address in the web-view screen, any other item its
 * `new_url`. A web address that is no http(s) address opens nothing.
 */
export function navTarget(item: NavItem): { webUrl: string } | { path: string } | null {
  if (item.url === 'web') {
    const checked = checkAddress(item.params?.web)
    if (!checked) return null
    return checked.kind === 'external' ? { webUrl: checked.url } : { path: String(item.params?.web).trim() }
  }
  return item.new_url ? { path: item.new_url } : null
}
