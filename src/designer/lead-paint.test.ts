/*
 * Checks that the wait for a page's lead picture ends on that picture's own paint, at once when
 * there is nothing to wait for, and at the cap otherwise. A fake observer hands its callback to
 * the shared `report`, through which a test plays paint entries. Disconnecting sets `report` back
 * to null, so the variable also shows that the wait has let go of its observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leadPicturePainted } from './lead-paint'
import type { DiyItem } from './page'

const page: DiyItem[] = [{ type: 'banner', param: { list: [{ pic_url: '/img/lead.svg' }] as unknown as DiyItem['param']['list'] } }]

// The browser's paint timeline, as far as the page reads it: one observer, fed entries by the test.
let report: ((urls: string[]) => void) | null = null
class FakePaints {
  /**
   * Without 'element' in this list the wait would take its decode-and-frame path and build no
   * observer.
   */
  static supportedEntryTypes = ['element', 'largest-contentful-paint']
  constructor(callback: (list: { getEntries: () => { url: string }[] }) => void) {
    report = (urls) => callback({ getEntries: () => urls.map((url) => ({ url })) })
  }
  observe() {}
  disconnect() {
    report = null
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  report = null
})

describe('waiting for the lead picture to paint', () => {
  it('ends on the paint of that picture, not of another one', async () => {
    vi.stubGlobal('PerformanceObserver', FakePaints)
    let done = false
    void leadPicturePainted(page).then(() => (done = true))
    report?.([new URL('/img/other.svg', document.baseURI).href])
    // One microtask is enough for `done` to turn true had the other picture ended the wait.
    await Promise.resolve()
    expect(done).toBe(false)
    report?.([new URL('/img/lead.svg', document.baseURI).href])
    await vi.waitFor(() => expect(done).toBe(true))
    expect(report).toBeNull()
  })

  it.each<[string, DiyItem[] | undefined]>([
    ['a page without a leading carousel', [{ type: 'notice', param: {} }]],
    ['a page not yet in', undefined],
  ])('ends at once for %s', async (_case, template) => {
    vi.stubGlobal('PerformanceObserver', FakePaints)
    await expect(leadPicturePainted(template)).resolves.toBeUndefined()
  })

  it('gives up after its cap when the picture never paints', async () => {
    vi.stubGlobal('PerformanceObserver', FakePaints)
    // The fake clock must be in place before the call, because the cap's timer starts inside it.
    vi.useFakeTimers()
    try {
      const waiting = leadPicturePainted(page, 500)
      vi.advanceTimersByTime(500)
      await expect(waiting).resolves.toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
