import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'
import { trustEntries, trustSource } from '../src/static/trusted-hosts'
import { WECHAT_SDK_URL } from '../src/app/platform/wechat'

/**
 * The pages' Content-Security-Policy: scripts only from the app's own files and WeChat's pinned
 * script, frames only from the trusted hosts, no plugins, no other base address.
 */
export function pagePolicy(env: Record<string, string>): string {
  const frames = [...new Set(trustEntries(env).map((entry) => trustSource(entry) as string))]
  return [
    `script-src 'self' ${WECHAT_SDK_URL}`,
    `frame-src 'self' ${frames.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

const REDIRECT_PAGE = fileURLToPath(new URL('../static/html/redirect.html', import.meta.url))

/**
 * Puts the policy into every built page, and builds the redirect page on its own after the app:
 * it shares no file with the app's chunks, so it runs none of the app's code.
 */
export function pagePolicyPlugin(mode: string, env: Record<string, string>): Plugin {
  let outDir = 'dist'
  let root = process.cwd()
  let base = '/'
  return {
    name: 'page-policy',
    apply: (_config, { command, isPreview }) => command === 'build' && !isPreview && !process.env.REDIRECT_PAGE_BUILD,
    configResolved(config) {
      outDir = config.build.outDir
      root = config.root
      base = config.base
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(env) }, injectTo: 'head-prepend' }],
    async closeBundle() {
      process.env.REDIRECT_PAGE_BUILD = '1'
      try {
        await build({
          configFile: false,
          root,
          base,
          mode,
          logLevel: 'warn',
          plugins: [{ name: 'redirect-policy', transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(env) }, injectTo: 'head-prepend' }] }],
          build: { outDir, emptyOutDir: false, target: 'es2020', modulePreload: { polyfill: false }, rollupOptions: { input: { redirect: REDIRECT_PAGE } } },
        })
      } finally {
        delete process.env.REDIRECT_PAGE_BUILD
      }
    },
  }
}
