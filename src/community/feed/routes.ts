import { screen } from '@/app/router/screen'

export default [
  screen('Posts', () => import('./Posts.vue')),
  screen('GroupPosts', () => import('./GroupPosts.vue')),
  // One complaint per visit.
  screen('PostsReport', () => import('./PostsReport.vue'), { keepAlive: false }),
]
