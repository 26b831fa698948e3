import type { Directive } from 'vue'

/**
 * `v-file-label="'上传图片'"` on a `van-uploader`: names the file field the uploader draws itself
 * (and draws anew when pictures come and go), which takes no attributes of its own.
 */
const watched = new WeakMap<Element, { label: string; observer: MutationObserver }>()

function name(el: Element) {
  const label = watched.get(el)?.label ?? ''
  for (const input of el.querySelectorAll('input[type="file"]')) {
    if (input.getAttribute('aria-label') !== label) input.setAttribute('aria-label', label)
  }
}

export const vFileLabel: Directive<HTMLElement, string> = {
  mounted(el, { value }) {
    const observer = new MutationObserver(() => name(el))
    watched.set(el, { label: value, observer })
    name(el)
    observer.observe(el, { subtree: true, childList: true })
  },
  updated(el, { value }) {
    const entry = watched.get(el)
    if (entry) entry.label = value
    name(el)
  },
  unmounted(el) {
    watched.get(el)?.observer.disconnect()
    watched.delete(el)
  },
}
