import type { Directive } from 'vue'

/**
 * `v-tab-strip` on a `van-tabs` whose tabs only switch what the screen shows below it (no tab draws
 * a panel): Vant still points each tab at a panel by `aria-controls`, so the pointer is dropped.
 */
function dropMissingPanels(root: Element) {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    if (!document.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  }
}

const watchers = new WeakMap<Element, MutationObserver>()

export const vTabStrip: Directive<HTMLElement> = {
  mounted(el) {
    dropMissingPanels(el)
    const observer = new MutationObserver(() => dropMissingPanels(el))
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
    watchers.set(el, observer)
  },
  unmounted(el) {
    watchers.get(el)?.disconnect()
    watchers.delete(el)
  },
}
