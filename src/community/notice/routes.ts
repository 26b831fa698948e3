/*
 * Registers the reply notices and the official assistant's notices as two screens, both loaded
 * through dynamic imports.
 */
import { screen } from '@/app/router/screen'

export default [
  screen('NoticeList', '/dorode/notice/notice', () => import('./NoticeList.vue'), { title: '评论回复' }),
  screen('AssistantNotice', '/dorode/assistant/assistant', () => import('./AssistantNotice.vue'), { title: '官方助手', bodyStyle: { backgroundColor: '#f5f5f5' } }),
]
