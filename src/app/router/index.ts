import { createRouter, createWebHashHistory, START_LOCATION, type NavigationGuardWithThis, type RouteLocationRaw, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { checkAddress, toQuery, type NamedLocation, type RouteQueryInput } from './location'
import { ROUTE_PATHS, type RouteName } from './route-table'
import { installScreenShow } from './screen-show'
import { isNotOffered, NOT_OFFERED_TEXT } from './not-offered'
import { isShell } from '../platform/shell'
import { $toast } from '../feedback'

export type { RouteName } from './route-table'

/** The frame's own records: the start address and the screen for unknown paths. */
function frameRoutes(): RouteRecordRaw[] {
  return [
    // The phone app starts on its own home, which asks for consent and offers updates.
    { path: '/', redirect: () => (isShell() ? ROUTE_PATHS.AppHome : ROUTE_PATHS.Home) },
    { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('./NotFound.vue'), meta: { keepAlive: false, title: '页面不存在' } },
  ]
}

let current: Router | null = null
const loadedFiles = new WeakMap<Router, Map<string, Promise<void>>>()
const gathered = new WeakSet<Router>()
/** What starting route files may take of one task. */
const GATHER_SLICE_MS = 8

/**
 * A step by a route name whose domain's records are not in yet goes by that name's path: the
 * router knows no such name and would throw, where the path gathers the domain first.
 */
function byPathUntilKnown<T>(known: (name: string) => boolean, to: T): T | RouteLocationRaw {
  if (!to || typeof to !== 'object' || !('name' in to) || typeof to.name !== 'string' || known(to.name)) return to
  const path = (ROUTE_PATHS as Record<string, string | undefined>)[to.name]
  if (!path) return to
  const { name: _name, params: _params, ...rest } = to as Extract<RouteLocationRaw, { name?: unknown }>
  return { ...rest, path }
}

/** A record whose guard or redirect leads on by name: that step waits for its domain too. */
function stepsByName(known: (name: string) => boolean, record: RouteRecordRaw): RouteRecordRaw {
  const wrap = (guard: NavigationGuardWithThis<undefined>): NavigationGuardWithThis<undefined> =>
    // A guard that takes `next` answers through it (the router tells by its length); the others return where they lead.
    guard.length > 2 ? guard : (to, from) => Promise.resolve(guard.call(undefined, to, from, () => undefined)).then((result) => byPathUntilKnown(known, result))
  const { beforeEnter, redirect } = record
  const changed: Partial<RouteRecordRaw> = {}
  if (beforeEnter) changed.beforeEnter = Array.isArray(beforeEnter) ? beforeEnter.map(wrap) : wrap(beforeEnter)
  if (typeof redirect === 'function') changed.redirect = (...args) => byPathUntilKnown(known, redirect(...args)) as ReturnType<typeof redirect>
  else if (redirect) changed.redirect = () => byPathUntilKnown(known, redirect) as RouteLocationRaw
  return { ...record, ...changed } as RouteRecordRaw
}

/** Adds the records of one domain's routes file to the router, fetching that file once. */
function gatherFile(router: Router, domains: typeof import('./domain-routes'), file: string): Promise<void> {
  let files = loadedFiles.get(router)
  if (!files) loadedFiles.set(router, (files = new Map()))
  let done = files.get(file)
  if (!done) {
    done = domains.loadRouteFile(file).then(
      (records) => {
        for (const record of records) if (!(record.name && router.hasRoute(record.name))) router.addRoute(stepsByName((name) => router.hasRoute(name), record))
      },
      (error: unknown) => {
        // A failed fetch is asked again by the next navigation.
        files.delete(file)
        throw error
      },
    )
    files.set(file, done)
  }
  return done
}

/**
 * Adds every domain's route records (each domain's routes.ts) to the router. Until then only the
 * start records are known; a navigation that meets an unknown path gathers the records of the
 * domain whose screen it names (all of them when no name has that path) and is then resolved again,
 * so any screen opens from any address.
 */
export async function gatherRoutes(router: Router = appRouter()): Promise<void> {
  const domains = await import('./domain-routes')
  // Each import adds its files' preload links: started all in one task they hold a slow phone's
  // main thread for over a hundred milliseconds, so they start a few at a time, a task apart.
  const loads: Promise<void>[] = []
  let began = performance.now()
  for (const file of domains.routeFiles()) {
    if (performance.now() - began > GATHER_SLICE_MS) {
      await new Promise((next) => setTimeout(next, 0))
      began = performance.now()
    }
    const load = gatherFile(router, domains, file)
    // Its failure is answered by the wait for all of them below, not while the rest start.
    load.catch(() => undefined)
    loads.push(load)
  }
  await Promise.all(loads)
  gathered.add(router)
}

/**
 * Gathers the records of the screen at `path`: its own domain's first when a route name has that
 * path. The others follow, at the start once the first screen stands (`gatherRoutes` of the start-up).
 */
async function gatherFor(router: Router, path: string, start: boolean): Promise<void> {
  const name = (Object.keys(ROUTE_PATHS) as RouteName[]).find((key) => ROUTE_PATHS[key] === path)
  const domains = await import('./domain-routes')
  const file = name && domains.fileOf(name)
  if (file) await gatherFile(router, domains, file)
  if (!file || router.resolve(path).name === 'NotFound') return gatherRoutes(router)
  // The other domains follow without holding this step up, so a step by any route name soon finds its record.
  if (!start) void gatherRoutes(router).catch(() => undefined)
}

/**
 * `start` holds the records the app most often opens with (the home screen), so the first screen
 * does not wait for every domain's table.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory(import.meta.env.BASE_URL), start: RouteRecordRaw[] = []): Router {
  // Whether the page is scrolled, as its scroll events tell: reading the offset at the step would
  // make the browser lay out the page first.
  let scrolled = false
  window.addEventListener('scroll', () => (scrolled = window.scrollY > 0), { passive: true })
  const known = (name: string) => router.hasRoute(name)
  const router = createRouter({
    history,
    routes: [...start.map((record) => stepsByName(known, record)), ...frameRoutes()],
    // A screen opens at the top. Where the page already is there (the first screen, a step from a
    // screen not scrolled), no scroll is asked: it would make the browser lay out the new screen at
    // once, inside the step's task.
    scrollBehavior: (_to, from, saved) => saved ?? (from === START_LOCATION || !scrolled ? false : { top: 0 }),
  })
  router.beforeEach((to, from) => {
    if (!isNotOffered(to.path)) return
    $toast(NOT_OFFERED_TEXT)
    // An address that starts the app there opens the home page instead.
    return from === START_LOCATION ? { path: ROUTE_PATHS.Home, replace: true } : false
  })
  router.beforeEach(async (to, from) => {
    if (to.name !== 'NotFound' || gathered.has(router)) return
    try {
      await gatherFor(router, to.path, from === START_LOCATION)
    } catch {
      return
    }
    // Where the address bar already shows `to` (the start, a step back, a typed address), the screen
    // found takes that history entry rather than adding one after it; elsewhere the step keeps its
    // own kind (a `replace: false` here would turn a replace into a push).
    const atAddress = router.options.history.location === to.fullPath
    return { path: to.path, query: to.query, hash: to.hash, ...(atAddress ? { replace: true } : {}) }
  })
  const { push, replace } = router
  router.push = (to) => push(byPathUntilKnown(known, to))
  router.replace = (to) => replace(byPathUntilKnown(known, to))
  installScreenShow(router)
  current = router
  return router
}

export function appRouter(): Router {
  if (!current) throw new Error('router not created')
  return current
}

export function routerPush(name: RouteName, query?: RouteQueryInput) {
  return appRouter().push({ name, query: toQuery(query) })
}

export function routerReplace(name: RouteName, query?: RouteQueryInput) {
  return appRouter().replace({ name, query: toQuery(query) })
}

export function goBack(steps = 1) {
  appRouter().go(-steps)
}

/** One step back, or the fallback screen in place of this one when there is no step to take. */
export function goBackOr(fallback: RouteName) {
  const router = appRouter()
  if (router.options.history.state.back) router.back()
  else void routerReplace(fallback)
}

/** Re-runs the current screen (the back offices' refresh after an action). */
export function reloadScreen() {
  appRouter().go(0)
}

/**
 * Opens a link as designer data, pushes and scans give it: a page path (with its query), a route
 * location, or an outside address, which opens in the web-view screen.
 */
export function openLink(link: string | NamedLocation | null | undefined, mode: 'push' | 'replace' = 'push') {
  if (!link) return Promise.resolve()
  if (typeof link !== 'string') return mode === 'push' ? routerPush(link.name, link.query) : routerReplace(link.name, link.query)
  const checked = checkAddress(link)
  if (!checked) return Promise.resolve()
  if (checked.kind === 'external') return mode === 'push' ? routerPush('WebView', { url: checked.url }) : routerReplace('WebView', { url: checked.url })
  const { name, query } = checked.location
  return mode === 'push' ? routerPush(name, query) : routerReplace(name, query)
}
