import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  // The type strip stands right under the status bar.
  screen('TopicList', () => import('./TopicList.vue'), { hideTitleBar: true, title: '专题' }),
  // The same list choosing a topic for a post; it keeps its title bar to step back by.
  screen('TopicChoice', () => import('./TopicList.vue'), { title: '选择专题' }),
  screen('TopicDetail', () => import('./TopicDetail.vue'), { keepAlive: false, title: '专题详情' }),
]

export default routes
