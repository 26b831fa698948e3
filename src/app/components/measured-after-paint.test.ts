/*
 * Wraps a component whose mount hook calls a spy, then checks when that spy runs: after a frame,
 * not at all, or during the mount itself. The spy is shared by the tests, so each one clears it
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { measuredAfterPaint } from './measured-after-paint'

const measured = vi.fn()
const Measuring = defineComponent({
  props: { first: { type: Number, default: 0 } },
  setup() {
    onMounted(() => measured())
    return () => h('div')
  },
})
/**
 * `first` at its default 0 puts the hook off; 2 makes the condition false and leaves the hook as
 * Vue runs it.
 */
const Later = measuredAfterPaint(Measuring, (props) => !props.first)
// The fallback of a frame that never comes (100 ms) has passed.
const frameDrawn = () => new Promise((done) => setTimeout(done, 150))

describe('a part that measures itself once its frame is drawn', () => {
  it('measures after the frame, not as it mounts', async () => {
    measured.mockClear()
    const wrapper = mount(Later)
    expect(measured).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(measured).toHaveBeenCalledOnce())
    wrapper.unmount()
  })

  it('measures nothing once gone before that frame', async () => {
    measured.mockClear()
    mount(Later).unmount()
    await frameDrawn()
    expect(measured).not.toHaveBeenCalled()
  })

  it('measures at once where its props say it must', () => {
    measured.mockClear()
    // Unmounted in the same statement, so the one call counted can only have come during the
    // mount.
    mount(Later, { props: { first: 2 } }).unmount()
    expect(measured).toHaveBeenCalledOnce()
  })
})
