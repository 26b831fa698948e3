import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollParent } from './vant-use'

/** A part that finds its scroll parent inside a scrolling box; a list also tests whether to load. */
function mountInBox(check?: () => void, loading?: Ref<boolean>) {
  let parent: () => unknown = () => undefined
  const Part = defineComponent({
    props: { loading: Boolean, finished: Boolean, error: Boolean },
    setup() {
      const root = ref<Element>()
      const found = useScrollParent(root)
      parent = () => found.value
      if (check) Object.assign(getCurrentInstance()!.proxy!, { check })
      return () => h('div', { ref: root })
    },
  })
  const wrapper = mount(() => h('div', { class: 'box', style: { overflowY: 'auto' } }, [h(Part, { loading: loading?.value ?? false })]), { attachTo: document.body })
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
    expect(parent()).toBe(box)
    wrapper.unmount()
  })

  it('a list that gets a page tests again once it is drawn, finding no parent until then', async () => {
    const check = vi.fn()
    const loading = ref(true)
    const { wrapper, parent, box } = mountInBox(check, loading)
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce())
    loading.value = false
    await nextTick()
    // What Vant's own test right after the page finds: no room to measure, so no layout there.
    expect(parent()).toBeUndefined()
    expect(check).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2))
    expect(parent()).toBe(box)
    wrapper.unmount()
  })
})
