import { getCurrentInstance, onMounted, ref, type Ref } from 'vue'
import { getScrollParent } from 'vant-use-original'
import { afterPaint } from './after-paint'

// Vant's own helpers (the build points Vant's imports of them here), but for one: finding a
// component's scroll parent reads the style of every element above it, which in the task that
// mounts a screen makes the browser work out the style of the whole screen at once (and a list's
// test whether to load lays it out as well). Lists, pull-refresh, tabs and sticky bars look theirs
// up once the first frame is drawn instead.
export * from 'vant-use-original'

type ScrollElement = HTMLElement | Window

export function useScrollParent(el: Ref<Element | undefined>, root: ScrollElement | undefined = typeof window === 'undefined' ? undefined : window): Ref<Element | Window | undefined> {
  const scrollParent = ref<Element | Window>()
  const instance = getCurrentInstance()
  onMounted(() =>
    afterPaint(() => {
      if (!el.value) return
      scrollParent.value = getScrollParent(el.value, root)
      // A list tests on its mount whether to load its first page, and without a parent it finds
      // no room to fill: it tests again now, on the frame just drawn.
      const check = (instance?.proxy as { check?: unknown } | null)?.check
      if (typeof check === 'function') check()
    }),
  )
  return scrollParent
}
