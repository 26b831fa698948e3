/*
 * Drives the real `http` client and its services against a mock server and checks both ends: what
 * the server receives and what the caller or the store ends up with. A test sets up the app,
 * arranges a fault or a handler where it needs one, makes the call, then reads the reply, the
 * store or the recorded requests. Recording has to start before the call under test, because the
 * listener sees only requests sent after it was added. The `console.error` spies keep expected
 * failures out of the output, and one also captures what is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { mall, server } from '@/test/demo'
import { setupApp } from '@/test/mount'
import { readText } from '../storage'
import { API } from './api-table'
import { http, isTransportError, type NoData } from './index'
import { fetchWechatSignature, loadBootData, uploadFiles } from './services'
import { pictureFile } from '@/test/files'
import { publicUser } from '@demo/fixtures/users'

/** Every request the client sends, as the server sees its address and body. */
function recordRequests() {
  // Returned while still empty and filled by the listener, so a test reads it only after its call
  // has settled.
  const seen: { url: URL; body: string; type: string }[] = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once; reading the clone leaves the original for the handler that
    // answers.
    const clone = request.clone()
    seen.push({ url: new URL(request.url), body: await clone.text(), type: request.headers.get('content-type') ?? '' })
  })
  return seen
}

// The server object is shared by the tests, so a listener left behind would go on recording during
// later ones.
afterEach(() => server.events.removeAllListeners())

describe('server client', () => {
  // With no type argument `T` is `never`, and `NamedReply` then wants the literal 'name the reply
  // type' instead of a route. Should that compile error ever disappear, the unused directive
  // itself fails the type check; the runtime expectation only gives the closure a use.
  it('takes no call that leaves its reply type out (a type-check, never sent)', () => {
    // @ts-expect-error the reply type is part of every call
    const unnamed = () => http.get(API.default.store)
    expect(unnamed).toBeTypeOf('function')
  })

  it('adds the sign-in state itself and leaves absent parameters out', async () => {
    const { store } = await setupApp()
    store.login({ id: 1, access_token: 'demo-token-1' })
    const seen = recordRequests()
    // Only null and undefined are dropped, so -1 must still arrive, as the text "-1".
    await http.get<NoData>(API.default.index, { params: { page_id: -1, order_id_list: undefined, mch_id: null } })
    const url = seen[0].url
    expect(url.searchParams.get('r')).toBe('mobile/default/index')
    expect(url.searchParams.get('access_token')).toBe('demo-token-1')
    expect(url.searchParams.get('page_id')).toBe('-1')
    // Asks for the key itself, since a parameter sent as the text "undefined" would also be wrong.
    expect(url.searchParams.has('order_id_list')).toBe(false)
    expect(url.searchParams.has('mch_id')).toBe(false)
  })

  it('posts a record as form fields, with lists as JSON text', async () => {
    await setupApp()
    const seen = recordRequests()
    await http.post<NoData>(API.cart.add_cart, { goods_id: 1, attr: [{ attr_id: 2 }], num: 1 })
    const body = new URLSearchParams(seen[0].body)
    // A content type may carry a charset after the name, hence a partial match.
    expect(seen[0].type).toContain('application/x-www-form-urlencoded')
    expect(body.get('attr')).toBe('[{"attr_id":2}]')
    expect(body.get('num')).toBe('1')
  })

  it('resolves a code-1 reply and rejects only a transport failure, logging no token', async () => {
    const { store } = await setupApp()
    store.login({ id: 1, access_token: 'secret-token' })
    mall.fault(API.default.store, { kind: 'code1', msg: '店铺已关闭' })
    await expect(http.get<NoData>(API.default.store)).resolves.toMatchObject({ code: 1, msg: '店铺已关闭' })

    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    mall.fault(API.default.store, { kind: 'transport' })
    // The token travels twice, from the signed-in user and as an explicit parameter, so the
    // failing address surely holds it. The catch turns the rejection into a value the next lines
    // can inspect.
    const failure = await http.get<NoData>(API.default.store, { params: { access_token: 'secret-token' } }).catch((e: unknown) => e)
    expect(isTransportError(failure)).toBe(true)
    // Joins every argument of every logged call, so the token would show up wherever it was
    // printed.
    const logged = log.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('/default/store')
    expect(logged).not.toContain('secret-token')
  })

  it('treats a reply that is no envelope as a transport failure', async () => {
    await setupApp()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The HTML does not parse as JSON, so the body has no numeric `code` and `send` rejects it
    // although the HTTP status is fine.
    server.use(mswHttp.all(/index\.php/, () => HttpResponse.text('<html>gateway</html>')))
    await expect(http.get<NoData>(API.default.store)).rejects.toSatisfy(isTransportError)
  })

  it('on 401 forgets the user, keeps the screen in "returnUrl" and leads to sign-in once', async () => {
    const { router, store } = await setupApp()
    // The route must exist before the push by name, and its query has to come back in `returnUrl`.
    router.addRoute({ name: 'GoodsDetail', path: '/pages/goods/goods', component: { render: () => null } })
    await router.push({ name: 'GoodsDetail', query: { id: '5' } })
    store.login({ id: 1, access_token: 'stale' })
    mall.fault(API.default.store, { kind: '401' }, 2)
    // Spied on only after the push to the goods page, so the count at the end covers the sign-in
    // navigation alone.
    const push = vi.spyOn(router, 'push')
    const replies = await Promise.all([http.get<NoData>(API.default.store), http.get<NoData>(API.default.store)])
    // A 401 envelope still resolves: callers get the reply, and the redirect happens beside it.
    expect(replies.map((reply) => reply.code)).toEqual([401, 401])
    expect(store.user.id).toBeUndefined()
    expect(readText('returnUrl')).toBe('/pages/goods/goods?id=5')
    // Navigation finishes later than the replies, so the path is polled before the pushes are
    // counted.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/login/login'))
    expect(push).toHaveBeenCalledTimes(1)
  })
})

describe('uploads and signature', () => {
  it('sends one request per file, all at once, in the field "image"', async () => {
    // The mall takes uploads from someone signed in.
    localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
    await setupApp()
    const seen = recordRequests()
    const files = ['a', 'b', 'c'].map((name) => pictureFile(`${name}.png`))
    const replies = await uploadFiles(files)
    expect(seen).toHaveLength(3)
    // The multipart type shows the form went out unchanged, not turned into form-encoded text by
    // the default transform.
    expect(seen.every((request) => request.type.includes('multipart/form-data') && request.body.includes('name="image"'))).toBe(true)
    expect(replies.map((reply) => reply.code)).toEqual([0, 0, 0])
    // Three different addresses prove that no two files shared a request or a reply.
    expect(new Set(replies.map((reply) => reply.data.url)).size).toBe(3)
  })

  it('signs the page address without its "#" route', async () => {
    await setupApp()
    const seen = recordRequests()
    const reply = await fetchWechatSignature('https://shop.example.com/webpage/?from=share#/pages/goods/goods?id=1')
    // Everything from "#" on is cut, while the query `from=share` stays part of the signed
    // address.
    expect(seen[0].url.searchParams.get('url')).toBe('https://shop.example.com/webpage/?from=share')
    expect(reply.code).toBe(0)
  })
})

describe('boot data', () => {
  it('commits each reply on its own code 0 and keeps the old value on a failure', async () => {
    const { store } = await setupApp()
    mall.fault(API.default.navbar, { kind: 'code1', msg: 'x' })
    const replies = await loadBootData(-1)
    expect(store.baseData.store.name).toBe('Marvilo 鲜食')
    // Still undefined as in a fresh store: a code-1 reply resolves, yet it must not be committed.
    expect(store.navbar.navs).toBeUndefined()
    expect(store.catList.length).toBeGreaterThan(0)
    expect(replies.index?.code).toBe(0)
  })

  // `as const` keeps the names as literals, so they can index the replies of `loadBootData`
  // further down.
  const calls = [
    ['store', API.default.store],
    ['navbar', API.default.navbar],
    ['catList', API.default.cat_list],
  ] as const
  const faults = [
    ['transport', { kind: 'transport' }],
    ['broken JSON', { kind: 'broken' }],
    ['null data', { kind: 'data', data: null }],
    ['data without its fields', { kind: 'data', data: { other: 1 } }],
  ] as const

  // Crosses 3 calls with 4 faults into 12 cases, each with one broken call.
  it.each(calls.flatMap(([name, route]) => faults.map(([label, fault]) => [name, label, route, fault] as const)))(
    'a %s call failed by %s counts alone: the page and the other calls still land',
    async (name, _label, route, fault) => {
      const { store } = await setupApp()
      vi.spyOn(console, 'error').mockImplementation(() => {})
      mall.fault(route, fault)
      const replies = await loadBootData(-1)
      expect(replies[name]).toBeNull()
      expect(replies.index?.code).toBe(0)
      // The failed one leaves the store's defaults; the others are committed.
      expect(Boolean(store.baseData.store.name)).toBe(name !== 'store')
      // For "navbar" this expects false, while the store name and the categories must both be
      // there.
      expect(Boolean(store.navbar.navs)).toBe(name !== 'navbar')
      expect(store.catList.length > 0).toBe(name !== 'catList')
    },
  )
})

describe('code 0 without the data a caller reads', () => {
  // The last column tells whether the call must fail. A list counts as an empty record and so
  // fails for want of `store`, while an empty `{}` in a plain field passes, because only null or
  // undefined there is a lack.
  it.each([
    ['null data', null, true],
    ['a list', [], true],
    ['a record without a read field', { store: {} }, true],
    ['a read field that is null', { store: {}, wxapp_img: null }, true],
    ['a list that is no list', { store: {}, wxapp_img: {}, navs: 'x' }, true],
    ['the whole record', { store: {}, wxapp_img: {}, navs: [] }, false],
  ])('%s fails like a transport failure: %s', async (_label, data, fails) => {
    await setupApp()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mall.fault(API.default.store, { kind: 'data', data })
    const outcome = await http.get<NoData>(API.default.store, { reads: ['store', 'wxapp_img', 'navs[]'] }).catch((e: unknown) => e)
    expect(isTransportError(outcome)).toBe(fails)
  })

  // A list field that is named but null is an empty list; one left out fails, as above. Keys 1 and
  // 0 come out as ['a', 'b'] because integer keys are enumerated in ascending order.
  it.each([
    ['an empty list as null', { store: {}, wxapp_img: [], navs: null }, []],
    ['an empty list as {}', { store: {}, wxapp_img: [], navs: {} }, []],
    ['a list built as a map', { store: {}, wxapp_img: [], navs: { 1: 'b', 0: 'a' } }, ['a', 'b']],
  ])('takes %s as the list it is', async (_label, data, navs) => {
    await setupApp()
    mall.fault(API.default.store, { kind: 'data', data })
    const reply = await http.get<{ navs: unknown[] }>(API.default.store, { reads: ['store', 'wxapp_img', 'navs[]'] })
    expect(reply.data?.navs).toEqual(navs)
  })

  // Without `reads` nothing normalizes the data first, so the decoder gets the [] itself; null
  // never reaches it.
  it('decodes a record or a list, and leaves a reply without its data without it', async () => {
    await setupApp()
    const decode = (data: unknown) => ({ decoded: data })
    mall.fault(API.default.store, { kind: 'data', data: [] })
    expect((await http.get<object>(API.default.store, { decode })).data).toEqual({ decoded: [] })
    mall.fault(API.default.store, { kind: 'data', data: null })
    expect((await http.get<object>(API.default.store, { decode })).data).toBeNull()
  })

  it('takes an empty record sent as [] as a record', async () => {
    await setupApp()
    mall.fault(API.default.store, { kind: 'data', data: [] })
    // An empty `reads` is still given, so the record check runs and turns [] into {}; leaving the
    // option out would skip it.
    expect((await http.get<object>(API.default.store, { reads: [] })).data).toEqual({})
  })

  it('leaves alone a caller that reads nothing, and a code-1 reply', async () => {
    await setupApp()
    mall.fault(API.cart.delete, { kind: 'data', data: null })
    await expect(http.get<NoData>(API.cart.delete)).resolves.toMatchObject({ code: 0, data: null })
    mall.fault(API.default.store, { kind: 'code1', msg: '店铺已关闭' })
    // `reads` binds code-0 replies only; otherwise this refusal would reject and its message would
    // be lost to the caller.
    await expect(http.get<NoData>(API.default.store, { reads: ['store'] })).resolves.toMatchObject({ code: 1 })
  })
})
