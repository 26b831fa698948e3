import { screen } from '@/app/router/screen'

// "/" already redirects to the home page's own path. The code of the blocks the page will most
// likely lead with comes with the screen's own, while the page itself is still being asked for.
export default [
  screen(
    'Home',
    '/pages/index/index',
    () => {
      void import('./first-screen').then(({ preloadFirstScreen }) => preloadFirstScreen())
      return import('./Home.vue')
    },
    { tab: true, title: '首页' },
  ),
  // The home screen of the phone app: it draws its own top bar under the status bar.
  screen('AppHome', '/pages/index/app', () => import('./AppHome.vue'), { tab: true, hideTitleBar: true, title: '首页' }),
]
