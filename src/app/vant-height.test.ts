/*
 * Mounts a minimal bar around `useHeight` and checks when its height is read. The measured box is
 * stubbed at 50 px, so only the timing is under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useHeight } from './vant-height'

describe('the height a Vant bar keeps of itself', () => {
  it('is measured once the first frame is drawn, not as the bar mounts', async () => {
    let height: () => number | undefined = () => undefined
    const Bar = defineComponent({
      setup() {
        const root = ref<Element>()
        const kept = useHeight(root)
        height = () => kept.value
        return () => h('div', { ref: root })
      },
    })
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 50))
    const wrapper = mount(Bar, { attachTo: document.body })
    await nextTick()
    // Mounting and one tick are over, yet nothing is measured: the reading waits for the paint.
    expect(height()).toBeUndefined()
    await vi.waitFor(() => expect(height()).toBe(50))
    wrapper.unmount()
  })
})
