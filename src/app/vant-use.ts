import { getCurrentInstance, onMounted, ref, watch, type Ref } from 'vue'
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
  let found: Element | Window | undefined
  let waiting = false
  const find = () => {
    if (el.value) found = scrollParent.value = getScrollParent(el.value, root)
  }
  const listCheck = () => (instance?.proxy as { check?: unknown } | null)?.check
  onMounted(() => {
    const check = listCheck()
    if (typeof check !== 'function') return afterPaint(find)
    // A list tests on its mount whether to load its first page, and without a parent it finds no
    // room to fill: it finds it and tests again at the start of the next frame, on the layout that
    // frame works out anyway, so its first page is asked for before that frame is drawn.
    inNextFrame(() => {
      find()
      check()
    })
  })
  // A list tests again as a page arrives, which would lay out the page's new rows inside the task
  // that draws them: it finds no parent then, and tests once they are drawn, so asking for the
  // next page (and drawing its wait) comes in a task of its own, not in that frame's.
  const props = instance?.props
  if (props && 'finished' in props)
    watch(
      () => [props.loading, props.finished, props.error],
      () => {
        const check = listCheck()
        if (!found || waiting || typeof check !== 'function') return
        waiting = true
        scrollParent.value = undefined
        afterPaint(() => {
          waiting = false
          if (instance.isUnmounted) return
          scrollParent.value = found
          check()
        })
      },
      { flush: 'sync' },
    )
  return scrollParent
}
