import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  // Each visit frames the web app for its own query; the web app draws its own top bar.
  screen('Kefu', () => import('./Kefu.vue'), { keepAlive: false, hideTitleBar: true, title: '客服' }),
]

export default routes
