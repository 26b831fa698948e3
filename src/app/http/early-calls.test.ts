import { afterEach, describe, expect, it, vi } from 'vitest'
import { BOOT_CALLS, earlyCalls, type EarlyCallSettings } from './early-calls'
import { createHttp, isTransportError, type NoData } from './client'

const settings: EarlyCallSettings = {
  base: '/shop/index.php',
  calls: BOOT_CALLS,
  keys: { user: 'userInfo', store: 'store_id', leadPicture: 'home_lead_picture' },
  firstItems: 8,
}

function startPage(answer: (address: string) => { status?: number; body: unknown }) {
  const asked: string[] = []
  vi.stubGlobal('fetch', (address: string) => {
    asked.push(address)
    const { status = 200, body } = answer(address)
    return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { date: 'Thu, 31 Dec 2026 12:00:00 GMT' } }))
  })
  earlyCalls(settings)
  return asked
}

const client = () => createHttp({ baseURL: '/shop/index.php', storeId: () => '3', token: () => 'tok-1', onUnauthorized: () => {} })

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
  delete window.__earlyReplies
})

describe('start-up calls sent by the page itself', () => {
  it('are the very addresses the client asks, so it takes their answers over without asking again', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ access_token: 'tok-1' }))
    localStorage.setItem('store_id', '3')
    const asked = startPage((address) => ({ body: { code: 0, msg: '', data: { from: 'early', address } } }))
    const http = client()
    const replies = await Promise.all(BOOT_CALLS.map(([route, params]) => http.get<{ from: string }>(route, { params })))
    expect(replies.map((reply) => reply.data.from)).toEqual(['early', 'early', 'early', 'early'])
    expect(asked).toHaveLength(4)
    expect(asked[2]).toBe('/shop/index.php?r=mobile/default/index&store_id=3&access_token=tok-1&page_id=-1')
  })

  it('hand over a failed answer as a failure, and ask for the lead picture once the page is in', async () => {
    localStorage.setItem('home_lead_picture', '/img/last.jpg')
    startPage((address) =>
      address.includes('default/store')
        ? { status: 502, body: {} }
        : { body: { code: 0, data: { template: [{ type: 'search' }, { type: 'banner', param: { list: [{ pic_url: '/img/new.jpg' }] } }] } } },
    )
    const http = createHttp({ baseURL: '/shop/index.php', storeId: () => '1', token: () => undefined, onUnauthorized: () => {} })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failed = await http.get<NoData>(BOOT_CALLS[0][0]).catch((error: unknown) => error)
    expect(isTransportError(failed) && failed.status).toBe(502)
    await http.get<NoData>(BOOT_CALLS[2][0], { params: BOOT_CALLS[2][1] })
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(2))
    const pictures = [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href'))
    expect(pictures).toEqual(['/img/last.jpg', '/img/new.jpg'])
  })

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg/>']])('never preload a picture address such as %s', (picture) => {
    localStorage.setItem('home_lead_picture', picture)
    startPage(() => ({ body: { code: 1 } }))
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0)
  })
})
