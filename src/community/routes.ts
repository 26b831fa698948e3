import { screen } from '@/app/router/screen'

export default [
  screen('DorodeIndex', () => import('./CommunityHome.vue'), { tab: true, hideTitleBar: true }),
  // One member's home per visit: another user id builds the screen afresh.
  screen('DorodeMyConter', () => import('./PostsUser.vue'), { keepAlive: false, hideTitleBar: true }),
  // A draft lives only as long as its visit.
  screen('PostsPublish', () => import('./PostsPublish.vue'), { keepAlive: false }),
]
