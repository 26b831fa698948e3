import { screen } from '@/app/router/screen'

export default [
  // Each visit frames the web app for its own query; the web app draws its own top bar.
  screen('Kefu', '/pages/kefu/kefu', () => import('./Kefu.vue'), { keepAlive: false, hideTitleBar: true, title: '客服' }),
]
