import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { ROUTE_PATHS, type RouteName } from './route-table'
import type { Role } from './role-gate'

export interface ScreenOptions {
  /** Extra page paths that open the same screen. */
  alias?: string[]
  /** Screens that must start fresh on every visit are not kept alive. */
  keepAlive?: boolean
  /** Tab screens hide the frame's back control. */
  tab?: boolean
  /** Screens that draw their own top bar hide the frame's title bar. */
  hideTitleBar?: boolean
  beforeEnter?: RouteRecordRaw['beforeEnter']
  /** A back-office screen: opened without this role it loads nothing (the frame says why). */
  role?: Role
}

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    tab?: boolean
    hideTitleBar?: boolean
    role?: Role
  }
}

/** One lazily loaded screen under its route name and page path. */
export function screen(name: RouteName, load: () => Promise<RouteComponent | { default: RouteComponent }>, options: ScreenOptions = {}): RouteRecordRaw {
  return {
    name,
    path: ROUTE_PATHS[name],
    // The router reads a present `alias` key as a list, even when it is undefined.
    ...(options.alias ? { alias: options.alias } : {}),
    component: load,
    beforeEnter: options.beforeEnter,
    meta: { keepAlive: options.keepAlive ?? true, tab: options.tab ?? false, hideTitleBar: options.hideTitleBar ?? false, ...(options.role ? { role: options.role } : {}) },
  }
}
