import { screen } from '@/app/router/screen'

export default [
  // Each visit reads the socket's conversation from the store anew.
  screen('KefuChat', () => import('./KefuChat.vue'), { keepAlive: false, hideTitleBar: true }),
  screen('ChatDialog', () => import('./ChatDialog.vue'), { keepAlive: false }),
]
