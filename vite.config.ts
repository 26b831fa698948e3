import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { demoMall } from './demo/vite-plugin'
import { HOME_BLOCKS } from './src/designer/home-blocks'

// The notice bar draws no Vant icon of ours (its left icon is a slot), so it leaves out the icon
// styles, whose inlined font would otherwise come with the first screen of every designer page.
const noticeBarWithoutIconFont: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanNoticeBar'
      ? { name: 'NoticeBar', from: 'vant/es', sideEffects: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/notice-bar/index.css'] }
      : undefined,
}

const REDIRECT_PAGE = /[\\/](src[\\/]static[\\/]redirect|static[\\/]html[\\/]redirect\.html|src[\\/]app[\\/]router[\\/]http-address)|modulepreload-polyfill/
const HOME_FIRST_SCREEN = new RegExp(String.raw`src[\\/]designer[\\/](Home\.vue|home-page\.ts|goods-dialog\.ts|blocks[\\/](${HOME_BLOCKS.join('|')})\.vue)`)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // With no server address configured the app talks to the embedded demo mall.
  const useDemo = !env.VITE_API_BASE
  return {
    base: env.VITE_PUBLIC_BASE || '/',
    plugins: [
      vue(),
      Components({
        dirs: [],
        resolvers: [noticeBarWithoutIconFont, VantResolver()],
        dts: 'src/components.d.ts',
      }),
      ...(useDemo ? [demoMall()] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    // No component of the app, Vant, the router or the store uses the options API (data, methods,
    // lifecycle options): leaving its support out of Vue makes the entry smaller.
    define: { __VUE_OPTIONS_API__: 'false' },
    server: { port: 5173, host: true },
    preview: { port: 4173, host: true },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // The redirect page ships beside the app as a page of its own.
      rollupOptions: {
        input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), redirect: fileURLToPath(new URL('./static/html/redirect.html', import.meta.url)) },
        // The home screen and the blocks its first screen usually shows come as one file: on a
        // slow link every further file is one more round trip before the first picture. The
        // start-up's own modules stay in the entry rather than follow the home screen's imports.
        // The redirect page's few modules keep a file of their own, so that page never runs the app.
        output: { codeSplitting: { groups: [{ name: 'redirect', test: REDIRECT_PAGE, priority: 3 }, { name: 'index', tags: ['$initial'], priority: 2 }, { name: 'home', test: HOME_FIRST_SCREEN, priority: 1 }] } },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // A loaded machine pays for the first mount of a file; a slow test is not a failed one.
      testTimeout: 15_000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
