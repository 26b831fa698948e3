import { screen } from '@/app/router/screen'

export default [
  // Each visit reads the socket's conversation from the store anew.
  screen('KefuChat', () => import('./KefuChat.vue'), { keepAlive: false, hideTitleBar: true, title: '客服' }),
  screen('ChatDialog', () => import('./ChatDialog.vue'), { keepAlive: false, title: '私信' }),
]
