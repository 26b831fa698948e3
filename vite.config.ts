import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, minifySync, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { demoMall } from './demo/vite-plugin'
import { HOME_BLOCKS } from './src/designer/home-blocks'
import { pageHeadersPlugin, pagePolicyPlugin } from './scripts/page-policy'
import { checkedSources } from './scripts/checked-sources'
import { routeNames } from './scripts/route-names'
import { apiRouteTexts } from './scripts/api-routes'
import { API } from './src/app/http/api-table'
import { readRecordPaths, screenModules, tabPaths } from './scripts/route-table.js'
import { BOOT_CALLS, earlyCalls, OPENING_CALLS, type EarlyCallSettings, type EarlyScreen } from './src/app/http/early-calls'
import { StorageKey } from './src/app/storage'
import { FIRST_SCREEN_ITEMS } from './src/designer/page'

// The notice bar draws no Vant icon of ours (its left icon is a slot), so it leaves out the icon
// styles, whose inlined font would otherwise come with the first screen of every designer page.
const noticeBarWithoutIconFont: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanNoticeBar'
      ? { name: 'NoticeBar', from: 'vant/es', sideEffects: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/notice-bar/index.css'] }
      : undefined,
}

// The app's buttons draw no icon of their own (one that does stands beside fields, whose styles bring
// the icon's): a button leaves out the icon styles, so a list of orders fetches none.
const buttonWithoutIconStyles: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanButton'
      ? { name: 'Button', from: 'vant/es', sideEffects: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/loading/index.css', 'vant/es/button/index.css'] }
      : undefined,
}

// The carousel measures itself once its first frame is drawn, not in the task that draws its screen
// (`src/app/components/measured-after-paint.ts`); tabs measure at the start of that frame
// (`src/app/components/measured-tabs.ts`).
const measuredAfterPaint: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanSwipe'
      ? { name: 'Swipe', from: '@/app/components/measured-after-paint', sideEffects: 'vant/es/swipe/style/index' }
      : name === 'VanTabs'
        ? { name: 'Tabs', from: '@/app/components/measured-tabs', sideEffects: 'vant/es/tabs/style/index' }
        : undefined,
}

// Vant's bars measure their height as they mount; they take the app's `useHeight`
// (`src/app/vant-height.ts`), which measures once the first frame is drawn.
function vantHeightAfterPaint(): Plugin {
  const own = fileURLToPath(new URL('./src/app/vant-height.ts', import.meta.url))
  return {
    name: 'vant-height-after-paint',
    enforce: 'pre',
    resolveId: (source, importer) => (importer && /[\\/]vant[\\/]es[\\/]/.test(importer) && /(^|\/)use-height\.mjs$/.test(source) ? own : null),
  }
}

// Vant's icon styles carry their font inline, plus a fallback on an outside host: every screen that
// draws an icon would fetch the whole font again inside its styles. The font goes into a file of its
// own, fetched once and kept by the browser, and no outside address is left in the styles. The
// icon's base rule is weightless: a screen's chunk may bring it after the styles of a component
// that sizes its icons (the cell's arrow), and it must not beat them by arriving later.
function vantIconFontFile(): Plugin {
  const styles = /vant[\\/]es[\\/]icon[\\/]index\.css$/
  const fontSrc = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
  const root = dirname(fileURLToPath(import.meta.url))
  const file = join(root, 'node_modules', '.cache', 'vant-icon', 'vant-icon.woff2')
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    configResolved() {
      const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      const font = css.match(fontSrc)?.[1]
      if (!font) throw new Error('vant-icon-font-file: the icon styles no longer hold an inline font')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(font, 'base64'))
    },
    transform(code, id) {
      if (!styles.test(id)) return
      return (
        code
          .replace(fontSrc, 'src:url("/node_modules/.cache/vant-icon/vant-icon.woff2") format("woff2")')
          .replace(/\.van-icon\s*\{/, ':where(.van-icon){')
          // Every glyph is one em wide: held so before the font comes, an icon moves nothing beside it when it does.
          .concat(':where(.van-icon):before{min-width:1em}')
      )
    },
  }
}

/**
 * The files the page announces for a start (the entry's, the home screen's, each shared link
 * screen's), whose functions that start nearly all runs: marked so that the browser compiles them
 * while they stream in, not one by one on the main thread as each is first called. The mark must
 * open the file, ahead of what the build itself puts in front of the code.
 */
function compiledOnLoad(): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compiled-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') throw new Error('compiled-on-load: no page in the bundle')
        const html = String(page.source)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !html.includes(`/${chunk.fileName}`) || chunk.code.startsWith(mark)) continue
          chunk.code = mark + chunk.code
          // The code moved down a line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}

type Bundle = NonNullable<Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

/** The files of `chunks` and every chunk they import, with their styles, less those of `known`. */
function chunkFiles(bundle: Bundle, chunks: Chunk[], known = new Set<string>()): string[] {
  const files: string[] = []
  const visit = (chunk: Chunk) => {
    if (known.has(chunk.fileName)) return
    known.add(chunk.fileName)
    files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
    for (const name of chunk.imports) {
      const file = bundle[name]
      if (file?.type === 'chunk') visit(file)
    }
  }
  chunks.forEach(visit)
  return files
}

// The start-up calls leave from index.html itself, before the entry's code has come; a start on the
// home page fetches the home screen's own file beside the entry instead of after it, and a start on
// a screen that shared links lead to fetches all that screen's files at once, with its opening calls.
function earlyStartupCalls(apiBase: string, base: string): Plugin {
  let srcDir = ''
  return {
    name: 'early-startup-calls',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (!path.endsWith('/index.html')) return html
        const chunks = Object.values(bundle ?? {}).filter((file): file is Chunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        // What the page's own tags fetch already.
        const inPage = new Set(entry && bundle ? chunkFiles(bundle, [entry]).filter((file) => file.endsWith('.js')) : [])
        const byModule = (id: string) => chunks.find((chunk) => chunk.facadeModuleId === id) ?? chunks.find((chunk) => chunk.moduleIds.includes(id))
        const home = chunks.find((chunk) => chunk.name === 'home')
        const homeFiles = home && bundle ? chunkFiles(bundle, [home], new Set(inPage)).map((file) => `${base}${file}`) : []
        const paths = readRecordPaths(srcDir)
        const modules = screenModules(srcDir)
        const screens: Record<string, EarlyScreen> = {}
        // Each file is named once; a screen lists its files by their place in that list.
        const files: string[] = []
        const place = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
        const tables = byModule(join(srcDir, 'app', 'router', 'domain-routes.ts'))
        // The dev server has no bundle: its screens start as any other.
        for (const [name, opening] of bundle ? Object.entries(OPENING_CALLS) : []) {
          const found = modules[name]
          const own = found && [tables, byModule(found.routes), byModule(found.module)]
          if (!paths[name] || !own || !bundle || own.some((chunk) => !chunk)) throw new Error(`early-startup-calls: no screen file for ${name}`)
          screens[paths[name]] = { ...opening, files: chunkFiles(bundle, own as Chunk[], new Set(inPage)).map((file) => place(`${base}${file}`)) }
        }
        const settings: EarlyCallSettings = {
          base: apiBase,
          calls: BOOT_CALLS,
          keys: { user: StorageKey.userInfo, store: StorageKey.storeId, leadPicture: StorageKey.homeLeadPicture },
          firstItems: FIRST_SCREEN_ITEMS,
          homeFiles,
          bootPaths: tabPaths(srcDir),
          files,
          screens,
        }
        // Minified: the page comes before every other byte, so each of its bytes holds up all the rest.
        const call = minifySync('early-calls.js', `(${earlyCalls.toString()})(${JSON.stringify(settings)})`, { compress: true, mangle: true })
        if (call.errors.length) throw new Error(`early-startup-calls: ${call.errors[0].message}`)
        const script = `<script>${call.code.trim()}</script>\n`
        // Ahead of the page's stylesheets (an inline script after a stylesheet waits until that
        // has come, and the calls with it) but after the entry, which is asked for first.
        const at = html.search(/<link rel="stylesheet"/)
        return at >= 0 && at < html.indexOf('</head>') ? html.slice(0, at) + script + html.slice(at) : html.replace('</head>', `${script}</head>`)
      },
    },
  }
}

// Share links are host + "/webpage/#…", where the web build lives. A build served at "/" answers
// there too, from a copy of its page that any static host serves: its files are addressed from "/".
function sharedLinkPage(): Plugin {
  let outDir = 'dist'
  let atRoot = true
  return {
    name: 'shared-link-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      atRoot = config.base === '/'
    },
    writeBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!atRoot || page?.type !== 'asset') return
      mkdirSync(join(outDir, 'webpage'), { recursive: true })
      writeFileSync(join(outDir, 'webpage', 'index.html'), page.source)
    },
  }
}

/** Vant's style entries as the component resolver names them ("vant/es/button/style/index"). */
function vantStyleEntries(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(es)
    .filter((part) => existsSync(join(es, part, 'style', 'index.mjs')))
    .map((part) => `vant/es/${part}/style/index`)
}

// What most of Vant's parts are built on (helpers, composables, base styles, badge, loading; not the
// icon, whose styles bring its font):
// one file, not a score of small ones, each a round trip on a slow link.
const VANT_BASE = /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|config-provider|style|badge|loading)[\\/]|@vant[\\/]use[\\/])|src[\\/]app[\\/](vant-use|vant-height)\.ts/

// What the home screen shares with the screens shared links open (the carousel, the frame's small
// parts, the page-title and price helpers, the coupon record, the event bus, the dismiss directive):
// kept out of the home screen's file, or every such screen would fetch the home screen to get them.
const HOME_SHARED = /node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item)[\\/]|src[\\/]app[\\/](components[\\/](SwipeDots|NavigationMenu)\.vue|components[\\/](measured-after-paint|navigation-menu)\.ts|http[\\/]coupon-record\.ts|event-bus\.ts|components[\\/]dismiss\.ts|countdown\.ts|money\.ts|util\.ts|platform[\\/]wechat\.ts)/

// The app's plain helpers that screens of every kind draw on and that need no Vant part (the status
// bar's style, the query readers, the failed-load view, the colour check of merchants' text) come with
// the entry: a screen that draws no carousel, like an article, then fetches none of the home screen's
// shared parts, and one that does fetches no further file for them.
const PLAIN_SHARED = /src[\\/]app[\\/](components[\\/]LoadFailed\.vue|router[\\/]query\.ts|composables[\\/]useGlobalStyle\.ts|legible-color\.ts)/

// The Vant parts and the app's own small parts that the screens shared links open draw on their
// first screen (buttons, popups, dialogs, lists, pictures, the reply decoding): one file, not a dozen, on a link
// that fetches six at a time.
const SCREEN_SHARED = /node_modules[\\/]vant[\\/]es[\\/]((button|popup|overlay|empty|list|action-bar|action-bar-button|dialog|image)[\\/])|src[\\/]app[\\/](components[\\/](PagedList|PagedListRows)\.vue|components[\\/]plain-list\.ts|http[\\/](paged-list|decode)\.ts)/

// What the goods screens (goods, group-buy, flash-sale, bargain) share: the picture carousel and the spec rule. The spec
// picker and its picture viewer come on the picker's first opening.
// The icon's styles: a file of their own, so a screen that draws icons and none of those parts
// (the goods detail's first screen) fetches only them, and the home screen, which draws none, nothing.
const ICON_STYLES = /node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

const GOODS_SHARED = /src[\\/](goods[\\/]BookDetailBanner\.vue|goods[\\/](spec-rule|body-lock|spec-picker-lazy)\.ts|app[\\/]components[\\/]SwiperModal\.vue)/

// The link, the pull-to-refresh and the icon's code (without its styles), which the home screen, the
// shared links' screens and the order list all draw, go with Vant's base, which every screen fetches:
// the order list then needs no file of carousels and countdowns, and the screens that do get no more files.
const BASE_PARTS = /node_modules[\\/]vant[\\/]es[\\/](pull-refresh[\\/]|icon[\\/][\w-]+\.mjs$)|src[\\/]app[\\/](components[\\/]AppLink\.vue|router[\\/]tap-label\.ts)/
// The button and the paged list, from the parts above: a file of their own, so the order list's
// first screen fetches none of the popups and dialogs it draws only on a tap.
const LIST_PARTS = /node_modules[\\/]vant[\\/]es[\\/](button|list)[\\/]|src[\\/]app[\\/](components[\\/](PagedList|PagedListRows)\.vue|components[\\/]plain-list\.ts|http[\\/]paged-list\.ts)/

const HOME_FIRST_SCREEN = new RegExp(String.raw`src[\\/]designer[\\/](Home\.vue|home-page\.ts|goods-dialog\.ts|blocks[\\/](${HOME_BLOCKS.join('|')})\.vue)`)

/**
 * The browser tests make a mall for every test, hundreds within minutes: their server counts a mall
 * in use for as long as `DEMO_IN_USE_MS` says (a test is over long before), not the visitors' five
 * minutes, so the memory budget never turns the last tests away.
 */
function demoMallOptions() {
  const inUseMs = Number(process.env.DEMO_IN_USE_MS)
  return inUseMs > 0 ? { malls: { inUseMs } } : {}
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // With no server address configured the app talks to the embedded demo mall.
  const useDemo = !env.VITE_API_BASE
  const base = env.VITE_PUBLIC_BASE || '/'
  const srcRoot = fileURLToPath(new URL('./src', import.meta.url))
  return {
    base,
    plugins: [
      vantIconFontFile(),
      vantHeightAfterPaint(),
      routeNames(),
      earlyStartupCalls(env.VITE_API_BASE || `${base.replace(/\/$/, '')}/index.php`, base),
      vue({ template: { compilerOptions: { nodeTransforms: [checkedSources] } } }),
      apiRouteTexts(API, srcRoot),
      Components({
        dirs: [],
        resolvers: [noticeBarWithoutIconFont, buttonWithoutIconStyles, measuredAfterPaint, VantResolver()],
        dts: 'src/components.d.ts',
      }),
      ...(useDemo ? [demoMall(demoMallOptions())] : []),
      pagePolicyPlugin(mode, env),
      pageHeadersPlugin(env),
      sharedLinkPage(),
      compiledOnLoad(),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@demo', replacement: fileURLToPath(new URL('./demo', import.meta.url)) },
        // Vant's helpers with the app's scroll-parent lookup (`src/app/vant-use.ts`).
        { find: /^@vant\/use$/, replacement: fileURLToPath(new URL('./src/app/vant-use.ts', import.meta.url)) },
        { find: /^vant-use-original$/, replacement: fileURLToPath(new URL('./node_modules/@vant/use/dist/index.esm.mjs', import.meta.url)) },
      ],
    },
    // No component of the app, Vant, the router or the store uses the options API (data, methods,
    // lifecycle options): leaving its support out of Vue makes the entry smaller.
    define: { __VUE_OPTIONS_API__: 'false' },
    optimizeDeps: {
      // The app's own pages, not the demo's stand-ins, other builds or the tests' leftovers.
      entries: ['index.html', 'static/html/redirect.html'],
      // The component resolver imports Vant's parts and their styles as it compiles a screen, which
      // the crawl from the pages never sees: named here, the dev server has them before the first
      // page rather than reloading that page once it meets them.
      include: ['vant/es', ...vantStyleEntries()],
    },
    server: { port: 5173, host: true },
    preview: { port: 4173, host: true },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        input: { index: fileURLToPath(new URL('./index.html', import.meta.url)) },
        // The home screen and the blocks its first screen usually shows come as one file: on a
        // slow link every further file is one more round trip before the first picture. The
        // start-up's own modules stay in `start` rather than follow the home screen's imports;
        // Vant's base and what the home screen shares with other screens have files of their own.
        // A small common piece goes into each screen that uses it rather than being a file of its
        // own: on a link of a few connections each file waits its turn (the entry then only starts
        // the start-up's code, which comes beside it).
        preserveEntrySignatures: false,
        output: {
          codeSplitting: {
            inlineChunks: { maxSize: 16384 },
            groups: [
              { name: 'start', test: (id) => /src[\\/]main\.ts/.test(id) || PLAIN_SHARED.test(id), priority: 3 },
              { name: 'vant-base', test: (id: string) => VANT_BASE.test(id) || BASE_PARTS.test(id), priority: 2 },
              { name: 'parts', test: HOME_SHARED, priority: 2 },
              { name: 'screen-parts', test: SCREEN_SHARED, priority: 2 },
              { name: 'icon-styles', test: ICON_STYLES, priority: 3 },
              { name: 'goods-parts', test: GOODS_SHARED, priority: 1 },
              { name: 'home', test: HOME_FIRST_SCREEN, priority: 1 },
              { name: 'list-parts', test: LIST_PARTS, priority: 3, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // A loaded machine pays for the first mount of a file; a slow test is not a failed one. Waits
      // (vi.waitFor, see src/test/setup.ts, and expect.poll) last as long as the test may.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      expect: { poll: { timeout: 28_000, interval: 20 } },
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
