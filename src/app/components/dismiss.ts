import type { Directive } from 'vue'

/**
 * `v-dismiss="close"` on a layer that closes on a tap anywhere: it takes the focus when it opens, so
 * a keyboard user lands in it, and Escape closes it as the tap does.
 */
const closers = new WeakMap<HTMLElement, () => void>()

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape') return
  event.stopPropagation()
  closers.get(event.currentTarget as HTMLElement)?.()
}

export const vDismiss: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    closers.set(el, binding.value)
    // A layer that is no control of its own takes the focus without becoming a tab stop.
    if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1
    el.addEventListener('keydown', onKey)
    el.focus()
  },
  updated(el, binding) {
    closers.set(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
    closers.delete(el)
  },
}
