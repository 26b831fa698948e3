import { getCurrentInstance, onMounted, ref, type Ref } from 'vue'
import { getScrollParent } from 'vant-use-original'
import { afterPaint, inNextFrame } from './after-paint'

// Vant's own helpers (the build points Vant's imports of them here), but for one: finding a
// component's scroll parent reads the style of every element above it, which in the task that
// mounts a screen makes the browser work out the style of the whole screen at once (and a list's
// test whether to load lays it out as well). Pull-refresh, tabs and sticky bars look theirs up once
// the first frame is drawn instead, lists at the start of that frame.
export * from 'vant-use-original'

type ScrollElement = HTMLElement | Window

export function useScrollParent(el: Ref<Element | undefined>, root: ScrollElement | undefined = typeof window === 'undefined' ? undefined : window): Ref<Element | Window | undefined> {
  const scrollParent = ref<Element | Window>()
  const instance = getCurrentInstance()
  const find = () => {
    if (el.value) scrollParent.value = getScrollParent(el.value, root)
  }
  onMounted(() => {
    const check = (instance?.proxy as { check?: unknown } | null)?.check
    if (typeof check !== 'function') return afterPaint(find)
    // A list tests on its mount whether to load its first page, and without a parent it finds no
    // room to fill: it finds it and tests again at the start of the next frame, on the layout that
    // frame works out anyway, so its first page is asked for before that frame is drawn.
    inNextFrame(() => {
      find()
      check()
    })
  })
  return scrollParent
}
