import { screen } from '@/app/router/screen'

export default [screen('EvaluateList', () => import('./EvaluateList.vue'))]
