/*
 * Mounts the carousel with one to five rooms and checks its dots, its silence on the console and
 * the front room it reports. The room ids start at 1, so a room's id is also its place among the
 * dots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { liveCard, type LiveCard } from './live-room'
import LiveListBanner from './LiveListBanner.vue'

const room = (id: number): LiveCard => liveCard({ id, name: `直播${id}`, pic_url: `/img/${id}.png`, look_num: 0, good_num: 0 })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('the featured rooms carousel', () => {
  it.each([1, 2, 3, 5])('loops over %i rooms without a warning, one dot a room', async (count) => {
    // Vue reports its warnings through `console.warn`, so the spy catches them while keeping them
    // out of the output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const rooms = Array.from({ length: count }, (_, k) => room(k + 1))
    wrapper = mount(LiveListBanner, { props: { rooms, frontId: 1 }, attachTo: document.body })
    // The carousel starts once its first frame is drawn, and names its front room then.
    await vi.waitFor(() => expect(wrapper!.emitted('front')).toBeTruthy())
    expect(warn).not.toHaveBeenCalled()
    expect(wrapper.findAll('.live-banner-dot')).toHaveLength(count)
    const last = wrapper.findAll('.live-banner-dot')[count - 1]
    await last.trigger('click')
    // The last event counts, since others may come before it: with 5 rooms, the fifth dot must end
    // in `[5]`.
    await vi.waitFor(() => expect(wrapper!.emitted('front')?.at(-1)).toEqual([count]))
  })
})
