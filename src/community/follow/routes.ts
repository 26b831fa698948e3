import { screen } from '@/app/router/screen'
import { followKind } from './follow-row'

export default [
  // Which list it shows is in the query: each visit builds it afresh.
  screen('FollowList', '/dorode/follow/follow', () => import('./FollowList.vue'), { keepAlive: false, title: (route) => (followKind(route.query) === 1 ? '关注' : '粉丝') }),
]
