import { screen } from '@/app/router/screen'

export default [
  // One article per visit: another id builds the screen afresh.
  screen('ArticleDetail', '/pages/article/detail', () => import('./Article.vue'), { keepAlive: false, title: '文章详情' }),
  screen('ArticleList', '/pages/article/list', () => import('./ArticleList.vue'), { keepAlive: false, title: '文章列表' }),
]
