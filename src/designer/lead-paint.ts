import { leadPicture } from './lead-picture'
import type { DiyItem } from './page'

/** Resolves once the next frame has been painted (soon anyway where no frames come, as in a hidden tab). */
export function afterPaint(cap = 100): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, cap)
    if (typeof requestAnimationFrame !== 'function') return
    // A callback runs before its frame paints; the one of the frame after runs once it has.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer)
        done()
      }),
    )
  })
}

/** The longest the page waits for its lead picture before it carries on regardless. */
export const LEAD_PICTURE_WAIT_MS = 2500

const watchesPaints = () => typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

/**
 * Resolves once the lead picture of this page has been painted (the carousel marks its opening
 * slide `elementtiming`), at once when the page has none, at most after `cap`.
 */
export function leadPicturePainted(template: readonly DiyItem[] | undefined, cap = LEAD_PICTURE_WAIT_MS): Promise<void> {
  return picturePainted(leadPicture(template), cap)
}

/**
 * Resolves once an element marked `elementtiming` has painted this picture, at once for no picture,
 * at most after `cap`. Where paints cannot be watched, once the picture is decoded and a frame has
 * passed.
 */
export function picturePainted(picture: string, cap = LEAD_PICTURE_WAIT_MS): Promise<void> {
  if (!picture || typeof document === 'undefined') return Promise.resolve()
  return new Promise((done) => {
    let observer: PerformanceObserver | undefined
    const finish = () => {
      observer?.disconnect()
      clearTimeout(timer)
      done()
    }
    const timer = setTimeout(finish, cap)
    const img = new Image()
    // A picture that cannot be had is never painted.
    img.onerror = finish
    img.src = picture
    if (watchesPaints()) {
      const href = new URL(picture, document.baseURI).href
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url === href)) finish()
      })
      observer.observe({ type: 'element', buffered: true })
      return
    }
    const decoded = typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve()
    void decoded.then(() => afterPaint()).then(finish)
  })
}
