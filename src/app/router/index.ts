import { createRouter, createWebHashHistory, START_LOCATION, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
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
    { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('../components/NotFound.vue'), meta: { keepAlive: false, title: '页面不存在' } },
  ]
}

let current: Router | null = null
const gathering = new WeakMap<Router, Promise<void>>()
const gathered = new WeakSet<Router>()

/**
 * Adds every domain's route records (their routes.ts files, fetched as one file) to the router.
 * Until then only the start records are known; a navigation that meets an unknown path gathers
 * them first and is then resolved again, so any screen opens from any address.
 */
export function gatherRoutes(router: Router = appRouter()): Promise<void> {
  let done = gathering.get(router)
  if (!done) {
    done = import('./domain-routes').then(
      ({ domainRoutes }) => {
        for (const record of domainRoutes()) if (!(record.name && router.hasRoute(record.name))) router.addRoute(record)
        gathered.add(router)
      },
      (error: unknown) => {
        // A failed fetch is asked again by the next navigation.
        gathering.delete(router)
        throw error
      },
    )
    gathering.set(router, done)
  }
  return done
}

/**
 * `start` holds the records the app most often opens with (the home screen), so the first screen
 * does not wait for every domain's table.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory(import.meta.env.BASE_URL), start: RouteRecordRaw[] = []): Router {
  const router = createRouter({
    history,
    routes: [...start, ...frameRoutes()],
    // The first screen opens at the top anyway: scrolling there would only force an early layout.
    scrollBehavior: (_to, from, saved) => saved ?? (from === START_LOCATION ? false : { top: 0 }),
  })
  router.beforeEach((to, from) => {
    if (!isNotOffered(to.path)) return
    $toast(NOT_OFFERED_TEXT)
    // An address that starts the app there opens the home page instead.
    return from === START_LOCATION ? { path: ROUTE_PATHS.Home, replace: true } : false
  })
  router.beforeEach(async (to) => {
    if (to.name !== 'NotFound' || gathered.has(router)) return
    try {
      await gatherRoutes(router)
    } catch {
      return
    }
    // Where the address bar already shows `to` (the start, a step back, a typed address), the screen
    // found takes that history entry rather than adding one after it.
    return { path: to.path, query: to.query, hash: to.hash, replace: router.options.history.location === to.fullPath }
  })
  installScreenShow(router)
  current = router
  return router
}

export function appRouter(): Router {
  if (!current) throw new Error('router not created')
  return current
}

/** A name whose screen is not built opens the not-found screen at that name's own path. */
function target(name: RouteName, query: RouteQueryInput | undefined) {
  const router = appRouter()
  const q = toQuery(query)
  // A query inside `path` would be dropped by the router: it travels on its own.
  return router.hasRoute(name) ? { name, query: q } : { path: ROUTE_PATHS[name], query: q }
}

export function routerPush(name: RouteName, query?: RouteQueryInput) {
  return appRouter().push(target(name, query))
}

export function routerReplace(name: RouteName, query?: RouteQueryInput) {
  return appRouter().replace(target(name, query))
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
