/*
 * Puts the evaluations list on its path, loading the component on demand.
 */
import { screen } from '@/app/router/screen'

export default [screen('EvaluateList', '/pages/order/evaluate', () => import('./EvaluateList.vue'), { title: '我的评价', reloadOn: ['comment'] })]
