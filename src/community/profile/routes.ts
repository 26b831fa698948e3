import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

// Each visit loads the member's record anew.
const routes: RouteRecordRaw[] = [
  screen('PostsNickname', () => import('./PostsNickname.vue'), { keepAlive: false }),
  screen('PostsProfile', () => import('./PostsProfile.vue'), { keepAlive: false }),
]

export default routes
