import type { Directive } from 'vue'

/**
 * `v-calendar-days` on an inline `van-calendar`: Vant marks its days as grid cells with no rows
 * and keeps them out of the tab order, so they are made the buttons they act as (Enter or Space
 * picks a day, the chosen one reads as pressed).
 */
const SELECTED = 'van-calendar__day--selected'
const watched = new WeakMap<Element, { observer: MutationObserver; onKey: (event: KeyboardEvent) => void }>()

function asButtons(root: Element) {
  for (const grid of root.querySelectorAll('[role="grid"]')) grid.removeAttribute('role')
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')) {
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    if (day.getAttribute('tabindex') !== '0') day.setAttribute('tabindex', '0')
    const pressed = String(day.classList.contains(SELECTED))
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed)
    if (day.hasAttribute('aria-disabled')) day.removeAttribute('aria-disabled')
  }
  // A day that cannot be picked yet reads as an unavailable button, out of the tab order.
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day--disabled')) {
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    if (day.getAttribute('aria-disabled') !== 'true') day.setAttribute('aria-disabled', 'true')
    if (day.hasAttribute('tabindex')) day.removeAttribute('tabindex')
    if (day.hasAttribute('aria-pressed')) day.removeAttribute('aria-pressed')
  }
}

export const vCalendarDays: Directive<HTMLElement> = {
  mounted(el) {
    const observer = new MutationObserver(() => asButtons(el))
    const onKey = (event: KeyboardEvent) => {
      const day = (event.target as HTMLElement).closest?.('.van-calendar__day[role="button"]')
      if (!day || (event.key !== 'Enter' && event.key !== ' ')) return
      event.preventDefault()
      ;(day as HTMLElement).click()
    }
    watched.set(el, { observer, onKey })
    asButtons(el)
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'role'] })
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    const entry = watched.get(el)
    entry?.observer.disconnect()
    if (entry) el.removeEventListener('keydown', entry.onKey)
    watched.delete(el)
  },
}
