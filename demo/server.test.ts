import { createServer, request, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API } from '../src/app/http/api-table'
import { UPLOAD_MAX_BYTES } from '../src/app/http/upload-check'
import { server as componentServer } from '../src/test/demo'
import { demoVgoods, REFUSED_LIKE_ID } from './fixtures/vgoods'
import { IN_USE_MS, MALL_BYTES, MALLS_BUDGET, MALLS_FULL, UPLOAD_SIGN_IN, type MallsOptions } from './malls'
import { MALL_UPLOAD_BUDGET } from './store/uploads'
import { BODY_LIMIT, BODY_TOO_LARGE, demoMiddleware, type OwnOrigin } from './vite-plugin'
import { UNREADABLE_UPLOAD } from './web'

/** What the server process may grow by under the load below: the malls' budget, and room for the server's own passing copies. */
const SERVER_GROWTH_BUDGET = MALLS_BUDGET + 160 * 1024 * 1024

interface Reply {
  status: number
  headers: IncomingHttpHeaders
  text: string
  json: () => { code: number; msg: string; data: Record<string, unknown> | null }
}

/** A real server on this machine with the demo's middleware, and a browser's calls to it. */
function demoServer(malls?: MallsOptions, own?: OwnOrigin) {
  const { middleware, malls: kept } = demoMiddleware({ malls, own })
  const server = createServer((req, res) => void middleware(req, res, () => res.writeHead(404).end('not found')))
  const listening = new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)))

  /** One request; a body given as parts is sent part by part, and no more once the answer is in. */
  async function send(path: string, options: { method?: string; cookie?: string; from?: string; headers?: Record<string, string>; body?: Buffer | { part: Buffer; times: number } } = {}): Promise<Reply> {
    const port = await listening
    return new Promise((resolve, reject) => {
      const body = options.body
      const headers: Record<string, string> = { ...options.headers, ...(options.cookie ? { cookie: options.cookie } : {}) }
      if (Buffer.isBuffer(body)) headers['content-length'] = String(body.length)
      let answered = false
      const req = request({ host: '127.0.0.1', port, path, localAddress: options.from, method: options.method ?? (body ? 'POST' : 'GET'), headers }, (res) => {
        answered = true
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString()
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) })
        })
      })
      // A server that answers before the body is all sent may close on it: the answer is what counts.
      req.on('error', (error) => (answered ? undefined : reject(error)))
      if (!body || Buffer.isBuffer(body)) return void req.end(body)
      let sent = 0
      const pump = () => {
        while (sent < body.times && !answered) {
          sent++
          if (!req.write(body.part)) return void req.once('drain', pump)
        }
        req.end()
      }
      pump()
    })
  }

  /** A browser, from a loopback address of its own where given: it keeps the cookie the server gives it. */
  function browser(from?: string) {
    let cookie = ''
    return {
      get cookie() {
        return cookie
      },
      async call(route: string, fields: Record<string, string> = {}, token = '') {
        const query = new URLSearchParams({ r: `mobile${route}`, ...(token ? { access_token: token } : {}) })
        const reply = await send(`/index.php?${query}`, { cookie, from, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: Buffer.from(new URLSearchParams(fields).toString()) })
        const given = /demo_mall=([\w-]+)/.exec(String(reply.headers['set-cookie'] ?? ''))?.[1]
        if (given && !cookie) cookie = `demo_mall=${given}`
        return reply
      },
      async read(route: string, params: Record<string, string> = {}, token = '') {
        const reply = await send(`/index.php?${new URLSearchParams({ r: `mobile${route}`, ...params, ...(token ? { access_token: token } : {}) })}`, { cookie, from })
        const given = /demo_mall=([\w-]+)/.exec(String(reply.headers['set-cookie'] ?? ''))?.[1]
        if (given && !cookie) cookie = `demo_mall=${given}`
        return reply
      },
    }
  }

  /** A browser signed in as the demo shopper by its phone and code. */
  async function signedIn(from?: string) {
    const visitor = browser(from)
    await visitor.read('/default/store')
    const reply = (await visitor.call(API.default.mobile_login, { type: 'mobile', mobile: '13800138000', ver_code: '246810' })).json()
    expect(reply.code).toBe(0)
    return { visitor, token: String(reply.data?.access_token) }
  }

  return { send, browser, signedIn, malls: kept, close: () => new Promise((resolve) => server.close(resolve)) }
}

/** A multipart body with one picture of `size` bytes in the field "image". */
function pictureForm(size: number, field = 'image', name = 'a.png') {
  const boundary = 'demo-boundary-1234'
  const head = Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${field}"; filename="${name}"\r\ncontent-type: image/png\r\n\r\n`)
  const body = Buffer.concat([head, Buffer.alloc(size, 7), Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const STRAWBERRY = JSON.stringify({ goods_id: 9001, num: 1, attr: [{ attr_id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { attr_id: 21, attr_group_name: '包装', attr_name: '简装' }] })

// The component tests' fake network would take these requests for its own.
beforeAll(() => componentServer.close())
afterAll(() => componentServer.listen({ onUnhandledRequest: 'error' }))

describe('the demo server', () => {
  it("keeps a visitor's sign-in and orders through 1,000 strangers and 1,000 new visitors of one script", async () => {
    const demo = demoServer()
    const { visitor, token } = await demo.signedIn('127.0.0.2')
    const placed = (await visitor.call(API.order.submit, { goods_info: STRAWBERRY }, token)).json()
    expect(placed.code).toBe(0)
    // Strangers: pages, pictures, reads and a token nobody has, none with the cookie.
    const strangers = ['/', '/demo-img/banner-fruit.svg', `/index.php?r=mobile${API.default.store}`, `/index.php?r=mobile${API.default.goods_detail}&id=1`, `/index.php?r=mobile${API.user.userinfo}&access_token=nobody`]
    for (let at = 0; at < 1000; at++) await demo.send(strangers[at % strangers.length])
    expect(demo.malls.size).toBe(1)
    // New visitors: each signs in, as the seeded shopper or by phone, and writes.
    const refusals = new Set<string>()
    for (let at = 0; at < 1000; at++) {
      const newcomer = demo.browser()
      const reply = (at % 2 ? await newcomer.read(API.user.userinfo, {}, 'demo-token-1') : await newcomer.call(API.default.mobile_login, { type: 'mobile', mobile: '13800138000', ver_code: '246810' })).json()
      if (reply.code !== 0) refusals.add(reply.msg)
      expect(demo.malls.bytes).toBeLessThanOrEqual(MALLS_BUDGET)
    }
    // Past the budget the script's newcomers take the place of its own earlier ones: nobody else's is let go.
    expect([...refusals]).toEqual([])
    expect((await visitor.read(API.user.userinfo, {}, token)).json().code).toBe(0)
    expect((await demo.signedIn('127.0.0.3')).token).toMatch(/^demo-1-/)
    const detail = (await visitor.read(API.order.detail, { order_id: String(placed.data?.order_id) }, token)).json()
    expect(detail.code).toBe(0)
    await demo.close()
  }, 120_000)

  it('lets go of the malls not in use first, then those nobody signed in to, never one in use by someone signed in within their share', async () => {
    let now = 0
    const demo = demoServer({ budget: 2 * MALL_BYTES, clientShare: MALL_BYTES, now: () => now })
    const first = await demo.signedIn('127.0.0.2')
    const second = await demo.signedIn('127.0.0.3')
    now += IN_USE_MS + 1
    expect((await first.visitor.read(API.user.userinfo, {}, first.token)).json().code).toBe(0)
    // The second has gone quiet: a newcomer takes its room.
    const third = await demo.signedIn('127.0.0.4')
    expect((await second.visitor.read(API.user.userinfo, {}, second.token)).json().code).toBe(401)
    // Both left are in use by someone signed in: a stranger's like is turned away.
    const liked = demoVgoods().find((video) => video.id !== REFUSED_LIKE_ID)!.id
    const stranger = demo.browser('127.0.0.5')
    expect((await stranger.read(API.video_goods.good, { id: String(liked) })).json().msg).toBe(MALLS_FULL)
    now += IN_USE_MS + 1
    await third.visitor.read(API.user.userinfo, {}, third.token)
    // With the first gone quiet the stranger has a mall; one more newcomer takes it before anyone signed in.
    expect((await stranger.read(API.video_goods.good, { id: String(liked) })).json().code).toBe(0)
    now += 1
    expect((await first.visitor.read(API.user.userinfo, {}, first.token)).json().code).toBe(401)
    const fourth = await demo.signedIn('127.0.0.6')
    expect((await stranger.read(API.video_goods.good, { id: String(liked) })).json().msg).toBe(MALLS_FULL)
    expect((await third.visitor.read(API.user.userinfo, {}, third.token)).json().code).toBe(0)
    expect((await fourth.visitor.read(API.user.userinfo, {}, fourth.token)).json().code).toBe(0)
    await demo.close()
  })

  it('refuses what it cannot take in JSON, code 1 and plain words', async () => {
    const demo = demoServer()
    const { visitor, token } = await demo.signedIn()
    const upload = (route: string) => `/index.php?r=mobile${route}&access_token=${token}`
    const form = pictureForm(1000)
    // A stranger whose like made it a mall, with nobody signed in there.
    const stranger = demo.browser()
    expect((await stranger.read(API.video_goods.good, { id: String(demoVgoods().find((video) => video.id !== REFUSED_LIKE_ID)!.id) })).json().code).toBe(0)
    const cases: [string, Parameters<typeof demo.send>, number, string][] = [
      ['a body past the limit, as its length says', [upload(API.default.upload_image), { cookie: visitor.cookie, body: Buffer.alloc(BODY_LIMIT + 1) }], 413, BODY_TOO_LARGE],
      ['a body past the limit, sent without its length', [upload(API.default.upload_image), { cookie: visitor.cookie, body: { part: Buffer.alloc(1 << 20), times: 40 } }], 413, BODY_TOO_LARGE],
      ['an upload without its boundary', [upload(API.default.upload_image), { cookie: visitor.cookie, headers: { 'content-type': 'multipart/form-data' }, body: form.body }], 200, UNREADABLE_UPLOAD],
      ['an upload cut off', [upload(API.default.upload_image), { cookie: visitor.cookie, headers: form.headers, body: form.body.subarray(0, 300) }], 200, UNREADABLE_UPLOAD],
      ['an upload of someone not signed in', [`/index.php?r=mobile${API.default.upload_image}`, { headers: form.headers, body: form.body }], 200, UPLOAD_SIGN_IN],
      ['a chat picture from a mall nobody signed in to', ['/index.php?r=mobile/chat/upload', { cookie: stranger.cookie, ...pictureForm(1000, 'file') }], 200, UPLOAD_SIGN_IN],
      // The largest file the app sends comes through to the call, which has its own words for it.
      ['the largest file the app sends', [upload(API.default.upload_video), { cookie: visitor.cookie, ...pictureForm(UPLOAD_MAX_BYTES, 'video', 'a.mp4') }], 200, '文件过大'],
    ]
    for (const [name, request, status, msg] of cases) {
      const reply = await demo.send(...request)
      expect([name, reply.status, reply.headers['content-type'], reply.json()]).toEqual([name, status, 'application/json; charset=utf-8', { code: 1, msg, data: null }])
    }
    await demo.close()
  })

  it('stays within its memory budget through 5,000 visitors, 1,000 uploads and bodies far past the limit', async () => {
    const demo = demoServer()
    const rss = () => process.memoryUsage().rss
    const before = rss()
    let peak = before
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20)
    // 1,000 pictures of nearly 1 MB from ten visitors: each mall keeps its newest.
    const uploaders = await Promise.all(Array.from({ length: 10 }, (_, at) => demo.signedIn(`127.0.0.${10 + at}`)))
    const form = pictureForm(1000 * 1000)
    const urls: string[][] = uploaders.map(() => [])
    for (let round = 0; round < 100; round++)
      await Promise.all(
        uploaders.map(async ({ visitor, token }, at) => {
          const reply = (await demo.send(`/index.php?r=mobile${API.default.upload_image}&access_token=${token}`, { cookie: visitor.cookie, headers: form.headers, body: form.body })).json()
          if (reply.code === 0) urls[at].push(String(reply.data?.url))
          else expect(reply.msg).toBe(MALLS_FULL)
        }),
      )
    const { visitor, token } = uploaders[0]
    const kept = Math.floor(MALL_UPLOAD_BUDGET / form.body.length)
    expect((await demo.send(`/${urls[0].at(-1)}`, { cookie: visitor.cookie })).status).toBe(200)
    expect((await demo.send(`/${urls[0].at(-kept - 1)}`, { cookie: visitor.cookie })).status).toBe(404)
    // 5,000 visitors, every other one signing in.
    for (let at = 0; at < 5000; at++) {
      const reply = (await demo.browser().read(API.user.userinfo, {}, at % 2 ? 'demo-token-1' : '')).json()
      expect(reply.code === 0 || reply.code === 401 || reply.msg === MALLS_FULL).toBe(true)
    }
    // Bodies of 64 MB, each refused as soon as it runs past the limit.
    for (let at = 0; at < 16; at++) {
      const reply = await demo.send(`/index.php?r=mobile${API.default.upload_image}&access_token=${token}`, { cookie: visitor.cookie, body: { part: Buffer.alloc(1 << 20, 1), times: 64 } })
      expect([reply.status, reply.json().msg]).toEqual([413, BODY_TOO_LARGE])
    }
    clearInterval(sampler)
    expect(demo.malls.bytes).toBeLessThanOrEqual(MALLS_BUDGET)
    expect(peak - before).toBeLessThan(SERVER_GROWTH_BUDGET)
    await demo.close()
  }, 180_000)
})

describe('the demo mall as a server of its own', () => {
  const own: OwnOrigin = { origin: 'http://mall.test:4314', appOrigins: ['http://app.test:4324'] }
  const APP = { origin: own.appOrigins[0] }

  /** A call as the app on another origin makes it: no cookie, the token in the address. */
  async function call(demo: ReturnType<typeof demoServer>, route: string, options: { token?: string; params?: Record<string, string>; fields?: Record<string, string>; from?: string; origin?: string } = {}) {
    const query = new URLSearchParams({ r: `mobile${route}`, ...options.params, ...(options.token ? { access_token: options.token } : {}) })
    const headers = { origin: options.origin ?? APP.origin, ...(options.fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) }
    return demo.send(`/index.php?${query}`, { from: options.from, headers, body: options.fields ? Buffer.from(new URLSearchParams(options.fields).toString()) : undefined })
  }
  const signIn = async (demo: ReturnType<typeof demoServer>, from?: string) =>
    String((await call(demo, API.default.mobile_login, { from, fields: { type: 'mobile', mobile: '13800138000', ver_code: '246810' } })).json().data?.access_token)

  it('answers the app origins named across origins, with the Date header exposed, and no other origin', async () => {
    const demo = demoServer(undefined, own)
    const reply = await call(demo, API.default.store)
    expect([reply.headers['access-control-allow-origin'], reply.headers['access-control-expose-headers'], Number.isFinite(Date.parse(String(reply.headers.date)))]).toEqual([APP.origin, 'Date', true])
    expect(reply.headers['set-cookie']).toBeUndefined()
    expect(String(reply.headers.vary)).toMatch(/origin/i)
    const preflight = await demo.send('/index.php', { method: 'OPTIONS', headers: { origin: APP.origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } })
    expect([preflight.status, preflight.headers['access-control-allow-origin'], preflight.headers['access-control-allow-methods'], preflight.headers['access-control-allow-headers']]).toEqual([204, APP.origin, 'GET, POST', 'Content-Type'])
    // A page of any other origin: refused before the call runs, a sign-in as much as a preflight.
    for (const origin of ['http://elsewhere.test', 'http://app.test:4325', 'null']) {
      const signIn = await call(demo, API.default.mobile_login, { origin, fields: { type: 'mobile', mobile: '13800138000', ver_code: '246810' } })
      expect([signIn.status, signIn.headers['access-control-allow-origin'], signIn.json().code]).toEqual([403, undefined, 1])
      expect((await demo.send('/index.php', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })).status).toBe(403)
    }
    expect(demo.malls.size).toBe(0)
    await demo.close()
  })

  it("keeps each sign-in's mall by its token, and writes its pictures' addresses out in full", async () => {
    const demo = demoServer(undefined, own)
    const token = await signIn(demo)
    const placed = (await call(demo, API.order.submit, { token, fields: { goods_info: STRAWBERRY } })).json()
    expect(placed.code).toBe(0)
    const detailOf = (as: string) => call(demo, API.order.detail, { token: as, params: { order_id: String(placed.data?.order_id) } })
    expect((await detailOf(token)).json().code).toBe(0)
    // Another sign-in from the same address has a mall of its own; a token nobody gave out signs nobody in.
    const other = await signIn(demo)
    expect(other).not.toBe(token)
    expect((await detailOf(other)).json().code).not.toBe(0)
    expect((await call(demo, API.user.userinfo, { token: 'demo-1-nobody' })).json().code).toBe(401)

    const goods = (await call(demo, API.default.goods_detail, { params: { id: '1' } })).json().data as { cover_pic: string; detail: string }
    expect(goods.cover_pic).toMatch(/^http:\/\/mall\.test:4314\/demo-img\/[\w-]+\.svg$/)
    expect((await demo.send(new URL(goods.cover_pic).pathname)).status).toBe(200)
    // A file's address names its mall, and is read back as the mall's own; another mall's is not.
    const form = pictureForm(1000)
    const uploaded = (await demo.send(`/index.php?r=mobile${API.default.upload_image}&access_token=${token}`, { headers: { ...form.headers, origin: APP.origin }, body: form.body })).json()
    const url = String(uploaded.data?.url)
    expect(url).toMatch(/^http:\/\/mall\.test:4314\/demo-uploads\/[\w-]+\/[\w.-]+$/)
    expect((await demo.send(new URL(url).pathname)).status).toBe(200)
    expect((await call(demo, API.dorode.edit_user_center, { token: other, fields: { avatar_url: url } })).json().msg).toBe('头像地址有误')
    expect((await call(demo, API.dorode.edit_user_center, { token, fields: { avatar_url: url } })).json().code).toBe(0)
    expect(((await call(demo, API.dorode.user_info, { token })).json().data?.user as { avatar_url: string }).avatar_url).toBe(url)
    await demo.close()
  })

  it('runs the steps before a sign-in on their address, and a newcomer there after it starts afresh', async () => {
    const demo = demoServer(undefined, own)
    const mobile = '13900139000'
    const fields = { mobile, ver_code: '246810', type: 'reg' }
    expect((await call(demo, API.auth.check, { fields, from: '127.0.0.2' })).json().code).toBe(0)
    // Verified on one address only.
    expect((await call(demo, API.default.reg_user, { fields: { mobile }, from: '127.0.0.3' })).json().msg).toBe('请先验证手机号')
    const registered = (await call(demo, API.default.reg_user, { fields: { mobile }, from: '127.0.0.2' })).json()
    expect(registered.code).toBe(0)
    const token = String(registered.data?.access_token)
    expect((await call(demo, API.user.userinfo, { token, from: '127.0.0.9' })).json().code).toBe(0)
    expect((await call(demo, API.default.reg_user, { fields: { mobile }, from: '127.0.0.2' })).json().msg).toBe('请先验证手机号')
    await demo.close()
  })
})
