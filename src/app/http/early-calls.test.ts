/*
 * Runs earlyCalls against a stubbed fetch and checks what it leaves behind: the addresses asked,
 * the links in the head and the replies a client can pick up. earlyCalls reads storage and the
 * hash while it runs, so tests set those and the stub before the call. Addresses and file links
 * are there when it returns; pictures named by a reply come later and have to be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BOOT_CALLS, earlyCalls, OPENING_CALLS, type EarlyCallSettings } from './early-calls'
import { createHttp, isTransportError, type NoData } from './client'

/**
 * With no `bootPaths` or `screens`, an empty hash takes the home branch and sends all four calls.
 * Objects that spread this one keep the same `calls` array, which matters because `__earlyBoot` is
 * set by comparing that array by identity.
 */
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
    // A new Response for each call, because a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { date: 'Thu, 31 Dec 2026 12:00:00 GMT' } }))
  })
  earlyCalls(settings)
  return asked
}

const client = () => createHttp({ baseURL: '/shop/index.php', storeId: () => '3', token: () => 'tok-1', onUnauthorized: () => {} })

// Replies left on the window would answer the next test's client whenever the address matches, and
// a link left in the head would make `preload` skip the same picture.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"], link[rel="stylesheet"]').forEach((link) => link.remove())
  delete window.__earlyReplies
  window.location.hash = ''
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
    // Replies are kept by their full address, so parameter order counts: store, then token, then
    // the call's own parameters. The third of BOOT_CALLS adds `page_id=-1` at the end.
    expect(asked[2]).toBe('/shop/index.php?r=mobile/default/index&store_id=3&access_token=tok-1&page_id=-1')
  })

  it('hand over a failed answer as a failure, and ask for the lead picture once the page is in', async () => {
    localStorage.setItem('home_lead_picture', '/img/last.jpg')
    // The page reply puts a search block before the banner: the lead picture is that of the first
    // banner among the first `firstItems` blocks, not of the first block.
    startPage((address) =>
      address.includes('default/store')
        ? { status: 502, body: {} }
        : { body: { code: 0, data: { template: [{ type: 'search' }, { type: 'banner', param: { list: [{ pic_url: '/img/new.jpg' }] } }] } } },
    )
    // With nothing stored, earlyCalls falls back to store 1 and sends no token, so this client has
    // to use the same two values to find the replies.
    const http = createHttp({ baseURL: '/shop/index.php', storeId: () => '1', token: () => undefined, onUnauthorized: () => {} })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failed = await http.get<NoData>(BOOT_CALLS[0][0]).catch((error: unknown) => error)
    expect(isTransportError(failed) && failed.status).toBe(502)
    await http.get<NoData>(BOOT_CALLS[2][0], { params: BOOT_CALLS[2][1] })
    // The new picture is added by a separate callback on the page's reply, which the client's own
    // await does not cover, hence the polling.
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(2))
    const pictures = [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href'))
    expect(pictures).toEqual(['/img/last.jpg', '/img/new.jpg'])
  })

  // Both addresses parse as URLs, so it is the protocol check that stops them. The reply carries
  // no `data`, so no banner can add a link of its own and the count stays at zero.
  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg/>']])('never preload a picture address such as %s', (picture) => {
    localStorage.setItem('home_lead_picture', picture)
    startPage(() => ({ body: { code: 1 } }))
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0)
  })
})

describe('a start on a screen a shared link leads to', () => {
  const screens: EarlyCallSettings = {
    ...settings,
    homeFiles: ['/assets/home.js'],
    bootPaths: ['/pages/user/user'],
    files: ['/assets/domain-routes.js', '/assets/GoodsDetail.js', '/assets/GoodsDetail.css', '/assets/Order.js'],
    screens: {
      '/pages/goods/goods': { ...OPENING_CALLS.GoodsDetail, files: [0, 1, 2] },
      '/pages/order/order': { ...OPENING_CALLS.Order, files: [0, 3] },
    },
  }
  // The links are read before any reply can be handled, so lead pictures are not among them. A
  // second start in one test gets a new `asked` list, but the links of the first are still in the
  // head.
  const start = (hash: string) => {
    window.location.hash = hash
    const asked: string[] = []
    vi.stubGlobal('fetch', (address: string) => {
      asked.push(address)
      return Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '', data: { from: 'early' } })))
    })
    earlyCalls(screens)
    const links = [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)
    return { asked: asked.map((address) => address.replace('/shop/index.php?r=mobile', '')), links }
  }

  it('asks its opening call with the id of the address, as the client would, and the shop settings; fetches all its files at once', async () => {
    localStorage.setItem('store_id', '3')
    // `user_id` is not among the screen's parameters, so it must not show up in the address asked.
    const { asked, links } = start('#/pages/goods/goods?id=12&user_id=5')
    expect(asked).toEqual(['/default/goods-detail&store_id=3&id=12', '/default/store&store_id=3'])
    expect(links).toEqual(['modulepreload /assets/domain-routes.js', 'modulepreload /assets/GoodsDetail.js', 'stylesheet /assets/GoodsDetail.css'])
    // Below the entry's own code, which every start runs first: on a link of a few connections it comes first.
    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('fetchpriority'))).toEqual(['low', 'low', 'low'])
    const http = createHttp({ baseURL: '/shop/index.php', storeId: () => '3', token: () => undefined, onUnauthorized: () => {} })
    expect((await http.get<{ from: string }>(OPENING_CALLS.GoodsDetail.calls[0][0], { params: { id: '12' } })).data.from).toBe('early')
  })

  // The first id decodes to `1&x=2`, which fails the digits-only test, and a missing id fails it
  // too. The order list has a valid status but no token, and the search page has no entry in
  // `screens`. Each time the screen's own calls are dropped and only the first start-up call, the
  // shop settings, is left.
  it.each([
    ['an id that is not a whole number', '#/pages/goods/goods?id=1%26x%3D2', ['/default/store&store_id=1']],
    ['no id at all', '#/pages/goods/goods', ['/default/store&store_id=1']],
    ['a screen that needs a sign-in, signed out', '#/pages/order/order?status=1', ['/default/store&store_id=1']],
    ['a screen of no shared link', '#/pages/search/search', ['/default/store&store_id=1']],
  ])('leaves the call to the screen on %s', (_, hash, calls) => {
    const { asked, links } = start(hash)
    expect(asked).toEqual(calls)
    expect(links.some((link) => link.includes('home.js'))).toBe(false)
  })

  it('a tab screen, which shows the start-up data, has all its calls at once', () => {
    expect(start('#/pages/user/user').asked).toEqual(['/default/store&store_id=1', '/default/navbar&store_id=1', '/default/index&store_id=1&page_id=-1', '/default/cat-list&store_id=1'])
    expect(window.__earlyBoot).toBe(true)
    // One goods call plus the settings call. This list is newly built rather than `settings.calls`
    // itself, so `__earlyBoot` turns false.
    expect(start('#/pages/goods/goods?id=1').asked).toHaveLength(2)
    expect(window.__earlyBoot).toBe(false)
  })

  // The path may end on a plain address, a record with `pic_url` or a record with `url`. The
  // bargain hash has no `goods_id`, so its own call and lead are dropped, yet the settings picture
  // is still asked because nothing gates it.
  it.each([
    ['a goods, whose pictures are records', 'GoodsDetail', '#/pages/goods/goods?id=1', { pic_list: [{ pic_url: '/img/goods.jpg' }, { pic_url: '/img/2.jpg' }] }],
    ['a group buy, whose pictures are addresses', 'PtDetail', '#/pages/pt/details/details?gid=13', { info: { pic_list: ['/img/goods.jpg', '/img/2.jpg'] } }],
    ['a bargain, whose time band is in the shop settings', 'BargainGoods', '#/bargain/goods/goods', { wxapp_img: { bargain: { time_bg: { url: '/img/goods.jpg' } } } }],
    ['the coupon centre, whose cards lie on the shop settings\' coupon picture', 'CouponList', '#/pages/coupon/list', { wxapp_img: { coupon: { enabled: { url: '/img/goods.jpg' }, disabled: { url: '/img/2.jpg' } } } }],
  ])('asks the lead picture of %s as soon as its reply is in', async (_, name, hash, data) => {
    const [path] = hash.slice(1).split('?')
    window.location.hash = hash
    // Both replies hold the same data: each path reads only the reply it names.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '', data }))))
    earlyCalls({ ...settings, files: [], screens: { [path]: { ...OPENING_CALLS[name], files: [] } } })
    await vi.waitFor(() => expect([...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'))).toEqual(['/img/goods.jpg']))
  })

  it.each([
    ['with a video, its first slide and the play picture over it', 'mp4', ['/img/goods.jpg', '/img/play.svg']],
    ['without a video, its first slide alone', '', ['/img/goods.jpg']],
  ])('asks for a goods %s', async (_, video, pictures) => {
    window.location.hash = '#/pages/goods/goods?id=1'
    const data = { pic_list: [{ pic_url: '/img/goods.jpg' }], video_url: video, wxapp_img: { store: { video_play: { url: '/img/play.svg' } } } }
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '', data }))))
    earlyCalls({ ...settings, files: [], screens: { '/pages/goods/goods': { ...OPENING_CALLS.GoodsDetail, files: [] } } })
    // Sorted, because the two pictures hang on different promise chains and their order in the
    // head is not part of the check.
    const asked = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href')).sort()
    await vi.waitFor(() => expect(asked()).toContain('/img/goods.jpg'))
    // Both replies are in and what waited on them has run: the play picture would have been asked by now.
    await Promise.all(Object.values(window.__earlyReplies ?? {}))
    // A timer runs after the promise callbacks already queued, so the `video_url` gate has been
    // decided by now. Without this turn, the case without a video could pass before a wrong play
    // picture was added.
    await new Promise((done) => setTimeout(done, 0))
    expect(asked()).toEqual(pictures)
  })

  it('a signed-in order list asks its page with the token', () => {
    localStorage.setItem('userInfo', JSON.stringify({ access_token: 'tok-1' }))
    // The screen's own call goes ahead of the settings call, so it is the first asked. `status`
    // comes from the hash, while `page=1` is fixed in OPENING_CALLS.
    expect(start('#/pages/order/order?status=1').asked[0]).toBe('/order/list&store_id=1&access_token=tok-1&status=1&page=1')
  })
})
