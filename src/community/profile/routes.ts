import { screen } from '@/app/router/screen'

// Each visit loads the member's record anew.
export default [
  screen('PostsNickname', '/dorode/nickname/nickname', () => import('./PostsNickname.vue'), { keepAlive: false, title: '修改昵称' }),
  screen('PostsProfile', '/dorode/profile/profile', () => import('./PostsProfile.vue'), { keepAlive: false, title: '个性签名' }),
]
