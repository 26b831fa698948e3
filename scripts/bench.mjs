// `npm run bench`: what the built app costs in Chromium at phone size, beside a bare app of the same
// stack. Prints figures only; nothing here passes or fails on a time.
//
//   BENCH_RUNS      loads per first-paint figure (median), default 5
//   BENCH_PORT      port of the app's preview server, default 4195
//   BENCH_BARE_PORT port of the bare app's, default the next one
//   BENCH_NOW_PORT  port of the bare app that paints at once, default the one after
//   BENCH_SKIP_BUILD=1  reuse the builds of the last run
//   BENCH_ONLY      some of: paint,ways,designer,list,countdowns,start,screens (default all)
//   BENCH_WAYS      with ways: only the ways in whose name holds one of these comma-separated parts
//   BENCH_SCREENS   with screens: only the routes whose page path holds one of these comma-separated parts
//   BENCH_SCREEN_RUNS  passes over the screens per CPU rate (median per screen), default 3
//   BENCH_RATES     with screens: the CPU rates to pass at, comma-separated, default 1,4
//   BENCH_DETAIL=1  the countdown ticks' cost by trace event as well
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { readRoutePaths } from './route-table.js'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const out = join(root, 'e2e-artifacts', 'bench')
const appDist = join(out, 'app')
const bareRoot = join(out, 'bare')
const bareDist = join(bareRoot, 'dist')
const nowRoot = join(out, 'bare-now')
const nowDist = join(nowRoot, 'dist')
const runs = Number(process.env.BENCH_RUNS || 5)
const port = Number(process.env.BENCH_PORT || 4195)
const barePort = Number(process.env.BENCH_BARE_PORT || port + 1)
const nowPort = Number(process.env.BENCH_NOW_PORT || barePort + 1)

// Slow 4G and a mid-range phone: 150 ms round trip, 1.6 Mbit/s down, 4x slower CPU.
const SLOW_NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

// The bare app: Vue, Vue Router, Pinia, axios and the sixteen Vant parts a home screen uses. It asks
// the same page call and shows the first goods block's pictures, the least a home screen can cost.
const BARE_FILES = {
  'index.html': `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" /><title></title><link rel="icon" href="data:," /></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
  'main.js': `import { createApp } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import axios from 'axios'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import App from './App.vue'
import Home from './Home.vue'

export const usePage = defineStore('page', { state: () => ({ page: null }) })
const app = createApp(App)
app.use(createPinia())
const store = usePage()
axios.get('/index.php?r=mobile/default/index&store_id=1&page_id=-1').then((r) => { store.page = r.data.data }, () => showToast('请求失败'))
app.use(createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] }))
app.mount('#app')
`,
  'App.vue': `<template><van-nav-bar title="Marvilo 鲜食" fixed placeholder /><router-view /></template>`,
  'Home.vue': `<script setup>
import { computed, ref } from 'vue'
import { usePage } from './main.js'
const store = usePage()
const refreshing = ref(false)
const active = ref(0)
const goods = computed(() => (store.page?.template ?? []).filter((item) => item.param?.list).flatMap((item) => item.param.list[0]?.goods_list ?? []))
</script>
<template>
  <van-pull-refresh v-model="refreshing" @refresh="refreshing = false">
    <van-search v-if="false" />
    <van-swipe v-if="false"><van-swipe-item /></van-swipe>
    <van-notice-bar v-if="false" />
    <van-grid v-if="false"><van-grid-item /></van-grid>
    <van-loading v-if="!store.page" />
    <div class="cards">
      <div v-for="(g, i) in goods" :key="i" class="card">
        <img :src="g.pic_url" alt="" :fetchpriority="i === 0 ? 'high' : undefined" />
        <div>{{ g.name }}</div><van-tag v-if="false" /><van-button v-if="false" /><span>￥{{ g.price }}</span>
      </div>
    </div>
  </van-pull-refresh>
  <van-popup v-if="false" /><van-icon v-if="false" name="cart" />
  <van-tabbar v-model="active"><van-tabbar-item>首页</van-tabbar-item><van-tabbar-item>分类</van-tabbar-item><van-tabbar-item>购物车</van-tabbar-item><van-tabbar-item>我的</van-tabbar-item></van-tabbar>
</template>
<style>
body { margin: 0 }
.cards { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 8px 60px }
.card { width: calc(50% - 4px); background: #fff }
.card img { width: 100%; aspect-ratio: 1; object-fit: cover; display: block }
</style>
`,
}

// The same bare app drawing a fixed screen at once: no call, no picture, the same parts. Its largest paint is the
// least any app of this stack can reach.
const NOW_FILES = {
  ...BARE_FILES,
  // No call goes out; the client is still part of the app.
  'main.js': BARE_FILES['main.js'].replace(/^axios\.get.*$/m, 'window.__http = axios'),
  // The same parts as the bare home screen, with fixed cards in place of the page's goods.
  'Home.vue': BARE_FILES['Home.vue']
    .replace("import { usePage } from './main.js'\nconst store = usePage()\n", '')
    .replace(/const goods = computed\(.*\)\n/, "const goods = Array.from({ length: 6 }, (_, i) => ({ name: `当季鲜果第 ${i + 1} 号，产地直发，当日送达`, price: `${i + 9}.90` }))\n")
    .replace('<van-loading v-if="!store.page" />', '<h1 class="now">Marvilo 鲜食：新鲜水果、蔬菜、肉禽蛋奶，当日采摘，当日送达</h1>')
    .replace('<img :src="g.pic_url" alt="" :fetchpriority="i === 0 ? \'high\' : undefined" />\n', ''),
}

async function buildAll() {
  if (process.env.BENCH_SKIP_BUILD && [appDist, bareDist, nowDist].every((dist) => existsSync(join(dist, 'index.html')))) return
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  for (const [dir, dist, files] of [[bareRoot, bareDist, BARE_FILES], [nowRoot, nowDist, NOW_FILES]]) {
    mkdirSync(dir, { recursive: true })
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    await build({
      root: dir,
      configFile: false,
      logLevel: 'warn',
      base: '/',
      plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
      build: { outDir: dist, emptyOutDir: true, target: 'es2020' },
    })
  }
}

/** Both builds behind the demo mall, as `vite preview` serves them (static files compressed). */
async function serve(dist, at) {
  return preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist }, preview: { port: at, strictPort: true, host: '127.0.0.1' } })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN
}
const ms = (value) => `${Math.round(value)} ms`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

// Marks when the largest paint and the first paint happen, and what the largest paint is.
const PAINT_WATCH = () => {
  window.__paint = { fcp: 0, lcp: 0, what: '' }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paint.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paint.lcp = entry.startTime
      const el = entry.element
      window.__paint.what = entry.url ? `picture ${entry.url.split('/').pop()}` : `${el?.tagName?.toLowerCase() ?? '?'}.${el?.className ?? ''}`
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Slow 4G and the slower CPU for `page`. */
async function slowPhone(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_NET)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Cold loads, or with `repeat` a load after a first one in the same browser (its cache and storage kept). */
async function firstPaint(browser, base, dist, repeat = false) {
  const samples = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    let page = await context.newPage()
    if (repeat) {
      await page.goto(base, { waitUntil: 'load' })
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      await page.close()
      page = await context.newPage()
    }
    await page.addInitScript(PAINT_WATCH)
    await slowPhone(context, page)
    await page.goto(base, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const result = await page.evaluate(() => ({
      ...window.__paint,
      files: performance.getEntriesByType('resource').filter((r) => /\.(js|css)(\?|$)/.test(r.name)).map((r) => ({ name: new URL(r.name).pathname, end: r.responseEnd })),
    }))
    const before = result.files.filter((file) => file.end <= result.lcp)
    const bytes = before.reduce((sum, file) => {
      const path = join(dist, file.name)
      return sum + (existsSync(path) ? gzipSync(readFileSync(path)).length : 0)
    }, 0)
    samples.push({ fcp: result.fcp, lcp: result.lcp, what: result.what, bytes, files: before.length })
    if (process.env.BENCH_DETAIL) {
      const size = (file) => (existsSync(join(dist, file.name)) ? gzipSync(readFileSync(join(dist, file.name))).length : 0)
      console.log(`${base} load ${i + 1}: largest paint ${ms(result.lcp)};`, result.files.map((file) => `${file.name.split('/').pop()} ${kib(size(file))} at ${ms(file.end)}`).join(', '))
    }
    await context.close()
  }
  const byLcp = [...samples].sort((a, b) => a.lcp - b.lcp)
  return { fcp: median(samples.map((s) => s.fcp)), lcp: median(samples.map((s) => s.lcp)), mid: byLcp[Math.floor((byLcp.length - 1) / 2)] }
}

// The ways a shopper comes in by: the home page, or a shared link into one screen, with the opening
// call of that screen (its `r`). `signedIn` starts with the demo shopper's sign-in in storage.
const WAYS_IN = [
  { name: 'home', at: '/', call: 'mobile/default/index' },
  { name: 'goods detail', at: '/pages/goods/goods?id=1', call: 'mobile/default/goods-detail' },
  { name: 'group-buy detail', at: '/pages/pt/details/details?gid=13', call: 'mobile/group/details' },
  { name: 'flash-sale goods', at: '/pages/miaosha/details/details?id=5', call: 'mobile/miaosha/details' },
  { name: 'bargain goods', at: '/bargain/goods/goods?goods_id=17', call: 'mobile/bargain/goods' },
  { name: 'article', at: '/pages/article/detail?id=1', call: 'mobile/default/article-detail' },
  { name: 'live room', at: '/lives/room/room?room_id=1', call: 'mobile/live-room/get-live' },
  { name: 'coupon centre', at: '/pages/coupon/list', call: 'mobile/user/coupon-list' },
  { name: 'order list after a pay return', at: '/pages/order/order?status=1', call: 'mobile/order/list', signedIn: true },
]

// The layout shift: every shift without input, beside `PAINT_WATCH`'s paints.
const SHIFT_WATCH = () => {
  window.__load = { cls: 0, shifts: [] }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue
      window.__load.cls += entry.value
      window.__load.shifts.push(`${entry.value.toFixed(3)} at ${Math.round(entry.startTime)}: ${entry.sources.map((s) => `${s.node?.nodeName?.toLowerCase() ?? '?'}.${s.node?.className ?? ''}`).join(' ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** One cold load of `base` + `at` on the slow phone: largest paint, layout shift, and the script files fetched before `call` left. */
async function coldLoad(browser, base, way) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (way.signedIn) {
    // Signed in by this browser (its demo data is kept by its cookie), as the sign-in screen keeps the record.
    const reply = await context.request.post(`${base}index.php?r=mobile/default/mobile-login`, { form: { mobile: '13800138002', password: 'demo1234' } })
    await context.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), (await reply.json()).data)
  }
  const page = await context.newPage()
  await page.addInitScript(PAINT_WATCH)
  await page.addInitScript(SHIFT_WATCH)
  await slowPhone(context, page)
  await page.goto(way.at === '/' ? base : `${base}#${way.at}`, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const result = await page.evaluate((call) => {
    const entries = performance.getEntriesByType('resource')
    const opening = call && entries.find((r) => new URL(r.name).searchParams.get('r') === call)
    const scripts = entries.filter((r) => /\.js(\?|$)/.test(r.name))
    return {
      ...window.__load,
      lcp: window.__paint.lcp,
      what: window.__paint.what,
      asked: opening ? entries.filter((r) => new URL(r.name).searchParams.get('r') === call).length : 0,
      chain: opening ? scripts.filter((r) => r.responseEnd <= opening.startTime).map((r) => new URL(r.name).pathname.split('/').pop()) : [],
      beforePaint: scripts.filter((r) => r.responseEnd <= window.__paint.lcp).length,
    }
  }, way.call)
  await context.close()
  return result
}

/** Each way in, cold, taken in turn with the bare app that paints at once, so both meet the same load of the machine. */
async function waysIn(browser, appBase, nowBase) {
  const rows = []
  const only = process.env.BENCH_WAYS?.split(',')
  for (const way of WAYS_IN.filter(({ name }) => !only || only.some((part) => name.includes(part)))) {
    const app = []
    const now = []
    for (let i = 0; i < runs; i++) {
      app.push(await coldLoad(browser, appBase, way))
      now.push(await coldLoad(browser, nowBase, { at: '/' }))
    }
    const byLcp = [...app].sort((a, b) => a.lcp - b.lcp)
    const mid = byLcp[Math.floor((byLcp.length - 1) / 2)]
    const row = { ...way, lcp: median(app.map((s) => s.lcp)), bare: median(now.map((s) => s.lcp)), cls: median(app.map((s) => s.cls)), worstCls: Math.max(...app.map((s) => s.cls)), mid }
    rows.push(row)
    if (process.env.BENCH_DETAIL) for (const s of app) console.log(`${way.name}: ${ms(s.lcp)} (${s.what}), shift ${s.cls.toFixed(3)} ${s.shifts.join('; ')}; call asked ${s.asked}x after ${s.chain.join(', ') || 'no script file'}`)
  }
  return rows
}

/** The renderer's main-thread tasks and their parts while `action` runs. */
async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await action()
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`)
  // The page's own renderer is the busiest one.
  const counts = new Map(mains.map((id) => [id, 0]))
  for (const e of events) {
    const id = `${e.pid}:${e.tid}`
    if (counts.has(id)) counts.set(id, counts.get(id) + 1)
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
  return events.filter((e) => `${e.pid}:${e.tid}` === main && ((e.ph === 'X' && typeof e.dur === 'number') || e.name.startsWith('Resource')))
}

/** The longest task, of those still running at or after `from` (a trace time) when given. */
const longestTask = (events, from = -Infinity) => Math.max(0, ...events.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= from).map((e) => e.dur / 1000))

/** When the reply of the first request whose address holds `part` had fully come. */
function replyCame(events, part) {
  const sent = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(part))
  const done = sent && events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent.args.data.requestId)
  return done?.ts ?? -Infinity
}

/** Milliseconds covered by events of these names, nested ones counted once. */
function covered(events, names) {
  const spans = events.filter((e) => names.has(e.name)).map((e) => [e.ts, e.ts + e.dur]).sort((a, b) => a[0] - b[0])
  let total = 0
  let end = -Infinity
  for (const [start, stop] of spans) {
    if (start >= end) {
      total += stop - start
      end = stop
    } else if (stop > end) {
      total += stop - end
      end = stop
    }
  }
  return total / 1000
}
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame', 'EventDispatch', 'v8.callFunction', 'V8.Execute'])
const RENDER = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'PrePaint', 'Paint', 'PaintImage', 'Layerize'])
// Handing the frame to the compositor, and the hover test after a layout: counted apart.
const COMMIT = new Set(['Commit', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'HitTest'])

async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  return { context, page: await context.newPage() }
}

/** The demo home page's record, to build bigger pages from its own items. */
async function homeRecord(base) {
  const response = await fetch(`${base}index.php?r=mobile/default/index&store_id=1&page_id=-1`)
  return (await response.json()).data
}

/** `count` items taken in turn from the home page, with their countdown data at their new places. */
function bigPage(home, count) {
  const template = []
  const time_all = {}
  for (let i = 0; i < count; i++) {
    const from = i % home.template.length
    const item = structuredClone(home.template[from])
    const timing = home.time_all[`${item.type}_${from}`]
    if (timing) time_all[`${item.type}_${i}`] = structuredClone(timing)
    template.push(item)
  }
  return { ...home, template, time_all, act_modal_list: [] }
}

async function showPage(page, base, record) {
  await page.route((url) => url.searchParams.get('r') === 'mobile/default/index', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: record }) }))
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('.diy-card img')) window.__firstCard = performance.now()
      else requestAnimationFrame(seen)
    }
    requestAnimationFrame(seen)
  })
  await page.goto(base)
}

async function designerPage(browser, base, home) {
  const figures = {}
  for (const count of [home.template.length, 300]) {
    const { context, page } = await phonePage(browser)
    const record = bigPage(home, count)
    const events = await traced(browser, page, async () => {
      await showPage(page, base, record)
      await page.waitForFunction((n) => document.querySelectorAll('.diy-item').length >= n, count, { timeout: 60_000 })
      await page.waitForTimeout(2500)
    })
    figures[count] = {
      longest: longestTask(events),
      // Start-up (the entry script's own run) is the same for any page; this is the page's drawing.
      drawing: longestTask(events, replyCame(events, 'default/index')),
      firstCard: await page.evaluate(() => window.__firstCard ?? NaN),
    }
    if (process.env.BENCH_DETAIL) {
      for (const task of events.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 3)) {
        const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 2000)
        console.log(`${count} items: task ${(task.dur / 1000).toFixed(1)} ms:`, inside.map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)} ${e.args?.data?.url?.split('/').pop() ?? ''}`).join(', '))
      }
    }
    await context.close()
  }
  return figures
}

async function longList(browser, base) {
  const { context, page } = await phonePage(browser)
  const pictures = ['apple', 'cherry', 'grape', 'blueberry', 'carrot', 'egg', 'fish', 'bread', 'greens']
  await page.route(
    (url) => url.searchParams.get('r') === 'mobile/default/goods-list',
    (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      const list = Array.from({ length: 10 }, (_, i) => {
        const id = (n - 1) * 10 + i + 1
        return { id, name: `鲜果第${id}号 精选当季 产地直发`, pic_url: `${base}demo-img/${pictures[id % pictures.length]}.svg`, price: `${(id % 90) + 9}.90`, sales: String(id * 3) }
      })
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: { list, page_count: 100, row_count: 1000 } }) })
    },
  )
  await page.addInitScript(() => {
    window.__frames = []
    let last = 0
    const frame = (t) => {
      if (last && window.__recording) window.__frames.push(t - last)
      last = t
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto(`${base}#/pages/list/list?cat_id=1`)
  const rows = () => page.locator('.goods-list-cell').count()
  await page.waitForFunction(() => document.querySelectorAll('.goods-list-cell').length >= 10)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const perPage = []
  const events = await traced(browser, page, async () => {
    await page.evaluate(() => (window.__recording = true))
    while ((await rows()) < 1000) {
      const had = await rows()
      const start = await busy()
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForFunction((n) => document.querySelectorAll('.goods-list-cell').length > n, had, { timeout: 20_000 })
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      perPage.push(await busy() - start)
    }
    await page.evaluate(() => (window.__recording = false))
  })
  if (process.env.BENCH_DETAIL) {
    const t0 = Math.min(...events.map((e) => e.ts))
    const t1 = Math.max(...events.map((e) => e.ts))
    for (const [label, from, to] of [['first tenth', t0, t0 + (t1 - t0) / 10], ['last tenth', t1 - (t1 - t0) / 10, t1]]) {
      const part = events.filter((e) => e.ts >= from && e.ts <= to)
      const by = new Map()
      for (const e of part) if (SCRIPT.has(e.name) || RENDER.has(e.name) || COMMIT.has(e.name)) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000)
      console.log(label, Object.fromEntries([...by].map(([k, v]) => [k, v.toFixed(1)])))
    }
  }
  const frames = await page.evaluate(() => window.__frames)
  await context.close()
  const sortedFrames = [...frames].sort((a, b) => a - b)
  const avg = (list) => list.reduce((s, v) => s + v, 0) / Math.max(1, list.length)
  return { longest: longestTask(events), p95: sortedFrames[Math.floor(sortedFrames.length * 0.95)] ?? NaN, early: avg(perPage.slice(0, 10)), late: avg(perPage.slice(-10)) }
}

async function countdowns(browser, base, home) {
  const { context, page } = await phonePage(browser)
  const position = home.template.findIndex((item) => item.type === 'miaosha')
  const record = structuredClone(home)
  const item = record.template[position]
  const copy = record.time_all[`miaosha_${position}`]
  const goods = item.param.list[0].goods_list
  item.param.list[0].goods_list = Array.from({ length: 100 }, (_, i) => ({ ...goods[i % goods.length] }))
  item.param.list_style = 2
  copy.param.list_style = 2
  copy.param.list[0].goods_list = Array.from({ length: 100 }, (_, i) => ({ id: goods[i % goods.length].id, time: 3600 + i * 7, time_end: 0, is_start: 1, time_content: '距结束' }))
  await showPage(page, base, record)
  await page.waitForFunction(() => document.querySelectorAll('.diy-card').length >= 100)
  await page.waitForTimeout(2500)
  const seconds = 10
  // The first second of a trace pays for starting it; the ten after it are the ones counted.
  const all = await traced(browser, page, () => page.waitForTimeout((seconds + 1) * 1000))
  const from = Math.min(...all.map((e) => e.ts)) + 1e6
  const events = all.filter((e) => e.ts >= from)
  await context.close()
  if (process.env.BENCH_DETAIL) {
    const by = new Map()
    for (const e of events) if (SCRIPT.has(e.name) || RENDER.has(e.name) || COMMIT.has(e.name)) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000 / seconds)
    const calls = new Map()
    for (const e of events.filter((e) => ['FunctionCall', 'EventDispatch', 'TimerFire', 'Layout'].includes(e.name))) {
      const d = e.args?.data ?? e.args?.beginData ?? {}
      const key = `${e.name} ${d.functionName ?? d.type ?? d.timerId ?? ''} ${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`
      calls.set(key, (calls.get(key) ?? 0) + e.dur / 1000 / seconds)
    }
    console.log('layouts', events.filter((e) => e.name === 'Layout').map((e) => Math.round(e.dur / 100) / 10).join(' '))
    console.log([...calls].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(2)} ${k}`).join('\n'))
    console.log('per tick, by event (nested events counted in each):', Object.fromEntries([...by].map(([k, v]) => [k, v.toFixed(2)])))
  }
  // The page's 1 s clocks: timers that fire about once a second all through the trace. Each tick
  // costs its own task and the frame that draws what it changed (up to that frame's commit).
  const fires = new Map()
  for (const e of events.filter((e) => e.name === 'TimerFire')) {
    const id = e.args?.data?.timerId
    if (id !== undefined) fires.set(id, [...(fires.get(id) ?? []), e])
  }
  const clocks = [...fires.values()].filter((list) => list.length >= seconds - 1 && list.every((e, i) => i === 0 || Math.abs(e.ts - list[i - 1].ts - 1e6) < 1e5))
  const windows = clocks.flat().map((tick) => {
    const commit = events.find((e) => e.name === 'Commit' && e.ts > tick.ts + tick.dur)
    return [tick.ts, commit ? commit.ts + commit.dur : tick.ts + tick.dur]
  })
  const inTicks = events.filter((e) => windows.some(([from, to]) => e.ts >= from && e.ts + e.dur <= to))
  return {
    clocks: clocks.length,
    tick: { script: covered(inTicks, SCRIPT) / seconds, render: covered(inTicks, RENDER) / seconds, commit: covered(inTicks, COMMIT) / seconds },
    page: { script: covered(events, SCRIPT) / seconds, render: covered(events, RENDER) / seconds, commit: covered(events, COMMIT) / seconds },
  }
}


/** Every route's page path, with the first query a browser test opens it with, where one does. */
function routeSamples() {
  const paths = Object.entries(readRoutePaths(join(root, 'src'))).map(([name, path]) => ({ name, path }))
  const seen = new Map()
  for (const file of execSync('ls e2e', { cwd: root }).toString().split('\n').filter((f) => f.endsWith('.ts'))) {
    for (const [, text] of readFileSync(join(root, 'e2e', file), 'utf8').matchAll(/['`"](\/[a-z0-9_/-]+\?[^'`" $]*)['`"]/g)) {
      const [path] = text.split('?')
      if (!seen.has(path)) seen.set(path, text)
    }
  }
  const only = process.env.BENCH_SCREENS?.split(',')
  return paths
    .filter(({ path }) => !path.includes(':') && (!only || only.some((part) => path.includes(part))))
    .map(({ name, path }) => ({ name, at: seen.get(path) ?? path }))
}

// Long tasks and the files a step fetched, watched from the start of the page.
const STEP_WATCH = () => {
  performance.setResourceTimingBufferSize(100_000)
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.__changed = 0
  new MutationObserver(() => (window.__changed = performance.now())).observe(document, { subtree: true, childList: true, characterData: true })
}

/**
 * Every screen opened by a step from the running app (the administrator is signed in, so the back
 * office opens too), at the CPU slowdown `rate`: time until the screen stops changing, the longest
 * task from the step on, and the gzip size of the code and styles the step fetched.
 */
async function screenPass(browser, base, dist, rate) {
  const { context, page } = await phonePage(browser)
  await page.addInitScript(STEP_WATCH)
  await page.goto(base)
  await page.waitForSelector('#index-loading-div', { state: 'detached' })
  const user = await page.evaluate(async () => {
    const body = new URLSearchParams({ mobile: '13800138002', password: 'demo1234' })
    const reply = await (await fetch('/index.php?r=mobile/default/mobile-login', { method: 'POST', body })).json()
    return reply.data
  })
  await page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), user)
  await page.reload()
  await page.waitForSelector('#index-loading-div', { state: 'detached' })
  await page.waitForLoadState('networkidle')
  if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate })
  const gz = (name) => (existsSync(join(dist, name)) ? gzipSync(readFileSync(join(dist, name))).length : 0)
  const rows = []
  for (const { name, at } of routeSamples()) {
    const t0 = await page.evaluate((hash) => {
      const now = performance.now()
      location.hash = hash
      return now
    }, `#${at}`)
    // Settled: no request out and nothing changed on the page for half a second (10 s at most).
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForFunction(() => performance.now() - window.__changed > 500, null, { timeout: 10_000, polling: 100 }).catch(() => undefined)
    const seen = await page.evaluate((from) => ({
      content: Math.max(0, window.__changed - from),
      longest: Math.max(0, ...window.__tasks.filter((task) => task.start + task.duration >= from).map((task) => task.duration)),
      files: performance.getEntriesByType('resource').filter((r) => r.startTime >= from && /\.(js|css)(\?|$)/.test(r.name)).map((r) => new URL(r.name).pathname),
    }), t0)
    const bytes = seen.files.reduce((sum, file) => sum + gz(file), 0)
    const largest = Math.max(0, ...seen.files.map(gz))
    rows.push({ name, at, ...seen, bytes, largest })
    if (process.env.BENCH_DETAIL) console.log(`${rate}x ${name}: ${ms(seen.content)}, task ${ms(seen.longest)}, ${kib(bytes)}: ${seen.files.map((f) => `${f.split('/').pop()} ${kib(gz(f))}`).join(', ')}`)
  }
  await context.close()
  return rows
}

/**
 * The screen pass `passes` times at each rate; per screen the median of each figure. The machine may
 * be busy with other work, so a single slow pass does not make a screen's figure.
 */
async function screens(browser, base, dist, rates, passes) {
  const byRate = {}
  for (const rate of rates) {
    const all = []
    for (let i = 0; i < passes; i++) all.push(await screenPass(browser, base, dist, rate))
    byRate[rate] = all[0].map((row, i) => ({
      ...row,
      content: median(all.map((pass) => pass[i].content)),
      longest: median(all.map((pass) => pass[i].longest)),
      bytes: Math.max(...all.map((pass) => pass[i].bytes)),
      largest: Math.max(...all.map((pass) => pass[i].largest)),
    }))
  }
  return byRate
}

// Every long task from the start of the page on.
const START_WATCH = () => {
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * One cold start at the CPU slowdown: the long tasks from the navigation until a second after the
 * last request (a page with running clocks never stops changing): their time, blocking time, longest.
 */
async function startTasks(browser, base, rate) {
  const { context, page } = await phonePage(browser)
  await page.addInitScript(START_WATCH)
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(base)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const until = await page.evaluate(() => performance.now() + 1000)
  await page.waitForFunction((end) => performance.now() > end, until, { polling: 100 })
  const tasks = (await page.evaluate(() => window.__tasks)).filter((task) => task.start < until).map((task) => task.duration)
  await context.close()
  return { total: tasks.reduce((s, d) => s + d, 0), blocking: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0), longest: Math.max(0, ...tasks) }
}

/** The app's and the bare app's starts in turn, so both meet the same load of the machine; medians. */
async function startsAgainstBare(browser, appBase, bareBase, rate) {
  const app = []
  const bare = []
  for (let i = 0; i < runs; i++) {
    app.push(await startTasks(browser, appBase, rate))
    bare.push(await startTasks(browser, bareBase, rate))
  }
  const mid = (list) => ({ total: median(list.map((s) => s.total)), blocking: median(list.map((s) => s.blocking)), longest: median(list.map((s) => s.longest)) })
  return { app: mid(app), bare: mid(bare) }
}

async function main() {
  await buildAll()
  const only = process.env.BENCH_ONLY?.split(',')
  const wanted = (part) => !only || only.includes(part)
  // The bare apps are served only for the figures that compare with them.
  const appServer = await serve(appDist, port)
  const bareServer = wanted('paint') || wanted('start') ? await serve(bareDist, barePort) : null
  const nowServer = wanted('paint') || wanted('ways') ? await serve(nowDist, nowPort) : null
  const appBase = `http://127.0.0.1:${port}/`
  const bareBase = `http://127.0.0.1:${barePort}/`
  const nowBase = `http://127.0.0.1:${nowPort}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    if (wanted('paint')) {
      const app = await firstPaint(browser, appBase, appDist)
      const bare = await firstPaint(browser, bareBase, bareDist)
      const now = await firstPaint(browser, nowBase, nowDist)
      const repeat = await firstPaint(browser, appBase, appDist, true)
      console.log(`\nFirst paint, slow 4G (150 ms, 1.6 Mbit/s) and ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs} cold loads:`)
      console.log('| figure | app | bare app with the pictures | ratio | bare app painting at once | ratio |\n|---|---|---|---|---|---|')
      console.log(`| JS+CSS before the largest paint, gzip | ${kib(app.mid.bytes)} in ${app.mid.files} files | ${kib(bare.mid.bytes)} in ${bare.mid.files} files | ${(app.mid.bytes / bare.mid.bytes).toFixed(2)}x | ${kib(now.mid.bytes)} in ${now.mid.files} files | ${(app.mid.bytes / now.mid.bytes).toFixed(2)}x |`)
      console.log(`| largest contentful paint | ${ms(app.lcp)} (${app.mid.what}) | ${ms(bare.lcp)} (${bare.mid.what}) | ${(app.lcp / bare.lcp).toFixed(2)}x | ${ms(now.lcp)} (${now.mid.what}) | ${(app.lcp / now.lcp).toFixed(2)}x |`)
      console.log(`| first contentful paint | ${ms(app.fcp)} | ${ms(bare.fcp)} | ${(app.fcp / bare.fcp).toFixed(2)}x | ${ms(now.fcp)} | ${(app.fcp / now.fcp).toFixed(2)}x |`)
      console.log(`| largest paint of a repeat visit (code and pictures cached) | ${ms(repeat.lcp)} (${repeat.mid.what}) | | | | ${(repeat.lcp / now.lcp).toFixed(2)}x |`)
    }
    if (wanted('ways')) {
      const rows = await waysIn(browser, appBase, nowBase)
      console.log(`\nWays in, cold, slow 4G and ${CPU_SLOWDOWN}x CPU, median of ${runs} loads each, beside the bare app painting at once (loaded in turn):`)
      console.log('| way in | largest paint | bare app | ratio | layout shift (worst) | script files before its first call | script files before the largest paint |\n|---|---|---|---|---|---|---|')
      for (const row of rows) console.log(`| ${row.name} | ${ms(row.lcp)} (${row.mid.what}) | ${ms(row.bare)} | ${(row.lcp / row.bare).toFixed(2)}x | ${row.cls.toFixed(3)} (${row.worstCls.toFixed(3)}) | ${row.mid.chain.length}${row.mid.chain.length ? `: ${row.mid.chain.join(', ')}` : ''} | ${row.mid.beforePaint} |`)
    }
    const home = await homeRecord(appBase)
    console.log('\nAt scale, no throttling:')
    if (wanted('designer')) {
      const designer = await designerPage(browser, appBase, home)
      const small = home.template.length
      const [big, few] = [designer[300], designer[small]]
      console.log(`- designer page of 300 items: longest task ${ms(big.longest)}, of them once the page reply is in ${ms(big.drawing)}; first goods card at ${ms(big.firstCard)} (${small} items: ${ms(few.firstCard)}, longest task ${ms(few.longest)}, once the reply is in ${ms(few.drawing)})`)
    }
    if (wanted('list')) {
      const list = await longList(browser, appBase)
      console.log(`- goods list grown to 1000 rows: longest task ${ms(list.longest)}, frame p95 ${list.p95.toFixed(1)} ms; main thread per page: first ten ${list.early.toFixed(1)} ms, last ten ${list.late.toFixed(1)} ms`)
    }
    if (wanted('countdowns')) {
      const ticks = await countdowns(browser, appBase, home)
      const cost = (part) => `${part.script.toFixed(2)} ms script, ${part.render.toFixed(2)} ms style, layout and paint, ${part.commit.toFixed(2)} ms compositor commit and hit tests`
      console.log(`- 100 running countdowns, per tick (${ticks.clocks} 1 s clock${ticks.clocks === 1 ? '' : 's'}, each tick's task and the frame that draws it): ${cost(ticks.tick)}`)
      console.log(`  the whole page per second, its carousels' and notice's frames too: ${cost(ticks.page)}`)
    }
    if (wanted('start')) {
      const start = await startsAgainstBare(browser, appBase, bareBase, CPU_SLOWDOWN)
      console.log(`\nThe home page's start at ${CPU_SLOWDOWN}x CPU (no network throttling, until a second after the last request; median of ${runs} cold starts each, taken in turn): long tasks ${ms(start.app.total)} (blocking ${ms(start.app.blocking)}, longest ${ms(start.app.longest)}); bare app ${ms(start.bare.total)} (blocking ${ms(start.bare.blocking)}, longest ${ms(start.bare.longest)}); ${(start.app.total / Math.max(1, start.bare.total)).toFixed(2)}x`)
    }
    if (wanted('screens')) {
      const passes = Number(process.env.BENCH_SCREEN_RUNS || 3)
      const rates = (process.env.BENCH_RATES ?? `1,${CPU_SLOWDOWN}`).split(',').map(Number)
      const byRate = await screens(browser, appBase, appDist, rates, passes)
      // A rate left out shows as blank figures.
      const none = (byRate[1] ?? byRate[CPU_SLOWDOWN]).map((row) => ({ ...row, longest: NaN, content: NaN }))
      const plain = byRate[1] ?? none
      const slow = byRate[CPU_SLOWDOWN] ?? none
      for (const [rate, rows, limit] of [[1, plain, 50], [CPU_SLOWDOWN, slow, 100]].filter(([rate]) => byRate[rate])) {
        const times = rows.map((row) => row.content)
        console.log(`\nEvery screen opened by a step from the running app (${rows.length} routes, ${rate === 1 ? 'no throttling' : `${rate}x CPU`}, median of ${passes} passes): time to content median ${ms(median(times))}, ${rows.filter((row) => row.content > 1000).length} over 1000 ms; longest task over all ${ms(Math.max(...rows.map((row) => row.longest)))}, ${rows.filter((row) => row.longest > limit).length} screens with a task over ${limit} ms; largest file a step fetched ${kib(Math.max(...rows.map((row) => row.largest)))} gzip`)
      }
      const order = slow.map((row, i) => i).sort((a, b) => slow[b].longest - slow[a].longest || plain[b].longest - plain[a].longest)
      console.log(`| screen | longest task ${CPU_SLOWDOWN}x | time to content ${CPU_SLOWDOWN}x | longest task | time to content | fetched, gzip (largest file) |\n|---|---|---|---|---|---|`)
      for (const i of order) console.log(`| ${slow[i].name} | ${ms(slow[i].longest)} | ${ms(slow[i].content)} | ${ms(plain[i].longest)} | ${ms(plain[i].content)} | ${kib(plain[i].bytes)} (${kib(plain[i].largest)}) |`)
    }
  } finally {
    await browser.close()
    await new Promise((done) => appServer.httpServer.close(done))
    if (bareServer) await new Promise((done) => bareServer.httpServer.close(done))
    if (nowServer) await new Promise((done) => nowServer.httpServer.close(done))
  }
}

await main()
