import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  screen('DorodeMessage', () => import('./MessageCentre.vue'), { title: '消息', bodyStyle: { backgroundColor: '#fff' } }),
  screen('DorodePraise', () => import('./LikesReceived.vue'), { title: '收到的赞' }),
]

export default routes
