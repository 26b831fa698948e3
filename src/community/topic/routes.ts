import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  // The type strip stands right under the status bar.
  screen('TopicList', () => import('./TopicList.vue'), { hideTitleBar: true }),
  // The same list choosing a topic for a post; it keeps its title bar to step back by.
  screen('TopicChoice', () => import('./TopicList.vue')),
  screen('TopicDetail', () => import('./TopicDetail.vue'), { keepAlive: false }),
]

export default routes
