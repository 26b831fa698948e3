/*
 * Registers the message centre and the list of received likes, both loaded through dynamic
 * imports.
 */
import { screen } from '@/app/router/screen'

export default [
  screen('DorodeMessage', '/dorode/message/message', () => import('./MessageCentre.vue'), { title: '消息', bodyStyle: { backgroundColor: '#fff' } }),
  screen('DorodePraise', '/dorode/praise/praise', () => import('./LikesReceived.vue'), { title: '收到的赞' }),
]
