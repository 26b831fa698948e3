import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { build, type Plugin } from 'vite'
import { trustEntries, trustSource } from '../src/app/trusted-hosts'
import { WECHAT_SDK_URL } from '../src/app/platform/wechat'

/** The hashes of a page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || !body) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** An entry as a socket source ("wss://chat.example.com"), or null. */
function socketSource(entry: string | undefined): string | null {
  try {
    const url = new URL((entry ?? '').trim())
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? url.origin.replace(/^http/, 'ws') : null
  } catch {
    return null
  }
}

/**
 * The pages' Content-Security-Policy: nothing but the app's own origin unless named here. Scripts
 * only from the app's own files, WeChat's pinned script and the page's own inline scripts by their
 * hashes; frames and requests only to the trusted hosts (and the chat's socket); forms only to the
 * origin, as no form of the app posts itself (each sends through the app's calls); pictures and
 * videos also from any https host, as the server's pictures may come from anywhere; no plugins; no
 * other base address.
 */
export function pagePolicy(env: Record<string, string>, scriptHashes: readonly string[] = []): string {
  const trusted = [...new Set(trustEntries(env).map((entry) => trustSource(entry) as string))]
  const socket = socketSource(env.VITE_CHAT_SOCKET_URL)
  return [
    "default-src 'self'",
    ["script-src 'self'", WECHAT_SDK_URL, ...scriptHashes].join(' '),
    // Vue and Vant set style attributes; the loading view in the page carries its own styles.
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob: https:", ...trusted].join(' '),
    ["media-src 'self' data: blob: https:", ...trusted].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...trusted, ...(socket ? [socket] : [])].join(' '),
    ["frame-src 'self'", ...trusted].join(' '),
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * Who may draw the app in a frame: its own origin and the partner hosts the shop names
 * (`VITE_TRUSTED_HOSTS`). A page's meta tag cannot say this, so it goes only in the headers.
 */
export function frameAncestors(env: Record<string, string>): string {
  const partners = (env.VITE_TRUSTED_HOSTS ?? '').split(/[\s,]+/).map((entry) => trustSource(entry)).filter((entry): entry is string => !!entry)
  return ["frame-ancestors 'self'", ...new Set(partners)].join(' ')
}

/** The headers of the app's pages: their policy with its frame rule, and the older frame header beside it. */
export function pageHeaders(env: Record<string, string>, policy: string): Record<string, string> {
  // Browsers that know frame-ancestors follow it and ignore X-Frame-Options; older ones keep to the origin.
  return { 'content-security-policy': `${policy}; ${frameAncestors(env)}`, 'x-frame-options': 'SAMEORIGIN' }
}

const META = (content: string) => ({ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' as const })
// From the module's own path, not through the global URL (the unit tests give it a page's).
const REDIRECT_PAGE = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'html', 'redirect.html')

/** The policies the dev server last gave its pages, and those read from a build's files. */
const givenPolicies = new Map<string, string>()
const builtPolicies = new Map<string, string>()
const pageOf = (pathname: string) => (/redirect\.html$/.test(pathname) ? join('static', 'html', 'redirect.html') : 'index.html')

/**
 * The policy the demo mall sends as a header for a page, the same the page carries: serving a
 * build, the one in that page's file; on the dev server, the one just given to the app's page.
 */
export function servedPolicy(env: Record<string, string>, pathname = '/', outDir = 'dist'): string {
  const page = pageOf(pathname)
  // Keyed by the build's own file: one process may serve several builds side by side.
  const file = resolve(process.cwd(), outDir, page)
  const known = givenPolicies.get(page) ?? builtPolicies.get(file)
  if (known) return known
  try {
    const html = readFileSync(file, 'utf8')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
    if (meta) {
      const policy = meta.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
      builtPolicies.set(file, policy)
      return policy
    }
  } catch {
    // No build: the dev server's page.
  }
  return pagePolicy(env)
}

/**
 * Puts the policy into every page, hashing the inline scripts the other plugins added, and builds
 * the redirect page on its own after the app: it shares no file with the app's chunks, so it runs
 * none of the app's code.
 */
export function pagePolicyPlugin(mode: string, env: Record<string, string>): Plugin {
  let outDir = 'dist'
  let root = process.cwd()
  let base = '/'
  let building = false
  return {
    name: 'page-policy',
    apply: (_config, { isPreview }) => !isPreview && !process.env.REDIRECT_PAGE_BUILD,
    configResolved(config) {
      outDir = config.build.outDir
      root = config.root
      base = config.base
      building = config.command === 'build'
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        const policy = pagePolicy(env, inlineScriptHashes(html))
        if (!building) givenPolicies.set(pageOf(path), policy)
        return [META(policy)]
      },
    },
    async closeBundle() {
      if (!building) return
      process.env.REDIRECT_PAGE_BUILD = '1'
      try {
        await build({
          configFile: false,
          root,
          base,
          mode,
          logLevel: 'warn',
          plugins: [{ name: 'redirect-policy', transformIndexHtml: { order: 'post', handler: (html) => [META(pagePolicy(env, inlineScriptHashes(html)))] } }],
          build: { outDir, emptyOutDir: false, target: 'es2020', modulePreload: { polyfill: false }, rollupOptions: { input: { redirect: REDIRECT_PAGE } } },
        })
      } finally {
        delete process.env.REDIRECT_PAGE_BUILD
      }
    },
  }
}

/** The reply's content type, whether set on it or handed to `writeHead` with the status. */
function replyType(res: ServerResponse, args: unknown[]): string {
  const given = args.find((arg): arg is Record<string, unknown> => !!arg && typeof arg === 'object' && !Array.isArray(arg))
  const named = given && Object.entries(given).find(([name]) => name.toLowerCase() === 'content-type')?.[1]
  return String(named ?? res.getHeader('content-type') ?? '')
}

/**
 * Sends the pages' headers from the dev server and `vite preview`, as the shop's host does
 * (README, deployment). The servers answer every path they know no file for with the app's page
 * (`/x`, `/pages/user/user`, `/index.html?…`), so the headers go with every page they send, judged
 * as the reply leaves: by then the dev server has given the page its policy, and the path names the
 * page actually sent. The demo's stand-ins for outside pages answer before this and keep their own.
 */
export function pageHeadersPlugin(env: Record<string, string>): Plugin {
  let outDir = 'dist'
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse
    res.writeHead = ((...args: unknown[]) => {
      if (!res.headersSent && !res.hasHeader('content-security-policy') && /^text\/html\b/i.test(replyType(res, args))) {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
        for (const [name, value] of Object.entries(pageHeaders(env, servedPolicy(env, pathname, outDir)))) res.setHeader(name, value)
      }
      return writeHead(...args)
    }) as typeof res.writeHead
    next()
  }
  return {
    name: 'page-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
