import type { RouteRecordRaw } from 'vue-router'
import { screen } from '@/app/router/screen'

const routes: RouteRecordRaw[] = [screen('GoodsDetail', () => import('./GoodsDetail.vue'))]

export default routes
