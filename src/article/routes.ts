import { screen } from '@/app/router/screen'

export default [
  // One article per visit: another id builds the screen afresh.
  screen('ArticleDetail', () => import('./Article.vue'), { keepAlive: false }),
  screen('ArticleList', () => import('./ArticleList.vue'), { keepAlive: false }),
]
