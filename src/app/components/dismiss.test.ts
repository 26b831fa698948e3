/*
 * Opens a small layer carrying the directive and closes it by keyboard. The directive gets the
 * same `close` as the layer's click handler, so Escape and a tap end in one place.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref, withDirectives, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vDismiss } from './dismiss'

/** A page with a button that opens a tap-to-close layer, as the code overlays are drawn. */
const Page = defineComponent(() => {
  const open = ref(false)
  const close = () => (open.value = false)
  return () => [
    h('button', { type: 'button', class: 'opener', onClick: () => (open.value = true) }, '核销码'),
    open.value ? withDirectives(h('div', { class: 'layer', role: 'dialog', onClick: close }, [h('button', { type: 'button', class: 'inner' }, '内')]), [[vDismiss, close]]) : null,
  ]
})

describe('a layer that closes on a tap anywhere', () => {
  it('takes the focus when it opens and closes on Escape, from itself or from inside it', async () => {
    // Only an element attached to the document can become `document.activeElement`.
    const wrapper = mount(Page, { attachTo: document.body })
    // The second round opens a newly mounted layer and sends the key from a button inside it, so
    // the event has to bubble up to the layer's listener.
    for (const from of ['.layer', '.inner']) {
      await wrapper.get('.opener').trigger('click')
      const layer = wrapper.get('.layer')
      expect(document.activeElement).toBe(layer.element)
      await wrapper.get(from).trigger('keydown', { key: 'Enter' })
      expect(wrapper.find('.layer').exists()).toBe(true)
      await wrapper.get(from).trigger('keydown', { key: 'Escape' })
      await nextTick()
      expect(wrapper.find('.layer').exists()).toBe(false)
    }
    wrapper.unmount()
  })
})
