/*
 * Mounts a small part inside a scrolling box and checks when `useScrollParent` finds that box.
 * Both paths are covered: a plain part, and one with a `check` method, which is treated as a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollParent } from './vant-use'

/** A part that finds its scroll parent inside a scrolling box; a list also tests whether to load. */
function mountInBox(check?: () => void) {
  let parent: () => unknown = () => undefined
  const Part = defineComponent({
    setup() {
      const root = ref<Element>()
      const found = useScrollParent(root)
      parent = () => found.value
      // `useScrollParent` reads `check` from the instance's proxy when mounted, so it has to be
      // attached during setup.
      if (check) Object.assign(getCurrentInstance()!.proxy!, { check })
      return () => h('div', { ref: root })
    },
  })
  const wrapper = mount(() => h('div', { class: 'box', style: { overflowY: 'auto' } }, [h(Part)]), { attachTo: document.body })
  return { wrapper, parent: () => parent(), box: wrapper.find('.box').element }
}

describe('the scroll parent of a Vant part', () => {
  it('is looked up once the first frame is drawn, not as the part mounts', async () => {
    const { wrapper, parent, box } = mountInBox()
    expect(parent()).toBeUndefined()
    await vi.waitFor(() => expect(parent()).toBe(box))
    wrapper.unmount()
  })

  it('a list tests again whether to load once it has one', async () => {
    const check = vi.fn()
    const { wrapper, parent, box } = mountInBox(check)
    expect(parent()).toBeUndefined()
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce())
    // `check` has run by now, and the parent is set: `find` goes first, or the list would test
    // without a parent.
    expect(parent()).toBe(box)
    wrapper.unmount()
  })
})
