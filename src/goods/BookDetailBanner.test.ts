/*
 * Mounts the banner with three pictures and follows it through one move, checking that the swipe's
 * aspect ratio comes from the picture of the slide shown and that the counter button advances it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import BookDetailBanner from './BookDetailBanner.vue'

/**
 * Own properties stand over the element's read-only natural sizes. They are set before the event,
 * so a load handler that reads them finds the numbers.
 */
function loadPicture(img: Element, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  img.dispatchEvent(new Event('load'))
}

describe('the detail banner', () => {
  it('takes the height of the slide shown and moves on when its counter is tapped', async () => {
    const { wrapper } = await mountScreen(BookDetailBanner, { path: '/' }, { props: { pic_list: ['a.jpg', 'b.jpg', 'c.jpg'] }, attachTo: document.body })
    const swipe = wrapper.get('.detail-banner-swipe')
    // The next slide's picture comes a task after the first.
    expect(wrapper.findAll('.detail-banner-img')).toHaveLength(1)
    await expect.poll(() => wrapper.findAll('.detail-banner-img').length).toBe(2)
    const pictures = wrapper.findAll('.detail-banner-img')
    loadPicture(pictures[0].element, 750, 1000)
    loadPicture(pictures[1].element, 800, 400)
    await flushPromises()
    // 750 / 1000 gives 0.75. The second picture, 800 / 400 = 2, has loaded as well but must not
    // count until its slide is shown.
    expect((swipe.element as HTMLElement).style.aspectRatio).toBe('0.75 / 1')

    const counter = wrapper.get('button.detail-banner-counter')
    expect(counter.text()).toBe('1/3')
    await counter.trigger('click')
    await flushPromises()
    await expect.poll(() => wrapper.get('button.detail-banner-counter').text()).toBe('2/3')
    expect((swipe.element as HTMLElement).style.aspectRatio).toBe('2 / 1')
    wrapper.unmount()
  })
})
