/*
 * Runs the share card under a faked WeChat user agent and a stub interface, then checks the meta
 * tag and the card both share functions receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setShareParams } from './share-params'

afterEach(() => {
  vi.restoreAllMocks()
  delete window.wx
})

describe('the share card', () => {
  it('writes the meta tags and, inside WeChat, hands the card to both of its share menus', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const updateAppMessageShareData = vi.fn()
    const updateTimelineShareData = vi.fn()
    // The stub's ready calls back at once, so no signature or config step is needed here.
    window.wx = { config: vi.fn(), error: vi.fn(), getLocation: vi.fn(), openLocation: vi.fn(), ready: (callback: () => void) => callback(), updateAppMessageShareData, updateTimelineShareData }
    setShareParams('抽奖', '草莓', '/img/a.svg')
    // The handover follows an await inside a call that returns no promise, so microtask turns are
    // let pass.
    await Promise.resolve()
    await Promise.resolve()
    expect(document.head.querySelector<HTMLMetaElement>('meta[property="og:title"]')?.content).toBe('抽奖')
    const card = { title: '抽奖', desc: '草莓', link: window.location.href, imgUrl: new URL('/img/a.svg', document.baseURI).href }
    expect(updateAppMessageShareData).toHaveBeenCalledWith(card)
    expect(updateTimelineShareData).toHaveBeenCalledWith(card)
  })
})
