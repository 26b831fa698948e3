/*
 * Starts real Vite servers on local ports and reads the headers of their replies, to check that
 * pages carry the policy and the frame header. The preview cases serve a small build written by
 * hand, so the expected policy is known text. The dev server case lets the policy plugin produce
 * one and checks its shape.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { http, passthrough } from 'msw'
import { createServer, preview } from 'vite'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { server as mockServer } from '../src/test/demo'
import { pageHeadersPlugin, pagePolicyPlugin } from './page-policy'

// The servers here are real ones on this machine, not the mocked mall.
beforeEach(() => mockServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))

const root = mkdtempSync(join(tmpdir(), 'page-policy-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

const page = (policy: string) => `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body><div id="app"></div></body></html>`
/**
 * The two policies differ only in their last source, which is enough to show a reply that carries
 * the other page's policy.
 */
const INDEX_POLICY = "default-src 'self'; script-src 'self' 'sha256-index'"
const REDIRECT_POLICY = "default-src 'self'; script-src 'self' 'sha256-redirect'"
const FRAME_RULE = "frame-ancestors 'self' partner.example.com"
const env = { VITE_TRUSTED_HOSTS: 'partner.example.com' }

/** A build's folder: its two pages and one of its scripts. */
function builtApp(): string {
  // Each call makes a new folder, as `servedPolicy` remembers a build's policies by file path.
  const dist = join(root, `dist-${Math.random().toString(36).slice(2)}`)
  mkdirSync(join(dist, 'static', 'html'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), page(INDEX_POLICY))
  writeFileSync(join(dist, 'static', 'html', 'redirect.html'), page(REDIRECT_POLICY))
  writeFileSync(join(dist, 'assets', 'index.js'), 'export {}')
  return dist
}

async function headersOf(origin: string, path: string) {
  const reply = await fetch(origin + path, { headers: { accept: 'text/html,*/*' } })
  // Reads the body to its end, so no unread reply holds the connection when the server closes.
  await reply.arrayBuffer()
  return { type: reply.headers.get('content-type') ?? '', policy: reply.headers.get('content-security-policy'), frame: reply.headers.get('x-frame-options') }
}

// Every address the server answers with a page of the app: the fallback's too.
const APP_PATHS = ['', 'index.html', 'index.html?from=share', 'x', 'pages/user/user', 'a/b/', 'nothing.html', 'static/html/redirect']

describe.each(['/', '/webpage/'])('vite preview under the base %s', (base) => {
  it('sends the policy with its frame rule and the frame header with every page, and with nothing else', async () => {
    const outDir = builtApp()
    // `configFile: false` keeps the project's own plugins out, and port 0 lets the system pick a
    // free port, read back below.
    const server = await preview({ configFile: false, root, base, logLevel: 'silent', build: { outDir }, plugins: [pageHeadersPlugin(env)], preview: { port: 0, host: '127.0.0.1' } })
    try {
      const origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}${base}`
      for (const path of APP_PATHS) {
        // This address lacks `.html`, while the header plugin picks the redirect policy only for a
        // path ending in `redirect.html`. The case therefore relies on the server having rewritten
        // the request's URL before the reply leaves.
        const policy = path.startsWith('static/html/redirect') ? REDIRECT_POLICY : INDEX_POLICY
        expect(await headersOf(origin, path), path).toEqual({ type: expect.stringMatching(/^text\/html/), policy: `${policy}; ${FRAME_RULE}`, frame: 'SAMEORIGIN' })
      }
      expect(await headersOf(origin, 'assets/index.js')).toMatchObject({ policy: null, frame: null })
    } finally {
      await server.close()
    }
  })
})

// Runs after the preview cases for a reason: the dev server's policy is kept in a map shared by
// the module, and `servedPolicy` prefers it to a build's file. Run first, it would replace the
// index policy those cases expect.
it('the dev server sends them with every page it serves', async () => {
  const dir = mkdtempSync(join(root, 'dev-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head></head><body><div id="app"></div></body></html>')
  // Both plugins are needed: the first makes the policy while transforming the page, the second
  // sends it as a header.
  const server = await createServer({ configFile: false, root: dir, logLevel: 'silent', plugins: [pagePolicyPlugin('development', env), pageHeadersPlugin(env)], server: { port: 0, host: '127.0.0.1', ws: false } })
  try {
    await server.listen()
    const origin = `http://127.0.0.1:${(server.httpServer?.address() as AddressInfo).port}/`
    for (const path of ['', 'index.html', 'x', 'pages/user/user']) {
      const { policy, frame } = await headersOf(origin, path)
      // The frame rule must come last, after the directives the page's own policy holds.
      expect(policy, path).toMatch(/^default-src 'self'; .*; frame-ancestors 'self' partner\.example\.com$/)
      expect(frame, path).toBe('SAMEORIGIN')
    }
  } finally {
    await server.close()
  }
})
