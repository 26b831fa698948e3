import { screen } from '@/app/router/screen'

export default [
  // Which list it shows is in the query: each visit builds it afresh.
  screen('FollowList', () => import('./FollowList.vue'), { keepAlive: false }),
]
