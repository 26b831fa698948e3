import { onMounted, ref, watch, type Ref } from 'vue'
import { useRect, useWindowSize } from '@vant/use'
import { onPopupReopen } from 'vant/es/composables/on-popup-reopen'
import { afterPaint } from './after-paint'

/**
 * The height Vant's bars (tab bar, title bar, submit bar, calendar month) keep of themselves, for a
 * placeholder under a fixed bar; the build points Vant's own at this one. It is first measured once
 * the first frame is drawn: measured as the bar mounts, the whole screen being drawn would be laid
 * out in that task.
 */
export function useHeight(element: Element | Ref<Element | undefined>, withSafeArea?: boolean): Ref<number | undefined> {
  const height = ref<number>()
  const setHeight = () => {
    height.value = useRect(element).height
  }
  onMounted(() =>
    afterPaint(() => {
      setHeight()
      // The safe area's inset may come a little later.
      if (withSafeArea) for (let i = 1; i <= 3; i++) setTimeout(setHeight, 100 * i)
    }),
  )
  onPopupReopen(() => afterPaint(setHeight))
  const { width, height: windowHeight } = useWindowSize()
  watch([width, windowHeight], setHeight)
  return height
}
