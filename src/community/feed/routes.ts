/*
 * Lists the feed's screens, each as a name, a path, a dynamic import of its component and a title.
 */
import { screen } from '@/app/router/screen'

export default [
  screen('Posts', '/posts/posts/posts', () => import('./Posts.vue'), { title: '社群' }),
  screen('GroupPosts', '/posts/group/group', () => import('./GroupPosts.vue'), { title: '社群' }),
  // One complaint per visit.
  screen('PostsReport', '/dorode/report/report', () => import('./PostsReport.vue'), { keepAlive: false, title: '投诉' }),
]
