import { screen } from '@/app/router/screen'

// "/" already redirects to the home page's own path.
export default [
  screen('Home', () => import('./Home.vue'), { tab: true }),
  // The home screen of the phone app: it draws its own top bar under the status bar.
  screen('AppHome', () => import('./AppHome.vue'), { tab: true, hideTitleBar: true }),
]
