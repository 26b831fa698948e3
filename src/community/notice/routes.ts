import { screen } from '@/app/router/screen'

export default [
  screen('NoticeList', () => import('./NoticeList.vue')),
  screen('AssistantNotice', () => import('./AssistantNotice.vue')),
]
