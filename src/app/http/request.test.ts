import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { TransportError } from './client'
import { REQUEST_FAILED, request } from './request'

const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.textContent?.trim())

afterEach(() => closeToast(true))

describe('a screen action that gets no usable answer', () => {
  const lost = () => Promise.reject(new TransportError('/cart/add-cart', undefined, 'unavailable'))

  it.each<[string, string | false | undefined, string | null]>([
    ['says the one fixed text by default', undefined, REQUEST_FAILED],
    ['says its road\'s own text where it has one', '出现错误5', '出现错误5'],
    ['stays quiet where the screen says it itself', false, null],
  ])('%s', async (_case, transportToast, shown) => {
    const result = await request(lost, { loading: false, transportToast })
    expect(result).toEqual({ ok: false })
    await vi.waitFor(() => expect(toasts()).toEqual(shown ? [shown] : []))
  })

  it('a code-1 reply shows its own message, not the fixed text', async () => {
    const result = await request(() => Promise.resolve({ code: 1, msg: '库存不足', data: null }), { loading: false })
    expect(result.ok).toBe(false)
    await vi.waitFor(() => expect(toasts()).toEqual(['库存不足']))
  })
})
