import { onActivated } from 'vue'
import { onBeforeRouteLeave, useRouter, type Router } from 'vue-router'
import { $confirmed } from '../feedback'

export const LEAVE_QUESTION = '填写的内容尚未保存，确定离开吗？'

// Whether the navigation under way is a step back through history (the title bar's arrow, the
// phone's back gesture): a kept-alive form keeps its draft when the shopper steps forward to a
// picker, and loses it only by stepping back.
const steppingBack = new WeakMap<Router, { back: boolean }>()
function watchSteps(router: Router) {
  let step = steppingBack.get(router)
  if (step) return step
  const state = { back: false }
  steppingBack.set(router, (step = state))
  router.options.history.listen((_to, _from, info) => {
    state.back = info.direction === 'back'
  })
  router.afterEach(() => {
    state.back = false
  })
  return step
}

/**
 * One way for every form that holds typed input: stepping back from it with changes not saved
 * asks first. `fields` returns what the form holds; what it held when `settle()` was last called
 * (at once, and again after a load or a save) counts as saved. `release()` lets the next step go
 * without asking (a form that has just been sent). `closeView` closes a view the form opened over
 * itself and says whether there was one: a back step then only closes it.
 */
export function useLeaveGuard(fields: () => unknown, options: { closeView?: () => boolean } = {}) {
  const router = useRouter()
  const step = watchSteps(router)
  const snapshot = () => JSON.stringify(fields() ?? null)
  let saved = snapshot()
  let released = false

  const dirty = () => snapshot() !== saved
  function settle() {
    saved = snapshot()
    released = false
  }
  function release() {
    released = true
  }

  onActivated(() => {
    released = false
  })
  onBeforeRouteLeave(async () => {
    // A view of the form's own (an editor over it) is what a back step closes first.
    if (!released && step.back && options.closeView?.()) return false
    if (released || !step.back || !dirty()) return true
    const leave = await $confirmed({ title: '提示', content: LEAVE_QUESTION, yesText: '离开', noText: '继续填写' })
    if (leave) released = true
    return leave
  })

  return { dirty, settle, release }
}
