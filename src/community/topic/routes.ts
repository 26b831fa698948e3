import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  // The type strip stands right under the status bar.
  screen('TopicList', () => import('./TopicList.vue'), { hideTitleBar: true }),
]

export default routes
