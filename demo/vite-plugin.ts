import { readFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Plugin } from 'vite'
import { createMalls, MALLS_FULL, type MallsOptions } from './malls'
import { fullAddresses, refusal, respond, toDemoRequest } from './web'
import type { DemoRequest } from './reply'
import { UPLOAD_MAX_BYTES } from '../src/app/http/upload-check'
import { compressed } from './compress'
import { CHAT_SOCKET_PATH, serveChatSocket } from './chat-socket'
import { sniffFileType } from '../src/app/http/file-type'

const storedType = (bytes: Uint8Array) => sniffFileType(bytes)?.type ?? null

// From the module's own path, not through the global URL (the component tests give it a page address).
const imgDir = `${dirname(fileURLToPath(import.meta.url))}/img/`
const types: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', html: 'text/html; charset=utf-8' }

function notFound(res: ServerResponse) {
  res.statusCode = 404
  res.end('not found')
}

/** The largest body the app sends: its largest upload and the form around it. */
export const BODY_LIMIT = UPLOAD_MAX_BYTES + 64 * 1024
export const BODY_TOO_LARGE = '请求内容过大'

/** The body, or null once it runs past the limit (what is left is read and dropped, never kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      chunks.length = 0
      req.off('data', onData)
      req.resume()
      resolve(null)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const SESSION_COOKIE = 'demo_mall'

/** Sends a fetch-style response through node's. */
async function send(req: IncomingMessage, res: ServerResponse, response: Response) {
  res.statusCode = response.status
  response.headers.forEach((value, key) => res.setHeader(key, value))
  res.end(compressed(req, res, Buffer.from(await response.arrayBuffer())))
}

/** The customer-service socket; other upgrades (the dev server's own) are not ours. */
function chatUpgrade(req: IncomingMessage, socket: Duplex) {
  if (new URL(req.url ?? '/', 'http://localhost').pathname.endsWith(CHAT_SOCKET_PATH)) serveChatSocket(req, socket)
}

/** The server of its own: on another origin than the app's, as the real mall server is. */
export interface OwnOrigin {
  /** Its own origin, which its picture addresses start with ("http://127.0.0.1:4314"). */
  origin: string
  /** The app origins it answers across origins (CORS). */
  appOrigins: readonly string[]
}

export interface DemoServerOptions {
  malls?: MallsOptions
  /** Sessions by the token the app sends, pictures at the server's own origin, CORS for the app's. */
  own?: OwnOrigin
}

/**
 * The demo mall's requests, for `vite`, `vite preview`, the server of its own and the tests. Each
 * browser is named by a cookie from its first request on (on the server of its own, by the token
 * the app sends); a mall is made for it only once it writes or signs in.
 */
export function demoMiddleware(options: DemoServerOptions = {}) {
  const malls = createMalls(options.malls)
  const own = options.own

  async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const client = req.socket.remoteAddress ?? ''
    let id = ''
    if (own) {
      if (!(await crossOrigin(own, req, res))) return
    } else {
      // A name costs nothing: the page brings it, and every later call carries it.
      id = /(?:^|;\s*)demo_mall=([\w-]{1,64})(?:;|$)/.exec(req.headers.cookie ?? '')?.[1] ?? ''
      if (!id) {
        id = randomUUID()
        res.setHeader('set-cookie', `${SESSION_COOKIE}=${id}; Path=/; SameSite=Lax; HttpOnly`)
      }
    }
    try {
      if (url.pathname.endsWith('/index.php')) {
        const declared = Number(req.headers['content-length'] ?? 0)
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : declared > BODY_LIMIT ? null : await readBody(req, BODY_LIMIT)
        if (body === null) {
          // Read on and dropped, so the sender gets the answer rather than a broken connection.
          req.resume()
          return await send(req, res, refusal(BODY_TOO_LARGE, 413))
        }
        const headers = new Headers()
        for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(key, value)
        // The request keeps its own host, so a redirect can be checked against it.
        const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`), { method: req.method, headers, body: body ? new Uint8Array(body) : undefined })
        const demoRequest = await toDemoRequest(request)
        if (!demoRequest) return notFound(res)
        if (demoRequest instanceof Response) return await send(req, res, demoRequest)
        if (own) return await sessionCall(own, req, res, request, demoRequest, body?.length ?? 0)
        const chosen = malls.forCall(id, demoRequest, body?.length ?? 0, client)
        if ('refused' in chosen) return await send(req, res, refusal(chosen.refused))
        // The reply's date is the mall's clock, which the app's countdowns set themselves by.
        res.setHeader('date', new Date(chosen.mall.state.clock.now()).toUTCString())
        return await send(req, res, await respond(chosen.mall, request, demoRequest))
      }
      const picture = /\/demo-img\/([\w-]+\.(svg|png|jpg|mp4|html))$/.exec(url.pathname)
      if (picture) {
        const bytes = await readFile(imgDir + picture[1]).catch(() => null)
        // A missing picture is a 404, never the app's page, so a broken address shows up.
        if (!bytes) return notFound(res)
        res.setHeader('content-type', types[picture[2]])
        res.setHeader('cache-control', 'public, max-age=3600')
        res.end(bytes)
        return
      }
      // The red packet theme lives under the server's own static path.
      const theme = /\/statics\/images\/fxhb\/(\w+)\.png$/.exec(url.pathname)
      if (theme) {
        const bytes = await readFile(`${imgDir}fxhb-${theme[1]}.svg`).catch(() => null)
        if (!bytes) return notFound(res)
        res.setHeader('content-type', types.svg)
        res.setHeader('cache-control', 'public, max-age=3600')
        res.end(bytes)
        return
      }
      // The customer-service web app's stand-in, served where the app frames it.
      if (!own && /\/demo-kefu\/?$/.test(url.pathname)) {
        res.setHeader('content-type', types.html)
        res.end(await readFile(`${imgDir}kefu.html`))
        return
      }
      // On the server of its own a file's address names its mall, as no cookie comes with a picture.
      const upload = (own ? /\/demo-uploads\/([\w-]{1,64})\/([\w.-]+)$/ : /\/demo-uploads\/()([\w.-]+)$/).exec(url.pathname)
      if (upload) {
        const file = malls.own(own ? upload[1] : id)?.state.uploads.get(upload[2])
        if (!file) return notFound(res)
        // Served only as the type its first bytes showed, never sniffed, never as a page.
        const type = storedType(file.bytes)
        res.setHeader('content-type', type ?? 'application/octet-stream')
        res.setHeader('x-content-type-options', 'nosniff')
        res.setHeader('content-disposition', type ? 'inline' : 'attachment')
        res.setHeader('content-security-policy', "default-src 'none'; sandbox")
        res.end(Buffer.from(file.bytes))
        return
      }
      if (!own && url.pathname === '/__demo/reset' && req.method === 'POST') {
        malls.own(id)?.reset()
        res.end('ok')
        return
      }
      // For looking at the demo on another day: this browser's mall starts again from the seeds,
      // on a clock that reads `at` (e.g. "2028-02-29T23:50:00+08:00") and runs on from there; with
      // `start`, as a mall made then that has run until `at`.
      if (!own && url.pathname === '/__demo/clock' && req.method === 'POST') {
        const at = Date.parse(url.searchParams.get('at') ?? '')
        const start = url.searchParams.has('start') ? Date.parse(url.searchParams.get('start') ?? '') : at
        if (!Number.isFinite(at) || !Number.isFinite(start) || start > at) {
          res.statusCode = 400
          res.end('a date is wanted')
          return
        }
        const mall = malls.mallOf(id, client)
        if (!mall) return await send(req, res, refusal(MALLS_FULL))
        mall.reset(at, start)
        res.end('ok')
        return
      }
    } catch {
      // Whatever went wrong inside, the page gets a refusal it can show, never the engine's words.
      if (!res.headersSent) return void (await send(req, res, refusal('演示商城出错了，请稍后再试', 500)))
      res.end()
      return
    }
    next()
  }

  /**
   * A call on the server of its own: its mall is the one its token names, its pictures' addresses
   * are written out in full and read back, and a sign-in's token names the mall from then on.
   */
  async function sessionCall(own: OwnOrigin, req: IncomingMessage, res: ServerResponse, request: Request, demoRequest: DemoRequest, bodyBytes: number) {
    const chosen = malls.forSession(demoRequest, bodyBytes, req.socket.remoteAddress ?? '')
    if ('refused' in chosen) return await send(req, res, refusal(chosen.refused))
    const { mall, id } = chosen
    const addresses = fullAddresses(own.origin, id)
    const signIns = mall.state.signIns()
    res.setHeader('date', new Date(mall.state.clock.now()).toUTCString())
    const response = await respond(mall, request, addresses.readBack(demoRequest))
    const text = addresses.writeOut(await response.text())
    if (mall.state.signIns() > signIns) {
      // The token the app keeps from its sign-in reply is the one its later calls bring.
      const token = (JSON.parse(text) as { data?: { access_token?: unknown } }).data?.access_token
      if (typeof token === 'string') malls.claim(id, token)
    }
    await send(req, res, new Response(text, { status: response.status, headers: response.headers }))
  }

  return { middleware, malls }
}

/**
 * CORS for the app origins named, with the Date header the countdowns read exposed, and their
 * preflights answered; a call a page of any other origin makes is refused before it runs. False
 * where the request is answered already.
 */
async function crossOrigin(own: OwnOrigin, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  res.setHeader('vary', 'Origin')
  const origin = req.headers.origin
  if (origin === undefined || origin === own.origin) return true
  if (!own.appOrigins.includes(origin)) {
    await send(req, res, refusal('来源未获允许', 403))
    return false
  }
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('access-control-expose-headers', 'Date')
  if (req.method !== 'OPTIONS') return true
  res.setHeader('access-control-allow-methods', 'GET, POST')
  res.setHeader('access-control-allow-headers', 'Content-Type')
  res.setHeader('access-control-max-age', '600')
  res.statusCode = 204
  res.end()
  return false
}

/** Serves the demo mall at "…/index.php" (and its pictures) for `vite` and `vite preview`. */
export function demoMall(options: DemoServerOptions = {}): Plugin {
  const { middleware } = demoMiddleware(options)

  return {
    name: 'demo-mall',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
      server.httpServer?.on('upgrade', chatUpgrade)
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
      server.httpServer?.on('upgrade', chatUpgrade)
    },
  }
}
