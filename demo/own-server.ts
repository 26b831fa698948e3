import { createServer, type Server } from 'node:http'
import type { MallsOptions } from './malls'
import { demoMiddleware } from './vite-plugin'

export interface OwnServerSettings {
  host: string
  port: number
  /** The origin the app reaches it at, which its picture addresses start with. */
  origin: string
  /** The app origins it answers across origins. */
  appOrigins: string[]
  malls?: MallsOptions
}

/** The app's `npm run preview`, where a build against this server is looked at by default. */
const PREVIEW_ORIGINS = ['http://localhost:4173', 'http://127.0.0.1:4173']

/**
 * The settings from the environment: `DEMO_HOST` (loopback unless said), `DEMO_PORT` (5174),
 * `DEMO_ORIGIN`, `DEMO_APP_ORIGINS` (origins split by commas or spaces) and `DEMO_IN_USE_MS`.
 */
export function ownServerSettings(env: Record<string, string | undefined>): OwnServerSettings {
  const host = env.DEMO_HOST || '127.0.0.1'
  const port = Number(env.DEMO_PORT || 5174)
  const named = (env.DEMO_APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean)
  // Origins only: a path or a trailing slash would never equal a browser's Origin header.
  const appOrigins = named.length ? named.map((entry) => new URL(entry).origin) : PREVIEW_ORIGINS
  const inUseMs = Number(env.DEMO_IN_USE_MS)
  return {
    host,
    port,
    origin: (env.DEMO_ORIGIN ? new URL(env.DEMO_ORIGIN).origin : `http://${host.includes(':') ? `[${host}]` : host}:${port}`),
    appOrigins,
    ...(inUseMs > 0 ? { malls: { inUseMs } } : {}),
  }
}

/** The demo mall as a server of its own, on another origin than the app, as the real one is. */
export function startOwnServer(settings: OwnServerSettings): Promise<Server> {
  const { middleware } = demoMiddleware({ malls: settings.malls, own: { origin: settings.origin, appOrigins: settings.appOrigins } })
  const server = createServer((req, res) => void middleware(req, res, () => res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(settings.port, settings.host, () => resolve(server))
  })
}
