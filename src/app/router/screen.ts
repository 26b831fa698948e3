import type { RouteComponent, RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import type { ChangeTopic } from '../changes'
import type { RecordTitle } from '../page-title'
import type { Role } from './role-gate'

/** A page-wide style that holds only while the screen is shown. */
export type BodyStyle = Partial<Record<'backgroundColor' | 'color', string>>

export interface ScreenOptions {
  /** Extra page paths that open the same screen. */
  alias?: string[]
  /** Screens that must start fresh on every visit are not kept alive. */
  keepAlive?: boolean
  /** Tab screens hide the frame's back control. */
  tab?: boolean
  /**
   * Screens that draw their own top bar hide the frame's title bar; 'inShell' hides it only in the
   * phone shell (a screen over the shell's own player), so elsewhere the screen keeps a title and back.
   */
  hideTitleBar?: boolean | 'inShell'
  /**
   * The page title whenever the screen is shown (a title the screen learns from data wins);
   * `{ keepShown }` keeps the title shown before (else that text) until the screen learns its own.
   */
  title?: RecordTitle | ((route: RouteLocationNormalized) => string)
  /** Changes after which a step back builds the kept screen anew. */
  reloadOn?: ChangeTopic[]
  /** The document body's style while the screen is shown. */
  bodyStyle?: BodyStyle
  /** The root font size in px for the window width, while the screen is shown. */
  rootFontSize?: (width: number) => number
  beforeEnter?: RouteRecordRaw['beforeEnter']
  /** A back-office screen: opened without this role it loads nothing (the frame says why). */
  role?: Role
}

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    tab?: boolean
    hideTitleBar?: boolean | 'inShell'
    role?: Role
    title?: ScreenOptions['title']
    reloadOn?: ChangeTopic[]
    bodyStyle?: BodyStyle
    rootFontSize?: (width: number) => number
  }
}

/**
 * A route as its domain declares it: its name and page path are the route table's, read from this
 * text at build time (`scripts/route-table.js`), so both are written as plain quoted literals here.
 */
export type DeclaredRoute<N extends string, P extends string> = RouteRecordRaw & { readonly name: N; readonly path: P }

/**
 * One lazily loaded screen under its route name and page path. Where the mall has a page path for a
 * screen, that is the route's path, so designer links, share links and scanned codes open it directly.
 */
export function screen<N extends string, P extends string>(
  name: N,
  path: P,
  load: () => Promise<RouteComponent | { default: RouteComponent }>,
  options: ScreenOptions = {},
): DeclaredRoute<N, P> {
  const { title, reloadOn, bodyStyle, rootFontSize } = options
  return {
    name,
    path,
    // The router reads a present `alias` key as a list, even when it is undefined.
    ...(options.alias ? { alias: options.alias } : {}),
    component: load,
    beforeEnter: options.beforeEnter,
    meta: { keepAlive: options.keepAlive ?? true, tab: options.tab ?? false, hideTitleBar: options.hideTitleBar ?? false, title, reloadOn, bodyStyle, rootFontSize, ...(options.role ? { role: options.role } : {}) },
  }
}
