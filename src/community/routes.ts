import { screen } from '@/app/router/screen'

export default [
  screen('DorodeIndex', '/dorode/index/index', () => import('./CommunityHome.vue'), { tab: true, hideTitleBar: true, title: 'za' }),
  // One member's home per visit: another user id builds the screen afresh.
  screen('DorodeMyConter', '/dorode/my_conter/my_conter', () => import('./PostsUser.vue'), { keepAlive: false, hideTitleBar: true, title: '个人主页' }),
  // A draft lives only as long as its visit.
  screen('PostsPublish', '/dorode/posts_publish/posts_publish', () => import('./PostsPublish.vue'), { keepAlive: false, title: '发帖' }),
]
