/*
 * Checks the hearts canvas at two levels: one heart painted straight onto a fake context, then the
 * mounted component driven through its animation loop. Nothing moves by itself, because the frame
 * request is replaced by a queue and a test runs each frame by hand. The context's mocks then tell
 * what was cleared and drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHeart, paintHeart, type HeartCanvas } from './hearts'
import Like from './Like.vue'

function fakeContext() {
  return { clearRect: vi.fn(), save: vi.fn(), restore: vi.fn(), translate: vi.fn(), rotate: vi.fn(), scale: vi.fn(), drawImage: vi.fn(), globalAlpha: 1 }
}

describe('painting a heart', () => {
  it('a 50 × 50 picture is drawn at 25 × 25, its corner 25 px up and left of the point, never turned or grown', () => {
    const context = fakeContext()
    // The fixed random value makes the heart repeatable, and the spread then overrides the fields
    // that the assertions read back.
    const heart = { ...createHeart(1, () => 0.3), x: 90, y: 300, opacity: 0.5 }
    const image = { complete: true, naturalWidth: 50, naturalHeight: 50 } as HTMLImageElement
    paintHeart(context as unknown as HeartCanvas, heart, image)
    expect(context.translate).toHaveBeenCalledWith(90, 300)
    expect(context.rotate).toHaveBeenCalledWith(0)
    expect(context.scale).toHaveBeenCalledWith(1, 1)
    // Here `restore` is an empty mock, so the opacity set while painting is still readable
    // afterwards; a real context would put the old value back.
    expect(context.globalAlpha).toBe(0.5)
    // The corner is relative to the translated origin: with the point at (90, 300), the picture
    // covers x 65 to 90 and y 275 to 300.
    expect(context.drawImage).toHaveBeenCalledWith(image, -25, -25, 25, 25)
  })
})

describe('the hearts canvas', () => {
  let frames: FrameRequestCallback[]
  let context: ReturnType<typeof fakeContext>
  beforeEach(() => {
    frames = []
    context = fakeContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    // `push` returns the new length, so the handles run 1, 2, 3 as the frames are asked for.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    vi.spyOn(window, 'cancelAnimationFrame')
  })
  afterEach(() => vi.restoreAllMocks())
  const nextFrame = () => frames[frames.length - 1](0)

  it('clears every frame with no hearts, floats one per tap until they fade, and stops its loop on unmount', () => {
    const wrapper = mount(Like, { props: { random: () => 0.3 } })
    expect(context.clearRect).toHaveBeenCalledWith(0, 0, 100, 400)
    nextFrame()
    // One clear came from mounting and the second from the frame just run.
    expect(context.clearRect).toHaveBeenCalledTimes(2)
    expect(context.save).not.toHaveBeenCalled()

    const like = wrapper.vm as unknown as { likeClick(): void }
    for (let i = 0; i < 10; i += 1) like.likeClick()
    nextFrame()
    expect(context.save).toHaveBeenCalledTimes(10)
    // Each heart lives about 72 frames; a few frames later none is left to draw.
    for (let i = 0; i < 80; i += 1) nextFrame()
    context.save.mockClear()
    nextFrame()
    expect(context.save).not.toHaveBeenCalled()

    // The queue's length is also the handle of the latest request, the one unmounting has to
    // cancel.
    const asked = frames.length
    wrapper.unmount()
    expect(window.cancelAnimationFrame).toHaveBeenCalledWith(asked)
  })

  it('sets no picture as it mounts, and on a tap only the one its heart shows', () => {
    const sources = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    const wrapper = mount(Like, { props: { random: () => 0.3 } })
    nextFrame()
    expect(sources).not.toHaveBeenCalled()
    const like = wrapper.vm as unknown as { likeClick(): void }
    like.likeClick()
    like.likeClick()
    nextFrame()
    // Both taps draw the same fixed random value and so show the same picture, which is loaded
    // once for the two.
    expect(sources).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
