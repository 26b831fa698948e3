import { screen } from '@/app/router/screen'

export default [
  // One room per visit: a new room builds a new player and a new overlay.
  screen('Live', () => import('./Live.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveContent', () => import('./LiveContent.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('LiveList', () => import('./LiveList.vue')),
]
