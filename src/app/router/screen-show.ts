import { ref } from 'vue'
import { getActivePinia } from 'pinia'
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { changeClock, changedSince } from '../changes'
import { showScreenTitle, type RecordTitle } from '../page-title'
import { $loading } from '../feedback'
import { closeCouponOverlay } from '../store/coupon-overlay'
import type { BodyStyle } from './screen'

/** The history state mark of a step that returns to a screen kept from before (a finished sign-in). */
export const RETURNING = 'returningToKept'

/**
 * The key the frame keeps the shown screen under. A new visit (a push, or a replace by another
 * screen) gets a new key, so the screen is built anew with the server's current data at the top; a
 * step back or forward finds the key of its history entry, and with it the screen as it was left,
 * unless a change its record names came after it was built.
 */
export const shownScreenKey = ref('')
/**
 * The screens swap without their fade: a new visit of the screen shown (another goods after a
 * goods), or a step between kept screens while the last fade still runs, which a kept screen
 * would not leave.
 */
export const swapAtOnce = ref(false)
const FADE_MS = 100
/**
 * The first screen of a start comes in without a fade: the loading view stood over the page, there
 * is nothing to fade from, and its content would stay unseen for the fade's length.
 */
let firstScreen = true

// What ends each fade-out still running.
const fading = new Set<() => void>()
// Where the screen on show sat in the window as the last step was about to land.
let shownTop = 0

/**
 * The frame's fades run as animations of their own (Web Animations) rather than as classes swapped
 * in and out: a class fade makes the browser lay out the whole page on the spot, inside the step's
 * task, while an animation leaves that to the next frame. One screen fades out at a time: the next
 * step ends a fade still running, so none stays in the page behind a screen shown two steps later.
 */
export function fadeIn(el: Element, done: () => void) {
  if (swapAtOnce.value || firstScreen || typeof el.animate !== 'function') return done()
  const run = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS })
  run.onfinish = run.oncancel = () => done()
}

export function fadeOut(el: Element, done: () => void) {
  if (swapAtOnce.value || typeof el.animate !== 'function') return done()
  // Out of the flow, so the screen coming in starts at the top; held where it was seen, as the page
  // scrolls to the top (or the title bar comes or goes) for the screen coming in.
  el.classList.add('frame-leaving')
  if (el instanceof HTMLElement) el.style.top = `${shownTop}px`
  const run = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' })
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    fading.delete(end)
    // A kept screen comes back as it was before its fade.
    el.classList.remove('frame-leaving')
    if (el instanceof HTMLElement) el.style.removeProperty('top')
    run.cancel()
    done()
  }
  fading.add(end)
  run.onfinish = end
}

const BODY_KEYS: (keyof BodyStyle)[] = ['backgroundColor', 'color']

export function titleOf(route: RouteLocationNormalized): RecordTitle {
  const title = route.meta.title
  return typeof title === 'function' ? title(route) : (title ?? '')
}

function applyPageStyle(route: RouteLocationNormalized) {
  const style = route.meta.bodyStyle ?? {}
  for (const key of BODY_KEYS) document.body.style[key] = style[key] ?? ''
  const root = document.documentElement
  const size = route.meta.rootFontSize
  if (size) root.style.fontSize = `${size(root.clientWidth || window.innerWidth)}px`
  else root.style.removeProperty('font-size')
}

export function installScreenShow(router: Router) {
  let visits = 0
  const stamp = Date.now().toString(36)
  // Screen keys by history position, and the change count each screen was built at.
  const keyAt = new Map<number, string>()
  const builtAt = new Map<string, number>()
  let lastPosition: number | null = null
  let lastShownAt = -Infinity
  // The last visit of each screen, for a step that returns to it (the end of a sign-in).
  const lastVisit = new Map<string, { key: string; fullPath: string }>()
  let stepping = false

  // Read before the page changes, while its layout is still the one the user sees.
  router.beforeResolve(() => {
    const body = document.querySelector<HTMLElement>('main.frame-body')
    shownTop = (Number.parseFloat(body?.style.paddingTop ?? '') || 0) - window.scrollY
  })

  // Only a step back or forward (the browser's own move through history) comes through here.
  router.options.history.listen(() => {
    stepping = true
  })

  const newKey = (route: RouteLocationNormalized) => {
    visits += 1
    const key = `${String(route.name)}@${stamp}.${visits}`
    builtAt.set(key, changeClock())
    return key
  }
  const sameScreen = (key: string | undefined, route: RouteLocationNormalized) => !!key && key.startsWith(`${String(route.name)}@`)

  router.afterEach((to, from, failure) => {
    const stepped = stepping
    stepping = false
    if (failure) return
    const ends = [...fading]
    fading.clear()
    for (const end of ends) end()
    const state = router.options.history.state as { position?: unknown; [RETURNING]?: unknown } | null
    const raw = state?.position
    const position = typeof raw === 'number' ? raw : null
    let key: string | undefined
    if (stepped) {
      key = position === null ? undefined : keyAt.get(position)
      if (!sameScreen(key, to) || changedSince(to.meta.reloadOn, builtAt.get(key as string) ?? 0)) key = undefined
    } else if (position !== null && position === lastPosition && from.name === to.name && sameScreen(shownScreenKey.value, to)) {
      // The screen replacing its own route (a tab, a filter) stays the same screen.
      key = shownScreenKey.value
    } else if (state?.[RETURNING]) {
      const last = lastVisit.get(String(to.name))
      if (last && last.fullPath === to.fullPath && !changedSince(to.meta.reloadOn, builtAt.get(last.key) ?? 0)) key = last.key
    }
    key ??= newKey(to)
    if (position !== null) {
      // A new entry drops the entries ahead of it: nothing steps forward to them again.
      if (!stepped)
        for (const [at, dropped] of keyAt)
          if (at > position) {
            keyAt.delete(at)
            builtAt.delete(dropped)
          }
      keyAt.set(position, key)
      lastPosition = position
    }
    const now = performance.now()
    const keptBoth = from.meta.keepAlive !== false && to.meta.keepAlive !== false
    swapAtOnce.value = (from.name === to.name && key !== shownScreenKey.value) || (keptBoth && now - lastShownAt < FADE_MS * 2)
    lastShownAt = now
    firstScreen = from === START_LOCATION
    shownScreenKey.value = key
    lastVisit.set(String(to.name), { key, fullPath: to.fullPath })
    showScreenTitle(key, titleOf(to))
    applyPageStyle(to)
    // What the screen before opened over the page goes with it.
    $loading.hide()
    if (getActivePinia()) closeCouponOverlay()
  })

  window.addEventListener('resize', () => {
    if (router.currentRoute.value.meta.rootFontSize) applyPageStyle(router.currentRoute.value)
  })
}
