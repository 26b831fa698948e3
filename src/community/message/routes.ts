import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [
  screen('DorodeMessage', () => import('./MessageCentre.vue')),
  screen('DorodePraise', () => import('./LikesReceived.vue')),
]

export default routes
