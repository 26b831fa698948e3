import { screen } from '@/app/router/screen'

export default [
  // Each visit reads the socket's conversation from the store anew.
  screen('KefuChat', '/pages/kefu/chat', () => import('./KefuChat.vue'), { keepAlive: false, hideTitleBar: true, title: '客服' }),
  screen('ChatDialog', '/dorode/chat/chat', () => import('./ChatDialog.vue'), { keepAlive: false, title: '私信' }),
]
