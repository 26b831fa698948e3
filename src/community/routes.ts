import { screen } from '@/app/router/screen'

export default [
  screen('DorodeIndex', () => import('./CommunityHome.vue'), { tab: true, hideTitleBar: true, title: 'za' }),
  // One member's home per visit: another user id builds the screen afresh.
  screen('DorodeMyConter', () => import('./PostsUser.vue'), { keepAlive: false, hideTitleBar: true, title: '个人主页' }),
  // A draft lives only as long as its visit.
  screen('PostsPublish', () => import('./PostsPublish.vue'), { keepAlive: false, title: '发帖' }),
]
