import { defineAsyncComponent, onActivated, onDeactivated, ref, watch } from 'vue'
import { useAppStore } from '@/app/store/app'
import { shownAsLeft } from '@/app/router/return-url'

/** The one spec picker, with its picture viewer: fetched the first time a screen opens it, not with the screen. */
export const SpecPicker = defineAsyncComponent(() => import('./Specifications.vue'))

/**
 * The spec picker's place on its screen: whether it is drawn yet (from the screen's first opening of
 * it on) and its open flag, the app's one, kept to the screen shown. A screen starts with the picker
 * closed and closes it when left, so the next screen's picker is not opened; back on the screen, it
 * stands as it was left: always (`reopens: 'always'`) or after a sign-in its action led to.
 */
export function usePickerWanted(reopens: 'always' | 'after-sign-in' = 'after-sign-in') {
  const store = useAppStore()
  store.goodsAttr(false)
  const wanted = ref(false)
  let shown = true
  let openWhenLeft: boolean | null = null
  onDeactivated(() => {
    shown = false
    openWhenLeft = store.showGoodsAttr
    store.goodsAttr(false)
  })
  onActivated(() => {
    shown = true
    if (openWhenLeft === null) return
    store.goodsAttr(openWhenLeft && (reopens === 'always' || shownAsLeft()))
    openWhenLeft = null
  })
  // Another screen's picker opening is not this screen's.
  const stop = watch(() => store.showGoodsAttr, (open) => {
    if (!open || !shown) return
    wanted.value = true
    stop()
  })
  return wanted
}
