import { screen } from '@/app/router/screen'

// "/" already redirects to the home page's own path.
export default [screen('Home', () => import('./Home.vue'), { tab: true })]
