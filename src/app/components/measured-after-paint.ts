import { getCurrentInstance, type ComponentInternalInstance, type SetupContext } from 'vue'
import { Swipe as VantSwipe } from 'vant/es'
import { afterPaint } from '../after-paint'

type Hook = () => void
/** The instance's lists of mount and activation hooks (Vue keeps them under these keys). */
type Hooks = ComponentInternalInstance & { m: Hook[] | null; a: Hook[] | null }

/**
 * `component` with the work it does as it mounts or is shown again run once the next frame is drawn
 * (or as `wait` says), where `when` holds for its props. A carousel measures itself then: done in the task that draws
 * its screen, it would lay out the whole screen there. Until that frame it shows as its styles draw
 * it, so only where that is what it shows after (a carousel's first slide).
 */
export function measuredAfterPaint<T extends { setup?: unknown }>(component: T, when: (props: Record<string, unknown>) => boolean = () => true, wait: (run: () => void) => void = afterPaint): T {
  const setup = component.setup as (props: unknown, context: SetupContext) => unknown
  return {
    ...component,
    setup(props: unknown, context: SetupContext) {
      const drawn = setup(props, context)
      const instance = getCurrentInstance() as Hooks | null
      if (instance && when(props as Record<string, unknown>)) {
        const later = (hooks: Hook[] | null, shown: boolean) =>
          hooks?.map((hook) => () => wait(() => {
            if (instance.isUnmounted || (shown && instance.isDeactivated)) return
            hook()
          })) ?? null
        instance.m = later(instance.m, false)
        instance.a = later(instance.a, true)
      }
      return drawn
    },
  }
}

// A carousel opening on another slide than the first would show the first one for a frame.
export const Swipe = measuredAfterPaint(VantSwipe, (props) => !Number(props.initialSwipe))
