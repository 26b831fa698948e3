import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

// Each visit loads the member's record anew.
const routes: RouteRecordRaw[] = [
  screen('PostsNickname', () => import('./PostsNickname.vue'), { keepAlive: false, title: '修改昵称' }),
  screen('PostsProfile', () => import('./PostsProfile.vue'), { keepAlive: false, title: '个性签名' }),
]

export default routes
