import { getCurrentInstance, onMounted, ref, type Ref } from 'vue'
import { getScrollParent } from 'vant-use-original'
import { afterPaint } from './after-paint'

// Vant's own helpers (the build points Vant's imports of them here), but for one: finding a
// component's scroll parent reads the style of every element above it, which in the task that
// mounts a screen makes the browser work out the style of the whole screen at once. Pull-refresh,
// tabs and sticky bars look theirs up once the first frame is drawn instead.
export * from 'vant-use-original'

type ScrollElement = HTMLElement | Window

export function useScrollParent(el: Ref<Element | undefined>, root: ScrollElement | undefined = typeof window === 'undefined' ? undefined : window): Ref<Element | Window | undefined> {
  const scrollParent = ref<Element | Window>()
  const instance = getCurrentInstance()
  const find = () => {
    if (el.value) scrollParent.value = getScrollParent(el.value, root)
  }
  onMounted(() => {
    // A list tests on its mount whether it must load its first page, which needs the parent: it
    // has it at once, as before.
    if (typeof (instance?.proxy as { check?: unknown } | null)?.check === 'function') find()
    else afterPaint(find)
  })
  return scrollParent
}
