import { defineComponent, provide, shallowReactive, shallowRef, watch } from 'vue'
import { routeLocationKey, START_LOCATION, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { shownScreenKey } from './screen-show'

/**
 * One kept screen. The route its code reads (`useRoute()`) follows the router only while this
 * screen is the one shown, so an earlier visit of the same screen, kept for the step back, never
 * follows a later visit's query.
 */
export default defineComponent({
  name: 'ScreenScope',
  props: { screenKey: { type: String, required: true } },
  setup(props, { slots }) {
    const router = useRouter()
    const own = shallowRef<RouteLocationNormalizedLoaded>(router.currentRoute.value)
    watch(router.currentRoute, (route) => {
      if (shownScreenKey.value === props.screenKey) own.value = route
    })
    // The router's own route object has the same shape: a getter per field.
    const fields = {} as RouteLocationNormalizedLoaded
    for (const key of Object.keys(START_LOCATION)) Object.defineProperty(fields, key, { get: () => own.value[key as keyof RouteLocationNormalizedLoaded], enumerable: true })
    provide(routeLocationKey, shallowReactive(fields))
    // The screen itself is the root (not a fragment), so the frame's fade reaches its element.
    return () => slots.default?.()[0]
  },
})
