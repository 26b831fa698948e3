import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Plugin } from 'vite'
import { createDemoMall, type DemoMall } from './core'
import { answer } from './web'
import { compressed } from './compress'
import { CHAT_SOCKET_PATH, serveChatSocket } from './chat-socket'
import { sniffFileType } from '../src/app/http/file-type'

const storedType = (bytes: Uint8Array) => sniffFileType(bytes)?.type ?? null

const imgDir = fileURLToPath(new URL('./img/', import.meta.url))
const types: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', html: 'text/html; charset=utf-8' }

function notFound(res: ServerResponse) {
  res.statusCode = 404
  res.end('not found')
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const SESSION_COOKIE = 'demo_mall'
const MAX_SESSIONS = 200

/**
 * Each browser gets a demo mall of its own, named by a cookie, so one visitor's cart and orders
 * never show up for another (parallel browser tests stay apart the same way).
 */
function sessions() {
  const malls = new Map<string, DemoMall>()
  return (req: IncomingMessage, res: ServerResponse): DemoMall => {
    const id = /(?:^|;\s*)demo_mall=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1]
    const known = id ? malls.get(id) : undefined
    if (id && known) {
      // Most recently used last, so the oldest is the one to let go.
      malls.delete(id)
      malls.set(id, known)
      return known
    }
    const fresh = createDemoMall()
    const newId = id ?? randomUUID()
    malls.set(newId, fresh)
    if (malls.size > MAX_SESSIONS) malls.delete(malls.keys().next().value as string)
    if (!id) res.setHeader('set-cookie', `${SESSION_COOKIE}=${newId}; Path=/; SameSite=Lax; HttpOnly`)
    return fresh
  }
}

/** The customer-service socket; other upgrades (the dev server's own) are not ours. */
function chatUpgrade(req: IncomingMessage, socket: Duplex) {
  if (new URL(req.url ?? '/', 'http://localhost').pathname.endsWith(CHAT_SOCKET_PATH)) serveChatSocket(req, socket)
}

/** Serves the demo mall at "…/index.php" (and its pictures) for `vite` and `vite preview`. */
export function demoMall(): Plugin {
  const mallFor = sessions()

  async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    // The page itself comes first and brings the cookie that every later call carries.
    const mall = mallFor(req, res)
    try {
      if (url.pathname.endsWith('/index.php')) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
        const headers = new Headers()
        for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(key, value)
        // The request keeps its own host, so a redirect can be checked against it.
        const response = await answer(mall, new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`), { method: req.method, headers, body: body ? new Uint8Array(body) : undefined }))
        res.statusCode = response.status
        response.headers.forEach((value, key) => res.setHeader(key, value))
        res.end(compressed(req, res, Buffer.from(await response.arrayBuffer())))
        return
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
      if (/\/demo-kefu\/?$/.test(url.pathname)) {
        res.setHeader('content-type', types.html)
        res.end(await readFile(`${imgDir}kefu.html`))
        return
      }
      const upload = /\/demo-uploads\/([\w.-]+)$/.exec(url.pathname)
      if (upload) {
        const file = mall.state.uploads.get(upload[1])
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
      if (url.pathname === '/__demo/reset' && req.method === 'POST') {
        mall.reset()
        res.end('ok')
        return
      }
    } catch (error) {
      res.statusCode = 500
      res.end(error instanceof Error ? error.message : 'demo failure')
      return
    }
    next()
  }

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
