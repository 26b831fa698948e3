import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollParent } from './vant-use'

/** A part that finds its scroll parent inside a scrolling box, as a list in a scrolling pane does. */
function mountInBox(check?: () => void) {
  const found: { parent?: () => unknown } = {}
  const Part = defineComponent({
    setup() {
      const root = ref<Element>()
      const parent = useScrollParent(root)
      found.parent = () => parent.value
      if (check) Object.assign(getCurrentInstance()!.proxy!, { check })
      return () => h('div', { ref: root })
    },
  })
  const wrapper = mount(() => h('div', { class: 'box', style: { overflowY: 'auto' } }, [h(Part)]), { attachTo: document.body })
  return { wrapper, parent: () => found.parent?.() }
}

describe('the scroll parent of a Vant part', () => {
  it('is looked up once the first frame is drawn, not as the part mounts', async () => {
    const { wrapper, parent } = mountInBox()
    expect(parent()).toBeUndefined()
    await vi.waitFor(() => expect(parent()).toBe(wrapper.find('.box').element))
    wrapper.unmount()
  })

  it('a list tests again whether to load once it has one', async () => {
    const check = vi.fn()
    const { wrapper } = mountInBox(check)
    expect(check).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce())
    wrapper.unmount()
  })
})
