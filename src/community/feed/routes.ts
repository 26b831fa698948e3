import { screen } from '@/app/router/screen'

export default [
  screen('Posts', () => import('./Posts.vue'), { title: '社群' }),
  screen('GroupPosts', () => import('./GroupPosts.vue'), { title: '社群' }),
  // One complaint per visit.
  screen('PostsReport', () => import('./PostsReport.vue'), { keepAlive: false, title: '投诉' }),
]
